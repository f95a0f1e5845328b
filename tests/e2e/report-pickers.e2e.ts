/*
 * Checks the two pickers used when filing a report, one for projects and one for brokers, and the
 * step from the success page to the next filing. The pickers are opened by their own address, so
 * no filing page is there to receive the choice; `awaitAnswer` registers a callback in the app's
 * store instead and leaves the result on `window` for the test to read. Lookups mostly go through
 * `visible`, which keeps to the page frame shown at the moment.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * Matches in page frames that are hidden at the time are left out.
 */
const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const dialogText = (page: Page) => page.locator('.t-show-modal__content:visible').textContent()

/** Stands in for the filing page: keeps what the picker hands back through the pending callback. */
async function awaitAnswer(page: Page) {
  // The function runs inside the browser, so it can use nothing from the test's scope, and the
  // result has to travel back through `window`.
  await page.evaluate(() => {
    // Vue keeps the mounted app on its root element, and Pinia keeps its stores by id in `_s`.
    // Both are internals, so an upgrade of either library can break this lookup.
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    const pinia = app.config.globalProperties.$pinia as {
      _s: Map<string, { setReloadCallback(fn: (v: unknown) => void, key: string): void }>
    }
    // The `common` store must exist by now, or the call on `undefined` throws. The caller
    // therefore waits for the rows before it calls `awaitAnswer`.
    pinia._s
      .get('common')!
      .setReloadCallback((v) => ((window as unknown as { picked: unknown }).picked = v), 'buildList')
  })
  // Returns a reader, not a value: it gives `undefined` until the picker has handed something
  // back, so callers poll it.
  return () =>
    page.evaluate(
      () => (window as unknown as { picked?: { projectName: string; showReportPhoneRule: number }[] }).picked,
    )
}

/**
 * The name must fit a single row, since a click on several matches fails.
 */
async function choose(page: Page, name: string) {
  await visible(page, '[data-test="build-row"]').filter({ hasText: name }).click()
}

describe('filing pickers', () => {
  it('names and drops refused projects, then settles mixed phone rules with "使用全号报备"', async () => {
    const page = await phone.open('/pages/report-management/build-list', { storage: SIGNED_IN })
    // Twenty rows show that the app is mounted, which `awaitAnswer` needs.
    await expect.poll(() => visible(page, '[data-test="build-row"]').count(), { timeout: 15000 }).toBe(20)
    const picked = await awaitAnswer(page)

    // the price range opens the reference prices and chooses nothing
    await visible(page, '[data-test="build-row"]').filter({ hasText: '鹭岛海湾' }).locator('.build-list__price').click()
    await expect.poll(() => page.locator('[data-test="reference-price"]:visible').count()).toBe(1)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/build-list-prices.png' })
    await page.locator('.title-close-popup__close:visible').click()
    await expect.poll(() => visible(page, '.p-bottom-show__count').textContent()).toContain('已选0/10个')

    await visible(page, '[data-test="region-label"]').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/build-list-region.png' })
    // The second click on the label folds the region panel away again, so the rows below can be
    // reached.
    await visible(page, '[data-test="region-label"]').click()

    await choose(page, '集美学村府')
    await choose(page, '湖里中心')
    await choose(page, '鹭岛海湾')
    await expect.poll(() => visible(page, '.p-bottom-show__count').textContent()).toContain('已选3/10个')
    // The bar unfolds the list of chosen projects, and a click on the mask closes it before the
    // confirm button is used.
    await visible(page, '.p-bottom-show__bar').click()
    await expect.poll(() => visible(page, '.p-bottom-show__row').count()).toBe(3)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/build-list-chosen.png' })
    await visible(page, '.p-bottom-show__mask').click()

    await visible(page, '.p-bottom-show__confirm').click()
    // The full text is compared, so the order of names counts: the project chosen second comes
    // before the one chosen first.
    await expect
      .poll(() => dialogText(page))
      .toBe('【湖里中心】【集美学村府】未开启报备权限或暂无生效的报备规则，不允许报备，请联系项目人员处理；')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/build-list-refused.png' })
    await page.getByText('返回选择楼盘').click()
    // Going back drops the two refused projects and keeps the third: 3 - 2 = 1.
    await expect.poll(() => visible(page, '.p-bottom-show__count').textContent()).toContain('已选1/10个')

    // A second project is needed for the next dialog, which arises when projects with different
    // phone rules are confirmed together.
    await choose(page, '观音山壹号')
    await visible(page, '.p-bottom-show__confirm').click()
    await expect.poll(() => dialogText(page)).toBe('【鹭岛海湾】仅允许全号报备，请输入客户全号或分开报备')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/build-list-full-number.png' })
    await page.getByText('使用全号报备').click()
    // Each project is cut down to the two fields that matter. Both must carry rule 1 after the
    // full number was accepted, and the project chosen last comes first.
    await expect
      .poll(async () => (await picked())?.map((p) => [p.projectName, p.showReportPhoneRule]))
      .toEqual([
        ['观音山壹号', 1],
        ['鹭岛海湾', 1],
      ])
  })

  it('pages through the brokers and refuses "确定" until one is chosen', async () => {
    const page = await phone.open('/pages/report-management/select-broker/index?dataRange=1', { storage: SIGNED_IN })
    await waitForRoute(page, '/pages/report-management/select-broker/index')
    await expect.poll(() => visible(page, '[data-test="broker-item"]').count(), { timeout: 15000 }).toBe(15)
    // an off button says so to a screen reader, and still answers a tap with the reason
    await visible(page, '.select-broker__ok').click({ force: true })
    // The click above is forced because Playwright otherwise waits for a button to be enabled, and
    // this one is marked as off.
    await expect.poll(() => page.getByText('请选择经纪人').isVisible()).toBe(true)

    // Wheel events go to the mouse position, so the mouse is put over the list before scrolling
    // starts.
    await page.mouse.move(195, 500)
    // From the 15 brokers of the first page, the second page leads to 30, and the third adds a
    // single one. The totals are compared exactly, so 30 has to be seen before 31 loads, which the
    // small steps of 300 help with.
    for (const total of [30, 31]) {
      // a thumb keeps scrolling until the next page is in
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 300)
          return visible(page, '[data-test="broker-item"]').count()
        })
        .toBe(total)
    }
    await expect.poll(() => visible(page, '.select-broker__more').textContent()).toContain('没有更多了')

    await visible(page, '.select-broker__filter').click()
    await expect.poll(() => page.locator('.action-sheet__item:visible').count()).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/select-broker-range.png' })
    // Choosing an entry is also what takes the sheet off the search field used next.
    await page.locator('.action-sheet__item:visible').first().click()

    await visible(page, 'input').fill('王志远')
    // Waiting for a single row keeps the click below from hitting the old list, where the locator
    // would match many rows.
    await expect.poll(() => visible(page, '[data-test="broker-item"]').count()).toBe(1)
    await visible(page, '[data-test="broker-item"]').click()
    await expect.poll(() => visible(page, '.broker-item.is-active').count()).toBe(1)
    await page.screenshot({ path: 'test-results/select-broker-chosen.png' })
  })

  it('leads from the success page to the next assisted filing', async () => {
    const page = await phone.open('/pages/report-management/report-success?assist=1', { storage: SIGNED_IN })
    await expect
      .poll(() => visible(page, '.report-success__text').textContent(), { timeout: 15000 })
      .toBe('报备提交成功')
    await page.screenshot({ path: 'test-results/report-success.png' })
    await visible(page, '.report-success__btn--again').click()
    // `assist=1` has to survive the step, otherwise the next filing would open without it.
    await waitForRoute(page, '/pages/report-management/reporting?assist=1')
  })
})
