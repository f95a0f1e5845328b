// OCR of the demo: VAT invoices (encrypted fields in, encrypted answer out) and bank-account documents.
import { HttpResponse } from 'msw'
import { decryptText } from '@/element/encrypt'
import { settings } from '@/config/settings'
import { ocrSignValue } from '@/utils/ocrSign'
import { encryptedOk } from '../cipher'
import { post } from '../service'
import { isFile } from './oss'

/**
 * Expects the signature already in plain form, so a route that receives it encrypted must decrypt
 * it before calling.
 */
function signed(value: unknown): boolean {
  return String(value ?? '') === ocrSignValue(settings.ocrSignText)
}

export const handlers = [
  // the cipher module has already decoded the fields
  post('upms', '/common/baiduocr/vatInvoice', ({ body }) => {
    // The refusal goes through the encrypted answer as well, so the client decodes success and
    // failure the same way.
    if (!signed(body.signKeyVal)) return encryptedOk(null, { code: '403', msg: '签名校验失败' })
    return encryptedOk({
      invoiceCode: '3502201130',
      invoiceDate: '2024年05月20日',
      invoiceNum: '08812345',
      amountInFiguers: '10600.00',
      totalTax: '600.00',
      sellerName: '厦门安居房产经纪有限公司',
      sellerBank: '中国工商银行厦门思明支行 4100021109200012345',
      sellerRegisterNum: '91350200MA2Y8K3Q1R',
    })
  }),

  post('upms', '/common/baiduocr/bandAccount', ({ body }) => {
    let sign = ''
    // Decryption may throw on malformed input. Catching it lets the request end in the normal 403
    // answer below and not in an error thrown out of the handler.
    try {
      sign = decryptText(String(body.signKeyVal ?? ''))
    } catch {
      sign = ''
    }
    if (!signed(sign)) return HttpResponse.json({ code: 403, msg: '签名校验失败', data: null })
    if (!isFile(body.multipartFile)) return HttpResponse.json({ code: 400, msg: '请上传开户许可证', data: null })
    // This route answers in plain JSON with numeric codes, unlike the invoice route, whose refusal
    // code is a string.
    return HttpResponse.json({
      code: 200,
      msg: 'success',
      data: {
        accountName: '厦门安居房产经纪有限公司',
        openBank: '中国工商银行厦门思明支行',
        accountNum: '4100021109200012345',
      },
    })
  }),
]
