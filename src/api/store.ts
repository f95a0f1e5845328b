// Agency stores: lists, details, saves, freeze/open requests and approvals, and the checks of the store forms.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  ApprovalStatus,
  OwnStore,
  PhoneCheckAnswer,
  PositionStore,
  StoreDetail,
  StoreExamineApplyType,
  StoreListQuery,
  StoreListRow,
  StoreRecord,
} from '@/types/store'

const storePath = (name: string) => `/kw/applet/kwbizstoreinfo/${name}`

/** One page of stores of an approval tab; the whole list query travels, `storeStatus` null included. */
export function findKwBizStoreInfoAppletPage(query: StoreListQuery) {
  return post<PageResult<StoreListRow>>('distribution', storePath('findKwBizStoreInfoAppletPage'), query)
}

/** Every sub store of a head store, no paging. */
export function findSubStoreInfoApplet(params: {
  storeStatus: number
  approvalStatus: number
  parentCode: string
  /** null until the page's first search. */
  keyword: string | null
}) {
  return post<ApiResult<StoreListRow[]>>('distribution', storePath('findSubStoreInfoApplet'), params)
}

export function findOwnStoreInfoApplet(params: { storeStatus: number }) {
  return post<ApiResult<OwnStore[]>>('distribution', storePath('findOwnStoreInfoApplet'), params)
}

/** Stores visible to the current position; the endpoint still wants an (empty) JSON body. */
export function findStoreByPosition() {
  return post<ApiResult<PositionStore[]>>('distribution', storePath('findStoreByPosition'), {})
}

/** The store with its current approval; `showType` "1" only when opened from the list's passed tab. */
export function getStoreAndExamineByStoreCode(params: { storeCode: string; showType?: '1' }) {
  return postForm<ApiResult<StoreRecord>>('distribution', storePath('getStoreAndExamineByStoreCode'), params)
}

export function getStoreDetailByStoreCode(params: { storeCode: string }) {
  return postForm<ApiResult<StoreDetail>>('distribution', storePath('getStoreDetailByStoreCode'), params)
}

/** Saves a head store (new, or an edit carrying `storeCode`). */
export function saveStoreApplet(store: Partial<StoreRecord>) {
  return post<ApiResult<unknown>>('distribution', storePath('saveStoreApplet'), store)
}

/** Saves a sub store; the answer's `msg` is shown. */
export function saveStoreByStoreOwner(store: Partial<StoreRecord>) {
  return post<ApiResult<unknown>>('distribution', storePath('saveStoreByStoreOwner'), store)
}

export function updatePersonnelStoreApplet(store: Partial<StoreRecord>) {
  return post<ApiResult<unknown>>('distribution', storePath('updatePersonnelStoreApplet'), store)
}

/** Asks for a store to be opened again (1) or frozen (2); the answer's `msg` is shown. */
export function storeExamineApplyApplet(params: {
  type: StoreExamineApplyType
  storeCode: string
  remark: string
  currentOrgCode?: string
}) {
  return post<ApiResult<unknown>>('distribution', storePath('storeExamineApplyApplet'), params)
}

/** Decides a store approval: 1 pass, 2 reject. */
export function storeExamineApprovalApplet(params: {
  approvalCode: string
  approvalStatus: Exclude<ApprovalStatus, 0>
  remark: string | null
}) {
  return post<ApiResult<unknown>>('distribution', storePath('storeExamineApprovalApplet'), params)
}

/** Whether a phone may become a store admin; a false `result` is an answer, not a failure. */
export function individualStoreAdminPhoneCheck(params: { phone: string }) {
  return postForm<ApiResult<PhoneCheckAnswer>>('distribution', storePath('individualStoreAdminPhoneCheck'), params)
}

export function verifyUnifiedCreditCode(params: { unifiedCreditCode: string }) {
  return postForm<ApiResult<boolean>>('distribution', '/kw/components/verifyUnifiedCreditCode', params)
}

/** Whether an ID document number is valid for its type ("ID_CARD_BASE_TYPE"). */
export function verifyIdentityCard(params: { identityCard: string; idCardType: string }) {
  return postForm<ApiResult<boolean>>('distribution', '/kw/components/verifyIdentityCard', params)
}

export const storeApi = {
  findKwBizStoreInfoAppletPage,
  findSubStoreInfoApplet,
  findOwnStoreInfoApplet,
  findStoreByPosition,
  getStoreAndExamineByStoreCode,
  getStoreDetailByStoreCode,
  saveStoreApplet,
  saveStoreByStoreOwner,
  updatePersonnelStoreApplet,
  storeExamineApplyApplet,
  storeExamineApprovalApplet,
  individualStoreAdminPhoneCheck,
  verifyUnifiedCreditCode,
  verifyIdentityCard,
}
