import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

const frame = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const button = (page: Page, text: string) => frame(page).locator('[data-test="action-bar"] button', { hasText: text })

async function shot(page: Page, name: string) {
  mkdirSync('test-results', { recursive: true })
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/${name}.png` })
}

// the follow-up popup's one-time tip of a new feature
async function dismissTip(page: Page) {
  const ok = page.getByText('我知道了~')
  await expect.poll(() => ok.isVisible(), { timeout: 5000 }).toBe(true)
  await ok.click()
}

async function openReport(id: string): Promise<Page> {
  const page = await phone.open(`/pages/report-management/report-state?id=${id}`, signedIn)
  await waitForRoute(page, '/pages/report-management/report-state')
  await expect.poll(() => frame(page).locator('[data-test="report-number"]').isVisible(), { timeout: 15000 }).toBe(true)
  await dismissTip(page)
  return page
}

describe('report progress page', () => {
  it('confirms the visit of a passed report opened from the list', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    await page.getByText('报备管理').first().click()
    await waitForRoute(page, '/pages/report-management/index')
    await frame(page).locator('[data-test="status-tab"]', { hasText: '报备有效' }).click()
    await frame(page).locator('[data-test="report-card"]').first().click()
    await waitForRoute(page, '/pages/report-management/report-state')
    await expect.poll(() => button(page, '确认到访').isVisible(), { timeout: 15000 }).toBe(true)
    await dismissTip(page)
    await expect.poll(() => frame(page).locator('[data-test="report-information"]').isVisible()).toBe(true)
    await shot(page, 'report-state-3')

    await button(page, '确认到访').click()
    await expect.poll(() => page.getByText('客户已到访？').isVisible()).toBe(true)
    await shot(page, 'report-state-visit-confirm')
    await page.locator('.t-show-modal__confirm:visible').click()
    await expect.poll(() => toast(page, '确认到访，请填写带看单').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-test="see-subscribe"]').isVisible()).toBe(true)
    await shot(page, 'report-state-entry-mode')
    await page.locator('[data-test="see-subscribe-choice"]', { hasText: '仅填写带看信息' }).click()
    await page.locator('.van-dialog__confirm:visible').click()
    await waitForRoute(page, '/pages/report-management/flow-sheet')
  })

  it('shows the timeline of a subscribed report, copies a card, lists the workers and syncs', async () => {
    const page = await openReport('50015')
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseUrl })
    await expect.poll(() => frame(page).locator('[data-test="follow-row"]').count()).toBeGreaterThan(10)
    expect((await frame(page).locator('[data-test="sync-note"]').textContent())?.trim()).toBe('未对经纪人同步认购信息')
    await shot(page, 'report-state-8')

    const card = frame(page).locator('[data-test="flow-card-2"]')
    await card.scrollIntoViewIfNeeded()
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 10)
    await page.mouse.down()
    await page.waitForTimeout(600)
    await page.mouse.up()
    await expect.poll(() => toast(page, '复制成功').isVisible()).toBe(true)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '【经纪人姓名】：林晓峰\n【经纪人电话】：13812345678\n\n',
    )

    await frame(page).locator('[data-test="contact-workers"]').click()
    await expect.poll(() => page.locator('[data-test="connect-person"]').count()).toBe(3)
    expect(await page.locator('[data-test="connect-person"]').allTextContents()).toEqual([
      '驻场：蔡驻场',
      '项目负责人：洪经理',
      '渠道经理：林晓峰',
    ])
    await shot(page, 'report-state-contacts')
    await page.locator('[data-test="connect-cancel"]').click()

    const details = frame(page).locator('.subscription__link', { hasText: '查看详情' }).first()
    await details.scrollIntoViewIfNeeded()
    await details.click()
    await waitForRoute(page, '/pages/report-management/related-attachments/index')
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe('相关附件')
    await expect
      .poll(() => frame(page).locator('[data-test="attachment-group"]').count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    await page.goBack()
    await waitForRoute(page, '/pages/report-management/report-state')

    await button(page, '同步认购信息').click()
    await expect.poll(() => page.locator('[data-test="sync-tip"]').isVisible()).toBe(true)
    await shot(page, 'report-state-sync-tip')
    await page.locator('[data-test="sync-confirm"]').click()
    await expect.poll(() => page.locator('[data-test="sync-dialog"]').isVisible()).toBe(true)
    await shot(page, 'report-state-sync')
    await page.locator('[data-test="sync-dialog"] .van-dialog__confirm').click()
    await expect
      .poll(async () => (await frame(page).locator('[data-test="sync-note"]').textContent())?.trim(), {
        timeout: 10000,
      })
      .toBe('已对经纪人同步认购信息')
    expect(await button(page, '同步认购信息').count()).toBe(0)
  })
})
