/*
 * Drives the confirmation list, its detail pages and the start of a new confirmation in a browser,
 * checking what is drawn, what the list request carries and which route is reached. The helpers at
 * the top build Playwright locators from a page; a locator looks its elements up again at each
 * use, so one can be polled while the page changes. The steps of a test build on one another: the
 * first uploads a proof, reads it back and compares its day with the one noted before saving.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome } from '../support/phone'
import { frame, PICTURE, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const LIST = '/pages-industry-fortune/yeque-management/list/index'
const DETAIL_ONLY = '/pages-industry-fortune/yeque-management/detail/only/index'
const DETAIL_ACCOUNTS = '/pages-industry-fortune/yeque-management/detail/accounts/index'

const cards = (page: Page) => frame(page).locator('[data-test="yeque-card"]')
const dealCards = (page: Page) => frame(page).locator('[data-test="deal-card"]')
const menu = (page: Page, title: string) => frame(page).locator('.zu-dropdown__cell', { hasText: title })
/**
 * Anchored at both ends, so an option that merely contains the text is not taken. The text goes
 * into the pattern unescaped and must hold no regex signs.
 */
const option = (page: Page, text: string) =>
  frame(page).locator('.zu-dropdown-item-row__row', { hasText: new RegExp(`^${text}$`) })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Counts only the visible popup: textContent() and click() throw when a locator matches several
 * elements, as hidden popups left in the DOM would make it do.
 */
const sheet = (page: Page) => page.locator('.title-close-popup:visible')

describe('confirmation list and detail', () => {
  it('filters passed ones, uploads the developer proof, shows and reopens it, and makes a row invalid', async () => {
    const page = await openFromHome(phone, '业确单管理', LIST)
    const queries: Record<string, string>[] = []
    // Attached once the list is open, so its first request may be missing here; only the last
    // entry is read. Form values arrive as strings, hence '30' below.
    page.on('request', (r) => {
      if (r.url().endsWith('/findIndustryIsMonadPage'))
        queries.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
    })
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(6)
    await shot(page, 'yeque-list')

    await menu(page, '业确单状态').click()
    await option(page, '已通过').click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // toMatchObject also fails on an absent key, so the empty developer status has to be sent.
    expect(queries.at(-1)).toMatchObject({ 's_eq_iim.monad_status': '30', 's_eq_iim.developers_industry_status': '' })

    // The two filters together must leave one card, since click() refuses several matches.
    await cards(page).filter({ hasText: '鹭岛海湾7月业确' }).filter({ hasNotText: '对账' }).click()
    await waitForRoute(page, DETAIL_ONLY)
    await expect.poll(() => dealCards(page).count(), { timeout: 15000 }).toBe(2)
    // the sex in half-width brackets, as on the statement and receivable rows
    expect(await dealCards(page).first().locator('[data-test="customer"] > div').first().textContent()).toMatch(
      /^[^（]+\([男女]\) - \S/,
    )
    const head = frame(page).locator('[data-test="head-card"]')
    // Tells the state before the upload from the one after: the later text has 已 between 凭证 and
    // 上传, so neither contains the other.
    await expect.poll(() => head.textContent()).toContain('开发商业确凭证上传')
    expect(await frame(page).locator('[data-test="edit"]').isVisible()).toBe(true)
    await shot(page, 'yeque-detail-only')

    await frame(page).locator('[data-test="upload"]').click()
    await expect.poll(() => sheet(page).textContent()).toContain('上传开发商业确')
    // Saving without a picture must only raise the toast; the next step goes on in the same sheet.
    await sheet(page).getByText('保存', { exact: true }).click()
    await expect.poll(() => toast(page, '请上传业确凭证').isVisible()).toBe(true)
    await sheet(page).locator('.t-upload__trigger').click()
    await expect.poll(() => page.getByText('无业确凭证，可先传其他凭证，如微信').isVisible()).toBe(true)
    await page.locator('.center-select__row', { hasText: '盖章凭证' }).click()
    // The wait starts before the tap that opens the chooser, or the event could be missed.
    // Awaiting it here would hang, as the tap comes after.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'proof.webp', mimeType: 'image/webp', buffer: PICTURE })
    await expect.poll(() => sheet(page).locator('.upload-list__cell').count(), { timeout: 10000 }).toBe(1)
    // Read from the picker, not computed, so the test holds on any day; the saved proof and the
    // reopened form are both compared with it.
    const today = await sheet(page).locator('[data-test="day-picker"]').textContent()
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}/)
    await shot(page, 'yeque-proof-upload')
    await sheet(page).getByText('保存', { exact: true }).click()

    await expect.poll(() => head.textContent(), { timeout: 10000 }).toContain('开发商业确凭证已上传')
    await frame(page).locator('[data-test="show-proof"]').click()
    await expect.poll(() => sheet(page).textContent()).toContain('开发商业确信息')
    // A picked day is shown as lasting to its final second.
    expect(await sheet(page).textContent()).toContain(`${today?.trim()} 23:59:59`)
    await shot(page, 'yeque-proof-view')
    await sheet(page).getByText('修改信息').click()
    await expect.poll(() => sheet(page).textContent()).toContain('修改开发商业确')
    expect((await sheet(page).locator('[data-test="day-picker"]').textContent())?.trim()).toBe(today?.trim())
    // Closed without saving, so that sheet(page) below finds the invalidation popup.
    await sheet(page).locator('.title-close-popup__close').click()

    await dealCards(page).nth(0).locator('[data-test="invalidate"]').click()
    const reason = page.locator('.file-popup textarea:visible')
    await reason.fill('客户退房')
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect
      .poll(() => dealCards(page).nth(0).locator('[data-test="invalid-stamp"]').count(), { timeout: 10000 })
      .toBe(1)
    // Needs no polling: the stamp awaited above shows that the row has been redrawn.
    expect(await dealCards(page).nth(0).locator('[data-test="invalidate"]').count()).toBe(0)
    // the developer has confirmed now: the other row may be published
    await expect.poll(() => dealCards(page).nth(1).locator('[data-test="publish"]').count()).toBe(1)
    await shot(page, 'yeque-detail-invalid')
  })

  it('shows the remaining amount on the detail without what is reconciled elsewhere', async () => {
    const page = await phone.open(`${DETAIL_ACCOUNTS}?monadId=4106`, { storage: SIGNED_IN })
    await waitForRoute(page, DETAIL_ACCOUNTS)
    await expect.poll(() => dealCards(page).count(), { timeout: 15000 }).toBe(2)
    expect(await dealCards(page).nth(0).locator('[data-test="remaining"]').textContent()).toBe('600')
    expect(await dealCards(page).nth(1).locator('[data-test="invalid-stamp"]').count()).toBe(1)
    await frame(page).locator('[data-test="more"]').click()
    await expect.poll(() => page.locator('.van-action-sheet:visible').textContent()).toContain('作废')
    await shot(page, 'yeque-detail-accounts')
  })

  it('starts a new confirmation: kind, then project, and the picker gives way to the form', async () => {
    const page = await openFromHome(phone, '业确单管理', LIST)
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await frame(page).locator('[data-test="add-yeque"]').click()
    await page.locator('.action-sheet__item', { hasText: '业确且对账' }).click()
    await waitForRoute(page, '/pages-select/select-project/index')
    const first = frame(page).locator('[data-test="pick-row"]').first()
    await expect.poll(() => first.isVisible(), { timeout: 15000 }).toBe(true)
    await first.click()
    await frame(page).locator('.pick-list__ok').click()
    await waitForRoute(page, '/pages-industry-fortune/yeque-management/add/accounts/index')
    expect(page.url()).toContain('dictValue=2')
    await expect.poll(() => frame(page).getByText('业确且对账').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // back from the form is the list again
    await page.goBack()
    // One step back must reach the list; a picker still in the history under the form would be met
    // first.
    await waitForRoute(page, LIST)
  })
})
