// App lifecycle (launch, show, hide) and the app object's global data.
import { whenRequestsQuiet } from './http'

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

// Work the first screen does without (the icon font, the version check) waits until that screen is drawn.
let firstScreen: Promise<void> = Promise.resolve()
let markFirstScreen: Fn = () => undefined

/** The entry holds the waiting work before it opens the first page; without a hold nothing waits. */
export function holdForFirstScreen(): void {
  firstScreen = new Promise<void>((ok) => (markFirstScreen = ok))
}

export function whenFirstScreenShown(): Promise<void> {
  return firstScreen
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)))

function pictureIn(img: HTMLImageElement): Promise<void> {
  return new Promise((done) => {
    img.addEventListener('load', () => done(), { once: true })
    img.addEventListener('error', () => done(), { once: true })
  })
}

/**
 * Resolves once the first screen is drawn whole: shown, its requests answered and the pictures of their answers
 * in, or after `limitMs` at most. Work that would compete with that screen for the network waits for it.
 */
export function whenFirstScreenSettled(limitMs = 3000): Promise<void> {
  const settled = (async () => {
    await whenFirstScreenShown()
    await whenRequestsQuiet()
    await nextFrame()
    await Promise.all([...document.querySelectorAll('img')].filter((img) => !img.complete).map(pictureIn))
  })()
  return Promise.race([settled, new Promise<void>((done) => setTimeout(done, limitMs))])
}

/** Called once the first page is mounted: after its frame, the deferred styles apply and waiting work goes on. */
export function firstScreenShown(): void {
  let done = false
  const go = () => {
    if (done) return
    done = true
    for (const el of document.querySelectorAll<HTMLStyleElement | HTMLLinkElement>('[data-after-first-screen]'))
      el.media = 'all'
    markFirstScreen()
  }
  void nextFrame().then(go)
  // a hidden page draws no frame
  setTimeout(go, 1000)
}

/** Resolves once the app's style sheet applies: the page loads it without holding back the first frame. */
export function whenStylesApplied(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-app-style]')
  if (!link || link.media !== 'print') return Promise.resolve()
  // the link's own handler switches it on; where a policy stopped that handler, this does
  const apply = () => void (link.media = 'all')
  if (link.sheet) {
    apply()
    return Promise.resolve()
  }
  return new Promise((done) => {
    const settle = () => {
      apply()
      done()
    }
    link.addEventListener('load', settle, { once: true })
    link.addEventListener('error', settle, { once: true })
  })
}

const FIRST_TAP = '__firstTap'
// long enough for the first page to draw its controls, short enough that a late page never gets a stale tap
const FIRST_TAP_WAIT_MS = 5000

/**
 * Acts on the tap the first screen recorded before the app was up (index.html): the app's own control with the same
 * `data-first-tap` name is tapped once it shows, unless the user taps in the app first.
 */
export function replayFirstTap(): void {
  const w = window as unknown as Record<string, unknown>
  const name = w[FIRST_TAP]
  delete w[FIRST_TAP]
  const root = document.getElementById('app')
  if (typeof name !== 'string' || !name || !root) return
  const selector = `[data-first-tap="${CSS.escape(name)}"]`
  let done = false
  const stop = () => {
    done = true
    observer.disconnect()
    clearTimeout(timer)
    document.removeEventListener('pointerdown', stop, true)
  }
  const attempt = () => {
    if (done) return
    const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.getClientRects().length > 0)
    if (!el) return
    stop()
    el.click()
  }
  const observer = new MutationObserver(attempt)
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  const timer = setTimeout(stop, FIRST_TAP_WAIT_MS)
  document.addEventListener('pointerdown', stop, true)
  attempt()
}
