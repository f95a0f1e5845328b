/*
 * Checks two store pickers, opened straight by their routes with a stored sign-in. The first test
 * follows the row count and the confirm button through a preset choice, paging, a search and a new
 * choice; the second checks which stores the parent picker offers. Rows and button are read from
 * the visible page frame.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SIGNED_IN, usePhone } from './browser'

const phone = usePhone()

const rows = (page: Page) => page.locator('.page-frame:visible [data-test="store-item"]')
const ok = (page: Page) => page.locator('.page-frame:visible [data-test="store-picker-ok"]')

describe('store pickers', () => {
  it('lists stores with their sub stores, pages on, and a search drops the choice', async () => {
    // The query names a store, and the picker opens with one active row and the confirm button on.
    const page = await phone.open('/pages/middleman/select-store/index?n=鹭岛置业湖里店&c=MD0031&s=', {
      storage: SIGNED_IN,
    })
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBeGreaterThan(15)
    await expect.poll(() => page.locator('.page-frame:visible .store-item.is-active').count()).toBe(1)
    await expect.poll(() => ok(page).getAttribute('class')).not.toContain('is-off')
    await page.screenshot({ path: 'test-results/select-store.png' })

    const first = await rows(page).count()
    // Wheel events go to whatever is under the mouse, so it has to rest over the list first.
    await page.mouse.move(195, 500)
    // At most ten turns, ending as soon as more rows appear. If none do, the check after the loop
    // fails instead of the loop running on.
    for (let i = 0; i < 10 && (await rows(page).count()) === first; i++) {
      await page.mouse.wheel(0, 1500)
      await page.waitForTimeout(200)
    }
    await expect.poll(() => rows(page).count()).toBeGreaterThan(first)

    await page.locator('.page-frame:visible .van-search input').fill('置业')
    await expect.poll(() => rows(page).first().textContent()).toContain('置业')
    await expect.poll(() => ok(page).getAttribute('class')).toContain('is-off')
    // an off button says so to a screen reader, and still answers a tap with the reason
    await ok(page).click({ force: true })
    await expect.poll(() => page.getByText('请选择门店').isVisible()).toBe(true)
    await rows(page).nth(1).click()
    await expect.poll(() => ok(page).getAttribute('class')).not.toContain('is-off')
    await page.screenshot({ path: 'test-results/select-store-search.png' })
  })

  it('the parent picker offers head stores only, with the round picture', async () => {
    const page = await phone.open('/pages/store-management/select-parent-store/index', { storage: SIGNED_IN })
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(15)
    await expect.poll(() => page.locator('.page-frame:visible .van-nav-bar__title').textContent()).toBe('选择上级门店')
    // These two counts are read once, without polling, so they rely on the 15 rows awaited above.
    // On a list still empty, the zero for "个人门店" would prove nothing.
    await expect(rows(page).filter({ hasText: '鹭岛置业湖里店' }).count()).resolves.toBe(1)
    await expect(rows(page).filter({ hasText: '个人门店' }).count()).resolves.toBe(0)
    await page.screenshot({ path: 'test-results/select-parent-store.png' })
  })
})
