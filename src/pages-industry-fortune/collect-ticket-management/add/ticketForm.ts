// The ticket form's own rules: its initial state, what the OCR fills, the save checks and the payload.
import { verifyImages } from '@/element/file'
import { addMoney, fixedMoney } from '@/utils/money'
import { readNumber, settledNumber, type NumberRule } from '@/utils/numberText'
import type { OpenTicketInfo } from '@/types/invoice'
import type { Id } from '@/types/receivable'
import type { ClaimInvoiceAllocation, PayableInvoiceAllocation, ReceiveTicketRecord } from '@/types/receiveTicket'
import type { AttachmentRecord } from '@/types/upload'

export interface TicketForm {
  invoiceType: string
  invoiceTypeName: string
  taxRateName: string
  taxRate: string
  practicalInvoiceAmount: string
  totalInvoiceAmount: string
  amount: string
  taxAmount: string
  invoiceNameType: string
  invoiceName: string
  invoiceNum: string
  invoiceCode: string
  invoiceDate: string
  businessCode: string
  businessId: Id | ''
  businessName: string
  payableMsgList: PayableInvoiceAllocation[]
  remark: string
}

export interface InvoiceOcr {
  invoiceCode?: string
  invoiceDate?: string
  invoiceNum?: string
  amountInFiguers?: string | number
  totalTax?: string | number
  [field: string]: unknown
}

export type TicketAttachment = AttachmentRecord & { ocrRows?: InvoiceOcr | null }

export function newTicketForm(): TicketForm {
  return {
    invoiceType: '4',
    invoiceTypeName: '电子专用发票',
    taxRateName: '',
    taxRate: '',
    practicalInvoiceAmount: '',
    totalInvoiceAmount: '',
    amount: '',
    taxAmount: '',
    invoiceNameType: '2',
    invoiceName: '经纪代理服务费',
    invoiceNum: '',
    invoiceCode: '',
    invoiceDate: '',
    businessCode: '',
    businessId: '',
    businessName: '',
    payableMsgList: [],
    remark: '',
  }
}

export const isEmpty = (v: unknown) => v === '' || v === null || v === undefined

/** "2024年05月20日", "2024-5-20" or "20240520" as "2024-05-20"; empty when no day can be read. */
export function invoiceDay(value: unknown): string {
  const text = String(value ?? '')
  const parts = /(\d{4})\D*?(\d{1,2})\D*?(\d{1,2})/.exec(text)
  if (!parts) return ''
  const [, y, m, d] = parts
  const month = Number(m)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > 31) return ''
  return `${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

const OCR_RULES: [
  field: 'invoiceCode' | 'invoiceNum' | 'totalInvoiceAmount',
  from: string,
  label: string,
  rule: NumberRule,
][] = [
  ['invoiceCode', 'invoiceCode', '发票代码', { places: 0, maxLength: 12 }],
  ['invoiceNum', 'invoiceNum', '发票号码', { places: 0, maxLength: 30 }],
  ['totalInvoiceAmount', 'amountInFiguers', '总开票金额', { places: 2, maxLength: 12 }],
]

// an OCR value is taken only as its field would take it typed, and never cut
function ocrValue(value: unknown, rule: NumberRule): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const read = readNumber(value, rule)
  return read.ok && !read.cut && read.value !== '' ? read.value : null
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The fields an OCR answer fills, each only when its value passes the field's own rule (a field not filled keeps
 * what it had), and the names of the fields whose value was refused; null when the answer is no record at all.
 * The tax goes with the total: taken when it is an amount, else emptied.
 */
export function ocrFields(ocr: unknown): { fields: Partial<TicketForm>; refused: string[] } | null {
  if (!isRecord(ocr)) return null
  const fields: Partial<TicketForm> = {}
  const refused: string[] = []
  for (const [field, from, label, rule] of OCR_RULES) {
    const value = ocrValue(ocr[from], rule)
    if (value !== null) fields[field] = value
    else if (!isEmpty(ocr[from])) refused.push(label)
  }
  const day = typeof ocr.invoiceDate === 'string' ? invoiceDay(ocr.invoiceDate) : ''
  if (day) fields.invoiceDate = day
  else if (!isEmpty(ocr.invoiceDate)) refused.push('开票日期')
  if (fields.totalInvoiceAmount !== undefined) {
    fields.practicalInvoiceAmount = fields.totalInvoiceAmount
    fields.taxAmount = ocrValue(ocr.totalTax, { places: 2 }) ?? ''
  }
  return { fields, refused }
}

/** What the store choice waits for, in order; null when it may open. */
export function storeGuard(attachment: TicketAttachment, form: TicketForm): string | null {
  if (isEmpty(attachment.fileUrl)) return '请上传票据附件'
  if (isEmpty(form.totalInvoiceAmount)) return '请填写总开票金额'
  return null
}

/** The payable choice: the store comes first. */
export function payableGuard(attachment: TicketAttachment, form: TicketForm): string | null {
  if (isEmpty(form.businessId)) return '请选择门店'
  return storeGuard(attachment, form)
}

/** The first failed save check, or null. */
export function saveGuard(
  attachment: TicketAttachment,
  form: TicketForm,
  payee: Partial<OpenTicketInfo> | null,
): string | null {
  if (isEmpty(attachment.attachmentId)) return '请上传票据附件'
  const rules: [unknown, string][] = [
    [form.taxRate, '请填写税率'],
    [form.totalInvoiceAmount, '请填写总开票金额'],
    [form.invoiceNum, '请填写发票号码'],
    [form.invoiceDate, '请选择开票日期'],
    [form.businessName, '请选择门店'],
    [form.payableMsgList.length || '', '请选择关联应付款'],
  ]
  const broken = rules.find(([value]) => isEmpty(value))
  if (broken) return broken[1]
  if (!payee) return '请选择收款方信息'
  return null
}

/** A payable after its claims came back edited: its sum is exact, and so is the ticket total over all payables. */
export function withClaims(
  list: PayableInvoiceAllocation[],
  index: number,
  claims: ClaimInvoiceAllocation[],
): { list: PayableInvoiceAllocation[]; total: string } {
  const next = list.map((p, i) =>
    i === index
      ? {
          ...p,
          brokerageDealHouseInvoiceAmountVOList: claims,
          invoiceAmount: addMoney(...claims.map((c) => (isEmpty(c.invoiceAmount) ? 0 : c.invoiceAmount))),
        }
      : p,
  )
  const total = fixedMoney(addMoney(...next.map((p) => (isEmpty(p.invoiceAmount) ? 0 : p.invoiceAmount))), 2)
  return { list: next, total }
}

const zeroIfEmpty = (v: string) => (isEmpty(v) ? 0 : v)

export function ticketPayload(
  form: TicketForm,
  attachment: TicketAttachment,
  payee: Partial<OpenTicketInfo>,
): ReceiveTicketRecord {
  const id = attachment.attachmentId as Id
  const picture = verifyImages(attachment.fileUrl)
  return {
    payeeAddress: String(payee.address ?? ''),
    payeeAccount: String(payee.cardNo ?? ''),
    payeeInvoiceHead: String(payee.invoiceHead ?? ''),
    payeeBank: String(payee.openBank ?? ''),
    payeeId: (payee.otId as Id) ?? '',
    payeePhone: String(payee.phone ?? ''),
    payeeCompanyItin: String(payee.taxpayerIdentifyNum ?? ''),
    payeeName: form.businessName,
    attachmentList: [id],
    invoiceType: form.invoiceType,
    invoiceTypeName: form.invoiceTypeName,
    taxRate: form.taxRate,
    practicalInvoiceAmount: zeroIfEmpty(form.practicalInvoiceAmount),
    totalInvoiceAmount: settledNumber(form.totalInvoiceAmount),
    taxAmount: form.taxAmount,
    amount: form.amount,
    invoiceName: form.invoiceNameType,
    invoiceNum: form.invoiceNum,
    invoiceCode: form.invoiceCode,
    invoiceDate: form.invoiceDate,
    remark: form.remark,
    businessCode: form.businessCode,
    businessId: form.businessId,
    businessName: form.businessName,
    payableMsgList: form.payableMsgList.map((p) => ({
      ...p,
      attachmentIds: picture ? [] : [id],
      pictureIds: picture ? [id] : [],
      brokerageDealHouseInvoiceAmountVOList: null,
      payableDealHouseReceiveTicketList: (p.brokerageDealHouseInvoiceAmountVOList ?? []).flatMap(
        (c) => c.dealHouseInvoiceAmountVOList ?? [],
      ),
    })),
  }
}
