// Brokerage records of the calculation sheet.

/** A figure as the sheet holds it: typed texts stay texts, computed answers are numbers. */
export type Figure = string | number

export interface BrokerageForm {
  brokeragePreserveWay: number | string
  createServant: Figure
  developersBrokerageRatio: Figure
  commerceIncome: Figure
  dealAward: Figure
  elseAward: Figure
  brokerageCut: Figure
  settleAccounts: Figure
  remarkExplain: string
  cbId?: string | number
  dmcbId?: string | number
  [key: string]: unknown
}

export interface ComputeResult extends BrokerageForm {
  channelForm: BrokerageForm
}
