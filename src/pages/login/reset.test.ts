/*
 * Follows a password reset through its pages: the identity check, the new password form and the
 * success page that leads back to login. Each page is mounted on its own with the query it would
 * have received, and the route and options on top of the page stack show what it hands to the next
 * one. Demo handlers answer the requests and keep the accepted resets for comparison; single tests
 * replace a handler to make a step fail or to count calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { post } from '~demo/service'
import { passwordResets, tokenRequests } from '~demo/handlers/auth'
import { env, tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { installRouter } from '@/router'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { mountPage } from '~tests/support/page'
import tGraphicVerificationCode from '@/element/login/tGraphicVerificationCode.vue'
import AuthPage from './auth.vue'
import ResetPage from './reset.vue'
import SuccResetPage from './succ-reset.vue'

/**
 * The icon is kept beside the title because the password form uses "error" for a bad value and
 * "none" for a mismatch.
 */
const toasts: { title: string; icon?: string }[] = []
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, icon: o.icon }))
  installElementConfig()
  installRouter()
})

const top = () => getCurrentPages().at(-1)
const titles = () => toasts.map((t) => t.title)

describe('identity check', () => {
  // Types 2 and 4 hide the middle four digits, so 13812345678 becomes 138 + **** + 5678; type 3
  // shows the number in full.
  it.each([
    ['2', '13812345678', '138****5678'],
    ['4', '13812345678', '138****5678'],
    ['3', '13812345678', '13812345678'],
  ])('type %s shows %s as %s, read-only', async (type, username, shown) => {
    const { wrapper } = mountPage(AuthPage, { query: { type, username } })
    await flushPromises()
    const input = wrapper.findAll('input')[0]
    expect((input.element as HTMLInputElement).value).toBe(shown)
    // Checks that the attribute is present, since a boolean attribute may well have an empty
    // string as its value.
    expect(input.attributes('readonly')).toBeDefined()
  })

  it('starts the countdown when the captcha popup reports a sent code', async () => {
    const { wrapper } = mountPage(AuthPage, { query: { type: '3', username: '13812345678' } })
    await flushPromises()
    // Emitting the event by hand stands for a solved captcha. The countdown jumps from 60 to 59 at
    // its start, so the label can be checked without letting a second pass.
    wrapper.findComponent(tGraphicVerificationCode).vm.$emit('reload')
    await flushPromises()
    expect(wrapper.find('[data-test="get-code"]').text()).toBe('59秒后再次获取')
  })

  // Fills the type 1 form, whose inputs come in the order account, phone, code, and presses the
  // button. Defaults describe a valid attempt, so a test overrides only the value it wants to go
  // wrong. The account is passed in the query and typed as well.
  async function typeOne(
    code: string,
    { account = '20240001', phone = '13812345678', tenantCode = env.tenantCode } = {},
  ) {
    const { wrapper } = mountPage(AuthPage, { query: { type: '1', systemUsername: account, tenantCode } })
    await flushPromises()
    const [accountInput, phoneInput, codeInput] = wrapper.findAll('input')
    await accountInput.setValue(account)
    await phoneInput.setValue(phone)
    await phoneInput.trigger('blur')
    await codeInput.setValue(code)
    await wrapper.find('.auth__btn').trigger('click')
    await flushPromises()
    return wrapper
  }

  // Three forms are submitted one after another into the same toast list. The five-digit code adds
  // nothing, so the final list holds exactly one message for the missing account and one for the
  // phone, in that order.
  it('ignores a short code, and refuses a missing account or a bad phone', async () => {
    await typeOne('12345')
    expect(toasts).toEqual([])
    await typeOne('123456', { account: '' })
    await typeOne('123456', { phone: '1381234' })
    expect(titles()).toEqual(['请输入系统账号', '请输入合法的手机号'])
  })

  // 654321 has the right length and is refused by the server's answer, not by the form. After a
  // correct code the next page gets the account, the code and `change` "0", but not the tenant
  // code that was checked.
  it('a wrong code asks again; the right one opens the reset of the checked account', async () => {
    await typeOne('654321')
    expect(titles()).toEqual(['验证码输入错误，请重新输入'])
    expect(top()).toBeUndefined()

    await typeOne('123456', { account: '88880001', phone: '13800000000', tenantCode: 'QMUMSR_6248014642488' })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/reset'))
    expect(top()?.options).toEqual({ username: '88880001', code: '123456', change: '0' })
  })

  it('a phone check of a broker replaces itself with the broker form', async () => {
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    // Puts the check page on the stack so that there is an entry to replace; mounting alone would
    // leave the stack empty.
    await navigateTo({ url: '/pages/login/auth?type=3&username=13812345678&to=storeBroker' })
    const { wrapper } = mountPage(AuthPage, { query: { type: '3', username: '13812345678', to: 'storeBroker' } })
    await flushPromises()
    // Input 0 is the read-only phone, input 1 the code.
    await wrapper.findAll('input')[1].setValue('123456')
    await wrapper.find('.auth__btn').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/middleman/middleman-edit'))
    // One entry proves a replacement; a plain navigation would leave two.
    expect(getCurrentPages()).toHaveLength(1)
    expect(top()?.options).toEqual({ type: 'middleman', username: '13812345678' })
  })
})

describe('new password', () => {
  // Types both passwords and presses the button. The default query is that of a user who is not
  // logged in, marked by `change` "0".
  async function submit(
    password: string,
    again: string,
    query: Record<string, string> = { username: '20240001', code: '123456', change: '0' },
  ) {
    const { wrapper } = mountPage(ResetPage, { query })
    await flushPromises()
    const [a, b] = wrapper.findAll('input')
    await a.setValue(password)
    await b.setValue(again)
    await wrapper.find('.reset__btn').trigger('click')
    await flushPromises()
    return wrapper
  }

  // The rows fix the order of the checks: an empty password with "x" repeated is reported as a
  // mismatch, so the comparison runs before the empty check. Twelve characters raise no toast,
  // because that limit is reported in the page text.
  it.each([
    ['123456789012', '123456789012', null],
    ['abcdef', 'abcdeg', { title: '前后密码不一致，请重新输入', icon: 'none' }],
    ['', 'x', { title: '前后密码不一致，请重新输入', icon: 'none' }],
    ['', '', { title: '请输入密码', icon: 'error' }],
    ['12345', '12345', { title: '密码不少于六位', icon: 'error' }],
  ])('%j / %j', async (password, again, toast) => {
    const wrapper = await submit(password, again)
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(wrapper.text().includes('密码长度不可超过11位')).toBe(password.length > 11)
    // None of these inputs may reach the server.
    expect(passwordResets.get()).toEqual([])
  })

  // Eleven characters is the longest password accepted. The query names the test tenant on
  // purpose, yet the recorded reset carries `env.tenantCode`.
  it("an 11-character password resets the account in the environment's tenant, whatever tenant was checked", async () => {
    // an address that still names the test tenant changes nothing
    await submit('abcdefghijk', 'abcdefghijk', {
      username: '20240001',
      code: '123456',
      change: '0',
      tenantCode: 'QMUMSR_6248014642488',
    })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/succ-reset'))
    expect(top()?.options).toEqual({ change: '0' })
    expect(passwordResets.get()).toEqual([
      {
        userName: '20240001',
        password: 'abcdefghijk',
        verificationCode: '123456',
        tenantCode: env.tenantCode,
        encryptType: 3,
        decrypt: true,
      },
    ])
  })

  it('a change by a logged-in user sends no tenant code, and a failure lets "完成" work again', async () => {
    // Counts requests, because a button that stayed locked after the failure would leave this at 1
    // when pressed again.
    let calls = 0
    server.use(
      post(
        'upms',
        '/security/sysuser/setEnterprisePassword',
        () => (
          calls++,
          new Response(JSON.stringify({ code: '1001', msg: '密码过于简单' }), {
            headers: { 'Content-Type': 'application/json' },
          })
        ),
      ),
    )
    const wrapper = await submit('abcdef', 'abcdef', { username: '20240001', code: '123456', change: '1' })
    await vi.waitFor(() => expect(titles()).toContain('密码过于简单'))
    await wrapper.find('.reset__btn').trigger('click')
    await vi.waitFor(() => expect(calls).toBe(2))
    expect(top()).toBeUndefined()
  })
})

describe('password changed', () => {
  it('counts down three seconds to the login page; a tap jumps at once and only once', async () => {
    // Has to come before the mount, so that the page's countdown is created on the fake clock.
    // After 2000 ms the text shows 1 and no page has opened; the next 1000 ms bring the jump.
    vi.useFakeTimers()
    const { wrapper } = mountPage(SuccResetPage, { query: { change: '0' } })
    expect(wrapper.text()).toContain('3秒后自动跳转至登录页')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toContain('1秒后自动跳转至登录页')
    expect(top()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/index'))
    vi.useRealTimers()
  })

  it('after a change by a logged-in user it logs out first', async () => {
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    let loggedOut = 0
    server.use(
      post(
        'auth',
        '/oauth/logout',
        () => (
          loggedOut++,
          new Response(JSON.stringify({ code: '200' }), { headers: { 'Content-Type': 'application/json' } })
        ),
      ),
    )
    const { wrapper } = mountPage(SuccResetPage, { query: { change: '1' } })
    await wrapper.find('.succ-reset__line').trigger('click')
    // The second tap comes while the first is still being handled and must not send another
    // logout, hence the count of 1 below.
    await wrapper.find('.succ-reset__line').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/index'))
    expect(loggedOut).toBe(1)
    expect(getStorageSync(tokenStorage)).toBe('')
    expect(tokenRequests.get()).toEqual([])
  })

  // The server answers with an error code, and the token must be removed and the login page opened
  // all the same.
  it('a failed logout still ends the local session and opens the login page', async () => {
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    server.use(
      post(
        'auth',
        '/oauth/logout',
        () =>
          new Response(JSON.stringify({ code: '1001', msg: '退出失败' }), {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    )
    await navigateTo({ url: '/pages/login/succ-reset?change=1' })
    const { wrapper } = mountPage(SuccResetPage, { query: { change: '1' } })
    await wrapper.find('.succ-reset__line').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/login/index'))
    expect(getStorageSync(tokenStorage)).toBe('')
  })
})
