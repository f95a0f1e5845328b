/*
 * Follows deal reports from their list into a commission claim and into their detail page. Three
 * tests work in batch mode, where tapping cards collects them and the apply button either refuses
 * or opens the claim form with the chosen houses. The last test reads two details, one invalidated
 * and one with payments, and compares the clipboard after a copy. Cards are picked by the customer
 * name in their text, so the tests depend on fixed demo reports.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'
import { openFromHome, scrollToEnd } from '../support/phone'

const phone = usePhone()
const LIST = '/pages-industry-fortune/new-ransaction-report/list/index'
const DETAIL = '/pages-industry-fortune/new-ransaction-report/detail/index'

const cards = (page: Page) => frame(page).locator('[data-test="report-card"]')
/**
 * The match is a substring over the whole card, and clicks on it are strict, so a name has to
 * occur in one card only.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Unlike cards, modals and toasts are searched on the whole page, outside the visible frame.
 */
const modal = (page: Page) => page.locator('.t-show-modal__content:visible')

describe('new-home deal reports', () => {
  it('refuses a claim over two stores and hands rows of one store to the claim form', async () => {
    const page = await openFromHome(phone, '新房成交报告', LIST)
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    expect(await card(page, '王芳').getAttribute('class')).toContain('is-faded')
    // From here on a tap on a card chooses it instead of opening its detail.
    await frame(page).locator('[data-test="batch"]').click()
    await card(page, '张伟').click()
    await card(page, '郑凯').click()
    // The label reads chosen over allowed, so two of at most ten.
    await expect.poll(() => frame(page).locator('[data-test="chosen"]').textContent()).toBe('已选2/10')
    await shot(page, 'new-ransaction-report-batch')

    // Changing tabs is refused with a toast while a batch is being chosen.
    await frame(page).locator('[data-test="report-tab"]', { hasText: '全部' }).click()
    await expect.poll(() => toast(page, '请先取消请佣').isVisible()).toBe(true)

    await frame(page).locator('[data-test="apply"]').click()
    await expect.poll(() => modal(page).textContent()).toContain('不属于同一门店')
    await page.locator('.t-show-modal__confirm:visible').click()
    // The refusal leaves the choice as it was, so the user can swap one report instead of starting
    // again.
    await expect.poll(() => frame(page).locator('[data-test="chosen"]').textContent()).toBe('已选2/10')

    // A second tap takes a chosen card out again. Removing one and adding another leaves two,
    // which now belong to the same store.
    await card(page, '郑凯').click()
    await card(page, '李娜').click()
    await frame(page).locator('[data-test="chosen"]').click()
    await expect.poll(() => page.locator('.closed-property__row:visible').count()).toBe(2)
    await shot(page, 'new-ransaction-report-chosen')
    // Taps near the corner of the topmost overlay, away from the popup's content, to close it;
    // last() picks the top one if several are visible.
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 20, y: 20 } })
    // The overlay has to be gone first, as it would otherwise receive the tap meant for the apply
    // button.
    await expect.poll(() => page.locator('.closed-property__row:visible').count()).toBe(0)
    await frame(page).locator('[data-test="apply"]').click()
    await waitForRoute(page, '/pages-industry-fortune/commission-hire-management/add/index')
  })

  it('opens the bulk claim with the stored settlement of a house and the store of the first', async () => {
    const page = await openFromHome(phone, '新房成交报告', LIST)
    await card(page, '张伟').waitFor({ timeout: 15000 })
    await frame(page).locator('[data-test="batch"]').click()
    await card(page, '张伟').click()
    await card(page, '李娜').click()
    await frame(page).locator('[data-test="apply"]').click()
    await waitForRoute(page, '/pages-industry-fortune/commission-hire-management/add/index')

    const line = (name: string) => frame(page).locator('[data-test="claim-line"]', { hasText: name })
    // The two selectors cover a marker that sits on the input itself as well as one on a wrapper
    // around it. The stored ratio is loaded after the form opens, hence the poll with its longer
    // timeout.
    await expect
      .poll(() => line('张伟').locator('input[data-test="line-ratio"], [data-test="line-ratio"] input').inputValue(), {
        timeout: 10000,
      })
      .toBe('100')
    // A house with a stored settlement offers no prompt to fill it in; the second house, without
    // one, does.
    expect(await line('张伟').locator('[data-test="line-fill"]').count()).toBe(0)
    expect(await line('张伟').locator('[data-test="line-payable"]').textContent()).toBe('66,000')
    expect(await line('李娜').locator('[data-test="line-fill"]').textContent()).toContain('填写佣金信息')
    // The total equals the first line's 66,000, as the second house has no commission filled in
    // and adds nothing yet.
    await expect.poll(() => frame(page).locator('[data-test="claim-payable"]').textContent()).toContain('66,000')
    // The store is taken over from the chosen reports, so the placeholder asking for one must not
    // be left.
    expect(await frame(page).locator('[data-test="claim-store"]').textContent()).not.toContain('请选择门店')
    await shot(page, 'new-ransaction-report-bulk-claim')
  })

  it('takes at most ten houses into one claim', async () => {
    const page = await openFromHome(phone, '新房成交报告', LIST)
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    await scrollToEnd(page)
    // All 25 reports have to be loaded before choosing, since the names below are spread beyond
    // the first ten cards.
    await expect.poll(() => cards(page).count()).toBe(25)
    await frame(page).locator('[data-test="batch"]').click()
    const names = ['马超', '林小雨', '许文博', '何丽', '邱建华', '叶倩', '曾志远', '罗佳怡', '谢天明', '韩雪']
    // The taps are awaited one after another, so each choice is made before the next card is
    // touched.
    for (const name of names) await card(page, name).click()
    await expect.poll(() => frame(page).locator('[data-test="chosen"]').textContent()).toBe('已选10/10')
    // The eleventh card is refused with a toast, and the counter must stay at ten rather than drop
    // another house to make room.
    await card(page, '唐国栋').click()
    await expect.poll(() => toast(page, '单次可请佣房源上限10个').isVisible()).toBe(true)
    expect(await frame(page).locator('[data-test="chosen"]').textContent()).toBe('已选10/10')
  })

  it('shows the invalidated confirmation and copies a payment number verbatim', async () => {
    const page = await phone.open('', { storage: SIGNED_IN })
    // Reading the clipboard from the page needs this permission for the app's origin, so it is
    // granted before anything is copied.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseUrl })
    await waitForRoute(page, '/pages/index/home/home')
    await page.getByText('新房成交报告').first().click()
    await waitForRoute(page, LIST)
    await card(page, '王芳').click({ timeout: 15000 })
    await waitForRoute(page, `${DETAIL}?monadId=880003`)
    const invalid = frame(page).locator('[data-test="invalid-card"]')
    // All twelve pictures are laid out at once, which is why there is no marker for further ones.
    await expect.poll(() => invalid.locator('.t-image-list__cell').count(), { timeout: 10000 }).toBe(12)
    expect(await invalid.locator('.t-image-list__more').count()).toBe(0)
    expect(await invalid.textContent()).toContain('备注：开发商撤销业绩确认')
    await shot(page, 'new-ransaction-report-invalid')

    // no commission information: no settlement to open
    expect(await frame(page).locator('[data-test="commission-more"]').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, LIST)

    // The second report is looked up under the tab for all reports, so the tab is changed before
    // its card is searched.
    await frame(page).locator('[data-test="report-tab"]', { hasText: '全部' }).click()
    await card(page, '陈杰').click({ timeout: 15000 })
    await waitForRoute(page, `${DETAIL}?monadId=880004`)
    const payment = frame(page).locator('[data-test="payment-card"]')
    // The four payment lines show that the detail has loaded; the texts after it are then read
    // once.
    await expect.poll(() => payment.locator('[data-test="payment-line"]').count(), { timeout: 10000 }).toBe(4)
    expect(await payment.textContent()).toContain('请复制实付款编号，前往电脑端查询')
    expect(await payment.textContent()).toContain('日期 2024-06-01')
    expect(await payment.textContent()).toContain('本次核销金额：0元')
    // The card for an invalidated confirmation must stay away from a report that is still valid.
    expect(await frame(page).locator('[data-test="invalid-card"]').count()).toBe(0)
    await payment.locator('[data-test="copy"]').first().click()
    await expect.poll(() => toast(page, '复制成功').isVisible()).toBe(true)
    // The number contains a space and a slash, and the exact comparison fails if copying trims,
    // encodes or closes up any of it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF-2024 0615/001')
    await shot(page, 'new-ransaction-report-payment')

    await frame(page).locator('[data-test="commission-more"]').click()
    await expect.poll(() => page.locator('[data-test="settlement-row"]:visible').count()).toBe(6)
    // The ratio is shown with three decimals, so 66.667% must not be shortened to a rounder
    // figure.
    expect(await page.locator('[data-test="settlement-popup"]:visible').textContent()).toContain('66.667%')
    await shot(page, 'new-ransaction-report-settlement')
  })
})
