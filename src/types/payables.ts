// Payables (应付单): the submitted payable, its lines and houses, the attachments, the read payable and list row.
import type { DealBrokerage, PayeeTitle } from '@/types/commissionClaim'
import type { OpenTicketInfo } from '@/types/invoice'
import type { Id, Money } from '@/types/receivable'
import type { AttachmentRecord } from '@/types/upload'

/** 1 normal, 2 in approval, 3 void */
export type PayableStatus = 1 | 2 | 3

/** 101 to 106: the kinds of payable attachments. */
export type PayableAttachmentType = '101' | '102' | '103' | '104' | '105' | '106'

/**
 * Travels in both directions: PayableRecord and PayableAttachmentUpdate send it, PayableDetail
 * returns it. attachmentType may therefore be "101" or 101, so bring both to one type before
 * comparing with ===.
 */
export interface PayableAttachment {
  attachmentFlowType: string
  attachmentId: Id
  /** sent as text, read back as a number */
  attachmentType: PayableAttachmentType | number
  attachmentUrl: string
  businessId: Id | ''
  payableAttachmentId?: Id | ''
  businessCode?: string
  [field: string]: unknown
}

/**
 * Every named field is optional, so {} satisfies `dealProjectDTO`; readers have to allow for a
 * missing name or price.
 */
export interface DealProject {
  projectName?: string
  customerSex?: string
  customerName?: string
  dealRoom?: string
  dealTotalPrice?: Money
  developerCommissionRatio?: Money
  developerOtherDeduction?: Money
  developerRewardPrice?: Money
  developerTotalAmount?: Money
  wqDealDate?: string
  subscribeTime?: string
  createServant?: Money
  grossProfit?: Money
  grossProfitRatios?: Money
  [field: string]: unknown
}

/**
 * One house of a submitted line. Customer and project data sit nested in `dealProjectDTO`, while
 * PayableHouseRead returns them flat, so a read house needs rebuilding before it fits this shape.
 */
export interface PayableDealHouse {
  cushionCommissionDate: string
  advancePaymentId?: Id | null
  brokerageAmount: Money
  dealBrokerageDTO: DealBrokerage
  dealHouseBrokerageId: Id
  dealProjectDTO: DealProject
  invoiceTaxPoint?: string
  deductionTaxAmount: Money
  deductionTaxPoint: Money
  monadId: Id
  /**
   * Money may be text: "100" + 50 gives "10050", so convert to numbers before summing houses.
   */
  payableAmount: Money
  pendingBrokerageAmount: Money
  /**
   * The one amount of a house that may be null. Number(null) gives 0, which hides the difference
   * between no figure and a figure of zero.
   */
  prepaidAmount: Money | null
  settlementRatio: Money
  [field: string]: unknown
}

/**
 * One claim within the payable, identified by `brokerageId`. Its houses hang below it in
 * `dealHousePayableDTOList`, so `payableAmount` and the deduction figures exist at both levels.
 */
export interface PayableLine extends PayeeTitle {
  channelName: string
  brokerageId: Id
  brokerageNumber: string
  dealHousePayableDTOList: PayableDealHouse[]
  deductionTaxAmount: Money
  deductionTaxPoint: Money
  invoiceTaxPoint?: string
  payableAmount: Money
  paymentCompanyId: Id
  paymentCompanyName: string
  paymentMode: string
  paymentModeName: string
  payCommissionMode: string
  payCommissionModeName: string
  /**
   * Must be present, though {} is enough, because Partial makes its fields optional.
   */
  billRow: Partial<OpenTicketInfo>
  brokerageAttachmentVOS: AttachmentRecord[]
  /**
   * Ids are wrapped in objects, as in [{ industryMonadId: 7 }]; a bare [7] does not type-check.
   */
  industryIsMonadIds: { industryMonadId: Id }[]
  companyRegion?: string
  payableCompanyRegion?: string
  cushionCommissionDate?: string
  [field: string]: unknown
}

/**
 * All three groups are required, and a group without files is an empty array. PayableDetail
 * returns one flat list instead, without this grouping.
 */
export interface PayableAttachmentRows {
  undertakingAttachmentList: PayableAttachment[]
  brokerageList: PayableAttachment[]
  contractList: PayableAttachment[]
}

export interface PayableDing {
  company: string
  deptName: string
  attachmentIds: Id[]
  pictureIds: Id[]
}

/** The body of `applyPayable`. */
export interface PayableRecord {
  channelName: string
  initFlowType: string
  businessCode: string
  businessId: Id
  businessName: string
  payableBrokerageMsgDTOS: PayableLine[]
  payableType: string
  payableTypeName: string
  remark: string
  invoiceTaxPoint: string
  handlerPersonName: string
  handlerPersonId: Id
  handlerPersonOrg: Id
  handlerPersonPosition: Id
  payableAttachmentDTORows: PayableAttachmentRows
  payableDingDTO?: PayableDing
  /**
   * Flat counterpart of `payableAttachmentDTORows` with the same element type; it may be left out,
   * the grouped rows may not.
   */
  payableAttachmentDTOList?: PayableAttachment[]
}

export interface PayableHouseRead {
  monadId: Id
  customerName: string
  customerSex: string
  dealRoom: string
  projectName: string
  brokerageTotalAmount: Money
  pendingBrokerageAmount: Money
  payableAmount: Money
  settlementRatio: Money
  prepaidAmount: Money | null
  [field: string]: unknown
}

/**
 * Read side of PayableLine. Houses come under `brokerageDealHouseDetailsVOList`, not
 * `dealHousePayableDTOList`; the index signature types the wrong name as unknown instead of
 * rejecting it.
 */
export interface PayableLineRead extends PayeeTitle {
  brokerageId: Id
  brokerageNumber: string
  deductionTaxPoint: Money
  deductionTaxAmount: Money
  payableAmount: Money
  payCommissionMode: string
  brokerageDealHouseDetailsVOList: PayableHouseRead[]
  [field: string]: unknown
}

export interface PayableDetail {
  payableId: Id
  payableStatus: PayableStatus
  payableCompleteStatus: number | string
  payableType: string
  businessId: Id
  businessName: string
  invoiceTaxPoint: Money
  paymentMode: string
  paymentCompanyName: string
  handlerPersonName: string
  remark: string
  initFlowType: string
  payableBrokerageDetailsVOS: PayableLineRead[]
  payableAttachmentVOList: PayableAttachment[]
  [field: string]: unknown
}

export interface PayableListRow {
  payableId: Id
  businessName: string
  payableStatus: PayableStatus
  payableStatusName: string
  payableAmount: Money
  payableCompleteStatus: number | string
  payableCompleteStatusName: string
  applyDate: string
  projectStr: string
}

export interface PayableAttachmentUpdate {
  comment: string
  payableAttachmentDTOList: PayableAttachment[]
  payableId: Id
  pictureIds: Id[]
  attachmentIds: Id[]
}

export interface ProfitEntry {
  brokerageId: Id
  brokerageAmount: Money
  developerTotalAmount: Money
  /**
   * Number only, while the `monadId` of PayableDealHouse may be text: "12" has to become 12 first.
   * ProfitAnswer uses Id again, so normalise both sides before matching answers to houses.
   */
  monadId: number
  deductionTaxPoint: Money
}

export interface ProfitAnswer {
  monadId: Id
  grossProfit: Money
  grossProfitRatios: Money
}

/**
 * The company and both regions are lists here, whereas PayableDing and PayableLine hold a single
 * text under the same names.
 */
export interface PayableDingTalkSchema {
  company: string[]
  companyRegion: string[]
  payableCompanyRegion: string[]
  userName: string
}

export interface BrokerageExcel {
  fileUrl: string
  attachmentId: Id
}

export interface PleaseCommissionAnswer {
  result: boolean
  desc: string
}
