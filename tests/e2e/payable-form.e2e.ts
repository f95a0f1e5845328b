/*
 * Follows one payable from a brokerage claim to its voiding, then separately measures the filter
 * menus of the payable list. The first test is a single chain: the claim's detail fills the form,
 * the form leads to the preview, the preview submits, and the success page opens the detail where
 * the payable is voided. Later steps rely on the page state left by earlier ones, so the order is
 * fixed. Page content is looked up through `field` inside `frame(page)`, while toasts, action
 * sheets and pickers are looked up on the page itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle } from '../support/phone'
import { frame, PICTURE, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FORM = '/pages-industry-fortune/payables-management/add/index'
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
/**
 * `hasText` matches part of the toast, so a wait for one message isn't satisfied by a different
 * toast that is still showing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('payable form', () => {
  it('takes the claim from its detail, asks for a contract and opens the preview', async () => {
    const page = await phone.open('/pages-industry-fortune/commission-hire-management/detail/index?brokerageId=7005', {
      storage: SIGNED_IN,
    })
    // The first content after opening gets the longer limit; waiting for the label also keeps the
    // click from landing before the claim has loaded.
    await expect.poll(() => field(page, 'claim-payment').textContent(), { timeout: 15000 }).toContain('去申请付款')
    await field(page, 'claim-payment').click()
    await waitForRoute(page, FORM)
    await expect.poll(() => pageTitle(page)).toBe('申请付款')
    await expect.poll(() => field(page, 'payable-store').textContent()).toContain('嘉禾房产集美店')
    await expect.poll(() => field(page, 'payable-claims').textContent()).toContain('已选1个')
    await expect.poll(() => field(page, 'payable-house').textContent()).toContain('孙浩(男) - 10-2301')
    await expect.poll(() => field(page, 'payable-total').textContent()).toContain('56,200')
    // the claim has its stamp proof, so the post-flow may be chosen
    await field(page, 'flow-2').click()
    await expect.poll(() => frame(page).locator('[data-test="flowTypeEnd"]').isVisible()).toBe(true)
    await shot(page, 'payable-form')

    // Validation reports one gap at a time. The tax point comes first, and once it is filled the
    // same button must complain about the contract instead.
    await field(page, 'payable-next').click()
    await expect.poll(() => toast(page, '请填写中介开票税点').isVisible()).toBe(true)
    await field(page, 'payable-tax-point').fill('1')
    await field(page, 'payable-next').click()
    await expect.poll(() => toast(page, '请上传合同').isVisible()).toBe(true)

    await field(page, 'payable-contracts').locator('.t-upload__trigger').click()
    // The wait is started before the click and left unawaited. Awaiting it here would hang,
    // because the chooser opens only after the next line.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'contract.webp', mimeType: 'image/webp', buffer: PICTURE })
    await expect
      .poll(() => field(page, 'payable-contracts').locator('img').count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    // Recording starts before the first save on the preview, so the length check near the end also
    // proves that the refused saves sent nothing. A request without a body is stored as null
    // instead of making the listener throw.
    const applied: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/applyPayable')) applied.push(JSON.parse(r.postData() ?? 'null'))
    })
    await field(page, 'payable-next').click()
    await waitForRoute(page, '/pages-industry-fortune/payables-management/preview/index')
    await expect.poll(() => pageTitle(page)).toBe('提交钉钉审批')
    await expect.poll(() => field(page, 'preview-house').textContent()).toContain('孙浩')
    // ratios keep their two places shown
    const house = (await field(page, 'preview-house').textContent()) ?? ''
    // Two decimals are required: `1.50%` passes and `1.5%` doesn't. The margin on the next line
    // may also be negative.
    expect(house).toMatch(/中介佣金比例\s*\d+\.\d{2}%/)
    expect(house).toMatch(/毛利率\s*-?\d+\.\d{2}%/)
    await field(page, 'preview-save').click()
    await expect.poll(() => toast(page, '请选择公司').isVisible()).toBe(true)
    // `first()` is needed because a click on a locator that matches several rows is an error.
    const sheetRow = (text: string) => page.locator('.action-sheet__item', { hasText: text }).first()
    await field(page, 'preview-company').click()
    await sheetRow('厦门鹭城分销服务有限公司').click()
    await field(page, 'preview-region').click()
    await sheetRow('厦门区域').click()
    // Company and region are now filled, so this save has to stop at the next gap, the date.
    await field(page, 'preview-save').click()
    await expect.poll(() => toast(page, '请选择预计垫佣日期').isVisible()).toBe(true)
    await field(page, 'preview-date').locator('[data-test="day-picker"]').click()
    // Confirming without scrolling takes the date the picker opens on, which is why the request is
    // later checked for the date's format and not for a fixed day.
    await page.locator('.van-picker__confirm').click()
    await field(page, 'preview-pay-region').click()
    await sheetRow('福州区域').click()
    await shot(page, 'payable-preview')
    await field(page, 'preview-save').click()
    await waitForRoute(page, '/pages-industry-fortune/payables-management/submit-success/index')
    expect(applied).toHaveLength(1)
    const body = applied[0]
    const list = body.payableAttachmentDTOList as { attachmentType: string; attachmentId: string }[]
    // Array equality covers order and length, so exactly five attachments must go out in this
    // sequence.
    expect(list.map((a) => a.attachmentType)).toEqual(['103', '103', '101', '102', '106'])
    // Extra keys in the object are allowed, but the array inside must match whole: `attachmentIds`
    // may hold nothing besides this one id.
    expect(body.payableDingDTO).toMatchObject({
      company: '厦门鹭城分销服务有限公司',
      deptName: '厦门渠道中心',
      attachmentIds: ['XLS7005'],
    })
    expect((body.payableDingDTO as { pictureIds: string[] }).pictureIds).toHaveLength(4)
    const [line] = body.payableBrokerageMsgDTOS as Record<string, unknown>[]
    // The two regions were picked from separate sheets with different values, so a swap between
    // the fields would show here.
    expect(line).toMatchObject({ companyRegion: '厦门区域', payableCompanyRegion: '福州区域' })
    expect(String(line.cushionCommissionDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await shot(page, 'payable-success')

    await field(page, 'payable-success-detail').click()
    await waitForRoute(page, '/pages-industry-fortune/payables-management/detail/index')
    await expect.poll(() => field(page, 'payable-detail-total').textContent()).toContain('56,200')
    await expect.poll(() => field(page, 'payable-stamp').getAttribute('src')).toContain('status-approve')
    await shot(page, 'payable-detail')
    await field(page, 'payable-more').click()
    await page.locator('[data-test="payable-void"]').click()
    // `exact` skips longer texts that merely contain the word, and `last()` takes the match latest
    // in the document if there are several.
    await page.getByText('确定', { exact: true }).last().click()
    await expect.poll(() => field(page, 'payable-stamp').getAttribute('src')).toContain('status-void')
    // A count of zero means the bar is gone from the DOM, not merely hidden.
    await expect.poll(() => field(page, 'payable-bar').count()).toBe(0)
  })
})

describe('payable list', () => {
  it('opens its filter menus across the whole screen, under 清空 too', async () => {
    const page = await phone.open('/pages-industry-fortune/payables-management/list/index', { storage: SIGNED_IN })
    await expect.poll(() => field(page, 'payable-card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // The second click on the same cell closes the menu before the next title is tried. With two
    // menus open, the `:visible` locators would match twice and the measurements would fail.
    for (const title of ['付款凭证状态', '应付单状态']) {
      await frame(page).locator('.zu-dropdown__cell', { hasText: title }).click()
      const menu = frame(page).locator('.zu-dropdown__content:visible .zu-dropdown__popup')
      // The optional chaining yields undefined while the popup has no box, so polling goes on
      // until it spans the full 390 px of the phone.
      await expect.poll(async () => (await menu.boundingBox())?.width).toBe(390)
      expect((await frame(page).locator('.zu-dropdown__content:visible').boundingBox())?.width).toBe(390)
      if (title === '付款凭证状态') await shot(page, 'payable-list-menu')
      await frame(page).locator('.zu-dropdown__cell', { hasText: title }).click()
    }
  })
})
