// Account endpoints: token and logout, current user and positions, device binding, passwords, phones, messaging
// accounts. The bound-device list and its deletion are the encrypted functions of userInfoApi; the home banner is
// the element-client function of home.ts.
import { post, postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import { getClientInfo } from '@/platform/push'
import type {
  BindDeviceQuery,
  BindWechatQuery,
  ChangeBindPhoneQuery,
  CheckSystemPhoneCodeQuery,
  CheckVerificationCodeQuery,
  DeviceStatus,
  DeviceStatusQuery,
  LoginToken,
  RetrievePasswordQuery,
  SetEnterprisePasswordQuery,
  TokenQuery,
  UserPosition,
  WxMpState,
} from '@/types/auth'

type Params = Record<string, unknown>

/** Every field value encrypted; the answer comes back encrypted. */
const eachField = { encryptType: 1, decrypt: true } as const
/** The whole JSON body as one cipher text; the answer comes back encrypted. */
const wholeBody = { encryptType: 3, decrypt: true } as const

/** OAuth token request; body code "407" means the device is not bound (handled by the login components). */
export function login(query: TokenQuery) {
  return postForm<ApiResult<LoginToken>>('auth', '/oauth/token', query)
}

/** Ends the session on the server; always names this installation's push client, whoever is logged in. */
export async function logout() {
  const { clientid } = await getClientInfo()
  return post<ApiResult<unknown>>('auth', '/oauth/logout', { app_client_id: clientid })
}

/** A JSON POST with no body at all. */
export function getUser<T = Record<string, unknown>>() {
  return post<ApiResult<T>>('upms', '/security/sysuser/getTenantCurrentUser', undefined, { data: undefined })
}

export function getCurrentEnterpriseUsePositions(params: { ifAllStatus: number } = { ifAllStatus: 1 }) {
  return postForm<ApiResult<UserPosition[]>>('upms', '/security/sysuser/getCurrentEnterpriseUsePositions', params)
}

export function switchCurrentEnterpriseUseChoosePositionOrg(params: {
  positionId: number | string
  orgId: number | string
}) {
  return postForm<ApiResult<unknown>>('upms', '/security/sysuser/switchCurrentEnterpriseUseChoosePositionOrg', params)
}

export function switchPosition(positionId: number | string) {
  return postForm<ApiResult<unknown>>('upms', '/security/sysuser/switchCurrentEnterpriseUseChoosePosition', {
    positionId,
  })
}

export function switchTotalStoreHandle(orgCode: string) {
  return postForm<ApiResult<unknown>>('upms', '/security/sysuser/switchTotalStoreHandle', { orgCode })
}

export function getStoreListForSwitchElement(params: Params = {}) {
  return post<ApiResult<unknown>>('upms', '/security/sysuser/getStoreListForSwitchElement', params)
}

export function findDeviceStatus(params: DeviceStatusQuery) {
  return postForm<ApiResult<DeviceStatus>>('upms', '/wap/security/device/findDeviceStatus', { ...params, ...eachField })
}

export function bindDevice(params: BindDeviceQuery) {
  return post<ApiResult<unknown>>('upms', '/wap/security/device/bindDevice', { ...params, ...wholeBody })
}

/** Forgotten password. */
export function retrievePassword(params: RetrievePasswordQuery) {
  return post<ApiResult<unknown>>('upms', '/security/sysuser/retrievePassword', { ...params, ...wholeBody })
}

/** Changed password. */
export function setEnterprisePassword(params: SetEnterprisePasswordQuery) {
  return post<ApiResult<unknown>>('upms', '/security/sysuser/setEnterprisePassword', params)
}

export function checkVerificationCode(params: CheckVerificationCodeQuery) {
  return postForm<ApiResult<boolean>>('upms', '/notify/msgverificationcodelog/checkVerificationCode', {
    ...params,
    ...eachField,
  })
}

export function checkVerificationCodeBySystemAndPhone(params: CheckSystemPhoneCodeQuery) {
  return postForm<ApiResult<boolean>>('upms', '/security/sysuser/checkVerificationCodeBySystemAndPhone', {
    ...params,
    ...eachField,
  })
}

/** The ipms service has no version segment in its prefix; this endpoint lives under "/v1". */
export function changeUserAccountBindPhone(params: ChangeBindPhoneQuery) {
  return post<ApiResult<boolean>>('ipms', '/v1/ipms/uum/wap/usermanager/changeUserAccountBindPhone', params)
}

export function bindUserWechatInfo(params: BindWechatQuery) {
  return post<ApiResult<unknown>>('upms', '/security/wxuserinfo/bindUserWechatInfo', params)
}

export function judgeUserIsFocusOrAuthWxMp(wxMpAppid: string) {
  return postForm<ApiResult<WxMpState>>('upms', '/security/sysuser/judgeUserIsFocusOrAuthWxMp', { wxMpAppid })
}

export function appleAuthorizationBindAccount(params: Params = {}) {
  return postForm<ApiResult<unknown>>('upms', '/security/sysuser/appleAuthorizationBindAccount', params)
}
