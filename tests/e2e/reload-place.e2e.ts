// A phone reloads a tab it threw out in the background: the user comes back to the same place. The page stack, what
// each page was handed and typed, and the answers between pages outlive the reload, and only for the account that
// left them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome } from '../support/phone'
import { frame, loginWithPassword, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FORTUNE = '/pages-industry-fortune'
const DEALS = `${FORTUNE}/new-ransaction-report/list/index`
const CLAIM = `${FORTUNE}/commission-hire-management/add/index`
const SETTLE_EDIT = `${FORTUNE}/commission-hire-management/settle-accounts/edit`
const HOME = '/pages/index/home/home'

const el = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]:visible`)
const line = (page: Page, name: string) => frame(page).locator('[data-test="claim-line"]', { hasText: name })
const text = async (page: Page) => ((await frame(page).textContent()) ?? '').replace(/\s+/g, ' ')

/** Every body sent to `endpoint` from now on. */
function bodiesOf(page: Page, endpoint: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(`/${endpoint}`)) bodies.push(JSON.parse(r.postData() ?? 'null'))
  })
  return bodies
}

describe('a reload gives the user back their place', () => {
  it('the claim form with a house removed and its settlement editor with an amount typed', async () => {
    const page = await openFromHome(phone, '新房成交报告', DEALS)
    const cards = frame(page).locator('[data-test="report-card"]')
    await cards.filter({ hasText: '张伟' }).waitFor({ timeout: 15000 })
    await el(page, 'batch').click()
    await cards.filter({ hasText: '张伟' }).click()
    await cards.filter({ hasText: '李娜' }).click()
    await el(page, 'apply').click()
    await waitForRoute(page, CLAIM)
    await expect.poll(() => el(page, 'claim-houses').textContent(), { timeout: 15000 }).toContain('已选2个')
    await expect.poll(() => line(page, '李娜').locator('[data-test="line-fill"]').count()).toBe(1)

    await line(page, '张伟').locator('[data-test="line-remove"]').click()
    await page.locator('.t-show-modal__confirm:visible').click()
    await expect.poll(() => el(page, 'claim-houses').textContent()).toContain('已选1个')
    await line(page, '李娜').locator('[data-test="line-fill"]').click()
    await waitForRoute(page, SETTLE_EDIT)
    await expect.poll(() => el(page, 'commission').textContent(), { timeout: 15000 }).not.toBe('')
    await el(page, 'settle-amount-input').fill('50000')
    await expect.poll(() => el(page, 'settle-total').textContent(), { timeout: 10000 }).toContain('50,000')

    await page.reload()
    await waitForRoute(page, SETTLE_EDIT)
    await expect.poll(() => el(page, 'settle-total').textContent(), { timeout: 15000 }).toContain('50,000')
    expect(await frame(page).locator('[data-test="settle-amount-input"] input, input[data-test="settle-amount-input"]').first().inputValue()).toBe('50000')
    await shot(page, 'reload-settlement-editor')
    await el(page, 'settle-confirm').click()

    // the claim form below is drawn again as it was left, and takes the settlement
    await waitForRoute(page, CLAIM)
    await expect.poll(() => el(page, 'claim-houses').textContent(), { timeout: 15000 }).toContain('已选1个')
    expect(await line(page, '张伟').count()).toBe(0)
    await expect.poll(() => line(page, '李娜').textContent(), { timeout: 10000 }).toContain('50,000')
    expect(await line(page, '李娜').locator('[data-test="line-fill"]').count()).toBe(0)
    await shot(page, 'reload-claim-form')

    // and below it the deal list, then the home tab
    await frame(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, DEALS)
    await expect.poll(() => frame(page).locator('[data-test="report-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await page.goBack()
    await waitForRoute(page, HOME)
  })
})
