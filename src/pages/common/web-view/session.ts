// The session a web page of ours gets in its address.
import { tokenStorage } from '@/config'
import { getApp } from '@/platform/app'
import { getStorageSync } from '@/platform/storage'
import { isTrustedAddress } from './bridge'

/** Read at the moment the address is built, so a load after login carries the new token. */
export function webViewQuery(platform: string): string {
  const token = String(getStorageSync<string>(tokenStorage) || '')
  const isLogin = getApp().globalData.isLogin ? 'true' : 'false'
  return `token=${encodeURIComponent(token)}&form=webView&platform=${encodeURIComponent(platform)}&isLogin=${isLogin}`
}

/** Appends the session to addresses of our own web origins only; any other page loads without it. */
export function withSession(url: string, platform: string): string {
  if (!url || !isTrustedAddress(url)) return url
  return url + (url.includes('?') ? '&' : '?') + webViewQuery(platform)
}

/** The page gets its query decoded once; an opener that encoded twice left the address still encoded. */
export function decodeAgain(value: string | undefined): string {
  const v = value ?? ''
  if (!/^[a-z][a-z0-9+.-]*%3A/i.test(v)) return v
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
