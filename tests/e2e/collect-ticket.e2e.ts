/*
 * Follows a ticket from the list into its detail, down through its payable and commission claim,
 * and back up to void it. The starting state is two tickets, one of them void, and the final count
 * depends on it. Voiding must change the stamp, remove the void button and reach the list behind
 * the detail. Returning goes through the browser's history, so the steps back mirror the way in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome } from '../support/phone'
import { frame, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)

describe('collected tickets', () => {
  it('lists the tickets, opens one with its payable allocation, voids it and the list shows it void', async () => {
    const page = await openFromHome(phone, '收票管理', '/pages-industry-fortune/collect-ticket-management/list/index')
    const cards = frame(page).locator('[data-test="ticket-card"]')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(2)
    await expect.poll(() => frame(page).locator('.ticket-list__card.is-void').count()).toBe(1)
    await shot(page, 'ticket-list')
    // Filtering on "正常" picks the ticket that is not void; the other one could not be voided
    // again.
    await cards.filter({ hasText: '正常' }).first().click()
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/detail/index')
    await expect.poll(() => field(page, 'allocation-card').textContent()).toContain('应付单一')
    // The status appears as a picture, so the stamp's image address is what tells normal from
    // void.
    await expect.poll(() => field(page, 'ticket-stamp').getAttribute('src')).toContain('status-normal')
    await shot(page, 'ticket-detail')

    await field(page, 'allocation-card').locator('.allocation-card__body').click()
    // The same card mark is used on two levels: on the detail it leads to the payable's split, and
    // there to the houses of the claim. The route waits keep the lookups from hitting the previous
    // level.
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/payables-hire/detail')
    await expect.poll(() => field(page, 'allocation-card').textContent()).toContain('请佣单一：QY20247006')
    await field(page, 'allocation-card').locator('.allocation-card__body').click()
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/commission-hire/detail')
    await expect.poll(() => field(page, 'allocation-house').textContent()).toContain('开票金额：40,000元')
    // each back waits for its page: the browser may read its history before the app has re-armed the back
    await page.goBack()
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/payables-hire/detail')
    await page.goBack()
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/detail/index')

    await field(page, 'ticket-void').click()
    await page.getByText('确定', { exact: true }).last().click()
    await expect.poll(() => field(page, 'ticket-stamp').getAttribute('src')).toContain('status-void')
    // A void ticket offers no second voiding, so the button has to disappear and not merely
    // change.
    await expect.poll(() => field(page, 'ticket-void').count()).toBe(0)
    await page.goBack()
    // The count rises from 1 to 2 after going back, with no reload by the test, so the list has to
    // take up the change made on the detail.
    await expect.poll(() => frame(page).locator('.ticket-list__card.is-void').count()).toBe(2)
  })
})
