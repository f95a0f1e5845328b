/*
 * Checks what the account, device and system API functions put on the wire, and that encrypted
 * answers come back readable. Each test registers a mock endpoint through `capture`, calls the
 * real API function, then inspects the recorded URL, content type and raw body. Requests pass
 * through the app's own request layer, so encoding, service prefixes and encryption are exercised
 * together. The two table-driven tests cover the encryption modes: one cipher text per form value,
 * and one cipher text for the whole JSON body.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { servicePrefix } from '@/config/request/prefixes'
import type { ApiResult } from '@/config/request/types'
import { getClientInfo } from '@/platform/push'
import { decryptText, setObjKeysEncrypt } from '@/element/encrypt'
import * as auth from './userAuthApi'
import * as system from './systemApi'
import * as userInfo from './userInfoApi'

/**
 * `raw` keeps the body text unparsed, which lets a test tell an empty body from `{}` and cipher
 * text from readable fields.
 */
interface Seen {
  url: string
  type: string
  raw: string
}

/** Answers one endpoint with `answer` and records what the app sent. */
function capture(
  service: keyof typeof servicePrefix,
  path: string,
  answer: unknown = { code: '200', msg: '', data: true },
) {
  // Returned empty and filled by the handler when a request arrives, so read it only after
  // awaiting the API call.
  const seen: Seen[] = []
  server.use(
    http.post(`*/${servicePrefix[service]}${path}`, async ({ request }) => {
      // A request without a content type is recorded as '' so that `toContain` fails with a
      // readable message instead of throwing on null.
      seen.push({ url: request.url, type: request.headers.get('content-type') ?? '', raw: await request.text() })
      // A string answer, such as the cipher text from `encryptedOk`, goes back as plain text;
      // anything else is sent as JSON.
      return typeof answer === 'string' ? HttpResponse.text(answer) : HttpResponse.json(answer as object)
    }),
  )
  return seen
}

/**
 * Decodes a form body into an object whose values are all text; if a name were repeated, the last
 * value would win.
 */
const form = (raw: string) => Object.fromEntries(new URLSearchParams(raw))
/**
 * The entire answer is encrypted, envelope included, so the app has to decrypt it before it can
 * read `code` or `data`.
 */
const encryptedOk = () => setObjKeysEncrypt(JSON.stringify({ code: '200', msg: '', data: { checkResult: 1 } }))

describe('account endpoints', () => {
  it("sends logout as JSON with this installation's push client id", async () => {
    const seen = capture('auth', '/oauth/logout')
    await auth.logout()
    // Asked for again after the logout, so the comparison relies on getClientInfo giving the same
    // id on both calls.
    const { clientid } = await getClientInfo()
    expect(seen[0].type).toContain('application/json')
    expect(JSON.parse(seen[0].raw)).toEqual({ app_client_id: clientid })
  })

  it('sends the current-user request as a JSON POST with no body', async () => {
    const seen = capture('upms', '/security/sysuser/getTenantCurrentUser', {
      code: '200',
      msg: '',
      data: { username: 'u' },
    })
    await auth.getUser()
    expect(seen[0].type).toContain('application/json')
    // The empty text matters: an empty object would arrive as `{}` and fail here.
    expect(seen[0].raw).toBe('')
  })

  it('puts "/v1" after the ipms prefix for the phone re-binding', async () => {
    const seen = capture('ipms', '/v1/ipms/uum/wap/usermanager/changeUserAccountBindPhone')
    await auth.changeUserAccountBindPhone({
      step: 1,
      originalBindPhone: '13800000000',
      originalBindPhoneSmsAuthCode: '1234',
    })
    // The service prefix comes first and "/v1" after it; `toContain` leaves the host out of the
    // comparison.
    expect(seen[0].url).toContain(`/${servicePrefix.ipms}/v1/ipms/uum/wap/usermanager/changeUserAccountBindPhone`)
    expect(JSON.parse(seen[0].raw)).toMatchObject({ step: 1 })
  })

  // Each row holds a title, path, API function and parameters. The `never` parameter type lets
  // functions with different argument types share one column, which is why the call below casts
  // `params`.
  it.each([
    [
      'findDeviceStatus',
      '/wap/security/device/findDeviceStatus',
      auth.findDeviceStatus,
      { applyCode: 'kwapp', deviceCode: 'd1', userName: 'u', userType: 1 },
    ],
    [
      'checkVerificationCode',
      '/notify/msgverificationcodelog/checkVerificationCode',
      auth.checkVerificationCode,
      { phone: '13800000000', verificationCode: '1234', model: '2' },
    ],
    [
      'checkVerificationCodeBySystemAndPhone',
      '/security/sysuser/checkVerificationCodeBySystemAndPhone',
      auth.checkVerificationCodeBySystemAndPhone,
      { bindPhone: '13800000000', tenantCode: 't', userName: '张三', verificationCode: '1', model: '1' },
    ],
    [
      'findDeviceByUserName',
      '/wap/security/device/findDeviceByUserName',
      userInfo.findDeviceByUserName,
      { userName: '20240001' },
    ],
    ['findByRlId', '/wap/security/device/findByRlId', userInfo.findByRlId, { rlId: 7 }],
    ['deleteDeviceByRlId', '/wap/security/device/deleteDeviceByRlId', userInfo.deleteDeviceByRlId, { rlId: 7 }],
  ] as [string, string, (p: never) => Promise<ApiResult<unknown>>, Record<string, unknown>][])(
    '%s encrypts every form value and decrypts the answer',
    async (_, path, call, params) => {
      const seen = capture('upms', path, encryptedOk())
      const res = await call(params as never)
      // Getting the plain object back shows that the answer was decrypted on its way to the
      // caller.
      expect(res.data).toEqual({ checkResult: 1 })
      expect(seen[0].type).toContain('x-www-form-urlencoded')
      const body = form(seen[0].raw)
      // Compares against the text form, because a number such as `rlId: 7` could never equal a
      // form value and would pass unnoticed.
      for (const [k, v] of Object.entries(params)) expect(body[k], k).not.toBe(String(v))
      // Decrypting every field must give back the parameters as text, 7 as '7', plus the two flags
      // the API function added and nothing else.
      const opened = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, decryptText(v)]))
      expect(opened).toEqual({
        ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
        encryptType: '1',
        decrypt: 'true',
      })
    },
  )

  // Same row layout as the table above. The password 'p&=1' contains the characters that separate
  // form fields, and they must survive the round trip.
  it.each([
    [
      'bindDevice',
      '/wap/security/device/bindDevice',
      auth.bindDevice,
      {
        applyCode: 'kwapp',
        applyRemark: '常用手机',
        deviceCode: 'd',
        deviceName: 'n',
        deviceType: 'android',
        sourcePlatform: 'app',
        tenantCode: 't',
        userName: 'u',
        userType: 1,
      },
    ],
    [
      'retrievePassword',
      '/security/sysuser/retrievePassword',
      auth.retrievePassword,
      { userName: 'u', password: 'p&=1', verificationCode: '1', tenantCode: 't' },
    ],
  ] as [string, string, (p: never) => Promise<ApiResult<unknown>>, Record<string, unknown>][])(
    '%s sends the whole body as one cipher text',
    async (_, path, call, params) => {
      const seen = capture('upms', path, encryptedOk())
      await call(params as never)
      // Field names must be hidden as well here, whereas in the form mode only the values are
      // encrypted.
      expect(seen[0].raw).not.toContain('userName')
      // Strips one quote from either end, in case the cipher text was serialised as a JSON string,
      // before decrypting and parsing it.
      const inner = JSON.parse(decryptText(seen[0].raw.replace(/^"|"$/g, ''))) as Record<string, unknown>
      // Types survive inside the JSON: `encryptType` is the number 3 and `decrypt` a boolean,
      // where the form mode yields '1' and 'true'.
      expect(inner).toEqual({ ...params, encryptType: 3, decrypt: true })
    },
  )

  it('sends the token request form-encoded to the auth service', async () => {
    const seen = capture('auth', '/oauth/token', {
      code: '200',
      msg: '',
      data: { token_type: 'bearer', access_token: 'a' },
    })
    const res = await auth.login({
      grant_type: 'mobile',
      client_id: 'tenant-app-kwapp',
      client_secret: 123456,
      tenantCode: 't',
      phoneCode: '13800000000',
      captcha: '1234',
      deviceid: 'd',
      app_client_id: 'c',
    })
    expect(res.data.access_token).toBe('a')
    // The numeric `client_secret` reaches the server as text, as every form value does.
    expect(form(seen[0].raw)).toMatchObject({ grant_type: 'mobile', client_secret: '123456', phoneCode: '13800000000' })
  })
})

describe('system endpoints', () => {
  it('asks for the version record by form and refreshes rights with an empty JSON body', async () => {
    // Both endpoints are registered before either call, and each has its own array, so the two
    // requests cannot be mixed up.
    const version = capture('auth', '/oauth/getApplyVersion', { code: '200', msg: '', data: { versionNum: '1' } })
    const rights = capture('upms', '/security/sysuser/hotUpdateApiPrivilege', { code: '200', msg: '', data: null })
    await system.getApplyVersion({ applyCode: 'kwapp', applyClassify: 'android' })
    await system.hotUpdateApiPrivilege()
    expect(form(version[0].raw)).toEqual({ applyCode: 'kwapp', applyClassify: 'android' })
    expect(rights[0].type).toContain('application/json')
    // Parsing also proves that a body was sent, since JSON.parse throws on empty text.
    expect(JSON.parse(rights[0].raw)).toEqual({})
  })
})
