/*
 * These table-driven cases pin which buttons and cards the receivable detail offers. Each action
 * row feeds a status and a set of held rights to `detailActions` and compares the whole result.
 * The card rows do the same for `cardFlags` with payment types, and a last case checks the sum
 * that closes the statements card.
 */
import { describe, expect, it } from 'vitest'
import { cardFlags, detailActions, linkedTotal, type DetailRight } from './receivableDetail'

/**
 * Builds the `has` callback from a list: `rights('voids')` answers true for `voids` and false for
 * the other rights.
 */
const rights =
  (...held: DetailRight[]) =>
  (r: DetailRight) =>
    held.includes(r)

describe('receivable detail action bar', () => {
  it.each([
    // status, rights held, bar, more, voids, copy, del
    [0, ['voids'], true, false, true, false, false],
    [1, ['more', 'voids', 'copy', 'del'], true, false, true, false, false],
    [2, ['more', 'voids', 'copy', 'del'], true, true, false, true, true],
    [2, ['voids'], true, false, false, false, false],
    [2, ['copy'], true, false, false, true, false],
    [2, ['del'], false, false, false, false, true],
    [1, ['del'], false, false, false, false, false],
    [0, [], false, false, false, false, false],
  ] as const)('status %s with %j', (status, held, bar, more, voids, copy, del) => {
    expect(detailActions(status, rights(...held))).toEqual({ bar, more, voids, copy, del })
  })
})

describe('receivable detail cards', () => {
  it.each([
    [[1], true, false],
    [[2], false, true],
    [[1, 2], true, true],
    [[], false, false],
  ])('types %j show statements %s and reward %s', (types, statements, reward) => {
    expect(cardFlags(types.map((shouldPaymentType) => ({ shouldPaymentType })))).toEqual({
      showReceivableDetail: statements,
      showReward: reward,
    })
  })

  it('closes the statements card on their own sum', () => {
    // Mixes a number with a numeric string; plain float addition of 0.1 and 0.2 would give
    // 0.30000000000000004.
    expect(linkedTotal([{ cunrrentReceivableAmount: 0.1 }, { cunrrentReceivableAmount: '0.2' }])).toBe('0.3')
  })
})
