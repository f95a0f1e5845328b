/*
 * Covers a reconciliation statement from three sides: filling in a new one, handling existing ones
 * from the list and the detail, and editing one. The form tests listen for the save request and
 * parse its JSON body, so they can check what is sent as well as what is shown. Creation moves
 * forward through refusals: each early submit names the next thing that is missing, and the step
 * after it supplies that. The list and edit tests rely on known statements, whose names and ids
 * must agree between the two.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const ADD = '/pages-industry-fortune/statement-account-management/add/index'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Hidden elements are left out, so counts and positions such as nth(1) refer to what is on screen
 * now.
 */
const el = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]:visible`)

describe('statement form', () => {
  it('names by template, adds two deals, edits a ratio and a brokerage, and submits converted rows', async () => {
    const page = await phone.open(`${ADD}?projectId=1001`, { storage: SIGNED_IN })
    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => {
      // Matches the save endpoint alone, so loading and option requests do not disturb the later
      // check for exactly one entry.
      if (r.url().endsWith('/addReconciliationInfo')) sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    await waitForRoute(page, ADD)
    await expect
      .poll(() => frame(page).locator('[data-label="楼盘名称"]').textContent(), { timeout: 15000 })
      .toContain('鹭岛海湾')
    // the project's first specialist and director
    await expect.poll(() => el(page, 'pick-specialist').textContent()).not.toContain('请选择')
    // The form reports one gap at a time, in the order name, deals, vouchers. The submits along
    // this test depend on that order.
    await el(page, 'submit').click()
    await expect.poll(() => toast(page, '请填写对账单名称').isVisible()).toBe(true)

    await el(page, 'template').click()
    await page.locator('.action-sheet__item:visible', { hasText: '结算明细表' }).click()
    // The template builds the name from project, year, two-digit month and template title, for
    // example 鹭岛海湾2024年06月结算明细表. The pattern leaves the date open so the test does not age.
    await expect.poll(() => el(page, 'name').inputValue()).toMatch(/^鹭岛海湾\d{4}年\d{2}月结算明细表$/)
    await el(page, 'submit').click()
    await expect.poll(() => toast(page, '请添加房源明细').isVisible()).toBe(true)

    await el(page, 'add-deals').click()
    await waitForRoute(page, '/pages-select/select-accomplished-housing/index')
    const cards = frame(page).locator('[data-test="pick-card"]')
    // At least two cards are needed, since the next lines take the first and the second.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(1)
    await cards.nth(0).click()
    await cards.nth(1).click()
    await frame(page).locator('[data-test="pick-ok"]').click()
    await waitForRoute(page, ADD)
    await expect.poll(() => el(page, 'deal-card').count(), { timeout: 15000 }).toBe(2)
    await expect.poll(() => el(page, 'statement-total').isVisible()).toBe(true)

    // Only the first deal gets a ratio. The sent body is checked for it later, where the typed
    // '60' must have become the number 60.
    await el(page, 'ratio').first().fill('60')
    await expect.poll(() => el(page, 'deal-amount').first().textContent()).not.toContain('结算金额0.00')
    await el(page, 'edit-brokerage').nth(1).click()
    const amount = page.locator('.compute__amount:visible').first()
    await expect.poll(() => amount.isVisible(), { timeout: 10000 }).toBe(true)
    await amount.fill('50000')
    await page.locator('.title-close-popup .sheet-button:visible', { hasText: '保存' }).click()
    // The second deal's total is read again on every try, while the first deal's total is read
    // once as the value to differ from. The poll ends when the edited brokerage has reached the
    // second card.
    await expect
      .poll(() => el(page, 'deal-total').nth(1).textContent())
      .not.toBe(await el(page, 'deal-total').first().textContent())
    await el(page, 'submit').click()
    await expect.poll(() => toast(page, '请上传凭证信息').isVisible()).toBe(true)

    await el(page, 'vouchers').locator('.t-upload__trigger').click()
    await page.locator('.center-select__row:visible', { hasText: '其他凭证' }).click()
    // The chooser is awaited only from here, because the two taps before it open a sheet and pick
    // the voucher kind; the next tap is the one that asks for a file.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').locator('visible=true').click()
    await (await chooser).setFiles({ name: 'voucher.webp', mimeType: 'image/webp', buffer: PICTURE })
    await expect.poll(() => el(page, 'vouchers').locator('.upload-list__cell').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'statement-form')

    await el(page, 'submit').click()
    // A second tap right after the first must not create a second statement. The tap itself may
    // fail if the button can no longer be reached, so its error is swallowed; the proof is the
    // single recorded request below.
    await el(page, 'submit')
      .click()
      .catch(() => undefined)
    await expect.poll(() => toast(page, '新建成功').isVisible()).toBe(true)
    expect(sent).toHaveLength(1)
    const body = sent[0]
    expect(body.reconciliationName).toMatch(/结算明细表$/)
    // Exactly one attachment is expected. Its id comes from the upload, so any value except null
    // or undefined will do.
    expect(body.reconciliationAttachmentDTOList).toEqual([{ attachmentType: '-1', attachmentId: expect.anything() }])
    const rows = body.reconciliationDealDetailDTOList as Record<string, unknown>[]
    expect(rows).toHaveLength(2)
    expect(rows[0].currentSettlementRatio).toBe(60)
    // Every row must carry both keys, whatever their values, and its nested channel record must
    // point to the same deal as the row around it.
    for (const r of rows) {
      expect(r).toHaveProperty('developerCommissionRatio')
      expect(r).toHaveProperty('ebusinessIncome')
      expect(r.channelSettlementDTO).toMatchObject({ dealMonadId: r.dealMonadId })
    }
    expect(body.projectZyName).toBeTruthy()
    expect(body.projectZjName).toBeTruthy()
  })
})

const LIST = '/pages-industry-fortune/statement-account-management/list/index'
const DETAIL = '/pages-industry-fortune/statement-account-management/detail/index'

describe('statement list and detail', () => {
  it('applies for invoicing two statements of one project, then makes a row of one invalid', async () => {
    const page = await phone.open(LIST, { storage: SIGNED_IN })
    await waitForRoute(page, LIST)
    // Names contain project and month, so the May and June statements of one project stay
    // distinct.
    const card = (name: string) => frame(page).locator('[data-test="statement-card"]', { hasText: name })
    await expect.poll(() => el(page, 'batch').isVisible(), { timeout: 15000 }).toBe(true)
    await shot(page, 'statement-list')

    await el(page, 'batch').click()
    await card('观音山壹号2024年6月对账单').click()
    // The two chosen statements belong to different projects, which the form refuses when
    // applying.
    await card('鹭岛海湾2024年6月对账单').click()
    await el(page, 'apply').click()
    await expect.poll(() => page.getByText('仅可对同一楼盘的对账单进行应收，请重新选择').isVisible()).toBe(true)
    await page.getByText('我知道啦').click()
    // Tapping a chosen card again drops it. That leaves the June statement of 鹭岛海湾, and adding its
    // May statement makes the 2 of 2/10.
    await card('观音山壹号2024年6月对账单').click()
    await card('鹭岛海湾2024年5月对账单').click()
    await expect.poll(() => el(page, 'chosen-count').textContent()).toContain('2/10')
    await el(page, 'apply').click()
    await waitForRoute(page, '/pages-industry-fortune/receivable-invoicing-management/add/index')
    // %2C is an encoded comma, so the ids are 5203 and 5201. They stand in the order the cards
    // were tapped: June stayed selected from the first try, and May was added after it.
    expect(page.url()).toContain('reconciliationIds=5203%2C5201')
    await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(2)
    await page.goBack()
    await waitForRoute(page, LIST)

    // A tap on a card opens its detail now, whereas before it marked the card for the batch.
    await card('鹭岛海湾2024年6月对账单').click()
    await waitForRoute(page, DETAIL)
    const total = el(page, 'statement-total')
    await expect.poll(() => el(page, 'deal-card').count(), { timeout: 15000 }).toBe(2)
    // Taken after both deals are on screen, so it is the loaded total that must change once a deal
    // is made invalid.
    const before = await total.textContent()
    await el(page, 'invalidate').first().click()
    const reason = page.getByPlaceholder('请输入置为无效原因').locator('visible=true')
    await expect.poll(() => reason.isVisible(), { timeout: 10000 }).toBe(true)
    // Confirming without a reason is refused and the popup stays open, so the reason can be filled
    // in right after.
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '确定' }).click()
    await expect.poll(() => toast(page, '请输入置为无效原因').isVisible()).toBe(true)
    await reason.fill('客户退房')
    await page.locator('.title-close-popup:visible .sheet-button', { hasText: '确定' }).click()
    await expect.poll(() => el(page, 'stamp').count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => total.textContent()).not.toBe(before)
    await shot(page, 'statement-detail')
  })
})

describe('statement form in edit mode', () => {
  it('opens from the detail filled, saves with the id and comes back to the detail', async () => {
    const page = await phone.open(`${DETAIL}?reconciliationId=5201`, { storage: SIGNED_IN })
    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/editReconciliationInfo')) sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    await waitForRoute(page, DETAIL)
    await expect.poll(() => el(page, 'edit').isVisible(), { timeout: 15000 }).toBe(true)
    await el(page, 'edit').click()
    await waitForRoute(page, ADD)
    // Waiting for the stored name makes sure the form has been filled before it is saved; the
    // deals are awaited in the same way.
    await expect.poll(() => el(page, 'name').inputValue(), { timeout: 15000 }).toBe('鹭岛海湾2024年5月对账单')
    await expect.poll(() => el(page, 'deal-card').count()).toBe(2)
    await expect.poll(() => el(page, 'submit').textContent()).toContain('保存')
    await shot(page, 'statement-form-edit')
    await el(page, 'submit').click()
    await expect.poll(() => toast(page, '编辑成功').isVisible()).toBe(true)
    await waitForRoute(page, DETAIL)
    expect(sent).toHaveLength(1)
    // The id from the address travels through detail and form into the body, and it stays a
    // string.
    expect(sent[0].reconciliationId).toBe('5201')
    expect((sent[0].reconciliationDealDetailDTOList as unknown[]).length).toBe(2)
    // Nothing is uploaded in this test, so the voucher the statement already had must be sent back
    // with it.
    expect(sent[0].reconciliationAttachmentDTOList).toEqual([{ attachmentType: '1', attachmentId: 'RV5201' }])
  })
})
