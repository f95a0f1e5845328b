/*
 * Exercises the small shared helpers and the digest, mostly through tables of inputs and expected
 * results. The tables centre on edge values such as blanks, null and numeric texts, while the
 * debounce case runs on a fake clock so that no real waiting is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { codeNumber, dateText, debounce, deepCopy, isMobile, isNumber, sameId } from './helpers'
import { digest } from './digest'

describe('isNumber', () => {
  it.each([
    [12, true],
    ['12', true],
    ['-3.5', true],
    ['.5', true],
    ['1e3', true],
    ['', false],
    ['  ', false],
    ['12a', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
  ])('%j counts as a number: %s', (value, expected) => expect(isNumber(value)).toBe(expected))
})

describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('%s is a mobile number: %s', (text, expected) => expect(isMobile(text)).toBe(expected))
})

describe('deepCopy', () => {
  it('copies nested records so that changing the copy leaves the original', () => {
    const original = { a: [{ b: 1 }], c: { d: 'x' } }
    // The changes go into a record inside an array and into a nested record, so a shallow copy
    // would fail here.
    const copy = deepCopy(original)
    copy.a[0].b = 2
    copy.c.d = 'y'
    expect(original).toEqual({ a: [{ b: 1 }], c: { d: 'x' } })
  })
})

describe('debounce', () => {
  // Real timers come back even when the test fails halfway, so the fake clock does not leak into
  // later tests.
  afterEach(() => vi.useRealTimers())

  it('runs once after the last call of a burst, with that call arguments', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const d = debounce((v: string) => seen.push(v), 500)
    d('a')
    vi.advanceTimersByTime(300)
    // The second call at 300 ms restarts the 500 ms wait, so the run is due at 800 ms: nothing has
    // run at 799, and one more millisecond delivers "ab" alone.
    d('ab')
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['ab'])
  })
})

describe('digest and date text', () => {
  it('digests text as lower-case hex', () => {
    expect(digest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  it('writes a day as eight digits in local time', () => {
    // Month 0 is January. A minute before midnight, a date taken in UTC would already be the 6th
    // in zones behind UTC.
    expect(dateText(new Date(2026, 0, 5, 23, 59))).toBe('20260105')
  })
})

describe('sameId', () => {
  // Two missing ids do not match, so records without an id are not taken for one another.
  it.each([
    [12, '12', true],
    ['a', 'a', true],
    ['', '', false],
    [null, null, false],
    [undefined, 'x', false],
    [1, 2, false],
  ])('%j and %j are the same id: %s', (a, b, expected) => expect(sameId(a, b)).toBe(expected))
})

describe('codeNumber', () => {
  it.each([
    [0, 0],
    ['0', 0],
    ['16', 16],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('reads %j as %s', (value, expected) => expect(codeNumber(value)).toBe(expected))

  it('makes a missing code equal no code, where Number() would read it as 0', () => {
    expect(codeNumber('') === 0).toBe(false)
    expect([0, 2].includes(codeNumber(null))).toBe(false)
  })
})
