/*
 * Checks the report record pages with an account that logs in by password: the list with its tabs,
 * sorting, search and date filter, then the details page of a waiting report and the progress page
 * of a passed one. `openRecordList` starts each test from a fresh login and returns when the tab
 * labels with their counts are in. Which page a card opens depends on the report's status, and
 * which buttons appear depends on whose report it is. The last test leaves this group of pages for
 * the flow sheet under report management.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, IDENTITY_CHOSEN, loginWithPassword, usePhone, waitForRoute } from './browser'

const phone = usePhone()

const cards = (page: Page) => frame(page).locator('[data-test="report-card"]')
const tabs = (page: Page) => frame(page).locator('[data-test="status-tab"]')
/**
 * Gives the buttons as a group, so that a test can compare the labels together, narrow them by
 * text, or count zero when no bar is shown.
 */
const bar = (page: Page) => frame(page).locator('[data-test="action-bar"] button')

/** The record account from the home grid to "报备记录". */
async function openRecordList(): Promise<Page> {
  const page = await phone.open('', { storage: IDENTITY_CHOSEN })
  await waitForRoute(page, '/pages/login/index')
  await loginWithPassword(page, '20240080', 'Demo@123')
  await waitForRoute(page, '/pages/index/home/home')
  await page.getByText('报备记录').first().click()
  await waitForRoute(page, '/pages/report-record/index')
  // Compares names, order and counts in one go, so a tab the account should not see fails here. It
  // doubles as the sign that the list has loaded, and so gets 15 seconds.
  await expect
    .poll(() => tabs(page).allTextContents(), { timeout: 15000 })
    .toEqual(['待接收2', '报备有效1', '已到访1', '认购中1', '已失效1'])
  return page
}

describe('report record', () => {
  it('lists the tabs the menu grants, switches tabs, sorts and searches', async () => {
    const page = await openRecordList()
    // Agrees with the count in the first tab's label.
    await expect.poll(() => cards(page).count()).toBe(2)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-list.png' })

    await tabs(page).filter({ hasText: '已失效' }).click()
    // The tag on the first card shows that the list has really changed to the chosen tab. The
    // selector takes Vant's tag or any element whose class contains "tag".
    await expect.poll(() => cards(page).locator('.van-tag, [class*="tag"]').first().textContent()).toContain('已失效')

    await frame(page).locator('[data-test="sort"]').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-sort-panel.png' })
    await frame(page).getByText('按状态更新时间从新到旧').click()
    // The button shortens the chosen order to its first three characters and three dots.
    await expect.poll(() => frame(page).locator('[data-test="sort"]').textContent()).toBe('按状态...')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-sorted.png' })

    // a search starts again on the first tab
    const search = frame(page).locator('[data-test="record-search"] input')
    await search.fill('没有这个客户')
    await search.press('Enter')
    await expect.poll(() => frame(page).locator('[data-test="empty"]').textContent()).toContain('未找到相关结果')
    // The count in the label follows the search as well: the first tab goes from 2 to 0.
    await expect.poll(() => tabs(page).first().textContent()).toBe('待接收0')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-empty.png' })

    await frame(page).locator('[data-test="start-date"]').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-date.png' })
    // Confirmed without turning the wheels, so the date the picker opened with is taken.
    await page.locator('.van-picker-group .van-picker__confirm, .van-picker-group button', { hasText: '确认' }).click()
    // That date depends on the day of the run, so just its form is checked. Leading blanks are
    // allowed, and text after the date does not matter.
    await expect
      .poll(() => frame(page).locator('[data-test="start-date"]').textContent())
      .toMatch(/^\s*\d{4}-\d\d-\d\d/)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-dated.png' })
  })

  it('opens an own waiting report on the details page, which urges with the server’s words', async () => {
    const page = await openRecordList()
    await cards(page).filter({ hasText: '郑晓华' }).first().click()
    await waitForRoute(page, '/pages/report-record/report-details')
    // The user's own report offers two actions, unlike the colleague's report further down.
    await expect.poll(() => bar(page).allTextContents(), { timeout: 15000 }).toEqual(['修改报备信息', '催办'])
    await expect
      .poll(() => frame(page).locator('[data-test="report-notice"]').textContent())
      .toContain('报备单状态仅供参考')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-details.png' })
    // Brings the lower sections into view before the full-page picture is taken.
    await frame(page).locator('[data-test="customer-phone"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/report-record-details-sections.png', fullPage: true })
    await bar(page).filter({ hasText: '催办' }).click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '催办成功' }).isVisible()).toBe(true)

    // a colleague's waiting report: no bar
    await page.goBack()
    await waitForRoute(page, '/pages/report-record/index')
    await cards(page).filter({ hasText: '吴志强' }).first().click()
    await waitForRoute(page, '/pages/report-record/report-details')
    // The report number has to be there before the buttons are counted, because a page still
    // loading has no buttons either and the zero would prove nothing.
    await expect.poll(() => frame(page).locator('[data-test="report-number"]').count(), { timeout: 15000 }).toBe(1)
    expect(await bar(page).count()).toBe(0)
  })

  it('opens a passed report on the progress page, confirms the visit and lands on the flow sheet after the pause', async () => {
    const page = await openRecordList()
    await tabs(page).filter({ hasText: '报备有效' }).click()
    // The waiting tab showed two cards, so a count of one tells that the new tab's list has
    // replaced it, and the click below cannot open a waiting report.
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().click()
    await waitForRoute(page, '/pages/report-record/report-state')
    // A passed report offers other actions than a waiting one: follow-up and visit instead of
    // editing and urging.
    await expect.poll(() => bar(page).allTextContents(), { timeout: 15000 }).toEqual(['填写跟进信息', '确认到访'])
    await expect.poll(() => frame(page).locator('[data-test="steps"] .van-step').count()).toBe(3)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-state.png' })

    await bar(page).filter({ hasText: '填写跟进信息' }).click()
    await expect.poll(() => page.locator('[data-test="record-follow"]').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-record-follow.png' })
    await page.locator('.van-popup__close-icon:visible').click()
    // Waits until the popup is gone, since it would otherwise cover the bar clicked next.
    await expect.poll(() => page.locator('[data-test="record-follow"]').isVisible()).toBe(false)

    await bar(page).filter({ hasText: '确认到访' }).click()
    await expect.poll(() => page.getByText('客户已到访？').isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/report-record-visit.png' })
    await page.locator('.t-show-modal__confirm:visible').click()
    // The toast is checked before the route, because it appears during the pause and the app then
    // moves on by itself.
    await expect.poll(() => page.locator('.van-toast', { hasText: '确认到访，请填写带看单' }).isVisible()).toBe(true)
    await waitForRoute(page, '/pages/report-management/flow-sheet')
  })
})
