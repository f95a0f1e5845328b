// Records of the authentication and user-management services, with the back end's field names.

/** Token request of the two grant types the login components use. */
export interface PasswordTokenQuery {
  grant_type: 'password'
  client_id: string
  /**
   * Typed as a number, so a secret read from text has to be converted before it fits; a quoted
   * value fails the type check.
   */
  client_secret: number
  tenantCode: string
  username: string
  password: string
  deviceid: string
  app_client_id: string
}

export interface MobileTokenQuery {
  grant_type: 'mobile'
  client_id: string
  client_secret: number
  tenantCode: string
  phoneCode: string
  captcha: string
  deviceid: string
  app_client_id: string
}

/**
 * `grant_type` tells the two apart: once it is compared with 'mobile', the compiler allows
 * `phoneCode` and `captcha` and rejects `username` and `password`.
 */
export type TokenQuery = PasswordTokenQuery | MobileTokenQuery

export interface LoginToken {
  token_type: string
  access_token: string
  [key: string]: unknown
}

export interface UserPosition {
  /**
   * The ids may come as numbers or texts, and 12 === '12' is false, so bring both sides to one
   * type before comparing positions or organisations.
   */
  positionId: number | string
  positionName: string
  orgId: number | string
  orgName: string
  /** "FROZEN" for a frozen store. */
  positionStatus?: string
  [key: string]: unknown
}

export interface DeviceStatusQuery {
  applyCode: string
  deviceCode: string
  userName: string
  userType: number | string
}

export interface DeviceStatus {
  /**
   * Number or text: a strict comparison with 1 misses "1", so convert it first.
   */
  checkResult: number | string
  remark?: string
  [key: string]: unknown
}

export interface BindDeviceQuery {
  applyCode: string
  applyRemark: string
  deviceCode: string
  deviceName: string
  deviceType: string
  sourcePlatform: number | string
  tenantCode: string
  userName: string
  userType: number | string
}

export interface RetrievePasswordQuery {
  userName: string
  password: string
  verificationCode: string
  tenantCode: string
}

export interface SetEnterprisePasswordQuery {
  userName: string
  password: string
  verificationCode: string
}

export interface CheckVerificationCodeQuery {
  phone: string
  verificationCode: string
  model?: string
}

export interface CheckSystemPhoneCodeQuery {
  bindPhone: string
  tenantCode: string
  userName: string
  verificationCode: string
  model: string
}

/**
 * `step` decides the fields. Step 1 carries the code sent to the original phone; step 2 repeats
 * the original number but not its code, and adds the new number with its own code.
 */
export type ChangeBindPhoneQuery =
  | { step: 1; originalBindPhone: string; originalBindPhoneSmsAuthCode: string }
  | { step: 2; originalBindPhone: string; newBindPhone: string; newBindPhoneSmsAuthCode: string }

export interface BindWechatQuery {
  appid: string
  applyCode: string
  code: string
  userName: string
  tenantCode: string
  /**
   * Extra keys pass unchecked, while the five named fields stay required.
   */
  [profileField: string]: unknown
}

export interface WxMpState {
  /**
   * Either form may arrive: a truthiness test accepts both true and 1, whereas `=== true` misses
   * 1.
   */
  subscribe: boolean | number
  authorization: boolean | number
  [key: string]: unknown
}
