/*
 * Checks that a failed rights refresh on the exception page does not leave the page blocked. The
 * page's fetch is wrapped to answer that one request with an error code, the button is tapped, and
 * the error text must show with no loading toast left. The fault is then switched off and the same
 * button must lead to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

describe('exception page', () => {
  it('leaves no mask after a failed rights refresh: 返回首页 still answers the next tap', async () => {
    const page = await phone.open('/pages/exception/fail?type=httpError&code=403', signedIn)
    await waitForRoute(page, '/pages/exception/fail')
    // the demo back end answers inside the page's service worker, so the failure is staged at the page's fetch
    await page.evaluate(() => {
      // Bound to window because the browser's fetch throws when it is called with another
      // receiver.
      const real = window.fetch.bind(window)
      const w = window as unknown as { failRefresh: boolean }
      // The switch lives on window so that the later evaluate, which cannot see this closure, can
      // turn the fault off.
      w.failRefresh = true
      window.fetch = (input, init) =>
        String(input).includes('hotUpdateApiPrivilege') && w.failRefresh
          ? Promise.resolve(
              new Response(JSON.stringify({ code: '10001', msg: '权限刷新失败' }), {
                headers: { 'content-type': 'application/json' },
              }),
            )
          : real(input, init)
    })
    const back = page.locator('.fail__btn', { hasText: '返回首页' })
    await back.click()
    await expect.poll(() => page.getByText('权限刷新失败').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await page.evaluate(() => ((window as unknown as { failRefresh: boolean }).failRefresh = false))
    // Playwright clicks once the button itself would receive the tap, so a mask still lying over
    // it fails here after 5 seconds.
    await back.click({ timeout: 5000 })
    await waitForRoute(page, '/pages/index/home/home')
  })
})
