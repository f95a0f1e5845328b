/*
 * Mounts the exception page with different query options and checks the text lines, the buttons
 * and what a tap on a button sets off. The router and ui functions are replaced by spies before
 * each test, so page changes and toasts are recorded and not carried out, while requests still go
 * to the mock server, where some tests put their own handler. The 403 tests also use storage,
 * which holds the token and the tap count. Page text and buttons are read from the document, so a
 * test opens the page, waits a tick for it to draw and only then looks or taps.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { storeageCountkey, tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { setDevice } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, flush } from '~tests/support/page'
import Fail from './fail.vue'

import * as router from '@/platform/router'
import * as uiModule from '@/platform/ui'

let nav: Record<'switchTab' | 'reLaunch', MockInstance>
let ui: Record<'showToast' | 'showLoading' | 'hideLoading', MockInstance>

const open = (query: Record<string, string>) => mountPage(Fail, { query }).wrapper
/**
 * Searches the whole document and not the wrapper, so the exact comparisons below hold only while
 * a single exception page is mounted.
 */
const lines = () => [...document.querySelectorAll('.fail__line')].map((e) => e.textContent?.trim())
const buttons = () => [...document.querySelectorAll('.fail__btn')].map((e) => e.textContent?.trim())
/**
 * Finds the button by its exact trimmed text; if there is none, the click throws and the test
 * fails there. The two flushes give the handler's request and the steps after it time to run.
 */
const tap = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.fail__btn')].find((b) => b.textContent?.trim() === text)!.click()
  await flush()
  await flush()
}

beforeEach(() => {
  // The mocks resolve, so page code that awaits a page change goes on as after a successful one.
  nav = {
    switchTab: vi.spyOn(router, 'switchTab').mockResolvedValue(undefined as never),
    reLaunch: vi.spyOn(router, 'reLaunch').mockResolvedValue(undefined as never),
  }
  ui = {
    showToast: vi.spyOn(uiModule, 'showToast').mockImplementation(() => undefined),
    showLoading: vi.spyOn(uiModule, 'showLoading').mockImplementation(() => undefined),
    hideLoading: vi.spyOn(uiModule, 'hideLoading').mockImplementation(() => undefined),
  }
})

describe('exception page', () => {
  // Each row holds the query, the expected lines in order and the expected buttons. Only the last
  // segment of pathUrl is shown, so '/a/b/getX' gives getX, and an empty path drops that line. A
  // 404 depends on the type: with 'httpError' it has an error text and a home button, without a
  // type it has just the request line and no button.
  it.each([
    [
      { type: 'httpError', code: '404', pathUrl: '/a/b/getX' },
      ['请求接口：getX', 'HTTP请求头错误', '报错编码：404'],
      ['返回首页'],
    ],
    [
      { code: '406', msg: '渠道经理', pathUrl: '' },
      ['对不起，当前岗位暂无该功能的操作权限，', '请通过我的-切换岗位后进行操作', '该功能可使用岗位渠道经理'],
      ['返回首页', '去切换岗位'],
    ],
    [
      { code: '403', pathUrl: '/security/sysuser/hotUpdateApiPrivilege' },
      ['请求接口：hotUpdateApiPrivilege', '对不起，当前岗位暂无该功能的操作权限'],
      ['返回首页', '重新登录'],
    ],
    [
      { code: '500', msg: 'NPE', pathUrl: '/x' },
      ['请求接口：x', '系统错误,请联系管理员', '报错编码：500', 'NPE'],
      ['复制报错日志', '返回首页'],
    ],
    [{ type: "''", code: '503', pathUrl: '' }, ['系统正在更新,请稍后再试', '报错编码：503'], ['返回首页']],
    [{ code: '404', pathUrl: '/p/q' }, ['请求接口：q'], []],
    [{}, [], ['返回首页']],
    [{ type: '', code: '', pathUrl: '/p/q' }, ['请求接口：q'], ['返回首页']],
  ])('shows the texts for %o', async (query, texts, btns) => {
    open(query)
    await nextTick()
    expect(lines()).toEqual(texts)
    expect(buttons()).toEqual(btns)
  })

  it('reads its values from the query member of the options', async () => {
    open({ query: { code: '503' } } as unknown as Record<string, string>)
    await nextTick()
    expect(lines()).toContain('报错编码：503')
  })

  it('refreshes rights twice on 403, offers re-login from the third tap, and starts over after a confirm', async () => {
    // The token has to be there at the start, or the check at the end that it is gone would prove
    // nothing.
    setStorageSync(tokenStorage, DEMO_TOKEN)
    const refreshed = vi.fn()
    server.use(
      http.post(
        `*/${servicePrefix.upms}/security/sysuser/hotUpdateApiPrivilege`,
        () => (refreshed(), HttpResponse.json({ code: '200', msg: '', data: null })),
      ),
    )
    open({ type: 'httpError', code: '403' })
    await nextTick()
    await tap('返回首页')
    await tap('返回首页')
    // Taps one and two are below the limit: each sends one refresh and then goes to the home tab.
    expect(refreshed).toHaveBeenCalledTimes(2)
    expect(nav.switchTab).toHaveBeenCalledTimes(2)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/home/home' })

    await tap('返回首页')
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('系统检测到多次无权限，请尝试登录')
    ;(document.querySelector('.t-show-modal__cancel') as HTMLElement).click()
    await tap('返回首页')
    // Cancelling does not reset the stored count, so four taps leave 4. Refreshes stay at two
    // because the third and fourth tap bring up the dialog instead.
    expect(getStorageSync(storeageCountkey)).toBe(4)
    expect(refreshed).toHaveBeenCalledTimes(2)
    ;(document.querySelector('.t-show-modal__confirm') as HTMLElement).click()
    // The confirm starts asynchronous work, so the test polls for the page change; storage is read
    // only after it.
    await vi.waitFor(() => expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' }))
    expect(getStorageSync(storeageCountkey)).toBe('')
    expect(getStorageSync(tokenStorage)).toBe('')
  })

  it('hides the mask when the rights refresh fails, so 返回首页 works again', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    // The handler reads this flag on each request, so flipping it later changes the answer without
    // a new handler.
    let fail = true
    server.use(
      http.post(`*/${servicePrefix.upms}/security/sysuser/hotUpdateApiPrivilege`, () =>
        fail ? HttpResponse.json({ code: '10001', msg: '刷新失败', data: null }) : HttpResponse.json({ code: '200' }),
      ),
    )
    open({ type: 'httpError', code: '403' })
    await nextTick()
    await tap('返回首页')
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // More than one hide call is accepted; what matters is that the mask does not stay up after
    // the failure.
    expect(ui.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(1)
    // A refused refresh keeps the user on the page, and the same button must work once the server
    // accepts.
    expect(nav.switchTab).not.toHaveBeenCalled()
    fail = false
    await tap('返回首页')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/home/home' })
  })

  it('logs in again even when the logout request fails', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    // The failure is in the body's code, as HttpResponse.json answers with HTTP status 200 by
    // default.
    server.use(
      http.post(`*/${servicePrefix.auth}/oauth/logout`, () => HttpResponse.json({ code: '500', msg: 'x', data: null })),
    )
    open({ code: '403' })
    await nextTick()
    await tap('重新登录')
    await vi.waitFor(() => expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' }))
    expect(getStorageSync(tokenStorage)).toBe('')
  })

  it('copies the error report, with an empty message closing it', async () => {
    const setClipboardData = vi.fn(() => Promise.resolve())
    setDevice({ setClipboardData })
    open({ code: '500', pathUrl: '/a/getY' })
    await nextTick()
    await tap('复制报错日志')
    // Taken out before the checks, so a failing expectation cannot leave the stub in place for
    // later tests.
    setDevice(null)
    // The query has no msg, so the report ends right after its last label. That report says 报错编号
    // where the page line says 报错编码.
    expect(setClipboardData).toHaveBeenCalledWith('请求接口：getY\n报错编号：500\n报错日志：')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('goes to the mine tab to switch position', async () => {
    open({ code: '406', msg: '' })
    await nextTick()
    await tap('去切换岗位')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/mine/mine' })
  })
})
