/*
 * Sends requests through a list of sample handlers with getResponse and checks who answers. One
 * table covers addresses that get an answer, the other those that must come back as undefined so
 * the request goes on. A last test reads status and headers, which the tables leave out.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse, passthrough } from './mswLite'

/**
 * Order counts here: the quiet POST handler stands before the catch-all of the same address, so a
 * request has to fall through from one to the other.
 */
const handlers = [
  http.post('*/zu-distribution-prd/v1/list', () => HttpResponse.json({ by: 'list' }, { status: 201 })),
  http.get('https://place.example/ws/place/v1/search', () => HttpResponse.text('place')),
  http.get('*/bucket/*', ({ request }) => HttpResponse.json({ by: 'object', path: new URL(request.url).pathname })),
  http.post('*/svc/quiet', () => undefined),
  http.all('*/svc/quiet', () => HttpResponse.json({ by: 'after the quiet one' })),
  http.all('*/files/*', () => passthrough()),
]

const answer = (method: string, url: string) => getResponse(handlers, new Request(url, { method }))

describe('the demo build’s stand-in of the mock library', () => {
  it.each([
    ['POST', 'https://gw.test/zu-distribution-prd/v1/list', 'list'],
    ['POST', 'https://gw.test/prefix/zu-distribution-prd/v1/list?page=2#x', 'list'],
    ['GET', 'https://gw.test/bucket/a/b.webp?x-oss-process=1', 'object'],
    ['POST', 'https://gw.test/svc/quiet', 'after the quiet one'],
  ])('answers %s %s from the first handler that matches and answers', async (method, url, by) => {
    // The second URL carries a path prefix, a query and a hash; it still matches because the
    // leading star takes the prefix and only origin and pathname are compared.
    expect(((await (await answer(method, url))!.json()) as { by: string }).by).toBe(by)
  })

  it.each([
    ['a method no handler of the address takes', 'GET', 'https://gw.test/zu-distribution-prd/v1/list'],
    ['an address none knows', 'POST', 'https://gw.test/zu-distribution-prd/v1/list/more'],
    ['a pattern that asks for more than the address has', 'GET', 'https://gw.test/bucket'],
    ['a handler that lets it pass', 'GET', 'https://gw.test/files/a.js'],
    ['a dot of the pattern read as a character, not any', 'GET', 'https://placeXexample/ws/place/v1/search'],
  ])('lets the request go on for %s', async (_, method, url) => {
    // The files address does match a handler, but its passthrough marker is turned into undefined
    // as well.
    expect(await answer(method, url)).toBeUndefined()
  })

  it('answers with the status, type and headers the handlers give', async () => {
    const json = (await answer('POST', 'https://gw.test/zu-distribution-prd/v1/list'))!
    expect([json.status, json.headers.get('content-type')]).toEqual([201, 'application/json'])
    const text = (await answer('GET', 'https://place.example/ws/place/v1/search?q=1'))!
    expect([await text.text(), text.headers.get('content-type')]).toEqual(['place', 'text/plain'])
    // Header names ignore case, so the caller's Content-Type counts as set and the JSON default
    // must not replace it.
    const typed = HttpResponse.json({}, { headers: { 'Content-Type': 'application/problem+json', 'x-a': '1' } })
    expect([typed.headers.get('content-type'), typed.headers.get('x-a')]).toEqual(['application/problem+json', '1'])
    expect(HttpResponse.error().type).toBe('error')
  })
})
