// Room tickets: entrusts, sale and purchase requests, their review and listing, the service staff lookups, and the
// two calls of the browsing pages. Every call sends its two payload flags inside the body, the caller's fields over them.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  BrowseQuery,
  EntrustBody,
  EntrustQuery,
  HouseTaxEntrust,
  HouseTaxRequireInfo,
  HouseTaxSaleInfo,
  OrgTreeNode,
  RequestQuery,
  ServiceStaffRow,
} from '@/types/houseTax'

/**
 * Ids are accepted as number or text; in a JSON body they go out in the type the caller holds.
 */
type Id = number | string
type Params = object
/**
 * encryptType describes the request: 0 leaves the fields plain, 1 encrypts each value by itself, 3
 * turns the whole body into one cipher text. decrypt describes the answer: true means that it
 * arrives as cipher text and is to be decrypted.
 */
type Flags = { encryptType: 0 | 1 | 3; decrypt: boolean }

/**
 * Paths of the room-ticket endpoints; the service prefix is not part of them, as 'qorv' is passed
 * separately.
 */
const H = (name: string) => `/applet/qorv/housetax/${name}`
/**
 * Paths of the shared staff and organisation lookups, which lie outside the room-ticket path.
 */
const C = (name: string) => `/qorv/components/${name}`

const flags = (encryptType: Flags['encryptType'], decrypt: boolean): Flags => ({ encryptType, decrypt })
/**
 * The flags are spread first, so a caller's field called encryptType or decrypt would replace
 * them. For example, batchUpDown with entrustIdList [7] and upAndDown 1 sends { encryptType: 0,
 * decrypt: false, entrustIdList: [7], upAndDown: 1 }.
 */
const json = <T>(path: string, f: Flags, params: Params = {}) => post<T>('qorv', path, { ...f, ...params })
/**
 * The same merge sent as a form. Unless the body is encrypted as a whole, numbers and flags reach
 * the server as text, such as 'false'.
 */
const form = <T>(path: string, f: Flags, params: Params = {}) => postForm<T>('qorv', path, { ...f, ...params })

export function getHouseTaxEntrustPage(query: EntrustQuery) {
  return form<PageResult<HouseTaxEntrust>>(H('getHouseTaxEntrustPage'), flags(0, false), query)
}

/** The badge of "房票出售/求购": the body holds the two flags alone. */
export function getHouseTaxIconCount() {
  return json<ApiResult<number>>(H('getHouseTaxIconCount'), flags(0, false))
}

export function mannerSelectHouseTaxEntrustDetail(params: { entrustId: Id }) {
  return form<ApiResult<HouseTaxEntrust>>(H('mannerSelectHouseTaxEntrustDetail'), flags(0, false), params)
}

export function batchUpDown(params: { entrustIdList: Id[]; upAndDown: 1 | 2 }) {
  return json<ApiResult<null>>(H('batchUpDown'), flags(0, false), params)
}

/**
 * The type admits 2 as the sole target state, so another state needs a wider type first.
 */
export function batchUpdHouseTaxState(params: { entrustIdList: Id[]; houseTaxState: 2 }) {
  return json<ApiResult<null>>(H('batchUpdHouseTaxState'), flags(0, false), params)
}

export function addHouseTaxEntrust(body: EntrustBody) {
  return json<ApiResult<null>>(H('addHouseTaxEntrust'), flags(0, false), body)
}

export function updHouseTaxEntrust(body: EntrustBody) {
  return json<ApiResult<null>>(H('updHouseTaxEntrust'), flags(0, false), body)
}

/**
 * Takes the same body type as addHouseTaxEntrust but sends it as one cipher text, so the two
 * cannot be swapped by changing the path alone.
 */
export function addHouseTaxEntrustSale(body: EntrustBody) {
  return json<ApiResult<null>>(H('addHouseTaxEntrustSale'), flags(3, false), body)
}

export function updateHouseTaxEntrustSale(body: EntrustBody) {
  return json<ApiResult<null>>(H('updateHouseTaxEntrustSale'), flags(3, false), body)
}

/**
 * The query goes out plain while the answer comes back encrypted; the two flags are independent.
 */
export function getHouseTaxEntrustSalePage(query: RequestQuery) {
  return form<PageResult<HouseTaxSaleInfo>>(H('getHouseTaxEntrustSalePage'), flags(0, true), query)
}

export function getHouseTaxEntrustRequirePage(query: RequestQuery) {
  return form<PageResult<HouseTaxRequireInfo>>(H('getHouseTaxEntrustRequirePage'), flags(0, true), query)
}

/**
 * Type 1: the id and both flags are encrypted one by one, and the form keeps its readable field
 * names.
 */
export function getHouseTaxSaleInfoDetail(params: { saleInfoId: Id }) {
  return form<ApiResult<HouseTaxSaleInfo>>(H('getHouseTaxSaleInfoDetail'), flags(1, true), params)
}

export function getHouseTaxEntrustRequireDetail(params: { requireInfoId: Id }) {
  return form<ApiResult<HouseTaxRequireInfo>>(H('getHouseTaxEntrustRequireDetail'), flags(1, true), params)
}

/**
 * The reason is a required field for both statuses, so a caller must pass a string in either case.
 */
export function checkHouseTaxSaleInfo(params: { saleCheckFailReason: string; saleCheckStatus: 2 | 3; saleInfoId: Id }) {
  return json<ApiResult<null>>(H('checkHouseTaxSaleInfo'), flags(0, false), params)
}

/**
 * decrypt is on although the result type holds no data, because the flag covers the whole envelope
 * with its code and message.
 */
export function batchUpdHouseTaxSaleState(params: { saleInfoIds: Id[]; saleStatus: 2 }) {
  return json<ApiResult<null>>(H('batchUpdHouseTaxSaleState'), flags(0, true), params)
}

/**
 * matchingState is text here, whereas saleCheckStatus of checkHouseTaxSaleInfo is a number. The
 * body is encrypted as JSON, which keeps that difference, so '2' must not be passed as 2.
 */
export function houseTaxEntrustRequireMarkers(params: {
  requireInfoId: Id
  matchingState: '2' | '3'
  matchingFailReason: string
}) {
  return json<ApiResult<null>>(H('houseTaxEntrustRequireMarkers'), flags(3, false), params)
}

export function addHouseTaxEntrustRequireRemark(params: { matchingRemark: string; requireInfoId: Id }) {
  return json<ApiResult<null>>(H('addHouseTaxEntrustRequireRemark'), flags(3, false), params)
}

export function findOrgTreeByUser(params: { queryType: 1 }) {
  return form<ApiResult<OrgTreeNode[]>>(C('findOrgTreeByUser'), flags(0, true), params)
}

/**
 * The key with the dot is a literal field name sent as written, not a path into a nested object.
 */
export function getCriteriaQueryForProjectPersonnel(params: {
  page: number
  limit: number
  organId: Id
  's_allLike_su.true_name': string
  order: ''
  orderField: ''
}) {
  return form<PageResult<ServiceStaffRow>>(C('getCriteriaQueryForProjectPersonnel'), flags(0, true), params)
}

export function getServiceMemberInfoDetail(params: { orgId: Id; positionId: Id; userId: Id }) {
  return form<ApiResult<ServiceStaffRow>>(C('getServiceMemberInfoDetail'), flags(0, true), params)
}

/**
 * Without an argument the body holds the two flags alone.
 */
export function getDefaultServiceInfo(params: Params = {}) {
  return form<ApiResult<ServiceStaffRow>>(H('getDefaultServiceInfo'), flags(0, true), params)
}

export function addHouseTaxRequireInfo(params: Params = {}) {
  return json<ApiResult<null>>(H('addHouseTaxRequireInfo'), flags(3, false), params)
}

/**
 * Unlike addHouseTaxRequireInfo, which sends one encrypted JSON text, this is a form with its
 * values encrypted one by one.
 */
export function addHouseTaxSaleInfo(params: Params = {}) {
  return form<ApiResult<null>>(H('addHouseTaxSaleInfo'), flags(1, false), params)
}

/**
 * A form call with type 3: the content type stays that of a form, but the body is a single cipher
 * text of the JSON and not name=value pairs. Its number fields therefore keep their type.
 */
export function getHouseTaxEntrustRequireRecordPage(params: Params = {}) {
  return form<PageResult<HouseTaxRequireInfo>>(H('getHouseTaxEntrustRequireRecordPage'), flags(3, true), params)
}

export function getHouseTaxEntrustSaleRecordPage(params: Params = {}) {
  return form<PageResult<HouseTaxSaleInfo>>(H('getHouseTaxEntrustSaleRecordPage'), flags(3, true), params)
}

/**
 * The test compares these names with its table, so an endpoint added here needs a row there with
 * its path, encoding and flags.
 */
export const houseTaxApi = {
  getHouseTaxEntrustPage,
  getHouseTaxIconCount,
  mannerSelectHouseTaxEntrustDetail,
  batchUpDown,
  batchUpdHouseTaxState,
  addHouseTaxEntrust,
  updHouseTaxEntrust,
  addHouseTaxEntrustSale,
  updateHouseTaxEntrustSale,
  getHouseTaxEntrustSalePage,
  getHouseTaxEntrustRequirePage,
  getHouseTaxSaleInfoDetail,
  getHouseTaxEntrustRequireDetail,
  checkHouseTaxSaleInfo,
  batchUpdHouseTaxSaleState,
  houseTaxEntrustRequireMarkers,
  addHouseTaxEntrustRequireRemark,
  findOrgTreeByUser,
  getCriteriaQueryForProjectPersonnel,
  getServiceMemberInfoDetail,
  getDefaultServiceInfo,
  addHouseTaxRequireInfo,
  addHouseTaxSaleInfo,
  getHouseTaxEntrustRequireRecordPage,
  getHouseTaxEntrustSaleRecordPage,
}

export function findHouseTaxEntrustPage(query: BrowseQuery) {
  return form<PageResult<HouseTaxEntrust>>(H('findHouseTaxEntrustPage'), flags(0, true), query)
}

/**
 * Returns the same type for the same id as mannerSelectHouseTaxEntrustDetail, but from another
 * path, with the request values and the answer encrypted.
 */
export function getHouseTaxEntrustDetail(params: { entrustId: Id }) {
  return form<ApiResult<HouseTaxEntrust>>(H('getHouseTaxEntrustDetail'), flags(1, true), params)
}

/**
 * Kept apart from houseTaxApi, so the browsing calls are reached through an object of their own.
 */
export const houseTaxBrowseApi = { findHouseTaxEntrustPage, getHouseTaxEntrustDetail }
