// The deal report detail: the agency settlement rows and the payment lists.
import type { DealBrokerage } from '@/types/commissionClaim'
import type { DealMonadPayment } from '@/types/newDealMonad'
import { thousandthFormatter } from '@/utils/money'

const absentOrZero = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || Number(v) === 0

/** Label and shown value of the six settlement rows; a unit only where a value is present. */
export function settlementRows(s: Partial<DealBrokerage> | null | undefined): [string, string][] {
  const r = s ?? {}
  const money = (v: unknown, none: string) => (absentOrZero(v) ? none : `${thousandthFormatter(v)}元`)
  const points = absentOrZero(r.brokeragePoints)
    ? '-'
    : `${thousandthFormatter(r.brokeragePoints, { roundNum: 3, numValue: '0.00' })}%`
  return [
    ['中介佣金金额', money(r.brokerageAmount, '-')],
    ['中介佣金比例', absentOrZero(r.brokerageRatio) ? '0.00' : `${thousandthFormatter(r.brokerageRatio)}%`],
    ['中介激励金额', money(r.incentiveAmount, '0')],
    ['其他扣款', money(r.otherDeduction, '0')],
    ['中介佣金总额', money(r.brokerageTotalAmount, '0')],
    ['中介佣金点数', points],
  ]
}

/** The day of a "YYYY-MM-DD HH:mm:ss" text: what stands before its first blank, "-" when empty. */
export function dayOf(createdTime: unknown): string {
  const text = createdTime === undefined || createdTime === null ? '' : String(createdTime)
  if (!text.trim()) return '-'
  return text.split(' ')[0]
}

/** Every null list read as empty. */
export function paymentLists(p: Partial<DealMonadPayment> | null | undefined) {
  return {
    brokerageList: p?.brokerageList ?? [],
    payableList: p?.payableList ?? [],
    receiveTicketList: p?.receiveTicketList ?? [],
    actualPaymentList: p?.actualPaymentList ?? [],
    advancePaymentList: p?.advancePaymentList ?? [],
  }
}

export const verified = (v: unknown) => `${thousandthFormatter(absentOrZero(v) ? 0 : v)}元`
