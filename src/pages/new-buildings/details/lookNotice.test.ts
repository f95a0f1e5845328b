/*
 * Runs whenLoggedIn and sharePicture directly, then mounts the viewing notice and project note
 * pages against the mock server and checks what they show and where they lead. The router is spied
 * on before each test, so a destination is judged by the arguments of the call and no page opens.
 * Login state sits in the app's shared globalData: the outer hook resets it to logged out, and a
 * test that needs a logged-in user sets it again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { mountPage } from '~tests/support/page'
import { env, tokenStorage } from '@/config'
import { getApp } from '@/platform/app'
import * as router from '@/platform/router'
import * as shareLayer from '@/platform/share'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import LookNotice from './look-notice.vue'
import ProjectNote from './project-note.vue'
import { useUserStore } from '@/store/modules/user'
import { sharePicture, whenLoggedIn } from './lookNotice'

const globalData = () => getApp().globalData
const dialog = () => document.querySelector('.t-show-modal')
/**
 * Poster links are nested: the outer address opened by navigateTo carries the poster's full
 * address in its own `url` parameter. URLSearchParams undoes the outer encoding, which leaves an
 * address that new URL can parse. It reads the latest navigation, so it must be called after the
 * click under test.
 */
const webView = () => {
  const url = vi.mocked(router.navigateTo).mock.calls.at(-1)![0].url!
  const q = new URLSearchParams(url.split('?')[1])
  return { q, poster: new URL(q.get('url')!) }
}

beforeEach(() => {
  // globalData outlives a single test, so a login flag or parked loader left by one would decide
  // which branch of whenLoggedIn the next one takes.
  Object.assign(globalData(), { isLogin: false, loginSuccessCallBack: null })
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  vi.spyOn(router, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
})
afterEach(() => vi.restoreAllMocks())

describe('viewing notice login gate', () => {
  it('loads at once when logged in', () => {
    globalData().isLogin = true
    const load = vi.fn()
    whenLoggedIn(load)
    expect(load).toHaveBeenCalledOnce()
    expect(globalData().loginSuccessCallBack).toBeNull()
  })

  it('waits for the stored login to be restored, without a dialog', async () => {
    // The token is stored while isLogin is still false: the loader gets parked, but the branch
    // that opens the dialog is skipped.
    setStorageSync(tokenStorage, DEMO_TOKEN)
    const load = vi.fn()
    const leave = whenLoggedIn(load)
    // The dialog would open from a nextTick callback, so pending promises are flushed first;
    // otherwise its absence would prove nothing.
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
    // The test plays the part of the login restore by calling the parked loader itself. Calling it
    // does not empty the slot; leave() does, because the slot still holds this same loader.
    globalData().loginSuccessCallBack!()
    expect(load).toHaveBeenCalledOnce()
    leave()
    expect(globalData().loginSuccessCallBack).toBeNull()
  })

  it('asks somebody without a token to log in, with no cancel, and relaunches at the login page', async () => {
    whenLoggedIn(vi.fn())
    // The dialog appears a tick after whenLoggedIn returns, hence the polling.
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('带看注意事项仅内部人员可查看，请前往授权'))
    expect(dialog()!.textContent).toContain('提示')
    expect(dialog()!.textContent).not.toContain('取消')
    ;(dialog()!.querySelector('.t-show-modal__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' }))
  })
})

describe('share picture', () => {
  const PIC = 'https://oss.example.com/p.jpg'
  // The address sharePicture really requests: the picture plus its resize query. The handlers
  // below are registered for the plain address, since msw leaves the query out when it matches.
  const RESIZED = PIC + '?x-oss-process=image/resize,m_lfit,h_240,w_300'

  it('is the downloaded thumbnail on 200, else the plain address', async () => {
    server.use(http.get(PIC, () => new HttpResponse(new Blob(['x']), { status: 200 })))
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    expect(await sharePicture(PIC)).toMatch(/^blob:/)
    // Checked before the later downloads, while the list holds just the first request.
    expect(seen).toEqual([RESIZED])
    // A handler added later is matched first, so this 404 takes over from the 200 above.
    server.use(http.get(PIC, () => new HttpResponse(null, { status: 404 })))
    expect(await sharePicture(PIC)).toBe(PIC)
    // This is a network failure and not an answer with a status; the plain address must come back
    // here too.
    server.use(http.get(PIC, () => HttpResponse.error()))
    expect(await sharePicture(PIC)).toBe(PIC)
    // The server is shared with the tests below, so the listener is taken off again.
    server.events.removeAllListeners()
  })
})

describe('viewing notice page', () => {
  // Runs after the outer hook, which has just set isLogin to false; in the reverse order the flag
  // would be lost.
  beforeEach(() => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    globalData().isLogin = true
  })

  it('shows the notices through the sanitiser, and shares a card and an agents’ poster', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    shareLayer.setSharer({ share })
    const toast = vi.spyOn(ui, 'showToast')
    const { wrapper, ctx } = mountPage(LookNotice, { query: { projectId: '1002' } })
    // The notices arrive asynchronously. Waiting for their text first gives the script check below
    // something to look at, since an empty page would pass it too.
    await vi.waitFor(() => expect(wrapper.find('[data-test="look-notice-content"]').text()).toContain('带看前'))
    expect(wrapper.html()).not.toContain('<script')
    expect(ctx.state.title).toBe('带看注意事项')
    expect(wrapper.find('[data-test="to-project"]').exists()).toBe(false)

    await wrapper.find('[data-test="share-inside"]').trigger('click')
    await flushPromises()
    // The card's path carries ob=1, so whoever opens it lands in the observer mode that the next
    // test covers. Title and picture depend on the loaded project and are matched loosely.
    expect(share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: expect.stringMatching(/.+-带看注意事项$/),
      imageUrl: expect.any(String),
      miniProgram: {
        id: env.wxPrimitiveId,
        path: 'pages/new-buildings/details/look-notice?projectId=1002&ob=1',
        type: env.wxMiniShareType,
        webUrl: expect.stringMatching(/^https?:\/\//),
      },
    })
    expect(toast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success' })

    await wrapper.find('[data-test="share-poster"]').trigger('click')
    const { q, poster } = webView()
    expect(poster.pathname).toBe('/pages-h5/share-common/index')
    // The whole parameter set is compared, so an extra parameter on the agents' poster would fail
    // as well.
    expect(Object.fromEntries(poster.searchParams)).toEqual({ projectId: '1002', type: 'lookNotice' })
    expect(q.get('title')).toBe('带看注意事项海报')
    expect(q.get('hideShareMenu')).toBe('true')
    shareLayer.setSharer(null)
  })

  it('in observer mode titles the page with the project and only leads to it', async () => {
    const { wrapper, ctx } = mountPage(LookNotice, { query: { projectId: '1002', ob: '1' } })
    // The project's name has to load before it can stand in front of the title, so the title is
    // polled.
    await vi.waitFor(() => expect(ctx.state.title).toMatch(/.+-带看注意事项$/))
    expect(wrapper.find('[data-test="share-inside"]').exists()).toBe(false)
    await wrapper.find('[data-test="to-project"]').trigger('click')
    expect(router.redirectTo).toHaveBeenCalledWith({ url: '/pages/new-buildings/details/index?id=1002' })
  })
})

describe('project note page', () => {
  // Only the token is set here; isLogin stays false from the outer hook, and the note is still
  // expected to load.
  beforeEach(() => setStorageSync(tokenStorage, DEMO_TOKEN))

  it('titles the page, shows the note without its script, and hides the indicator once both are in', async () => {
    // Both spies must be in place before mounting, because showLoading is expected right after
    // mountPage returns, with no wait in between.
    const hide = vi.spyOn(ui, 'hideLoading')
    const show = vi.spyOn(ui, 'showLoading')
    const { wrapper, ctx } = mountPage(ProjectNote, { query: { projectId: '1002' } })
    expect(show).toHaveBeenCalledWith({ title: '获取中...' })
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    expect(ctx.state.title).toMatch(/^.+ - 项目笔记$/)
    const note = wrapper.find('[data-test="note-content"]')
    expect(note.text()).toContain('步行5分钟')
    // handlers after a removed script are checked in Chromium: happy-dom's tree walk skips that node
    expect(note.html()).not.toContain('<script')
  })

  // The second user has no avatar: the parameter must then be missing altogether, not present and
  // empty.
  it.each([
    [{ trueName: '张 三', phone: '13800000000', avatar: 'https://oss.example.com/a.png' }, true],
    [{ trueName: '张 三', phone: '13800000000' }, false],
  ])('sends the user to the customer poster (avatar %#)', async (user, withAvatar) => {
    useUserStore().SET({ key: 'user', value: { ...user, menuList: [] } })
    const { wrapper } = mountPage(ProjectNote, { query: { projectId: '1002' } })
    await wrapper.find('[data-test="note-customer"]').trigger('click')
    const { q, poster } = webView()
    expect(poster.pathname).toBe('/pages-h5/project-note/customer')
    // Checked on the raw query because the space must be written as %20. Once decoded, "+" and
    // "%20" both read as a space, so the comparison below could not tell them apart.
    expect(poster.search).toContain('trueName=%E5%BC%A0%20%E4%B8%89')
    expect(Object.fromEntries(poster.searchParams)).toEqual({
      projectId: '1002',
      trueName: '张 三',
      phone: '13800000000',
      ...(withAvatar ? { avatar: 'https://oss.example.com/a.png' } : {}),
    })
    expect(q.get('hideShareMenu')).toBe('true')
    // webView() reads the latest navigation, so it now sees the broker link, which carries the
    // project and none of the user's details.
    await wrapper.find('[data-test="note-broker"]').trigger('click')
    expect(Object.fromEntries(webView().poster.searchParams)).toEqual({ projectId: '1002' })
  })
})
