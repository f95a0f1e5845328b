// Deal-row figures in settlement names (statements, confirmations) against the brokerage record of the calculation
// sheet, both ways, and the channel part each endpoint takes under its own name.
import { moneyNumber, type Amount } from '@/utils/money'
import type { BrokerageForm } from '@/types/brokerage'
import type { ChannelBrokerageSent, ConfirmationDealRowSent } from '@/types/industryMonad'
import type { Id, Money } from '@/types/receivable'
import type { ChannelSettlement, SettlementFigures, StatementDealRowSent } from '@/types/reconciliation'

const empty = (v: unknown) => v === '' || v === null || v === undefined
/** Empty amounts go out as 0. */
const amount = (v: unknown): number => (empty(v) ? 0 : moneyNumber(v as Amount))

/** A deal row read back in settlement names, as the brokerage record the sheet edits. */
export function rowToBrokerage(row: Record<string, unknown>): BrokerageForm {
  const pick = (...keys: string[]) => keys.map((k) => row[k]).find((v) => !empty(v)) as Money | undefined
  return {
    // a confirmation row names no way: its figures are always an amount
    brokeragePreserveWay: (row.brokeragePreserveWay as number | string | undefined) ?? 1,
    developersBrokerageRatio: pick('developerCommissionRatio') ?? '',
    createServant: pick('createCommissionAmount') ?? '',
    brokerageCut: pick('commissionDeduction') ?? '',
    dealAward: pick('dealReward') ?? '',
    elseAward: pick('otherReward') ?? '',
    commerceIncome: pick('ebusinessIncome') ?? '',
    settleAccounts: pick('shouldSettlementTotalAmount', 'shouldSettlementAmount') ?? '',
    remarkExplain: String(pick('remarkExplain', 'remark') ?? ''),
    ...(empty(row.cbId) ? {} : { cbId: row.cbId as Id }),
  }
}

/** The project part of a sent row: the brokerage record in settlement names; the ratio goes as it is. */
export function brokerageToFigures(brokerage: Partial<BrokerageForm> = {}): SettlementFigures {
  return {
    cbId: brokerage.cbId,
    brokeragePreserveWay: brokerage.brokeragePreserveWay ?? 1,
    commissionDeduction: amount(brokerage.brokerageCut),
    dealReward: amount(brokerage.dealAward),
    developerCommissionRatio: brokerage.developersBrokerageRatio as Money,
    ebusinessIncome: amount(brokerage.commerceIncome),
    otherReward: amount(brokerage.elseAward),
    remarkExplain: brokerage.remarkExplain ?? '',
  }
}

export interface ChannelSource {
  channel?: Partial<BrokerageForm> | null
  project?: Partial<BrokerageForm> | null
  dealTotalPrice?: unknown
}

/** The channel part as a confirmation sends it (`channelBrokerageDTO`). */
export function channelBrokerageDTO({ channel, project, dealTotalPrice }: ChannelSource): ChannelBrokerageSent {
  const c = channel ?? {}
  const ratio = [c.developersBrokerageRatio, project?.developersBrokerageRatio].find((v) => !empty(v))
  return {
    brokeragePreserveWay: c.brokeragePreserveWay ?? 1,
    cbId: c.cbId,
    commissionDeduction: amount(c.brokerageCut),
    dealReward: amount(c.dealAward),
    dealTotalPrice: amount(dealTotalPrice),
    developerCommissionRatio: (ratio as Money | undefined) ?? 0,
    dmcbId: empty(c.dmcbId) ? '' : (c.dmcbId as Id),
    remarkExplain: c.remarkExplain ?? '',
    otherReward: amount(c.elseAward),
    ebusinessIncome: amount(c.commerceIncome),
  }
}

/** The channel part as a statement sends it (`channelSettlementDTO`): with the deal and the created commission. */
export function channelSettlementDTO(source: ChannelSource & { dealMonadId: Id }): ChannelSettlement {
  const { dealMonadId, channel } = source
  const { brokeragePreserveWay, cbId, ...rest } = channelBrokerageDTO(source)
  return { brokeragePreserveWay, cbId, dealMonadId, ...rest, createServant: amount(channel?.createServant) }
}

export interface DealRowSource {
  netTagDate?: string
  dealMonadId: Id
  buildArea?: Money
  dealTotalPrice?: unknown
  brokerage?: Partial<BrokerageForm> | null
  channelBrokerageVO?: Partial<BrokerageForm> | null
}

/** A statement's deal row as sent (`reconciliationDealDetailDTOList`). */
export function statementDealRow(
  row: DealRowSource & { currentReconciliationAmount?: unknown; currentSettlementRatio?: unknown },
): StatementDealRowSent {
  const f = brokerageToFigures(row.brokerage ?? {})
  return {
    netTagDate: row.netTagDate ?? '',
    cbId: f.cbId,
    brokeragePreserveWay: f.brokeragePreserveWay,
    commissionDeduction: f.commissionDeduction,
    currentReconciliationAmount: amount(row.currentReconciliationAmount),
    currentSettlementRatio: amount(row.currentSettlementRatio),
    dealMonadId: row.dealMonadId,
    dealReward: f.dealReward,
    developerCommissionRatio: f.developerCommissionRatio,
    ebusinessIncome: f.ebusinessIncome,
    otherReward: f.otherReward,
    remarkExplain: f.remarkExplain,
    buildArea: row.buildArea as Money,
    dealTotalPrice: amount(row.dealTotalPrice),
    channelSettlementDTO: channelSettlementDTO({
      channel: row.channelBrokerageVO,
      project: row.brokerage,
      dealTotalPrice: row.dealTotalPrice,
      dealMonadId: row.dealMonadId,
    }),
  }
}

/** A confirmation's deal row as sent (`industryDealMonadDTOList`); `whole` lays it over every field the row holds. */
export function confirmationDealRow<R extends DealRowSource>(row: R, whole = false): ConfirmationDealRowSent {
  const f = brokerageToFigures(row.brokerage ?? {})
  const sent: ConfirmationDealRowSent = {
    netTagDate: row.netTagDate ?? '',
    cbId: f.cbId,
    brokeragePreserveWay: f.brokeragePreserveWay,
    commissionDeduction: f.commissionDeduction,
    dealReward: f.dealReward,
    developerCommissionRatio: f.developerCommissionRatio,
    ebusinessIncome: f.ebusinessIncome,
    otherReward: f.otherReward,
    remarkExplain: f.remarkExplain,
    buildArea: row.buildArea as Money,
    dealMonadId: row.dealMonadId,
    dealTotalPrice: amount(row.dealTotalPrice),
    channelBrokerageDTO: channelBrokerageDTO({
      channel: row.channelBrokerageVO,
      project: row.brokerage,
      dealTotalPrice: row.dealTotalPrice,
    }),
  }
  return whole ? { ...(row as Record<string, unknown>), ...sent } : sent
}
