/*
 * Drives the notices pages in a browser, from the message tab through a notice template's list and
 * a notice's detail to the page where the notice is acted on. Both cases start from the same
 * helper, which hands back a page already on the list route, and then open a card and follow the
 * link in its text. The checks poll wherever content arrives after the route has changed. The
 * phone is shared by the cases, while each case opens its own page on it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()

async function openTemplate(name: string): Promise<Page> {
  const page = await phone.open('/pages/index/message/message', { storage: SIGNED_IN })
  await waitForRoute(page, '/pages/index/message/message')
  await frame(page).locator('[data-test="message-strip"]').getByText('通知', { exact: true }).click()
  // `hasText` matches part of the text, so `name` has to fit a single item: a click on two matches
  // throws.
  await frame(page).locator('[data-test="notice-item"]', { hasText: name }).click()
  await waitForRoute(page, '/pages/message/notice-list/index')
  return page
}

describe('notices', () => {
  it('opens a report notice at once, clears its dot, and leads to the report progress page', async () => {
    const page = await openTemplate('报备通知')
    const cards = frame(page).locator('[data-test="notice-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await cards.first().textContent()).toContain('报备客户：王先生')
    await expect.poll(() => frame(page).locator('[data-test="notice-footer"]').textContent()).toContain('加载中')
    await shot(page, 'notice-list')
    await cards.first().click()
    await waitForRoute(page, '/pages/message/notice-detail/index')
    await expect.poll(() => frame(page).locator('[data-test="notice-title"]').textContent()).toBe('带看信息异常反馈')
    expect(await frame(page).textContent()).toContain('客户姓名：王先生(男)')
    await shot(page, 'notice-detail')
    await page.goBack()
    await waitForRoute(page, '/pages/message/notice-list/index')
    // The dot is checked after going back, so the list must reflect the reading done on the detail
    // page. The second card keeps its dot, which shows that opening one notice does not mark its
    // neighbour.
    await expect.poll(() => cards.first().locator('[data-test="unread-dot"]').count()).toBe(0)
    expect(await cards.nth(1).locator('[data-test="unread-dot"]').count()).toBe(1)
    await cards.first().click()
    await waitForRoute(page, '/pages/message/notice-detail/index')
    await frame(page).getByText('复核信息并重新填写>>').click()
    await waitForRoute(page, '/pages/report-management/report-state')
    expect(page.url()).toContain('id=50001')
  })

  it('sends a departure notice to the departure page with the hand-over sheet', async () => {
    const page = await openTemplate('待办提醒')
    const cards = frame(page).locator('[data-test="notice-card"]')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.first().textContent()).toContain('待办时间到期通知')
    await cards.nth(1).getByText('查看详情>>').click()
    await waitForRoute(page, '/pages/message/notice-detail/index')
    await expect.poll(() => frame(page).textContent()).toContain('经纪人姓名：杨志明-13906100007')
    await shot(page, 'notice-detail-departure')
    // the hand-over status comes after the notice
    await page.waitForTimeout(300)
    await frame(page).getByText('去办理离职>>').click()
    await waitForRoute(page, '/pages/middleman/middleman-departure')
    expect(page.url()).toContain('id=SPI0007')
    expect(page.url()).toContain('handoverSheetId=HS8007')
  })
})
