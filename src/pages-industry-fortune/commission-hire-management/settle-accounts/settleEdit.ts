// The settlement edit's rules apart from its screen: the queries of its calculations and the check before "确定".
import { compareMoney, type Amount } from '@/utils/money'
import { settledFigure } from '@/utils/numberText'
import type { ChannelFigures, DealBrokerage } from '@/types/commissionClaim'
import type { Money } from '@/types/receivable'

export const blank = (v: unknown) => v === '' || v === null || v === undefined
export const orZero = (v: unknown): Money => (blank(v) ? 0 : (v as Money))
// a typed figure as a calculation reads it: "300." is 300
const typedOrZero = (v: unknown): Money => settledFigure(v, 0)

/** What the amount and ratio calculations read: the typed figures, the developer's ratio and the deal's price. */
export function brokerageQuery(form: DealBrokerage, rows: Partial<ChannelFigures>, dealTotalPrice: string | undefined) {
  return {
    brokerageAmount: typedOrZero(form.brokerageAmount),
    brokerageMode: String(form.brokerageMode),
    brokeragePoints: orZero(form.brokeragePoints),
    brokerageRatio: typedOrZero(form.brokerageRatio),
    developersBrokerageRatio: orZero(rows.developersBrokerageRatio),
    settleAccounts: Number(dealTotalPrice) || 0,
    ...(blank(rows.settleAccounts) ? {} : { projectBrokerageAmount: rows.settleAccounts }),
  }
}

/** What the total is summed from. */
export const totalQuery = (form: DealBrokerage) => ({
  brokerageAmount: typedOrZero(form.brokerageAmount),
  incentiveAmount: typedOrZero(form.incentiveAmount),
  otherDeduction: typedOrZero(form.otherDeduction),
})

/** The message that stops "确定", or null when the total may go back to the claim. */
export function totalFailure(total: unknown): string | null {
  if (blank(total)) return '请完善中介应结信息'
  if (compareMoney(total as Amount, 0) <= 0) return '中介佣金总额应大于0'
  return null
}
