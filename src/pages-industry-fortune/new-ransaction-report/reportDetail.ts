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

export interface LinkedLine {
  key: string
  amount: string
  day: string
  /** the page the line opens, with its query */
  path: string
  query: Record<string, unknown>
}

/** The claims, payables and collected invoices of a deal, each line opening its own detail. */
export function linkedGroups(
  p: Partial<DealMonadPayment> | null | undefined,
): { caption: string; lines: LinkedLine[] }[] {
  const lists = paymentLists(p)
  const amount = (label: string, v: unknown) => `${label} ${thousandthFormatter(v ?? 0)} 元`
  return [
    {
      caption: '关联请佣单：',
      lines: lists.brokerageList.map((r) => ({
        key: String(r.brokerageId),
        amount: amount('请佣金额', r.pendingBrokerageAmount),
        day: dayOf(r.createdTime),
        path: '/pages-industry-fortune/commission-hire-management/detail/index',
        query: { brokerageId: r.brokerageId },
      })),
    },
    {
      caption: '关联应付单：',
      lines: lists.payableList.map((r) => ({
        key: String(r.payableId),
        amount: amount('应付金额', r.payableAmount),
        day: dayOf(r.createdTime),
        path: '/pages-industry-fortune/payables-management/detail/index',
        query: { payableId: r.payableId },
      })),
    },
    {
      caption: '关联收票：',
      lines: lists.receiveTicketList.map((r) => ({
        key: String(r.receiveTicketId),
        amount: amount('开票金额', r.invoiceAmount),
        day: dayOf(r.createdTime),
        path: '/pages-industry-fortune/collect-ticket-management/detail/index',
        query: { receiveTicketId: r.receiveTicketId },
      })),
    },
  ]
}

/** The actual and advance payments of a deal: looked up on the computer by the number the user copies. */
export function paidGroups(p: Partial<DealMonadPayment> | null | undefined) {
  const lists = paymentLists(p)
  return [
    {
      caption: '关联实付款：',
      hint: '请复制实付款编号，前往电脑端查询',
      lines: lists.actualPaymentList.map((r) => ({
        key: String(r.actualPaymentId),
        amount: verified(r.verificationAmount),
        day: r.paymentDate ?? '',
        number: r.actualPaymentNumber,
      })),
    },
    {
      caption: '关联预付款：',
      hint: '请复制预付款编号，前往电脑端查询',
      lines: lists.advancePaymentList.map((r) => ({
        key: String(r.advancePaymentId),
        amount: verified(r.verificationAmount),
        day: r.advancePaymentDate ?? '',
        number: r.advancePaymentNumber,
      })),
    },
  ]
}
