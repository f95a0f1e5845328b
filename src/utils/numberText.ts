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

/** What to tell the user about a reading of the field `label`; empty when the text was taken as it stood. */
export function numberMessage(label: string, reading: NumberReading, rule: NumberRule = {}): string {
  if (reading.ok) {
    if (reading.cut === 'places') return `${label}最多${rule.places}位小数`
    if (reading.cut === 'length') return `${label}最多${rule.maxLength}位`
    return ''
  }
  return reading.reason === 'negative' ? `${label}不能为负数` : `${label}只能填写数字`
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
