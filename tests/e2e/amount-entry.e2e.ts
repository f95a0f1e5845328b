/*
 * Pastes and types text into the fields of two forms in a phone browser and checks what is kept,
 * what is refused and what is sent. Each test opens its form signed in and attaches a request
 * listener before the amount is entered, so an unwanted request would end up in the collected
 * list. The field value, the toast and that list are then checked against each other.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle } from '../support/phone'
import { frame, shot, SIGNED_IN, usePhone } from './browser'

const phone = usePhone()
const field = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('amounts as phones enter them', () => {
  it('reads a pasted "1,000.50" as 1000.50 and sends that, and refuses an exponent without a change', async () => {
    const page = await phone.open('/pages-industry-fortune/collect-ticket-management/add/index', {
      storage: SIGNED_IN,
    })
    page.setDefaultTimeout(10000)
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await expect.poll(() => pageTitle(page)).toBe('新建收票')
    await field(page, 'ticket-rate').click()
    await page.locator('.action-sheet__item').first().click()

    // A request without a body or without invoiceAmount is recorded as an empty string, so it
    // still breaks the exact comparison with ['1000.50'].
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/taxAmountCalculate'))
        asked.push(new URLSearchParams(r.postData() ?? '').get('invoiceAmount') ?? '')
    })
    const total = field(page, 'ticket-total')
    await page.evaluate(() => navigator.clipboard.writeText('1,000.50'))
    await total.click()
    await page.keyboard.press('Control+V')
    await expect.poll(() => total.inputValue()).toBe('1000.50')
    await expect.poll(() => asked).toEqual(['1000.50'])
    await expect.poll(() => field(page, 'ticket-tax').textContent()).not.toBe('-')

    // a keyboard's suggestion replaces the whole text without a paste event
    await total.selectText()
    await page.keyboard.insertText('1e9')
    await expect.poll(() => toast(page, '总开票金额只能填写数字').isVisible()).toBe(true)
    expect(await total.inputValue()).toBe('1000.50')
    await shot(page, 'amount-entry-refused')
    // Read once, after the 400 ms pause inside shot, which gives a late second calculation time to
    // show up.
    expect(asked).toEqual(['1000.50'])
  })

  it('refuses "1e9" in 出让金额 with a word, saves nothing, and cuts 出让人 by whole characters', async () => {
    const page = await phone.open('/pages-room-tickets-manage/add-or-putaway-room-ticket-sell-or-buy/index', {
      storage: SIGNED_IN,
    })
    page.setDefaultTimeout(10000)
    await expect.poll(() => pageTitle(page)).toBe('新建房票')
    const saved: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/addHouseTaxEntrust')) saved.push(r.postData())
    })
    await field(page, 'houseTaxCode').fill('FP2024E2E02')
    await field(page, 'entrustCode').fill('WTE2E0002')
    const transferor = field(page, 'taxTransferor')
    await transferor.click()
    // Eight numerals, 王 and the family make ten whole characters, so 😀 as the eleventh is dropped.
    // The family alone takes 8 UTF-16 units, so a cut at ten units would have split it.
    await page.keyboard.insertText('一二三四五六七八王👨‍👩‍👧😀')
    await expect.poll(() => transferor.inputValue()).toBe('一二三四五六七八王👨‍👩‍👧')

    const amount = field(page, 'transferAmount')
    await amount.click()
    await page.keyboard.insertText('1e9')
    await expect.poll(() => toast(page, '出让金额只能填写数字').isVisible()).toBe(true)
    // Refused text leaves the previous value in place, which is an empty field here and was
    // 1000.50 in the test above.
    expect(await amount.inputValue()).toBe('')
    await shot(page, 'entrust-amount-refused')

    await field(page, 'save').click()
    await expect.poll(() => frame(page).locator('[data-test="error"]').allTextContents()).toContain('请输入金额')
    expect(saved).toEqual([])
    expect(await toast(page, '添加房票成功').count()).toBe(0)
  })
})
