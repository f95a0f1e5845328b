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
