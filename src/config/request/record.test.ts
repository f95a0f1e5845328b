/*
 * Table tests for the helpers that read a request record: what counts as plain, how an endpoint is
 * named, which address is our own, and what a form body keeps.
 */
import { describe, expect, it } from 'vitest'
import { env } from '@/config'
import { formData, isRecord, lastSegment, sameBackEnd } from './record'

describe('the request record readings', () => {
  it.each([
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[1], false],
    [new FormData(), false],
    [new Uint8Array(2), false],
    [null, false],
    ['text', false],
  ])('takes %o for a plain record: %s', (value, plain) => expect(isRecord(value)).toBe(plain))

  // The query holds a slash too, so cutting at the last slash before dropping the query would give
  // 'y'.
  it('names an endpoint by its last segment, without the query', () =>
    expect(lastSegment('zu-x/v1/kw/applet/findPage?x=/y')).toBe('findPage'))

  // The last row makes new URL throw; sameBackEnd catches that and answers false.
  it.each([
    [new URL('/up', env.baseUrl).href, true],
    ['https://maps.example.org/place', false],
    ['not an address', false],
  ])('counts %s as our own back end: %s', (address, own) => {
    expect(sameBackEnd(address)).toBe(own)
  })

  it('leaves out empty fields of a form body and writes objects as JSON', () => {
    const form = formData({ a: 1, b: null, c: undefined, d: { x: 1 } })
    expect(Object.fromEntries(form)).toEqual({ a: '1', d: '{"x":1}' })
  })
})
