/*
 * Tests the ways into the app: the demo account, an empty account, a wrong password, an account
 * without a bound device, and a phone with captcha and SMS code. Apart from the first, the tests
 * store a chosen identity and open the login page directly. Successful logins end on the home tab,
 * failed ones stay on the login page, and the unbound account goes on to device binding.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, IDENTITY_CHOSEN, loginAsDemo, loginWithPassword, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const DEMO = { ...DEMO_ACCOUNT, phone: '13812345678', sms: '123456', unbound: '20240002' }

describe('login', () => {
  it('logs in with the demo account and lands on the home tab', async () => {
    const page = await phone.open()
    await waitForRoute(page, '/pages/login/index')
    await expect.poll(() => page.getByText('请选择您的身份').isVisible()).toBe(true)
    await page.getByText('我是内部作业人员').click()
    await loginAsDemo(page)
  })

  it('asks for the account when it is left empty and sends no token request', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    const tokenRequests: string[] = []
    // Listening starts before the form is sent; a request made earlier than the listener would go
    // unseen and the empty list would prove nothing.
    page.on('request', (r) => {
      if (r.url().includes('/oauth/token')) tokenRequests.push(r.url())
    })
    await loginWithPassword(page, '', DEMO.password)
    await expect.poll(() => page.getByText('请输入账号').isVisible()).toBe(true)
    // The route sits in the hash and may be percent-encoded, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('/pages/login/index')
    expect(tokenRequests).toEqual([])
  })

  it('shows the server message for a wrong password and stays', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await loginWithPassword(page, DEMO.account, 'wrong-password')
    await expect.poll(() => page.getByText('账号或密码错误').isVisible()).toBe(true)
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('/pages/login/index')
  })

  it('sends an unbound account to device binding, where it applies', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await loginWithPassword(page, DEMO.unbound, DEMO.password)
    await waitForRoute(page, '/pages/login/binding-device')
    await expect.poll(() => page.getByText('账号未绑定设备').isVisible()).toBe(true)
    await page.getByText('申请绑定当前设备').click()
    // The first click, with no remark filled in, brings up this message. By default getByText also
    // matches parts of longer texts; exact asks for the whole text.
    await expect.poll(() => page.getByText('请填写申请绑定备注', { exact: true }).isVisible()).toBe(true)
    await page.getByPlaceholder('请填写申请绑定备注。').fill('新换的工作手机')
    await page.getByText('申请绑定当前设备').click()
    await expect.poll(() => page.getByText('已提交绑定申请').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('绑定申请备注：新换的工作手机').isVisible()).toBe(true)
    await page.getByText('刷新申请结果').click()
    await expect.poll(() => page.getByText('已刷新申请结果').isVisible()).toBe(true)
  })

  it('logs in with the phone, the graphic captcha and the SMS code', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await page.getByText('手机验证码登录').click()
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone)
    await page.getByText('获取验证码').click()
    await expect.poll(() => page.getByText('请输入图文验证码').first().isVisible()).toBe(true)
    const picture = page.locator('[data-test="captcha-img"]')
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    // The part of the data URL after the comma is the base64 content, which decodes to the SVG
    // source.
    const svg = Buffer.from(String(await picture.getAttribute('src')).split(',')[1], 'base64').toString()
    // Takes the digit that stands right before each closing text tag, in document order:
    // ">4</text>" followed by ">7</text>" gives "47".
    const answer = [...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')
    await page.getByPlaceholder('请输入图文验证码').fill(answer)
    await page.getByRole('button', { name: '确定' }).click()
    // The countdown shows that the captcha was accepted, so the SMS code is filled in after it.
    await expect.poll(() => page.getByText(/\d+秒后再次获取/).isVisible()).toBe(true)
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO.sms)
    await page.getByText('我已阅读并同意').click()
    await page.locator('.code-login__btn').first().click()
    await waitForRoute(page, '/pages/index/home/home')
  })
})
