/*
 * Creates a collected ticket from a payable and follows its amount through three levels: ticket,
 * payable and house. Uploading a picture fills in the invoice fields, the split of one house is
 * then lowered from 10600 to 5000, and the new figure must travel back up to the ticket. The
 * request body is captured at the end to check what is sent, and the payable must show one more
 * invoice. Missing attachment and missing payee are each tried just before they are supplied.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle } from '../support/phone'
import { frame, PICTURE, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FORM = '/pages-industry-fortune/collect-ticket-management/add/index'
/**
 * Finds a form part by its data-test mark within frame(page). Toasts, sheets and dialogs lie
 * outside it, so they are searched for on the whole page.
 */
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('collected ticket form', () => {
  it('reads the invoice, edits the split of one house and links the ticket to the payable', async () => {
    const page = await phone.open('/pages-industry-fortune/payables-management/detail/index?payableId=9002', {
      storage: SIGNED_IN,
    })
    // Sets the limit for Playwright's own actions and waits. The expect.poll calls are not
    // affected and carry their own timeout where they need more.
    page.setDefaultTimeout(10000)
    const invoices = frame(page).locator('.payable-proofs__invoice')
    await expect.poll(() => field(page, 'payable-upload-invoice').count(), { timeout: 15000 }).toBe(1)
    // The number of invoices is read instead of assumed, so the last check can ask for exactly one
    // more whatever the demo data holds. The upload button is awaited first, as a count taken
    // during loading could be too low.
    const before = await invoices.count()
    await field(page, 'payable-upload-invoice').click()
    await waitForRoute(page, FORM)
    await expect.poll(() => pageTitle(page)).toBe('新建收票')
    // The store must be filled in from the payable the form was opened from; nobody picks it here.
    await expect.poll(() => field(page, 'ticket-store').textContent()).not.toContain('请选择门店')
    await expect.poll(() => field(page, 'ticket-payable').count()).toBe(1)

    // Without an attachment this tap gives a toast. The same tap opens the split further down,
    // once the invoice is there.
    await field(page, 'ticket-payable-body').click()
    await expect.poll(() => toast(page, '请上传票据附件').isVisible()).toBe(true)

    await field(page, 'ticket-upload').locator('.t-upload__trigger').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'invoice.webp', mimeType: 'image/webp', buffer: PICTURE })
    // Nothing is typed into these fields: number, total and tax come from the uploaded picture.
    // The whole 10600 is also assigned to the linked payable, shown there as 10,600.
    await expect.poll(() => field(page, 'ticket-num').inputValue(), { timeout: 10000 }).toBe('08812345')
    await expect.poll(() => field(page, 'ticket-total').inputValue()).toBe('10600.00')
    await expect.poll(() => field(page, 'ticket-tax').textContent()).toContain('600')
    await expect.poll(() => field(page, 'ticket-payable').textContent()).toContain('开票金额：10,600')

    await shot(page, 'collect-ticket-form-ocr')
    await field(page, 'ticket-rate').click()
    await page.locator('.action-sheet__item').first().click()
    // The amount must no longer be a bare dash once a rate is picked.
    await expect.poll(() => field(page, 'ticket-amount').textContent()).not.toBe('-')

    await field(page, 'ticket-payable-body').click()
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/payables-hire/edit')
    await expect.poll(() => field(page, 'allocation-card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await field(page, 'allocation-card').first().locator('.allocation-card__body').click()
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/commission-hire/edit')
    const amount = field(page, 'allocation-amount').first()
    await expect.poll(() => amount.inputValue(), { timeout: 10000 }).toBe('10600.00')
    // 99999 exceeds what is still to be invoiced, so the message appears and the save button gets
    // its off class. Entering 5000 must clear the message before the save is tapped.
    await amount.fill('99999')
    await expect.poll(() => frame(page).getByText('开票金额不能大于待开票金额').count()).toBe(1)
    await expect.poll(() => field(page, 'allocation-save').getAttribute('class')).toContain('is-off')
    await amount.fill('5000')
    await expect.poll(() => frame(page).getByText('开票金额不能大于待开票金额').count()).toBe(0)
    await field(page, 'allocation-save').click()
    // Both split pages use the same mark for their save button. Waiting for the route in between
    // makes sure the second tap reaches the payable's page and not the house page that is closing.
    await waitForRoute(page, '/pages-industry-fortune/collect-ticket-management/payables-hire/edit')
    await field(page, 'allocation-save').click()
    await waitForRoute(page, FORM)
    // The total follows the split: it held 10600.00 from the invoice and now reads 5000.00, the
    // amount of the one house.
    await expect.poll(() => field(page, 'ticket-total').inputValue()).toBe('5000.00')
    await expect.poll(() => field(page, 'ticket-payable').textContent()).toContain('开票金额：5,000')

    await field(page, 'ticket-save').click()
    await expect.poll(() => toast(page, '请选择收款方信息').isVisible()).toBe(true)
    await field(page, 'ticket-payee').click()
    const cards = page.locator('[data-test="bill-card"]')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(0)
    await cards.first().click()
    await page.locator('[data-test="bill-save"]').click()
    await expect.poll(() => field(page, 'ticket-payee-row').count()).toBe(1)
    await shot(page, 'collect-ticket-form')

    // Listening starts after the refused save, so the single request expected below belongs to the
    // two taps that follow.
    const saved: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/addPayableReceiveTicket')) saved.push(JSON.parse(r.postData() ?? 'null'))
    })
    await field(page, 'ticket-save').click()
    // A second tap right after the first, to prove that a double tap saves once. It is forced
    // because the button may already be covered, and its failure is ignored because the button may
    // already be gone.
    await field(page, 'ticket-save')
      .click({ force: true })
      .catch(() => undefined)
    await expect.poll(() => page.getByText('发票信息已关联到应付单，并同步至钉钉评论区').isVisible()).toBe(true)
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ invoiceNum: '08812345', totalInvoiceAmount: '5000.00', invoiceName: '2' })
    const sent = (saved[0].payableMsgList as Record<string, unknown>[])[0]
    expect(sent).toMatchObject({ payableId: '9002', brokerageDealHouseInvoiceAmountVOList: null })
    // toEqual on the array demands exactly one house. Its amount is sent as typed, "5000", while
    // the ticket's total is sent with two decimals.
    expect(sent.payableDealHouseReceiveTicketList).toEqual([
      expect.objectContaining({ monadId: '880010', invoiceAmount: '5000' }),
    ])
    await page.getByText('确定', { exact: true }).last().click()
    await waitForRoute(page, '/pages-industry-fortune/payables-management/detail/index')
    await expect.poll(() => invoices.count(), { timeout: 10000 }).toBe(before + 1)
  })
})
