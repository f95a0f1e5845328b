/*
 * Tables of inputs and expected results for three small helpers behind the entrust list: the
 * badge's shape, the state tag and the dash for a missing value.
 */
import { describe, expect, it } from 'vitest'
import { badgeKind, entrustTag, orDash } from './entrustList'

describe('entrust list pieces', () => {
  // 9 and 10 sit on either side of the change to wide.
  it.each([
    [0, 'none'],
    [1, 'small'],
    [9, 'small'],
    [10, 'wide'],
    [120, 'wide'],
  ] as const)('a badge of %s is %s', (count, kind) => expect(badgeKind(count)).toBe(kind))

  // State 2 wins over the listing state.
  it.each([
    [{ houseTaxState: 2, upAndDown: 1 }, 'void'],
    [{ houseTaxState: '2', upAndDown: 2 }, 'void'],
    [{ houseTaxState: 1, upAndDown: 1 }, 'listed'],
    [{ houseTaxState: 1, upAndDown: '2' }, 'unlisted'],
  ])('an entrust %o shows %s', (row, tag) => expect(entrustTag({ entrustId: 1, ...row })).toBe(tag))

  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [0, '0'],
    ['FP1', 'FP1'],
  ])('shows %s as %s', (value, shown) => expect(orDash(value)).toBe(shown))
})
