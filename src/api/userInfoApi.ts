// User-centre endpoints: profile head and avatar, phone, broker invitation, bound devices and messaging accounts.
import { post, postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import type {
  BoundDevice,
  BoundWechat,
  BoundWechatQuery,
  BrokerInviteInfo,
  BrokerInviteQuery,
  UserBasicInfo,
} from '@/types/mine'

/** Every field value encrypted; the answer comes back encrypted. */
const eachField = { encryptType: 1, decrypt: true } as const

/**
 * Takes no user id: the request carries only an empty JSON object.
 */
export function getUserBasicInfoApplet() {
  return post<ApiResult<UserBasicInfo>>('upms', '/security/sysuser/getUserBasicInfoApplet', {})
}

/**
 * Passes the id of an attachment, not the picture itself, so the image must already have one.
 */
export function setUserAvatarApplet(params: { attachmentUUID: string }) {
  return postForm<ApiResult<unknown>>('upms', '/security/sysuser/setUserAvatarApplet', params)
}

/**
 * Goes to the distribution service, unlike the avatar and profile calls, which use upms.
 */
export function setUserPhoneApplet(params: { phone: string }) {
  return postForm<ApiResult<unknown>>('distribution', '/kw/applet/member/setUserPhoneApplet', params)
}

export function addStorePersonnelInviteInfo(params: BrokerInviteQuery) {
  return post<ApiResult<BrokerInviteInfo>>(
    'distribution',
    '/kw/applet/kwbizstorepersonnelinfo/addStorePersonnelInviteInfo',
    params,
  )
}

/**
 * `data` may be null instead of an empty list, so check it before looping. The flags are spread
 * after `params` and therefore win over fields of the same name.
 */
export function findDeviceByUserName(params: { userName: string }) {
  return postForm<ApiResult<BoundDevice[] | null>>('upms', '/wap/security/device/findDeviceByUserName', {
    ...params,
    ...eachField,
  })
}

/**
 * `rlId` may be a number or text; 7 is sent as the encrypted form of '7'.
 */
export function findByRlId(params: { rlId: string | number }) {
  return postForm<ApiResult<BoundDevice>>('upms', '/wap/security/device/findByRlId', { ...params, ...eachField })
}

/**
 * Identifies the binding by `rlId`, as findByRlId does, not by user name or device code.
 */
export function deleteDeviceByRlId(params: { rlId: string | number }) {
  return postForm<ApiResult<unknown>>('upms', '/wap/security/device/deleteDeviceByRlId', { ...params, ...eachField })
}

/** Sent in the clear; only the answer is encrypted. */
export function findUserBindWechatPage(params: BoundWechatQuery) {
  return postForm<ApiResult<BoundWechat[]>>('upms', '/security/wxuserinfo/findUserBindWechatPage', {
    ...params,
    encryptType: 0,
    decrypt: true,
  })
}

/**
 * Here `rlId` itself is encrypted too, unlike the query fields of findUserBindWechatPage, which
 * stay readable.
 */
export function unBindingUserWechatInfo(params: { rlId: string | number }) {
  return postForm<ApiResult<unknown>>('upms', '/security/wxuserinfo/unBindingUserWechatInfo', {
    ...params,
    ...eachField,
  })
}
