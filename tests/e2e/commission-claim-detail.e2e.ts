/*
 * Checks what a commission claim's state allows on its detail page. The first test uploads the
 * stamp proof a claim lacks, checks the request, goes on to the payment form and returns to see
 * the list updated. The second opens a void claim, where payment is refused with a reason and
 * deleting is the one action left. Both start from the home page and find their claim by the texts
 * on its card.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, pageTitle } from '../support/phone'
import { frame, PICTURE, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const DETAIL = '/pages-industry-fortune/commission-hire-management/detail/index'

const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
/**
 * Narrows the cards by one text after another, so two texts leave the cards that contain both. If
 * several remain, the first is taken.
 */
const card = (page: Page, ...texts: string[]) =>
  texts.reduce((l, hasText) => l.filter({ hasText }), frame(page).locator('[data-test="claim-card"]')).first()

describe('commission claim list and detail', () => {
  it('gives a claim its stamp proof, then applies for payment without the prompt', async () => {
    const page = await openFromHome(
      phone,
      '请佣单管理',
      '/pages-industry-fortune/commission-hire-management/list/index',
    )
    // A locator is looked up anew on every use. The same constant can therefore read "未上传" now and
    // "已上传" after the return to the list.
    const proof = card(page, '鹭岛置业湖里店', '五缘湾花园').locator('[data-test="claim-proof-status"]')
    await expect.poll(() => proof.textContent(), { timeout: 15000 }).toContain('未上传')
    await shot(page, 'claim-list')
    const sent: unknown[] = []
    // Listens before the sheet is opened, so a request sent by the empty confirm below would be
    // caught as well.
    page.on('request', (r) => {
      if (r.url().endsWith('/updateBrokerageAttachment')) sent.push(JSON.parse(r.postData() ?? 'null'))
    })

    await card(page, '鹭岛置业湖里店', '五缘湾花园').click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => field(page, 'claim-proof').textContent()).toContain('上传盖章凭证')
    await shot(page, 'claim-detail')
    await field(page, 'claim-proof').click()
    const sheet = page.locator('[data-test="claim-proof-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // Confirming without a file must only give a toast. The sheet has to stay open, since the
    // upload goes on inside it.
    await page.getByText('确定', { exact: true }).last().click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '请上传附件' }).isVisible()).toBe(true)

    await sheet.locator('.t-upload__trigger').click()
    // Prepared before the tap that opens the file chooser, so the event cannot slip by.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'proof.webp', mimeType: 'image/webp', buffer: PICTURE })
    // The picture must be in the sheet before the second confirm, or the sheet would still count
    // as empty.
    await expect.poll(() => sheet.locator('img').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await shot(page, 'claim-proof-sheet')
    await page.getByText('确定', { exact: true }).last().click()
    await expect.poll(() => field(page, 'claim-proof').textContent()).toContain('修改盖章凭证')
    // Exactly one request is allowed, so this also proves that the empty confirm sent nothing. The
    // attachment's id comes from the upload and may be any value except null or undefined.
    expect(sent).toEqual([
      { brokerageId: '7001', brokerageAttachmentDTOS: [{ attachmentId: expect.anything(), attachmentType: '101' }] },
    ])

    await field(page, 'claim-payment').click()
    // With the proof in place, the tap leads straight to the payment form. A prompt waiting for an
    // answer would hold the route back and fail this wait.
    await waitForRoute(page, '/pages-industry-fortune/payables-management/add/index')
    await expect.poll(() => pageTitle(page)).toBe('申请付款')

    await page.goBack()
    await waitForRoute(page, DETAIL)
    await page.goBack()
    await expect.poll(() => proof.textContent()).toContain('已上传')
  })

  it('a void claim greys its payment button and refuses it', async () => {
    const page = await openFromHome(
      phone,
      '请佣单管理',
      '/pages-industry-fortune/commission-hire-management/list/index',
    )
    // Waits for a known card so that the list is loaded before a void claim is searched for.
    await card(page, '嘉禾房产集美店').waitFor()
    const voided = frame(page).locator('[data-test="claim-card"].is-void').first()
    await voided.click()
    await waitForRoute(page, DETAIL)
    // said off to assistive technology too (aria-disabled), yet a tap still tells why
    await expect.poll(() => field(page, 'claim-payment').getAttribute('aria-disabled')).toBe('true')
    // Playwright's click waits for an enabled element and treats aria-disabled as disabled, so the
    // tap has to be forced to reach the handler that gives the reason.
    await field(page, 'claim-payment').click({ force: true })
    await expect.poll(() => page.getByText('该请佣单已被作废').isVisible()).toBe(true)
    await page.getByText('确定', { exact: true }).last().click()
    await field(page, 'claim-more').click()
    // Comparing the whole text, not a part of it, proves that delete is the sole tile on offer.
    await expect.poll(() => page.locator('[data-test="claim-tiles"]').textContent()).toBe('删除')
  })
})
