// App lifecycle (launch, show, hide) and the app object's global data.
type Fn = () => void
const showFns = new Set<Fn>()
const hideFns = new Set<Fn>()

export function onAppShow(fn: Fn): () => void {
  showFns.add(fn)
  return () => showFns.delete(fn)
}

export function onAppHide(fn: Fn): () => void {
  hideFns.add(fn)
  return () => hideFns.delete(fn)
}

export function emitAppShow(): void {
  for (const fn of [...showFns]) fn()
}

export function emitAppHide(): void {
  for (const fn of [...hideFns]) fn()
}

let visibilityInstalled = false
/** The page becoming visible or hidden is the app's show and hide. */
export function installVisibility(): void {
  if (visibilityInstalled || typeof document === 'undefined') return
  visibilityInstalled = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitAppShow()
    else emitAppHide()
  })
}

export interface GlobalData {
  isLogin: boolean
  loginSuccessCallBack: (() => void) | null
  getUserInfoSuccessCallBack: (() => void) | null
  [key: string]: unknown
}

/** The app methods, which the app module installs on the app object when it loads (and adds to this type). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppMethods {}

export interface AppInstance extends AppMethods {
  globalData: GlobalData
  [method: string]: unknown
}

// the methods arrive when the app module loads, before the first page
const app = {
  globalData: { isLogin: false, loginSuccessCallBack: null, getUserInfoSuccessCallBack: null },
} as AppInstance

export function getApp(): AppInstance {
  return app
}
