import type { Component } from 'vue'

/** Window options of a route, drawn by the page host. */
export interface WindowStyle {
  title: string
  /** The page draws its own navigation bar. */
  customNav?: boolean
  pullDownRefresh?: boolean
  /** The keyboard resizes the page and shows no accessory bar. */
  keyboardResize?: boolean
  hideBackButton?: boolean
}

export interface RouteRecord {
  path: string
  style: WindowStyle
  auth: boolean
  name?: string
  isQuit?: boolean
  isTabBar?: boolean
  isNVue?: boolean
  component: () => Promise<Component>
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavTarget {
  path: string
  query: Record<string, string>
  name?: string
}

/** What a guard may answer: go on (nothing), or go elsewhere with another kind. */
export interface NavRedirect {
  kind: NavKind
  url?: string
  name?: string
}

export type NavGuard = (to: NavTarget, from: NavTarget | null, kind: NavKind) => NavRedirect | void

export interface NavCallbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export interface NavOptions extends NavCallbacks {
  url?: string
  name?: string
}
