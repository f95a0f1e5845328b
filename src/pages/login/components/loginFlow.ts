// The token request road shared by both login forms, and what the login pages do with a granted token.
import { HOME_PAGE } from '@/config/routes'
import { env, sharedKeys, tokenStorage } from '@/config'
import { settings } from '@/config/settings'
import { login } from '@/api/userAuthApi'
import type { LoginToken, TokenQuery } from '@/types/auth'
import { useUserStore } from '@/store/modules/user'
import { useSocketStore } from '@/store/modules/socket'
import { getApp } from '@/platform/app'
import { getClientId, getDeviceId } from '@/platform/deviceId'
import { navigateToMiniProgram } from '@/platform/miniprogram'
import { buildUrl, navigateTo, reLaunch } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const TEST_TENANT_CODE = 'QMUMSR_6248014642488'
/** Agency broker and store-owner positions: they work in the agent app. */
export const AGENCY_POSITIONS = [7, 8, 9, 34]
export const AGENT_HOME = 'pages/index/home/index'
export const LOGIN_FAILED = '登录失败，请稍后再试'

export type AgreeFn = () => Promise<unknown>

export function isTestAccount(account: string): boolean {
  return settings.testAccounts.includes(account)
}

type GrantFields =
  | { grant_type: 'password'; username: string; password: string }
  | { grant_type: 'mobile'; phoneCode: string; captcha: string }

export interface LoginAttempt {
  portApplyCode: string
  tenantCode: string
  fields: GrantFields
  agreeFn: AgreeFn
  checkPrivacy: () => Promise<unknown>
  /** where a "407" refusal sends the user: the account or phone, its type, the form's tenant code */
  binding: { u: string; t: 1 | 2; tenantCode: string }
}

function isCode(err: unknown, code: string): boolean {
  const data = (err as { data?: { code?: unknown } } | null)?.data
  return data != null && String(data.code) === code
}

/** Answers the granted token, or null when the attempt ended (the reason has been shown, or needs none). */
export async function requestToken(attempt: LoginAttempt): Promise<LoginToken | null> {
  try {
    await attempt.agreeFn()
  } catch {
    return null
  }
  try {
    await attempt.checkPrivacy()
  } catch {
    // the privacy popup holds the login back
    return null
  }
  showLoading({ mask: true })
  // every road that ends the attempt here takes the mask down; a granted token keeps it up for loginAfter
  try {
    const token = await askToken(attempt)
    if (!token) hideLoading()
    return token
  } catch {
    hideLoading()
    return null
  }
}

async function askToken(attempt: LoginAttempt): Promise<LoginToken | null> {
  // without a device id there is no login to ask for
  const deviceid = await getDeviceId()
  const app_client_id = await getClientId()
  const query = {
    ...attempt.fields,
    client_id: 'tenant-app-' + attempt.portApplyCode,
    client_secret: Number(settings.clientSecret),
    tenantCode: attempt.tenantCode,
    deviceid,
    app_client_id,
  } as TokenQuery
  let res
  try {
    res = await login(query)
  } catch (err) {
    if (isCode(err, '407')) {
      const { u, t, tenantCode } = attempt.binding
      void navigateTo({ url: buildUrl('/pages/login/binding-device', { u, t: String(t), tenantCode }) })
    }
    return null
  }
  const token = res?.data
  if (!token || typeof token !== 'object' || !token.access_token) {
    // a success without a token is no login
    showToast({ title: LOGIN_FAILED, icon: 'none' })
    return null
  }
  return token
}

export function storeToken(token: LoginToken | null | undefined): void {
  if (token?.token_type) setStorageSync(tokenStorage, `${token.token_type} ${token.access_token}`)
}

/** Opens the agent-work mini program at its home page. */
export function openAgentApp(): void {
  navigateToMiniProgram(AGENT_HOME, env.navigateToMiniProgram.agentworkMiniProgram)
}

export interface LoginAfterOptions {
  /** the entry page turns agency positions away; the test-tenant page does not */
  refuseAgency: boolean
  /** one-button modal; resolves once it is answered */
  ask: (content: string) => Promise<void>
}

function finish(user: Parameters<ReturnType<typeof useSocketStore>['createInitSocket']>[0]) {
  useSocketStore().createInitSocket(user)
  const { globalData } = getApp()
  globalData.isLogin = true
  globalData.loginSuccessCallBack?.()
  return reLaunch({ url: HOME_PAGE })
}

/** Stores the token, loads the user and lands on the home tab, or turns an agency position away. */
export async function loginAfter(
  token: LoginToken | null | undefined,
  storeOnly: boolean,
  options: LoginAfterOptions,
): Promise<void> {
  storeToken(token)
  if (storeOnly) return
  let user
  try {
    user = await useUserStore().getCurrentUser()
  } catch {
    // the pipeline has told the user (or the answer had no user); the token stays stored
    hideLoading()
    return
  }
  if (!options.refuseAgency) {
    hideLoading()
    await finish(user)
    return
  }
  hideLoading()
  if (AGENCY_POSITIONS.includes(Number(user.currentPositionId))) {
    await options.ask('检测到您的账号是经纪人/店东身份，请切换至中介作业端进行相关作业')
    openAgentApp()
    // the local session ends whatever the server answers
    await getApp().logoutSession()
    return
  }
  await finish(user)
}

export function cacheLoginValue(
  key: typeof sharedKeys.cacheSystemLoginUserName | typeof sharedKeys.cachePhoneCodeLoginPhone,
  value: string,
) {
  setStorageSync(key, value)
}
