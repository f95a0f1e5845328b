// The app's router: the page list, the entry decision and the login guard in front of every navigation.
import { LOGIN_PAGE } from '@/config/routes'
import { tokenStorage } from '@/config'
import { device } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { reLaunch, setGuard, setQuitHandler, setRoutes, findRoute, type NavGuard } from '@/platform/router'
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
}

/** Opens the first page: the address of a cold load, else the entry page. */
export function RouterMount(url: string = ENTRY_PAGE): Promise<unknown> {
  return reLaunch({ url })
}
