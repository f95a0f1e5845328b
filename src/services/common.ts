// Shared helpers of the app.
import { env } from '@/config'
import { buildUrl, navigateTo, redirectTo } from '@/platform/router'
import { palette } from '@/styles/palette'
import { numberMessage, readNumber, type NumberReading } from '@/utils/numberText'

export interface WebViewOptions {
  title?: string
  shareImageUrl?: string
  imageType?: string
  hideShareMenu?: boolean
  navigateType?: 'navigateTo' | 'redirectTo'
  isInitHome?: boolean
}

function openWebView(base: string, path: string, options: WebViewOptions = {}) {
  if (!path) {
    console.error('请设置要到的h5-url')
    return
  }
  const {
    title = '',
    shareImageUrl = '',
    imageType = '',
    hideShareMenu = false,
    navigateType = 'navigateTo',
    isInitHome = false,
  } = options
  // every value is encoded once here and decoded once by the web-view page
  const url = buildUrl('/pages/common/web-view/index', {
    title,
    url: base + path,
    shareImageUrl,
    imageType,
    hideShareMenu: String(hideShareMenu),
    isInitHome: String(isInitHome),
  })
  return (navigateType === 'redirectTo' ? redirectTo : navigateTo)({ url })
}

export function webViewToPage(path: string, options?: WebViewOptions) {
  return openWebView(env.webViewBaseUrl, path, options)
}

export function webViewToCommonPage(path: string, options?: WebViewOptions) {
  return openWebView(env.webViewCommonBaseUrl, path, options)
}

export { debounce } from '@/utils/helpers'

export { thousandthFormatter, type ThousandthOptions } from '@/utils/money'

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

/** A pasted amount as typed: grouping commas ("1,000") and the spaces around it go before `cashInput`. */
export function pastedMoney(text: string): string {
  return String(text ?? '')
    .trim()
    .replace(/(\d),(?=\d{3}(?!\d))/g, '$1')
}

const CASH_RULE = { places: 2 }

/** Reads a money text after every input: digits, one point, two decimals at most, or refused. */
export function cashInput(text: string, maxLength?: number): NumberReading {
  return readNumber(text, { ...CASH_RULE, maxLength })
}

/** What `cashInput` has to tell about its reading of the field `label`. */
export function cashMessage(label: string, reading: NumberReading, maxLength?: number): string {
  return numberMessage(label, reading, { ...CASH_RULE, maxLength })
}

// by code point ("u"): without it an emoji's two UTF-16 halves fall inside U+303F-U+FE4F; a lone half is no character
const NAME_RE = /^[\u{2E80}-\u{2FFF}\u{303F}-\u{D7FF}\u{E000}-\u{FE4F}A-Za-z0-9()（）]+$/u

/** Name check of persons, stores and customers: CJK, letters, digits and parentheses only. */
export const charReg = {
  test(text: unknown): boolean {
    return typeof text === 'string' && NAME_RE.test(text)
  },
}

export { formatTreeData } from '@/utils/tree'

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
