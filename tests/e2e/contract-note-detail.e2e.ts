/*
 * Follows one deal note, 9003, through its detail page: the content is checked, the full
 * attachment list is opened and left again, then the note is voided and finally deleted. The order
 * matters, because the refusal to edit needs the voided state and the deletion ends on the list,
 * where the note must be missing. Dialogs and toasts are looked up on the page, the note's own
 * content through frame(page).
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const LIST = '/pages-industry-fortune/contract-note-management/list/index'
const DETAIL = '/pages-industry-fortune/contract-note-management/detail/index'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const modal = (page: Page) => page.locator('.t-show-modal__content:visible')
const cards = (page: Page) => frame(page).locator('[data-test="note-card"]')

describe('deal-note detail', () => {
  it('shows a note in force, hands its nine attachments over, voids it and deletes it', async () => {
    const page = await phone.open('', { storage: SIGNED_IN })
    await waitForRoute(page, '/pages/index/home/home')
    await page.getByText('成交单管理').first().click()
    await waitForRoute(page, LIST)
    await cards(page).filter({ hasText: '张晓东(男) - 3#0403' }).click({ timeout: 15000 })
    await waitForRoute(page, `${DETAIL}?monadId=9003`)

    const steps = frame(page).locator('[data-test="step"]')
    await expect.poll(() => steps.count(), { timeout: 10000 }).toBe(3)
    // All three steps carry the done mark, which is what makes this a note in force.
    await expect.poll(() => frame(page).locator('[data-test="step"].is-done').count()).toBe(3)
    // The detail page draws eight of the nine attachments; the remaining one is reached through
    // the "more" cell below, whose page must show 9.
    await expect.poll(() => frame(page).locator('[data-test="attachments"] .t-image-list__cell').count()).toBe(8)
    await expect.poll(() => frame(page).locator('[data-test="head"]').textContent()).toContain('3#0403')
    expect(await frame(page).locator('[data-test="customer"]').textContent()).toContain('+86 ')
    await expect.poll(() => frame(page).locator('[data-test="commission-card"]').textContent()).toContain('元')
    await shot(page, 'contract-note-detail')

    await frame(page).locator('[data-test="commission-more"]').click()
    await expect.poll(() => page.locator('[data-test="commission-popup"]:visible').textContent()).toContain('总佣金')
    await shot(page, 'contract-note-detail-commission')
    // If the close icon cannot be clicked, the click rejects after its timeout and Escape is
    // pressed instead, so the popup does not cover the next taps.
    await page
      .locator('.title-close-popup:visible .title-close-popup__close')
      .click()
      .catch(() => page.keyboard.press('Escape'))

    await frame(page).locator('.t-image-list__more').click()
    await waitForRoute(page, '/pages/report-management/related-attachments/index?type=common')
    await expect.poll(() => frame(page).locator('.t-image-list__cell').count(), { timeout: 10000 }).toBe(9)
    await page.goBack()
    await waitForRoute(page, `${DETAIL}?monadId=9003`)

    await frame(page).locator('[data-test="more"]').click()
    await page.locator('[data-test="sheet-item"]:visible', { hasText: '作废' }).click()
    // Confirming without a reason must be refused and leave the sheet open, as the reason is typed
    // into it next.
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '确定' }).click()
    await expect.poll(() => toast(page, '请输入作废原因').isVisible()).toBe(true)
    await page.getByPlaceholder('请输入作废原因').fill('客户退房')
    await shot(page, 'contract-note-detail-void')
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '确定' }).click()
    // The edit button is only marked as off and still takes a tap, which answers with the dialog
    // checked below.
    await expect.poll(() => frame(page).locator('[data-test="edit"].is-off').count()).toBe(1)

    await frame(page).locator('[data-test="edit"]').click()
    await expect.poll(() => modal(page).textContent()).toBe('作废状态不可编辑')
    await page.locator('.t-show-modal__confirm:visible').click()

    await frame(page).locator('[data-test="more"]').click()
    await page.locator('[data-test="sheet-item"]:visible', { hasText: '删除' }).click()
    await expect.poll(() => modal(page).textContent()).toBe('您确定要删除该笔成交单吗？')
    await page.locator('.t-show-modal__confirm:visible').click()
    await waitForRoute(page, LIST)
    await expect.poll(() => cards(page).filter({ hasText: '3#0403' }).count()).toBe(0)
    // The list loads ten notes at a time, so after the deletion its first page is still full.
    expect(await cards(page).count()).toBe(10)
  })
})
