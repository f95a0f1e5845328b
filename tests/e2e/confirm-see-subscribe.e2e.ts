/*
 * Tests the two-step page that records a visit and a subscription in one submission. The first
 * test passes both steps, with their refusals, adds a house on a separate page, confirms a summary
 * sheet and finds the result on the progress page's timeline. The second opens the same page for a
 * report still being confirmed and is sent back. Both begin with openProgress, and the entries are
 * carried between pages, so each step needs the ones before it.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PAIR_FIRST, PAIR_WAITING } from '../../demo/data/pairEntries'
import { frame, PICTURE as picture, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
/**
 * Grants the location permission and fixes the position, so no permission prompt appears and the
 * result does not depend on where the tests run.
 */
const signedIn = {
  storage: SIGNED_IN,
  prepare: async (context: BrowserContext) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 24.48, longitude: 118.09 })
  },
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Looks for the button inside the bottom bar alone, so the same words elsewhere on the page do not
 * match.
 */
const bar = (page: Page, text: string) =>
  frame(page).locator('[data-test="see-subscribe-bar"] button', { hasText: text })
const stepTitle = (page: Page) => frame(page).locator('.split-title__text').first()

/**
 * Opens the progress page of one report and leaves it ready for taps. It expects the new-feature
 * tip to show and fails if it does not come within five seconds. The tip is closed here because it
 * would otherwise lie over the page's buttons.
 */
async function openProgress(id: string): Promise<Page> {
  const page = await phone.open(`/pages/report-management/report-state?id=${id}`, signedIn)
  await waitForRoute(page, '/pages/report-management/report-state')
  await expect.poll(() => frame(page).locator('[data-test="report-number"]').isVisible(), { timeout: 15000 }).toBe(true)
  // the follow-up popup's one-time tip of a new feature
  const tip = page.getByText('我知道了~')
  await expect.poll(() => tip.isVisible(), { timeout: 5000 }).toBe(true)
  await tip.click()
  return page
}

/**
 * Adds one picture of the given kind. The count is the number of pictures of both kinds after this
 * upload, not of this kind alone. The list holds one cell more than it has pictures, so the first
 * upload waits for 2 cells and the second for 3.
 */
async function upload(page: Page, kind: string, count: number) {
  await frame(page).locator('[data-test="takelook-pictures"] .t-upload__trigger').click()
  // The kind is asked for before the source of the picture, so this row has to be tapped before
  // the file chooser can come up.
  await page.locator('.center-select__row', { hasText: kind }).first().click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: `${kind}.webp`, mimeType: 'image/webp', buffer: picture })
  await expect
    .poll(() => frame(page).locator('[data-test="takelook-pictures"] .upload-list__cell').count(), { timeout: 10000 })
    .toBe(count + 1)
}

describe('takelook and subscription entered together', () => {
  it('enters both from a visited report and shows them on the reloaded progress page', async () => {
    const page = await openProgress(PAIR_FIRST)
    await frame(page).locator('[data-test="action-bar"] button', { hasText: '填写带看信息' }).click()
    // This choice leads to the combined page. It is marked first and takes effect with the
    // dialog's confirm button.
    await page.locator('[data-test="see-subscribe-choice"]', { hasText: '认购信息一起提交' }).click()
    await page.locator('.van-dialog__confirm:visible').click()
    await waitForRoute(page, '/pages/report-management/confirm-see-subscribe/index')
    await expect.poll(() => bar(page, '下一步').isVisible(), { timeout: 15000 }).toBe(true)
    expect(await stepTitle(page).textContent()).toBe('第一步：录入带看信息')

    // Going on with an empty first step must be refused, and the visit time is the first thing
    // asked for.
    await bar(page, '下一步').click()
    await expect.poll(() => toast(page, '请选择带看时间').isVisible()).toBe(true)
    await frame(page).locator('[data-test="visit-time"]').click()
    // The picker is confirmed without turning its wheels, so the value depends on the clock. The
    // check below therefore tests the shape of the text, not a fixed time.
    await page.locator('[data-test="visit-time-picker"] .van-picker__confirm:visible').click()
    await expect
      .poll(() => frame(page).locator('[data-test="visit-time"]').textContent())
      .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await upload(page, '带看单', 1)
    await upload(page, '带看合照', 2)
    await shot(page, 'see-subscribe-step-1')

    await bar(page, '下一步').click()
    await expect.poll(() => stepTitle(page).textContent()).toBe('第二步：录入认购信息')
    // Submitting without a house must give a toast and keep the second step open, where the house
    // is added next.
    await bar(page, '提交').click()
    await expect.poll(() => toast(page, '请添加认购房源').isVisible()).toBe(true)
    await shot(page, 'see-subscribe-step-2-empty')

    // The house is entered on a page of its own, and the combined page has to keep its first step
    // while that page is on top.
    await frame(page).locator('[data-test="house-add"]').click()
    await waitForRoute(page, '/pages/report-management/subscribe/edit')
    const form = frame(page)
    await form.locator('[data-test="room-num"]').fill('2栋301')
    await form.locator('[data-test="build-area"]').fill('88')
    await form.locator('[data-test="subscribe-price"]').fill('2100000')
    await form.locator('[data-test="subscribe-time"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('[data-test="customer-add"]').click()
    // The name is already filled in from the report, so the test adds just the id number.
    await expect.poll(() => page.locator('.edit-custom__name:visible').inputValue()).toBe('许文斌')
    await page.locator('.edit-custom__id-card:visible').fill('11010519491231002X')
    await page.locator('.form-popup__done:visible').click()
    // The number in the title proves that the popup handed its customer to the house form before
    // the house is saved.
    await expect.poll(() => form.locator('[data-test="customer-title"]').textContent()).toBe('认购客户（1）')
    await form.locator('[data-test="giveaway-ratio"]').fill('3')
    await form.locator('[data-test="house-save"]').click()

    await waitForRoute(page, '/pages/report-management/confirm-see-subscribe/index')
    await expect.poll(() => frame(page).locator('[data-test="subscribe-house"]').count()).toBe(1)
    // Coming back from the house form must land on the second step again, not restart at the
    // first.
    expect(await stepTitle(page).textContent()).toBe('第二步：录入认购信息')
    await shot(page, 'see-subscribe-step-2')
    // the house list on the page's grey, as on the subscription page
    expect(
      await frame(page)
        .locator('.see-subscribe')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(245, 246, 248)')

    // back to step 1 and on again: both steps keep what was entered
    await bar(page, '上一步').click()
    // Two pictures plus the one extra cell make 3, so nothing was lost by changing steps.
    await expect.poll(() => frame(page).locator('[data-test="takelook-pictures"] .upload-list__cell').count()).toBe(3)
    await bar(page, '下一步').click()
    await expect.poll(() => frame(page).locator('[data-test="subscribe-house"]').count()).toBe(1)

    // Submitting opens a summary to be confirmed; the page is not left until the sheet's own
    // button is tapped.
    await bar(page, '提交').click()
    const sheet = page.locator('[data-test="subscribe-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await page.locator('.content-popup__title:visible').textContent()).toBe('确认带看认购信息')
    const text = await sheet.textContent()
    // The sheet must join both steps: the visit with the report's project and customer, and the
    // subscription with the room just entered.
    for (const part of ['报备楼盘：鹭岛海湾', '带看信息:', '客户姓名：许文斌', '认购信息:', '2栋301'])
      expect(text).toContain(part)
    await shot(page, 'see-subscribe-sheet')
    await sheet.locator('.takelook__link', { hasText: '查看详情' }).click()
    await expect.poll(() => page.locator('.attachment-popup__title:visible').textContent()).toBe('查看附件')
    await shot(page, 'see-subscribe-attachments')
    // The attachments lie over the summary sheet and must be closed before its confirm button can
    // be reached.
    await page.locator('.attachment-popup__button:visible').click()

    await page.locator('.content-popup .sheet-button:visible', { hasText: '确认并提交信息' }).click()
    await waitForRoute(page, '/pages/report-management/report-state')
    // reloaded: subscribed, waiting for the on-site staff, the entry on the timeline with both parts
    const wait = frame(page).locator('[data-test="action-bar"] button', { hasText: '等待驻场确认' })
    await expect.poll(() => wait.isVisible(), { timeout: 15000 }).toBe(true)
    // Several timeline entries may share this mark, so the first one is taken as the entry just
    // made. Its texts are then checked for both parts.
    const card = frame(page).locator('[data-test="flow-card-67"]').first()
    await expect.poll(() => card.isVisible(), { timeout: 10000 }).toBe(true)
    const cardText = await card.textContent()
    for (const part of ['带看信息', '认购信息', '许文斌', '2栋301']) expect(cardText).toContain(part)
    await card.scrollIntoViewIfNeeded()
    await shot(page, 'see-subscribe-timeline')
  })

  it('tells a report being confirmed to wait and goes back', async () => {
    const page = await openProgress(PAIR_WAITING)
    // Changes the hash inside the running app to reach the page directly, without the action bar.
    // The id is passed in as an argument because the callback runs in the browser and cannot see
    // the test's constants.
    await page.evaluate(
      (id) => (location.hash = `#/pages/report-management/confirm-see-subscribe/index?id=${id}`),
      PAIR_WAITING,
    )
    await waitForRoute(page, '/pages/report-management/confirm-see-subscribe/index')
    await expect.poll(() => page.getByText('驻场人员确认中，请耐心等待。').isVisible(), { timeout: 15000 }).toBe(true)
    await shot(page, 'see-subscribe-waiting')
    await page.getByText('我知道了', { exact: true }).click()
    // Closing the message must return to the progress page, so a report in this state cannot be
    // filled in a second time.
    await waitForRoute(page, '/pages/report-management/report-state')
  })
})
