// Finance records as the finance pickers hand them back: each row travels whole, these are the fields the pages read.
import type { Id } from '@/types/report'

type Amount = number | string

/** A payable of a store (row of `findReceiveTicketPayablePage`), picked for a collected ticket. */
export interface PayablePick {
  payableId: Id
  payableNumber?: string
  /** The store's name. */
  businessName?: string
  payableAmount?: Amount
  payableCompleteStatusName?: string
  applyDate?: string
  /** The related projects as one text. */
  projectStr?: string
  [key: string]: unknown
}

/** A statement of account of a project (row of `findReconciliationForReceivableComponetInfo`), picked for a receivable. */
export interface StatementPick {
  reconciliationId: Id
  reconciliationName?: string
  reconciliationTotalAmount?: Amount
  waitOpenInvoiceAmount?: Amount
  [key: string]: unknown
}

/** "10" subscribed, "20" draft contract, "30" registered contract. */
export type ConfirmedDealStatus = '10' | '20' | '30'

/** A deal house that already has a performance confirmation (row of `findReconciliationAlreadyIndustryHouse`). */
export interface ConfirmedDealPick {
  dealMonadId: Id
  customerName?: string
  /** A value of dictionary "SEX". */
  customerSex?: number | string
  roomNum?: string
  dealStatus?: ConfirmedDealStatus | string
  shouldSettlementAmount?: Amount
  waitReconciliationAmount?: Amount
  [key: string]: unknown
}

/** A commission claim of a store (row of `findBrokeragePage`), picked for a payment application. */
export interface CommissionClaimPick {
  brokerageId: Id
  businessName?: string
  payableAmount?: Amount
  projectStr?: string
  /** A value of dictionary "BROKERAGE_COMPLETE_STATUS". */
  brokerageCompleteStatus?: number | string
  applyDate?: string
  /** 1: must be edited before it can be paid; such a claim cannot be chosen. */
  isNeedEdit?: number | string
  [key: string]: unknown
}
