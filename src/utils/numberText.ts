// The one reading of a typed, pasted, inserted or recognised number: a text is taken as the number it says, or
// refused; it is never quietly turned into another number.

export interface NumberRule {
  /** digits allowed after the point; 0 takes whole numbers (and digit codes) only; absent: no limit */
  places?: number
  /** whether a leading minus is part of the field's form */
  negative?: boolean
  /** characters the value may hold */
  maxLength?: number
  /** spaces and dashes between digits are layout (a phone number as contacts write it), not part of the text */
  layout?: boolean
}

export type NumberReading =
  { ok: true; value: string; cut?: 'places' | 'length' } | { ok: false; reason: 'notNumber' | 'negative' }

// full-width digits, point, comma and minus, and the typographic minus, as their ASCII forms
function ascii(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E\uFF0C\uFF0D\u2212]/g, (c) => {
    if (c === '\uFF0E') return '.'
    if (c === '\uFF0C') return ','
    if (c === '\uFF0D' || c === '\u2212') return '-'
    return String.fromCharCode(c.charCodeAt(0) - 0xff10 + 48)
  })
}

const GROUPED = /^-?\d{1,3}(,\d{3})+(\.\d*)?$/

export function readNumber(raw: unknown, rule: NumberRule = {}): NumberReading {
  let s = ascii(String(raw ?? '')).trim()
  if (s === '') return { ok: true, value: '' }
  if (rule.layout) s = s.replace(/(\d)[\s-]+(?=\d)/g, '$1')
  if (s.includes(',')) {
    if (!GROUPED.test(s)) return { ok: false, reason: 'notNumber' }
    s = s.replace(/,/g, '')
  }
  let sign = ''
  if (s.startsWith('-')) {
    if (!rule.negative) return { ok: false, reason: 'negative' }
    sign = '-'
    s = s.slice(1)
    if (s === '') return { ok: true, value: sign }
  }
  const places = rule.places
  const form = places === 0 ? /^\d+$/ : /^(\d+\.?\d*|\.\d+)$/
  if (!form.test(s)) return { ok: false, reason: 'notNumber' }
  if (s.startsWith('.')) s = '0' + s
  // leading zeros say nothing in an amount; in a whole-number field they may be part of a code
  if (places !== 0) s = s.replace(/^0+(?=\d)/, '')
  let cut: 'places' | 'length' | undefined
  const point = s.indexOf('.')
  if (places !== undefined && point >= 0 && s.length - point - 1 > places) {
    s = s.slice(0, point + 1 + places)
    cut = 'places'
  }
  let value = sign + s
  if (rule.maxLength !== undefined && value.length > rule.maxLength) {
    value = value.slice(0, rule.maxLength)
    // the bigger change is the one to name
    cut = 'length'
  }
  return cut ? { ok: true, value, cut } : { ok: true, value }
}

/** What a key, a paste or a composed word did to a field's text. */
export interface TypedNumber {
  /** what the user is told about */
  reading: NumberReading
  /** the value taken, or null when the field keeps its own */
  value: string | null
  /** the text the value was read from: what came in, less what did not fit */
  text: string
  /** where the caret goes in `text` */
  caret: number
}

// the part of `raw` that an input put in place of part of `before`; the caret ends what was put in
function inserted(before: string, raw: string, caret: number) {
  let tail = 0
  const tailRoom = Math.min(before.length, raw.length - caret)
  while (tail < tailRoom && before[before.length - 1 - tail] === raw[raw.length - 1 - tail]) tail++
  let head = 0
  const headRoom = Math.min(before.length, raw.length) - tail
  while (head < headRoom && before[head] === raw[head]) head++
  return { head, tail }
}

// blanks and dashes alone are no number, even where reading them would drop them without a word
const filler = (rule: NumberRule) => (rule.layout ? /^[\s\-\uFF0D\u2212]+$/ : /^\s+$/)

/**
 * Reads a field's text after an input into a field that held `before` (a value this rule took). What came in is kept
 * as far as it fits, its end cut: a key that does not fit leaves the value as it was, and the digits that were there
 * stay whatever is pasted among them.
 */
export function typeNumber(before: string, raw: string, caret: number | null, rule: NumberRule): TypedNumber {
  const at = caret ?? raw.length
  const { head, tail } = inserted(before, raw, at)
  const put = raw.slice(head, raw.length - tail)
  const back = Math.max(0, Math.min(before.length, at - (raw.length - before.length)))
  if (put && filler(rule).test(put))
    return { reading: { ok: false, reason: 'notNumber' }, value: null, text: before, caret: back }
  const reading = readNumber(raw, rule)
  if (!reading.ok) return { reading, value: null, text: before, caret: back }
  if (!reading.cut) return { reading, value: reading.value, text: raw, caret: at }
  // the whole text read, less what was there around the insertion, is what came in
  const whole = readNumber(raw, { ...rule, maxLength: undefined, places: rule.places === 0 ? 0 : undefined })
  const around = [before.slice(0, head), before.slice(before.length - tail)]
  if (whole.ok && whole.value.startsWith(around[0]) && whole.value.endsWith(around[1])) {
    const came = whole.value.slice(head, whole.value.length - tail)
    for (let k = came.length - 1; k >= 0; k--) {
      const text = around[0] + came.slice(0, k) + around[1]
      const fits = readNumber(text, rule)
      if (!fits.ok || fits.cut) continue
      if (text === before) return { reading, value: null, text, caret: head }
      return { reading, value: fits.value, text, caret: head + k }
    }
  }
  // what was there does not fit by itself: the whole text cut at its end
  return { reading, value: reading.value, text: raw, caret: at }
}

/** What to tell the user about a reading of the field `label`; empty when the text was taken as it stood. */
export function numberMessage(label: string, reading: NumberReading, rule: NumberRule = {}): string {
  if (reading.ok) {
    if (reading.cut === 'places') return `${label}最多${rule.places}位小数`
    if (reading.cut === 'length') return `${label}最多${rule.maxLength}位`
    return ''
  }
  // a whole-number field holds digits (a phone, a code, a count): a minus there is one more character it refuses
  return reading.reason === 'negative' && rule.places !== 0 ? `${label}不能为负数` : `${label}只能填写数字`
}

/** The field's name as its placeholder gives it: "请填写出让金额" names 出让金额. */
export function fieldLabel(placeholder: string | undefined, fallback = '该项'): string {
  const name = String(placeholder ?? '')
    .replace(/^请(输入|填写|选择)/, '')
    .trim()
  return name || fallback
}

/** A typed number once typing is over: a point with nothing after it says nothing, "12." reads 12. */
export function settledNumber(text: number | string | null | undefined): string {
  return String(text ?? '').replace(/\.$/, '')
}

/** A figure as a request carries it: a typed text settled, a number as it came, an empty one as `blank`. */
export function settledFigure<B>(value: unknown, blank: B): number | string | B {
  if (value === '' || value === null || value === undefined) return blank
  return typeof value === 'number' ? value : settledNumber(String(value))
}

/** Whether two texts of a field say the same number: a trailing point coming or going changes nothing. */
export const sameNumber = (a: unknown, b: unknown) =>
  settledNumber(a == null ? '' : String(a)) === settledNumber(b == null ? '' : String(b))
