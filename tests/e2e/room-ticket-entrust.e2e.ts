/*
 * Walks an entrust through its life on the management pages: a refused empty form, a filled one
 * saved to the list, then unlisting and voiding from its detail. The values typed in the form are
 * looked for again on the list card and the detail, so the steps of the first test depend on each
 * other. Two shorter tests open the staff picker directly, once with nobody chosen and once with a
 * choice passed in the address.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'
import { openFromHome, pageTitle } from '../support/phone'

const phone = usePhone()
const MANAGE = '/pages-room-tickets-manage/room-tickets-manage/index'
const FORM = '/pages-room-tickets-manage/add-or-putaway-room-ticket-sell-or-buy/index'

const field = (page: Page, name: string) => frame(page).locator(`[data-test="${name}"]`)
/**
 * Selecting by text keeps a toast with a different message from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('entrust form and detail', () => {
  it('refuses an empty entrust, saves a filled one into the list, and unlists it from its detail', async () => {
    const page = await openFromHome(phone, '房票管理', MANAGE)
    await expect.poll(() => frame(page).locator('[data-test="entrust-card"]').count(), { timeout: 15000 }).toBe(10)
    await frame(page).locator('[data-test="add-entrust"]').click()
    await waitForRoute(page, FORM)
    await expect.poll(() => pageTitle(page)).toBe('新建房票')
    // Region and service arrive already filled in. Polling the region first lets the form settle
    // before the service is read just once.
    await expect.poll(() => field(page, 'region').textContent()).toBe('福建省-厦门市-同安区')
    expect(await field(page, 'service').textContent()).toContain('林晓峰-厦门渠道中心-渠道总监')

    // Five messages are expected, in the order of the form; region and service have defaults and
    // so raise none.
    await field(page, 'save').click()
    await expect
      .poll(() => frame(page).locator('[data-test="error"]').allTextContents())
      .toEqual(['请输入编号', '请输入姓名', '请输入金额', '请输入委托编号', '请选择委托截止日期'])
    await shot(page, 'entrust-form-errors')

    await field(page, 'houseTaxCode').fill('FP2024E2E01')
    await field(page, 'taxTransferor').fill('测试持票人')
    await field(page, 'transferAmount').fill('66.5')
    await field(page, 'entrustCode').fill('WTE2E0001')

    // the region: another district of Xiamen
    await field(page, 'region').click()
    // The columns run province, city, district, so index 2 is the district.
    await page.locator('.van-picker-column').nth(2).getByText('海沧区').click()
    // The wheel slides to the tapped item, and confirming too early could still take the former
    // district. The pause gives it 400 ms to come to rest.
    await page.waitForTimeout(400)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => field(page, 'region').textContent()).toBe('福建省-厦门市-海沧区')
    // The next step looks for the confirm button of whichever popup is visible. If this one were
    // still closing, two buttons could match and the click would fail.
    await page.locator('[data-test="region-picker"]').waitFor({ state: 'hidden' })

    // the end date: the wheel opens on today
    await field(page, 'entrustStartEnd').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => field(page, 'entrustStartEnd').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/)

    // the service staff picker: search, choose, confirm
    await field(page, 'service').click()
    await waitForRoute(page, '/pages-room-tickets-manage/select-service/index')
    const rows = frame(page).locator('[data-test="staff-row"]')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(15)
    // the current choice is marked wherever it stands
    await expect.poll(() => frame(page).locator('[data-test="staff-row"][data-active="true"]').count()).toBe(0)
    await frame(page).getByPlaceholder('搜索客服名称').fill('李欣然')
    // The list must have narrowed to one before the first row is clicked, otherwise the click
    // could choose someone from the unfiltered list.
    await expect.poll(() => rows.count()).toBe(1)
    await rows.first().click()
    await shot(page, 'select-service')
    await frame(page).locator('[data-test="select-service-ok"]').click()
    await waitForRoute(page, FORM)
    await expect.poll(() => field(page, 'service').textContent()).toContain('李欣然-房票服务中心-房票客服')
    await shot(page, 'entrust-form-filled')

    await field(page, 'save').click()
    await expect.poll(() => toast(page, '添加房票成功').isVisible()).toBe(true)
    await waitForRoute(page, MANAGE)
    // The new entrust is expected on top. The locator is looked up afresh on each poll, so it
    // follows the list as it reloads.
    const first = frame(page).locator('[data-test="entrust-card"]').first()
    await expect.poll(() => first.textContent(), { timeout: 15000 }).toContain('WTE2E0001')
    expect(await first.textContent()).toContain('66.5 万元')

    await first.click()
    await waitForRoute(page, '/pages-room-tickets-manage/room-ticket-manage-detail/index')
    await expect.poll(() => frame(page).textContent(), { timeout: 15000 }).toContain('福建省-厦门市-海沧区')
    // Taken once, after the region has appeared, and used for the checks below. The detail writes
    // 66.5万元 without the space that the list card has.
    const text = (await frame(page).textContent()) ?? ''
    expect(text).toContain('66.5万元')
    expect(text).toContain('李欣然- 房票服务中心-房票客服')
    expect(text).toContain('关联房票出售需求：-')
    await shot(page, 'entrust-detail')
    await field(page, 'listing').click()
    await expect.poll(() => toast(page, '房票已下架').isVisible()).toBe(true)
    // The button names the next action and the tag the present state, so after unlisting they read
    // 上架 and 下架.
    await expect.poll(() => field(page, 'listing').textContent()).toBe('上架')
    expect(await field(page, 'listing-tag').textContent()).toBe('下架')

    await field(page, 'more').click()
    await shot(page, 'entrust-more-sheet')
    await page.locator('[data-test="void"]').click()
    await expect.poll(() => toast(page, '房票已作废').isVisible()).toBe(true)
    // A voided entrust offers no further actions, so the whole bar has to be gone and not merely
    // disabled.
    await expect.poll(() => field(page, 'entrust-bar').count()).toBe(0)
  })
  it('refuses "确定" while nobody is chosen', async () => {
    const page = await phone.open('/pages-room-tickets-manage/select-service/index', { storage: SIGNED_IN })
    await expect.poll(() => frame(page).locator('[data-test="staff-row"]').count(), { timeout: 15000 }).toBe(19)
    expect(await frame(page).locator('[data-test="select-service-more"]').textContent()).toContain('加载中')
    // an off button says so to a screen reader, and still answers a tap with the reason
    await frame(page).locator('[data-test="select-service-ok"]').click({ force: true })
    await expect.poll(() => toast(page, '请选择客服').isVisible()).toBe(true)
  })

  it("marks an entrust's own staff and finds them by name", async () => {
    // The activedUser value in the address decides which row starts out marked.
    const page = await phone.open('/pages-room-tickets-manage/select-service/index?activedUser=10013-2101-41', {
      storage: SIGNED_IN,
    })
    const rows = frame(page).locator('[data-test="staff-row"]')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(19)
    const marked = frame(page).locator('[data-test="staff-row"][data-active="true"]')
    await expect.poll(() => marked.count()).toBe(1)
    expect(await marked.textContent()).toContain('蔡驻场')
    await frame(page).getByPlaceholder('搜索客服名称').fill('洪')
    // An array with one matcher checks two things at once: a single row is left, and it holds the
    // searched name.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('洪经理')])
  })
})
