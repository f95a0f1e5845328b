/*
 * Walks through the achievement report in a phone browser: its blocks and charts, the list of
 * stores without a report, and the page without a session. The first two tests enter through the
 * home tile by openAchievement, the last opens the route directly. Blocks are found by their code,
 * and charts are read through their aria-label. Figures arrive after the page is drawn, so the
 * tests poll for a value before they act on it, and the steps of a test build on the state left by
 * the ones before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, IDENTITY_CHOSEN, usePhone, waitForRoute } from './browser'
import { tapHomeTile } from '../support/phone'

const phone = usePhone()

/**
 * The code completes the data-test value, so "details" finds "kwapp:block:store:details". A
 * locator is looked up anew at each use and so survives a redraw of the block.
 */
const block = (page: Page, code: string) => frame(page).locator(`[data-test="kwapp:block:store:${code}"]`)
/**
 * A canvas has no text to read; the label is where the drawn data can be checked. The block must
 * hold a single chart, since Playwright refuses an ambiguous match.
 */
const chartLabel = (page: Page, code: string) =>
  block(page, code).locator('[data-test="chart"]').getAttribute('aria-label')

async function openAchievement(): Promise<Page> {
  return tapHomeTile(phone, '业绩报表', '/pages-report/achievement/index')
}

describe('achievement report', () => {
  it('shows the five blocks with their charts, and a month counts more than a week', async () => {
    const page = await openAchievement()
    // exact keeps a title from matching inside longer text, which would make the lookup ambiguous.
    for (const title of ['门店业绩预警', '各门店业绩占比', '各门店业绩明细', '业绩走势', '人员业绩排行'])
      await expect.poll(() => frame(page).getByText(title, { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => frame(page).locator('[data-test="chart"] canvas').count(), { timeout: 15000 }).toBe(4)
    await expect.poll(() => chartLabel(page, 'staff')).toMatch(/报备成功.*已带看.*已认购/)
    await expect.poll(() => chartLabel(page, 'personnel')).toContain('人员业绩排行')
    await expect.poll(() => chartLabel(page, 'warning')).toContain('A类门店')
    await expect.poll(() => block(page, 'warning').locator('[data-test="rate"]').textContent()).toContain('23.56%')
    await page.screenshot({ path: 'test-results/achievement-top.png' })

    const counters = block(page, 'details')
    await expect.poll(() => counters.locator('[data-test="picker-line"]').textContent()).not.toBe('')
    // A function, not a value, so that polling reads the current figure on each try.
    const total = () => counters.locator('[data-test="totalReportNum"]').textContent()
    // A leading zero means the figure is not there yet; taking it as the week's total would make
    // the later comparison meaningless.
    await expect.poll(total).not.toMatch(/^0/)
    const week = Number.parseInt((await total())!, 10)
    await counters.getByRole('tab', { name: '最近1月' }).click()
    // Until the new figure arrives the text still shows the old one, which is equal and not
    // greater, so the poll goes on. parseInt drops whatever follows the digits.
    await expect.poll(async () => Number.parseInt((await total())!, 10)).toBeGreaterThan(week)

    // custom without a range empties the block; the range field appears
    await counters.getByRole('tab', { name: '自定义' }).click()
    await expect.poll(total).toMatch(/^0/)
    await expect.poll(() => counters.locator('[data-test="range-picker"]').textContent()).toContain('至')
    // its calendar, which ends today, opens with today in sight, not two years back
    await counters.locator('.range-picker__field').click()
    const now = new Date()
    const month = page.locator('.van-calendar__month:visible', {
      hasText: `${now.getFullYear()}年${now.getMonth() + 1}月`,
    })
    // Anchored at both ends, so on the 1st the pattern does not also match 10, 21 or 31.
    const today = month.locator('.van-calendar__day', { hasText: new RegExp(`^${now.getDate()}$`) })
    const calendarBody = page.locator('.van-calendar__body:visible')
    await expect
      .poll(async () => {
        // Both boxes are measured again on each try, because the calendar may still be sliding or
        // scrolling.
        const [day, view] = [await today.boundingBox(), await calendarBody.boundingBox()]
        // The whole day must lie within the view. With a view from 200 to 600, a day 64 high at
        // 500 ends at 564 and passes; at 560 it ends at 624 and fails. A missing box counts as not
        // yet.
        return !!day && !!view && day.y >= view.y && day.y + day.height <= view.y + view.height
      })
      .toBe(true)
    await page.locator('.van-popup__close-icon:visible').click()
    await expect.poll(() => page.locator('.van-calendar:visible').count()).toBe(0)

    const ranking = block(page, 'personnel')
    await ranking.scrollIntoViewIfNeeded()
    await ranking.locator('[data-test="picker-line"]').click()
    await page.locator('.van-picker-column__item', { hasText: '已带看' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => ranking.locator('[data-test="picker-line"]').textContent()).toContain('已带看')
    // The picker must be gone before the screenshot and the next block.
    await expect.poll(() => page.locator('.van-picker').isVisible()).toBe(false)
    await page.screenshot({ path: 'test-results/achievement-bottom.png' })

    await block(page, 'warning').scrollIntoViewIfNeeded()
    await block(page, 'warning').locator('[data-test="grade-help"]').click()
    await expect.poll(() => page.locator('[data-test="help-body"]').textContent()).toContain('D：总认购转化率＜10%')
    await page.screenshot({ path: 'test-results/achievement-grade-help.png' })
    await page.getByText('我知道了').click()
  })

  it('opens the stores without a report from the warning and narrows them by name', async () => {
    const page = await openAchievement()
    await block(page, 'warning').locator('[data-test="not-report"]').click()
    await waitForRoute(page, '/pages-report/store-list/index')
    const cards = frame(page).locator('[data-test="store-card"]')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(15)
    expect(await frame(page).locator('[data-test="store-children"]').count()).toBe(0)
    await page.screenshot({ path: 'test-results/achievement-store-list.png' })
    // The search term is taken from a card on screen, so the search has at least one store to
    // find.
    const name = (await cards.first().locator('.store-card__name').textContent())!
    await frame(page).locator('[data-test="store-search"] input').fill(name)
    // Waits for the list to shrink first: the first card bears this name before the search too, so
    // the name alone would prove nothing.
    await expect.poll(() => cards.count()).toBeLessThan(15)
    await expect.poll(() => cards.first().locator('.store-card__name').textContent()).toBe(name)
    await frame(page).locator('[data-test="store-search"] input').fill('没有这家门店')
    await expect.poll(() => frame(page).locator('[data-test="empty"]').textContent()).toContain('暂无数据')
    await page.screenshot({ path: 'test-results/achievement-store-list-empty.png' })
  })

  it('opened without a session shows no block and asks nothing', async () => {
    const asked: string[] = []
    const page = await phone.open('/pages-report/achievement/index', {
      storage: IDENTITY_CHOSEN,
      // The listener sits on the browser context and is registered through prepare, so that early
      // requests are recorded too.
      prepare: async (context) => {
        context.on('request', (r) => {
          // Requests outside the report's count interface are allowed and not recorded.
          if (r.url().includes('/report/count/')) asked.push(r.url())
        })
      },
    })
    await waitForRoute(page, '/pages-report/achievement/index')
    await expect.poll(() => frame(page).locator('.achievement').count()).toBe(1)
    // Something that must not happen cannot be polled for, so the page gets half a second to do
    // it.
    await page.waitForTimeout(500)
    // The prefix match covers blocks of any code.
    expect(await frame(page).locator('[data-test^="kwapp:block"]').count()).toBe(0)
    expect(asked).toEqual([])
  })
})
