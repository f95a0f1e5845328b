// Payables on the finance service, with the distribution calls of store invoicing infos and the batch-claim check.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import { findIndustryIsMonadDevelopersDetail } from '@/api/industryMonad'
import type { OpenTicketInfo } from '@/types/invoice'
import type {
  BrokerageExcel,
  PayableAttachmentUpdate,
  PayableDetail,
  PayableDingTalkSchema,
  PayableListRow,
  PayableRecord,
  PleaseCommissionAnswer,
  ProfitAnswer,
  ProfitEntry,
} from '@/types/payables'
import type { Id } from '@/types/receivable'

const base = '/wap/qorv/fbi/dealwith/payment/payables/'
const storeInfo = '/kw/applet/kwbizstoreinfo/'
type ById = { payableId: Id }

export interface PayablePageQuery {
  limit: number
  page: number
  's_like_store.store_name': string
  's_eq_fdp.payable_status': string | number
  's_eq_fdp.payable_complete_status': string | number
}

/** The list endpoint is named "findPayablePage" on the server. */
export function findPayablesPage(query: PayablePageQuery) {
  return postForm<PageResult<PayableListRow>>('industry', base + 'findPayablePage', query)
}

export function findPayableDetail(params: ById) {
  return postForm<ApiResult<PayableDetail>>('industry', base + 'findPayableDetail', params)
}

/** `result` of `data` is the new payable's id. */
export function applyPayable(record: PayableRecord) {
  return post<ApiResult<{ result: Id }>>('industry', base + 'applyPayable', record)
}

export function cancelPayable(params: ById) {
  return postForm<ApiResult>('industry', base + 'cancelPayable', params)
}

export function updatePayableAttachment(params: PayableAttachmentUpdate) {
  return post<ApiResult>('industry', base + 'updatePayableAttachment', params)
}

export function deletedPayableAttachment(params: { payableAttachmentId: Id }) {
  return postForm<ApiResult>('industry', base + 'deletedPayableAttachment', params)
}

/** One entry per deal house of all lines; the list itself is the body. */
export function calculateProfit(entries: ProfitEntry[]) {
  return post<ApiResult<ProfitAnswer[]>>('industry', base + 'calculateProfit', entries)
}

/** Kept though no page calls it; its body is not fixed. */
export function calculateSystemReturnRatio(params: Record<string, unknown>) {
  return post<ApiResult>('industry', base + 'calculateSystemReturnRatio', params)
}

export function findDingTalkSchemaInfo() {
  return post<ApiResult<PayableDingTalkSchema>>('industry', base + 'findDingTalkSchemaInfo', {})
}

/** The claim's generated spreadsheet; it lives beside the claim calls. */
export function saveBrokerageExcel(params: { brokerageId: Id }) {
  return postForm<ApiResult<BrokerageExcel>>(
    'industry',
    '/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/saveBrokerageExcel',
    params,
  )
}

export function findOpenTicket(params: { storeId: Id }) {
  return postForm<ApiResult<OpenTicketInfo[]>>('distribution', storeInfo + 'findOpenTicket', params)
}

export function addOpenTicket(params: OpenTicketInfo & { storeId: Id }) {
  return post<ApiResult>('distribution', storeInfo + 'addOpenTicket', params)
}

/** Whether a claim may be raised for these deal houses; the monadId list itself is the body. */
export function checkIfMayPleaseCommission(monadIds: Id[]) {
  return post<ApiResult<PleaseCommissionAnswer>>(
    'distribution',
    '/kw/applet/newdealmonad/checkIfMayPleaseCommission',
    monadIds,
  )
}

export { findIndustryIsMonadDevelopersDetail }

export const payablesApi = {
  findPayablesPage,
  findPayableDetail,
  applyPayable,
  cancelPayable,
  updatePayableAttachment,
  deletedPayableAttachment,
  calculateProfit,
  calculateSystemReturnRatio,
  findDingTalkSchemaInfo,
  saveBrokerageExcel,
  findIndustryIsMonadDevelopersDetail,
  findOpenTicket,
  addOpenTicket,
  checkIfMayPleaseCommission,
}
