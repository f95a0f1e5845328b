/*
 * Mounts the home tab against the demo server and checks what it draws and which requests it
 * sends. A listener records the path of each request in a shared list, which some tests empty
 * before an action to see only what that action asks for. Login state and token are set before
 * mounting, so the page loads at once unless a test takes the login away. Tests that need a
 * special answer override a handler before opening the page, and mounted pages are collected so
 * that they can be unloaded and unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { ok, post } from '~demo/service'
import { DEMO_TOKEN, findDemoUser, DEMO_USER_ID } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { installRouter } from '@/router'
import { getApp } from '@/platform/app'
import { $emit } from '@/platform/events'
import { setLocation } from '@/platform/location'
import { getCurrentPages, settled } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import Home from './home.vue'

/**
 * Tests replace this array to start afresh. The request listener looks the variable up on each
 * request, so it writes to the new array straight away.
 */
let asked: string[] = []
/**
 * Keeps the last path segment: '/security/sysuser/getTenantCurrentUser' becomes
 * 'getTenantCurrentUser'.
 */
const names = () => asked.map((p) => p.split('/').pop())

beforeEach(() => {
  installElementConfig()
  installRouter()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // With isLogin already true the page does not wait for a session; the first test sets it back to
  // false to see that wait.
  Object.assign(getApp().globalData, { isLogin: true, loginSuccessCallBack: null })
  asked = []
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
})
afterEach(() => {
  // a tab page lives until the stack is relaunched
  for (const page of opened) {
    // Unload comes before unmount because the page drops its "changeRole" listener on unload; a
    // page left listening would send requests during later tests.
    page.fire('unload')
    page.wrapper.unmount()
  }
  opened = []
  // A new listener is added before each test, so without this a request would be recorded once for
  // every test run so far.
  server.events.removeAllListeners()
  setSystemInfo(null)
  setLocation(null)
  Object.assign(getApp().globalData, { isLogin: false, loginSuccessCallBack: null })
})

/**
 * Declared below the hooks that use it, which works because they run only after the whole module
 * has been evaluated.
 */
let opened: ReturnType<typeof mountPage>[] = []

/**
 * The first flush lets the opening requests go out and be answered, the second covers work that
 * starts from those answers.
 */
async function openHome() {
  const page = mountPage(Home, { path: '/pages/index/home/home' })
  opened.push(page)
  await flushPromises()
  await flushPromises()
  return page
}

/**
 * Reads the whole body, so it also sees a dialog drawn outside the page's wrapper.
 */
const text = () => document.body.textContent ?? ''

describe('the home tab', () => {
  it('waits for the session, then shows banner, menu grid with badges and ten projects', async () => {
    getApp().globalData.isLogin = false
    const { wrapper } = await openHome()
    // Nothing may be requested before the session is ready.
    expect(asked).toEqual([])
    expect(wrapper.find('[data-test="home-skeleton"]').exists()).toBe(true)

    // The flag is set before the callback, so code that checks it during the callback already
    // finds the user logged in. If the page had registered no callback, the optional call would do
    // nothing and the checks below would fail.
    getApp().globalData.isLogin = true
    getApp().globalData.loginSuccessCallBack?.()
    await flushPromises()
    await flushPromises()

    expect(wrapper.find('[data-test="home-skeleton"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="project-card"]')).toHaveLength(10)
    expect(wrapper.find('.banner img').attributes('src')).toBe('/static/demo/banner-1.svg')
    const entries = wrapper.findAll('[data-test="menu-entry"]')
    expect(entries.length).toBeGreaterThan(4)
    // Turns each entry into 'text:classes', or an empty string without a badge, so that count and
    // shape are checked together: 3 is a circle, 150 a pill.
    const badges = entries
      .map((e) => e.find('[data-test="menu-badge"]'))
      .map((b) => (b.exists() ? `${b.text()}:${b.classes().join(' ')}` : ''))
    expect(badges.filter(Boolean)).toEqual(
      expect.arrayContaining(['3:home__badge is-circle', '150:home__badge is-pill']),
    )
    expect(wrapper.find('[data-test="city"]').text()).toBe('厦门市')
    // every entry is a focusable button; what it shows (the waiting count, the label) names it
    expect(entries.every((e) => e.attributes('role') === 'button' && e.attributes('tabindex') === '0')).toBe(true)
    expect(wrapper.find('[data-test="search"] input').attributes('inert')).toBeDefined()
    expect(wrapper.find('[data-test="city"]').attributes('aria-label')).toBe('选择城市：厦门市')
    // arrayContaining ignores order and extra requests, so this requires only that these five were
    // sent.
    expect(names()).toEqual(
      expect.arrayContaining([
        'getDictByCode',
        'findProjectBasicPage',
        'getTenantCurrentUser',
        'verifyIsIcon',
        'findAdAdvertisingOssUrlInfo',
      ]),
    )
  })

  it('asks for no badges, on load or show, when the menu has no "homeDiamondRegion" node', async () => {
    // The demo user with an empty menu, so there is no node to take grid entries from.
    const user = { ...findDemoUser(DEMO_USER_ID)!, menuList: [] }
    server.use(post('upms', '/security/sysuser/getTenantCurrentUser', () => ok(user)))
    const { wrapper, fire } = await openHome()
    // Showing the page is a second occasion to ask for badges, so it needs the same guard as
    // loading.
    fire('show')
    await flushPromises()
    expect(wrapper.find('[data-test="menu-grid"]').exists()).toBe(false)
    expect(names()).not.toContain('verifyIsIcon')
  })

  it('reloads banner and projects for a new city', async () => {
    const { wrapper } = await openHome()
    // Only the store changes here; the page has to notice the new city by itself and fetch again.
    useUserStore().SET({
      key: 'city',
      value: { cityCode: '350100', cityName: '福州市', provinceCode: '350000', provinceName: '福建省' },
    })
    await flushPromises()
    await flushPromises()
    expect(wrapper.findAll('[data-test="project-card"]')).toHaveLength(5)
    expect(wrapper.find('.banner img').attributes('src')).toBe('/static/demo/banner-3.svg')
    expect(wrapper.find('[data-test="city"]').text()).toBe('福州市')
  })

  // The two rows differ in the type of jumpBusinessType, besides their picture: the number 1 opens
  // the project, the string '1' is refused.
  it('opens a project banner and answers any other with the failure dialog', async () => {
    const rows = [
      {
        jumpBusinessType: 1,
        jumpBusinessWapUrl: '/pages/new-buildings/details/index',
        jumpBusinessId: '1003',
        ossUrl: '/a.svg',
      },
      {
        jumpBusinessType: '1',
        jumpBusinessWapUrl: '/pages/new-buildings/details/index',
        jumpBusinessId: '1003',
        ossUrl: '/b.svg',
      },
    ]
    server.use(post('qorv', '/qorv/ad/wap/advertising/findAdAdvertisingOssUrlInfo', () => ok(rows)))
    const { wrapper } = await openHome()
    const slides = wrapper.findAll('.banner__item')
    // The refused slide is clicked first. The stack at the end holds a single page, which proves
    // that this click opened nothing.
    await slides[1].trigger('click')
    await flushPromises()
    expect(text()).toContain('加载失败，请稍后再试。')
    await slides[0].trigger('click')
    await settled()
    // jumpBusinessId arrives as the id option of the opened page.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/new-buildings/details/index', { id: '1003' }],
    ])
  })

  it('keeps the banner at its design height until its first picture is in', async () => {
    const { wrapper } = await openHome()
    const swipe = wrapper.find('.banner .van-swipe')
    expect((swipe.element as HTMLElement).style.minHeight).toBe('calc(250 * var(--rpx))')
    // The load event is fired by hand, and from then on the picture itself sets the height.
    await wrapper.find('.banner img').trigger('load')
    expect((swipe.element as HTMLElement).style.minHeight).toBe('')
  })

  it.each([
    ['an empty answer', () => ok([])],
    ['a failed request', () => new Response(null, { status: 500 })],
  ])('shows the default banner picture for %s', async (_case, answer) => {
    server.use(post('qorv', '/qorv/ad/wap/advertising/findAdAdvertisingOssUrlInfo', answer))
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-test="banner-default"]').attributes('src')).toBe('/static/img/home/default-banner.webp')
  })

  // The columns are the case name, the city name the lookup answers with and the city shown in the
  // end. In the second row the answer has a city code but no name, and the current city stays.
  it.each([
    ['a named city is adopted', '泉州市', '泉州市'],
    ['an empty city name keeps the city', '', '厦门市'],
  ])('on iOS, %s', async (_case, cityName, shown) => {
    setSystemInfo({ platform: 'ios' })
    setLocation({ getLocation: async () => ({ latitude: 24.87, longitude: 118.67 }) })
    server.use(
      post('distribution', '/kw/components/getCityInfoByLonLat', () =>
        ok({ cityCode: '350500', cityName, provinceCode: '350000', provinceName: '福建省' }),
      ),
    )
    const { wrapper } = await openHome()
    await flushPromises()
    expect(wrapper.find('[data-test="city"]').text()).toBe(shown)
  })

  it('ends the skeleton when the first list fails, and pull-down fetches the list again', async () => {
    // With once, only the first request fails; the pull-down reaches the normal handler and gets
    // its ten projects.
    server.use(http.post('*/dcs/nhp/dict/applet/findProjectBasicPage', () => HttpResponse.error(), { once: true }))
    const { wrapper, fire } = await openHome()
    expect(wrapper.find('[data-test="home-skeleton"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="project-card"]')).toHaveLength(0)
    asked = []
    fire('pullDownRefresh')
    await flushPromises()
    await flushPromises()
    // The exact list shows that pull-down fetches projects alone, not the banner, the user or the
    // badges.
    expect(names()).toEqual(['findProjectBasicPage'])
    expect(wrapper.findAll('[data-test="project-card"]')).toHaveLength(10)
  })

  it.each([
    ['with its menu grid', () => ok(findDemoUser(DEMO_USER_ID)), true],
    ['without a grid when the user read fails', () => new Response(null, { status: 500 }), false],
  ])('draws the first list once the user has answered too, %s', async (_case, answer, grid) => {
    // The promise executor runs at once, so release is the real resolver before anything can call
    // it; the empty function is only a starting value.
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    server.use(
      post('upms', '/security/sysuser/getTenantCurrentUser', async () => {
        // Holds back the user's answer until release is called, while the other requests are
        // answered as usual.
        await held
        return answer()
      }),
    )
    const { wrapper } = await openHome()
    // The project list is requested without waiting for the user, yet the skeleton stays until
    // both have answered.
    expect(names()).toContain('findProjectBasicPage')
    expect(wrapper.find('[data-test="home-skeleton"]').exists()).toBe(true)
    release()
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('[data-test="home-skeleton"]').exists()).toBe(false)
    // A failed user read costs only the menu grid; the projects are still drawn.
    expect(wrapper.findAll('[data-test="project-card"]')).toHaveLength(10)
    expect(wrapper.find('[data-test="menu-grid"]').exists()).toBe(grid)
  })

  it('reloads the current user on "changeRole" until the page unloads', async () => {
    const { fire } = await openHome()
    asked = []
    $emit('changeRole')
    await flushPromises()
    expect(names()).toContain('getTenantCurrentUser')
    fire('unload')
    asked = []
    $emit('changeRole')
    await flushPromises()
    // After the unload the event must cause no request at all, so the list is compared exactly.
    expect(names()).toEqual([])
  })
})
