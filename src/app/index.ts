// The app object: launch, show and hide, and the app methods pages reach through getApp().
import { getActivePinia } from 'pinia'
import { setActivityHook, setSessionClearer } from '@/config/request'
import { getApp, whenFirstScreenShown } from '@/platform/app'
import type { LaunchOptions } from '@/platform/launch'
import { useCommonStore } from '@/store/modules/common'
import { useMessageStore } from '@/store/modules/message'
import { setIdleLogout, useOperateTimeoutStore } from '@/store/modules/operateTimeout'
import { useSocketStore } from '@/store/modules/socket'
import { useUserStore } from '@/store/modules/user'
import { commonInitStatistics } from './baiduStatistics'
// the push module registers its listeners when it loads, before the launch hook
import './pushHandler'
import { commonWebViewTools, getUserSystemInfo } from './common'
import { commonLogin, dealLogin, loginOut, logoutSession } from './login'
import {
  checkAppUpdate,
  checkIntroModal,
  checkSystemUpdate,
  pendingForcedLogout,
  systemForceLogout,
  systemgetAppVersion,
} from './systemUpdate'

export function createMainOperateTimeout(): void {
  useOperateTimeoutStore().createMainOperateTimeout()
}

/** Launch sequence: the version check settles before the session restore, which comes before the idle timer. */
export async function onAppLaunch(options: LaunchOptions): Promise<void> {
  getUserSystemInfo()
  useCommonStore().setPlatform()
  if (options.query?.form === 'webView') {
    await commonWebViewTools(options)
    return
  }
  // the check talks to the server: the first screen is drawn first
  await whenFirstScreenShown()
  const check = checkSystemUpdate()
  commonInitStatistics()
  await check
  // a forced logout is under way: restoring the session now would outlive it
  const restore = pendingForcedLogout() ? Promise.resolve() : commonLogin()
  createMainOperateTimeout()
  await restore
}

export function onAppShowHook(): void {
  createMainOperateTimeout()
  const me = useUserStore()
  if (!me.user?.username) return
  useMessageStore()
    .getFindUnreadNumber()
    .catch(() => undefined)
  const socket = useSocketStore()
  if (!socket.isSocket) socket.initSocket(me.user)
}

export function onAppHideHook(): void {
  createMainOperateTimeout()
}

export const appMethods = {
  dealLogin,
  commonLogin,
  loginOut,
  logoutSession,
  checkSystemUpdate,
  checkAppUpdate,
  systemForceLogout,
  checkIntroModal,
  systemgetAppVersion,
  getUserSystemInfo,
  commonWebViewTools,
  commonInitStatistics,
  createMainOperateTimeout,
}

export type AppMethods = typeof appMethods

Object.assign(getApp(), appMethods)
// 401 and 402 answers end the session without leaving the page
setSessionClearer(() => loginOut(false))
// every answer re-arms the idle timer, whose end logs out
setActivityHook(() => {
  if (getActivePinia()) createMainOperateTimeout()
})
setIdleLogout(() => loginOut())

declare module '@/platform/app' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppMethods extends AppMethodsOf {}
}
type AppMethodsOf = typeof appMethods

export { dealLogin, commonLogin, loginOut, logoutSession, checkSystemUpdate, commonWebViewTools, getUserSystemInfo }
