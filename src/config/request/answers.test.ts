/*
 * Sends prepared answers through the request functions and checks how each call settles and what
 * the user gets to see: toast, modal, hidden loading mask or exception page. A case first sets the
 * reply with `answer`, then makes the call, and `outcome` turns resolution and rejection alike
 * into a value to compare. The clock is faked, so the delayed redirect happens only when a test
 * advances it. Cases that fill the shared mock table must empty it again, or later calls to the
 * same path would get the mocked body.
 */
import { describe, expect, it, vi } from 'vitest'
import { redirectTo } from '@/platform/router'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { fetch, mockTable, post, postForm, postFormFlow } from '.'
import { answer, exceptionTarget, FULL_PATH, outcome, PATH, toastTitles, usePipelineKit } from '~tests/support/pipeline'

usePipelineKit()

/**
 * 25 characters, one more than `showMessage` allows a toast, so this text must open a modal;
 * `exact24` sits on the limit and must stay a toast.
 */
const long25 = '这是一条超过二十四个字的服务器返回消息内容，用于测试弹'.slice(0, 25)
const exact24 = long25.slice(0, 24)
/**
 * The whole option object `showMessage` passes, written out here so that a change to its wording
 * or button fails the rows that expect a modal.
 */
const modalOf = (content: string) => ({
  title: '提示',
  content,
  showCancel: false,
  confirmText: '我知道了',
  confirmColor: 'var(--main-color)',
})

/**
 * Leaving out a field means different things. Without `toasts` or `loadingHidden` nothing is
 * checked about them, while without `modal` or `exception` the row asserts that no modal opened
 * and no redirect took place.
 */
interface Row {
  status: number
  body: unknown
  resolved: boolean
  /**
   * Titles in the order shown; an empty list asserts silence, so write [] rather than omitting it
   * when no toast may appear.
   */
  toasts?: string[]
  modal?: ReturnType<typeof modalOf>
  /**
   * Texts throughout, because the values are read back from the redirect's query: `openException`
   * is given the number 404 and the row expects '404'.
   */
  exception?: Record<string, string>
  loadingHidden?: boolean
}

describe('the answer table', () => {
  // The status is judged before the code, so HTTP 500 fails even with code "200". Among codes the
  // type matters: the number 0 and the empty text count as no code and resolve, while the text "0"
  // becomes the number 0 only after that test, matches no case and ends in the default branch with
  // its message.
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
      'code "400" without arguments says its msg',
      { status: 200, body: { code: '400', msg: '应付单不存在' }, resolved: false, toasts: ['应付单不存在'] },
    ],
    [
      'code "400" with empty arguments and a long msg',
      { status: 400, body: { code: '400', msg: long25, arguments: [] }, resolved: false, modal: modalOf(long25) },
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
    // A success hands over the whole body, not just its `data`. A rejection carries the response,
    // matched in part because it may hold further fields.
    if (row.resolved) expect(result.value).toEqual(row.body)
    else expect(result.value).toMatchObject({ statusCode: row.status, data: row.body })
    if (row.toasts) expect(toastTitles()).toEqual(row.toasts)
    if (row.modal) expect(showModal).toHaveBeenCalledWith(row.modal)
    else expect(showModal).not.toHaveBeenCalled()
    // Compared with undefined because false is a real expectation: after a success the mask is
    // left for the caller to hide.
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
    // HTTP 200 on purpose: the body's code alone leads to the validation branch.
    answer(200, { code: '400', arguments: [{ defaultMessage: '甲' }, { defaultMessage: '乙' }] })
    await outcome(postForm('distribution', PATH))
    // Compares the full options, not only the titles, since `queue` is what keeps both messages
    // visible.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual([
      { title: '甲', icon: 'none', queue: true },
      { title: '乙', icon: 'none', queue: true },
    ])
  })

  it('writes the console block for 403, 406 and 500', async () => {
    answer(200, { code: '500', msg: 'boom' })
    await outcome(post('distribution', PATH))
    // Keeps the first argument of each call; the opening line is logged with the request's url as
    // a second one, which is dropped here.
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
    // Unencoded, "&" would start another parameter, "#" would cut off the rest and the last "%"
    // would not decode; "%20" would turn into a space if the text were decoded once too often.
    const msg = 'a&b=c#d%20e 100%'
    answer(200, { code: '403', msg })
    await outcome(post('distribution', PATH))
    vi.advanceTimersByTime(500)
    expect(exceptionTarget()?.query.msg).toBe(msg)
  })
})

describe('answers that are not the answer record', () => {
  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body><center>nginx</center></body></html>'
  // The statuses are limited to 200, 400 and 502, the three that `settle` lets through to the body
  // check; another status would open the exception page instead. The list is refused although its
  // item has a code, because the code must sit on the body itself.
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
    // The three request functions must treat an unreadable body alike, so each gets the same
    // answer in turn.
    for (const call of [
      () => postForm('distribution', PATH, { a: 1 }),
      () => post('distribution', PATH, { a: 1 }),
      () => fetch('distribution', PATH, { a: 1 }),
    ]) {
      // Without clearing, the second call would find two toasts and fail, and its `hideLoading`
      // check would pass on the first call's account.
      vi.mocked(showToast).mockClear()
      vi.mocked(hideLoading).mockClear()
      const result = await outcome(call())
      expect(result).toMatchObject({ resolved: false, value: { statusCode: status } })
      expect(toastTitles()).toEqual(['服务异常，请稍后再试'])
      expect(hideLoading).toHaveBeenCalled()
    }
    expect(showModal).not.toHaveBeenCalled()
    // Twice the 500 ms that `openException` waits, so a redirect scheduled by one of the three
    // calls would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // Bytes are exempt from the need for a code, so on the statuses that reach the body check even
  // an error page is delivered as the file's content, and the caller has to look at what it got.
  it.each([200, 400, 502])('still resolves a binary download with its bytes on HTTP %s', async (status) => {
    answer(status, gatewayPage)
    const bytes = await postFormFlow<ArrayBuffer>('distribution', PATH, {})
    expect(new TextDecoder().decode(bytes)).toBe(gatewayPage)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('sends a gateway page that was to be decrypted to the exception page when its status says so', async () => {
    // 504 is decided by status alone, before the unreadable body is judged; the same page with 502
    // would give the service toast and no redirect.
    answer(504, gatewayPage)
    const result = await outcome(postForm('distribution', PATH, { decrypt: true }))
    expect(result).toMatchObject({ resolved: false, value: { statusCode: 504 } })
    expect(toastTitles()).toEqual([])
    vi.advanceTimersByTime(500)
    // `pathUrl` is empty because a body that failed to decrypt is treated as an empty record,
    // which has no path to report.
    expect(exceptionTarget()).toEqual({
      path: '/pages/exception/fail',
      query: { type: 'httpError', code: '504', pathUrl: '' },
    })
  })
})

describe('the mock table', () => {
  it('rejects and hides the mask when an answer breaks the answer tables', async () => {
    // a mock entry that cannot be copied makes the table throw half-way
    mockTable.answer = { fn: () => undefined, big: 1n }
    // A throw while copying leaves `settle` before it has resolved, rejected or hidden anything,
    // so the code that calls it has to do both, or the page would wait behind its mask for good.
    try {
      answer(200, { code: '200' })
      const result = await outcome(post('distribution', PATH))
      expect(result.resolved).toBe(false)
      expect(hideLoading).toHaveBeenCalled()
    } finally {
      // In `finally`, so that a failed expectation cannot leave the entry behind for the tests
      // that follow.
      delete mockTable.answer
    }
  })

  it('answers from the mock table by the last path segment', async () => {
    mockTable.answer = { code: '200', data: 'mocked' }
    try {
      // This reply would be rejected and lead to the exception page, so resolving with 'mocked'
      // proves that the table's body replaced it. The HTTP status still comes from the reply.
      answer(200, { code: '500' })
      await expect(post('distribution', PATH)).resolves.toEqual({ code: '200', data: 'mocked' })
      expect(console.log).toHaveBeenCalledWith('answer接口走了mock')
    } finally {
      delete mockTable.answer
    }
  })
})
