/*
 * Covers the phone-code login in three parts: the countdown after an SMS request, the login form
 * and the picture captcha popup. The popup's reload event links them: it is emitted after a right
 * answer, and the form starts its countdown on it. The countdown tests therefore emit the event
 * themselves and run on fake time, while the popup test earns it by reading the digits from the
 * generated picture. The form tests compare what the demo server received with what was typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { tokenRequests } from '~demo/handlers/auth'
import { sharedKeys, loginTypeStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import tGraphicVerificationCode from '@/element/login/tGraphicVerificationCode.vue'
import phoneCodeLogin from './phoneCodeLogin.vue'

const toasts: string[] = []
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  installElementConfig()
})

function mountForm() {
  return mount(phoneCodeLogin, {
    attachTo: document.body,
    props: { portApplyCode: 'kwapp', tenantCode: 'MCHXSF_5954905117968', agreeFn: () => Promise.resolve(1) },
  })
}

describe('SMS countdown', () => {
  // Fake time starts before the form is mounted, so the countdown's timer is created on it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs from 59 to 1 second, ignores a restart, and offers a new code after 59 seconds', async () => {
    const wrapper = mountForm()
    const label = () => wrapper.find('[data-test="get-code"]').text()
    const captcha = wrapper.findComponent(tGraphicVerificationCode)
    expect(label()).toBe('获取验证码')

    captcha.vm.$emit('reload')
    await wrapper.vm.$nextTick()
    expect(label()).toBe('59秒后再次获取')

    await vi.advanceTimersByTimeAsync(10_000)
    // A second reload after 10 seconds must not start again at 59: the label goes on to 59 - 10 =
    // 49.
    captcha.vm.$emit('reload')
    await vi.advanceTimersByTimeAsync(0)
    expect(label()).toBe('49秒后再次获取')

    // 48 more seconds take the label from 49 to 1.
    await vi.advanceTimersByTimeAsync(48_000)
    expect(label()).toBe('1秒后再次获取')
    // The last second makes 10 + 48 + 1 = 59 in total, and the label offers a new code instead of
    // showing 0.
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
  })
})

describe('phone-code login', () => {
  it('keeps "登录" disabled without a code and refuses an invalid phone', async () => {
    const wrapper = mountForm()
    const [phone, code] = wrapper.findAll('input')
    const button = () => wrapper.find('.code-login__btn')
    expect(button().attributes('disabled')).toBeDefined()
    await phone.setValue('1381234')
    await code.setValue('123456')
    // A code is enough to enable the button, even with this seven-digit phone; the phone is
    // checked on the tap.
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(toasts).toEqual(['请输入合法的手机号'])
    // The refusal comes before the request, so the server has seen no login.
    expect(tokenRequests.get()).toHaveLength(0)
  })

  it('shows the test-tenant button only for a test phone number', async () => {
    const wrapper = mountForm()
    await wrapper.find('input').setValue('13800000000')
    expect(wrapper.text()).toContain('跳转测试租户登录页面')
    // Typing another number takes the button away again, so it follows the current input.
    await wrapper.find('input').setValue('13812345678')
    expect(wrapper.text()).not.toContain('跳转测试租户登录页面')
  })

  it('sends the mobile grant and caches the phone on success', async () => {
    const wrapper = mountForm()
    const [phone, code] = wrapper.findAll('input')
    await phone.setValue('13812345678')
    await code.setValue('123456')
    await wrapper.find('.code-login__btn').trigger('click')
    // The event comes after the token request has been answered, so the test waits for it before
    // reading what was sent and stored.
    await vi.waitFor(() => expect(wrapper.emitted('login-after')).toHaveLength(1))
    expect(tokenRequests.get()[0]).toMatchObject({
      grant_type: 'mobile',
      phoneCode: '13812345678',
      captcha: '123456',
      tenantCode: 'MCHXSF_5954905117968',
    })
    // The mobile grant must not carry the account field of the password grant.
    expect(tokenRequests.get()[0]).not.toHaveProperty('username')
    expect(getStorageSync(sharedKeys.cachePhoneCodeLoginPhone)).toBe('13812345678')
    expect(getStorageSync(loginTypeStorage)).toBe('mobile')
    await flushPromises()
  })
})

describe('captcha popup', () => {
  it('shows a generated picture and asks for the SMS code with the typed answer', async () => {
    const wrapper = mount(tGraphicVerificationCode, {
      attachTo: document.body,
      props: { mobile: '13812345678', model: 0 },
    })
    ;(wrapper.vm as unknown as { open: () => void }).open()
    // The picture arrives after opening, and it is looked up in the document rather than in the
    // wrapper.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLImageElement>('[data-test="captcha-img"]')?.src).toMatch(
        /^data:image\/svg\+xml;base64,/,
      ),
    )
    // The part after the comma of the data URL is the base64 text of the SVG.
    const svg = atob(document.querySelector<HTMLImageElement>('[data-test="captcha-img"]')!.src.split(',')[1])
    // Each digit sits in its own text element, so the matches joined in order give the answer:
    // ">4</text>" adds "4".
    const answer = [...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')
    expect(answer).toMatch(/^\d{4}$/)

    const input = new DOMWrapper(document.querySelector<HTMLInputElement>('.captcha__input')!)
    const confirm = () => [...document.querySelectorAll<HTMLElement>('.captcha .van-button')][0].click()
    // Confirming with an empty field is answered by a toast at once.
    confirm()
    expect(toasts).toEqual(['请输入图文验证码'])

    // Picks a code that is certain to be wrong: "0000", or "1111" if the picture happens to show
    // "0000".
    await input.setValue(answer === '0000' ? '1111' : '0000')
    confirm()
    await flushPromises()
    await flushPromises()
    // A wrong answer must not emit reload, or the form would start counting down without a code
    // having been sent.
    expect(wrapper.emitted('reload')).toBeUndefined()
    await vi.waitFor(() => expect(toasts).toContain('图文验证码错误'))

    // a wrong answer burns that picture: read the fresh one
    await vi.waitFor(() =>
      expect(atob(document.querySelector<HTMLImageElement>('[data-test="captcha-img"]')!.src.split(',')[1])).not.toBe(
        svg,
      ),
    )
    const fresh = atob(document.querySelector<HTMLImageElement>('[data-test="captcha-img"]')!.src.split(',')[1])
    await input.setValue([...fresh.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join(''))
    confirm()
    // Exactly one event in the whole test: the empty and the wrong attempt added none.
    await vi.waitFor(() => expect(wrapper.emitted('reload')).toHaveLength(1))
  })
})
