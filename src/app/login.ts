// The session: adopting a token, restoring it at launch, and ending it.
import { HOME_PAGE, LOGIN_PAGE } from '@/config/routes'
import { sessionMarkStorage, sharedKeys, tokenStorage } from '@/config'
import { logout } from '@/api/userAuthApi'
import { getApp } from '@/platform/app'
import { reLaunch, settled } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { forgetHandedRecords } from '@/composables/useHandoff'
import { setKeptOwner } from '@/platform/router/keptStack'
import { useSocketStore } from '@/store/modules/socket'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/types/user'

export { HOME_PAGE, LOGIN_PAGE }

// a logout bumps this, so a user answer that arrives after it is dropped
let sessionEpoch = 0

/** A new session mark: the pages every tab kept under the session before are never drawn again. */
function markNewSession(): void {
  setStorageSync(sessionMarkStorage, `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`)
}

function clearUserState() {
  for (const key of [tokenStorage, sharedKeys.userInfo, sharedKeys.currentPosition, sharedKeys.store])
    removeStorageSync(key)
  // what the open pages were handed and typed belongs to this account; the other tabs hear of it by the mark
  markNewSession()
  forgetHandedRecords()
  setKeptOwner(null)
  const user = useUserStore()
  user.SET({ key: 'store', value: {} })
  user.SET({ key: 'user', value: {} as UserInfo })
  user.SET({ key: 'currentPosition', value: {} })
  user.SET({ key: 'authorities', value: {} })
}

/** Adopts a session: stores the token string, wakes parked loaders, loads the user, opens the IM socket. */
export async function dealLogin(type: string, token: string, relaunch = true): Promise<void> {
  const { globalData } = getApp()
  // a session not restored but new (a login): what any tab kept under the one before is not this one's
  if (getStorageSync<string>(tokenStorage) !== `${type} ${token}`) markNewSession()
  setStorageSync(tokenStorage, `${type} ${token}`)
  globalData.isLogin = true
  globalData.loginSuccessCallBack?.()
  const epoch = sessionEpoch
  let user: UserInfo
  try {
    user = await useUserStore().getCurrentUser()
  } catch {
    // the pipeline has told the user; the session stays adopted without a user
    return
  }
  if (epoch !== sessionEpoch) {
    // logged out meanwhile: the late record must not bring the session back, nor stand in for one adopted since
    if (!getStorageSync<string>(tokenStorage)) clearUserState()
    else
      void useUserStore()
        .getCurrentUser()
        .catch(() => undefined)
    return
  }
  const hook = globalData.getUserInfoSuccessCallBack
  globalData.getUserInfoSuccessCallBack = null
  hook?.()
  useSocketStore().createInitSocket(user)
  if (!relaunch) return
  void reLaunch({ url: HOME_PAGE })
  await settled()
}

/** Restores the stored session, if any, without navigating. */
export async function commonLogin(): Promise<void> {
  const stored = getStorageSync<string>(tokenStorage)
  if (!stored) return
  const text = String(stored)
  const blank = text.indexOf(' ')
  const type = blank < 0 ? '' : text.slice(0, blank)
  const token = blank < 0 ? text : text.slice(blank + 1)
  await dealLogin(type, token, false)
}

/** Ends the session locally; the login type and the identity choice stay. */
export function loginOut(relaunch = true): void {
  sessionEpoch++
  getApp().globalData.isLogin = false
  clearUserState()
  const socket = useSocketStore()
  socket.setIsSocket(false)
  socket.closeSocket()
  if (relaunch) void reLaunch({ url: LOGIN_PAGE })
}

/** Tells the server, then logs out locally whether or not the server answered well. */
export async function logoutSession(relaunch = true): Promise<void> {
  try {
    await logout()
  } catch {
    // the pipeline has shown why; the local session ends all the same
  }
  loginOut(relaunch)
}
