// New-home deal reports: the list row, the invalidation of the performance confirmation and the deal's payments.
import type { PageQuery } from '@/config/request/types'

export interface NewDealMonadRow {
  monadId: number | string
  customerName: string
  customerSexName: string
  roomNum: string
  projectName: string
  buildArea: string | number
  storeName: string
  dealStatusName: string
  /** The deal price the claim form starts from. */
  dealTotalPrice: number | string
  /** 0 "业确无效", 1 normal. */
  newHouseDealState: number | string
  newHouseDealStateName: string
  [key: string]: unknown
}

export interface NewDealMonadQuery extends PageQuery {
  limit: number
  page: number
  riskGrade: string
  dealStatus: string
  order: ''
  orderField: string
  keyWord: string
  /** 0 awaiting a claim, 1 all. */
  isAll?: 0 | 1
  's_eq_dm.store_id'?: string | number
}

export interface IndustryInvalidation {
  remark?: string
  attachmentList?: { ossUrl?: string; attachmentTypeName?: string; [key: string]: unknown }[] | null
}

export interface PaymentBrokerage {
  brokerageId: number | string
  pendingBrokerageAmount?: number | string | null
  createdTime?: string
}
export interface PaymentPayable {
  payableId: number | string
  payableAmount?: number | string | null
  createdTime?: string
}
export interface PaymentReceiveTicket {
  receiveTicketId: number | string
  invoiceAmount?: number | string | null
  createdTime?: string
}
export interface PaymentActual {
  actualPaymentId: number | string
  actualPaymentNumber: string
  verificationAmount?: number | string | null
  paymentDate?: string
}
export interface PaymentAdvance {
  advancePaymentId: number | string
  advancePaymentNumber: string
  verificationAmount?: number | string | null
  advancePaymentDate?: string
}

/** Each list may come as null: readers take it as empty. */
export interface DealMonadPayment {
  brokerageList: PaymentBrokerage[] | null
  payableList: PaymentPayable[] | null
  receiveTicketList: PaymentReceiveTicket[] | null
  actualPaymentList: PaymentActual[] | null
  advancePaymentList: PaymentAdvance[] | null
}
