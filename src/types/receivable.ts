// Receivables (应收单): the record as the form builds it for submission, and the answers the detail reads back.
import type { DictData } from '@/types/dictionary'
import type { AttachmentRecord } from '@/types/upload'

export type Id = number | string
/** A yuan or percent figure as held: typed texts stay texts, answers are numbers. */
export type Money = number | string

/** 0 审批中, 1 正常, 2 作废 */
export type ReceivableStatus = 0 | 1 | 2

/** One selected deal row of a statement inside the submitted receivable. */
export interface ReceivableLinkDeal {
  currentReceivableAmount: Money
  dealMonadId: Id
  oldWaitReveivableInvoiceAmount: Money
}

export interface ReceivableStatementLink {
  reconciliationId: Id
  receivableLinkReconciliationDealDTOList: ReceivableLinkDeal[]
}

export interface RecoveriesPlanRow {
  dayCount: Money
  planRecoveriesRatio: Money
}

export interface ReceivableDingTalk {
  company: string
  companyRegion: string
  deptName: string
  invoicingCompanyRegion: string
  attachmentIdList: Id[]
}

/** A payment type as the form shows it: a dictionary item. */
export type PaymentTypeItem = Pick<DictData, 'dictDataName' | 'dictValue'>

/** The invoice part of a receivable: the kind and name of the invoice, the company that issues it and the title. */
export interface InvoiceForm {
  invoiceType: string
  invoiceTypeName: string
  invoiceName: string
  invoiceNameStr: string
  invoiceCompany: string
  invoiceCompanyId: Id
  invoiceRise: string
  invoiceRiseId: Id
  companyItin: string
  openBank: string
  bankNum: string
  address: string
  phone: string
}

/**
 * The body of `addReceivableInfo` / `saveReceivableInfo`. The form holds its payment types as dictionary items
 * (`ReceivableRecord<PaymentTypeItem>`) until the preview sends their values.
 */
export interface ReceivableRecord<PaymentType = string> extends InvoiceForm {
  editType: 1 | 2 | 3 | 4
  receivableType: string
  receivableTypeName: string
  shouldPaymentTypeList: PaymentType[]
  shouldPaymentTypeListName?: string
  cid: Id
  customerId: Id
  customerName: string
  projectId: Id
  projectName: string
  headerUserId: Id
  headerOrgId: Id
  headerPositionId: Id
  handlerPersonName: string
  reconciliationListName: string
  remark: string
  takeLookReward: Money | null
  receivableAttachmentDTOList: AttachmentRecord[] | null
  currentReceivableTotalAmount: Money
  receivableLinkReconciliationDTO: ReceivableStatementLink[] | null
  recoveriesUserId: Id
  recoveriesOrgId: Id
  recoveriesPositionId: Id
  recoveriesName: string
  planType: string
  planTypeName: string
  recoveriesMode: string
  recoveriesModeName: string
  receivableLinkRecoveriesPlanDTOList: RecoveriesPlanRow[]
  dingTalkCreateInstanceDTO?: ReceivableDingTalk
  [field: string]: unknown
}

export interface ReceivableDealRow {
  dealMonadId: Id
  customerName: string
  customerSex: string
  roomNum: string
  shouldSettlementAmount: Money
  currentSettlementRatio: Money
  currentReconciliationAmount: Money
  waitReceivableOpenInvoiceAmount: Money
  currentReceivableAmount: Money
  /** client only: the row takes part in the receivable */
  select?: boolean
  /** client only: the key the rows editor tells rows apart by */
  guid?: string
  [field: string]: unknown
}

/** A statement as offered to, or linked in, a receivable. */
export interface StatementForReceivable {
  reconciliationId: Id
  reconciliationName: string
  currentReconciliationAmount: Money
  waitReceivableOpenInvoiceAmount: Money
  currentReceivableAmount: Money
  reconciliationDealDetailForReceivableInfoVOList: ReceivableDealRow[]
  [field: string]: unknown
}

export interface ReceivableListRow {
  receivableId: Id
  receivableNumber: string
  receivableTypeName: string
  receivableStatus: ReceivableStatus
  actualReceivableAmount: Money
  alreadyRecoveriesTotalAmount: Money
  createdTime: string
}

export interface ReceivableListQuery {
  limit: number
  page: number
  keyWord: string
  ifFullCollected: string | number
}

export interface ReceivableTopInfo {
  receivableId: Id
  receivableStatus: ReceivableStatus
  receivableType: string
  receivableTypeName: string
}

export interface ReceivablePaymentInfo {
  relationId: Id
  shouldPaymentType: number
}

export interface ReceivableBaseInfo {
  receivableId: Id
  customerId: Id
  customerName: string
  customerNumber: string
  receivableType: string
  receivablePaymentInfoVOList: ReceivablePaymentInfo[]
  projectId: Id
  projectName: string
  headerUserId: Id
  headerOrgId: Id
  headerPositionId: Id
  headerUserName: string
  reconciliationAmount: Money
  cunrrentReceivableAmount: Money
  remark: string
  createdTime: string
  createdUserName: string
  updatedTime: string
  updatedUserName: string
}

/** The invoice fields of the submitted record, from `invoiceType` to `phone`; the title ones may be null. */
export type ReceivableInvoiceInfo = Pick<
  InvoiceForm,
  'invoiceType' | 'invoiceTypeName' | 'invoiceName' | 'invoiceNameStr' | 'invoiceCompany' | 'invoiceCompanyId'
> & {
  invoiceRise: string | null
  invoiceRiseId: Id | null
  companyItin: string | null
  openBank: string | null
  bankNum: string | null
  address: string | null
  phone: string | null
}

export interface ReceivableTakeLookInfo {
  takeLookReward: Money | null
  receivableAttachmentVOList: AttachmentRecord[]
}

export interface ReceivableLinkedStatement {
  reconciliationId: Id
  reconciliationName: string
  cunrrentReceivableAmount: Money
}

export interface ReceivableRecoveriesTopInfo {
  recoveriesUserId: Id
  recoveriesOrgId: Id
  recoveriesPositionId: Id
  recoveriesUserName: string
  planType: string
  planTypeName: string
  recoveriesMode: string
  cunrrentReceivableAmount: Money
  waitReceivableAmount: Money
}

export interface ReceivableRecoveriesRecord {
  recoveriesBusinessId: Id
  recoveriesTime: string
  recoveriesAmount: Money
}

export interface ReceivableCancel {
  cancellationCause: string
  attachmentIdList: Id[]
  receivableId: Id
}

/** DingTalk schema info of the receivable approval. */
export interface ReceivableDingTalkSchema {
  company: string[]
  companyRegion: string[]
  deptVO: { deptName: string; deptId: Id }[]
}

/** What the form hands to the preview: the types still as dictionary items. */
export type ReceivableFormRecord = ReceivableRecord<PaymentTypeItem>
