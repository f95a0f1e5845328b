// Performance confirmations on the distribution service: one call per endpoint, named after its last path segment.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import { calculateCurrentReconciliationAmount } from '@/api/calculate'
import type {
  ConfirmationDealFetched,
  ConfirmationDealRowRead,
  DeveloperProof,
  DevelopersDetail,
  IndustryMakeInvalid,
  IndustryMonadDetail,
  IndustryMonadListRow,
  IndustryMonadRecord,
} from '@/types/industryMonad'
import type { Id } from '@/types/receivable'

/**
 * Ends with a slash, so the endpoint names are appended without one.
 */
const base = '/kw/applet/industrymonad/'
/**
 * The id field most single-record calls share; some endpoints below name it differently, and the
 * name is part of the request.
 */
type ById = { monadId: Id }

/**
 * The keys with a dot are literal form field names. All fields are required, so a caller without a
 * filter must still supply a value for both statuses and the keyword.
 */
export interface IndustryMonadPageQuery {
  limit: number
  page: number
  keyWord: string
  's_eq_iim.developers_industry_status': string
  's_eq_iim.monad_status': string
}

export function findIndustryIsMonadPage(query: IndustryMonadPageQuery) {
  return postForm<PageResult<IndustryMonadListRow>>('distribution', base + 'findIndustryIsMonadPage', query)
}

export function findIndustryIsMonadProjectInfo(params: ById) {
  return postForm<ApiResult<IndustryMonadDetail>>('distribution', base + 'findIndustryIsMonadProjectInfo', params)
}

/** Also the payables module's: the developer proofs of one confirmation. */
export function findIndustryIsMonadDevelopersDetail(params: ById) {
  return postForm<ApiResult<DevelopersDetail>>('distribution', base + 'findIndustryIsMonadDevelopersDetail', params)
}

/**
 * The spelling of the last segment is part of the address; correcting it in the string would call
 * another path.
 */
export function findIndustryIsMonadDealDeatail(params: ById) {
  return postForm<ApiResult<ConfirmationDealRowRead[]>>('distribution', base + 'findIndustryIsMonadDealDeatail', params)
}

/**
 * Reads the same row type as findIndustryIsMonadDealDeatail, but the id must be sent as
 * industryMonadId; an object with monadId does not fit the type.
 */
export function findIndustryAndReconciliationDealMonadDeatilInfo(params: { industryMonadId: Id }) {
  return postForm<ApiResult<ConfirmationDealRowRead[]>>(
    'distribution',
    base + 'findIndustryAndReconciliationDealMonadDeatilInfo',
    params,
  )
}

/** One fetched row per deal note id; the id list itself is the body. */
export function findOneForIndustryIsMonadDealDeatail(dealMonadIds: Id[]) {
  // Sent with `post`, because a bare list has no field names a form could use: the ids "11" and 12
  // go out as ["11",12].
  return post<ApiResult<ConfirmationDealFetched[]>>(
    'distribution',
    base + 'findOneForIndustryIsMonadDealDeatail',
    dealMonadIds,
  )
}

/** One fetched row per deal note id, with what is reconciled elsewhere; the id list itself is the body. */
export function findIndustryAndReconciliationDealDetailForAddInfo(dealMonadIds: Id[]) {
  return post<ApiResult<ConfirmationDealFetched[]>>(
    'distribution',
    base + 'findIndustryAndReconciliationDealDetailForAddInfo',
    dealMonadIds,
  )
}

/**
 * The four draft and submit calls take the same record type, so the chosen function alone decides
 * whether a draft is saved or a submission made, and whether as a new record or an update.
 */
export function saveDraftIndustryIsMonad(record: IndustryMonadRecord) {
  return post<ApiResult>('distribution', base + 'saveDraftIndustryIsMonad', record)
}

/** Kept though no control sends it: drafts are offered for new and copied confirmations only. */
export function updateDraftIndustryIsMonad(record: IndustryMonadRecord) {
  return post<ApiResult>('distribution', base + 'updateDraftIndustryIsMonad', record)
}

export function saveSubmitIndustryIsMonad(record: IndustryMonadRecord) {
  return post<ApiResult>('distribution', base + 'saveSubmitIndustryIsMonad', record)
}

export function updateSubmitIndustryIsMonad(record: IndustryMonadRecord) {
  return post<ApiResult>('distribution', base + 'updateSubmitIndustryIsMonad', record)
}

/**
 * Also takes an IndustryMonadRecord, but goes to an endpoint separate from the draft and submit
 * ones; editIndustryAndReconciliation is its counterpart for changes.
 */
export function addIndustryAndReconciliation(record: IndustryMonadRecord) {
  return post<ApiResult>('distribution', base + 'addIndustryAndReconciliation', record)
}

export function editIndustryAndReconciliation(record: IndustryMonadRecord) {
  return post<ApiResult>('distribution', base + 'editIndustryAndReconciliation', record)
}

/**
 * Cancelling and deleting take the same single id as a form, so the compiler cannot notice if one
 * is called in place of the other.
 */
export function cancelIndustryIsMonad(params: ById) {
  return postForm<ApiResult>('distribution', base + 'cancelIndustryIsMonad', params)
}

export function deleteIndustryIsMonad(params: ById) {
  return postForm<ApiResult>('distribution', base + 'deleteIndustryIsMonad', params)
}

/**
 * Sent as JSON with a record of its own type, unlike cancelling and deleting, which send an id in
 * a form.
 */
export function makeInvalidOperation(params: IndustryMakeInvalid) {
  return post<ApiResult>('distribution', base + 'makeInvalidOperation', params)
}

/**
 * Needs two ids, the confirmation's and the deal's. Both have the same type, so exchanging them
 * would compile.
 */
export function publicIndustryMonadInfo(params: { industryIsMonadId: Id; dealMonadId: Id }) {
  return postForm<ApiResult>('distribution', base + 'publicIndustryMonadInfo', params)
}

/**
 * Saving and updating a proof share one body type and differ in the endpoint alone.
 */
export function saveIndustryDevelopers(proof: DeveloperProof) {
  return post<ApiResult>('distribution', base + 'saveIndustryDevelopers', proof)
}

export function updateIndustryDevelopers(proof: DeveloperProof) {
  return post<ApiResult>('distribution', base + 'updateIndustryDevelopers', proof)
}

/** Success means settlement information may be added for the deal; a refusal is the pipeline's message. */
export function verifyPayableSettlemenInfoIfCanAdd(params: ById) {
  // Lies outside `base`, so the path is written in full; changing `base` does not move this call.
  return postForm<ApiResult>('distribution', '/kw/dealmonad/verifyPayableSettlemenInfoIfCanAdd', params)
}

/**
 * Defined in the calculation module and passed on here, so that callers of this module find it
 * with the rest. The wire test expects it on the finance service, not on distribution.
 */
export { calculateCurrentReconciliationAmount }

/**
 * The wire test walks this object and checks its size, now 21. A function added here must raise
 * that count and, if it sends JSON, be named in the test's list; one outside `base` also needs its
 * address there.
 */
export const industryMonadApi = {
  findIndustryIsMonadPage,
  findIndustryIsMonadProjectInfo,
  findIndustryIsMonadDevelopersDetail,
  findIndustryIsMonadDealDeatail,
  findIndustryAndReconciliationDealMonadDeatilInfo,
  findOneForIndustryIsMonadDealDeatail,
  findIndustryAndReconciliationDealDetailForAddInfo,
  saveDraftIndustryIsMonad,
  updateDraftIndustryIsMonad,
  saveSubmitIndustryIsMonad,
  updateSubmitIndustryIsMonad,
  addIndustryAndReconciliation,
  editIndustryAndReconciliation,
  cancelIndustryIsMonad,
  deleteIndustryIsMonad,
  makeInvalidOperation,
  publicIndustryMonadInfo,
  saveIndustryDevelopers,
  updateIndustryDevelopers,
  calculateCurrentReconciliationAmount,
  verifyPayableSettlemenInfoIfCanAdd,
}
