// The app's router: the page list, the entry decision and the login guard in front of every navigation.
import { LOGIN_PAGE } from '@/config/routes'
import { keptStackStorage, sessionMarkStorage, sharedKeys, tokenStorage } from '@/config'
import { device } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import {
  reLaunch,
  reopenKeptStack,
  setGuard,
  setQuitHandler,
  setRoutes,
  findRoute,
  type NavGuard,
} from '@/platform/router'
import { keptOwner, setKeptOwner, setKeptStorage } from '@/platform/router/keptStack'
import { keptOwnerOf } from '@/store/modules/user'
import type { UserInfo } from '@/types/user'
import { routes } from './pages'

export { LOGIN_PAGE }
export const ENTRY_PAGE = '/pages/nvueRouter'

export function hasToken(): boolean {
  return !!getStorageSync<string>(tokenStorage)
}

export const loginGuard: NavGuard = (to) => {
  if (to.path === ENTRY_PAGE) {
    const platform = getSystemInfoSync().platform
    // Android collects consent before the app starts; iOS asks once on the entry page
    if (platform === 'android' || device.isPrivacyAgreed()) return { kind: 'reLaunch', name: 'home' }
  }
  const route = findRoute(to.path)
  if (route?.auth && !hasToken()) {
    return { kind: 'reLaunch', url: LOGIN_PAGE }
  }
}

export function installRouter(): void {
  setRoutes(routes)
  setGuard(loginGuard)
  setQuitHandler(() => device.quit())
  setKeptStorage(keptStackStorage)
  // a logout or a login in another tab (session storage is the tab's own; the mark is shared): nothing this tab
  // keeps from now on belongs to the session that comes
  if (typeof window !== 'undefined')
    window.addEventListener('storage', (e) => {
      if (e.key === sessionMarkStorage || e.key === null) setKeptOwner(null)
    })
}

/** The account whose pages this tab may draw again: the stored session's user and position. */
function storedOwner(): string | null {
  return hasToken() ? keptOwnerOf(getStorageSync<UserInfo>(sharedKeys.userInfo)) : null
}

/**
 * Opens the first page: the address of a cold load, else the entry page. After a reload, the stack the tab kept
 * under the same session comes back, its top on that address.
 */
export async function RouterMount(url: string = ENTRY_PAGE): Promise<unknown> {
  const owner = storedOwner()
  if (keptOwner() === null) setKeptOwner(owner)
  if (owner && (await reopenKeptStack(url, owner))) return
  return reLaunch({ url })
}
