/*
 * Drives the start-up, show and update-check code against a mocked HTTP server, a fake socket
 * connector and a stubbed modal. Request names, the socket count and the modal's answer are shared
 * by the cases and reset before each one, so an expected list covers what the running case caused.
 * The launch cases check order as much as outcome: the version check has to settle before the
 * stored session is restored. The web page cases take a different road, where the token comes in
 * the query and no version check runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { appVersion } from '~demo/handlers/system'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { env, tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { installElementConfig } from '@/element/install'
import { getApp } from '@/platform/app'
import { setSocketConnector, type SocketHandlers } from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { useCommonStore } from '@/store/modules/common'
import { useOperateTimeoutStore } from '@/store/modules/operateTimeout'
import { useSocketStore } from '@/store/modules/socket'
import { useUserStore } from '@/store/modules/user'
import * as uiModule from '@/platform/ui'
import { onAppLaunch, onAppShowHook } from './index'
import { checkSystemUpdate, compareVersion, resetSystemUpdate } from './systemUpdate'

/**
 * The stub reads confirm when it is called, not when it is installed, so a case can set it to
 * false after the shared setup has run. showModal is null only until beforeEach puts the spy
 * there.
 */
const ui = { showModal: null as unknown as MockInstance<typeof uiModule.showModal>, confirm: true }

let requests: string[] = []
let sockets = 0
/**
 * Keeps just the last path segment, so a URL ending in /oauth/getApplyVersion is recorded as
 * getApplyVersion and the service prefix does not matter to the expected lists.
 */
const record = (e: { request: Request }) => requests.push(new URL(e.request.url).pathname.split('/').pop()!)
/**
 * Waits 20 ms of real time for work that is not awaited. It also gives weight to an assertion that
 * something did not happen, since a wrong request has had time to start.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

beforeEach(() => {
  installElementConfig()
  requests = []
  sockets = 0
  ui.confirm = true
  ui.showModal = vi
    .spyOn(uiModule, 'showModal')
    .mockImplementation(() => Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm }))
  resetSystemUpdate()
  setSystemInfo({ platform: 'android' })
  // onOpen is queued as a microtask so that the caller holds its connection object before it hears
  // that the socket is open.
  setSocketConnector((_u: string, h: SocketHandlers) => {
    sockets++
    queueMicrotask(() => h.onOpen())
    return { send: () => true, close: () => undefined }
  })
  Object.assign(getApp().globalData, { isLogin: false, loginSuccessCallBack: null, getUserInfoSuccessCallBack: null })
  server.events.on('request:start', record)
})
// Without the removal, record would be registered once more per case and a single request would be
// listed twice. It also drops the listener that the last update case adds for itself.
afterEach(() => {
  server.events.removeAllListeners()
  setSocketConnector(null)
  setSystemInfo(null)
})

describe('launch', () => {
  it('lets the version check settle before restoring the session, then arms the idle timer', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    let release!: () => void
    server.use(
      http.post(`*/${servicePrefix.auth}/oauth/getApplyVersion`, async () => {
        // Holds the version answer back until the case calls release, which is set only when the
        // request has arrived here.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: '200', msg: '', data: appVersion.get() })
      }),
    )
    const parked = vi.fn()
    getApp().globalData.loginSuccessCallBack = parked
    const launched = onAppLaunch({ query: {} })
    // Once release is a function, the version request is in flight. The pause after it gives a
    // restore that did not wait the time to show itself in requests or through parked.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await settle()
    expect(requests).toEqual(['getApplyVersion'])
    expect(parked).not.toHaveBeenCalled()
    release()
    await launched
    expect(requests).toEqual(['getApplyVersion', 'getTenantCurrentUser'])
    expect(parked).toHaveBeenCalledTimes(1)
    expect(useCommonStore().updateInfo).toMatchObject({ noOperateTimeout: 30 })
    expect(useOperateTimeoutStore().operateThrottle).not.toBeNull()
    expect(sockets).toBe(1)
  })

  it('checks the version without a stored token but restores nothing', async () => {
    await onAppLaunch({ query: {} })
    expect(requests).toEqual(['getApplyVersion'])
    expect(getApp().globalData.isLogin).toBe(false)
    expect(useOperateTimeoutStore().operateThrottle).toBeNull()
  })

  // HttpResponse.error() makes a network failure, not an answer with an error code. updateInfo,
  // which carries noOperateTimeout in the first case, stays null and the timer is not armed, yet
  // the stored session is restored all the same.
  it('restores the session after a failed version check, with the idle timer off', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    server.use(http.post(`*/${servicePrefix.auth}/oauth/getApplyVersion`, () => HttpResponse.error()))
    await onAppLaunch({ query: {} })
    expect(requests).toContain('getTenantCurrentUser')
    expect(useCommonStore().updateInfo).toBeNull()
    expect(useOperateTimeoutStore().operateThrottle).toBeNull()
  })

  it('skips the restore when a forced logout is due', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    appVersion.set({ ...appVersion.get(), versionNum: '9.0.0', forceLogout: 1, forceUpdate: 1 })
    await onAppLaunch({ query: {} })
    // The wait allows for a logout that finishes after onAppLaunch resolves. logoutSession removes
    // the token only after its request is over, so both requests are in the list by then.
    await vi.waitFor(() => expect(getStorageSync(tokenStorage)).toBe(''))
    expect(requests).toEqual(['getApplyVersion', 'logout'])
    expect(getApp().globalData.isLogin).toBe(false)
  })

  it('ignores forceLogout when no update is due', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    // The released number equals the installed one, so no update is due, and forceLogout: 1 by
    // itself must not cost the user the session.
    appVersion.set({ ...appVersion.get(), versionNum: env.version.app_android, forceLogout: 1, forceUpdate: 1 })
    await onAppLaunch({ query: {} })
    expect(requests).toEqual(['getApplyVersion', 'getTenantCurrentUser'])
    expect(getApp().globalData.isLogin).toBe(true)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  describe('from a web page', () => {
    it('adopts the handed token once the user endpoint accepts it, with no version check', async () => {
      // The expectation sits inside the callback to check order: here the user is loaded before
      // the parked loader wakes, while dealLogin wakes it before asking for the user.
      const parked = vi.fn(() => expect(useUserStore().user.username).toBeTruthy())
      getApp().globalData.loginSuccessCallBack = parked
      await onAppLaunch({ query: { form: 'webView', token: encodeURIComponent(DEMO_TOKEN), platform: 'h5-android' } })
      expect(requests).toEqual(['getTenantCurrentUser'])
      expect(getStorageSync(tokenStorage)).toBe(DEMO_TOKEN)
      expect(getApp().globalData.isLogin).toBe(true)
      expect(parked).toHaveBeenCalledTimes(1)
      expect(useCommonStore().platform).toBe('h5-android')
      expect(sockets).toBe(0)
      // Asks for the idle timer directly, to show that it stays off for a session handed over by a
      // web page even when it is requested.
      useOperateTimeoutStore().createMainOperateTimeout()
      expect(useOperateTimeoutStore().operateThrottle).toBeNull()
    })

    it('does not adopt a token the user endpoint refuses', async () => {
      // The token arrives URL-encoded: bearer%20forged reads as "bearer forged". After the refusal
      // neither the storage nor isLogin may show a session.
      await onAppLaunch({ query: { form: 'webView', token: 'bearer%20forged' } })
      expect(getStorageSync(tokenStorage)).toBe('')
      expect(getApp().globalData.isLogin).toBe(false)
    })

    it('keeps another session already stored on the phone', async () => {
      setStorageSync(tokenStorage, DEMO_TOKEN)
      await onAppLaunch({ query: { form: 'webView', token: 'bearer%20other' } })
      expect(getStorageSync(tokenStorage)).toBe(DEMO_TOKEN)
      // Rules out the version check alone and leaves open which other requests this path makes.
      expect(requests).not.toContain('getApplyVersion')
    })

    it('keeps the default platform and no session without a token', async () => {
      await onAppLaunch({ query: { form: 'webView' } })
      expect(requests).toEqual([])
      expect(useCommonStore().platform).toBe('APP-PLUS')
    })
  })
})

describe('show hook', () => {
  it('refreshes unread counts and reopens a closed socket only while a user is loaded', async () => {
    onAppShowHook()
    await settle()
    expect(requests).toEqual([])
    setStorageSync(tokenStorage, DEMO_TOKEN)
    // Loads the user through the store alone. dealLogin would open a socket itself, and the count
    // of 1 below could then not be credited to the show hook.
    await useUserStore().getCurrentUser()
    requests = []
    onAppShowHook()
    await settle()
    expect(requests).toContain('findUnreadNumber')
    expect(sockets).toBe(1)
    expect(useSocketStore().isSocket).toBe(true)
    // The socket is still open, so a second show must not connect again and the count stays at 1.
    onAppShowHook()
    await settle()
    expect(sockets).toBe(1)
  })
})

describe('update check', () => {
  it.each([
    ['1.8.10', '1.8.9', 1],
    ['1.8.9', '1.8.10', -1],
    ['1.8.9.26', '1.8.9', 1],
    ['1.8.9', '1.8.9', 0],
  ])('compares %s with %s', (a, b, sign) => expect(Math.sign(compareVersion(a, b))).toBe(sign))

  // A copy taken before the cases run. They replace env.version and env.process on the shared env
  // object, and without the restore the next case would start from their values.
  const installed = { ...env.version }
  afterEach(() => {
    env.version = { ...installed }
    env.process = 'prd'
  })

  // With sit and dev135 the outcome is the test notice, even for a newer, forced release. In prd a
  // higher released number makes the modal appear, and forceUpdate decides whether it can be
  // declined: going from 1.8.9 to 1.8.10 gives offer with 0 and forced with 1.
  it.each`
    process     | platform     | mine        | released    | forceUpdate | modal
    ${'prd'}    | ${'android'} | ${'1.8.9'}  | ${'1.8.10'} | ${0}        | ${'offer'}
    ${'prd'}    | ${'android'} | ${'1.8.9'}  | ${'1.8.10'} | ${1}        | ${'forced'}
    ${'prd'}    | ${'android'} | ${'1.8.10'} | ${'1.8.9'}  | ${0}        | ${'none'}
    ${'prd'}    | ${'android'} | ${'1.8.9'}  | ${'1.8.9'}  | ${0}        | ${'none'}
    ${'prd'}    | ${'android'} | ${'1.8.9'}  | ${''}       | ${1}        | ${'none'}
    ${'prd'}    | ${'ios'}     | ${'1.1.20'} | ${'1.1.21'} | ${0}        | ${'offer'}
    ${'sit'}    | ${'android'} | ${'1.8.9'}  | ${'2.0.0'}  | ${1}        | ${'test'}
    ${'dev135'} | ${'android'} | ${'1.8.9'}  | ${'2.0.0'}  | ${1}        | ${'test'}
  `(
    '$process $platform installed $mine, released $released, forceUpdate $forceUpdate: $modal',
    async ({ process, platform, mine, released, forceUpdate, modal }) => {
      env.process = process
      // Only the installed number of the platform under test is changed, so a check that read the
      // other platform's number would miss the value of the row.
      env.version = platform === 'android' ? { ...installed, app_android: mine } : { ...installed, app_ios: mine }
      setSystemInfo({ platform })
      appVersion.set({ ...appVersion.get(), versionNum: released, versionName: 'V' + released, forceUpdate })
      await checkSystemUpdate()
      await settle()
      const common = useCommonStore()
      expect(common.updateInfo).toMatchObject({ versionNum: released })
      const calls = ui.showModal.mock.calls as unknown as [Record<string, unknown>][]
      if (modal === 'none') return expect(calls).toHaveLength(0)
      expect(calls).toHaveLength(1)
      const [opts] = calls[0]
      if (modal === 'test') {
        expect(opts).toMatchObject({ title: '仅用于测试', content: `当前环境为${process}, 请知晓`, showCancel: false })
        // The stub confirms by default, yet confirming the test notice must not set the update
        // flag.
        return expect(common.showUpdateModal).toBe(false)
      }
      expect(opts).toMatchObject({
        title: '版本更新V' + released,
        confirmText: '立即更新',
        cancelText: '暂不更新',
        showCancel: modal === 'offer',
      })
      // Follows from ui.confirm being true here; the case below turns it to false and expects the
      // flag to be false.
      expect(common.showUpdateModal).toBe(true)
    },
  )

  it('asks the back end for this platform and shows "-" for empty release notes', async () => {
    const seen: string[] = []
    // The body of a request can be read only once, so the listener reads a clone and leaves the
    // original for the handler.
    server.events.on('request:start', async ({ request }) => seen.push(await request.clone().text()))
    setSystemInfo({ platform: 'ios' })
    appVersion.set({ ...appVersion.get(), versionNum: '99.0', versionReleaseContent: '' })
    ui.confirm = false
    await checkSystemUpdate()
    await settle()
    expect(seen[0]).toContain('applyClassify=ios')
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ content: '-' })
    expect(useCommonStore().showUpdateModal).toBe(false)
  })
})
