// Collected tickets on the finance service: one call per endpoint, each named after its last path segment.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type { Id, Money } from '@/types/receivable'
import type {
  ClaimInvoiceRow,
  HouseInvoiceRow,
  PayableInvoiceAllocation,
  ReceiveTicketDetail,
  ReceiveTicketListRow,
  ReceiveTicketRecord,
  TicketPayablePick,
} from '@/types/receiveTicket'

/**
 * The endpoints lie under three roots, and a call's name does not tell which: the ticket detail is
 * under `payables`, its cancellation under `tickets`. Check the root before moving or copying a
 * call.
 */
const payables = '/wap/qorv/fbi/dealwith/payment/payables/'
const tickets = '/wap/qorv/fbi/dealwith/collectticket/receiveticket/'
const invoice = '/common/base/invoice/'

/**
 * Posts the whole record as JSON, nested parts included, where a form would need flat fields.
 */
export function addPayableReceiveTicket(record: ReceiveTicketRecord) {
  return post<ApiResult>('industry', payables + 'addPayableReceiveTicket', record)
}

/** The amount without tax. */
export function calculateReceiveTicketAmount(params: { totalInvoiceAmount: Money; taxAmount: Money }) {
  // The subtraction is left to the back end: a total of 113 with 13 of tax stands for 100 without
  // tax. The answer may be text, so convert it before doing sums.
  return postForm<ApiResult<number | string>>('industry', payables + 'calculateReceiveTicketAmount', params)
}

/** The tax of a total at a TAX_RATE code. */
export function taxAmountCalculate(params: { invoiceAmount: Money; taxRate: string }) {
  // `taxRate` is the code as a string, not a number to multiply by; turning the code into a rate
  // is left to the server.
  return postForm<ApiResult<number | string>>('industry', invoice + 'taxAmountCalculate', params)
}

/** Kept though no page calls it. */
export function calculateTaxAmount(params: Record<string, unknown>) {
  return postForm<ApiResult>('industry', invoice + 'calculateTaxAmount', params)
}

/** The back end's split of the total over the payables, their claims and houses. */
export function findPayableDealHouseInvoiceAmount(params: { payableIds: Id[]; totalInvoiceAmount: number }) {
  // `payableIds` is a list, so this goes as JSON although it only reads. The total is typed as a
  // plain number here, not as `Money`.
  return post<ApiResult<PayableInvoiceAllocation[]>>('industry', payables + 'findPayableDealHouseInvoiceAmount', params)
}

export function findPayableReceiveTicketDetail(params: { receiveTicketId: Id }) {
  return postForm<ApiResult<ReceiveTicketDetail>>('industry', payables + 'findPayableReceiveTicketDetail', params)
}

/**
 * Needs only the ticket's id and answers without typed data, so reload the list or detail to see
 * the new state.
 */
export function cancelReceiveTicket(params: { receiveTicketId: Id }) {
  return postForm<ApiResult>('industry', tickets + 'cancelReceiveTicket', params)
}

export function findReceiveTicketPage(query: { limit: number; page: number; keyWord: string }) {
  return postForm<PageResult<ReceiveTicketListRow>>('industry', tickets + 'findReceiveTicketPage', query)
}

/**
 * First step down from a payable: its claims. The next call takes one of those claims and gives
 * its house rows.
 */
export function findReceiveTicketPayableDetail(params: { payableId: Id }) {
  return postForm<ApiResult<ClaimInvoiceRow[]>>('industry', payables + 'findReceiveTicketPayableDetail', params)
}

/**
 * All three ids are required by the type; `receiveTicketId` may be an empty string when there is
 * no ticket id to give.
 */
export function findReceiveTicketBrokerageDetail(params: { payableId: Id; brokerageId: Id; receiveTicketId: Id | '' }) {
  return postForm<ApiResult<HouseInvoiceRow[]>>('industry', payables + 'findReceiveTicketBrokerageDetail', params)
}

/**
 * The quoted keys are sent as field names exactly as written, so renaming one changes the request
 * and not just this type.
 */
export function findReceiveTicketPayablePage(query: {
  limit: number
  page: number
  's_like_fdp.business_name': string
  's_eq_fdp.business_id': Id
}) {
  return postForm<PageResult<TicketPayablePick>>('industry', payables + 'findReceiveTicketPayablePage', query)
}

/**
 * Callers that use the group see only what is listed here, so a new endpoint has to be added to it
 * as well.
 */
export const receiveTicketApi = {
  addPayableReceiveTicket,
  calculateReceiveTicketAmount,
  taxAmountCalculate,
  calculateTaxAmount,
  findPayableDealHouseInvoiceAmount,
  findPayableReceiveTicketDetail,
  cancelReceiveTicket,
  findReceiveTicketPage,
  findReceiveTicketPayableDetail,
  findReceiveTicketBrokerageDetail,
  findReceiveTicketPayablePage,
}
