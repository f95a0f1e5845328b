/*
 * Drives the pages that pick finance records and checks what they list, count and hand back. A
 * picker returns its rows through a callback in the app's common store, so openPicker first
 * registers one under the name the picker uses and then moves to the picker by the address hash.
 * The tests tap cards, read the counter and, where they confirm, read the rows that the callback
 * left on window. The order matters: the callback must be registered before the picker confirms,
 * and the document must not be reloaded in between.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SIGNED_IN, frame, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()

const cards = (page: Page) => frame(page).locator('[data-test="pick-card"]')
const counter = (page: Page) => frame(page).locator('[data-test="pick-count"]')

/** Opens the home tab, then the picker above it, as a finance form would; the list handed back under `name` is kept. */
async function openPicker(page: Page, url: string, name: string) {
  await waitForRoute(page, '/pages/index/home/home')
  // the home page is drawn: the page stack follows the address from here on
  await frame(page).first().waitFor({ timeout: 15000 })
  // Vue puts __vue_app__ on the container when it mounts; the evaluate below reads the store
  // through it and would throw before that.
  await page.waitForFunction(() =>
    Boolean((document.querySelector('#app') as unknown as { __vue_app__?: unknown })?.__vue_app__),
  )
  await page.evaluate((n) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    // Pinia keeps its stores by id in _s, which lets the test reach the running app's own store
    // without importing it.
    const pinia = app.config.globalProperties.$pinia as {
      _s: Map<string, { setReloadRoomTicketListCallback(o: { id: string; callback: (v: unknown) => void }): void }>
    }
    pinia._s.get('common')!.setReloadRoomTicketListCallback({
      id: n,
      // The rows are left on window because a later evaluate can read them there.
      callback: (v) => ((window as unknown as { picked: unknown }).picked = v),
    })
  }, name)
  // Changing the hash alone keeps the document alive, so the registered callback and window.picked
  // survive the move; a full load would lose both.
  await page.evaluate((u) => (location.hash = '#' + u), url)
  await waitForRoute(page, url.split('?')[0])
  // A reader is returned rather than a value, as nothing has been picked yet. It gives undefined
  // until the callback has run, hence the "?." where it is used.
  return () => page.evaluate(() => (window as unknown as { picked?: Record<string, unknown>[] }).picked)
}

describe('finance pickers', () => {
  it('picks three deal houses, drops one in the sheet, keeps two on a cancelled clear and hands them back', async () => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    const picked = await openPicker(
      page,
      '/pages-select/select-new-ransaction/index?businessId=5001',
      'selectClosedProperty',
    )
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe('选择成交房源')
    // Every other card is tapped, so the ids handed back at the end show which cards were kept and
    // not just how many.
    await cards(page).nth(0).click()
    await cards(page).nth(2).click()
    await cards(page).nth(4).click()
    await expect.poll(() => counter(page).textContent()).toBe('已选3/20')
    await shot(page, 'select-new-ransaction')

    await counter(page).click()
    const rows = page.locator('.closed-property__row:visible')
    await expect.poll(() => rows.count()).toBe(3)
    await shot(page, 'select-new-ransaction-sheet')
    // The second row of the sheet is the card at index 2. Dropping it leaves the cards at 0 and 4,
    // which come back as 70001 and 70005.
    await rows.nth(1).locator('.closed-property__del').click()
    await expect.poll(() => rows.count()).toBe(2)
    // This asks to clear the whole choice; cancelling the question must leave both remaining rows
    // and the counter as they were.
    await page.locator('.title-close-popup__close-text:visible').click()
    await expect
      .poll(() => page.locator('.t-show-modal__content:visible').textContent())
      .toBe('您确定要清空已选中的成交房源吗？')
    await page.getByText('取消').click()
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => counter(page).textContent()).toBe('已选2/20')
    // the dialog fades out first; then a tap above the sheet closes it
    await expect.poll(() => page.locator('.t-show-modal__content:visible').count()).toBe(0)
    await page.waitForTimeout(400)
    // A raw mouse click goes to whatever lies at that point and waits for nothing, unlike a
    // locator's click, so the dialog has to be out of the way first.
    await page.mouse.click(195, 200)
    await expect.poll(() => rows.count()).toBe(0)

    await frame(page).locator('[data-test="pick-ok"]').click()
    await waitForRoute(page, '/pages/index/home/home')
    // Polled because the reader gives undefined until the callback has run. The order of the ids
    // is checked too.
    await expect.poll(async () => (await picked())?.map((r) => r.monadId)).toEqual([70001, 70005])
  })

  it('refuses a claim to be edited and chooses one claim', async () => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    const picked = await openPicker(
      page,
      '/pages-select/select-commission-hire/index?businessId=5001',
      'selectCommissionHire',
    )
    // the demo store has one claim to pay and one to be edited first
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(2)
    await cards(page).nth(0).click()
    // The warning must be found at least twice in the page, so a single copy of the text is not
    // enough.
    await expect.poll(() => page.getByText('预付款可核销金额有变化，请修改请佣单').count()).toBeGreaterThan(1)
    // The confirm button staying off shows that the tap on the refused claim did not choose it.
    await expect.poll(() => frame(page).locator('[data-test="pick-ok"]').getAttribute('class')).toContain('is-off')
    await cards(page).nth(1).click()
    await shot(page, 'select-commission-hire')
    await frame(page).locator('[data-test="pick-ok"]').click()
    await waitForRoute(page, '/pages/index/home/home')
    // One id comes back although two cards were tapped. It is compared as a string, and the number
    // 7001 would not match.
    await expect.poll(async () => (await picked())?.map((r) => r.brokerageId)).toEqual(['7001'])
  })

  it.each([
    ['/pages-select/select-ticket-payable/index?businessId=5001', '选择应付款', 'select-ticket-payable'],
    ['/pages-select/select-receivable/index?projectId=1001', '选择对账单', 'select-receivable'],
    ['/pages-select/select-contract-note/index?projectId=1001', '选择成交单', 'select-contract-note'],
    ['/pages-select/select-accomplished-housing/index?projectId=1001', '选择已业确房源', 'select-accomplished-housing'],
  ])('%s lists its rows under %s', async (url, title, name) => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    // These rows stop at the counter and never confirm, so the returned reader is not needed.
    await openPicker(page, url, 'roomTicketList')
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe(title)
    await cards(page).nth(0).click()
    await expect.poll(() => counter(page).textContent()).toBe('已选1/20')
    await shot(page, name)
  })
})

describe('the payable picker', () => {
  it('shows each payable of the store with its voucher state and projects, and names it in the sheet', async () => {
    const page = await phone.open('/pages/index/home/home', { storage: SIGNED_IN })
    await openPicker(page, '/pages-select/select-ticket-payable/index?businessId=5001', 'selectTicketPayable')
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(2)
    // allTextContents takes what is there without waiting, so the card count is settled first.
    const texts = await cards(page).allTextContents()
    for (const t of texts) expect(t).toMatch(/(未上传|已上传)付款凭证状态/)
    // The texts are joined because a project may stand on either card; the order of the payables
    // is not fixed here.
    expect(texts.join()).toMatch(/观音山壹号关联项目/)
    expect(texts.join()).toMatch(/五缘湾花园关联项目/)
    await shot(page, 'select-ticket-payable-store')
    await cards(page).nth(1).click()
    await counter(page).click()
    // One card was tapped, so the locator must match a single row; Playwright raises an error when
    // textContent finds several.
    await expect
      .poll(() => page.locator('.closed-property__row:visible').textContent())
      .toMatch(/^\s*鹭岛置业湖里店\/YF2024\d+/)
  })
})
