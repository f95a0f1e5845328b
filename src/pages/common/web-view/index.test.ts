/*
 * Covers the web-view page in three layers: how the session is added to an address, when the page
 * puts an address into its frame, and what posted messages make the app do. The first and last
 * call `withSession` and `handleMessage` directly; the middle one mounts the page and reads the
 * frame's `src`. Login state, the login callback, the media stub and the sharer are app-wide, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '~tests/support/page'
import { env, tokenStorage } from '@/config'
import { getApp } from '@/platform/app'
import { setMedia } from '@/platform/media'
import * as router from '@/platform/router'
import { setSharer } from '@/platform/share'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { handleMessage } from './bridge'
import { withSession } from './session'
import WebView from './index.vue'

const base = env.webViewBaseUrl
const common = env.webViewCommonBaseUrl

afterEach(() => {
  getApp().globalData.isLogin = false
  getApp().globalData.loginSuccessCallBack = null
  setMedia(null)
  setSharer(null)
})

/**
 * Gives an empty string when there is no frame as well as when it has no address, so "not loaded
 * yet" can be compared as ''.
 */
function frameSrc(): string {
  return document.body.querySelector('iframe')?.getAttribute('src') ?? ''
}

describe('session parameters', () => {
  // The first row has no query and gets "?", the second already has one and gets "&"; the space in
  // the token becomes %20. The last two come back unchanged. The fourth begins with the base
  // address as text but has another host, so it shows that whole origins are compared, not
  // prefixes.
  it.each([
    [
      `${base}/pages-h5/share/index`,
      `${base}/pages-h5/share/index?token=bearer%20t1&form=webView&platform=APP-PLUS&isLogin=true`,
    ],
    [`${common}/agree?x=1`, `${common}/agree?x=1&token=bearer%20t1&form=webView&platform=APP-PLUS&isLogin=true`],
    ['https://elsewhere.example/page', 'https://elsewhere.example/page'],
    [`${base}.evil.example/page`, `${base}.evil.example/page`],
  ])('%s loads as %s', (url, expected) => {
    // Token and login flag are read when the address is built, so both are set before the call.
    setStorageSync(tokenStorage, 'bearer t1')
    getApp().globalData.isLogin = true
    expect(withSession(url, 'APP-PLUS')).toBe(expected)
  })
})

describe('web-view page', () => {
  it('waits for login, then loads with the new token', async () => {
    mountPage(WebView, { query: { url: `${base}/room`, title: '房票' } })
    await nextTick()
    expect(frameSrc()).toBe('')
    setStorageSync(tokenStorage, 'bearer new')
    // The flag and the token have to be in place before the callback runs, because the page builds
    // its address during that call.
    getApp().globalData.isLogin = true
    // Plays the part of the login flow: the page left this callback in the global data while it
    // waited.
    getApp().globalData.loginSuccessCallBack?.()
    await nextTick()
    expect(frameSrc()).toBe(`${base}/room?token=bearer%20new&form=webView&platform=&isLogin=true`)
  })

  it('with isInitHome loads at once without a session, and again after login', async () => {
    const { wrapper } = mountPage(WebView, { query: { url: `${base}/room`, isInitHome: 'true' } })
    await nextTick()
    expect(frameSrc()).toBe(`${base}/room?token=&form=webView&platform=&isLogin=false`)
    getApp().globalData.isLogin = true
    getApp().globalData.loginSuccessCallBack?.()
    await nextTick()
    expect(frameSrc()).toContain('isLogin=true')
    // Two loads: one at once without a session, one after login.
    expect((wrapper.vm as unknown as { loads: number }).loads).toBe(2)
  })

  it('shows a custom address unchanged', async () => {
    // Logged in and on one of our own origins, the address would qualify for the session; it still
    // has to stay as given.
    getApp().globalData.isLogin = true
    mountPage(WebView, { query: { customUrl: `${base}/plain?a=1` } })
    await nextTick()
    expect(frameSrc()).toBe(`${base}/plain?a=1`)
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>'])(
    'never frames the script address %s',
    async (address) => {
      // Logged in, so a missing frame cannot be put down to the page still waiting for login.
      getApp().globalData.isLogin = true
      mountPage(WebView, { query: { customUrl: address } })
      await nextTick()
      expect(document.body.querySelector('iframe')).toBeNull()
    },
  )
})

describe('bridge', () => {
  it('navigates only to pages of the page list, and only for one of the five kinds', () => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    // This delivery wraps its list in an object and the two below are bare lists; `firstMessage`
    // accepts both. The query is cut off for the page lookup but kept in the address navigated to.
    handleMessage(new URL(base).origin, {
      data: [{ name: 'navigatePage', data: { type: 'navigateTo', url: '/pages/common/success/index?a=1' } }],
    })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/common/success/index?a=1' })
    // Forgets the accepted call, so the final check counts just the two refused requests: an
    // unlisted page, then an unknown kind of navigation.
    navigateTo.mockClear()
    handleMessage(new URL(base).origin, [
      { name: 'navigatePage', data: { type: 'navigateTo', url: '/pages/nowhere/index' } },
    ])
    handleMessage(new URL(base).origin, [
      { name: 'navigatePage', data: { type: 'openWindow', url: '/pages/common/success/index' } },
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('ignores a foreign origin whatever it asks', () => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const share = vi.fn(async () => undefined)
    setSharer({ share })
    for (const name of ['navigatePage', 'share']) {
      // The data would do for either request, which leaves the origin as the reason for the
      // refusal.
      handleMessage('https://evil.example', [
        { name, data: { type: 'navigateTo', url: '/pages/common/success/index', title: 't' } },
      ])
    }
    expect(navigateTo).not.toHaveBeenCalled()
    expect(share).not.toHaveBeenCalled()
  })

  it('handles only the first message of a delivery and shares only the known fields', () => {
    const share = vi.fn(async () => undefined)
    setSharer({ share })
    handleMessage(new URL(common).origin, [
      { name: 'share', data: { title: '海报', href: 'https://h5.example/p', success: 'x', extra: { a: 1 } } },
      { name: 'share', data: { title: 'second' } },
    ])
    expect(share).toHaveBeenCalledTimes(1)
    // `success` and `extra` are not among the keys `shareOptions` copies, so they are gone. The
    // match is on the whole object.
    expect(share).toHaveBeenCalledWith({ title: '海报', href: 'https://h5.example/p' })
  })

  it('saves an http(s) picture after album access and says so; other addresses are not fetched', async () => {
    const saveImageToPhotosAlbum = vi.fn(async () => undefined)
    // Grants album access; without it `saveImage` skips both the save and the toast.
    setMedia({ saveImageToPhotosAlbum, requestPermission: async () => true })
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    // Vitest numbers calls across all mocks, which lets the order of this spy and the toast be
    // compared at the end.
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    // Fails the http(s) test and returns before the loading indicator is shown.
    handleMessage(new URL(base).origin, [{ name: 'saveImageToPhotosAlbum', data: { filePath: 'file:///etc/passwd' } }])
    handleMessage(new URL(base).origin, [
      { name: 'saveImageToPhotosAlbum', data: { filePath: 'https://oss.example/poster.png' } },
    ])
    // `handleMessage` does not return the save's promise, so a zero timer gives its chain time to
    // finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'https://oss.example/poster.png' })
    expect(toast).toHaveBeenCalledWith({ title: '图片保存成功', icon: 'none' })
    // the indicator goes before the toast, never after it
    expect(Math.max(...hide.mock.invocationCallOrder)).toBeLessThan(toast.mock.invocationCallOrder[0])
  })
})
