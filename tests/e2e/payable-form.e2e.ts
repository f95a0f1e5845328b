import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle } from '../support/phone'
import { frame, PICTURE, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FORM = '/pages-industry-fortune/payables-management/add/index'
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('payable form', () => {
  it('takes the claim from its detail, asks for a contract and opens the preview', async () => {
    const page = await phone.open('/pages-industry-fortune/commission-hire-management/detail/index?brokerageId=7005', {
      storage: SIGNED_IN,
    })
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

    await field(page, 'payable-next').click()
    await expect.poll(() => toast(page, '请填写中介开票税点').isVisible()).toBe(true)
    await field(page, 'payable-tax-point').fill('1')
    await field(page, 'payable-next').click()
    await expect.poll(() => toast(page, '请上传合同').isVisible()).toBe(true)

    await field(page, 'payable-contracts').locator('.t-upload__trigger').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'contract.webp', mimeType: 'image/webp', buffer: PICTURE })
    await expect
      .poll(() => field(page, 'payable-contracts').locator('img').count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    await field(page, 'payable-next').click()
    await waitForRoute(page, '/pages-industry-fortune/payables-management/preview/index')
  })
})
