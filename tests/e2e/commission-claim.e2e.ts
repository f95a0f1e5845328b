/*
 * Exercises the commission claim form in its two modes: editing a saved claim by its id and
 * starting a new one. The edit test changes the settlement, the ratio, the tax point and the
 * payee, and each figure is computed from the one before it, ending in the request body. The
 * new-claim test checks the preset values and the order in which missing fields are asked for. It
 * stops before saving, so only the edit test sends a claim.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle } from '../support/phone'
import { frame, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FORM = '/pages-industry-fortune/commission-hire-management/add/index'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)

/**
 * Collects the JSON bodies of requests whose address ends in the given name. The returned array
 * fills as requests go out, so this has to be called before the action that sends them. The slash
 * makes the whole last path segment match, and a request without a body is stored as null.
 */
function watchBodies(page: Page, name: string): unknown[] {
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/' + name)) sent.push(JSON.parse(r.postData() ?? 'null'))
  })
  return sent
}

describe('commission claim form', () => {
  it('edits a saved claim: new settlement through the view and edit pages, ratio, tax point, payee, save', async () => {
    const page = await phone.open(`${FORM}?brokerageId=7001`, { storage: SIGNED_IN })
    const saved = watchBodies(page, 'updateBrokerage')
    await waitForRoute(page, FORM)
    await expect.poll(() => pageTitle(page)).toBe('申请请佣')
    const line = field(page, 'claim-line')
    // The saved line has to arrive before any edit; the longer timeout covers the first load of
    // the form.
    await expect.poll(() => line.textContent(), { timeout: 15000 }).toContain('陈杰(男) - 5-602')
    await expect.poll(() => field(page, 'claim-payable').textContent()).toContain('52,000')
    await shot(page, 'claim-form-edit')

    // a saved line opens the read-only settlement first
    await field(page, 'line-edit').click()
    await waitForRoute(page, '/pages-industry-fortune/commission-hire-management/settle-accounts/detail')
    await expect.poll(() => field(page, 'settle-total').textContent()).toContain('52,000')
    await shot(page, 'claim-settle-view')
    await field(page, 'settle-change').click()
    await waitForRoute(page, '/pages-industry-fortune/commission-hire-management/settle-accounts/edit')
    // the deal's commission figures have come
    await expect.poll(() => frame(page).locator('[data-test="commission"]').textContent()).toContain('81,000')
    await field(page, 'settle-amount-input').fill('50000')
    await field(page, 'settle-incentive').fill('1000')
    // The total is settlement plus incentive: 50,000 + 1,000 = 51,000, down from the saved 52,000.
    await expect.poll(() => field(page, 'settle-total').textContent()).toContain('51,000')
    await shot(page, 'claim-settle-edit')
    await field(page, 'settle-confirm').click()
    // both settlement pages close
    await waitForRoute(page, FORM)
    await expect.poll(() => line.textContent()).toContain('51,000')

    // The ratio applies to the line's new total: 80% of 51,000 is 40,800.
    await field(page, 'line-ratio').fill('80')
    await expect.poll(() => field(page, 'line-payable').textContent()).toContain('40,800')
    // The tax point is a percentage of the payable amount, not of the full commission: 3% of
    // 40,800 is 1,224.
    await field(page, 'claim-tax-point').fill('3')
    await expect.poll(() => field(page, 'claim-tax-amount').textContent()).toContain('1,224')

    // the payee sheet: another invoicing info of the store
    await field(page, 'claim-payee').click()
    const cards = page.locator('[data-test="bill-card"]')
    // Both entries must be loaded before one is picked by position. nth counts from zero, so
    // nth(1) is the second card.
    await expect.poll(() => cards.count()).toBe(2)
    await shot(page, 'claim-payee-sheet')
    await cards.nth(1).click()
    // Tapping a card only marks it; this button hands the choice over to the form.
    await page.locator('[data-test="bill-save"]').click()
    await expect.poll(() => field(page, 'claim-payee-row').textContent()).toContain('湖里分公司')

    await field(page, 'claim-save').click()
    await expect.poll(() => toast(page, '编辑成功').isVisible()).toBe(true)
    expect(saved).toHaveLength(1)
    // Other fields may be present, but the list must hold exactly one house. The commission is
    // sent as the full 51000 with the ratio beside it, not as the reduced 40,800. The tax point
    // appears both on the claim and on the house, and the nested settlement is flagged as edited.
    expect(saved[0]).toMatchObject({
      brokerageId: '7001',
      deductionTaxPoint: '3',
      payeeInvoiceHead: '厦门鹭岛置业有限公司湖里分公司',
      dealHouseBrokerageVOS: null,
      dealHousePayableDTOList: [
        {
          monadId: '880004',
          settlementRatio: '80',
          prepaidAmount: null,
          deductionTaxPoint: '3',
          brokerageAmount: 51000,
          dealBrokerageDTO: expect.objectContaining({ dealBrokerageDTOEdit: true, brokerageTotalAmount: 51000 }),
        },
      ],
    })
  })

  it('a new claim starts with the user and the paying company, asks for a store, and takes one from the picker', async () => {
    const page = await phone.open(FORM, { storage: SIGNED_IN })
    await waitForRoute(page, FORM)
    // The user and the paying company must be there before anything is entered. They arrive with
    // the page's data, hence the poll for the first and a plain check for the second.
    await expect.poll(() => frame(page).textContent(), { timeout: 15000 }).toContain('林晓峰')
    expect(await frame(page).textContent()).toContain('厦门鹭城分销服务有限公司')
    // Houses cannot be picked without a store, so this tap must give a toast and stay on the form.
    await field(page, 'claim-houses').click()
    await expect.poll(() => toast(page, '请选择门店').isVisible()).toBe(true)
    await field(page, 'claim-save').click()
    await expect.poll(() => toast(page, '请选择门店').isVisible()).toBe(true)

    await field(page, 'claim-store').click()
    await waitForRoute(page, '/pages/middleman/select-store/index')
    await frame(page).getByText('鹭岛置业湖里店').first().click()
    // Tapping the store's name selects it, and the button then returns to the form with the
    // choice.
    await frame(page).locator('.sheet-button', { hasText: '确定' }).click()
    await waitForRoute(page, FORM)
    await expect.poll(() => field(page, 'claim-store').textContent()).toContain('鹭岛置业湖里店')
    await field(page, 'claim-save').click()
    // With the store filled in, the same save button moves on to the next missing part, the
    // houses. The message therefore shows that the store was accepted.
    await expect.poll(() => toast(page, '请选择成交房源').isVisible()).toBe(true)
    await shot(page, 'claim-form-new')
  })
})
