/*
 * Covers the store list: paging and freezing a store in one test, filtering and starting a new
 * head store in the other. Both enter from the home page and read cards from the visible page
 * frame, while sheets and choosers are looked up from the page. Each change is confirmed by what
 * the list shows afterwards, such as a badge or the remaining cards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, pageTitle, scrollToEnd, swipeLeft } from '../support/phone'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()

const cards = (page: Page) => page.locator('.page-frame:visible [data-test="store-card"]')
/**
 * Finds the whole swipe cell by the store name inside it, because the swipe action is looked up
 * within the same cell. The name matches as a substring, so a name contained in another store's
 * name would match both.
 */
const card = (page: Page, name: string) =>
  page.locator('.page-frame:visible .van-swipe-cell', { has: page.locator('.store-card__name', { hasText: name }) })
const openStores = () => openFromHome(phone, '门店管理', '/pages/store-management/index')

describe('store management', () => {
  it('pages the passed stores, freezes a normal one with a reason and shows it frozen', async () => {
    const page = await openStores()
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/store-list-pending.png' })

    await page.locator('.page-frame:visible .van-tab', { hasText: '已通过' }).click()
    // The first card is checked before the count, since cards of the previous tab may still be on
    // the page right after the tap.
    await expect.poll(() => cards(page).first().textContent()).toContain('鹭岛置业湖里店')
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToEnd(page)
    // Pages hold ten stores, and the second is added to the first: 10 + 10 = 20.
    await expect.poll(() => cards(page).count()).toBe(20)
    await page.screenshot({ path: 'test-results/store-list-page-2.png' })

    // Paging left the list at its end, so it is wound back before the target is brought into view.
    await page.mouse.wheel(0, -5000)
    const target = card(page, '嘉禾房产集美店')
    await target.scrollIntoViewIfNeeded()
    await swipeLeft(phone, page, target)
    // The action is visible once the swipe has uncovered it; the pause below lets the movement
    // settle for the picture and the tap.
    const freeze = target.locator('[data-test="swipe-action"]')
    await expect.poll(() => freeze.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-swiped.png' })
    await freeze.click()
    const sheet = page.locator('[data-test="reason-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect
      .poll(() => sheet.textContent())
      .toContain('门店冻结后，该门店下所有子门店及经纪人账号将全部冻结无法登录')
    // The reason is filled in before confirming, and the sheet must close again after the success
    // message.
    await sheet.locator('textarea').fill('多次违规带看')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/store-freeze-sheet.png' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // The card is looked up afresh in the same list, with no reload by the test, so the list
    // itself has to show the new state.
    await expect
      .poll(() => card(page, '嘉禾房产集美店').locator('[data-test="store-badge"]').textContent())
      .toBe('冻结')
  })

  it('"新增" offers the two store types and "总店" opens the new head-store form', async () => {
    const page = await openStores()
    await page.locator('.page-frame:visible .zu-dropdown__title', { hasText: '门店属性' }).click()
    const panel = page.locator('.page-frame:visible [data-test="attribute-panel"]')
    await expect.poll(() => panel.isVisible()).toBe(true)
    // Tapping the attribute just marks it; the list is checked after the panel's "确定".
    await panel.getByText('个人门店').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-attribute-panel.png' })
    await panel.getByRole('button', { name: '确定' }).click()
    // Comparing with a one-element array checks two things at once: a single card is left, and it
    // is the expected store.
    await expect.poll(() => cards(page).allTextContents()).toEqual([expect.stringContaining('王丽娜个人门店')])
    await expect.poll(() => page.locator('.page-frame:visible .zu-dropdown__title').textContent()).toContain('个人门店')

    await page.locator('.page-frame:visible [data-test="hover-button"]').click()
    const chooser = page.locator('[data-test="store-type-chooser"]')
    await expect.poll(() => chooser.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-type-chooser.png' })
    await chooser.getByText('总店').click()
    await waitForRoute(page, '/pages/store-management/store-edit')
    await expect.poll(() => pageTitle(page)).toBe('新建门店')
  })
})
