/*
 * Takes a subscription from entry to approval in two tests, both signed in as the same project
 * staff member. The first starts from a report with no subscription and fills in a house, a
 * customer, the commission and a document; the second starts from an entry whose houses exist and
 * looks at how the result popup and the approval page lie over each other. Report ids and expected
 * names come from the demo seed, so the checks follow the data. The order matters: the submit
 * sheet opens after a house has been added, and the result popup after the sheet is confirmed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedReports } from '../../demo/data/reports'
import { frame, IDENTITY_CHOSEN, loginWithPassword, PICTURE as picture, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
/**
 * Finds the report by its flag instead of a fixed id. With no such report in the seed the value is
 * undefined, and the first use of a field throws.
 */
const fresh = seedReports().find((r) => r.noSubscription)!
// an entry sent back for correction: its houses are there already
const corrected = seedReports().find((r) => Number(r.reportBillStatus) === 7 && Number(r.problemFeedback) === 2)!

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('subscription entry', () => {
  it('enters a subscription from the progress page and sends it for approval as project staff', async () => {
    const page = await phone.open('', { storage: IDENTITY_CHOSEN })
    await waitForRoute(page, '/pages/login/index')
    await loginWithPassword(page, '20240030', 'Demo@123')
    await waitForRoute(page, '/pages/index/home/home')
    // Changing the hash moves the running app to another route without reloading the document, so
    // the login just made carries on.
    await page.evaluate((id) => (location.hash = `#/pages/report-management/report-state?id=${id}`), fresh.reportId)
    await waitForRoute(page, '/pages/report-management/report-state')
    const fill = frame(page).locator('[data-test="action-bar"] button', { hasText: '填写认购信息' })
    await expect.poll(() => fill.isVisible(), { timeout: 15000 }).toBe(true)
    const tip = page.getByText('我知道了~')
    // This reads the present state without waiting, because the tip may or may not be shown. The
    // wait for the button above has given the page time to draw.
    if (await tip.isVisible()) await tip.click()
    await fill.click()

    await waitForRoute(page, '/pages/report-management/subscribe/index')
    await expect
      .poll(() => frame(page).locator('[data-test="subscribe-project"]').textContent())
      .toBe(fresh.projectName)
    // A submit with no house yet must be refused with a toast and stay on this page.
    await frame(page).locator('[data-test="subscribe-submit"]').click()
    await expect.poll(() => toast(page, '请添加认购房源').isVisible()).toBe(true)
    await shot(page, 'subscribe-empty')

    await frame(page).locator('[data-test="house-add"]').click()
    await waitForRoute(page, '/pages/report-management/subscribe/edit')
    const form = frame(page)
    await form.locator('[data-test="room-num"]').fill('5栋 801')
    await form.locator('[data-test="build-area"]').fill('96.5')
    await form.locator('[data-test="subscribe-price"]').fill('1800000')
    await form.locator('[data-test="subscribe-time"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    // The picker was confirmed as it stood, so the check is for the form of a date and not for a
    // certain day.
    await expect.poll(() => form.locator('[data-test="subscribe-time"]').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/)

    // the first customer starts as the report's customer
    await form.locator('[data-test="customer-add"]').click()
    const name = page.locator('.edit-custom__name:visible')
    await expect.poll(() => name.inputValue()).toBe(fresh.customerName)
    // The closing X is a check character: the weighted sum of the 17 digits is 167, which leaves 2
    // when divided by 11, and 2 is written as X.
    await page.locator('.edit-custom__id-card:visible').fill('11010519491231002X')
    await shot(page, 'subscribe-customer')
    await page.locator('.form-popup__done:visible').click()
    await expect.poll(() => form.locator('[data-test="customer-title"]').textContent()).toBe('认购客户（1）')

    await form.locator('[data-test="settle-accounts"]').click()
    const amount = page.locator('.compute__amount:visible').first()
    await expect.poll(() => amount.isVisible(), { timeout: 10000 }).toBe(true)
    await amount.fill('36000')
    await shot(page, 'subscribe-compute')
    await page.locator('.title-close-popup .sheet-button:visible', { hasText: '保存' }).click()
    // The prompt disappears once the popup's amount has been taken over into the house form.
    await expect.poll(() => form.locator('[data-test="settle-accounts"]').textContent()).not.toContain('请填写项目总佣')

    await form.locator('.upload-list .t-upload__trigger').click()
    await page.locator('.center-select__row', { hasText: '认购书' }).click()
    // The wait is set up just before the last of three taps: the upload trigger, the kind of
    // document, then the album, which opens the file chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: '认购书.webp', mimeType: 'image/webp', buffer: picture })
    // One picture was uploaded, so the 2 includes a cell besides it.
    await expect.poll(() => form.locator('.upload-list__cell').count(), { timeout: 10000 }).toBe(2)
    await form.locator('[data-test="remark"]').fill('首付三成')
    await shot(page, 'subscribe-house-form')
    // the commission card keeps its distance from the customer card above it
    const customers = (await form
      .locator('.house-form__card', { has: page.locator('[data-test="customer-add"]') })
      .boundingBox())!
    const commission = (await form
      .locator('.house-form__card', { has: page.locator('[data-test="settle-accounts"]') })
      .boundingBox())!
    // The gap runs from the bottom edge of one card to the top edge of the next. A customer card
    // at y 300 with height 120 ends at 420, so the commission card must start at 428 or lower.
    // Both boxes are measured without scrolling in between, which keeps them comparable.
    expect(commission.y - (customers.y + customers.height)).toBeGreaterThanOrEqual(8)
    await form.locator('[data-test="house-save"]').click()

    await waitForRoute(page, '/pages/report-management/subscribe/index')
    const row = frame(page).locator('[data-test="subscribe-house"]')
    await expect.poll(() => row.count()).toBe(1)
    // The room was typed as "5栋 801" with a space; the list shows it without one.
    expect(await row.textContent()).toContain('5栋801')
    expect(await row.locator('[data-test="house-commission"]').textContent()).toContain('项目总佣：')
    await shot(page, 'subscribe-list')

    // The same button that gave a toast on the empty entry now opens the confirmation sheet.
    await frame(page).locator('[data-test="subscribe-submit"]').click()
    const sheet = page.locator('[data-test="subscribe-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.textContent()).toContain(`报备楼盘：${fresh.projectName}`)
    await shot(page, 'subscribe-confirm-sheet')
    await page.locator('.content-popup .sheet-button:visible', { hasText: '提交认购审批' }).click()
    const result = page.locator('[data-test="subscribe-result"]')
    await expect.poll(() => result.isVisible(), { timeout: 10000 }).toBe(true)
    // Just the form of the approval number is pinned, SP followed by digits.
    expect(await result.textContent()).toMatch(/已提交审批，审批单编号:SP\d+/)
    await shot(page, 'subscribe-result')

    await result.locator('[data-test="result-known"]').click()
    await waitForRoute(page, '/pages/report-management/report-state')
    // the reloaded progress page: subscribed, the on-site check pending
    await expect
      .poll(() => frame(page).locator('[data-test="action-bar"] button', { hasText: '等待驻场确认' }).isVisible(), {
        timeout: 15000,
      })
      .toBe(true)
  })

  it('opens the approval from the result popup over the page, the popup waiting beneath it', async () => {
    const page = await phone.open('', { storage: IDENTITY_CHOSEN })
    await waitForRoute(page, '/pages/login/index')
    await loginWithPassword(page, '20240030', 'Demo@123')
    await waitForRoute(page, '/pages/index/home/home')
    await page.evaluate(
      (id) => (location.hash = `#/pages/report-management/subscribe/index?id=${id}&isEdit=1`),
      corrected.reportId,
    )
    await waitForRoute(page, '/pages/report-management/subscribe/index')
    // The two houses come with the entry, so it can be submitted without opening the house form.
    await expect.poll(() => frame(page).locator('[data-test="subscribe-house"]').count(), { timeout: 15000 }).toBe(2)
    await frame(page).locator('[data-test="subscribe-submit"]').click()
    await page.locator('.content-popup .sheet-button:visible', { hasText: '提交认购审批' }).click()
    const result = page.locator('[data-test="subscribe-result"]')
    await expect.poll(() => result.isVisible(), { timeout: 10000 }).toBe(true)
    // The number is kept to compare with the popup after the return.
    const code = (await result.locator('[data-test="examine-link"]').textContent())!.trim()
    expect(code).toMatch(/^SP\d+$/)

    await result.locator('[data-test="examine-link"]').click()
    await waitForRoute(page, '/pages/examcenter-approval/detail/index')
    const detail = frame(page).locator('[data-test="content"]')
    await expect.poll(() => detail.isVisible(), { timeout: 15000 }).toBe(true)
    // the detail is on top: the popup is not drawn, nothing of the page below takes the detail's taps
    expect(await result.isVisible()).toBe(false)
    expect(await page.locator('.van-overlay:visible').count()).toBe(0)
    // Asks the browser which element would take a tap in the middle of the screen, then climbs to
    // its page frame and reads the route. A leftover layer outside the page frames would give
    // null, and the frame below would give its own route.
    const onTop = await page.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
      return el?.closest('.page-frame')?.getAttribute('data-route') ?? null
    })
    expect(onTop).toBe('/pages/examcenter-approval/detail/index')
    // the new approval names the people in charge and the buyers' identity papers
    const rows = detail.locator('[data-test="personnel-row"]')
    await expect.poll(() => rows.count()).toBe(5)
    const people = await rows.allInnerTexts()
    // Blank lines are dropped before counting, so a row's text such as "a", "b", "", "c" on
    // separate lines counts as 3.
    for (const row of people) expect(row.split('\n').filter(Boolean)).toHaveLength(3)
    expect(people[4]).toContain(corrected.staffName)
    expect(await detail.innerText()).toContain('证件类型：身份证')
    await shot(page, 'subscribe-approval-over-result')

    await frame(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/pages/report-management/subscribe/index')
    await expect.poll(() => result.isVisible()).toBe(true)
    // The same number shows that the popup was kept beneath the detail and the entry was not
    // submitted a second time.
    expect(await result.locator('[data-test="examine-link"]').textContent()).toBe(code)
    await shot(page, 'subscribe-result-after-approval')
    await result.locator('[data-test="result-known"]').click()
    // This visit came from the home page by hash, and closing the result leads back there; in the
    // first test it leads to the progress page the visit came from.
    await waitForRoute(page, '/pages/index/home/home')
  })
})
