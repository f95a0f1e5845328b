import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { encrypted } from '~demo/cipher'
import { env, sharedKeys, tokenStorage, tokenUseModelStorage } from '@/config'
import { servicePrefix } from './prefixes'
import * as router from '@/platform/router'
import { parseUrl, redirectTo, reLaunch } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { setObjKeysEncrypt } from '@/element/encrypt'
import * as download from '@/element/download'
import { installElementJSON } from '@/element/config'
import {
  downloadFile,
  externalFetch,
  fetch,
  mockTable,
  post,
  postFile,
  postForm,
  postFormFlow,
  resetRequestState,
  setActivityHook,
  setSessionClearer,
} from '.'

const PATH = '/kw/applet/test/answer'
const FULL_PATH = servicePrefix.distribution + PATH

/** The next answer of the test endpoint, with what it received. */
function answer(status: number, body: unknown) {
  const seen: { headers?: Headers; raw?: string; url?: string } = {}
  server.use(
    http.all(`*/${FULL_PATH}`, async ({ request }) => {
      seen.headers = request.headers
      seen.url = request.url
      seen.raw = await request.text()
      return typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

async function outcome(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ resolved: true, value }),
    (error) => ({ resolved: false, value: error }),
  )
}

function toastTitles() {
  return vi.mocked(showToast).mock.calls.map(([o]) => o.title)
}

function exceptionTarget() {
  const calls = vi.mocked(redirectTo).mock.calls
  if (!calls.length) return null
  return parseUrl(calls[calls.length - 1][0].url!)
}

// spies on the module objects, so modules loaded before this file see them too
function spyOnScreens() {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(router, 'redirectTo').mockImplementation(() => Promise.resolve({ errMsg: 'redirectTo:ok' }))
  vi.spyOn(router, 'reLaunch').mockImplementation(() => Promise.resolve({ errMsg: 'reLaunch:ok' }))
  vi.spyOn(download, 'requiredownloadFile').mockImplementation(() => Promise.resolve())
}

beforeEach(() => {
  spyOnScreens()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  resetRequestState()
  setSessionClearer(() => {})
})

const long25 = '这是一条超过二十四个字的服务器返回消息内容，用于测试弹'.slice(0, 25)
const exact24 = long25.slice(0, 24)
const modalOf = (content: string) => ({
  title: '提示',
  content,
  showCancel: false,
  confirmText: '我知道了',
  confirmColor: 'var(--main-color)',
})

interface Row {
  status: number
  body: unknown
  resolved: boolean
  toasts?: string[]
  modal?: ReturnType<typeof modalOf>
  exception?: Record<string, string>
  loadingHidden?: boolean
}

describe('the answer table', () => {
  const rows: [string, Row][] = [
    [
      'HTTP 200, text code "200"',
      { status: 200, body: { code: '200', msg: 'ok', data: 1 }, resolved: true, loadingHidden: false },
    ],
    ['HTTP 200, numeric code 200', { status: 200, body: { code: 200, data: 1 }, resolved: true }],
    ['HTTP 200, numeric code 0', { status: 200, body: { code: 0, data: 1 }, resolved: true }],
    ['HTTP 200, empty code', { status: 200, body: { code: '', msg: 'x' }, resolved: true }],
    [
      'HTTP 200, text code "0" is a failure',
      { status: 200, body: { code: '0', msg: '出错了' }, resolved: false, toasts: ['出错了'] },
    ],
    [
      'HTTP 400, code "400" with two arguments',
      {
        status: 400,
        body: {
          code: '400',
          msg: '参数错误',
          arguments: [{ defaultMessage: '手机号不能为空' }, { defaultMessage: '姓名不能为空' }],
        },
        resolved: false,
        toasts: ['手机号不能为空', '姓名不能为空'],
        loadingHidden: true,
      },
    ],
    [
      'code 405 is silent',
      { status: 200, body: { code: '405', msg: '无' }, resolved: false, toasts: [], loadingHidden: true },
    ],
    [
      'code 407 is silent',
      { status: 200, body: { code: '407', msg: '设备未绑定' }, resolved: false, toasts: [], loadingHidden: true },
    ],
    ['code 408 is silent', { status: 200, body: { code: '408', msg: '无' }, resolved: false, toasts: [] }],
    ['body code 503 is silent', { status: 200, body: { code: '503', msg: '更新中' }, resolved: false, toasts: [] }],
    [
      'another code, short msg',
      { status: 200, body: { code: '10001', msg: exact24 }, resolved: false, toasts: [exact24], loadingHidden: true },
    ],
    [
      'another code, long msg',
      { status: 200, body: { code: '10001', msg: long25 }, resolved: false, toasts: [], modal: modalOf(long25) },
    ],
    ['another code, no msg', { status: 200, body: { code: '10001' }, resolved: false, toasts: [] }],
    [
      'a short msg with arguments shows the first item',
      {
        status: 200,
        body: { code: '10001', msg: '失败', arguments: [{ defaultMessage: '第一项' }, { defaultMessage: '第二项' }] },
        resolved: false,
        toasts: ['第一项'],
      },
    ],
    [
      'code 403 with a long msg',
      {
        status: 200,
        body: { code: '403', msg: long25 },
        resolved: false,
        modal: modalOf(long25),
        exception: { code: '403', msg: long25, pathUrl: FULL_PATH },
      },
    ],
    [
      'code 406',
      {
        status: 200,
        body: { code: '406', msg: '渠道经理' },
        resolved: false,
        toasts: ['渠道经理'],
        exception: { code: '406', msg: '渠道经理', pathUrl: FULL_PATH },
      },
    ],
    [
      'code 500 shows no message',
      {
        status: 200,
        body: { code: '500', msg: '空指针' },
        resolved: false,
        toasts: [],
        exception: { code: '500', msg: '空指针', pathUrl: FULL_PATH },
        loadingHidden: true,
      },
    ],
    [
      'HTTP 404',
      {
        status: 404,
        body: { path: '/zu/x/missing' },
        resolved: false,
        toasts: [],
        exception: { type: 'httpError', code: '404', pathUrl: '/zu/x/missing' },
        loadingHidden: true,
      },
    ],
    [
      'HTTP 500 with code "200"',
      {
        status: 500,
        body: { code: '200', path: '/p' },
        resolved: false,
        exception: { type: 'httpError', code: '500', pathUrl: '/p' },
      },
    ],
    [
      'HTTP 503',
      { status: 503, body: { path: '/p' }, resolved: false, exception: { type: "''", code: '503', pathUrl: '/p' } },
    ],
  ]

  it.each(rows)('%s', async (_, row) => {
    answer(row.status, row.body)
    const result = await outcome(postForm('distribution', PATH, { a: 1 }))

    expect(result.resolved).toBe(row.resolved)
    if (row.resolved) expect(result.value).toEqual(row.body)
    else expect(result.value).toMatchObject({ statusCode: row.status, data: row.body })
    if (row.toasts) expect(toastTitles()).toEqual(row.toasts)
    if (row.modal) expect(showModal).toHaveBeenCalledWith(row.modal)
    else expect(showModal).not.toHaveBeenCalled()
    if (row.loadingHidden !== undefined) expect(vi.mocked(hideLoading).mock.calls.length > 0).toBe(row.loadingHidden)

    // the exception page replaces the current page half a second later, never sooner
    vi.advanceTimersByTime(499)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (row.exception) {
      expect(redirectTo).toHaveBeenCalledTimes(1)
      expect(exceptionTarget()).toEqual({ path: '/pages/exception/fail', query: row.exception })
    } else expect(redirectTo).not.toHaveBeenCalled()
  })

  it('queues the toasts of a 400 answer, so the second does not replace the first', async () => {
    answer(200, { code: '400', arguments: [{ defaultMessage: '甲' }, { defaultMessage: '乙' }] })
    await outcome(postForm('distribution', PATH))
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual([
      { title: '甲', icon: 'none', queue: true },
      { title: '乙', icon: 'none', queue: true },
    ])
  })

  it('writes the console block for 403, 406 and 500', async () => {
    answer(200, { code: '500', msg: 'boom' })
    await outcome(post('distribution', PATH))
    const lines = vi.mocked(console.error).mock.calls.map((c) => c[0])
    expect(lines).toEqual([
      '报错接口：',
      '-----start----500----------',
      FULL_PATH,
      { code: '500', msg: 'boom' },
      '-----end----500----------',
    ])
  })

  it('carries a msg with "&", "=", "#" and "%" whole to the exception page', async () => {
    const msg = 'a&b=c#d%20e 100%'
    answer(200, { code: '403', msg })
    await outcome(post('distribution', PATH))
    vi.advanceTimersByTime(500)
    expect(exceptionTarget()?.query.msg).toBe(msg)
  })
})

describe('answers that are not the answer record', () => {
  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body><center>nginx</center></body></html>'
  const rows: [string, number, unknown][] = [
    ['an HTML 502 page', 502, gatewayPage],
    ['an HTML 400 page', 400, '<html><body>400 Bad Request</body></html>'],
    ['an HTML page with HTTP 200', 200, '<!doctype html><title>登录</title>'],
    ['broken JSON', 200, '{"code":"200","data":{'],
    ['an empty 200 answer', 200, ''],
    ['a record without code', 200, { msg: 'ok', data: { id: 1 } }],
    ['a record without code on HTTP 502', 502, { data: 'gateway' }],
    ['a JSON list', 200, [{ code: '200' }]],
  ]

  it.each(rows)('rejects %s after one toast, with the mask hidden', async (_, status, body) => {
    answer(status, body)
    for (const call of [
      () => postForm('distribution', PATH, { a: 1 }),
      () => post('distribution', PATH, { a: 1 }),
      () => fetch('distribution', PATH, { a: 1 }),
    ]) {
      vi.mocked(showToast).mockClear()
      vi.mocked(hideLoading).mockClear()
      const result = await outcome(call())
      expect(result).toMatchObject({ resolved: false, value: { statusCode: status } })
      expect(toastTitles()).toEqual(['服务异常，请稍后再试'])
      expect(hideLoading).toHaveBeenCalled()
    }
    expect(showModal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([200, 400, 502])('still resolves a binary download with its bytes on HTTP %s', async (status) => {
    answer(status, gatewayPage)
    const bytes = await postFormFlow<ArrayBuffer>('distribution', PATH, {})
    expect(new TextDecoder().decode(bytes)).toBe(gatewayPage)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('sends a gateway page that was to be decrypted to the exception page when its status says so', async () => {
    answer(504, gatewayPage)
    const result = await outcome(postForm('distribution', PATH, { decrypt: true }))
    expect(result).toMatchObject({ resolved: false, value: { statusCode: 504 } })
    expect(toastTitles()).toEqual([])
    vi.advanceTimersByTime(500)
    expect(exceptionTarget()).toEqual({
      path: '/pages/exception/fail',
      query: { type: 'httpError', code: '504', pathUrl: '' },
    })
  })
})

describe('re-login on 401 and 402', () => {
  it('clears the session for every answer and opens one modal for three at once', async () => {
    const clearer = vi.fn()
    setSessionClearer(clearer)
    let close!: () => void
    vi.mocked(showModal).mockImplementation(
      () => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))),
    )
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.json({ code: '401', msg: '令牌过期' })))
    setStorageSync(tokenStorage, 'bearer abc')
    setStorageSync(sharedKeys.userInfo, { name: 'x' })

    const results = await Promise.all([1, 2, 3].map(() => outcome(post('distribution', PATH))))

    expect(results.every((r) => !r.resolved)).toBe(true)
    expect(clearer).toHaveBeenCalledTimes(3)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '401-令牌过期',
      showCancel: false,
      confirmText: '重新登录',
    })
    expect(reLaunch).not.toHaveBeenCalled()

    close()
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' }))
    expect(getStorageSync(tokenStorage)).toBe('')
    expect(getStorageSync(sharedKeys.userInfo)).toBe('')

    // the button frees the flag: the next 402 opens a modal again
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.json({ code: '402' })))
    await outcome(post('distribution', PATH))
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showModal).mock.calls[1][0].content).toBe('402-')
  })
})

describe('sending', () => {
  it.each([
    ['the stored token', 'bearer t1', '', 'bearer t1'],
    ['the token-use-model token when no token is stored', '', 'bearer m1', 'bearer m1'],
    ['no header when neither is stored', '', '', null],
  ])('sends %s as Authorization', async (_, token, model, header) => {
    if (token) setStorageSync(tokenStorage, token)
    if (model) setStorageSync(tokenUseModelStorage, model)
    const seen = answer(200, { code: '200' })
    await post('distribution', PATH, {})
    expect(seen.headers!.get('authorization')).toBe(header)
  })

  it.each([
    ['post', post, 'POST', 'application/json'],
    ['postForm', postForm, 'POST', 'application/x-www-form-urlencoded'],
    ['fetch', fetch, 'GET', 'application/json'],
  ] as const)('%s sends the right method and body', async (_, op, method, type) => {
    const seen = answer(200, { code: '200' })
    await op('distribution', PATH, { name: '张三', n: 2 })
    expect(seen.headers!.get('content-type')).toBe(type)
    const url = new URL(seen.url!)
    expect(url.href.startsWith(env.baseUrl + FULL_PATH)).toBe(true)
    if (method === 'GET') expect(Object.fromEntries(url.searchParams)).toEqual({ name: '张三', n: '2' })
    else if (type === 'application/json') expect(JSON.parse(seen.raw!)).toEqual({ name: '张三', n: 2 })
    else expect(Object.fromEntries(new URLSearchParams(seen.raw!))).toEqual({ name: '张三', n: '2' })
  })

  it('accepts the path with its prefix already in it', async () => {
    answer(200, { code: '200', data: 'same' })
    await expect(post(FULL_PATH, {})).resolves.toMatchObject({ data: 'same' })
  })

  it.each([
    [
      'type 1 encrypts each value',
      { encryptType: 1, id: 5 },
      (raw: string) =>
        expect(Object.fromEntries(new URLSearchParams(raw))).toEqual({
          encryptType: setObjKeysEncrypt(1),
          id: setObjKeysEncrypt(5),
        }),
    ],
    [
      'type 3 sends one cipher text',
      { encryptType: 3, id: 5 },
      (raw: string) => expect(raw).toBe(setObjKeysEncrypt(JSON.stringify({ encryptType: 3, id: 5 }))),
    ],
    [
      'a text "1" sends plain values',
      { encryptType: '1', id: 5 },
      (raw: string) => expect(Object.fromEntries(new URLSearchParams(raw))).toEqual({ encryptType: '1', id: '5' }),
    ],
  ])('%s', async (_, params, check) => {
    const seen = answer(200, { code: '200' })
    await postForm('distribution', PATH, params)
    check(seen.raw!)
  })

  it('decrypts an encrypted answer when asked', async () => {
    server.use(http.post(`*/${FULL_PATH}`, () => encrypted({ code: '200', data: { secret: '值' } })))
    await expect(postForm('distribution', PATH, { decrypt: true })).resolves.toEqual({
      code: '200',
      data: { secret: '值' },
    })
  })

  it('judges the decrypted body by its code', async () => {
    server.use(http.post(`*/${FULL_PATH}`, () => encrypted({ code: '10001', msg: '验证码错误' })))
    const result = await outcome(postForm('distribution', PATH, { decrypt: true }))
    expect(result).toMatchObject({ resolved: false, value: { data: { code: '10001', msg: '验证码错误' } } })
    expect(toastTitles()).toEqual(['验证码错误'])
  })

  it('rejects with a short message when an answer to decrypt is not cipher text', async () => {
    answer(200, '<html>502 Bad Gateway</html>')
    const result = await outcome(postForm('distribution', PATH, { decrypt: true }))
    expect(result).toMatchObject({ resolved: false, value: { statusCode: 200, data: '<html>502 Bad Gateway</html>' } })
    expect(toastTitles()).toEqual(['服务异常，请稍后再试'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('rejects instead of throwing when the payload cannot be encrypted', async () => {
    installElementJSON({ requestConfig: { encryptionKey: 'short' } })
    try {
      let pending: Promise<unknown> | undefined
      expect(() => (pending = postForm('distribution', PATH, { encryptType: 1, a: 1 }))).not.toThrow()
      await expect(pending).rejects.toBeDefined()
      expect(hideLoading).toHaveBeenCalled()
    } finally {
      installElementJSON({})
    }
  })

  it('rejects and hides the mask when an answer breaks the answer tables', async () => {
    // a mock entry that cannot be copied makes the table throw half-way
    mockTable.answer = { fn: () => undefined, big: 1n }
    try {
      answer(200, { code: '200' })
      const result = await outcome(post('distribution', PATH))
      expect(result.resolved).toBe(false)
      expect(hideLoading).toHaveBeenCalled()
    } finally {
      delete mockTable.answer
    }
  })

  it('resolves a binary answer with its bytes', async () => {
    server.use(
      http.post(
        `*/${FULL_PATH}`,
        () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'application/octet-stream' } }),
      ),
    )
    const bytes = await postFormFlow<ArrayBuffer>('distribution', PATH, {})
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3])
  })

  it('answers from the mock table by the last path segment', async () => {
    mockTable.answer = { code: '200', data: 'mocked' }
    try {
      answer(200, { code: '500' })
      await expect(post('distribution', PATH)).resolves.toEqual({ code: '200', data: 'mocked' })
      expect(console.log).toHaveBeenCalledWith('answer接口走了mock')
    } finally {
      delete mockTable.answer
    }
  })

  it('shows the network message and rejects with the failure record when no answer comes', async () => {
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.error()))
    const result = await outcome(post('distribution', PATH))
    expect(result.resolved).toBe(false)
    expect(result.value).toHaveProperty('errMsg')
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '请检查您的网络问题', icon: 'none' })
  })

  it('postFile sends a multipart body with the token to our own back end', async () => {
    setStorageSync(tokenStorage, 'bearer t1')
    const seen: { type?: string | null; auth?: string | null; fields?: Record<string, unknown> } = {}
    server.use(
      http.post(`*/${FULL_PATH}`, async ({ request }) => {
        seen.type = request.headers.get('content-type')
        seen.auth = request.headers.get('authorization')
        seen.fields = Object.fromEntries(await request.formData())
        return HttpResponse.json({ code: '200' })
      }),
    )
    await postFile(env.baseUrl + FULL_PATH, { name: '发票', n: 3 })
    expect(seen.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.auth).toBe('bearer t1')
    expect(seen.fields).toEqual({ name: '发票', n: '3' })
  })

  it('keeps the session token from outside addresses', async () => {
    setStorageSync(tokenStorage, 'bearer t1')
    let header: string | null = 'unset'
    server.use(
      http.get(
        'https://maps.example.org/place',
        ({ request }) => ((header = request.headers.get('authorization')), HttpResponse.json({ status: 0 })),
      ),
    )
    await expect(externalFetch('https://maps.example.org/place', { q: '学校' })).resolves.toEqual({ status: 0 })
    expect(header).toBeNull()
  })

  it('hands a download to the element package with the token header alone', async () => {
    setStorageSync(tokenStorage, 'bearer t1')
    downloadFile('industry', '/wap/qorv/fbi/export')
    expect(download.requiredownloadFile).toHaveBeenCalledWith({
      url: env.baseUrl + servicePrefix.industry + '/wap/qorv/fbi/export',
      header: { Authorization: 'bearer t1' },
    })
  })
})

describe('the idle timer', () => {
  it.each([
    ['a success', 200, { code: '200' }],
    ['a failing code', 200, { code: '10001', msg: 'x' }],
    ['an HTTP error', 404, {}],
  ])('is re-armed after %s on a zero-delay timer', async (_, status, body) => {
    const calls: string[] = []
    setActivityHook(() => void calls.push('createMainOperateTimeout'))
    answer(status, body)
    await outcome(post('distribution', PATH))
    expect(calls).toEqual([])
    vi.advanceTimersByTime(0)
    expect(calls).toEqual(['createMainOperateTimeout'])
  })

  it('is not re-armed when no answer came', async () => {
    const calls: string[] = []
    setActivityHook(() => void calls.push('createMainOperateTimeout'))
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.error()))
    await outcome(post('distribution', PATH))
    vi.advanceTimersByTime(10)
    expect(calls).toEqual([])
  })
})

describe('secrets', () => {
  it('never writes the token or the payload key to the console', async () => {
    setStorageSync(tokenStorage, 'bearer SECRET-TOKEN')
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const code of ['500', '403', '401', '10001']) {
      answer(200, { code, msg: 'm' })
      await outcome(post('distribution', PATH, { encryptType: 1 }))
    }
    const written = JSON.stringify([
      ...vi.mocked(console.error).mock.calls,
      ...vi.mocked(console.log).mock.calls,
      ...log.mock.calls,
    ])
    expect(written).not.toContain('SECRET-TOKEN')
    expect(written).not.toContain('1234567890abcdef')
  })
})
