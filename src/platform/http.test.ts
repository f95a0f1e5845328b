/*
 * Sends real calls through the request layer to a mock server and checks what arrives and how
 * failures come back. Most tests install an answer for one address first, either an echo of the
 * request or a deliberately late reply, then call request or uploadFile. The later parts cover
 * timing: time-outs, aborts, requests held back at start-up, and the moment when no request is
 * under way.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { formEncode, holdRequests, request, uploadFile, whenRequestsQuiet } from './http'

const URL_ = 'https://api.test/x'

/** Answers the address with what arrived: content type, raw body and, for multipart, the parts in order. */
function echo() {
  server.use(
    http.all(URL_, async ({ request: req }) => {
      const type = req.headers.get('content-type') ?? ''
      // A body can be read only once, so it is taken either as form parts or, below, as text. A
      // file part is shown as "file:" and its name, which keeps the answer plain JSON.
      const parts = type.startsWith('multipart/')
        ? [...(await req.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`])
        : null
      return HttpResponse.json({ url: req.url, type, body: parts ? null : await req.text(), parts })
    }),
  )
}

describe('form encoding', () => {
  // Null and undefined keep their key with an empty value. Arrays and objects are written as JSON
  // and then escaped, so [1,2] becomes %5B1%2C2%5D. A string passes through unchanged.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ a: null, b: undefined, c: '' }, 'a=&c='],
    [{ list: [1, 2], o: { k: '中' } }, 'list=%5B1%2C2%5D&o=%7B%22k%22%3A%22%E4%B8%AD%22%7D'],
    [null, ''],
    ['raw=1', 'raw=1'],
  ])('encodes %o as %s', (data, text) => expect(formEncode(data)).toBe(text))

  it('sends a form body with its type, and a GET with the fields added to the query', async () => {
    echo()
    const form = await request<{ type: string; body: string }>({
      url: URL_,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { a: 1, b: '中' },
    })
    expect(form.data).toMatchObject({ type: 'application/x-www-form-urlencoded', body: 'a=1&b=%E4%B8%AD' })
    // The address already has a query, so the field is joined with "&" rather than a second "?".
    const get = await request<{ url: string }>({ url: URL_ + '?v=2', data: { a: 1 } })
    expect(get.data.url).toBe(URL_ + '?v=2&a=1')
    const json = await request<{ type: string; body: string }>({ url: URL_, method: 'POST', data: { a: [1] } })
    expect(json.data).toMatchObject({ type: 'application/json', body: '{"a":[1]}' })
  })
})

describe('multipart', () => {
  it('lets the browser write the boundary of a FormData body, whatever type the caller named', async () => {
    echo()
    const data = new FormData()
    data.append('name', '张三')
    const res = await request<{ type: string; parts: string[][] }>({
      url: URL_,
      method: 'POST',
      header: { 'Content-Type': 'multipart/form-data' },
      data,
    })
    // The receiver needs the boundary to split the parts, and the type named by the caller has
    // none.
    expect(res.data.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(res.data.parts).toEqual([['name', '张三']])
  })

  it('uploads the form fields first and the file last', async () => {
    echo()
    const res = await uploadFile({
      url: URL_,
      file: new File(['x'], 'a.png', { type: 'image/png' }),
      formData: { key: 'dir/a.png', policy: 'p' },
    })
    // Upload answers arrive as text, hence the parse. The parts are compared as a list, so their
    // order counts, not just their presence.
    expect(JSON.parse(res.data).parts).toEqual([
      ['key', 'dir/a.png'],
      ['policy', 'p'],
      ['file', 'file:a.png'],
    ])
  })
})

describe('time-out and abort', () => {
  // Two seconds is far beyond the 50 ms time-out and the 20 ms abort used below, so the answer
  // cannot win the race.
  const slow = () =>
    server.use(
      http.all(URL_, async () => {
        await delay(2000)
        return HttpResponse.json({})
      }),
    )

  it('fails with "timeout" when no answer comes in time', async () => {
    slow()
    // Failures are plain objects with an errMsg that starts with the name of the function called.
    await expect(request({ url: URL_, timeout: 50 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await expect(uploadFile({ url: URL_, file: new Blob(['x']), timeout: 50 })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
    })
  })

  it('fails with "abort" when the caller aborts, also with a signal aborted before the start', async () => {
    slow()
    const ctrl = new AbortController()
    const pending = request({ url: URL_, signal: ctrl.signal })
    setTimeout(() => ctrl.abort(), 20)
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort' })
    // The controller was already aborted by the first request, so this one starts with a spent
    // signal.
    await expect(request({ url: URL_, signal: ctrl.signal })).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  it('answers an HTTP error status rather than failing', async () => {
    server.use(http.all(URL_, () => HttpResponse.json({ code: 'x' }, { status: 503 })))
    await expect(request({ url: URL_ })).resolves.toMatchObject({ statusCode: 503, data: { code: 'x' } })
  })
})

describe('held requests', () => {
  it('sends nothing until the hold settles, also when it fails, and then sends at once again', async () => {
    echo()
    const seen: string[] = []
    // Counts requests as they reach the mock server, which shows whether anything was really sent.
    server.events.on('request:start', ({ request: req }) => void seen.push(req.method))
    try {
      let fail!: (e: Error) => void
      // The promise runs its callback at once, so fail is set before it is used below.
      holdRequests(new Promise((_, no) => (fail = no)))
      const pending = [
        request({ url: URL_, method: 'POST', data: { a: 1 } }),
        uploadFile({ url: URL_, file: new Blob(['x']), fileName: 'a.txt' }),
      ]
      // Gives a request that wrongly ignored the hold time to show up before the list is checked.
      await new Promise((r) => setTimeout(r, 30))
      expect(seen).toEqual([])
      fail(new Error('the mock back end did not start'))
      // The failed hold is not passed on: both waiting calls still go out and succeed.
      await Promise.all(pending)
      expect(seen).toHaveLength(2)
      await request({ url: URL_ })
      expect(seen).toHaveLength(3)
    } finally {
      // Without this the listener would go on recording requests of later tests.
      server.events.removeAllListeners()
    }
  })
})

describe('a quiet moment', () => {
  it('comes at once with nothing under way, and after a request and the one its answer starts', async () => {
    await expect(whenRequestsQuiet()).resolves.toBeUndefined()
    let release!: () => void
    // Keeps the first answer back until release is called. The follow-up request meets the same
    // gate, by then open, and is answered directly.
    const gate = new Promise<void>((ok) => (release = ok))
    server.use(
      http.all(URL_, async () => {
        await gate
        return HttpResponse.json({ ok: 1 })
      }),
    )
    const order: string[] = []
    // The second request starts only once the first has been answered, so for a moment none is
    // open. Quiet must not be reported in that gap, which is why "answers" has to come first in
    // the order.
    void request({ url: URL_ })
      .then(() => request({ url: URL_ + '?next=1' }))
      .then(() => order.push('answers'))
    const quiet = whenRequestsQuiet().then(() => order.push('quiet'))
    await delay(20)
    expect(order).toEqual([])
    release()
    await quiet
    expect(order).toEqual(['answers', 'quiet'])
  })
})
