// IM and message endpoints on the element client.
import { elementRequest } from '@/element/request'
import { getElementJSON } from '@/element/config'
import type { ApiResult } from '@/config/request/types'
import type { UnreadNumberInfo } from '@/types/message'

/** Unread counts of the signed-in user, by tab. */
export function findUnreadNumber() {
  return elementRequest.postForm<ApiResult<UnreadNumberInfo>>('im', '/zusaas/im/findUnreadNumber', {
    applyCode: getElementJSON().applyCode,
  })
}
