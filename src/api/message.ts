// IM and notice endpoints: `imApi` over the request pipeline, `imKitApi` and `distributionKitApi` over the element
// client. Calls that add `applyCode` put the app's own over whatever the caller sent.
import { post, postForm } from '@/config/request'
import { applyCode } from '@/config'
import type { ApiResult, PageResult } from '@/config/request/types'
import { elementRequest } from '@/element/request'
import { getElementJSON } from '@/element/config'
import { getPersonnelAndExamineApplet } from './storePersonnel'
import type {
  chatMessage,
  conversation,
  HandoverStatus,
  noticeContent,
  noticeMessage,
  noticeTemplate,
  UnreadNumberInfo,
} from '@/types/message'

/**
 * Loose on purpose of the helpers below: they spread whatever the caller passes, so field names
 * are checked in each function's own parameter type and not here.
 */
type Params = Record<string, unknown>
const imPath = (name: string) => `/zusaas/im/${name}`
/**
 * Builds a new object, so the caller's params stay as they were. The spread comes first because
 * the later key wins: `{ page: 1, applyCode: 'x' }` leaves with the configured code and not 'x'.
 */
const withApp = (params: Params) => ({ ...params, applyCode })
/**
 * Reads the code from the element config on every call, not when the module loads, so importing
 * this module does not need that config to be in place yet.
 */
const withKitApp = (params: Params) => ({ ...params, applyCode: getElementJSON().applyCode })

/** One page of the history with a partner, oldest first; page 1 is the newest. */
export function findChatByUser(params: {
  limit: number
  /**
   * Rows run oldest first inside a page while higher pages are older, so page 2 belongs in front
   * of page 1 when the two are joined.
   */
  page: number
  receiveUserId: string | number
  recvApplyCode: string
}) {
  return postForm<PageResult<chatMessage>>('im', imPath('findChatByUser'), withApp(params))
}

/**
 * `sendApplyCode` is a list, so it travels in a JSON body through `post`.
 */
export function findConversationList(params: { sendApplyCode: string[] }) {
  return post<ApiResult<conversation[]>>('im', imPath('findConversationList'), withApp(params))
}

export function findNotificationList(params: Params = {}) {
  return postForm<ApiResult<noticeTemplate[]>>('im', imPath('findNotificationList'), withApp(params))
}

export function findNotificationMsg(params: {
  page: number
  limit: number
  templateId: string
  /**
   * The caller's choice, unlike in the neighbouring calls, which is why it is a required field.
   */
  applyCode: string
  keyWord: string
  msgStatus: number
}) {
  // Passed on without `withApp`, which would replace the caller's `applyCode` with the app's own.
  return postForm<PageResult<noticeMessage>>('im', imPath('findNotificationMsg'), params)
}

export function updChatReadStatus(params: { msgIds: string[]; receiveId: string | number; receiveApplyCode: string }) {
  return post<ApiResult>('im', imPath('updChatReadStatus'), params)
}

/** Unread counts of the signed-in user, by tab. */
export function findUnreadNumber(params: Params = {}) {
  // Goes over the element client whichever group it is called through, and takes its code from the
  // element config.
  return elementRequest.postForm<ApiResult<UnreadNumberInfo>>('im', imPath('findUnreadNumber'), withKitApp(params))
}

/**
 * `data` may be null, so check it before reading the content.
 */
export function getMsgContentByCode(params: { msgCode?: string } = {}) {
  return elementRequest.postForm<ApiResult<noticeContent | null>>('im', imPath('getMsgContentByCode'), params)
}

/**
 * Called without arguments, it sends a body that holds `applyCode` alone.
 */
export function updNotificationReadStatus(params: { msgIds?: (string | number)[] } = {}) {
  return elementRequest.post<ApiResult>('im', imPath('updNotificationReadStatus'), withKitApp(params))
}

export function getHandoverStorePersonnelStatus(params: { spiCode?: string } = {}) {
  return elementRequest.postForm<ApiResult<HandoverStatus | null>>(
    'distribution',
    '/kw/applet/resignation/getHandoverStorePersonnelStatus',
    params,
  )
}

export function findMakeInvalidOperationLogByLogId(params: Params = {}) {
  return elementRequest.postForm<ApiResult>(
    'distribution',
    '/wap/distribution/industrymonad/findMakeInvalidOperationLogByLogId',
    params,
  )
}

/**
 * The group does not decide the client: the unread, notice-read, handover and operation-log calls
 * in it run on `elementRequest`.
 */
export const imApi = {
  findChatByUser,
  findConversationList,
  findNotificationList,
  findNotificationMsg,
  updChatReadStatus,
  findUnreadNumber,
  updNotificationReadStatus,
  getHandoverStorePersonnelStatus,
  findMakeInvalidOperationLogByLogId,
}

/**
 * Shares its functions with `imApi`, so the chat calls here still use the request pipeline and
 * `withApp`; `getMsgContentByCode` is found only in this group.
 */
export const imKitApi = {
  findUnreadNumber,
  getMsgContentByCode,
  updNotificationReadStatus,
  findChatByUser,
  findConversationList,
  findNotificationList,
  findNotificationMsg,
  updChatReadStatus,
}

export const distributionKitApi = {
  getHandoverStorePersonnelStatus,
  findMakeInvalidOperationLogByLogId,
  getPersonnelAndExamineApplet,
}
