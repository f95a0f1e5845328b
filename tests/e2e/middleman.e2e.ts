/*
 * Covers the broker list and the ways out of it: paging, search, the departed filter, the action
 * sheet, both add buttons and the change of login phone. Every test opens the list afresh through
 * openBrokers, which lands on the pending tab, so a test that needs approved brokers taps that tab
 * first. Searches name a single broker and wait for one card before acting on it. Sheets and
 * popups are looked up on the whole page rather than inside the visible frame.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, scrollToEnd } from '../support/phone'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()

const frame = '.page-frame:visible'
const cards = (page: Page) => page.locator(`${frame} [data-test="broker-card"]`)
const openBrokers = () => openFromHome(phone, '经纪人管理', '/pages/middleman/index')

describe('broker list', () => {
  it('pages the approved brokers, searches, filters departed ones and offers the actions', async () => {
    const page = await openBrokers()
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    // pending brokers carry no status and no chat or phone icon
    await expect.poll(() => page.locator(`${frame} [data-test="broker-phone"]`).count()).toBe(0)

    await page.locator(`${frame} .van-tab`, { hasText: '已通过' }).click()
    // The approved tab starts with the in-office filter set, which is why departed brokers need a
    // filter change further down.
    await expect.poll(() => page.locator(`${frame} [data-test="personnel-filter"]`).textContent()).toContain('在职')
    // Ten cards make up the first page; reaching the bottom has to append more to them.
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10)
    // Wheels far back up so that the screenshot shows the top of the list again.
    await page.mouse.wheel(0, -5000)
    await page.screenshot({ path: 'test-results/middleman-list.png' })

    // the search reloads on every change
    await page.locator(`${frame} [data-test="broker-search"] input`).fill('许志华')
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect(cards(page).first().textContent()).resolves.toContain('正常')

    // a store owner may not leave
    await cards(page).first().locator('[data-test="broker-more"]').click()
    const sheet = page.locator('[data-test="broker-action-sheet"]:visible')
    await expect.poll(() => sheet.textContent()).toContain('修改绑定手机号')
    await page.screenshot({ path: 'test-results/middleman-more-sheet.png' })
    // The exact match keeps this from hitting other entries whose text merely contains the word.
    // The entry can be tapped for a store owner as well, but it answers with a refusal.
    await sheet.getByText('离职', { exact: true }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('店东不允许离职')

    // The search has to be emptied before the filter changes, or the departed brokers would still
    // be narrowed to the name typed above.
    await page.locator(`${frame} [data-test="broker-search"] input`).fill('')
    await page.locator(`${frame} [data-test="personnel-filter"]`).click()
    await page.locator(`${frame} .middleman__filter-entry`, { hasText: '离职' }).click()
    // In-office cards still on screen would satisfy this count too; the next check, that no card
    // offers the more button, is what tells that the departed ones have arrived.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator(`${frame} [data-test="broker-more"]`).count()).toBe(0)
    await cards(page).first().locator('.middleman__main').click()
    await waitForRoute(page, '/pages/middleman/middleman-departure')
    // A departed broker opens the departure page with the id of its handover sheet in the address.
    expect(page.url()).toContain('handoverSheetId=HS')
  })

  it('adds a store broker by type choice, and checks a login phone before the SMS page', async () => {
    const page = await openBrokers()
    await page.locator(`${frame} [data-test="add-channel"]`).click()
    const chooser = page.locator('[data-test="broker-type-chooser"]:visible')
    await expect.poll(() => chooser.textContent()).toContain('添加经纪人类型')
    await page.screenshot({ path: 'test-results/middleman-type-chooser.png' })
    await chooser.getByText('门店经纪人').click()
    await waitForRoute(page, '/pages/middleman/middleman-edit')
    expect(page.url()).toContain('type=channel')
    // Goes back so that the second add button is tried from the list as well.
    await page.goBack()
    await waitForRoute(page, '/pages/middleman/index')

    await page.locator(`${frame} [data-test="add-middleman"]`).click()
    const popup = page.locator('[data-test="phone-validate"]:visible')
    // Four digits leave the number incomplete. The tap below needs force, because Playwright
    // treats an aria-disabled button as not enabled and would wait for it until the timeout.
    await popup.locator('input').fill('1390')
    // off until the number is whole (aria-disabled), yet a tap still tells why
    await popup.locator('[data-test="phone-validate-check"]').click({ force: true })
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('请输入正确的手机号码')
    await popup.locator('input').fill('13912345678')
    await popup.locator('[data-test="phone-validate-check"]').click()
    // The next button is tapped only after the check has passed; its text follows directly in the
    // popup's content, hence the joined string.
    await expect.poll(() => popup.textContent()).toContain('✔验证通过下一步')
    await page.screenshot({ path: 'test-results/middleman-phone-validate.png' })
    await popup.locator('[data-test="phone-validate-next"]').click()
    await waitForRoute(page, '/pages/login/auth')
    // The login page receives the checked phone and the flow to continue with through its address.
    expect(page.url()).toContain('username=13912345678')
    expect(page.url()).toContain('to=storeBroker')
  })

  it('moves a broker to a new login phone', async () => {
    const page = await openBrokers()
    await page.locator(`${frame} .van-tab`, { hasText: '已通过' }).click()
    await page.locator(`${frame} [data-test="broker-search"] input`).fill('许婷婷')
    // One card must be left before first() opens the sheet, or the phone of another broker could
    // be changed.
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().locator('[data-test="broker-more"]').click()
    await page.locator('[data-test="broker-action-sheet"]:visible').getByText('修改绑定手机号').click()
    const popup = page.locator('[data-test="modify-bind-phone"]:visible')
    await expect.poll(() => popup.textContent()).toContain('许婷婷')
    await popup.locator('input').fill('13988887777')
    await page.screenshot({ path: 'test-results/middleman-rebind.png' })
    await popup.locator('[data-test="bind-phone-confirm"]').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('换绑成功')
    // The popup must be gone before the search field beneath it is used again.
    await expect.poll(() => page.locator('[data-test="modify-bind-phone"]:visible').count()).toBe(0)

    // the next search by the new phone finds the broker
    await page.locator(`${frame} [data-test="broker-search"] input`).fill('13988887777')
    await expect.poll(() => cards(page).first().textContent()).toContain('许婷婷')
  })
})
