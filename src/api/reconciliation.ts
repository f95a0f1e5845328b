// Statements of account on the finance service: one call per endpoint, each named after its last path segment.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type { Id } from '@/types/receivable'
import type {
  ReconciliationCancel,
  ReconciliationDetail,
  ReconciliationListRow,
  ReconciliationMakeInvalid,
  ReconciliationRecord,
} from '@/types/reconciliation'

/**
 * Joined directly to the endpoint name, so the closing slash has to stay.
 */
const base = '/wap/qorv/fbi/receivable/reconciliation/'
type ById = { reconciliationId: Id }

/**
 * All six fields are required, so a caller without a filter or a sort order still has to pass a
 * value for each.
 */
export interface ReconciliationPageQuery {
  page: number
  limit: number
  keyWord: string
  's_eq_fri.reconciliation_status': string | number
  /**
   * Sorting is done by the server over the whole result; sorting rows on the client would order
   * only the page in hand.
   */
  order: string
  orderField: string
}

export function findReconciliationPage(query: ReconciliationPageQuery) {
  return postForm<PageResult<ReconciliationListRow>>('industry', base + 'findReconciliationPage', query)
}

/**
 * The capital C in "ReConciliation" belongs to this path and the next one, unlike the list call
 * above; keep the case as it is.
 */
export function findReConciliationDetailInfo(params: ById) {
  return postForm<ApiResult<ReconciliationDetail>>('industry', base + 'findReConciliationDetailInfo', params)
}

/** Head fields, laid over the answer of `findReConciliationDetailInfo`. */
export function findReConciliationDetailTopInfo(params: ById) {
  // Partial because fields may be missing. Spread it second, as in `{ ...detail, ...top }`: a
  // field it lacks then keeps the detail's value, and one it has replaces it.
  return postForm<ApiResult<Partial<ReconciliationDetail>>>(
    'industry',
    base + 'findReConciliationDetailTopInfo',
    params,
  )
}

export function addReconciliationInfo(record: ReconciliationRecord) {
  return post<ApiResult>('industry', base + 'addReconciliationInfo', record)
}

/**
 * Has no separate id parameter, so whatever names the statement must already be inside the record.
 */
export function editReconciliationInfo(record: ReconciliationRecord) {
  return post<ApiResult>('industry', base + 'editReconciliationInfo', record)
}

export function cancelReconciliationInfo(params: ReconciliationCancel) {
  return post<ApiResult>('industry', base + 'cancelReconciliationInfo', params)
}

/**
 * A form with the id alone, while the cancellation above posts its own parameter type as JSON.
 */
export function deleteCancelReconciliationInfo(params: ById) {
  return postForm<ApiResult>('industry', base + 'deleteCancelReconciliationInfo', params)
}

/** Success means the deal row may be made invalid; a refusal is the pipeline's message. */
export function verifyIfMakeInvalidOperation(params: ById & { dealMonadId: Id }) {
  // Only asks and changes nothing by itself in this module; the caller has to await it before
  // `makeInvalidReconciliationDeal`, as nothing here links the two calls.
  return postForm<ApiResult>('industry', base + 'verifyIfMakeInvalidOperation', params)
}

/**
 * Does not run the check above itself, so a caller that skips it learns of a refusal only from
 * this answer.
 */
export function makeInvalidReconciliationDeal(params: ReconciliationMakeInvalid) {
  return post<ApiResult>('industry', base + 'makeInvalidReconciliationDeal', params)
}

/**
 * Lists the same function objects that are exported singly, so either way of calling sends the
 * same request.
 */
export const reconciliationApi = {
  findReconciliationPage,
  findReConciliationDetailInfo,
  findReConciliationDetailTopInfo,
  addReconciliationInfo,
  editReconciliationInfo,
  cancelReconciliationInfo,
  deleteCancelReconciliationInfo,
  verifyIfMakeInvalidOperation,
  makeInvalidReconciliationDeal,
}
