// Exact decimal arithmetic for amounts: values are scaled integers, so 0.1 + 0.2 is 0.3 and no "-0" appears.
import { isNumber } from './helpers'

export interface Decimal {
  /** signed digits */
  n: bigint
  /** number of decimals: the value is n / 10^scale */
  scale: number
}

type Amount = number | string | Decimal | null | undefined

const DECIMAL_RE = /^([-+]?)(\d*)(?:\.(\d*))?(?:[eE]([-+]?\d+))?$/
const pow10 = (k: number) => 10n ** BigInt(k)

function isDecimal(v: unknown): v is Decimal {
  return typeof v === 'object' && v !== null && typeof (v as Decimal).n === 'bigint'
}

/** Reads a number or a numeric text exactly as written; anything else is null. */
export function parseDecimal(value: Amount): Decimal | null {
  if (isDecimal(value)) return value
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  // a number's own shortest text, so 0.1 stays 0.1 and not 0.1000000000000000055
  const text = String(value).trim()
  const m = DECIMAL_RE.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  let scale = frac.length - Number(exp)
  let n = BigInt(int + frac || '0')
  if (scale < 0) {
    n *= pow10(-scale)
    scale = 0
  }
  return { n: sign === '-' ? -n : n, scale }
}

/** Shortest decimal text: no exponent, no trailing zeros of the decimals, never "-0". */
export function decimalText(d: Decimal): string {
  const neg = d.n < 0n
  let digits = (neg ? -d.n : d.n).toString().padStart(d.scale + 1, '0')
  let out = digits
  if (d.scale > 0) {
    const int = digits.slice(0, digits.length - d.scale)
    const frac = digits.slice(digits.length - d.scale).replace(/0+$/, '')
    out = frac ? `${int}.${frac}` : int
  }
  digits = out.replace(/^0+(?=\d)/, '')
  return neg && /[1-9]/.test(digits) ? '-' + digits : digits
}

/** Rounds to `places` decimals, halves away from zero. */
export function roundDecimal(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d
  const factor = pow10(d.scale - places)
  const neg = d.n < 0n
  const abs = neg ? -d.n : d.n
  let q = abs / factor
  if ((abs % factor) * 2n >= factor) q += 1n
  return { n: neg ? -q : q, scale: places }
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.n * pow10(scale - a.scale), b.n * pow10(scale - b.scale), scale]
}

function need(v: Amount): Decimal {
  const d = parseDecimal(v)
  if (!d) throw new TypeError(`not an amount: ${String(v)}`)
  return d
}

/** Sum of amounts as text; missing or blank values count as 0. */
export function addMoney(...values: Amount[]): string {
  let acc: Decimal = { n: 0n, scale: 0 }
  for (const v of values) {
    if (v === null || v === undefined || v === '') continue
    const [x, y, scale] = align(acc, need(v))
    acc = { n: x + y, scale }
  }
  return decimalText(acc)
}

export function subMoney(a: Amount, b: Amount): string {
  const [x, y, scale] = align(need(a ?? 0), need(b ?? 0))
  return decimalText({ n: x - y, scale })
}

/** Product, rounded to `places` decimals when given. */
export function mulMoney(a: Amount, b: Amount, places?: number): string {
  const x = need(a ?? 0)
  const y = need(b ?? 0)
  const d = { n: x.n * y.n, scale: x.scale + y.scale }
  return decimalText(places === undefined ? d : roundDecimal(d, places))
}

/** Quotient rounded to `places` decimals (default 2); division by zero throws. */
export function divMoney(a: Amount, b: Amount, places = 2): string {
  const x = need(a ?? 0)
  const y = need(b ?? 0)
  if (y.n === 0n) throw new RangeError('division by zero')
  // x/y = (x.n * 10^y.scale) / (y.n * 10^x.scale); one spare digit decides the rounding
  const num = x.n * pow10(y.scale + places + 1)
  const den = y.n * pow10(x.scale)
  return decimalText(roundDecimal({ n: num / den, scale: places + 1 }, places))
}

/** Rounds an amount to `places` decimals and writes it shortest; null for a value that is not a number. */
export function roundMoney(value: Amount, places = 2): string | null {
  const d = parseDecimal(value)
  return d ? decimalText(roundDecimal(d, places)) : null
}

// Lenient forms for figures typed into forms: empty and unreadable values count as 0.
const lenient = (v: Amount): Decimal => parseDecimal(v) ?? { n: 0n, scale: 0 }

/** The figure as plain decimal text for a request, rounded to `places`; empty or unreadable is "0". */
export function moneyText(value: Amount, places = 2): string {
  return decimalText(roundDecimal(lenient(value), places))
}

/** The figure with exactly `places` decimals ("1.30", "0.00"); empty or unreadable is 0, and never "-0.00". */
export function fixedMoney(value: Amount, places = 2): string {
  const d = roundDecimal(lenient(value), places)
  const neg = d.n < 0n
  const abs = (neg ? -d.n : d.n) * pow10(places - d.scale)
  const digits = abs.toString().padStart(places + 1, '0')
  const text = places ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits
  return neg && abs !== 0n ? '-' + text : text
}

/** A figure for a request body as a number: empty is 0, and no float artefact survives. */
export function moneyNumber(value: Amount, places = 2): number {
  return Number(moneyText(value, places))
}

/** -1, 0 or 1 as a is below, equal to or above b; unreadable values count as 0. */
export function compareMoney(a: Amount, b: Amount): number {
  const [x, y] = align(lenient(a), lenient(b))
  return x < y ? -1 : x > y ? 1 : 0
}

export type { Amount }

export interface ThousandthOptions {
  /** decimal places, default 2 */
  roundNum?: number
  /** text that replaces a rounded zero; empty: no replacement */
  numValue?: string
}

/** Money filter: rounds half up, groups amounts of 1000 and more by three digits; negatives are never grouped. */
export function thousandthFormatter<T>(value: T, options: ThousandthOptions = {}): string | T {
  const { roundNum = 2, numValue = '' } = options
  let result: unknown = value
  if (isNumber(value)) {
    const d = roundDecimal(parseDecimal(value as number | string) as Decimal, roundNum)
    result = d.n === 0n && numValue ? numValue : decimalText(d)
  }
  if (result === null || result === undefined) return '-'
  const num = Number(result)
  if (num === 0 || Number.isNaN(num) || num < 1000 || typeof result !== 'string') return result as string | T
  const [int, frac] = result.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return frac ? `${grouped}.${frac}` : grouped
}

/**
 * A figure shown with exactly `places` decimals ("2.00", "35.80"), rounded half up; `zero` in place of a rounded 0
 * when given; a value that is no number is shown as it is.
 */
export function fixedFormatter<T>(value: T, places = 2, zero?: string): string | T {
  if (!isNumber(value)) return value
  const text = fixedMoney(value as Amount, places)
  return zero !== undefined && compareMoney(text, 0) === 0 ? zero : text
}
