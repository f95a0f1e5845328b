/*
 * Checks cutting and counting on texts where `length` exceeds what a reader counts; cases with
 * room for fewer characters show a joined emoji dropped whole, never split.
 */
import { describe, expect, it } from 'vitest'
import { countCharacters, cutCharacters } from './characters'

describe('characters', () => {
  it.each([
    ['王😀👨‍👩‍👧', 3, '王😀👨‍👩‍👧'],
    ['王😀👨‍👩‍👧', 2, '王😀'],
    ['一二三四五六七八九😀👨‍👩‍👧', 10, '一二三四五六七八九😀'],
    ['e\u0301e\u0301', 1, 'e\u0301'],
    ['abc', 5, 'abc'],
  ])('%j cut at %i characters is %j', (text, limit, cut) => expect(cutCharacters(text, limit)).toBe(cut))

  it('counts a joined emoji and a flag once each', () => expect(countCharacters('王👨‍👩‍👧🇨🇳e\u0301')).toBe(4))
})
