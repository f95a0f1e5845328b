/*
 * Checks the text `priceLine` builds from a row's lowest, highest and average price, together with
 * the flag that marks a real range. The average counts only when both ends are unset.
 */
import { describe, expect, it } from 'vitest'
import { priceLine } from './projectPrice'

describe('priceLine', () => {
  it.each([
    ['a range', { minPrice: 8000, maxPrice: 12000 }, '8000-12000元/m²', true],
    ['a range without its top', { minPrice: 8000, maxPrice: null }, '8000--', true],
    ['a range without its bottom', { minPrice: '', maxPrice: 12000 }, '-12000元/m²', true],
    ['equal prices', { minPrice: 12000, maxPrice: 12000 }, '12000-12000元/m²', false],
    ['equal prices as number and text', { minPrice: 12000, maxPrice: '12000' }, '12000-12000元/m²', false],
    ['no range, an average', { minPrice: null, maxPrice: '', referenceAvgPrice: 10000 }, '10000元/m²', false],
    ['no range, no average', { referenceAvgPrice: '' }, '价格待定', false],
  ])('shows %s', (_, row, text, range) => expect(priceLine(row)).toEqual({ text, range }))

  // Each option is passed where the defaults would give another result: with the default field,
  // the row holding both averages would show 1, and the last row would show a price instead of
  // 价格待定.
  it('takes the search answers’ separator and average field', () => {
    const search = { separator: ' - ', avgField: 'avgPrice' } as const
    expect(priceLine({ minPrice: 1, maxPrice: 2 }, search).text).toBe('1 - 2元/m²')
    expect(priceLine({ minPrice: 3, maxPrice: 3 }, search).text).toBe('3 - 3元/m²')
    expect(priceLine({ avgPrice: 9000, referenceAvgPrice: 1 }, search).text).toBe('9000元/m²')
    expect(priceLine({ referenceAvgPrice: 1 }, search).text).toBe('价格待定')
  })
})
