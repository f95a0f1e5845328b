/*
 * Checks that the app stays usable when answers are broken and that a foreign page can't replace
 * it. The first group plants faults for single paths in the demo back end, through an entry in
 * localStorage, submits a form, reads the toast, then clears the faults and submits again from the
 * same page. The second group serves a foreign site from a route handler and opens it in the web
 * view. Inputs are filled once per test, so a later submit succeeds just because the app has kept
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IDENTITY_CHOSEN, loginWithPassword, DEMO_ACCOUNT, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FILING = '/pages/report-management/reporting'
const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const toast = (page: Page) => page.locator('.app-toast:visible').textContent()
/**
 * Decoded, so that the result can be compared with a plain path behind the '#'.
 */
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const masks = (page: Page) => page.locator('.van-toast--loading:visible').count()

/** The demo back end answers these paths badly until `plant([])`. */
async function plant(page: Page, faults: { path: string; status?: number; body?: string; type?: string }[]) {
  // The function runs inside the page and can't see variables of the test, so the faults go in as
  // an argument. Each call overwrites the whole list, which is why an empty one puts everything
  // back to normal.
  await page.evaluate((list) => localStorage.setItem('demoFaults', JSON.stringify(list)), faults)
}

describe('a gateway that answers badly', () => {
  it('leaves the report filing with everything typed, and files it once the gateway is back', async () => {
    const page = await phone.open(FILING, { storage: SIGNED_IN })
    await waitForRoute(page, FILING)
    await expect
      .poll(() => visible(page, '.reporting__head').allTextContents(), { timeout: 15000 })
      .toEqual(['报备楼盘(0)', '报备客户(0)'])
    await visible(page, '[data-test="add-build"]').click()
    await waitForRoute(page, '/pages/report-management/build-list')
    const row = visible(page, '[data-test="build-row"]').filter({ hasText: '观音山壹号' })
    await expect.poll(() => row.count()).toBe(1)
    await row.click()
    await visible(page, '.p-bottom-show__confirm').click()
    await waitForRoute(page, FILING)
    await visible(page, '[data-test="add-customer"]').click()
    await page.locator('.customer-sheet:visible [data-test="customer-name"]').fill('孙丽')
    await page.locator('.customer-sheet:visible input.phone-area__input').fill('13511112222')
    await page.locator('.form-popup__done:visible').click()
    await expect.poll(() => visible(page, '[data-test="customer-entry"]').count()).toBe(1)

    // The body is HTML where the app expects JSON, together with an error status. The checks after
    // the toast show that the form is still open, no loading toast is left, and one building and
    // one customer are still entered.
    await plant(page, [{ path: '/saveReportInfo', status: 502, body: GATEWAY_PAGE }])
    await visible(page, '[data-test="submit"]').click()
    await expect.poll(() => toast(page)).toBe('服务异常，请稍后再试')
    await shot(page, 'bad-answers-filing-gateway')
    expect(route(page)).toBe('#' + FILING)
    expect(await masks(page)).toBe(0)
    expect(await visible(page, '.reporting__head').allTextContents()).toEqual(['报备楼盘(1)', '报备客户(1)'])
    expect(await visible(page, '[data-test="customer-entry"] .phone-area__text').textContent()).toBe('+86 13511112222')

    // an empty success says nothing good either
    await plant(page, [{ path: '/saveReportInfo', status: 200, body: '' }])
    // The next failure shows the same words, so the old toast must be gone first; otherwise the
    // poll would pass on the message from the previous try.
    await page.locator('.app-toast').waitFor({ state: 'hidden' })
    await visible(page, '[data-test="submit"]').click()
    await expect.poll(() => toast(page)).toBe('服务异常，请稍后再试')
    expect(route(page)).toBe('#' + FILING)

    await plant(page, [])
    await visible(page, '[data-test="submit"]').click()
    await waitForRoute(page, '/pages/report-management/report-success')
    await expect.poll(() => visible(page, '.report-success__text').textContent()).toBe('报备提交成功')
  })

  it('lets the login go on after a broken token answer', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await waitForRoute(page, '/pages/login/index')
    await plant(page, [{ path: '/oauth/token', status: 200, body: GATEWAY_PAGE }])
    await loginWithPassword(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)
    await expect.poll(() => toast(page)).toBe('服务异常，请稍后再试')
    await expect.poll(() => masks(page)).toBe(0)
    await shot(page, 'bad-answers-login-gateway')

    // This answer parses as JSON and even carries code 200, but has no data, so the app takes
    // another path: 登录失败 in place of the 服务异常 that the HTML page caused.
    await plant(page, [{ path: '/oauth/token', body: '{"code":"200","data":null}', type: 'application/json' }])
    await page.locator('.app-toast').waitFor({ state: 'hidden' })
    // The button alone is tapped. Calling loginWithPassword again would tap the terms line a
    // second time and refill the fields, and the test wants to see that they were kept.
    await page.getByRole('button', { name: '登录' }).first().click()
    await expect.poll(() => toast(page)).toBe('登录失败，请稍后再试')
    await expect.poll(() => masks(page)).toBe(0)
    expect(await page.getByPlaceholder('请输入8位数系统账号').inputValue()).toBe(DEMO_ACCOUNT.account)
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe(DEMO_ACCOUNT.password)

    // nothing is left blocking the taps: the next try logs in
    await plant(page, [])
    await page.getByRole('button', { name: '登录' }).first().click()
    await waitForRoute(page, '/pages/index/home/home')
  })
})

describe('the web view', () => {
  it('holds a foreign page in its frame, scripts running, when it tries to take over the app', async () => {
    const foreign = 'https://verify.foreign.example/check.html'
    const reached: string[] = []
    const page = await phone.open('', {
      prepare: async (context) => {
        // Requests to the foreign host are answered here, whatever their path, and noted in
        // reached. A successful takeover would therefore get a page as well, and it would be known
        // by its address.
        await context.route('https://verify.foreign.example/**', (r) => {
          reached.push(r.request().url())
          return r.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: `<!doctype html><meta charset="utf-8"><p id="state">等待</p>
              <button id="take" onclick="try { top.location = 'https://verify.foreign.example/phish.html' }
                catch (e) { document.getElementById('state').textContent = '被拦下' }">登录验证</button>
              <script>document.getElementById('state').textContent = '脚本已运行'</script>`,
          })
        })
      },
    })
    // as an opener of the web view writes it: the title, the address, shown at once
    const query = `title=${encodeURIComponent('登录验证')}&url=${encodeURIComponent(foreign)}&isInitHome=true`
    // Changing the hash moves within the running app. The address is encoded so that its own
    // special characters can't break up the query.
    await page.evaluate((hash) => (location.hash = hash), '#/pages/common/web-view/index?' + query)
    await waitForRoute(page, '/pages/common/web-view/index')
    const frame = page.frameLocator('.page-frame:visible iframe')
    // The text starts as 等待 and is changed by the page's own script, so this value proves that
    // scripts run in the frame.
    await expect.poll(() => frame.locator('#state').textContent(), { timeout: 15000 }).toBe('脚本已运行')
    const appUrl = page.url()
    await frame.locator('#take').click()
    // 被拦下 is written by the catch branch of the button, so the browser threw when the frame set
    // top.location. The two checks after it confirm that the app's address is the same and
    // phish.html was never requested.
    await expect.poll(() => frame.locator('#state').textContent()).toBe('被拦下')
    expect(page.url()).toBe(appUrl)
    expect(reached.some((u) => u.endsWith('/phish.html'))).toBe(false)
    await expect.poll(() => page.locator('.van-nav-bar__title:visible').textContent()).toBe('登录验证')
    await shot(page, 'bad-answers-web-view')
  })
})
