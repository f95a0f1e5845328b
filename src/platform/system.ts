// System information of the device the app runs on.
export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  brand: string
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

let override: Partial<SystemInfo> | null = null

/** Tests and native shells set what the browser cannot tell. */
export function setSystemInfo(info: Partial<SystemInfo> | null): void {
  override = info
}

export function platformFromUserAgent(ua: string): PlatformName {
  return /iPhone|iPad|iPod|Macintosh.*Mobile/i.test(ua) ? 'ios' : 'android'
}

// measuring forces a layout, and pages ask often while they build: one measure per window size
let measured: { size: string; bottom: number } | null = null

function safeBottom(size: string): number {
  if (typeof document === 'undefined' || !document.body) return 0
  if (measured?.size === size) return measured.bottom
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden'
  document.body.appendChild(probe)
  const bottom = probe.getBoundingClientRect().height || 0
  probe.remove()
  measured = { size, bottom }
  return bottom
}

// reading the window's size lays out a page that is being built; it is read again only after a resize
let windowSize: { w: number; h: number } | null = null

function readWindowSize(): { w: number; h: number } {
  if (typeof window === 'undefined') return { w: 375, h: 667 }
  if (!windowSize) {
    window.addEventListener('resize', () => (windowSize = null), { once: true })
    windowSize = { w: window.innerWidth, h: window.innerHeight }
  }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformFromUserAgent(ua)
  const { w, h } = readWindowSize()
  const model = /\(([^;)]+);/.exec(ua)?.[1] ?? ''
  const system =
    platform === 'ios'
      ? 'iOS ' + (/OS (\d+[_\d]*)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? '')
      : 'Android ' + (/Android ([\d.]+)/.exec(ua)?.[1] ?? '')
  const base: SystemInfo = {
    platform,
    brand: '',
    model,
    system: system.trim(),
    windowWidth: w,
    windowHeight: h,
    screenHeight: h,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: safeBottom(`${w}x${h}`), left: 0, right: 0 },
  }
  return { ...base, ...override }
}
