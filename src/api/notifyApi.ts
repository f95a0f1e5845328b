// Notice endpoints: the self-test push.
import { post } from '@/config/request'
import type { ApiResult } from '@/config/request/types'

/** Asks the server to push a test message to this installation. */
export function detectMessagePush(params: { appPushClientId: string }) {
  return post<ApiResult<unknown>>('distribution', '/kw/commoncomponent/detectMessagePush', params)
}

export const notifyApi = { detectMessagePush }
