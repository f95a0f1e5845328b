/*
 * Drives the cargo volume editor end to end, from the project's detail page through the editor and
 * back. One long test carries a single state forward: buildings are chosen on the sale tab, a
 * house type gets its prices and stock on its own page, and the editor then saves both. Later
 * steps rely on what earlier ones entered, so the order matters. Form fields are looked up through
 * frame(page), while toasts, pickers and dialogs are looked up on the page itself. Refused input
 * is tried on the way, before the valid values go in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, usePhone, waitForRoute } from './browser'
import { tapHomeTile } from '../support/phone'

const phone = usePhone()
// pages below the top one stay in the document, hidden
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/cargo-volume-${name}.png` })
/**
 * Waits up to five seconds until no toast or overlay is visible. Used before screenshots, so that
 * a fading message or backdrop is not caught in the picture, and before taps that an overlay could
 * swallow.
 */
const quiet = (page: Page) =>
  expect.poll(() => page.locator('.van-toast:visible, .van-overlay:visible').count(), { timeout: 5000 }).toBe(0)

describe('cargo volume editor', () => {
  it('adds a house type with its prices and saves a new cargo volume from the managed detail', async () => {
    const page = await tapHomeTile(phone, '新房管理', '/pages/new-buildings/building-management/index')
    await frame(page).locator('[data-test="project-card"]', { hasText: '鹭岛海湾' }).click()
    // The longer timeout covers the first load of the detail. The menu is opened after the report
    // tip shows, so the tap does not land on a half-loaded page.
    await expect.poll(() => frame(page).locator('[data-test="report-tip"]').isVisible(), { timeout: 15000 }).toBe(true)
    await frame(page).locator('[data-test="control-more"]').click()
    await page.getByText('更新货量').click()
    await waitForRoute(page, '/pages/new-buildings/building-management/cargovolume-update/index?projectId=1001')

    await frame(page).locator('[data-test="builds-onsale"]').click()
    await expect.poll(() => page.getByText('请选择在售楼栋(多选)').isVisible()).toBe(true)
    // Two rows are tapped before one confirm, which proves that the sheet keeps several choices.
    // The row then has to show both names joined by "、", in the order 1# and 3#.
    await page.locator('[data-test="choice-row"]', { hasText: '1#(高层)' }).click()
    await page.locator('[data-test="choice-row"]', { hasText: '3#(小高层)' }).click()
    await shot(page, 'buildings')
    await page.locator('[data-test="choice-confirm"]').click()
    await expect
      .poll(() => frame(page).locator('[data-test="builds-onsale"] .form-row__value').textContent())
      .toBe('1#(高层)、3#(小高层)')
    await quiet(page)
    await shot(page, 'sale-tab')

    await frame(page).locator('.van-tab', { hasText: '户型货量' }).click()
    await expect.poll(() => frame(page).locator('[data-test="add-house-type"]').isVisible()).toBe(true)
    await frame(page).locator('[data-test="add-house-type"]').click()
    await waitForRoute(page, '/pages/new-buildings/building-management/cargovolume-update/house-type-select')
    // Waiting for the full list of six keeps the choice below from running against a list that is
    // still loading.
    await expect.poll(() => frame(page).locator('[data-test="house-type-item"]').count()).toBe(6)
    await frame(page).locator('[data-test="house-type-item"]', { hasText: 'B户型' }).click()
    await shot(page, 'picker')
    await frame(page).locator('[data-test="select-confirm"]').click()
    // The id in the route ties the picker to the detail page: choosing B户型 must open 10012, and
    // the name check that follows confirms it from the page's content.
    await waitForRoute(page, '/pages/new-buildings/building-management/cargovolume-update/house-type-detail?id=10012')
    await expect.poll(() => frame(page).locator('[data-test="house-type-name"]').textContent()).toContain('B户型')
    // B户型 has no average price: the unit price and the price name are to be entered
    await frame(page).locator('[data-test="form-confirm"]').click()
    // Confirming the untouched form must stay on the page and ask for the unit price. The next
    // line fills that same field, so leaving the page here would break the test.
    await expect.poll(() => page.locator('.van-toast', { hasText: '请输入折后单价' }).isVisible()).toBe(true)
    await frame(page).getByPlaceholder('请输入折后单价').fill('26800')
    await frame(page).locator('[data-test="price-row"]').click()
    // A range with its ends swapped, 300 to 200, must be refused. The dialog has to stay open
    // afterwards, because the same two inputs are filled again below.
    await page.locator('[data-test="price-low"]').fill('300')
    await page.locator('[data-test="price-high"]').fill('200')
    await page.locator('[data-test="price-confirm"]').click()
    await expect
      .poll(() => page.locator('.van-toast', { hasText: '最大参考成交价应大于最小参考成交价' }).isVisible())
      .toBe(true)
    // With the lower end empty and 320 as the upper end, the price counts as a single figure. The
    // row then reads "320万左右" instead of a range.
    await page.locator('[data-test="price-low"]').fill('')
    await page.locator('[data-test="price-high"]').fill('320')
    await shot(page, 'price-dialog')
    await page.locator('[data-test="price-confirm"]').click()
    await expect.poll(() => frame(page).locator('[data-test="price-row"]').textContent()).toContain('320万左右')
    await frame(page).locator('[data-test="stock-row"]').click()
    // The number is typed first, then its unit is picked with stock-count, then the dialog is
    // confirmed. The row shows 15 with the unit "套".
    await page.locator('.stock-dialog__input').fill('15')
    await page.locator('[data-test="stock-count"]').click()
    await page.locator('[data-test="stock-confirm"]').click()
    await expect.poll(() => frame(page).locator('[data-test="stock-row"]').textContent()).toContain('15套')
    await quiet(page)
    await shot(page, 'form')
    await frame(page).locator('[data-test="form-confirm"]').click()

    await waitForRoute(page, '/pages/new-buildings/building-management/cargovolume-update/index')
    // Confirming the house type returns to the editor with one card. At this point the house type
    // is held by the editor; the save below is a separate step.
    await expect.poll(() => frame(page).locator('[data-test="house-type-card"]').count()).toBe(1)
    await quiet(page)
    await shot(page, 'volumes-tab')
    await frame(page).locator('[data-test="save"]').click()
    // The toast is checked before the route because it goes away by itself, and a slow page change
    // could outlast it.
    await expect.poll(() => page.locator('.van-toast', { hasText: '新建货量成功' }).isVisible()).toBe(true)
    await waitForRoute(page, '/pages/new-buildings/building-management/detail/index?id=1001')
    // the detail heard the save and shows the new block
    await expect.poll(() => frame(page).locator('[data-test="volume-info"]').textContent()).toContain('案场在售情况')
    // The same "320万左右" that was entered on the house type page must reach the detail, so the
    // price is followed through the form, the save and the refreshed block.
    await expect.poll(() => frame(page).locator('[data-test="volume-info"]').textContent()).toContain('320万左右')
    await frame(page).locator('[data-test="volume-info"]').scrollIntoViewIfNeeded()
    await quiet(page)
    await shot(page, 'detail-block')
  })
})
