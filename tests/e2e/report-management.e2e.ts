/*
 * Walks through report handling as a signed-in user does: the list with its tabs, paging, search
 * and filters, then receiving, rejecting and passing a report, a report already rejected, and a
 * number that was reported earlier. Page content is looked up through `frame(page)`, while toasts,
 * pickers and popups are looked up on the page itself. `openList` brings the first two tests to a
 * loaded list and records the list requests, so the first test can compare what was sent with what
 * is shown. The last two tests go to a details page directly by its id.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, IDENTITY_CHOSEN, loginWithPassword, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: SIGNED_IN }

const cards = (page: Page) => frame(page).locator('[data-test="report-card"]')
const tabs = (page: Page) => frame(page).locator('[data-test="status-tab"]')
/**
 * Text filters match substrings, so part of a message is enough to find its toast.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * A label that is part of another button's label would match both, and Playwright refuses to click
 * a locator that finds two elements.
 */
const button = (page: Page, text: string) => frame(page).locator('[data-test="action-bar"] button', { hasText: text })

/**
 * Reaches the list through the home page's menu entry and returns once the first ten cards are in.
 * `sent` is a live array: the listener keeps adding to it while the test goes on, so a later
 * `sent.at(-1)` is the newest list request.
 */
async function openList(): Promise<{ page: Page; sent: Record<string, unknown>[] }> {
  const page = await phone.open('', signedIn)
  const sent: Record<string, unknown>[] = []
  // Attached before the menu click, because the list sends its first request as it opens and
  // `sent[0]` has to be that one. A request without a body is kept as an empty object.
  page.on('request', (r) => {
    if (r.url().endsWith('/findReportInfoPage')) sent.push(JSON.parse(r.postData() ?? '{}'))
  })
  await waitForRoute(page, '/pages/index/home/home')
  await page.getByText('报备管理').first().click()
  await waitForRoute(page, '/pages/report-management/index')
  // Ten cards are one full page, the `limit` that the first request carries.
  await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
  return { page, sent }
}

describe('report management', () => {
  it('lists the waiting reports with counts per status, pages on, searches and opens the progress page', async () => {
    const { page, sent } = await openList()
    // A tab's text is its name followed directly by its count. The 15 here is also the number of
    // cards that paging has to reach below: 10 from page one and 5 from page two.
    await expect.poll(() => tabs(page).first().textContent()).toBe('待接收15')
    await expect.poll(() => tabs(page).filter({ hasText: '已失效' }).textContent()).toBe('已失效2')
    // `toMatchObject` compares the listed fields and ignores others in the body.
    expect(sent[0]).toMatchObject({ page: 1, limit: 10, reportBillStatus: '1', dataRange: null, startDate: '' })
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-management-list.png' })

    // Wheel events go to wherever the mouse stands, which is still the spot of the menu click in
    // `openList`; scrolling a card into view does not move it.
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => cards(page).count()).toBe(15)
    // the next reach of the bottom asks for page 3, which is empty
    await expect
      .poll(async () => {
        // At the bottom a further scroll down moves nothing, so each try goes up 300 first and
        // then reaches the bottom anew.
        await page.mouse.wheel(0, -300)
        await page.mouse.wheel(0, 4000)
        return frame(page).locator('[data-status="nomore"]').isVisible()
      })
      .toBe(true)

    // Marks where the earlier requests end, so that the slice below holds just those caused by
    // typing.
    const before = sent.length
    // Typed key by key, 60 ms apart, because `fill` would set the text in one step and could not
    // show that several keys lead to a single request.
    await frame(page).locator('[data-test="report-search"] input').pressSequentially('王建国', { delay: 60 })
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect.poll(() => tabs(page).first().textContent()).toBe('待接收1')
    // 700 ms is longer than the 500 ms typing delay, so a surplus request would be in `sent` by
    // the time it is compared.
    await page.waitForTimeout(700)
    // typing sent one request, 500 ms after the last key
    expect(sent.slice(before).map((b) => b.keyWord)).toEqual(['王建国'])

    await frame(page).getByText('数据范围').click()
    await frame(page).locator('[data-test="range-others"]').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-management-range.png' })
    await frame(page).locator('[data-test="range-person"]').click()
    await page.locator('.org-store__row', { hasText: '林雅婷' }).click()
    await expect.poll(() => frame(page).getByText('渠道经理-林雅婷').first().isVisible()).toBe(true)
    // The keyword typed earlier must still be there: choosing a person adds to the search and does
    // not replace it.
    expect(sent.at(-1)).toMatchObject({ channelPersonnel: [2102], dataRange: 2, keyWord: '王建国' })

    await frame(page).locator('[data-test="start-date"]').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-management-date.png' })
    // Cancelling leaves the start date as it was, so the checks that follow run without a date
    // filter.
    await page.locator('.van-picker__cancel:visible').click()

    // Vant shows a field's clear icon while the field has focus, so the focus has to come before
    // the tap.
    await frame(page).locator('[data-test="report-search"] input').focus()
    await frame(page).locator('[data-test="report-search"] .van-field__clear').tap()
    await expect.poll(() => sent.at(-1)?.keyWord).toBe('')
    // The person chosen above was not reset, and one card is expected here against the two this
    // tab counted at the start.
    await tabs(page).filter({ hasText: '已失效' }).click()
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().click()
    await waitForRoute(page, '/pages/report-management/report-state')
  })

  it('receives a waiting report, refuses a reject without reason and lands on the progress page after a pass', async () => {
    const { page } = await openList()
    // Narrows the list to one card, so that `first()` below cannot pick another customer's report.
    await frame(page).locator('[data-test="report-search"] input').fill('王建国')
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().click()
    await waitForRoute(page, '/pages/report-management/report-details')
    await expect.poll(() => frame(page).locator('[data-test="report-status"]').textContent()).toBe('待接收')
    // Comparing the whole array checks the order too, and an additional or absent button fails the
    // test.
    await expect
      .poll(() => frame(page).locator('[data-test="action-bar"] button').allTextContents())
      .toEqual(['修改报备信息', '修改报备单', '催办', '确认接收'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-details-waiting.png', fullPage: true })

    await button(page, '确认接收').click()
    await expect.poll(() => toast(page, '接收成功').isVisible()).toBe(true)
    // Receiving changes the report in place: the status and the buttons switch on the same page,
    // without a new route.
    await expect.poll(() => frame(page).locator('[data-test="report-status"]').textContent()).toBe('审核中')
    await expect
      .poll(() => frame(page).locator('[data-test="action-bar"] button').allTextContents())
      .toEqual(['驳回', '通过'])

    await button(page, '驳回').click()
    // Submitted with the reason left empty. The sheet stays open after the refusal, and the report
    // stays in review, which the pass below depends on.
    await page.locator('.sheet-button:visible', { hasText: '确定驳回' }).click()
    await expect.poll(() => toast(page, '请填写驳回原因').isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/report-details-reject.png' })
    // The sheet has to go first, since Playwright does not click a button that something else
    // covers.
    await page.locator('.title-close-popup__close:visible').click()

    await button(page, '通过').click()
    // The time is filled in already and depends on the moment of the run, so its shape is checked
    // and not its value: "2026-12-02 09:00" fits, the same time with seconds does not.
    await expect
      .poll(() => page.locator('[data-test="may-show-time"]:visible').textContent())
      .toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await page.locator('[data-test="review-remark"]:visible textarea').fill('客户信息核实无误')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/report-details-pass.png' })
    await page.locator('.sheet-button:visible', { hasText: '确定通过' }).click()
    await expect.poll(() => toast(page, '审核已通过').isVisible()).toBe(true)
    await waitForRoute(page, '/pages/report-management/report-state')
  })

  it('shows a rejected report with its pictures and the re-submit button', async () => {
    const page = await phone.open('/pages/report-management/report-details?id=50007', signedIn)
    await expect
      .poll(() => frame(page).locator('[data-test="reject-block"]').textContent(), { timeout: 15000 })
      .toContain('驳回原因：客户信息与已有报备重复')
    await expect.poll(() => frame(page).locator('[data-test="reject-block"] img').count()).toBe(2)
    await expect
      .poll(() => frame(page).locator('[data-test="action-bar"] button').allTextContents())
      .toEqual(['重新提交'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-details-rejected.png' })
  })

  it('tells project staff that the number was reported before and opens that report', async () => {
    // the project staff account, position 3
    const page = await phone.open('', { storage: IDENTITY_CHOSEN })
    await waitForRoute(page, '/pages/login/index')
    await loginWithPassword(page, '20240030', 'Demo@123')
    await waitForRoute(page, '/pages/index/home/home')
    // Changing the hash moves the running app to the details page without reloading the document,
    // so the login just made stays in place.
    await page.evaluate(() => (location.hash = '#/pages/report-management/report-details?id=50023'))
    await waitForRoute(page, '/pages/report-management/report-details')
    const banner = frame(page).locator('[data-test="history-banner"]')
    await expect
      .poll(() => banner.textContent(), { timeout: 15000 })
      .toBe('该手机号在 2026-12-02 09:00 报备过（李淑芬 女 136****5678）')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/report-details-history.png' })
    await banner.click()
    await expect.poll(() => frame(page).locator('[data-test="report-number"]').textContent()).toBe('BB2026120011')
    // Read once, after the other report's number has arrived; before that, a count of zero could
    // just mean a page still loading.
    expect(await frame(page).locator('[data-test="history-banner"]').count()).toBe(0)
  })
})
