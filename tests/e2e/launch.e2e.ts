/*
 * Covers what the app shows first, depending on the platform and on what is stored. Without a
 * session it leads to the login page, on iOS after the privacy notice; with a token from an
 * earlier login it opens the home tab. The refresh test logs in for real and reloads two different
 * pages, expecting the user to stay logged in on both.
 */
import { describe, expect, it } from 'vitest'
import { IDENTITY_CHOSEN, IOS_UA, loginAsDemo, usePhone, waitForRoute } from './browser'

const phone = usePhone()

describe('launch', () => {
  it('lands on the login page on Android when no session is stored', async () => {
    const page = await phone.open()
    await waitForRoute(page, '/pages/login/index')
  })

  it('shows the privacy notice on iOS and leads on after consent', async () => {
    const page = await phone.open('', { userAgent: IOS_UA })
    await expect.poll(() => page.getByText('个人信息保护指引').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('《用户协议》').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('暂不同意').isVisible()).toBe(true)
    await page.getByText('同意并接受').click()
    await waitForRoute(page, '/pages/login/index')
  })

  it('opens the home tab with the token of an earlier login stored', async () => {
    const first = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await loginAsDemo(first)
    // The stored value is JSON text, so it is parsed back to the bare token before being handed to
    // the second open.
    const token = await first.evaluate(() => JSON.parse(localStorage.getItem('TOVALYFNEXIAOTOKENprd') ?? 'null'))
    expect(token).toMatch(/^bearer demo\./)
    // The first context ends together with its local storage, so the next page has to manage with
    // the token passed to it.
    await phone.context.close()

    const page = await phone.open('', { storage: { TOVALYFNEXIAOTOKENprd: token } })
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(() => page.getByText('报备管理').isVisible(), { timeout: 15000 }).toBe(true)
    // count() does not wait, so it comes after the menu is visible, when a prompt to log in again
    // would have had its chance.
    expect(await page.getByText('重新登录').count()).toBe(0)
  })
})

describe('a refresh', () => {
  it('after a real login keeps the user logged in on the page shown', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await loginAsDemo(page)
    await page.locator('.tabbars__item:visible', { hasText: '我的' }).click()
    await waitForRoute(page, '/pages/index/mine/mine')
    await expect.poll(() => page.locator('[data-test="mine-name"]').textContent(), { timeout: 15000 }).toBe('林晓峰')

    await page.reload()
    await waitForRoute(page, '/pages/index/mine/mine')
    await expect.poll(() => page.locator('[data-test="mine-name"]').textContent(), { timeout: 15000 }).toBe('林晓峰')
    await page.locator('[data-test="mine-head"]').click()
    await waitForRoute(page, '/pages/mine/personal/personal')
    await page.reload()
    // The account number has to come back after the reload, which shows that the page loaded its
    // data again.
    await expect.poll(() => page.locator('.page-frame:visible').getByText('20240001').isVisible()).toBe(true)
    expect(await page.getByText('登录已失效').count()).toBe(0)
  })
})
