// Collected tickets (收票): the ticket the form sends, its three allocation levels and the read ticket.
import type { Id, Money } from '@/types/receivable'
import type { AttachmentRecord } from '@/types/upload'

/** 1 正常, 2 作废 */
export type ReceiveTicketStatus = 1 | 2

/** House invoice allocation. */
export interface HouseInvoiceAllocation {
  dealHousePayableId: Id
  monadId: Id
  invoiceAmount: Money
  waitInvoiceAmount: Money
  totalPayableAmount: Money
  [field: string]: unknown
}

/** Claim invoice allocation. */
export interface ClaimInvoiceAllocation {
  brokerageId: Id
  invoiceAmount: Money
  /**
   * Not nullable, unlike the claim list one level up; a claim without houses carries an empty
   * array.
   */
  dealHouseInvoiceAmountVOList: HouseInvoiceAllocation[]
  payableId?: Id
  [field: string]: unknown
}

/** Payable invoice allocation (entry of `payableMsgList`). */
export interface PayableInvoiceAllocation {
  payableId: Id
  invoiceAmount: Money
  waitInvoiceAmount: Money
  /**
   * May be null, so guard before iterating. Houses can also hang directly under the payable, in
   * `payableDealHouseReceiveTicketList`, which may be absent.
   */
  brokerageDealHouseInvoiceAmountVOList: ClaimInvoiceAllocation[] | null
  payableDealHouseReceiveTicketList?: HouseInvoiceAllocation[]
  attachmentIds?: Id[]
  pictureIds?: Id[]
  [field: string]: unknown
}

/**
 * `payableMsgList` spreads the ticket over payables, then claims, then houses, with an
 * `invoiceAmount` at each level. The attachments go out as bare ids, while ReceiveTicketDetail
 * returns them as records.
 */
export interface ReceiveTicketRecord {
  payeeAddress: string
  payeeAccount: string
  payeeInvoiceHead: string
  payeeBank: string
  payeeId: Id
  payeePhone: string
  payeeCompanyItin: string
  payeeName: string
  attachmentList: Id[]
  invoiceType: string
  invoiceTypeName: string
  taxRate: string
  practicalInvoiceAmount: Money
  totalInvoiceAmount: Money
  taxAmount: Money
  amount: Money
  invoiceName: string
  invoiceNum: string
  invoiceCode: string
  invoiceDate: string
  remark: string
  businessCode?: string
  businessId: Id
  businessName: string
  payableMsgList: PayableInvoiceAllocation[]
}

/**
 * Holds the payable's own amounts without the claim and house levels of PayableInvoiceAllocation.
 */
export interface ReceiveTicketPayableRef {
  payableId: Id
  invoiceAmount: Money
  waitInvoiceAmount: Money
  [field: string]: unknown
}

/**
 * Omit is needed because an interface cannot extend one whose `attachmentList` is Id[] and
 * redeclare it as AttachmentRecord[]. Keep index signatures out of ReceiveTicketRecord: Omit would
 * then drop its named fields, and reading them here would give unknown.
 */
export interface ReceiveTicketDetail extends Omit<ReceiveTicketRecord, 'attachmentList' | 'payableMsgList'> {
  receiveTicketId: Id
  receiveTicketStatus: ReceiveTicketStatus
  receiveTicketPayableVOS: ReceiveTicketPayableRef[]
  payeeOtId: Id
  attachmentList: AttachmentRecord[]
  [field: string]: unknown
}

export interface ReceiveTicketListRow {
  receiveTicketId: Id
  payeeName: string
  receiveTicketStatus: ReceiveTicketStatus
  invoiceNum: string
  totalInvoiceAmount: Money
  taxRate: string
  invoiceDate: string
}

/** Claim invoice row of a payable. */
export interface ClaimInvoiceRow {
  brokerageId: Id
  brokerageNumber: string
  invoiceAmount: Money
  waitInvoiceAmount: Money
}

/** House invoice row of a claim in a payable. */
export interface HouseInvoiceRow {
  dealHousePayableId: Id
  monadId: Id
  customerName: string
  customerSex: string
  dealRoom: string
  projectName: string
  waitInvoiceAmount: Money
  totalPayableAmount: Money
  invoiceAmount: Money
}

/** A payable the ticket payable picker offers. */
export interface TicketPayablePick {
  /**
   * The one named field that is sure to be present; the name and amount may be missing.
   */
  payableId: Id
  businessName?: string
  payableAmount?: Money
  [field: string]: unknown
}
