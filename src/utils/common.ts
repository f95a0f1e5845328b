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
  // An empty path returns undefined before any url is built, so the bare base address is never
  // opened.
  if (!path) {
    console.error('请设置要到的h5-url')
    return
  }
  // Defaults replace undefined only. With no options the page still gets all six parameters, the
  // two flags as the text "false".
  const { title = '', shareImageUrl = '', imageType = '', hideShareMenu = false, navigateType = 'navigateTo', isInitHome = false } = options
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

/**
 * Both exported wrappers differ only in their base address. Base and path are joined as they
 * stand, without a slash being added between them.
 */
export function webViewToPage(path: string, options?: WebViewOptions) {
  return openWebView(env.webViewBaseUrl, path, options)
}

export function webViewToCommonPage(path: string, options?: WebViewOptions) {
  return openWebView(env.webViewCommonBaseUrl, path, options)
}
