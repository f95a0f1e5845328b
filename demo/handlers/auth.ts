// Token, SMS codes behind a graphic captcha, device binding, identity checks and password resets.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { defineTable } from '../db'
import { fail, ok, post } from '../service'
import { DEMO_SMS_CODE, seedAccounts, seedBindings, type DemoAccount } from '../data/accounts'
import { addDemoUser, findDemoUser, issueDemoToken } from './user'

// the cipher loads with the first answer that needs it, not with the first screen
const cipher = () => import('../cipher')

/**
 * Live rows: a password reset writes into them, and the next password login reads the new value
 * until the tables are reset.
 */
export const accounts = defineTable(seedAccounts)
/**
 * Keyed by account.username, not by phone or user id.
 */
export const bindings = defineTable(seedBindings)
/**
 * Maps the randomStr the client chose to the digits drawn for it.
 */
const captchas = defineTable(() => new Map<string, string>())
/** Every token request as the server saw it, for tests. */
export const tokenRequests = defineTable<Record<string, unknown>[]>(() => [])
/** Every password reset as the server saw it, for tests. */
export const passwordResets = defineTable<Record<string, unknown>[]>(() => [])

/**
 * User type 2, sent as number or text, matches by phone only; any other type matches username or
 * phone. The first matching account wins.
 */
function byName(userName: unknown, userType?: unknown): DemoAccount | undefined {
  const name = String(userName ?? '')
  return accounts
    .get()
    .find((a) => (String(userType) === '2' ? a.phone === name : a.username === name || a.phone === name))
}

function bindingOf(account: DemoAccount) {
  // An account with no entry counts as checkResult 0, so one with deviceBinding is refused a
  // token.
  return bindings.get()[account.username] ?? { checkResult: 0, remark: '' }
}

/**
 * The user must be in the user table before the token is handed out, as later requests resolve the
 * token to that user. An existing user is left alone, so a second login keeps changes made since
 * the first. The clone keeps such changes out of the account row. The lifetime is in seconds:
 * 43200 is 12 hours.
 */
function issueToken(account: DemoAccount) {
  if (account.user && !findDemoUser(account.userId)) addDemoUser(structuredClone(account.user))
  const access = issueDemoToken(account.userId)
  return ok({ token_type: 'bearer', access_token: access, expires_in: 43200 })
}

function captchaPicture(text: string): string {
  // Characters stand 22 units apart from x = 14, so four digits sit at 14, 36, 58 and 80 within
  // the width of 110. Even positions tilt by -8 degrees and odd ones by 8, each about its own x.
  const chars = [...text]
    .map(
      (c, i) => `<text x="${14 + i * 22}" y="30" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 24)">${c}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40"><rect width="110" height="40" fill="#f3f4f6"/><path d="M4 30 C30 6 60 36 106 10" stroke="#c7cbd1" fill="none"/><g font-family="monospace" font-size="24" font-weight="bold" fill="#4b5563">${chars}</g></svg>`
}

const codeOk = (code: unknown) => String(code ?? '') === DEMO_SMS_CODE

export const handlers = [
  post('auth', '/oauth/token', ({ body }) => {
    // Recorded before the checks, so refused requests are in the list too.
    tokenRequests.get().push({ ...body })
    if (String(body.client_id) !== 'tenant-app-kwapp' || String(body.client_secret) !== settings.clientSecret)
      return fail('1001', '客户端认证失败')
    let account: DemoAccount | undefined
    if (body.grant_type === 'password') {
      account = accounts.get().find((a) => a.username === String(body.username ?? ''))
      if (!account || account.password !== String(body.password ?? '')) return fail('1001', '账号或密码错误')
    } else if (body.grant_type === 'mobile') {
      account = accounts.get().find((a) => a.phone === String(body.phoneCode ?? ''))
      // The code is checked before the account, so an unregistered phone with a wrong code gets
      // the message about the code.
      if (!codeOk(body.captcha)) return fail('1001', '短信验证码错误或已失效')
      if (!account) return fail('1001', '该手机号未注册')
    } else {
      return fail('1001', '不支持的登录方式')
    }
    if (account.tenantCode !== String(body.tenantCode ?? '')) return fail('1001', '账号不存在或不属于当前租户')
    // Code 407 sets this case apart from the 1001 failures. Only checkResult 2 passes; bindDevice
    // files 1, so applying alone does not open the login.
    if (account.deviceBinding && bindingOf(account).checkResult !== 2) return fail('407', '当前设备未绑定')
    return issueToken(account)
  }),

  post('auth', '/oauth/verifyr/getImageVerifyCode', ({ body }) => {
    // Adds 0 to 8999 to 1000, so the text has four digits and no leading zero.
    const text = String(Math.floor(1000 + Math.random() * 9000))
    captchas.get().set(String(body.randomStr ?? ''), text)
    return new HttpResponse(captchaPicture(text), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  post('auth', '/oauth/verify/gMCapc', ({ body }) => {
    const key = String(body.randomStr ?? '')
    const expected = captchas.get().get(key)
    // Removed before the comparison, so each picture serves one attempt; after a wrong code or a
    // bad phone number the client needs a new picture.
    captchas.get().delete(key)
    if (!expected || expected !== String(body.code ?? '')) return fail('1001', '图文验证码错误')
    if (!/^1[3-9]\d{9}$/.test(String(body.mobile ?? ''))) return fail('1001', '请输入合法的手机号')
    return ok(true, { msg: '验证码已发送' })
  }),

  post('upms', '/wap/security/device/findDeviceStatus', async ({ body }) => {
    const { encrypted, encryptedOk } = await cipher()
    const account = byName(body.userName, body.userType)
    if (!account) return encrypted({ code: '1001', msg: '账号不存在', data: null })
    const { checkResult, remark } = bindingOf(account)
    return encryptedOk({ checkResult, remark })
  }),

  post('upms', '/wap/security/device/bindDevice', async ({ body }) => {
    const { encrypted, encryptedOk } = await cipher()
    const account = byName(body.userName, body.userType)
    if (!account) return encrypted({ code: '1001', msg: '账号不存在', data: null })
    if (!body.applyRemark || !body.deviceCode) return encrypted({ code: '1001', msg: '申请信息不完整', data: null })
    // Sets a new object with the application as checkResult 1, replacing an earlier entry of this
    // account.
    bindings.set({ ...bindings.get(), [account.username]: { checkResult: 1, remark: String(body.applyRemark) } })
    return encryptedOk(null)
  }),

  post('upms', '/security/sysuser/checkVerificationCodeBySystemAndPhone', async ({ body }) => {
    const { encrypted, encryptedOk } = await cipher()
    const account = accounts
      .get()
      .find((a) => a.username === String(body.userName ?? '') && a.tenantCode === String(body.tenantCode ?? ''))
    if (!account || account.phone !== String(body.bindPhone ?? ''))
      return encrypted({ code: '1001', msg: '系统账号与绑定手机号不一致', data: null })
    // A wrong code is still a successful answer, with false as its data; only an account and phone
    // that do not belong together give an error.
    return encryptedOk(codeOk(body.verificationCode))
  }),

  post('upms', '/notify/msgverificationcodelog/checkVerificationCode', async ({ body }) =>
    (await cipher()).encryptedOk(codeOk(body.verificationCode)),
  ),

  post('upms', '/security/sysuser/retrievePassword', async ({ body }) => {
    const { encrypted, encryptedOk } = await cipher()
    // Kept before the account and code are checked, so failed resets are recorded as well.
    passwordResets.get().push({ ...body })
    const account = accounts
      .get()
      .find((a) => a.username === String(body.userName ?? '') && a.tenantCode === String(body.tenantCode ?? ''))
    if (!account) return encrypted({ code: '1001', msg: '账号不存在', data: null })
    if (!codeOk(body.verificationCode)) return encrypted({ code: '1001', msg: '验证码已失效，请重新获取', data: null })
    // Changes the row inside the table directly, which is why no set call follows.
    account.password = String(body.password ?? '')
    return encryptedOk(null)
  }),

  post('upms', '/security/sysuser/setEnterprisePassword', ({ body }) => {
    passwordResets.get().push({ ...body })
    const account = accounts.get().find((a) => a.username === String(body.userName ?? ''))
    if (!account) return fail('1001', '账号不存在')
    account.password = String(body.password ?? '')
    return ok(null)
  }),

  post('ipms', '/v1/ipms/uum/wap/usermanager/changeUserAccountBindPhone', ({ body }) =>
    ok(codeOk(Number(body.step) === 2 ? body.newBindPhoneSmsAuthCode : body.originalBindPhoneSmsAuthCode)),
  ),
]
