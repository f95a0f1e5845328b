/*
 * Drives the mounted login page as a user would, by clicking visible text and filling inputs, with
 * HTTP requests answered by mock handlers. Results are read from four places: the recorded toasts,
 * the recorded token requests, platform storage and the top of the page stack. Most scenarios go
 * through `passwordLogin`, which itself relies on `openLogin` and `clickText`; the last ones raise
 * login events instead of typing. Since requests and navigation finish after the click has
 * returned, outcomes are mostly awaited with `vi.waitFor` before the remaining state is checked.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { fail, post } from '~demo/service'
import { tokenRequests } from '~demo/handlers/auth'
import { addDemoUser, registerDemoToken } from '~demo/handlers/user'
import { seedAccounts } from '~demo/data/accounts'
import { sharedKeys, standingTokenStorage, tokenStorage, loginTypeStorage, env } from '@/config'
import { settings } from '@/config/settings'
import { servicePrefix } from '@/config/request/prefixes'
import { installElementConfig } from '@/element/install'
import { installRouter } from '@/router'
import { getApp } from '@/platform/app'
import { $emit, resetEvents } from '@/platform/events'
import { setMiniProgram } from '@/platform/miniprogram'
import { getCurrentPages } from '@/platform/router'
import { setSocketConnector } from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { mountPage } from '~tests/support/page'
import LoginIndex from './index.vue'
import TestTenantLogin from './template-login-qorv.vue'

/**
 * Kept as one array for the whole file because the toast mock pushes into it; it is emptied in
 * place before each test.
 */
const toasts: string[] = []
const opened: string[] = []
beforeEach(() => {
  toasts.length = 0
  // Only the title is recorded and nothing is drawn, so toast texts are checked in `toasts` and
  // not in `body()`. The `void` drops the number that `push` returns.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  resetEvents()
  installElementConfig()
  installRouter()
  opened.length = 0
  // No real connection is made. The connector notes each url, so the length of `opened` tells how
  // often the app tried to connect: once after a normal login, zero times for a store owner who is
  // turned away.
  setSocketConnector((url) => {
    opened.push(url)
    return { send: () => true, close: () => undefined }
  })
  // These keys are overwritten on the existing `globalData` object, so code that already holds a
  // reference to it sees the reset too.
  Object.assign(getApp().globalData, { isLogin: false, loginSuccessCallBack: null, getUserInfoSuccessCallBack: null })
})

const body = () => document.body.textContent ?? ''
/**
 * Gives undefined while the stack is empty, as index -1 has no element. Mounting a page with
 * `mountPage` does not fill the stack, so `top()` being undefined is how the tests state that no
 * navigation happened.
 */
const top = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

async function openLogin(component: typeof LoginIndex = LoginIndex) {
  const page = mountPage(component)
  await flushPromises()
  return page
}

/**
 * Reversed document order puts children before their parents, so a label inside a button is found
 * before the button, and the click bubbles up. The match is on the whole trimmed text: "同意" does
 * not hit "不同意". The click is synchronous, so callers still have to wait for its effects.
 */
function clickText(text: string) {
  // the deepest visible element with exactly this text (v-show hides with display: none)
  const el = [...document.body.querySelectorAll<HTMLElement>('*')]
    .reverse()
    .find((e) => e.textContent?.trim() === text && !e.closest('[style*="display: none"]'))
  // Failing here names the missing text, where a silent miss would only surface in some later
  // assertion.
  if (!el) throw new Error('no element with text ' + text)
  el.click()
}

/**
 * Writes the standing token first, because without it the page opens with the identity chooser
 * instead of the login form. It returns after one flush, when the token request may still be on
 * its way; callers therefore wait for the toast or route they expect.
 */
async function passwordLogin(account: string, password: string, { agree = true } = {}) {
  setStorageSync(standingTokenStorage, standingTokenStorage)
  const { wrapper } = await openLogin()
  clickText('账号密码登录')
  // Left out with `agree: false`, in which case the login button brings up the agreement dialog
  // before any request is sent.
  if (agree) await wrapper.find('[data-test="agree-row"]').trigger('click')
  const inputs = wrapper.findAll('.account-login input')
  // The inputs are addressed by position: 0 is the account, 1 the password.
  await inputs[0].setValue(account)
  await inputs[1].setValue(password)
  await wrapper.find('.account-login__btn').trigger('click')
  await flushPromises()
  return wrapper
}

describe('identity chooser', () => {
  // The broker choice launches the other app and leaves the chooser on screen. The staff choice
  // writes the standing token, and a second mount then starts at the login form.
  it('shows once per installation; the broker choice keeps it', async () => {
    const launched: string[] = []
    setMiniProgram({ open: (path) => launched.push(path) })
    const first = await openLogin()
    expect(body()).toContain('请选择您的身份')
    clickText('我是中介经纪人')
    expect(launched).toEqual(['pages/index/home/index'])
    await flushPromises()
    expect(body()).toContain('请选择您的身份')

    clickText('我是内部作业人员')
    await flushPromises()
    expect(getStorageSync(standingTokenStorage)).not.toBe('')
    expect(body()).not.toContain('请选择您的身份')
    // `body()` reads the whole document, so the first page has to go before the second one is
    // examined.
    first.wrapper.unmount()

    await openLogin()
    expect(body()).not.toContain('请选择您的身份')
    expect(body()).toContain('账号密码登录')
    // Put back so that later tests do not launch into this test's array.
    setMiniProgram(null)
  })
})

describe('password login', () => {
  it.each([
    ['', 'x', '请输入账号'],
    ['20240001', '', '请输入密码'],
  ])('account %j and password %j give the toast %s and send nothing', async (account, password, toast) => {
    // The agreements are ticked by default here, so the toast comes from the field check and not
    // from the agreement step.
    await passwordLogin(account, password)
    await vi.waitFor(() => expect(toasts).toContain(toast))
    // Counted after the toast has appeared, when the attempt has already been turned down.
    expect(tokenRequests.get()).toHaveLength(0)
  })

  it('sends the token request, stores the session and lands on the home tab', async () => {
    // The callback must sit in `globalData` before the login starts; it is expected to run exactly
    // once.
    const loaded = vi.fn()
    getApp().globalData.loginSuccessCallBack = loaded
    await passwordLogin('20240001', 'Demo@123')
    // Reaching the home tab marks the end of the login chain, so the storage, flag and socket
    // checks below need no waiting of their own.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/home/home'))
    const [sent] = tokenRequests.get()
    expect(sent).toMatchObject({
      grant_type: 'password',
      client_id: 'tenant-app-kwapp',
      client_secret: settings.clientSecret,
      tenantCode: env.tenantCode,
      username: '20240001',
      password: 'Demo@123',
    })
    expect(String(sent.deviceid)).toMatch(/^[0-9a-f]{32}$/)
    expect(String(sent.app_client_id)).not.toBe('')
    // The password grant carries no SMS field at all, not even an empty one.
    expect(sent).not.toHaveProperty('phoneCode')
    // Storage holds type and token joined by a space, the same shape as "bearer abc" in the event
    // tests below.
    expect(String(getStorageSync(tokenStorage))).toMatch(/^bearer demo\.10001\./)
    expect(getStorageSync(sharedKeys.cacheSystemLoginUserName)).toBe('20240001')
    expect(getStorageSync(loginTypeStorage)).toBe('password')
    expect(getApp().globalData.isLogin).toBe(true)
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(opened).toHaveLength(1)
  })

  // Refusing sends nothing and clears nothing. The second press of the button asks again, and
  // agreeing then carries on with the same attempt, without a third press, and leaves the box
  // ticked.
  it('asks for the agreements first; "不同意" ends the attempt with the values kept', async () => {
    const wrapper = await passwordLogin('20240001', 'Demo@123', { agree: false })
    expect(body()).toContain('为了更好地保障您的合法权益，请您阅读并同意以下协议')
    clickText('不同意')
    await flushPromises()
    expect(tokenRequests.get()).toHaveLength(0)
    expect((wrapper.find('.account-login input').element as HTMLInputElement).value).toBe('20240001')

    await wrapper.find('.account-login__btn').trigger('click')
    await flushPromises()
    clickText('同意')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/home/home'))
    expect(wrapper.find('.login__tick--on').exists()).toBe(true)
  })

  // The toast is the text of the server's answer. No token is stored and no page is opened.
  it('a refused password shows the server message and stays', async () => {
    await passwordLogin('20240001', 'wrong')
    await vi.waitFor(() => expect(toasts).toContain('账号或密码错误'))
    expect(getStorageSync(tokenStorage)).toBe('')
    expect(top()).toBeUndefined()
  })

  // Two tenant codes are in play: the request for account 88880001 names the test tenant, while
  // the binding page receives the environment's code.
  it('a test account goes to the test tenant, and its "407" hands the page tenant code to binding', async () => {
    // This handler takes the place of the demo one, so it has to record the request body itself
    // before it answers "407".
    server.use(post('auth', '/oauth/token', ({ body: b }) => (tokenRequests.get().push(b), fail('407', ''))))
    await passwordLogin('88880001', 'Demo@123')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/binding-device'))
    expect(tokenRequests.get()[0].tenantCode).toBe('QMUMSR_6248014642488')
    expect(top()?.options).toEqual({ u: '88880001', t: '1', tenantCode: env.tenantCode })
  })

  // Here the demo handler's own answer leads to binding, with no override; no token may be left in
  // storage.
  it('the unbound demo account is sent to device binding', async () => {
    await passwordLogin('20240002', 'Demo@123')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/binding-device'))
    expect(getStorageSync(tokenStorage)).toBe('')
  })

  it('"忘记密码" opens the identity check with the typed account', async () => {
    // `passwordLogin` is not used because nothing is submitted; the link works from the typed
    // account alone, with the agreements unticked.
    setStorageSync(standingTokenStorage, standingTokenStorage)
    const { wrapper } = await openLogin()
    clickText('账号密码登录')
    await wrapper.find('.account-login input').setValue('2024')
    clickText('忘记密码')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/auth'))
    expect(top()?.options).toEqual({ systemUsername: '2024', type: '1', tenantCode: env.tenantCode })
  })
})

describe('a broken token answer', () => {
  // The leading `*` matches any origin, so only the path has to agree with the configured prefix.
  const tokenPath = `*/${servicePrefix.auth}/oauth/token`
  // The expected text depends on how far the answer gets: one that cannot be read as JSON gives
  // the service message, while a readable "200" without a usable token gives the login message.
  // Each reply is a function, so a new response is built per request.
  it.each([
    [
      'a gateway page',
      () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502 }),
      '服务异常，请稍后再试',
    ],
    ['an empty answer', () => new HttpResponse('', { status: 200 }), '服务异常，请稍后再试'],
    ['broken JSON', () => new HttpResponse('{"code":"200","data":{', { status: 200 }), '服务异常，请稍后再试'],
    ['a success without a token', () => HttpResponse.json({ code: '200', data: null }), '登录失败，请稍后再试'],
    ['a token record without its token', () => HttpResponse.json({ code: '200', data: {} }), '登录失败，请稍后再试'],
  ])('%s takes the mask down, says so and keeps the typed values', async (_, reply, toast) => {
    // Show and hide calls are noted in order. Only the first and last entries are checked, which
    // leaves room for further pairs in between.
    const mask: string[] = []
    vi.spyOn(ui, 'showLoading').mockImplementation(() => void mask.push('shown'))
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => void mask.push('hidden'))
    server.use(http.post(tokenPath, reply))
    const wrapper = await passwordLogin('20240001', 'Demo@123')
    // Compares the whole list, so a second toast for the same failure would break the test.
    await vi.waitFor(() => expect(toasts).toEqual([toast]))
    expect(mask[0]).toBe('shown')
    expect(mask.at(-1)).toBe('hidden')
    expect(getStorageSync(tokenStorage)).toBe('')
    expect(top()).toBeUndefined()
    const inputs = wrapper.findAll('.account-login input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['20240001', 'Demo@123'])
  })

  // The token is stored before the user is requested, so a failure in the second step leaves the
  // login half done: token kept, mask down, no navigation.
  it('a user answer without the user takes the mask down and keeps the granted token', async () => {
    const mask: string[] = []
    vi.spyOn(ui, 'showLoading').mockImplementation(() => void mask.push('shown'))
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => void mask.push('hidden'))
    server.use(
      http.post(`*/${servicePrefix.upms}/security/sysuser/getTenantCurrentUser`, () =>
        HttpResponse.json({ code: '200', data: null }),
      ),
    )
    await passwordLogin('20240001', 'Demo@123')
    await vi.waitFor(() => expect(String(getStorageSync(tokenStorage))).toMatch(/^bearer /))
    await vi.waitFor(() => expect(mask.at(-1)).toBe('hidden'))
    expect(top()).toBeUndefined()
  })
})

describe('agency positions', () => {
  // The refusal comes after the user record has been stored, so logging out has real data to
  // remove. The other app and the login page follow once the modal is confirmed.
  it('turn a store owner away: modal, agent app, logout and the login page with the session removed', async () => {
    const launched: string[] = []
    setMiniProgram({ open: (path) => launched.push(path) })
    let loggedOut = 0
    // Counts the request and lets it fail, to prove that local cleanup does not depend on the
    // server's consent.
    server.use(post('auth', '/oauth/logout', () => (loggedOut++, fail('500', ''))))
    await passwordLogin('20240034', 'Demo@123')
    await vi.waitFor(() => expect(body()).toContain('检测到您的账号是经纪人/店东身份，请切换至中介作业端进行相关作业'))
    expect(getStorageSync(sharedKeys.userInfo)).not.toBe('')
    clickText('确定')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/index'))
    expect(launched).toEqual(['pages/index/home/index'])
    // even a failed logout request ends the local session
    expect(loggedOut).toBe(1)
    for (const key of [tokenStorage, sharedKeys.userInfo, sharedKeys.currentPosition, sharedKeys.store])
      expect(getStorageSync(key)).toBe('')
    // The socket is not opened for an account that is turned away.
    expect(opened).toHaveLength(0)
    setMiniProgram(null)
  })

  // The position check that stops this user on the normal page does not apply on this one.
  it('the same user on the test-tenant page lands on the home tab', async () => {
    mountPage(TestTenantLogin)
    await flushPromises()
    expect(body()).toContain('QMUMSR_6248014642488')
    // a token handed in by a package component
    const owner = seedAccounts().find((a) => a.username === '20240034')!
    // Both registrations come before the event: the page stores "bearer owner-token" and loads the
    // user with it, so the demo server must already know that exact string and its user.
    addDemoUser(owner.user!)
    registerDemoToken('bearer owner-token', owner.userId)
    $emit('login-after', { token_type: 'bearer', access_token: 'owner-token' })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/home/home'))
    expect(body()).not.toContain('检测到您的账号是经纪人')
  })
})

describe('app-wide login events', () => {
  it('store only stores the token; a token without a type stores nothing and still loads the user', async () => {
    await openLogin()
    // The third argument asks for storing only. The flush after it gives an unwanted user request
    // a chance to show up before `userInfo` is checked.
    $emit('login-after', { token_type: 'bearer', access_token: 'abc' }, true)
    await flushPromises()
    expect(getStorageSync(tokenStorage)).toBe('bearer abc')
    expect(getStorageSync(sharedKeys.userInfo)).toBe('')

    $emit('remove-token')
    expect(getStorageSync(tokenStorage)).toBe('')

    // An event without `token_type` must leave this value alone; the user is then loaded with the
    // token already stored.
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    $emit('login-after', { access_token: 'ignored' })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/home/home'))
    expect(getStorageSync(tokenStorage)).toBe('bearer demo-access-token')
  })

  it('stop listening when the page unloads', async () => {
    const { fire } = await openLogin()
    // Without the unsubscribe on unload, the event below would put "bearer late" into storage.
    fire('unload')
    $emit('login-after', { token_type: 'bearer', access_token: 'late' }, true)
    expect(getStorageSync(tokenStorage)).toBe('')
  })
})
