// Performance confirmations (业确单): the sent record, the read record, deal rows and the developer's proof.
import type { BrokerageForm } from '@/types/brokerage'
import type { Id, Money } from '@/types/receivable'
import type { DealRowCustomer, ProjectLeads, SettlementFigures } from '@/types/reconciliation'

/** 1 confirmation only, 2 with reconciliation */
export type IndustryType = 1 | 2

/** The channel part of a confirmation row, as sent. */
export interface ChannelBrokerageSent extends SettlementFigures {
  dealTotalPrice: Money
  dmcbId: Id
}

/** Entry of `industryDealMonadDTOList`; rows of the kind with reconciliation also carry their other fields. */
export interface ConfirmationDealRowSent extends SettlementFigures {
  netTagDate: string
  buildArea: Money
  dealMonadId: Id
  dealTotalPrice: Money
  channelBrokerageDTO: ChannelBrokerageSent
  [field: string]: unknown
}

export interface IndustryMonadRecord extends ProjectLeads {
  industryDealMonadDTOList: ConfirmationDealRowSent[]
  monadName: string
  areaCode: string
  cityCode: string
  projectId: Id
  projectName: string
  provinceCode: string
  developers: string
  remark: string
  monadId?: Id
}

export interface IndustryMonadDetail extends Partial<ProjectLeads> {
  monadId: Id
  monadName: string
  industryType: IndustryType
  industryTypeName: string
  monadStatus: string
  projectId: Id
  projectName: string
  remark: string
  createdTime?: string
  createdUserName?: string
  updatedTime?: string
  updatedUserName?: string
  [field: string]: unknown
}

export interface IndustryMonadListRow {
  monadId: Id
  industryType: IndustryType
  monadName: string
  monadStatus: string
  monadStatusName: string
  projectName: string
  developersIndustryStatusName: string
}

export interface DeveloperProofAttachment {
  attachmentId: Id
  attachmentUrl: string
  attachmentType: string
  attachmentTypeName?: string
  [field: string]: unknown
}

export interface DevelopersDetail {
  developersIndustryStatus: string
  developersIndustryStatusName?: string
  industryIsTime: string
  industryDevelopersAttachmentVO: DeveloperProofAttachment[]
  submitDate?: string
  examineStatusName?: string
}

export interface DeveloperProof {
  monadId: Id
  /** the picked day followed by " 23:59:59" */
  industryIsTime: string
  industryAttatchmentDTOList: DeveloperProofAttachment[]
}

/** A deal row as fetched for adding (both kinds, and statements). */
export interface ConfirmationDealFetched extends DealRowCustomer {
  buildArea?: Money
  latestDealTotalPrice?: Money
  brokerage?: BrokerageForm
  channelBrokerageVO?: BrokerageForm
  alreadyReconciliationAmount?: Money
  [field: string]: unknown
}

/** A stored row of the kind with reconciliation: the project brokerage in settlement names. */
export interface ConfirmationDealRowRead {
  dealMonadId: Id
  customerName: string
  customerSex?: string
  customerSexName?: string
  roomNum: string
  projectId?: Id
  netTagDate?: string
  /** 1 valid, 0 invalid */
  industryDealStatus?: number
  dealMonadStatus?: string
  currentSettlementRatio?: Money
  currentReconciliationAmount?: Money
  alreadyReconciliationAmount?: Money
  shouldSettlementAmount?: Money
  developerCommissionRatio?: Money
  commissionDeduction?: Money
  createCommissionAmount?: Money
  otherReward?: Money
  dealReward?: Money
  ebusinessIncome?: Money
  cbId?: Id
  remark?: string
  channelBrokerageVO?: BrokerageForm
  brokerage?: BrokerageForm
  [field: string]: unknown
}

export interface IndustryMakeInvalid {
  makeInvalidCause: string
  attachmentIdList: Id[]
  industryIsMonadId: Id
  dealMonadId: Id
}

/** A row of the deal note picker (keyed by `monadId`). */
export interface DealNotePick {
  monadId: Id
  customerName?: string
  [field: string]: unknown
}

/** A row of the confirmed-deal picker (keyed by `dealMonadId`). */
export interface AccomplishedHousePick {
  dealMonadId: Id
  [field: string]: unknown
}
