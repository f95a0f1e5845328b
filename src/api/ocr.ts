// Server OCR of the user-management service, on the element client.
import type { ApiResult } from '@/config/request/types'
import { elementRequest, getPrefix } from '@/element/request'
import type { InvoiceOcr } from '@/types/upload'

/** Reads a VAT invoice from an uploaded picture; every field goes encrypted and the answer comes back encrypted. */
export function vatInvoice(params: { signKeyVal: string; url: string }) {
  return elementRequest.postForm<ApiResult<InvoiceOcr>>('upms', '/common/baiduocr/vatInvoice', {
    ...params,
    encryptType: 1,
    decrypt: true,
  })
}

/** Address (after the base address) to which a bank-account document is posted as a file. */
export function bandAccountUrl(): string {
  return getPrefix().upms + '/common/baiduocr/bandAccount'
}

export const ocrApi = { vatInvoice, bandAccountUrl }
