// The session as the pipeline sees it: the token it sends, and the re-login that a 401 or 402 answer opens once.
import { LOGIN_PAGE } from '@/config/routes'
import { sharedKeys, tokenStorage, tokenUseModelStorage } from '@/config'
import { reLaunch } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { hideLoading, showModal } from '@/platform/ui'
import type { ApiResult } from './types'

export function authorization(): Record<string, string> {
  const token = getStorageSync<string>(tokenStorage) || getStorageSync<string>(tokenUseModelStorage)
  return token ? { Authorization: String(token) } : {}
}

let sessionClearer: () => void = () => {
  for (const key of [tokenStorage, sharedKeys.userInfo, sharedKeys.currentPosition, sharedKeys.store])
    removeStorageSync(key)
}

/** The session module wires its `loginOut(false)` here; 401 and 402 answers call it. */
export function setSessionClearer(fn: () => void): void {
  sessionClearer = fn
}

let reLoginOpen = false

/** The session ended: clear it, and ask for a new login in one modal however many answers said so. */
export function endSession(body: ApiResult): void {
  sessionClearer()
  if (reLoginOpen) return
  reLoginOpen = true
  void showModal({
    title: '提示',
    content: `${body.code}-${body.msg ?? ''}`,
    showCancel: false,
    confirmText: '重新登录',
  }).then(() => {
    removeStorageSync(tokenStorage)
    removeStorageSync(sharedKeys.userInfo)
    reLoginOpen = false
    // a loading indicator left by the failed caller would block the login page
    hideLoading()
    void reLaunch({ url: LOGIN_PAGE })
  })
}

/** Only for tests: forget an open re-login modal. */
export function resetRequestState(): void {
  reLoginOpen = false
}
