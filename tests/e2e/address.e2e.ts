/*
 * Changes the address of a running app from outside and checks which page it then shows. The first
 * two tests have a session and start at home: a known page opens on top and can be left by going
 * back, an unknown one puts the address back. The third has no session and compares a page open to
 * all with one that needs login. In each, the app must have finished starting before the address
 * changes.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IDENTITY_CHOSEN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
/**
 * The token is placed in storage directly, so these tests begin signed in without passing through
 * the login page.
 */
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

/**
 * Limited to the visible frame, because pages lower in the stack can stay in the DOM with title
 * bars of their own.
 */
const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title').textContent()
/**
 * Gives the hash with its leading "#" and any query, decoded, such as "#/pages/index/home/home".
 */
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** Types an address over the shown page, as in the address bar or from a bookmark. */
const typeAddress = (page: Page, hash: string) => page.goto(phone.baseUrl + '#' + hash)

// The typed addresses differ from the shown one in the hash alone, so the browser does not reload
// and the running app has to react to the change.
describe('an address changed from outside the app', () => {
  it('with a session opens the typed page over the home tab, and the back button returns', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(() => page.locator('[data-test="project-card"]').count(), { timeout: 15000 }).toBe(10)

    await typeAddress(page, '/pages/mine/personal/personal')
    await waitForRoute(page, '/pages/mine/personal/personal')
    await expect.poll(() => title(page)).toBe('个人信息')
    await expect.poll(() => page.locator('.page-frame:visible').getByText('林晓峰').isVisible()).toBe(true)
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/address-typed-personal.png' })

    // a link in a page does the same
    await page.evaluate(() => (location.hash = '#/pages/mine/setting/index'))
    await waitForRoute(page, '/pages/mine/setting/index')
    await expect.poll(() => title(page)).toBe('设置')

    // Going back undoes the two moves in reverse order: settings to personal, then personal to
    // home. Both addresses must therefore have left an entry in the history.
    await page.goBack()
    await waitForRoute(page, '/pages/mine/personal/personal')
    await expect.poll(() => title(page)).toBe('个人信息')
    await page.goBack()
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(() => page.locator('[data-test="project-card"]').first().isVisible()).toBe(true)
  })

  it('naming no page opens nothing and the address goes back to the shown page', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(() => page.locator('[data-test="project-card"]').count(), { timeout: 15000 }).toBe(10)
    await typeAddress(page, '/pages/no/such/page')
    // Polled, since the address holds the unknown path until the app has put it back.
    await expect.poll(() => route(page)).toBe('#/pages/index/home/home')
    expect(await page.locator('[data-test="project-card"]').first().isVisible()).toBe(true)
  })

  it('without a session opens a page open to all, and relaunches the login page for one that needs login', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await waitForRoute(page, '/pages/login/index')
    await expect.poll(() => page.getByText('账号密码登录').isVisible()).toBe(true)

    await typeAddress(page, '/pages/login/auth?type=1')
    await waitForRoute(page, '/pages/login/auth')
    await expect.poll(() => title(page)).toBe('请验证手机号')

    await typeAddress(page, '/pages/mine/personal/personal')
    // The wait is for the login route although another was typed: that redirect is what is being
    // tested.
    await waitForRoute(page, '/pages/login/index')
    await expect.poll(() => page.getByText('账号密码登录').isVisible()).toBe(true)
    // the login page replaced the stack: nothing of the check page is left behind it
    expect(await page.locator('.page-frame').count()).toBe(1)
  })
})
