// Which cards and buttons the receivable detail shows, by the payment types, the status and the user's rights.
import { addMoney } from '@/utils/money'
import type { ReceivableLinkedStatement, ReceivablePaymentInfo } from '@/types/receivable'

export const PERMISSIONS = {
  more: 'kwapp:fn:receivable:invoicing:management:more',
  voids: 'kwapp:btn:receivable:invoicing:management:voids',
  del: 'kwapp:btn:receivable:invoicing:management:del',
  copy: 'kwapp:btn:receivable:invoicing:management:copy',
} as const

export type DetailRight = keyof typeof PERMISSIONS

export function cardFlags(list: Pick<ReceivablePaymentInfo, 'shouldPaymentType'>[] | null | undefined) {
  const types = (list ?? []).map((p) => Number(p.shouldPaymentType))
  return { showReceivableDetail: types.includes(1), showReward: types.includes(2) }
}

/** The bar shows with more, voids or copy; a void receivable may be deleted or copied, any other only voided. */
export function detailActions(status: number | null | undefined, has: (right: DetailRight) => boolean) {
  const isVoid = Number(status) === 2
  return {
    bar: has('more') || has('voids') || has('copy'),
    more: isVoid && has('more'),
    voids: !isVoid && has('voids'),
    copy: isVoid && has('copy'),
    del: isVoid && has('del'),
  }
}

/** The linked statements card closes on the statements' own sum, not the receivable's amount. */
export const linkedTotal = (list: Pick<ReceivableLinkedStatement, 'cunrrentReceivableAmount'>[]) =>
  addMoney(...list.map((s) => (s.cunrrentReceivableAmount === '' ? 0 : s.cunrrentReceivableAmount)))

/** The invoice card's lines, label and value, as the detail and the approval preview show them. */
export const invoiceCardLines = (
  v: Partial<
    Record<
      | 'invoiceTypeName'
      | 'invoiceNameStr'
      | 'invoiceCompany'
      | 'invoiceRise'
      | 'companyItin'
      | 'openBank'
      | 'bankNum'
      | 'address'
      | 'phone',
      unknown
    >
  >,
): [string, unknown][] => [
  ['开票类型：', v.invoiceTypeName],
  ['服务名称：', v.invoiceNameStr],
  ['开票公司：', v.invoiceCompany],
  ['发票抬头：', v.invoiceRise],
  ['纳税人识别号：', v.companyItin],
  ['开户银行：', v.openBank],
  ['银行账号：', v.bankNum],
  ['地址：', v.address],
  ['电话：', v.phone],
]
