/*
 * Approves one pending broker and rejects another from the detail page. Both tests enter through
 * openPendingBroker, which finds the broker on the list and leaves the page on its detail. The
 * decision is then made in the bottom bar, and the same page redraws to the new state without a
 * route change. Each test uses up its own broker, so the two need different names and a list where
 * both are still pending.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, pageTitle } from '../support/phone'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()

const frame = '.page-frame:visible'
const cards = (page: Page) => page.locator(`${frame} [data-test="broker-card"]`)
/**
 * Returns the full text of every card, so a name check has to look for a card that contains the
 * name, not one that equals it.
 */
const cardNames = (page: Page) => cards(page).allTextContents()
const head = (page: Page) => page.locator(`${frame} [data-test="approval-head"]`)
const bar = (page: Page) => page.locator(`${frame} [data-test="bottom-bar"]`)

/**
 * Opens the detail of the pending broker with this name. The name must fit one card only, because
 * the click after the filter is strict. It taps the main area of the card, not the card as a
 * whole.
 */
async function openPendingBroker(name: string): Promise<Page> {
  const page = await openFromHome(phone, '经纪人管理', '/pages/middleman/index')
  // the list opens on its pending tab
  await expect.poll(() => cardNames(page), { timeout: 15000 }).toContainEqual(expect.stringContaining(name))
  await cards(page).filter({ hasText: name }).locator('.middleman__main').click()
  await waitForRoute(page, '/pages/middleman/middleman-examine')
  await expect.poll(() => pageTitle(page)).toBe('经纪人详情')
  return page
}

describe('broker detail', () => {
  it('passes a pending broker after reading its flow, and the list beneath reloads', async () => {
    const page = await openPendingBroker('罗明辉')
    await expect.poll(() => head(page).textContent()).toContain('审批类型: 新增门店')
    await expect.poll(() => head(page).textContent()).toContain('待审核')
    await expect.poll(() => page.locator(frame).textContent()).toContain('审核详情')
    // The pattern allows whitespace between the two button labels but fixes their order, reject
    // before pass.
    await expect.poll(() => bar(page).textContent()).toMatch(/驳回\s*通过/)
    await page.screenshot({ path: 'test-results/middleman-examine-pending.png' })

    await head(page).getByRole('button', { name: '查看审批流程' }).click()
    const modal = page.locator('[data-test="examine-modal"]')
    // The array is compared whole, so it fixes both the number of steps and their order: one done,
    // one waiting, one copy not yet sent.
    await expect
      .poll(() => modal.locator('[data-test="step-state"]').allTextContents())
      .toEqual(['通过', '待执行', '未抄送'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/middleman-examine-flow.png' })
    await modal.getByRole('button', { name: '关闭' }).click()
    // The modal has to be closed before the pass button beneath it is tapped.
    await expect.poll(() => modal.isVisible()).toBe(false)

    await bar(page).getByRole('button', { name: '通过' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    // A passed broker loses its approval head, and the bar swaps its two decisions for the edit
    // button.
    await expect.poll(() => head(page).count()).toBe(0)
    await expect.poll(() => bar(page).textContent()).toContain('修改信息')
    await page.screenshot({ path: 'test-results/middleman-examine-passed.png' })
    // the list reloads once the toast is gone
    await page.waitForTimeout(1700)

    await page.locator(`${frame} .van-nav-bar__left`).click()
    await waitForRoute(page, '/pages/middleman/index')
    // Polled because the list may still be redrawing when the route is reached.
    await expect.poll(() => cardNames(page)).not.toContainEqual(expect.stringContaining('罗明辉'))
  })

  it('rejects a pending broker with a reason from the sheet', async () => {
    const page = await openPendingBroker('周晓燕')
    await bar(page).getByRole('button', { name: '驳回' }).click()
    const sheet = page.locator('[data-test="reject-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.locator('textarea').fill('证件照片不清晰')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/middleman-examine-reject-sheet.png' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    // The reason typed into the sheet must come back on the page behind its label, which ties the
    // record to this input.
    await expect
      .poll(() => page.locator(`${frame} [data-test="reject-info"]`).textContent())
      .toContain('驳回原因:证件照片不清晰')
    await expect.poll(() => page.locator(`${frame} [data-test="approval-tag"]`).textContent()).toContain('已驳回')
    // Unlike a passed broker, a rejected one keeps no bottom bar at all.
    await expect.poll(() => bar(page).count()).toBe(0)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await page.screenshot({ path: 'test-results/middleman-examine-rejected.png' })
  })
})
