// Commission claims (请佣单): the claim, its deal house lines, the agency settlement and the calculation answers.
import type { Id, Money } from '@/types/receivable'
import type { AttachmentRecord } from '@/types/upload'

/** The seven channel brokerage figures a line keeps beside its settlement. */
export interface ChannelFigures {
  settleAccounts: Money
  brokerageCut: Money
  commerceIncome: Money
  createServant: Money
  dealAward: Money
  developersBrokerageRatio: Money
  elseAward: Money
}

/** Agency settlement (中介应结信息) of one deal. */
export interface DealBrokerage extends Partial<ChannelFigures> {
  /** "1" amount typed, "2" ratio typed */
  brokerageMode?: string
  brokerageTotalAmount?: Money
  otherDeduction?: Money
  incentiveAmount?: Money
  brokerageAmount?: Money | null
  brokerageRatio?: Money
  brokeragePoints?: Money
  appliedBrokerageAmount?: Money
  monadId?: Id
  payCommissionId?: Id
  /** true once confirmed on the edit page while the claim form is open */
  dealBrokerageDTOEdit?: boolean
  [field: string]: unknown
}

/** Display summary of a deal house on a claim line. */
export interface DealHouseSummary {
  customerName: string
  customerSexName?: string
  roomNum: string
  projectName: string
  monadId: Id
  dealTotalPrice: Money
  [field: string]: unknown
}

/** One deal house brokerage line of a claim. */
export interface DealHouseBrokerage {
  dealHouseBrokerageId?: Id | null
  monadId?: Id
  chooseRows?: DealHouseSummary
  showSettleAccounts?: boolean
  dealBrokerageDTO?: DealBrokerage
  dealProjectDTO?: Record<string, unknown>
  brokerageAmount?: Money
  pendingBrokerageAmount?: Money
  settlementRatio?: Money
  advancePaymentId?: Id | null
  advancePaymentNumber?: string
  actualVerifiableAmount?: Money
  prepaidAmount?: Money | null
  payableAmount?: Money
  deductionTaxPoint?: Money
  customerName?: string
  customerSex?: string
  dealRoom?: string
  projectName?: string
  dealTotalPrice?: Money
  brokerageMode?: string
  brokeragePoints?: Money
  brokerageRatio?: Money
  incentiveAmount?: Money
  otherDeduction?: Money
  brokerageTotalAmount?: Money
  payCommissionId?: Id
  appliedBrokerageAmount?: Money
  [field: string]: unknown
}

export interface BrokeragePayableRef {
  payableId: Id
  payableStatus: number
  [field: string]: unknown
}

/** The payee's invoice title, picked by its `payeeOtId`, as a claim holds it and each payable line carries it on. */
export interface PayeeTitle {
  payeeAddress: string
  payeeCardNo: string
  payeeInvoiceHead: string
  payeeOpenBank: string
  payeeOtId: Id
  payeePhone: string
  payeeTaxpayerIdentifyNum: string
}

/** The claim as `findBrokerageDetail` answers it and add/update send it. */
export interface CommissionClaim extends PayeeTitle {
  brokerageId?: Id
  brokerageNumber?: string
  /** 1 normal, 0 void */
  brokerageStatus?: number
  isNeedEdit?: number
  businessId: Id
  businessCode: string
  businessName: string
  channelName?: string
  brokerName: string
  payCommissionMode: string
  paymentMode: string
  paymentModeName: string
  paymentCompanyId: Id
  paymentCompanyName: string
  deductionTaxPoint: Money
  deductionTaxAmount: Money
  payableAmount: Money
  handlerPersonId: Id
  handlerPersonName: string
  handlerPersonOrg: Id
  handlerPersonPosition: Id
  remark: string
  dealHousePayableDTOList?: DealHouseBrokerage[]
  dealHouseBrokerageVOS?: DealHouseBrokerage[] | null
  brokerageAttachmentVOS?: AttachmentRecord[]
  brokeragePayableVOS?: BrokeragePayableRef[]
  industryIsMonadIds?: { industryMonadId: Id }[]
  [field: string]: unknown
}

export interface BrokerageListRow {
  brokerageId: Id
  businessName: string
  brokerageStatus: number
  payableAmount: Money
  projectStr: string
  brokerageCompleteStatus: number | string
  applyDate: string
  isNeedEdit: number
  [field: string]: unknown
}

/** `data` of addBrokerage, updateBrokerage and the write-off check: accepted only when `code` is the number 200. */
export interface CheckAnswer<R = unknown> {
  code: number | string
  result: R
}

export interface EditBrokerageFigures {
  deductionTaxAmount: Money
  deductionTaxPoint: Money
  payableAmount: Money
  dealHouseBrokerageVOS: (DealHouseBrokerage & Partial<ChannelFigures>)[]
}

export interface DealMonadHouseBrokerage extends DealBrokerage {
  customerName?: string
  roomNum?: string
  customerSexName?: string
  projectName?: string
  dealTotalPrice?: Money
  channelBrokerageVO?: Partial<ChannelFigures>
}

export interface DealHouseAmountEntry {
  monadId: Id
  dealHouseBrokerageId: Id | null
  appliedBrokerageAmount: Money
  brokerageTotalAmount: Money
  prepaidAmount: Money
  settlementRatio: Money
  deductionTaxPoint: Money
}

export interface DealHouseAmount {
  monadId: Id
  payableAmount: Money
  pendingBrokerageAmount: Money
}

export interface DeductionTaxQuery {
  deductionTaxPoint: Money
  dealHouseBrokerageInfoDTOS: { payableAmount: Money; pendingBrokerageAmount: Money; settlementRatio: Money }[]
}

export interface DeductionTaxAnswer {
  deductionTaxAmount: Money
  payableTotalAmount: Money
}

export interface PrepaidCheck {
  advancePaymentId: Id
  dealMonadId: Id
  pendingBrokerageAmount: Money
  prepaidAmount: Money
}

/** A stored line settlement (`findDealHouseBrokerageDetail`). */
export interface DealHouseBrokerageDetail extends DealBrokerage {
  wqDealDate?: string
  subscribeTime?: string
}

export interface BrokerageCalculation {
  brokerageAmount: Money
  brokerageMode: string
  brokeragePoints: Money
  brokerageRatio: Money
  developersBrokerageRatio: Money
  settleAccounts: Money
  projectBrokerageAmount?: Money
}

export interface BrokerageFigures {
  brokerageAmount: Money
  brokerageRatio: Money
  brokeragePoints: Money
}
