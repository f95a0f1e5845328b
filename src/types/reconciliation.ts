// Statements of account (对账单): the sent record, the read record, deal rows in both forms and the list row.
import type { BrokerageForm } from '@/types/brokerage'
import type { Id, Money } from '@/types/receivable'

/** 1 normal, 2 void */
export type ReconciliationStatus = 1 | 2

export interface ReconciliationVoucher {
  /** "1" 盖章凭证, "-1" 其他凭证 */
  attachmentType: string
  attachmentId: Id
}

/** The project figures of a deal row in settlement names, as both statements and confirmations send them. */
export interface SettlementFigures {
  cbId?: Id
  brokeragePreserveWay: number | string
  commissionDeduction: Money
  dealReward: Money
  developerCommissionRatio: Money
  ebusinessIncome: Money
  otherReward: Money
  remarkExplain: string
}

/** The project's director (总监) and specialist (专员) of a statement or a confirmation, as both send them. */
export interface ProjectLeads {
  projectZjId: Id
  projectZjOrgId: Id
  projectZjName: string
  projectZyId: Id
  projectZyOrgId: Id
  projectZyName: string
}

/** The deal note's customer and room, as every deal row of statements and confirmations carries them. */
export interface DealRowCustomer {
  dealMonadId: Id
  projectId?: Id
  customerName: string
  customerSexName?: string
  roomNum: string
  customerPhone?: string
  idCard?: string
  riskGrade?: string
  riskGradeName?: string
  remark?: string
}

/** The channel part of a deal row, as a statement sends it. */
export interface ChannelSettlement extends SettlementFigures {
  dealMonadId?: Id
  dealTotalPrice: Money
  dmcbId: Id
  createServant?: Money
}

/** Entry of `reconciliationDealDetailDTOList`. */
export interface StatementDealRowSent extends SettlementFigures {
  netTagDate: string
  currentReconciliationAmount: Money
  currentSettlementRatio: Money
  dealMonadId: Id
  buildArea: Money
  dealTotalPrice: Money
  channelSettlementDTO: ChannelSettlement
}

export interface ReconciliationRecord extends ProjectLeads {
  reconciliationDealDetailDTOList: StatementDealRowSent[]
  reconciliationAttachmentDTOList: ReconciliationVoucher[]
  reconciliationName: string
  areaCode: string
  cityCode: string
  projectId: Id
  projectName: string
  provinceCode: string
  developerName: string
  remark: string
  reconciliationId?: Id
}

/** Entry of `reconciliationDeailLinkDealDetailVOList` (the list name is spelled so by the server). */
export interface StatementDealRowRead extends DealRowCustomer {
  customerSex?: string
  dealMonadStatus?: string
  /** 1 valid, 3 invalid */
  reconciliationDealStatus?: number
  netTagDate?: string
  buildArea?: Money
  dealTotalPrice?: Money
  shouldSettlementTotalAmount?: Money
  waitSettlementTotalAmount?: Money
  alreadyReconciliationAmount?: Money
  currentReconciliationAmount?: Money
  currentSettlementRatio?: Money
  brokeragePreserveWay?: number | string
  developerCommissionRatio?: Money
  createCommissionAmount?: Money
  commissionDeduction?: Money
  dealReward?: Money
  otherReward?: Money
  ebusinessIncome?: Money
  cbId?: Id
  payableChannelSettlementVO?: BrokerageForm
  [field: string]: unknown
}

export interface ReconciliationAttachmentRead {
  url: string
  attachmentType: string
  attachmentTypeName: string
  attachmentId: Id
  [field: string]: unknown
}

export interface ReconciliationDetail extends Partial<ProjectLeads> {
  reconciliationId: Id
  reconciliationName: string
  reconciliationStatus: ReconciliationStatus
  projectId: Id
  projectName: string
  remark: string
  attachmentVOList?: ReconciliationAttachmentRead[]
  reconciliationDeailLinkDealDetailVOList?: StatementDealRowRead[]
  [field: string]: unknown
}

export interface ReconciliationListRow {
  reconciliationId: Id
  reconciliationName: string
  reconciliationStatus: ReconciliationStatus
  reconciliationStatusName: string
  projectId: Id
  reconciliationTotalAmount: Money
  shouldSettlementTotalAmount: Money
  waitReceivableAmount: Money
}

/** A statement as the statement picker offers it. */
export interface ReconciliationPick {
  reconciliationId: Id
  reconciliationName: string
  reconciliationTotalAmount: Money
  waitOpenInvoiceAmount: Money
  [field: string]: unknown
}

export interface ReconciliationCancel {
  cancellationCause: string
  attachmentIdList: Id[]
  reconciliationId: Id
}

export interface ReconciliationMakeInvalid {
  makeInvalidCause: string
  attachmentIdList: Id[]
  reconciliationId: Id
  dealMonadId: Id
}
