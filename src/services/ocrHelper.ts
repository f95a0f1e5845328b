// OCR of invoices and bank-account documents, signed with a value of the day.
import { vatInvoice, bandAccountUrl } from '@/api/ocr'
import { env, tokenStorage, tokenUseModelStorage } from '@/config'
import { uploadFile as postMultipart } from '@/platform/http'
import { media, type MediaPick } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import { setObjKeysEncrypt } from '@/element/encrypt'
import { settings } from '@/config/settings'
import { ocrSignValue } from '@/utils/ocrSign'
import { isNumber } from '@/utils/helpers'
import type { BankAccountOcr, InvoiceOcr } from '@/types/upload'

/** The sign value of an OCR request: built at each call, never stored. */
export function getEncryptedFieldOcr(day: Date = new Date()): string {
  return ocrSignValue(settings.ocrSignText, day)
}

/** Reads the invoice at `url`; fails without a value when the reading fails (the client has shown why). */
export async function getOcr(type: 'invoice', url: string): Promise<InvoiceOcr> {
  if (type !== 'invoice') throw new Error('unknown OCR type')
  const answer = await vatInvoice({ signKeyVal: getEncryptedFieldOcr(), url })
  if (!isRecord(answer.data)) return fail('识别失败，请重新上传')
  const data: InvoiceOcr = { ...answer.data }
  if (!isNumber(data.totalTax)) data.totalTax = ''
  return data
}

// an answer is read only when its data is a record: a text or a list would fill the form with its pieces
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function fail(msg: string): never {
  hideLoading()
  showToast({ title: msg, icon: 'none' })
  throw { errMsg: 'bandAccount:fail', msg }
}

/** Reads the first picked file as a bank-account document; the file is not stored. */
export async function getbandAccountOCR(pick: MediaPick): Promise<BankAccountOcr> {
  const picked = pick.tempFiles?.[0]
  if (!picked) throw { errMsg: 'bandAccount:fail no file' }
  let file: Blob
  try {
    file = picked.file ?? (await media.readFile(picked.path))
  } catch {
    return fail('识别失败，请重新上传')
  }
  const token = getStorageSync<string>(tokenStorage) || getStorageSync<string>(tokenUseModelStorage) || ''
  let res
  try {
    res = await postMultipart({
      url: env.baseUrl + bandAccountUrl(),
      file,
      fileName: picked.name,
      name: 'multipartFile',
      header: { Authorization: String(token) },
      formData: { signKeyVal: setObjKeysEncrypt(getEncryptedFieldOcr()) },
    })
  } catch {
    return fail('请检查您的网络问题')
  }
  let body: { code?: unknown; msg?: string; data?: BankAccountOcr }
  try {
    body = JSON.parse(res.data)
  } catch {
    return fail('识别失败，请重新上传')
  }
  if (Number(body?.code) !== 200) return fail(body?.msg || '识别失败，请重新上传')
  if (!isRecord(body.data)) return fail('识别失败，请重新上传')
  return body.data
}

export const ocrHelper = { getOcr, getbandAccountOCR, getEncryptedFieldOcr }
