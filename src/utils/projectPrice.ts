// The price line of every project card and head: a range, two equal prices, or the average.
import type { Price } from '@/types/project'

export interface PriceLine {
  text: string
  /** A range: a tap on it opens the reference prices. */
  range: boolean
}

export interface PriceLineOptions {
  /** "-" on the cards and heads, " - " in the search and the filing picker. */
  separator?: '-' | ' - '
  /** The lists answer the average as `referenceAvgPrice`, the searches as `avgPrice`. */
  avgField?: 'referenceAvgPrice' | 'avgPrice'
}

type PriceRow = { minPrice?: Price; maxPrice?: Price; referenceAvgPrice?: Price; avgPrice?: Price }

const UNIT = '元/m²'
const set = (v: Price): v is number | string => v !== undefined && v !== null && v !== ''

// 12000 and "12000" are one price
function samePrice(a: Price, b: Price): boolean {
  if (!set(a) || !set(b)) return !set(a) && !set(b)
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a) === String(b)
}

export function priceLine(row: PriceRow, options: PriceLineOptions = {}): PriceLine {
  const { separator = '-', avgField = 'referenceAvgPrice' } = options
  const { minPrice, maxPrice } = row
  if (!samePrice(minPrice, maxPrice)) {
    const max = set(maxPrice) ? `${maxPrice}${UNIT}` : '-'
    return { text: `${set(minPrice) ? minPrice : ''}${separator}${max}`, range: true }
  }
  if (set(minPrice)) return { text: `${minPrice}${separator}${maxPrice}${UNIT}`, range: false }
  const avg = row[avgField]
  return { text: set(avg) ? `${avg}${UNIT}` : '价格待定', range: false }
}
