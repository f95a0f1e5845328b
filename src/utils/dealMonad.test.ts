/*
 * Pins how deal-note flags and states are read when they arrive as text or as number. The first
 * group goes from the bare flag reader to the confirmation and attachment rules built on it; the
 * second covers the tag tones, where an unlisted code gives an empty tone.
 */
import { describe, expect, it } from 'vitest'
import { contractTagTone, isPlaceholder, isUnconfirmed, monadTagTone, readFlag, realAttachments } from './dealMonad'

describe('reading the mixed flags of a deal note', () => {
  // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
  it.each<[unknown, number]>([
    ['0', 0],
    [0, 0],
    ['1', 1],
    [1, 1],
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
  ])('reads %j as %d', (value, number) => expect(readFlag(value)).toBe(number))

  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('ifDealConfirmation %j is unconfirmed: %s', (value, yes) => expect(isUnconfirmed(value)).toBe(yes))

  // Undefined stands for an entry without the key: it must count as a real file, although its flag
  // reads NaN, which is not 0.
  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['1', true],
    [1, true],
    [undefined, false],
  ])('an attachment with ifOccupy %j is a placeholder: %s', (ifOccupy, yes) =>
    expect(isPlaceholder(ifOccupy === undefined ? {} : { ifOccupy })).toBe(yes),
  )

  it('drops the placeholders and keeps files without the flag, in order', () => {
    const list = [
      { id: 1, ifOccupy: '0' },
      { id: 2, ifOccupy: '1' },
      { id: 3 },
      { id: 4, ifOccupy: 1 },
      { id: 5, ifOccupy: 0 },
    ]
    expect(realAttachments(list).map((a) => a.id)).toEqual([1, 3, 5])
    expect(realAttachments(null)).toEqual([])
  })
})

describe('status tags', () => {
  it.each<[unknown, string]>([
    ['20', 'warning'],
    ['30', 'success'],
    ['40', 'info'],
    ['10', ''],
    [undefined, ''],
  ])('deal-note status %j is %j', (status, tone) => expect(monadTagTone(status)).toBe(tone))

  // 0 and 4 lie just outside the listed states 1 to 3.
  it.each<[unknown, string]>([
    [1, 'success'],
    ['2', 'info'],
    [3, 'warning'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('contract state %j is %j', (state, tone) => expect(contractTagTone(state)).toBe(tone))
})
