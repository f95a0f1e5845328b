// App methods of its own: system information and the session handed over by a web page.
import { tokenStorage } from '@/config'
import { getApp } from '@/platform/app'
import type { LaunchOptions } from '@/platform/launch'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { commonLogin } from './login'

export function getUserSystemInfo(): void {
  void Promise.resolve().then(() => {
    useUserStore().SET({ key: 'systemInfo', value: { ...getSystemInfoSync() } })
  })
}

function decodeToken(raw: string): string {
  try {
    return decodeURIComponent(raw).trim()
  } catch {
    return ''
  }
}

/**
 * A launch from a web page. Its token becomes the session only once the user endpoint accepts it,
 * and never in place of another session already on this phone.
 */
export async function commonWebViewTools(options: LaunchOptions): Promise<void> {
  const query = options.query ?? {}
  useCommonStore().setPlatform(query.platform)
  const handed = query.token ? decodeToken(query.token) : ''
  if (!handed) return
  const stored = String(getStorageSync<string>(tokenStorage) || '')
  if (stored && stored !== handed) {
    await commonLogin()
    return
  }
  setStorageSync(tokenStorage, handed)
  try {
    await useUserStore().getCurrentUser()
  } catch {
    if (!stored && getStorageSync<string>(tokenStorage) === handed) removeStorageSync(tokenStorage)
    return
  }
  const { globalData } = getApp()
  globalData.isLogin = true
  globalData.loginSuccessCallBack?.()
}
