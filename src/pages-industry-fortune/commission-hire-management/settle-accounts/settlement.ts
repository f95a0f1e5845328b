// What both settlement pages read: the line handed over, the deal's commission figures and its stored settlement.
import { findDealBrokerageMsg } from '@/api/brokerage'
import { confirmModal } from '@/components/tShowModal'
import type { Request } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import { deepCopy } from '@/utils/helpers'
import type { ChannelFigures, DealBrokerage } from '@/types/commissionClaim'
import type { Id } from '@/types/receivable'

export const SETTLE_DETAIL = 'settleAccountsDetail'

/** A settlement with its mode as text, as the pages hold it. */
export function withModeText(record: DealBrokerage): DealBrokerage {
  const copy = deepCopy(record)
  if (copy.brokerageMode !== undefined && copy.brokerageMode !== null) copy.brokerageMode = String(copy.brokerageMode)
  return copy
}

export const storedFields = [
  'brokerageAmount',
  'brokeragePoints',
  'brokerageRatio',
  'brokerageTotalAmount',
  'incentiveAmount',
  'monadId',
  'otherDeduction',
  'payCommissionId',
  'brokerageMode',
] as const

const channelKeys = [
  'brokerageCut',
  'commerceIncome',
  'createServant',
  'dealAward',
  'developersBrokerageRatio',
  'elseAward',
  'settleAccounts',
] as const

export const figuresOf = (source: Partial<ChannelFigures> | null | undefined): Partial<ChannelFigures> =>
  Object.fromEntries(channelKeys.map((k) => [k, source?.[k]]))

/** The deal's commission figures; without any the page says so and goes back. */
export async function loadCommission(request: Request, monadId: Id): Promise<Partial<ChannelFigures> | null> {
  const res = await request.run(() => findDealBrokerageMsg([monadId]), { loading: true })
  if (!res) return null
  const figures = res.data?.[0]?.channelBrokerageVO
  if (figures) return figuresOf(figures)
  await confirmModal({ title: '提示', content: '暂无佣金信息，请先完善佣金信息', showCancel: false })
  void navigateBack()
  return null
}
