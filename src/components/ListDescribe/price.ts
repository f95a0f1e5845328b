// The price line of a project card.
import type { ProjectListItem } from '@/types/project'

/**
 * Zero counts as set, so a price of 0 is shown and not treated as absent.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface PriceLine {
  text: string
  /** A range: tapping it opens the reference prices. */
  range: boolean
}

export function priceLine(row: Pick<ProjectListItem, 'minPrice' | 'maxPrice' | 'referenceAvgPrice'>): PriceLine {
  const { minPrice, maxPrice, referenceAvgPrice } = row
  if (set(minPrice) || set(maxPrice)) {
    // Compared as text, so 12000 and "12000" are equal. One missing price also makes a range: a
    // minimum of 18000 alone reads "18000--", without the unit.
    if (String(minPrice ?? '') !== String(maxPrice ?? '')) {
      return {
        text: `${set(minPrice) ? minPrice : '-'}-${set(maxPrice) ? maxPrice : '-'}${set(maxPrice) ? '元/m²' : ''}`,
        range: true,
      }
    }
    // Reached only when both prices are set and the same, so neither can print as "undefined" or
    // "null".
    return { text: `${minPrice}-${maxPrice}元/m²`, range: false }
  }
  return set(referenceAvgPrice)
    ? { text: `${referenceAvgPrice}元/m²`, range: false }
    : { text: '价格待定', range: false }
}
