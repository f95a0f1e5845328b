// Exact decimal figures for money and ratios: values are held as integers scaled by 10^scale (BigInt),
// so sums and products never pick up float artefacts such as 600.5999999999999.

const SCALE = 8
const ONE = 10n ** BigInt(SCALE)

/** A number, a numeric text, or a value already scaled by this module (bigint). */
export type DecimalInput = string | number | bigint | null | undefined

/** Parses a number or numeric text; empty, null and anything unreadable count as 0. */
export function parseDecimal(value: DecimalInput): bigint {
  if (value === null || value === undefined) return 0n
  if (typeof value === 'bigint') return value
  let text = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value) : '0') : String(value).trim()
  const match = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && !match[3])) return 0n
  const [, sign, whole, frac = ''] = match
  text = (whole || '0') + frac.padEnd(SCALE, '0').slice(0, SCALE)
  const n = BigInt(text)
  return sign === '-' ? -n : n
}

// A number's shortest text without exponent (1e-7 -> "0.0000001").
function numberText(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  return n.toFixed(SCALE)
}

function roundTo(n: bigint, digits: number): bigint {
  const unit = 10n ** BigInt(SCALE - digits)
  const half = unit / 2n
  const q = (n < 0n ? -n : n) + half
  const r = (q / unit) * unit
  return n < 0n ? -r : r
}

/** Text of a scaled value rounded half-up to at most `digits` decimals, trailing zeros dropped. */
export function decimalText(n: bigint, digits = 2): string {
  const r = roundTo(n, digits)
  const neg = r < 0n
  const abs = neg ? -r : r
  const whole = abs / ONE
  const frac = (abs % ONE).toString().padStart(SCALE, '0').slice(0, digits).replace(/0+$/, '')
  const text = frac ? `${whole}.${frac}` : `${whole}`
  return neg && text !== '0' ? `-${text}` : text
}

export const add = (...values: DecimalInput[]) => values.reduce<bigint>((s, v) => s + parseDecimal(v), 0n)
export const sub = (a: DecimalInput, b: DecimalInput) => parseDecimal(a) - parseDecimal(b)
export const mul = (a: DecimalInput, b: DecimalInput) => (parseDecimal(a) * parseDecimal(b)) / ONE

/** a ÷ b, or null when b is 0. */
export function div(a: DecimalInput, b: DecimalInput): bigint | null {
  const d = parseDecimal(b)
  if (d === 0n) return null
  return (parseDecimal(a) * ONE) / d
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: DecimalInput, b: DecimalInput): number {
  const d = parseDecimal(a) - parseDecimal(b)
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

/** The value as a plain decimal text for a request; empty counts as "0". */
export function toDecimalText(value: DecimalInput, digits = 2): string {
  return decimalText(parseDecimal(value), digits)
}
