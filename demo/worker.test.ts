/*
 * Checks the page's side of the demo worker by calling `replyTo` directly, with no service worker
 * or message port. One fixed POST message goes in, a small async function plays the back end, and
 * the replies land in an array in the order they were posted. The tests vary that function: an
 * answer, no answer, a network error or a throw.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { replyTo, type DemoReply, type DemoRequestMessage } from './worker'

const message: DemoRequestMessage = {
  type: 'demo-request',
  url: 'https://gw.test/svc/v1/save?x=1',
  method: 'POST',
  headers: [['content-type', 'application/json']],
  body: new TextEncoder().encode('{"a":1}').buffer,
}

/**
 * `replyTo` resolves after its last post, so the array is complete on return: `taken` first, then
 * one answer.
 */
async function replies(answer: (request: Request) => Promise<Response | undefined>) {
  const posted: DemoReply[] = []
  await replyTo(message, answer, (r) => posted.push(r))
  return posted
}

describe('the page answers the demo worker', () => {
  it('takes the request at once, then answers with the back end’s status, headers and body', async () => {
    const seen: unknown[] = []
    const posted = await replies(async (request) => {
      seen.push([request.method, request.url, request.headers.get('content-type'), await request.json()])
      return HttpResponse.json({ code: '200' }, { status: 201, headers: { 'x-demo': 'yes' } })
    })
    expect(seen).toEqual([['POST', message.url, 'application/json', { a: 1 }]])
    expect(posted[0]).toEqual({ type: 'taken' })
    const answer = posted[1] as Extract<DemoReply, { type: 'response' }>
    expect([answer.type, answer.status, new TextDecoder().decode(answer.body!)]).toEqual([
      'response',
      201,
      '{"code":"200"}',
    ])
    // `toContainEqual`, because the JSON response also carries headers of its own, such as
    // `content-type`.
    expect(answer.headers).toContainEqual(['x-demo', 'yes'])
  })

  it.each([
    ['an address it does not know goes to the network', async () => undefined, { type: 'pass' }],
    ['a network failure stays one', async () => Response.error(), { type: 'error' }],
  ])('%s', async (_, answer, reply) => {
    expect(await replies(answer)).toEqual([{ type: 'taken' }, reply])
  })

  it('answers a fault of the demo itself as a server failure, not a request that never ends', async () => {
    // `replyTo` logs the error it catches, so the console is muted to keep this expected failure
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const posted = await replies(async () => {
      throw new Error('broken handler')
    })
    expect(posted[1]).toMatchObject({ type: 'response', status: 500 })
  })
})
