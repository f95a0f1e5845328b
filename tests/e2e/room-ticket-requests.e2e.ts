/*
 * Takes sale and purchase requests through review on the management pages. One sale request is
 * refused with a reason, another is passed and put up through the form, and a purchase request is
 * marked as a failed match. The whole flow is one test on one page, so each part starts from the
 * list that the part before returned to. Requests are picked by the state shown on their card,
 * which means that every review changes what the next lookup finds.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, usePhone, waitForRoute } from './browser'
import { openFromHome, pageTitle } from '../support/phone'

const phone = usePhone()
const MANAGE = '/pages-room-tickets-manage/room-tickets-manage/index'
const LIST = '/pages-room-tickets-manage/room-ticket-sell-or-buy-list/index'
const DETAIL = '/pages-room-tickets-manage/room-ticket-purchase-or-sell-detail/index'
const FORM = '/pages-room-tickets-manage/add-or-putaway-room-ticket-sell-or-buy/index'

const cards = (page: Page) => frame(page).locator('[data-test="request-card"]')
/**
 * Bar buttons are named after their label, as in bar-作废, so a change of wording in the app also
 * changes the names used here.
 */
const el = (page: Page, name: string) => frame(page).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const confirmDialog = (page: Page) => page.locator('.t-show-modal__confirm:visible')

/**
 * Collects the form fields of each request whose address ends in the given name. The returned
 * array keeps growing while the page lives, so callers poll its length. Requests sent before the
 * call are missed, a request without a body gives an empty object, and of a repeated field the
 * last value stays.
 */
function recordQueries(page: Page, name: string) {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/' + name)) sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  return sent
}

describe('sale and purchase requests', () => {
  it('reviews a sale request both ways, puts one up, and insists on a reason for a failed match', async () => {
    const page = await openFromHome(phone, '房票管理', MANAGE)
    await el(page, 'requests').click()
    await waitForRoute(page, LIST)
    // The list opens on the purchase tab. Recording starts before the switch to sales, so the
    // first entry is the query that the switch itself sends.
    const sales = recordQueries(page, 'getHouseTaxEntrustSalePage')
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => frame(page).locator('.zu-dropdown__cell', { hasText: '厦门市' }).count()).toBe(1)
    await shot(page, 'request-list-buy')

    const search = frame(page).getByPlaceholder('搜索求购编号或提交人电话')
    // The keyword is typed without pressing Enter, and the check below shows that switching tabs
    // still carries it into the sales query.
    await search.fill('QG')
    await frame(page).getByText('房票出售', { exact: true }).click()
    await expect.poll(() => sales.length).toBe(1)
    expect(sales[0]).toMatchObject({ keyWord: 'QG', 's_in_sale.city_code': '', 's_in_sale.sale_check_status': '' })
    await frame(page).getByPlaceholder('搜索房票编号,委托编号').fill('')
    await frame(page).getByPlaceholder('搜索房票编号,委托编号').press('Enter')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await frame(page).locator('.zu-dropdown__cell', { hasText: '区域' }).count()).toBe(1)
    await shot(page, 'request-list-sale')

    // an awaiting request fails its review
    const awaiting = cards(page).filter({ has: page.locator('[data-test="tag"]', { hasText: '待审核' }) })
    await awaiting.first().click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => pageTitle(page)).toBe('出售详情')
    await expect.poll(() => el(page, 'state-tag').textContent(), { timeout: 15000 }).toBe('待审核')
    await shot(page, 'sale-detail-awaiting')
    await el(page, 'bar-审核不通过').click()
    await page.locator('[data-test="reason-text"] textarea').fill('票面信息不清晰')
    await page.locator('[data-test="reason-confirm"]').click()
    // Confirming the reason does not send the review yet; a second dialog asks again, and its
    // button is the one that changes the state.
    await expect.poll(() => page.getByText('确定该房票出售审核不通过？').isVisible()).toBe(true)
    await confirmDialog(page).click()
    await expect.poll(() => el(page, 'state-tag').textContent()).toBe('审核不通过')
    expect(await frame(page).textContent()).toContain('票面信息不清晰')
    await expect.poll(() => el(page, 'bar-作废').isVisible()).toBe(true)

    // back on the list, refreshed; another awaiting request passes and is put up
    await page.goBack()
    await waitForRoute(page, LIST)
    // Waits for the refreshed list before clicking. On the old list the first awaiting card could
    // still be the one just refused.
    await expect.poll(() => awaiting.count()).toBe(3)
    await awaiting.first().click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => el(page, 'state-tag').textContent(), { timeout: 15000 }).toBe('待审核')
    // Passing a request leads to the form, and the state changes when that form is saved.
    await el(page, 'bar-审核通过并上架').click()
    await waitForRoute(page, FORM)
    await expect.poll(() => pageTitle(page)).toBe('上架房票')
    // The ticket number is filled in from the request after the page opens, so the test waits for
    // it, then checks that it is locked against editing.
    await expect.poll(() => frame(page).locator('[data-test="houseTaxCode"]').inputValue()).not.toBe('')
    expect(await frame(page).locator('[data-test="houseTaxCode"]').isDisabled()).toBe(true)
    await frame(page).locator('[data-test="entrustCode"]').fill('WTPUT0001')
    await frame(page).locator('[data-test="entrustStartEnd"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await shot(page, 'put-up-form')
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page, '上架房票成功').isVisible()).toBe(true)
    await waitForRoute(page, DETAIL)
    await expect.poll(() => el(page, 'more').isVisible(), { timeout: 15000 }).toBe(true)
    expect(await el(page, 'bar-编辑').isVisible()).toBe(true)
    expect(await frame(page).textContent()).toContain('WTPUT0001')
    await shot(page, 'sale-detail-put-up')

    // the purchase tab: a failed match needs its reason
    await page.goBack()
    await waitForRoute(page, LIST)
    await frame(page).getByText('房票求购', { exact: true }).click()
    const awaitingBuy = cards(page).filter({ has: page.locator('[data-test="tag"]', { hasText: '待匹配' }) })
    // The tab has just changed, so the cards need time to load before the first one is clicked.
    await expect.poll(() => awaitingBuy.count(), { timeout: 15000 }).toBeGreaterThan(0)
    await awaitingBuy.first().click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => pageTitle(page)).toBe('求购详情')
    await expect.poll(() => el(page, 'source').textContent(), { timeout: 15000 }).toContain('来源：')
    await el(page, 'mark').click()
    await page.locator('[data-test="match-radios"]').getByText('匹配失败').click()
    // Confirmed without a reason on purpose. The popup has to stay open after the refusal, since
    // the reason is typed into it next.
    await page.locator('[data-test="reason-confirm"]:visible').click()
    await expect.poll(() => toast(page, '匹配失败原因必填').isVisible()).toBe(true)
    await shot(page, 'match-popup')
    // Looks inside the visible popup, because the same names also serve the reason popup of the
    // sale review.
    await page.locator('[data-test="reason-popup"]:visible [data-test="reason-text"] textarea').fill('预算不足')
    await page.locator('[data-test="reason-confirm"]:visible').click()
    await confirmDialog(page).click()
    await expect.poll(() => toast(page, '匹配失败').isVisible()).toBe(true)
    await expect.poll(() => el(page, 'state-tag').textContent()).toBe('匹配失败')
    expect(await frame(page).textContent()).toContain('预算不足')
    // With the match settled there is nothing left to mark, so the bar is removed altogether.
    expect(await el(page, 'buy-bar').count()).toBe(0)
  })
})
