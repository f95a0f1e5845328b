import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const LIST = '/pages-industry-fortune/contract-management/list/index'
const ADD = '/pages-industry-fortune/contract-management/add/index'
const PREVIEW = '/pages-industry-fortune/contract-management/preview/index'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
const editor = (page: Page) => page.locator('[data-test="policy-editor"]:visible')

async function pickFirst(page: Page, test: string, picker: string) {
  await field(page, test).click()
  await waitForRoute(page, picker)
  const first = frame(page).locator('[data-test="pick-row"]').first()
  await expect.poll(() => first.isVisible(), { timeout: 15000 }).toBe(true)
  await first.click()
  await frame(page).locator('.pick-list__ok').click()
  await waitForRoute(page, ADD)
  await expect.poll(() => field(page, test).locator('.form-row__text').count()).toBe(1)
}

/** The contract list of the first project, then its form, filled up to the policies. */
export async function openFilledForm(page: Page) {
  await page.evaluate((u) => (location.hash = '#' + u), `${LIST}?projectId=1001`)
  await waitForRoute(page, LIST)
  await frame(page).locator('[data-test="add-contract"]').click()
  await waitForRoute(page, `${ADD}?projectId=1001`)
  await expect.poll(() => field(page, 'contract-type').textContent()).toContain('框架合同')

  await field(page, 'next').click()
  await expect.poll(() => toast(page, '请填写合同名称').isVisible()).toBe(true)
  await shot(page, 'contract-form-empty')
  await frame(page).getByPlaceholder('请填写合同名称').fill('鹭岛海湾2027分销框架合同')
  await pickFirst(page, 'pick-client', '/pages-select/select-client/index')
  await pickFirst(page, 'pick-payee', '/pages-select/select-payee/index')
  await field(page, 'daterange').click()
  await page
    .locator('.van-picker-group .van-picker__confirm:visible, .van-picker-group__confirm:visible')
    .first()
    .click()
  await expect.poll(() => field(page, 'daterange').textContent()).toMatch(/\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/)
  const chooser = page.waitForEvent('filechooser')
  await frame(page).locator('.upload-list .t-upload__trigger').click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: '合同扫描件.webp', mimeType: 'image/webp', buffer: PICTURE })
  await expect.poll(() => frame(page).locator('.upload-list__cell').count(), { timeout: 10000 }).toBe(2)
}

describe('project contract form', () => {
  it('checks in order, edits the policies in the sheet and hands the form to the preview', async () => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    await waitForRoute(page, '/pages/index/home/home')
    await openFilledForm(page)
    await field(page, 'next').click()
    await expect.poll(() => toast(page, '请填写佣金政策').isVisible()).toBe(true)

    await field(page, 'open-editor').click()
    await expect.poll(() => editor(page).locator('[data-test="policy"]').count(), { timeout: 10000 }).toBe(1)
    expect(await editor(page).locator('[data-test="calculate-way"]').textContent()).toContain('按套计佣')
    await editor(page).locator('[data-test="brokerage-type"]').click()
    await page.locator('.action-sheet__item:visible', { hasText: '成交价比例' }).click()
    await editor(page).locator('[data-test="ratio"]').fill('150')
    await expect.poll(() => toast(page, '比例最大值为100').isVisible()).toBe(true)
    await expect.poll(() => editor(page).locator('[data-test="ratio"]').inputValue()).toBe('100')

    await editor(page).locator('[data-test="add-policy"]').click()
    await expect.poll(() => editor(page).locator('[data-test="policy"]').count()).toBe(2)
    await editor(page).locator('[data-test="add-policy"]').click()
    await expect.poll(() => toast(page, '请完善第二份佣金政策').isVisible()).toBe(true)
    expect(await editor(page).locator('[data-test="policy"]').count()).toBe(2)
    await editor(page).locator('[data-test="amount"]').nth(0).fill('5000')

    await editor(page).locator('[data-test="text-ruleExplainDesc"] .policy-editor__link').nth(1).click()
    await page.locator('[data-test="pick-template"]:visible').click()
    await page.locator('.action-sheet__item:visible', { hasText: '按成交套数计佣，网签后结算' }).click()
    await expect
      .poll(() => page.locator('[data-test="policy-text"]:visible textarea').inputValue())
      .toBe('按成交套数计佣，网签后结算')
    await shot(page, 'contract-form-template')
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '保存' }).last().click()
    await expect
      .poll(() => editor(page).locator('[data-test="text-ruleExplainDesc"]').nth(1).textContent())
      .toContain('按成交套数计佣')
    await shot(page, 'contract-form-editor')
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '保存' }).click()
    await expect.poll(() => field(page, 'policy-card').count()).toBe(2)
    expect(await field(page, 'policy-card').first().textContent()).toContain('成交价100%')
    await shot(page, 'contract-form-filled')

    await field(page, 'next').click()
    await waitForRoute(page, `${PREVIEW}?projectId=1001`)
  })
})
