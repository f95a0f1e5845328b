// A phone reloads a tab it threw out in the background: the user comes back to the same place. The page stack, what
// each page was handed and typed, and the answers between pages outlive the reload, and only for the account that
// left them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome } from '../support/phone'
import { frame, IDENTITY_CHOSEN, loginWithPassword, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const FORTUNE = '/pages-industry-fortune'
const DEALS = `${FORTUNE}/new-ransaction-report/list/index`
const CLAIM = `${FORTUNE}/commission-hire-management/add/index`
const SETTLE_EDIT = `${FORTUNE}/commission-hire-management/settle-accounts/edit`
const HOME = '/pages/index/home/home'
const RECEIVABLE_FORM = `${FORTUNE}/receivable-invoicing-management/add/index`
const RECEIVABLE_PREVIEW = `${FORTUNE}/receivable-invoicing-management/preview/index`
/**
 * Shown by a page whose handed-over data is gone. One scenario expects it after a change of
 * account; the deal-note and new-confirmation ones check that it stays away.
 */
const LOST = '页面信息已失效，请返回重新进入'
const ROWS_EDITOR = `${FORTUNE}/receivable-invoicing-management/update-receivable-detail/index`

const el = (page: Page, test: string) => frame(page).locator(`[data-test="${test}"]:visible`)
const line = (page: Page, name: string) => frame(page).locator('[data-test="claim-line"]', { hasText: name })
/**
 * Runs of whitespace become one space, so line breaks in the markup do not get in the way of text
 * comparisons. An empty page gives an empty string, not null.
 */
const text = async (page: Page) => ((await frame(page).textContent()) ?? '').replace(/\s+/g, ' ')

/** Every body sent to `endpoint` from now on. */
function bodiesOf(page: Page, endpoint: string): unknown[] {
  // The caller gets this same array and it goes on filling, so call the function before the step
  // that may send. A request without a body is stored as null and still counts.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(`/${endpoint}`)) bodies.push(JSON.parse(r.postData() ?? 'null'))
  })
  return bodies
}

describe('a reload gives the user back their place', () => {
  it('the claim form with a house removed and its settlement editor with an amount typed', async () => {
    // Going in from home puts home beneath the list in the history, which the last step back
    // depends on.
    const page = await openFromHome(phone, '新房成交报告', DEALS)
    const cards = frame(page).locator('[data-test="report-card"]')
    await cards.filter({ hasText: '张伟' }).waitFor({ timeout: 15000 })
    // Tapping a card selects it for the claim once batch mode is on, so this has to come before
    // the two card taps.
    await el(page, 'batch').click()
    await cards.filter({ hasText: '张伟' }).click()
    await cards.filter({ hasText: '李娜' }).click()
    await el(page, 'apply').click()
    await waitForRoute(page, CLAIM)
    await expect.poll(() => el(page, 'claim-houses').textContent(), { timeout: 15000 }).toContain('已选2个')
    await expect.poll(() => line(page, '李娜').locator('[data-test="line-fill"]').count()).toBe(1)

    // The removal exists nowhere but in the form's own state. A form rebuilt from what it was
    // first handed would show two houses again after the reload.
    await line(page, '张伟').locator('[data-test="line-remove"]').click()
    // The dialog is drawn outside the page frame, hence the lookup on `page`.
    await page.locator('.t-show-modal__confirm:visible').click()
    await expect.poll(() => el(page, 'claim-houses').textContent()).toContain('已选1个')
    await line(page, '李娜').locator('[data-test="line-fill"]').click()
    await waitForRoute(page, SETTLE_EDIT)
    // The editor's data must have come before the amount is typed; loading that ends later could
    // disturb the input.
    await expect.poll(() => el(page, 'commission').textContent(), { timeout: 15000 }).not.toBe('')
    await el(page, 'settle-amount-input').fill('50000')
    // The total follows the input, so seeing 50,000 means the amount has reached the page's state
    // and not just the field before the reload cuts in.
    await expect.poll(() => el(page, 'settle-total').textContent(), { timeout: 10000 }).toContain('50,000')

    await page.reload()
    await waitForRoute(page, SETTLE_EDIT)
    await expect.poll(() => el(page, 'settle-total').textContent(), { timeout: 15000 }).toContain('50,000')
    expect(
      await frame(page)
        .locator('[data-test="settle-amount-input"] input, input[data-test="settle-amount-input"]')
        .first()
        .inputValue(),
    ).toBe('50000')
    await shot(page, 'reload-settlement-editor')
    await el(page, 'settle-confirm').click()

    // the claim form below is drawn again as it was left, and takes the settlement
    await waitForRoute(page, CLAIM)
    await expect.poll(() => el(page, 'claim-houses').textContent(), { timeout: 15000 }).toContain('已选1个')
    expect(await line(page, '张伟').count()).toBe(0)
    // The settlement was confirmed in an editor that had been reloaded, so its answer has to find
    // the claim form although the form's earlier instance is gone.
    await expect.poll(() => line(page, '李娜').textContent(), { timeout: 10000 }).toContain('50,000')
    // The button to fill in a settlement goes away once the line has one.
    expect(await line(page, '李娜').locator('[data-test="line-fill"]').count()).toBe(0)
    await shot(page, 'reload-claim-form')

    // and below it the deal list, then the home tab
    await frame(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, DEALS)
    await expect
      .poll(() => frame(page).locator('[data-test="report-card"]').count(), { timeout: 15000 })
      .toBeGreaterThan(0)
    // A step back in the browser's history this time, not the page's own button, so the history
    // itself must still lead to home.
    await page.goBack()
    await waitForRoute(page, HOME)
  })

  it('never across accounts: a logout and another login in a second tab, then a reload of the first', async () => {
    const page = await phone.open(`${RECEIVABLE_FORM}?editType=3&receivableId=5302&projectId=1001`, {
      storage: { ...SIGNED_IN, ...IDENTITY_CHOSEN },
    })
    await waitForRoute(page, RECEIVABLE_FORM)
    await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(1)
    // The preview lives on what the form hands to it, which makes it the page to test for data
    // left by another account.
    await el(page, 'submit').click()
    await waitForRoute(page, RECEIVABLE_PREVIEW)
    // Waits until the amount is something other than a bare 0, since an amount of 0 would be
    // useless for the search through the page later.
    await expect.poll(() => el(page, 'amount').textContent(), { timeout: 15000 }).not.toMatch(/（元）0$/)
    // Cuts everything up to the last closing bracket: a text ending in “（元）30,000” leaves
    // “30,000”.
    const amount = ((await el(page, 'amount').textContent()) ?? '').replace(/^.*）/, '')
    // An empty string is contained in every text, so a failed reading must stop here and not in
    // the later comparison.
    expect(amount).not.toBe('')

    // Pages of one context share cookies and local storage but have their own session storage. The
    // change of account therefore reaches the first tab, while what that tab keeps for itself
    // stays until its reload.
    const other = await phone.context.newPage()
    await other.goto(phone.baseUrl + '#/pages/mine/setting/index')
    await waitForRoute(other, '/pages/mine/setting/index')
    await other.getByRole('button', { name: '退出登录' }).click()
    await other.locator('.t-show-modal__confirm').click()
    await waitForRoute(other, '/pages/login/index')
    await loginWithPassword(other, '20240030', 'Demo@123')
    await waitForRoute(other, HOME)

    // Set up before the reload, so that a save sent by the page while it starts again would be
    // recorded too. The listener belongs to the tab and outlives the reload.
    const sent = bodiesOf(page, 'addReceivableInfo')
    await page.reload()
    await waitForRoute(page, RECEIVABLE_PREVIEW)
    await expect.poll(() => el(page, 'detail-empty').textContent(), { timeout: 15000 }).toContain(LOST)
    const shown = await text(page)
    // Looks through the whole page and not just the amount field, since the figure could show in
    // another place.
    expect(shown).not.toContain(amount)
    expect(await frame(page).getByRole('button', { name: '保存' }).count()).toBe(0)
    // nothing of the first account is kept in the tab any more, and the way back is the fresh start's
    expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain('5302')
    await frame(page).getByRole('button', { name: '返回' }).click()
    // Back leads to home, not to the form that was beneath the preview before the reload.
    await waitForRoute(page, HOME)
    expect(sent).toEqual([])
  })

  it('update-receivable-detail reloaded shows its rows as ticked and writes them into the form below', async () => {
    const page = await phone.open(`${RECEIVABLE_FORM}?editType=4&reconciliationIds=5201,5203&projectId=1001`, {
      storage: SIGNED_IN,
    })
    await waitForRoute(page, RECEIVABLE_FORM)
    await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(2)
    await expect.poll(() => el(page, 'total').textContent()).toBe('141,300.3')
    await el(page, 'edit-rows').first().click()
    await waitForRoute(page, ROWS_EDITOR)
    // Unticks the second row; the first is then lowered to 60,000. Both changes exist in the
    // editor alone until it is confirmed.
    await el(page, 'deal-row').nth(1).click()
    await el(page, 'row-amount').first().fill('60000')
    await expect.poll(() => el(page, 'selection-total').textContent()).toContain('60,000')
    // Counts unticked rows as well, so the comparison after the reload shows that the unticked row
    // is still listed and not dropped.
    const rows = await el(page, 'deal-row').count()

    await page.reload()
    await waitForRoute(page, ROWS_EDITOR)
    await expect.poll(() => el(page, 'deal-row').count(), { timeout: 15000 }).toBe(rows)
    await expect.poll(() => el(page, 'selection-total').textContent()).toContain('60,000')
    await shot(page, 'reload-rows-editor')
    await el(page, 'confirm-rows').click()
    await waitForRoute(page, RECEIVABLE_FORM)
    await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(2)
    // 60,000 from the edited statement and 45,000 from the other. The old 141,300.3 would mean
    // that the form came back but the editor's answer did not reach it.
    await expect.poll(() => el(page, 'total').textContent(), { timeout: 10000 }).toBe('105,000')
  })

  it('a record picker reloaded then confirmed hands its pick to the form below', async () => {
    const page = await phone.open(`${RECEIVABLE_FORM}?editType=4&reconciliationIds=5201,5203&projectId=1001`, {
      storage: SIGNED_IN,
    })
    await waitForRoute(page, RECEIVABLE_FORM)
    await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(2)
    await el(page, 'pick-statements').click()
    await waitForRoute(page, '/pages-select/select-receivable/index')
    // Resolved anew at each use, so the same locator serves before and after the reload.
    const count = el(page, 'pick-count')
    // the picker starts from the form's two statements
    await expect.poll(() => count.textContent(), { timeout: 15000 }).toContain('已选2/')
    // Tapping the count opens the list of chosen statements, from which one is removed.
    await count.click()
    const chosen = page.locator('.closed-property__row:visible')
    await expect.poll(() => chosen.count()).toBe(2)
    await chosen.nth(1).locator('.closed-property__del').click()
    await expect.poll(() => count.textContent()).toContain('已选1/')
    // Gives the sheet time to settle before the tap at the middle of the screen's width, above the
    // sheet, closes it. The rows no longer being visible confirms that it closed.
    await page.waitForTimeout(400)
    await page.mouse.click(195, 200)
    await expect.poll(() => chosen.count()).toBe(0)

    await page.reload()
    await waitForRoute(page, '/pages-select/select-receivable/index')
    // The form beneath still holds two statements, so a picker that started over from it would
    // show 2. The 1 can come only from what the picker itself kept.
    await expect.poll(() => count.textContent(), { timeout: 15000 }).toContain('已选1/')
    await el(page, 'pick-ok').click()
    await waitForRoute(page, RECEIVABLE_FORM)
    await expect.poll(() => el(page, 'statement').count(), { timeout: 15000 }).toBe(1)

    // a single-pick picker likewise: the project marked before the reload is the one handed back
    await el(page, 'pick-project').click()
    await waitForRoute(page, '/pages-select/select-project/index')
    // The mark has to be there before another row is looked for; without it `:not(.is-active)`
    // would also match the current project.
    await frame(page).locator('[data-test="pick-row"].is-active').waitFor({ timeout: 15000 })
    const other = frame(page).locator('[data-test="pick-row"]:not(.is-active)').first()
    // Read before the tap: once the row is marked it no longer matches `:not(.is-active)`, and
    // `other` would point to a different row.
    const name = ((await other.locator('.pick-lines__title').textContent()) ?? '').trim()
    expect(name).not.toBe('')
    await other.click()
    // Follows the tap with no wait in between, so the pick has to be kept at once and not when the
    // picker is confirmed or left.
    await page.reload()
    await waitForRoute(page, '/pages-select/select-project/index')
    const marked = frame(page).locator('[data-test="pick-row"].is-active .pick-lines__title')
    await expect.poll(() => marked.textContent(), { timeout: 15000 }).toBe(name)
    await frame(page).locator('.pick-list__ok').click()
    await waitForRoute(page, RECEIVABLE_FORM)
    // another project empties the statements, once the user agrees
    await page.locator('.t-show-modal__confirm:visible').click()
    await expect.poll(() => el(page, 'pick-project').textContent(), { timeout: 15000 }).toContain(name)
    // Read at once, as the new project's name in the form already shows that the change was
    // carried out.
    expect(await el(page, 'statement').count()).toBe(0)
  })

  it('the deal-note form: a house picked in a picker reloaded reaches the form, with what was typed', async () => {
    const add = `${FORTUNE}/contract-note-management/add/index`
    const page = await phone.open(add, { storage: SIGNED_IN })
    await waitForRoute(page, add)
    // Typed before the picker opens. The reload happens on the picker's page, so this value has to
    // be kept for a form that is not in front at that moment.
    await frame(page).locator('[data-label="房号"] input').fill('8#1201')
    await el(page, 'pick-project').click()
    await waitForRoute(page, '/pages-select/select-project/index')
    const first = frame(page).locator('[data-test="pick-row"]').first()
    await expect.poll(() => first.isVisible(), { timeout: 15000 }).toBe(true)
    // The name is taken from the row, so the scenario does not depend on which project the list
    // puts first.
    const name = ((await first.locator('.pick-lines__title').textContent()) ?? '').trim()
    expect(name).not.toBe('')
    await first.click()
    await page.reload()
    await waitForRoute(page, '/pages-select/select-project/index')
    const marked = frame(page).locator('[data-test="pick-row"].is-active .pick-lines__title')
    await expect.poll(() => marked.textContent(), { timeout: 15000 }).toBe(name)
    await frame(page).locator('.pick-list__ok').click()
    await waitForRoute(page, add)
    await expect.poll(() => el(page, 'pick-project').textContent(), { timeout: 15000 }).toContain(name)
    // Picked project and typed room number must be there together: the answer goes into the
    // restored form and does not replace it with a fresh one.
    expect(await frame(page).locator('[data-label="房号"] input').inputValue()).toBe('8#1201')
    expect(await text(page)).not.toContain(LOST)
  })
  it('the new-confirmation picker reloaded: its "确定" still gives way to the form with the project picked', async () => {
    const list = `${FORTUNE}/yeque-management/list/index`
    const page = await openFromHome(phone, '业确单管理', list)
    await frame(page).locator('[data-test="add-yeque"]').click()
    // The kind is chosen here, ahead of the picker, and has to outlive the reload as well: it
    // comes out at the end as `dictValue=2` in the form's address.
    await page.locator('.action-sheet__item', { hasText: '业确且对账' }).click()
    await waitForRoute(page, '/pages-select/select-project/index')
    const first = frame(page).locator('[data-test="pick-row"]').first()
    await expect.poll(() => first.isVisible(), { timeout: 15000 }).toBe(true)
    await first.click()
    await page.reload()
    await waitForRoute(page, '/pages-select/select-project/index')
    // Confirming acts on the marked row, so the mark has to be back after the reload before the
    // button is tapped.
    await frame(page).locator('[data-test="pick-row"].is-active').waitFor({ timeout: 15000 })
    await frame(page).locator('.pick-list__ok').click()
    await waitForRoute(page, `${FORTUNE}/yeque-management/add/accounts/index`)
    // Which project comes first is left open, so any number will do for its id.
    expect(page.url()).toMatch(/projectId=\d+/)
    expect(page.url()).toContain('dictValue=2')
    expect(await text(page)).not.toContain(LOST)
    // back from the form is the list again
    await page.goBack()
    // The form takes the picker's place in the history, so one step back lands on the list and not
    // on the picker.
    await waitForRoute(page, list)
  })
})
