// Shared helpers of the app.
import { env } from '@/config'
import { buildUrl, navigateTo, redirectTo } from '@/platform/router'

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

export { join, toZhDigit } from '@/utils/text'

// by code point ("u"): without it an emoji's two UTF-16 halves fall inside U+303F-U+FE4F; a lone half is no character
const NAME_RE = /^[\u{2E80}-\u{2FFF}\u{303F}-\u{D7FF}\u{E000}-\u{FE4F}A-Za-z0-9()（）]+$/u

/** Name check of persons, stores and customers: CJK, letters, digits and parentheses only. */
export const charReg = {
  test(text: unknown): boolean {
    return typeof text === 'string' && NAME_RE.test(text)
  },
}

export { formatTreeData } from '@/utils/tree'
