/*
 * Checks the two places where a phone number is put together: the area-code picker and the field
 * for a new number. The picker test searches by name and by code, then marks a row. The field test
 * works on one input throughout, so every step starts from the digits and caret position the last
 * one left, and it compares value and caret together to catch a refused key that still moves the
 * cursor.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { frame, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
// the session the demo back end hands out to its demo account
const TOKEN = { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' }
const PICKER = '/pages-select/select-phone-area-code/index'

describe('phone area code', () => {
  it('the area-code picker finds +852 by name and by code, and marks the pick', async () => {
    const page = await phone.open(PICKER + '?code=86', { storage: TOKEN })
    await waitForRoute(page, PICKER)
    await expect.poll(() => page.getByText('中国大陆(+86)').isVisible()).toBe(true)

    const search = page.getByPlaceholder('搜索国家、区号')
    await search.fill('香港')
    // Comparing the whole list proves that the other rows are filtered out, not just that this one
    // is present.
    await expect.poll(() => page.locator('.area-code__row').allInnerTexts()).toEqual(['中国香港(+852)'])
    await search.fill('852')
    await expect.poll(() => page.locator('.area-code__row').allInnerTexts()).toEqual(['中国香港(+852)'])
    await search.fill('无此地区')
    await expect.poll(() => page.getByText('暂无数据').isVisible()).toBe(true)

    // The previous search left no rows, so the box has to be emptied before a row can be clicked.
    await search.fill('')
    await page.getByText('中国香港(+852)').click()
    // Reading the text of a locator fails on several matches, so this also requires that a single
    // row is marked.
    await expect.poll(() => page.locator('.area-code__row--marked').innerText()).toBe('中国香港(+852)')
    await expect.poll(() => page.getByRole('button', { name: '确定' }).isEnabled()).toBe(true)
  })
})

/**
 * With nothing selected, `selectionStart` is the caret's offset: 0 before the first digit, 11
 * after the last of eleven.
 */
const caret = (box: Locator) => box.evaluate((el: HTMLInputElement) => el.selectionStart)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('the new phone number', () => {
  it('a key at eleven digits, in the middle or at the end, leaves the number and the caret; a dash alone is refused', async () => {
    const page = await phone.open('/pages/mine/personal/new-phone?originalBindPhone=13800000000', { storage: TOKEN })
    await waitForRoute(page, '/pages/mine/personal/new-phone')
    const box = frame(page).locator('[data-test="new-phone"]')
    // Nothing has been clicked yet, so the focus must come from the page itself.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await box.getAttribute('inputmode')).toBe('numeric')
    // Keys are sent one by one so that the field handles an input event for each digit, which
    // `fill` would skip by setting the value at once.
    await box.pressSequentially('13812345678', { delay: 45 })
    // The caret is put after the ninth digit. If the refused key were undone by simply rewriting
    // the value, the caret would jump to 11 and the check for 9 would fail.
    await box.evaluate((el: HTMLInputElement) => el.setSelectionRange(9, 9))
    await box.press('9')
    await expect.poll(() => toast(page, '手机号最多11位').isVisible()).toBe(true)
    expect([await box.inputValue(), await caret(box)]).toEqual(['13812345678', 9])
    await box.press('End')
    await box.press('9')
    expect([await box.inputValue(), await caret(box)]).toEqual(['13812345678', 11])
    await shot(page, 'new-phone-full')

    await box.selectText()
    await box.press('Backspace')
    await box.press('-')
    await expect.poll(() => toast(page, '手机号只能填写数字').isVisible()).toBe(true)
    expect(await box.inputValue()).toBe('')
    await box.pressSequentially('138', { delay: 45 })
    await box.press(' ')
    expect([await box.inputValue(), await caret(box)]).toEqual(['138', 3])
    // a pasted number keeps its spaces out and comes whole
    await box.selectText()
    // A paste is imitated by setting the value and sending the event by hand. The text is 13
    // characters, 11 digits and two spaces, so the spaces must go before the limit applies:
    // cutting first would leave `139 1234 56` and lose two digits.
    await box.evaluate((el: HTMLInputElement) => {
      el.value = '139 1234 5678'
      el.setSelectionRange(13, 13)
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', bubbles: true }))
    })
    await expect.poll(() => box.inputValue()).toBe('13912345678')
  })
})
