/*
 * Checks how a session is adopted, restored and ended, using the app's stores and storage with a
 * mocked HTTP server and a fake socket connector. The login functions meet in the stored token,
 * the isLogin flag and the user store, so the cases look there for results. Two cases hold back
 * the user answer to place a logout between request and answer. The import of ./index is part of
 * the setup: through it a 401 answer leads to loginOut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import {
  loginTypeStorage,
  sharedKeys,
  standingTokenStorage,
  tokenStorage,
  tokenUseModelStorage,
  currentLocationStorage,
} from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { getApp } from '@/platform/app'

import { setSocketConnector, type SocketHandlers } from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSocketStore } from '@/store/modules/socket'
import { useUserStore } from '@/store/modules/user'
import { installElementConfig } from '@/element/install'
import { installRouter } from '@/router'
import * as router from '@/platform/router'
import { commonLogin, dealLogin, loginOut, logoutSession } from './login'
// wires the pipeline's 401 road to loginOut, as at start-up
import './index'

const opened: string[] = []
let closed = 0

beforeEach(() => {
  installElementConfig()
  installRouter()
  opened.length = 0
  closed = 0
  // Reports open in a microtask, after the connector has returned, and keeps each URL so a case
  // can tell whether a socket was opened.
  setSocketConnector((url: string, h: SocketHandlers) => {
    opened.push(url)
    queueMicrotask(() => h.onOpen())
    return { send: () => true, close: () => void closed++ }
  })
  // globalData outlives a case, so a hook set by one would otherwise be called by a later
  // dealLogin.
  Object.assign(getApp().globalData, { isLogin: false, loginSuccessCallBack: null, getUserInfoSuccessCallBack: null })
})
afterEach(() => setSocketConnector(null))

describe('loginOut', () => {
  it('removes exactly the session keys and keeps the login type and the identity choice', () => {
    // These survive because clearUserState removes a fixed list of keys rather than emptying the
    // storage.
    const kept = {
      [loginTypeStorage]: 'password',
      [standingTokenStorage]: '1',
      [tokenUseModelStorage]: 'bearer model',
      [currentLocationStorage]: { cityCode: '350200' },
      [sharedKeys.cacheSystemLoginUserName]: '12345678',
      [sharedKeys.cachePhoneCodeLoginPhone]: '13800000000',
    }
    // The four keys on clearUserState's list. A key added there needs an entry here, or its
    // removal goes unchecked.
    const removed = {
      [tokenStorage]: DEMO_TOKEN,
      [sharedKeys.userInfo]: { username: 'u' },
      [sharedKeys.currentPosition]: { a: 1 },
      [sharedKeys.store]: { b: 1 },
    }
    for (const [k, v] of Object.entries({ ...kept, ...removed })) setStorageSync(k, v)
    const user = useUserStore()
    user.SET({ key: 'user', value: { username: 'u', menuList: [] } })
    user.SET({ key: 'authorities', value: ['x'] })
    getApp().globalData.isLogin = true
    // The hook must still be in place after the logout, so that the next dealLogin can wake the
    // loader parked there.
    const hook = vi.fn()
    getApp().globalData.loginSuccessCallBack = hook

    loginOut(false)

    for (const k of Object.keys(removed)) expect(getStorageSync(k)).toBe('')
    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k)).toEqual(v)
    expect(user.user).toEqual({})
    expect(user.authorities).toEqual({})
    expect(user.currentPosition).toEqual({})
    expect(user.store).toEqual({})
    expect(getApp().globalData.isLogin).toBe(false)
    expect(getApp().globalData.loginSuccessCallBack).toBe(hook)
    expect(useSocketStore().isSocket).toBe(false)
  })

  it('relaunches the login page only when asked', () => {
    const spy = vi.spyOn(router, 'reLaunch')
    // The call without a relaunch has to come first: the spy keeps its calls, so after a
    // relaunching logout not.toHaveBeenCalled could no longer hold.
    loginOut(false)
    expect(spy).not.toHaveBeenCalled()
    loginOut()
    expect(spy).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('runs after the logout request whether it succeeds or fails', async () => {
    for (const answer of [
      { code: '200', msg: '', data: null },
      { code: '500', msg: '服务异常', data: null },
    ]) {
      // Set again on each round, because the logout of the round before has removed it.
      setStorageSync(tokenStorage, DEMO_TOKEN)
      // Both answers go out with HTTP status 200 and differ in the code field of the body.
      // logoutSession catches a rejected request and calls loginOut after the try block, so the
      // local end is the same.
      server.use(http.post(`*/${servicePrefix.auth}/oauth/logout`, () => HttpResponse.json(answer), { once: true }))
      await logoutSession(false)
      expect(getStorageSync(tokenStorage)).toBe('')
    }
  })
})

describe('dealLogin and commonLogin', () => {
  it('does nothing with nothing stored', async () => {
    const seen = vi.fn()
    server.events.on('request:start', seen)
    await commonLogin()
    // Removed before the assertions, so that a failing one cannot leave the listener on the shared
    // server.
    server.events.removeAllListeners()
    expect(seen).not.toHaveBeenCalled()
    expect(getApp().globalData.isLogin).toBe(false)
  })

  it('restores a stored session: same token again, hooks called, socket opened, no navigation', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    const parked = vi.fn()
    const userHook = vi.fn()
    // The two hooks live differently: dealLogin leaves loginSuccessCallBack in place but sets
    // getUserInfoSuccessCallBack to null before calling it.
    Object.assign(getApp().globalData, { loginSuccessCallBack: parked, getUserInfoSuccessCallBack: userHook })
    await commonLogin()
    // commonLogin splits the stored text at its first blank and dealLogin joins the halves again,
    // so the value must come back unchanged. A difference would also count as a new session and
    // write a new mark.
    expect(getStorageSync(tokenStorage)).toBe(DEMO_TOKEN)
    expect(getApp().globalData.isLogin).toBe(true)
    expect(parked).toHaveBeenCalledTimes(1)
    expect(getApp().globalData.loginSuccessCallBack).toBe(parked)
    expect(userHook).toHaveBeenCalledTimes(1)
    expect(getApp().globalData.getUserInfoSuccessCallBack).toBeNull()
    expect(useUserStore().user.username).toBeTruthy()
    expect(opened).toHaveLength(1)
    expect(router.getCurrentPages()).toHaveLength(0)
    // A second restore finds the user hook already cleared, so its count stays at 1.
    await commonLogin()
    expect(userHook).toHaveBeenCalledTimes(1)
  })

  it('stops after a failed user request: no hook, no socket, no relaunch', async () => {
    const userHook = vi.fn()
    getApp().globalData.getUserInfoSuccessCallBack = userHook
    // The user request is refused, so dealLogin lands in its catch and returns before it reaches
    // the user hook and the socket.
    await dealLogin('bearer', 'unknown-token', true)
    expect(getApp().globalData.isLogin).toBe(false) // the 401 answer ended the session again
    expect(userHook).not.toHaveBeenCalled()
    expect(opened).toHaveLength(0)
  })

  it('drops a user answer that arrives after a logout', async () => {
    let release!: () => void
    server.use(
      http.post(`*/${servicePrefix.upms}/security/sysuser/getTenantCurrentUser`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: '200', msg: '', data: { username: 'late', userId: 1 } })
      }),
    )
    // dealLogin notes sessionEpoch before it awaits the user, and loginOut raises it. When the
    // answer comes the two differ and no token is stored, so clearUserState runs once more and
    // wipes what the late record left.
    const pending = dealLogin('bearer', 'x', false)
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    loginOut(false)
    release()
    await pending
    expect(getStorageSync(sharedKeys.userInfo)).toBe('')
    expect(useUserStore().user).toEqual({})
    expect(opened).toHaveLength(0)
  })

  it('keeps a session adopted after the logout when the old user answer comes late', async () => {
    let release!: () => void
    // The once option limits the held answer to the old request, so the reload that dealLogin
    // starts later gets the server's usual user.
    server.use(
      http.post(
        `*/${servicePrefix.upms}/security/sysuser/getTenantCurrentUser`,
        async () => {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ code: '200', msg: '', data: { username: 'late', userId: 1 } })
        },
        { once: true },
      ),
    )
    const pending = dealLogin('bearer', 'old', false)
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    loginOut(false)
    // Plays a login made after the logout: a token is stored again, without a user request of its
    // own.
    setStorageSync(tokenStorage, DEMO_TOKEN)
    release()
    await pending
    expect(getStorageSync(tokenStorage)).toBe(DEMO_TOKEN)
    // With a changed epoch and a token in storage, dealLogin reloads the user instead of clearing
    // the session. It does not await that reload, hence the wait until the late name is replaced.
    await vi.waitFor(() => expect(useUserStore().user.username).not.toBe('late'))
    expect(useUserStore().user.username).toBeTruthy()
  })
})
