/*
 * Runs the app's real route table and guards over empty stub pages and checks which paths end up
 * on the page stack. Before each test the router is installed, the routes are set and the platform
 * is put back to Android with no device override. The stored token decides most outcomes, so tests
 * that need a session write one before they navigate.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { envRecords } from '@/config/env'
import { storageKeys, tokenStorage } from '@/config'
import {
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setRoutes,
  state,
  switchTab,
  hardwareBack,
  canGoBack,
  navigationBarBack,
} from '@/platform/router'
import { setSystemInfo } from '@/platform/system'
import { setDevice } from '@/platform/device'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { routes } from './pages'
import { installRouter, RouterMount } from './router'

const Stub = defineComponent({ render: () => null })
/**
 * Reads the live stack on each call, bottom page first, as paths without their query.
 */
const stack = () => state.stack.map((e) => e.route.path)

beforeEach(() => {
  installRouter()
  // Only the component is swapped; path and login flag stay those of the real table, so the guard
  // decides as it does in the app.
  setRoutes(routes.map((r) => ({ ...r, component: async () => Stub })))
  setSystemInfo({ platform: 'android' })
  setDevice(null)
})

describe('the login guard', () => {
  // Each navigation is wrapped in a function so that it runs inside the test, after the routes are
  // set, and not while the table is built.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/new-buildings/index' })],
    ['redirectTo', () => redirectTo({ url: '/pages/mine/setting/index' })],
    ['reLaunch', () => reLaunch({ url: '/pages/report-record/index' })],
    ['switchTab', () => switchTab({ url: '/pages/index/mine/mine' })],
  ])('turns %s to a login route without a token into the login page with the stack cleared', async (_kind, go) => {
    // Two pages that open without login are stacked first; a result of one entry then proves that
    // the stack was cleared and not merely added to.
    await reLaunch({ url: '/pages/login/auth' })
    await navigateTo({ url: '/pages/login/reset' })
    await go()
    expect(stack()).toEqual(['/pages/login/index'])
  })

  it('guards going back: a removed token sends the back step to the login page', async () => {
    setStorageSync(tokenStorage, 'bearer t')
    await reLaunch({ url: '/pages/new-buildings/index' })
    await navigateTo({ url: '/pages/login/auth' })
    // The token goes while an open page covers one that needs login, so the back step is the first
    // navigation to meet the guard without it.
    removeStorageSync(tokenStorage)
    await navigateBack()
    expect(stack()).toEqual(['/pages/login/index'])
  })

  it('lets every route open with a stored token, expired or not', async () => {
    setStorageSync(tokenStorage, 'bearer expired')
    await reLaunch({ url: '/pages/new-buildings/index' })
    await navigateTo({ url: '/pages/mine/setting/index?from=%E6%88%91' })
    expect(stack()).toEqual(['/pages/new-buildings/index', '/pages/mine/setting/index'])
    // %E6%88%91 is the percent-encoded UTF-8 of 我: the query arrives decoded.
    expect(state.stack[1].query).toEqual({ from: '我' })
  })

  it('opens each of the fourteen routes without login with no token stored', async () => {
    // The entry page is left out because it does not stay on the stack: on Android it moves on, as
    // the next group shows.
    for (const r of routes.filter((x) => !x.auth && x.path !== '/pages/nvueRouter')) {
      await reLaunch({ url: r.path })
      expect(stack()).toEqual([r.path])
    }
  })
})

describe('the entry decision', () => {
  it('goes from the entry page to home and then, without a token, to the login page on Android', async () => {
    await RouterMount()
    expect(stack()).toEqual(['/pages/login/index'])
  })

  it('shows the entry page on iOS until consent, then skips it', async () => {
    setSystemInfo({ platform: 'ios' })
    let agreed = false
    // The function reads `agreed` at each call, so changing the variable later is enough to give
    // consent.
    setDevice({ isPrivacyAgreed: () => agreed })
    await RouterMount()
    expect(stack()).toEqual(['/pages/nvueRouter'])
    agreed = true
    // Consent alone would not end at home: without a token the guard turns home into the login
    // page, as in the Android case.
    setStorageSync(tokenStorage, 'bearer t')
    await RouterMount()
    expect(stack()).toEqual(['/pages/index/home/home'])
  })
})

describe('the back button', () => {
  // These are the tab pages; with one alone on the stack there is nothing below to return to, so
  // back leaves the app.
  it.each(['/pages/index/home/home', '/pages/index/message/message', '/pages/index/mine/mine'])(
    'quits the app on the tab %s',
    async (tab) => {
      setStorageSync(tokenStorage, 'bearer t')
      let quit = 0
      setDevice({ quit: () => quit++ })
      await switchTab({ url: tab })
      await hardwareBack()
      expect(quit).toBe(1)
      // The quit has two sides: the device is told exactly once, and the router's own state
      // records it.
      expect(state.quit).toBe(true)
    },
  )

  it('does nothing on the login page after a relaunch', async () => {
    await reLaunch({ url: '/pages/login/index' })
    await hardwareBack()
    expect(state.quit).toBe(false)
    expect(stack()).toEqual(['/pages/login/index'])
  })
})

describe('a page opened first, alone on the stack', () => {
  const HOME = '/pages/index/home/home'
  const firstPages = [
    '/pages-industry-fortune/contract-note-management/list/index',
    '/pages/report-management/index',
    '/pages/mine/setting/index',
    '/pages/message/chat-room/index?receiveId=7',
    '/pages-report/achievement/index',
  ]

  it.each([
    ["the title bar's button", navigationBarBack],
    ['the back button', hardwareBack],
  ])('leads home with %s when it is not a tab', async (_how, press) => {
    // Home needs a session, and without one no way home is offered, so the token has to be there
    // before the first page opens.
    setStorageSync(tokenStorage, 'bearer t')
    for (const url of firstPages) {
      // Relaunching leaves the page alone on the stack in every round, whatever the round before
      // ended on.
      await reLaunch({ url })
      // True with a single page on the stack: the way home counts as going back.
      expect(canGoBack()).toBe(true)
      await press()
      expect(stack()).toEqual([HOME])
      expect(state.quit).toBe(false)
    }
  })

  it('goes back to the page below when there is one, not home', async () => {
    setStorageSync(tokenStorage, 'bearer t')
    await reLaunch({ url: '/pages/mine/setting/index' })
    await navigateTo({ url: '/pages/mine/personal/personal' })
    await navigationBarBack()
    expect(stack()).toEqual(['/pages/mine/setting/index'])
  })

  // The third page is also among the first pages above, where it leads home with a token. Here
  // only the missing session differs, and the way home is gone.
  it.each([
    ['a tab', '/pages/index/mine/mine', 'bearer t'],
    ['the login page without a session', '/pages/login/index', ''],
    ['a page open to all without a session', '/pages-report/achievement/index', ''],
  ])('offers no way home on %s', async (_what, url, token) => {
    if (token) setStorageSync(tokenStorage, token)
    else removeStorageSync(tokenStorage)
    setDevice({ quit: () => undefined })
    await reLaunch({ url })
    expect(canGoBack()).toBe(false)
    // Pressed although no way back is offered, to show that the press itself leaves the stack
    // alone.
    await navigationBarBack()
    expect(stack()).toEqual([url])
  })
})

describe('storage keys', () => {
  // The cases come from the environment records, so a newly added environment is checked without
  // touching this test.
  it.each(Object.keys(envRecords))('suffixes the session keys with the process name of %s', (process) => {
    const keys = storageKeys(process)
    // The names are written out in full because stored data is found only under its exact key: a
    // changed prefix would leave existing sessions behind.
    expect(keys.tokenStorage).toBe('TOVALYFNEXIAOTOKEN' + process)
    expect(keys.tokenUseModelStorage).toBe('TOVALYFNEXIAOTOKENUSEMODEL' + process)
    expect(keys.loginTypeStorage).toBe('TOVALYFNEXLOGINTYPE' + process)
    expect(keys.currentLocationStorage).toBe('CURRENTLOCATIONSTORAGE' + process)
    expect(keys.standingTokenStorage).toBe('standingtokenstorage' + process)
    expect(keys.storeageCountkey).toBe('storeageCountkey' + process)
    expect(keys.keptStack).toBe('TOVALYKEPTSTACK' + process)
    expect(keys.sessionMark).toBe('TOVALYSESSIONMARK' + process)
  })

  it('keeps the shipped build on the prd record', () => {
    // Checks the constant the app really uses, not a computed key, so building against another
    // record fails here.
    expect(tokenStorage).toBe('TOVALYFNEXIAOTOKENprd')
  })
})
