import { getResponse, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routeByPath } from './router'

const handlers = [
  http.post('*/svc/v1/list', () => HttpResponse.json({ by: 'post list' })),
  http.get('*/svc/v1/list', () => HttpResponse.json({ by: 'get list' })),
  http.post('*/svc/v1/other', () => HttpResponse.json({ by: 'other' })),
  http.get('*/bucket/*', ({ request }) => HttpResponse.json({ by: 'pattern', url: new URL(request.url).pathname })),
]
const server = setupServer(routeByPath(handlers))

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
    expect(await getResponse([routeByPath(handlers)], request)).toBeUndefined()
  })
})
