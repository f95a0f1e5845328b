// The saved payable's own rules: its stamp and bar by status and right, the payee row of each line, the vouchers by
// kind, and the bodies of the contract change and the remark. Pure: the page and its parts own the requests.
import { verifyImages } from '@/element/file'
import type { OpenTicketInfo } from '@/types/invoice'
import type { PayableAttachment, PayableAttachmentUpdate, PayableDetail, PayableLineRead } from '@/types/payables'
import type { Id } from '@/types/receivable'

export type VoucherRow = Record<string, unknown>
export type DetailLine = PayableLineRead & { billRow?: Partial<OpenTicketInfo> }

export const PERMISSIONS = {
  bar: 'kwapp:ui:payables:management:detail:more',
  remark: 'kwapp:btn:payables:management:detail:update:file',
  void: 'kwapp:btn:payables:management:detail:voids',
} as const

export const isVoid = (status: unknown) => Number(status) === 3

export function stampImage(status: unknown): string {
  const n = Number(status)
  const name = n === 1 ? 'normal' : n === 2 ? 'approve' : 'void'
  return `/static/img/common/status-${name}.webp`
}

/** The bar and its buttons: none on a void payable, the bar under its own right, each button under its own. */
export function payableActions(status: unknown, may: (right: keyof typeof PERMISSIONS) => boolean) {
  return { bar: !isVoid(status) && may('bar'), remark: may('remark'), void: may('void') }
}

/** The payable as read, each line with its payee as the bill row draws it. */
export function withPayeeRows(detail: PayableDetail): PayableDetail {
  const lines: DetailLine[] = (detail.payableBrokerageDetailsVOS ?? []).map((l) => ({
    ...l,
    billRow: {
      address: l.payeeAddress,
      cardNo: l.payeeCardNo,
      invoiceHead: l.payeeInvoiceHead,
      openBank: l.payeeOpenBank,
      otId: l.payeeOtId,
      phone: l.payeePhone,
      taxpayerIdentifyNum: l.payeeTaxpayerIdentifyNum,
    },
  }))
  return { ...detail, payableBrokerageDetailsVOS: lines }
}

const CONTRACT = 102
const SHEET = 103
const INVOICE = 104

/** The vouchers by kind; the claim proofs shown are the pre-flow's (105) while vouchers are still awaited. */
export function voucherKinds(form: PayableDetail) {
  const all = form.payableAttachmentVOList ?? []
  const ofType = (type: number) => all.filter((a) => Number(a.attachmentType) === type)
  return {
    all,
    proofs: ofType(Number(form.payableCompleteStatus) === 0 ? 105 : 101),
    contracts: ofType(CONTRACT),
    sheets: ofType(SHEET),
    invoices: ofType(INVOICE),
  }
}

/** True when no shown proof names the claim. */
export const missingProof = (proofs: PayableAttachment[], brokerageNumber: string) =>
  !proofs.some((a) => String(a.businessCode ?? '') === brokerageNumber)

const urlOf = (a: VoucherRow) => String(a.attachmentUrl ?? a.fileUrl ?? '')

/** The new files' ids, pictures apart from the other files. */
function splitIds(files: VoucherRow[]) {
  return {
    pictureIds: files.filter((a) => verifyImages(urlOf(a))).map((a) => a.attachmentId as Id),
    attachmentIds: files.filter((a) => !verifyImages(urlOf(a))).map((a) => a.attachmentId as Id),
  }
}

function entry(form: PayableDetail, a: VoucherRow, type: string | number): PayableAttachment {
  return {
    attachmentFlowType: String(a.attachmentFlowType || form.initFlowType),
    attachmentId: a.attachmentId as Id,
    attachmentType: String(type) as PayableAttachment['attachmentType'],
    attachmentUrl: urlOf(a),
    businessId: (a.businessId as Id) ?? '',
    payableAttachmentId: (a.payableAttachmentId as Id) ?? '',
  }
}

/** The whole voucher list with the contracts as now shown; the contracts not saved yet are the new files. */
export function contractsUpdate(form: PayableDetail, contracts: VoucherRow[]): PayableAttachmentUpdate {
  const { all, sheets } = voucherKinds(form)
  return {
    comment: '合同',
    payableAttachmentDTOList: [
      ...contracts.map((a) => entry(form, a, CONTRACT)),
      ...sheets.map((a) => entry(form, a, SHEET)),
      ...all
        .filter((a) => ![CONTRACT, SHEET].includes(Number(a.attachmentType)))
        .map((a) => entry(form, a, a.attachmentType)),
    ],
    payableId: form.payableId,
    ...splitIds(contracts.filter((a) => !a.payableAttachmentId)),
  }
}

/** The remark posted to the approval, with its files; the vouchers go as read. */
export function remarkUpdate(form: PayableDetail, comment: string, files: VoucherRow[]): PayableAttachmentUpdate {
  return {
    comment,
    payableAttachmentDTOList: form.payableAttachmentVOList ?? [],
    payableId: form.payableId,
    ...splitIds(files),
  }
}
