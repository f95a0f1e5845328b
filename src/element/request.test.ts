/*
 * Runs elementRequest against msw handlers and checks three things: how the promise settles, what
 * the user is shown and what reaches the wire. Each case registers its handler first, then sends
 * through the real client and reads the spies or the captured request. Handler addresses come from
 * getPrefix(), so the element configuration has to be installed before a handler is built, which
 * beforeEach does. The exact toast lists also assume that the spies hold no calls from an earlier
 * test. The last group sends the same 401 through the pipeline to contrast its side effects.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { encrypted } from '~demo/cipher'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { installElementJSON } from '@/element/config'
import { post as pipelinePost, setActivityHook, setSessionClearer } from '@/config/request'
import { servicePrefix } from '@/config/request/prefixes'
import * as router from '@/platform/router'
import { redirectTo, reLaunch } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { elementRequest, getPrefix } from './request'

const PATH = '/zusaas/im/findUnreadNumber'

/**
 * The returned object is empty at first and the handler fills it when a request arrives, so read
 * it only after awaiting the call. A second request overwrites the first one's values. msw puts
 * handlers added later in front, so calling this again within a test replaces the earlier answer.
 */
function answer(status: number, body: unknown) {
  const seen: { headers?: Headers; raw?: string; url?: string } = {}
  server.use(
    http.all(`*/${getPrefix().im}${PATH}`, async ({ request }) => {
      seen.headers = request.headers
      seen.url = request.url
      seen.raw = await request.text()
      // A string goes out untouched, which is how the cases below send HTML, cut-off JSON and an
      // empty body; HttpResponse.json would quote it into valid JSON.
      return typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

/**
 * Turns a rejection into an ordinary value, so one expectation can check both which way the
 * promise went and what it carried.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ resolved: true, value }),
    (value) => ({ resolved: false, value }),
  )
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/**
 * Exactly 25 characters: showMsg opens a modal above 24, so the whole text gives the modal and
 * slice(0, 24) the longest toast.
 */
const long25 = '一二三四五六七八九十一二三四五六七八九十一二三四五'

// spies on the module objects, so modules loaded before this file see them too
function spyOnScreens() {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(router, 'redirectTo').mockImplementation(() => Promise.resolve({ errMsg: 'redirectTo:ok' }))
  vi.spyOn(router, 'reLaunch').mockImplementation(() => Promise.resolve({ errMsg: 'reLaunch:ok' }))
}

beforeEach(() => {
  spyOnScreens()
  installElementConfig()
})
// Some cases install their own requestConfig; as a hook this runs even when an expectation in them
// fails.
afterEach(() => installElementJSON({}))

describe('getPrefix', () => {
  it('equals the pipeline prefixes under the installed configuration', () => {
    const p = getPrefix()
    // The two lists pair by position. common and qorv are built from the same template, so both
    // are compared with servicePrefix.qorv, and fbi is compared with industry.
    expect([p.distribution, p.auth, p.im, p.upms, p.common, p.fbi, p.qorv]).toEqual([
      servicePrefix.distribution,
      servicePrefix.auth,
      servicePrefix.im,
      servicePrefix.upms,
      servicePrefix.qorv,
      servicePrefix.industry,
      servicePrefix.qorv,
    ])
  })

  it('is rebuilt from the configuration at every call', () => {
    installElementJSON({ requestConfig: { process: 'sit', envVersion: 'v2' } })
    expect(getPrefix().im).toBe('zu-im-sit/v2')
    // The auth prefix carries no envVersion, so 'v2' shows up in im but not here.
    expect(getPrefix().auth).toBe('zu-auth-sit')
  })
})

describe('the element answer rules', () => {
  // Columns: title, HTTP status, body, whether it resolves, toast titles. The status never reaches
  // judge, hence 500 with code "200" resolves, while the strict comparison with '200' turns the
  // number 200 down. In the last row showMsg gets undefined and returns at once.
  it.each([
    ['HTTP 500 with code "200" resolves', 500, { code: '200', data: 1 }, true, []],
    ['a numeric code 200 is not "200"', 200, { code: 200, msg: '失败了' }, false, ['失败了']],
    ['code "410" rejects silently', 200, { code: '410', msg: '未登录' }, false, []],
    ['code "401" shows only its msg', 200, { code: '401', msg: '令牌失效' }, false, ['令牌失效']],
    ['a failed captcha check shows its msg', 200, { code: '1001', msg: '图文验证码错误' }, false, ['图文验证码错误']],
    ['a 24-character msg is a toast', 200, { code: '500', msg: long25.slice(0, 24) }, false, [long25.slice(0, 24)]],
    ['another code without msg shows nothing', 200, { code: '500' }, false, []],
  ] as const)('%s', async (_, status, body, resolved, shown) => {
    answer(status, body)
    const result = await outcome(elementRequest.postForm('im', PATH, {}))
    expect(result).toEqual({ resolved, value: body })
    expect(toasts()).toEqual(shown)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('shows a 25-character msg in a modal with the default button', async () => {
    answer(200, { code: '500', msg: long25 })
    await outcome(elementRequest.post('im', PATH))
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: long25,
      showCancel: false,
      confirmColor: 'var(--main-color)',
    })
  })

  // judge falls back to String(status) when code is missing, and writes it into the record only on
  // success. So { status: 200 } comes back with code '200', while { status: 500 } rejects with the
  // body as decrypted, its code still undefined.
  it.each([
    ['a decrypted body with code "200" resolves', { code: '200', data: 'x' }, true, '200'],
    ['a decrypted status 200 resolves with the code filled in', { status: 200, data: 'x' }, true, '200'],
    ['a decrypted status 500 rejects', { status: 500, msg: '错误' }, false, undefined],
    ['a decrypted body with neither rejects', { data: 'x' }, false, undefined],
  ])('%s', async (_, plain, resolved, code) => {
    server.use(http.post(`*/${getPrefix().upms}/x`, () => encrypted(plain)))
    // decrypt is read from the payload itself; without an encryptType the fields are sent in plain
    // form.
    const result = await outcome(elementRequest.postForm('upms', '/x', { decrypt: true }))
    expect(result.resolved).toBe(resolved)
    expect((result.value as { code?: string }).code).toBe(code)
  })

  // toolsDecrypt throws on the HTML and judge turns that into a rejection with its own message, so
  // the caller still gets a settled promise.
  it('rejects with a short message when the body to decrypt is not cipher text', async () => {
    answer(502, '<html>Bad Gateway</html>')
    const result = await outcome(elementRequest.postForm('im', PATH, { decrypt: true }))
    expect(result).toMatchObject({ resolved: false, value: { msg: '服务异常，请稍后再试' } })
    expect(toasts()).toEqual(['服务异常，请稍后再试'])
  })

  // None of these bodies yields a record with a code, and the call is not binary, so judge ends in
  // the same branch for all four, whatever the status.
  it.each([
    ['a gateway page', 502, '<html>Bad Gateway</html>'],
    ['broken JSON', 200, '{"code":"200",'],
    ['an empty answer', 200, ''],
    ['a record without code', 404, { total: 3 }],
  ] as const)('rejects %s after one toast when a record was expected', async (_, status, body) => {
    answer(status, body)
    const result = await outcome(elementRequest.postForm('im', PATH, {}))
    expect(result).toMatchObject({ resolved: false, value: { msg: '服务异常，请稍后再试' } })
    expect(toasts()).toEqual(['服务异常，请稍后再试'])
  })

  it('rejects instead of throwing when the payload cannot be encrypted', async () => {
    installElementJSON({ requestConfig: { encryptionKey: 'short' } })
    let pending: Promise<unknown> | undefined
    // The assignment inside the arrow keeps the promise for the next line. Encryption runs within
    // the Promise executor, where a throw becomes a rejection; outside it, the error would hit the
    // caller synchronously and fail this expectation.
    expect(() => (pending = elementRequest.postForm('im', PATH, { encryptType: 1, a: 1 }))).not.toThrow()
    await expect(pending).rejects.toBeDefined()
  })

  it('shows the network message when no answer comes', async () => {
    // HttpResponse.error() fails the request itself, so the client's rejection handler runs and
    // judge is never reached.
    server.use(http.get(`*/${getPrefix().im}${PATH}`, () => HttpResponse.error()))
    const result = await outcome(elementRequest.get('im', PATH))
    expect(result.resolved).toBe(false)
    expect(result.value).toHaveProperty('errMsg')
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['请检查您的网络问题'])
  })
})

describe('sending', () => {
  it('always sends Authorization, the empty text without a token', async () => {
    const seen = answer(200, { code: '200' })
    await elementRequest.post('im', PATH)
    // Headers.get gives null for an absent header, so the empty string proves that the header was
    // sent.
    expect(seen.headers!.get('authorization')).toBe('')
    setStorageSync(tokenStorage, 'bearer e1')
    await elementRequest.post('im', PATH)
    expect(seen.headers!.get('authorization')).toBe('bearer e1')
  })

  it.each([
    ['post', 'application/json', (raw: string) => expect(JSON.parse(raw)).toEqual({ applyCode: 'kwapp' })],
    ['postForm', 'application/x-www-form-urlencoded', (raw: string) => expect(raw).toBe('applyCode=kwapp')],
  ] as const)('%s sends its content type and body', async (op, type, check) => {
    const seen = answer(200, { code: '200' })
    // Uses the short form: the second argument is an object, so operation takes the first as a
    // complete path instead of a prefix name.
    await elementRequest[op](getPrefix().im + PATH, { applyCode: 'kwapp' })
    expect(seen.headers!.get('content-type')).toBe(type)
    check(seen.raw!)
  })

  it('get sends data as query and binary answers come back as bytes', async () => {
    const seen = answer(200, { code: '200' })
    await elementRequest.get('im', PATH, { a: '1' })
    expect(new URL(seen.url!).searchParams.get('a')).toBe('1')
    server.use(
      http.post(`*/${getPrefix().upms}/captcha`, () => new HttpResponse(new Uint8Array([9, 8]), { status: 200 })),
    )
    // The two bytes have no code; they resolve only because postFormFlow asks for an arraybuffer.
    const bytes = await elementRequest.postFormFlow<ArrayBuffer>('upms', '/captcha', {})
    expect([...new Uint8Array(bytes)]).toEqual([9, 8])
  })

  it('encrypts by encryptType as the pipeline does', async () => {
    const seen = answer(200, { code: '200' })
    await elementRequest.postForm('im', PATH, { encryptType: 1, a: 'x' })
    const sent = Object.fromEntries(new URLSearchParams(seen.raw!))
    expect(sent.a).not.toBe('x')
    // Field names and their order survive encryption, and encryptType travels along with the
    // encrypted values.
    expect(Object.keys(sent)).toEqual(['encryptType', 'a'])
  })
})

describe('side by side with the pipeline', () => {
  it('answers 401 with a message only: no session clearing, re-login, exception page or idle re-arm', async () => {
    // Only the timeout functions are faked, so delayed side effects can be forced to run while the
    // other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const clearer = vi.fn()
      setSessionClearer(clearer)
      const calls: string[] = []
      setActivityHook(() => void calls.push('createMainOperateTimeout'))
      answer(200, { code: '401', msg: '令牌失效' })
      await outcome(elementRequest.post('im', PATH))
      answer(503, { code: '403', msg: '无权限' })
      await outcome(elementRequest.post('im', PATH))
      // Gives anything scheduled within a second the chance to fire before the zero counts are
      // checked.
      vi.advanceTimersByTime(1000)
      expect(toasts()).toEqual(['令牌失效', '无权限'])
      expect([
        clearer.mock.calls.length,
        vi.mocked(reLaunch).mock.calls.length,
        vi.mocked(redirectTo).mock.calls.length,
        calls.length,
      ]).toEqual([0, 0, 0, 0])

      // the same 401 through the pipeline clears the session and asks for a new login
      server.use(http.post(`*/${servicePrefix.im}${PATH}`, () => HttpResponse.json({ code: '401', msg: '令牌失效' })))
      await outcome(pipelinePost('im', PATH))
      vi.advanceTimersByTime(0)
      // The counters run on from the element calls above, so a total of one also confirms that
      // those added nothing.
      expect(clearer).toHaveBeenCalledTimes(1)
      expect(calls).toEqual(['createMainOperateTimeout'])
    } finally {
      // The clearer and the hook are registered outside this test's scope, so they are replaced
      // with no-ops even after a failure.
      vi.useRealTimers()
      setSessionClearer(() => {})
      setActivityHook(() => {})
    }
  })
})
