/*
 * Checks that names shrink to their last two labels in lower case, and that addresses and single
 * labels give null.
 */
import { describe, expect, it } from 'vitest'
import { getDomain } from './public-suffix'

describe('getDomain of the demo', () => {
  it.each([
    ['app.example.com', 'example.com'],
    ['a.b.Example.COM.', 'example.com'],
    ['example.com', 'example.com'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['::1', null],
    ['', null],
  ])('reads %s as %s', (host, domain) => expect(getDomain(host)).toBe(domain))
})
