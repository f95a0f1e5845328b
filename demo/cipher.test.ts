/*
 * Sends payloads through both request clients to the demo back end and compares what the handlers
 * receive and what the clients hand back. The request cases register a handler first and then
 * send; the table of raw bodies calls `mayBeEncrypted` directly. The element config is installed
 * before each test, and its JSON is set to an empty object afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '~demo/node'
import { post as pipelinePost, postForm } from '@/config/request'
import { installElementJSON } from '@/element/config'
import { installElementConfig } from '@/element/install'
import { elementRequest } from '@/element/request'
import { encryptedOk } from './cipher'
import { mayBeEncrypted } from './payloads'
import { post, ok } from './service'

beforeEach(() => installElementConfig())
afterEach(() => installElementJSON({}))

/**
 * Call it before sending. `body` is filled only when the handler runs, so read it after the
 * request has been awaited.
 */
function echo() {
  const seen: { body?: Record<string, unknown> } = {}
  server.use(post('upms', '/test/echo', ({ body }) => ((seen.body = body), ok(null))))
  return seen
}

describe('the demo back end and the payload cipher', () => {
  // Form fields travel as text, so a 1 arrives as '1'. Type 3 wraps the whole JSON in one cipher
  // text, so its 3 stays a number even from a form.
  it.each([
    [
      'type 1 form fields',
      () => postForm('upms', '/test/echo', { encryptType: 1, phone: '13800000000', name: '李四' }),
      { encryptType: '1', phone: '13800000000', name: '李四' },
    ],
    [
      'type 3 JSON body',
      () => pipelinePost('upms', '/test/echo', { encryptType: 3, deviceId: 'd-1', n: 2 }),
      { encryptType: 3, deviceId: 'd-1', n: 2 },
    ],
    [
      'type 3 form body',
      () => postForm('upms', '/test/echo', { encryptType: 3, a: 'x+y=z' }),
      { encryptType: 3, a: 'x+y=z' },
    ],
    [
      'type 2 listed fields',
      () => elementRequest.post('upms', '/test/echo', { encryptType: 2, encryptList: ['id'], id: 'abc', keep: 'k' }),
      { encryptType: 2, encryptList: ['id'], id: 'abc', keep: 'k' },
    ],
    ['a plain payload', () => postForm('upms', '/test/echo', { a: '1' }), { a: '1' }],
    [
      'plain payload of type 0',
      () => elementRequest.postForm('upms', '/test/echo', { encryptType: 0, decrypt: false, a: 'QUJD' }),
      { encryptType: '0', decrypt: 'false', a: 'QUJD' },
    ],
  ])('hands handlers the plain values of a %s', async (_, send, plain) => {
    const seen = echo()
    await send()
    expect(seen.body).toEqual(plain)
  })

  // Both 0 and '0' mean plain, and so does a missing type.
  it.each([
    [{ encryptType: 0 }, 'encryptType=0&a=1', false],
    [{ encryptType: '0' }, '{"encryptType":"0"}', false],
    [{ a: 'x' }, '{"a":"x"}', false],
    [{}, '', false],
    [{ encryptType: 'b2Y2c2Q=' }, 'encryptType=b2Y2c2Q%3D', true],
    [{ encryptType: 2 }, '{"encryptType":2}', true],
    [{ $body: 'U2FsdGVk+/9=' }, 'U2FsdGVk+/9=', true],
  ])('reads %j (%s) as possibly encrypted: %s', (body, raw, expected) => {
    expect(mayBeEncrypted(body, raw)).toBe(expected)
  })

  it('answers an encrypted envelope that the clients decrypt', async () => {
    server.use(post('upms', '/test/secret', () => encryptedOk({ deviceStatus: 1 })))
    await expect(postForm('upms', '/test/secret', { decrypt: true })).resolves.toEqual({
      code: '200',
      msg: 'success',
      data: { deviceStatus: 1 },
    })
    // This client may return more than the envelope's data, so only `data` is compared.
    await expect(elementRequest.postForm('upms', '/test/secret', { decrypt: true })).resolves.toMatchObject({
      data: { deviceStatus: 1 },
    })
  })
})
