/*
 * Edits an approved personal store and checks how its principal and chief depend on each other.
 * The store is reached through the home tile, the list search and the detail page, so the form
 * opens with stored values. Changing the principal empties the chief, saving is then refused, and
 * a click on the chief field fills it again before the second save succeeds and returns to the
 * list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle, tapHomeTile } from '../support/phone'
import { frame, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * Points at the input inside the marked element, for reading values; clicks go to the marked
 * element itself.
 */
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"] input`)

describe('personal store edit', () => {
  it('a new principal empties the chief, saving asks for one, the one chief is taken, and it lands on the list', async () => {
    const page = await tapHomeTile(phone, '门店管理', '/pages/store-management/index')
    await frame(page).locator('.van-tab', { hasText: '已通过' }).click()
    const search = frame(page).locator('[data-test="store-search"] input')
    await search.fill('李文斌')
    await search.press('Enter')
    const card = frame(page).locator('[data-test="store-open"]', { hasText: '李文斌个人门店' })
    await card.click()
    await waitForRoute(page, '/pages/store-management/personnel-store-detail')
    await frame(page).locator('[data-test="bottom-bar"]').getByRole('button', { name: '修改信息' }).click()
    await waitForRoute(page, '/pages/store-management/personnel-store-edit')
    await expect.poll(() => pageTitle(page)).toBe('修改门店')
    await expect.poll(() => field(page, 'store-name').inputValue(), { timeout: 10000 }).toBe('李文斌个人门店')
    // The starting chief is pinned down so that the empty value seen later proves it was cleared
    // and not just slow to load.
    await expect.poll(() => field(page, 'chief').inputValue()).toBe('渠道总监-郑国华')
    await page.screenshot({ path: 'test-results/personnel-store-edit.png' })

    await frame(page).locator('[data-test="channel"]').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/personnel-store-channel.png' })
    // Confirms the channel the picker opens on; the screenshot above is the main use of this step.
    await page.locator('.van-picker__confirm:visible').click()

    await frame(page).locator('[data-test="principal"]').click()
    const sheet = page.locator('.org-store:visible')
    // Waiting for more than one row shows that the principal is a real choice, unlike the chief
    // further down.
    await expect.poll(() => sheet.locator('.org-store__row').count()).toBeGreaterThan(1)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/personnel-store-principal.png' })
    await sheet.locator('.org-store__row', { hasText: '黄志强' }).click()
    await expect.poll(() => field(page, 'principal').inputValue()).toContain('黄志强')
    // The old chief must not survive a change of principal, or the next save would go through with
    // a person chosen under the former one.
    await expect.poll(() => field(page, 'chief').inputValue()).toBe('')

    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => page.getByText('请选择门店总负责人').isVisible()).toBe(true)
    await frame(page).locator('[data-test="chief"]').click()
    // No sheet is used here: one click on the field is enough to fill in the chief under the new
    // principal.
    await expect.poll(() => field(page, 'chief').inputValue()).toBe('渠道总监-许文博')

    await frame(page).locator('[data-test="save"]').click()
    // The message is awaited before the route, since it may already have gone once the list is
    // showing.
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    await waitForRoute(page, '/pages/store-management/index')
    await expect.poll(() => pageTitle(page)).toBe('门店管理')
  })
})
