// Deal notes: list, detail parts, save and edit, void and delete.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  DealAttachment,
  DealCustomer,
  DealEntry,
  DealMonad,
  DealMonadCancellation,
  DealMonadQuery,
  DealMonadRow,
} from '@/types/dealMonad'

/**
 * Listing, reading, checking and saving go through this applet path; voiding, deleting and the
 * batch attachment lookup use the one below. Moving a function between the two changes its
 * address, which dealMonad.test.ts pins.
 */
const applet = (name: string) => `/kw/applet/dealmonad/${name}`
const plain = (name: string) => `/kw/dealmonad/${name}`
/**
 * Either type will do because these calls send a form, where 9 and '9' both travel as the text 9.
 */
type ById = { monadId: number | string }

export function findDealMonadPage(query: DealMonadQuery) {
  return postForm<PageResult<DealMonadRow>>('distribution', applet('findDealMonadPage'), query)
}

export function findDealMonadDetail(params: ById) {
  return postForm<ApiResult<DealMonad>>('distribution', applet('findDealMonadDetail'), params)
}

/**
 * `data` may be null here, as in the deal and attachment parts, so callers need a fallback before
 * looping.
 */
export function findDealMonadCustomerDetail(params: ById) {
  return postForm<ApiResult<DealCustomer[] | null>>('distribution', applet('findDealMonadCustomerDetail'), params)
}

export function findDealMonadDealDetail(params: ById) {
  return postForm<ApiResult<DealEntry[] | null>>('distribution', applet('findDealMonadDealDetail'), params)
}

/** Placeholders included: readers drop them with `realAttachments`. */
export function findDealMonadAttachmentDetail(params: ById) {
  return postForm<ApiResult<DealAttachment[] | null>>('distribution', applet('findDealMonadAttachmentDetail'), params)
}

/**
 * The open record type means field names are not checked by the compiler.
 */
export function validOnlyOneDealMonad(params: Record<string, unknown>) {
  return postForm<ApiResult>('distribution', applet('validOnlyOneDealMonad'), params)
}

/**
 * Goes as JSON, so numbers in the note stay numbers, unlike in the form calls above.
 */
export function saveDealMonad(note: DealMonad) {
  return post<ApiResult>('distribution', applet('saveDealMonad'), note)
}

export function updateDealMonad(note: DealMonad) {
  return post<ApiResult>('distribution', applet('updateDealMonad'), note)
}

/**
 * JSON again: the body carries a list of attachment ids next to the note's id.
 */
export function cancellationDealMonad(params: DealMonadCancellation) {
  return post<ApiResult>('distribution', plain('cancellationDealMonad'), params)
}

export function batchFindDealMonadAttachment(params: Record<string, unknown>) {
  return post<ApiResult<DealAttachment[] | null>>('distribution', plain('batchFindDealMonadAttachment'), params)
}

export function deleteDealMonad(params: ById) {
  return postForm<ApiResult>('distribution', plain('deleteDealMonad'), params)
}

/**
 * Each key added here also needs a row in the table of dealMonad.test.ts.
 */
export const dealMonadApi = {
  findDealMonadPage,
  findDealMonadDetail,
  findDealMonadCustomerDetail,
  findDealMonadDealDetail,
  findDealMonadAttachmentDetail,
  validOnlyOneDealMonad,
  saveDealMonad,
  updateDealMonad,
  cancellationDealMonad,
  batchFindDealMonadAttachment,
  deleteDealMonad,
}
