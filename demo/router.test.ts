/*
 * Tests the router that wraps many handlers into one. The first group runs real fetches through a
 * Node server whose only handler is the router, with the full list at hand. The second group calls
 * getResponse directly and gives the router a short first list plus a mocked loader, so it can
 * count how often the rest is loaded and what happens when that fails.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { routeFirstThenAll } from './router'

// every handler at hand: the path lookup alone
const routeByPath = (all: RequestHandler[]) => routeFirstThenAll(all, () => Promise.resolve(all))

/**
 * Two handlers share one path and differ in method, so a lookup by path alone must still leave the
 * choice of method to the handlers.
 */
const handlers = [
  http.post('*/svc/v1/list', () => HttpResponse.json({ by: 'post list' })),
  http.get('*/svc/v1/list', () => HttpResponse.json({ by: 'get list' })),
  http.post('*/svc/v1/other', () => HttpResponse.json({ by: 'other' })),
  http.get('*/bucket/*', ({ request }) => HttpResponse.json({ by: 'pattern', url: new URL(request.url).pathname })),
]
const server = setupServer(routeByPath(handlers))

// An unanswered request counts as an error here, so a miss in the lookup cannot slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

describe('the demo worker looks handlers up by path', () => {
  it.each([
    ['POST', 'http://demo.test/svc/v1/list', 'post list'],
    ['GET', 'http://demo.test/svc/v1/list', 'get list'],
    ['POST', 'http://demo.test/svc/v1/other', 'other'],
    ['POST', 'http://demo.test/gateway/svc/v1/other', 'other'],
    ['GET', 'http://demo.test/bucket/a/b.webp', 'pattern'],
  ])('answers %s %s from the handler of that address', async (method, url, by) => {
    const res = await fetch(url, { method, body: method === 'POST' ? '{}' : undefined })
    expect(((await res.json()) as { by: string }).by).toBe(by)
  })

  it('answers nothing for an address no handler knows, so the request goes on', async () => {
    const request = new Request('http://demo.test/svc/v1/none', { method: 'POST' })
    // Called without the server, since there an unhandled request would raise an error instead of
    // giving undefined.
    expect(await getResponse([routeByPath(handlers)], request)).toBeUndefined()
  })
})

describe('the first screens answer before the rest of the demo has loaded', () => {
  const firstHandlers = [
    http.post('*/svc/v1/login', () => HttpResponse.json({ by: 'first login' })),
    // a first-screen path whose other method only the rest answers
    http.post('*/svc/v1/shared', () => HttpResponse.json({ by: 'first post' })),
  ]
  // Holds the first handlers again, as the router expects loadAll to return the complete list.
  const everything = [
    ...firstHandlers,
    http.get('*/svc/v1/shared', () => HttpResponse.json({ by: 'rest get' })),
    http.post('*/svc/v1/report', async ({ request }) => HttpResponse.json({ by: 'rest', body: await request.text() })),
  ]
  // Passes an unanswered request on as undefined, so a test can tell it from a wrong answer.
  const by = async (router: ReturnType<typeof routeFirstThenAll>, method: string, url: string, body?: string) => {
    const res = await getResponse([router], new Request(url, { method, body }))
    return res && ((await res.json()) as { by: string; body?: string })
  }

  it('answers the first screens without loading the rest, then loads it once for any other request', async () => {
    const loadAll = vi.fn(async () => everything)
    const router = routeFirstThenAll(firstHandlers, loadAll)
    expect((await by(router, 'POST', 'http://demo.test/gw/svc/v1/login'))?.by).toBe('first login')
    expect(loadAll).not.toHaveBeenCalled()
    // Both requests start before the load has settled, so they must share one pending promise. The
    // GET finds its path among the first handlers, gets no answer for its method, and then waits
    // for the rest.
    const [a, b] = await Promise.all([
      by(router, 'POST', 'http://demo.test/svc/v1/report', '{"id":1}'),
      by(router, 'GET', 'http://demo.test/svc/v1/shared'),
    ])
    // The body arrives unread at a handler that was loaded late.
    expect(a).toEqual({ by: 'rest', body: '{"id":1}' })
    expect(b?.by).toBe('rest get')
    expect((await by(router, 'POST', 'http://demo.test/svc/v1/shared'))?.by).toBe('first post')
    expect(await by(router, 'POST', 'http://demo.test/svc/v1/none')).toBeUndefined()
    expect(loadAll).toHaveBeenCalledTimes(1)
  })

  it('tries the load again after one that failed, and lets a planted answer go first', async () => {
    // Fails once, then succeeds: the router has to drop the rejected promise, or the second report
    // request would fail too.
    const loadAll = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(everything)
    const router = routeFirstThenAll(firstHandlers, loadAll, (request) =>
      request.url.endsWith('/planted') ? HttpResponse.json({ by: 'planted' }) : undefined,
    )
    await expect(by(router, 'POST', 'http://demo.test/svc/v1/report')).rejects.toThrow()
    expect((await by(router, 'POST', 'http://demo.test/svc/v1/report'))?.by).toBe('rest')
    expect((await by(router, 'POST', 'http://demo.test/svc/v1/planted'))?.by).toBe('planted')
    // One failed and one successful load; the planted answer comes before any lookup and adds
    // none.
    expect(loadAll).toHaveBeenCalledTimes(2)
  })
})
