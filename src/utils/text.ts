// Text helpers the kit and the pages share: Chinese numerals and the marks of a search keyword.
import { palette } from '@/styles/palette'

const ZH_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const ZH_UNITS = ['', '十', '百', '千']

function zhBelow10000(n: number): string {
  let out = ''
  let zero = false
  for (let i = 3; i >= 0; i--) {
    const d = Math.floor(n / 10 ** i) % 10
    if (d === 0) {
      if (out) zero = true
      continue
    }
    if (zero) out += '零'
    zero = false
    out += ZH_DIGITS[d] + ZH_UNITS[i]
  }
  return out
}

/** Chinese numeral of a positive whole number: 1 一, 10 十, 12 十二, 20 二十, 101 一百零一, 10001 一万零一. */
export function toZhDigit(n: number): string {
  const v = Math.floor(Number(n))
  if (!Number.isFinite(v) || v <= 0) return ZH_DIGITS[0]
  if (v >= 10 && v < 20) return '十' + (v % 10 ? ZH_DIGITS[v % 10] : '')
  if (v < 10000) return zhBelow10000(v)
  const [unit, size] = v >= 1e8 ? ['亿', 1e8] : ['万', 1e4]
  const high = Math.floor(v / size)
  const low = v % size
  return (
    toZhDigit(high) +
    unit +
    (low ? (low < size / 10 ? '零' : '') + (low < 10000 ? zhBelow10000(low) : toZhDigit(low)) : '')
  )
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Marks, character by character, every character of the text that occurs in the keyword. */
export function join(text: string, keyword: string): string {
  const marks = new Set(Array.from(keyword ?? ''))
  return Array.from(text ?? '')
    .map((c) => {
      const safe = HTML_ESCAPES[c] ?? c
      return marks.has(c) ? `<span style="color: ${palette.markColor}">${safe}</span>` : `<span>${safe}</span>`
    })
    .join('')
}
