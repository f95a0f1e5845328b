// Brokers (store personnel): lists, detail, the two broker forms and their phone checks, approval, departure with
// hand-over, resignation requests and login-phone re-binding; also the store pickers' list and the approval-step test.
// Search fields keep their wire spellings: `keyWord` on the broker lists, `keyword` on the hand-over and store lists.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  ApprovalStatus,
  BrokerRecord,
  PhoneCheckAnswer,
  RebindInfo,
  ResignationAnswer,
  ResignationMode,
  SpiStatus,
  StoreAttribute,
  StoreListRow,
  StorePersonInfo,
  StoreStatus,
} from '@/types/store'

const personnelPath = (name: string) => `/kw/applet/kwbizstorepersonnelinfo/${name}`
const resignationPath = (name: string) => `/kw/applet/resignation/${name}`

export interface BrokerPageQuery {
  page: number
  limit: number
  keyWord: string
  approvalStatus: ApprovalStatus | string | null
  /** null for all; the broker list sends the number 0, the departure page the text "0". */
  spiStatus: SpiStatus | '0' | null
  /** One store only. */
  storeCode?: string
  /** Leaves out the broker with this login account. */
  hiddenUsername?: string
}

export function findStorePersonnelAppletPage(query: BrokerPageQuery) {
  return post<PageResult<BrokerRecord>>('distribution', personnelPath('findStorePersonnelAppletPage'), query)
}

/** Departed brokers with their hand-over sheet. */
export function findHandoverStorePersonnelAppletPage(query: {
  page: number
  limit: number
  keyword: string
  handoverType: string
  handoverStatus: string
}) {
  return post<PageResult<BrokerRecord>>('distribution', resignationPath('findHandoverStorePersonnelAppletPage'), query)
}

/** The broker picker of report filing. */
export function selectStorePersonAppletPage(query: {
  page: number
  limit: number
  spiStatus: SpiStatus | null
  approvalStatus: ApprovalStatus | null
  /** null when the opener gives no range. */
  dataRange: string | number | null
  keyWord: string
}) {
  return post<PageResult<BrokerRecord>>('distribution', personnelPath('selectStorePersonAppletPage'), query)
}

export function getPersonnelAndExamineApplet(params: { spiCode: string }) {
  return postForm<ApiResult<BrokerRecord>>('distribution', personnelPath('getPersonnelAndExamineApplet'), params)
}

export function saveStorePersonnelApplet(broker: Partial<BrokerRecord>) {
  return post<ApiResult<unknown>>('distribution', personnelPath('saveStorePersonnelApplet'), broker)
}

export function individualBrokerPhoneCheckByChannel(params: { phone: string }) {
  return postForm<ApiResult<PhoneCheckAnswer>>(
    'distribution',
    personnelPath('individualBrokerPhoneCheckByChannel'),
    params,
  )
}

/** Asks the channel principal to let the broker of this phone leave their other store. */
export function storePersonnelApplyResignByChannelAndStore(params: { phone: string; resignReason: string }) {
  return postForm<ApiResult<unknown>>(
    'distribution',
    personnelPath('storePersonnelApplyResignByChannelAndStore'),
    params,
  )
}

export function individualBrokerPhoneCheck(params: { phone: string }) {
  return postForm<ApiResult<PhoneCheckAnswer>>('distribution', personnelPath('individualBrokerPhoneCheck'), params)
}

export function addIndividualBroker(broker: Partial<BrokerRecord>) {
  return post<ApiResult<unknown>>('distribution', personnelPath('addIndividualBroker'), broker)
}

export function updateIndividualBroker(broker: Partial<BrokerRecord> & { spiCode: string }) {
  return post<ApiResult<unknown>>('distribution', personnelPath('updateIndividualBroker'), broker)
}

export function getModifyStorePersonnelPhoneInfo(params: { spiCode: string }) {
  return postForm<ApiResult<RebindInfo>>('distribution', personnelPath('getModifyStorePersonnelPhoneInfo'), params)
}

export function modifyStorePersonnelPhone(params: { verifyUUID: string; phoneNumber: string; digesterHex: string }) {
  return post<ApiResult<unknown>>('distribution', personnelPath('modifyStorePersonnelPhone'), params)
}

/** Decides a broker registration: 1 pass, 2 reject; the answer's `msg` is the success message. */
export function examineApproval(params: {
  approvalCode: string
  approvalStatus: Exclude<ApprovalStatus, 0>
  remark: string | null
}) {
  return post<ApiResult<unknown>>('distribution', personnelPath('examineApproval'), params)
}

/** True when the current user may decide the pending step of the flow (a record's `approvalCode`). */
export function canFlowExecute(params: { flowCode: string }) {
  return postForm<ApiResult<boolean>>('distribution', '/kw/components/canFlowExecute', params)
}

export function getHandoverStorePersonnelApplet(params: { spiCode: string; handoverSheetId: string | number }) {
  return postForm<ApiResult<BrokerRecord>>('distribution', resignationPath('getHandoverStorePersonnelApplet'), params)
}

/** `handoverSpiCode` only with a hand-over to a chosen broker (20). */
export function storeResignationApplet(params: {
  resignationMode: ResignationMode
  spiCode: string
  handoverSpiCode?: string
}) {
  return post<ApiResult<ResignationAnswer>>('distribution', resignationPath('storeResignationApplet'), params)
}

/** Files the signed-in broker's request to leave the store; the store's administrator decides. */
export function storePersonnelApplyResignBySelf() {
  return post<ApiResult<unknown>>('distribution', personnelPath('storePersonnelApplyResignBySelf'), {})
}

/** The broker named with their store, and the organisation to file under; the server wants `spiId` as text. */
export function getStorePersonInfo(params: { spiId: string | number }) {
  return postForm<ApiResult<StorePersonInfo>>('distribution', personnelPath('getStorePersonInfo'), {
    spiId: String(params.spiId),
  })
}

/** The store pickers' list: stores with their sub stores in `children`. */
export function findStoreAppletPage(query: {
  page: number
  limit: number
  storeStatus: StoreStatus | null
  keyword: string
  approvalStatus: ApprovalStatus | null
  /** null: any attribute; an opener may ask for another value as text. */
  storeAttribute: StoreAttribute | string | null
  /** 1: head stores only. */
  ifHeadStore?: 1
}) {
  return post<PageResult<StoreListRow>>('distribution', '/kw/applet/kwbizstoreinfo/findStoreAppletPage', query)
}

export const storePersonnelApi = {
  findStorePersonnelAppletPage,
  findHandoverStorePersonnelAppletPage,
  selectStorePersonAppletPage,
  getPersonnelAndExamineApplet,
  saveStorePersonnelApplet,
  individualBrokerPhoneCheckByChannel,
  storePersonnelApplyResignByChannelAndStore,
  individualBrokerPhoneCheck,
  addIndividualBroker,
  updateIndividualBroker,
  getModifyStorePersonnelPhoneInfo,
  modifyStorePersonnelPhone,
  examineApproval,
  canFlowExecute,
  getHandoverStorePersonnelApplet,
  storeResignationApplet,
  storePersonnelApplyResignBySelf,
  getStorePersonInfo,
  findStoreAppletPage,
}
