/*
 * Fills in and sends the takelook sheet of one report, and checks what happens without a position
 * and on the ways back. Both tests reach the sheet through fromProgress, which opens the report's
 * progress page, closes the tip and takes the "填写带看信息" action. Its argument decides whether the
 * browser context has a position to give. The first test goes on to the confirmed submit and the
 * new status; the second stays with an unfilled sheet and leaves it twice, by the back key and by
 * the arrow.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, PICTURE as picture, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: SIGNED_IN }
// a visited report of the demo whose customer was filed with a hidden number
const FRESH = '50010'
const SHEET = '/pages/report-management/flow-sheet'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Limited to the visible dialog, so one that stays in the document after closing is not matched.
 */
const modal = (page: Page) => page.locator('.t-show-modal:visible')

/**
 * Adds one picture of the given kind by way of the kind list and the album entry. It returns once
 * the file is set, not when the picture is shown, so callers wait for the picture count.
 */
async function upload(page: Page, kind: string) {
  await frame(page).locator('[data-test="takelook-pictures"] .t-upload__trigger').click()
  await page.locator('.center-select__row:visible', { hasText: kind }).click()
  // The wait starts before the click that opens the chooser, and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.action-sheet__item:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: `${kind}.webp`, mimeType: 'image/webp', buffer: picture })
}

/** The progress page of the report, then its takelook sheet by "填写带看信息" alone. */
async function fromProgress(located: boolean): Promise<Page> {
  const page = await phone.open(`/pages/report-management/report-state?id=${FRESH}`, {
    ...signedIn,
    // The position is granted on the context before the page asks for it. With located false
    // nothing is granted, which is what brings up the settings prompt in the second test.
    prepare: async (context) => {
      if (!located) return
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 24.4798, longitude: 118.0894 })
    },
  })
  await waitForRoute(page, '/pages/report-management/report-state')
  // the follow-up popup's one-time tip of a new feature
  const ok = page.getByText('我知道了~')
  // The tip has to be there: the helper fails without it, so it suits a fresh context in which the
  // tip has not been seen.
  await expect.poll(() => ok.isVisible(), { timeout: 15000 }).toBe(true)
  await ok.click()
  await frame(page).locator('[data-test="action-bar"] button', { hasText: '填写带看信息' }).click()
  await page.locator('[data-test="see-subscribe-choice"]', { hasText: '仅填写带看信息' }).click()
  await page.locator('.van-dialog__confirm:visible').click()
  await waitForRoute(page, SHEET)
  return page
}

describe('takelook sheet', () => {
  it('is filled from the progress page and sent, and the progress page reloads at status 6', async () => {
    const page = await fromProgress(true)
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe('带看确认单')
    const phoneInput = frame(page).getByPlaceholder('请输入客户电话')
    await expect.poll(() => phoneInput.isVisible(), { timeout: 10000 }).toBe(true)
    // the hidden number must be typed in full
    expect(await phoneInput.inputValue()).toBe('')
    await shot(page, 'flow-sheet')

    // The area code is chosen on a page of its own, so the sheet must still take input after the
    // user has gone there and come back.
    await frame(page).locator('.phone-area__code').click()
    await waitForRoute(page, '/pages-select/select-phone-area-code/index')
    await page.getByText('中国香港(+852)').click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, SHEET)
    await expect.poll(() => frame(page).locator('.phone-area__code').textContent()).toBe('+852')
    await phoneInput.fill('91234567')

    await frame(page).locator('[data-test="visit-time"]').click()
    await expect.poll(() => page.locator('[data-test="visit-time-picker"]:visible').isVisible()).toBe(true)
    // Confirmed without turning a wheel, so the picker's opening time is taken. It depends on the
    // clock, which is why just the format is checked below.
    await page.locator('.van-picker__confirm:visible').click()
    await expect
      .poll(() => frame(page).locator('[data-test="visit-time"]').textContent())
      .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

    await frame(page).locator('[data-test="takelook-pictures"] .t-upload__trigger').click()
    await expect.poll(() => page.locator('.center-select__title:visible').textContent()).toBe('选择类型')
    await shot(page, 'flow-sheet-kinds')
    // Closes the kind list without a choice, as upload() opens it again itself. The click is
    // placed in the overlay's corner because the default is its centre, where the list could be in
    // the way.
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await upload(page, '带看单')
    // The first picture must be in place before the second upload starts, so the two counts show
    // that the second is added and does not replace the first.
    await expect.poll(() => frame(page).locator('.t-image').count(), { timeout: 10000 }).toBe(1)
    await upload(page, '带看合照')
    await expect.poll(() => frame(page).locator('.t-image').count(), { timeout: 10000 }).toBe(2)
    await frame(page).getByPlaceholder('请填写说明').fill('客户一家三口到访，对户型满意')
    await shot(page, 'flow-sheet-filled')

    await frame(page).locator('[data-test="submit"]').click()
    await expect.poll(() => modal(page).textContent()).toContain('是否确认提交？')
    await shot(page, 'flow-sheet-confirm')
    await page.locator('.t-show-modal__confirm:visible').click()
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    await waitForRoute(page, '/pages/report-management/report-state')
    // The status has to change on the progress page without the test reloading it.
    await expect
      .poll(() => frame(page).locator('[data-test="report-status"]').textContent(), { timeout: 10000 })
      .toBe('已带看')
    await shot(page, 'flow-sheet-back-on-progress')
  })

  it('without a position offers the settings, and the device back key reminds before leaving', async () => {
    const page = await fromProgress(false)
    await expect.poll(() => frame(page).getByPlaceholder('请输入客户电话').isVisible(), { timeout: 15000 }).toBe(true)
    // Nothing has been filled in, and the position prompt is still the answer expected to the
    // submit.
    await frame(page).locator('[data-test="submit"]').click()
    await expect.poll(() => modal(page).textContent(), { timeout: 10000 }).toContain('请先授权位置信息')
    await shot(page, 'flow-sheet-position')
    // Declining the settings leaves the user on the sheet, where the back key is tried next.
    await page.locator('.t-show-modal__cancel:visible').click()

    await page.goBack()
    await expect.poll(() => modal(page).textContent()).toContain('请及时提交带看信息，否则可能影响佣金结算。')
    await shot(page, 'flow-sheet-back-reminder')
    // The reminder has a confirm and no cancel, and confirming it is what leaves the sheet.
    expect(await page.locator('.t-show-modal__cancel:visible').count()).toBe(0)
    await page.locator('.t-show-modal__confirm:visible').click()
    await waitForRoute(page, '/pages/report-management/report-state')

    // the bar's arrow leaves at once
    await frame(page).locator('[data-test="action-bar"] button', { hasText: '填写带看信息' }).click()
    // These steps are repeated here rather than through fromProgress, which would open a new page
    // and wait for the tip again.
    await page.locator('[data-test="see-subscribe-choice"]', { hasText: '仅填写带看信息' }).click()
    await page.locator('.van-dialog__confirm:visible').click()
    await waitForRoute(page, SHEET)
    await frame(page).locator('.van-nav-bar__arrow').click()
    await waitForRoute(page, '/pages/report-management/report-state')
    // Read once the progress page is back, so a reminder raised by the arrow would still be
    // standing over it.
    expect(await modal(page).count()).toBe(0)
  })
})
