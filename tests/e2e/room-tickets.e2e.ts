/*
 * Runs the room-ticket screens end to end: the management list with its filter menus and date
 * calendars, then browsing from the districts down to one ticket. Page work goes through locators
 * rooted in frame(page), and expect.poll repeats a check until the screen or the recorded traffic
 * has caught up with the last tap. Filter steps are checked both on screen and in the form body of
 * the newest request, which recordQueries collects. Steps inside a test build on each other, so a
 * filter set early is still expected in later requests until it is cleared.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'
import { openFromHome, pageTitle, scrollToEnd } from '../support/phone'

const phone = usePhone()
const MANAGE = '/pages-room-tickets-manage/room-tickets-manage/index'

const cards = (page: Page) => frame(page).locator('[data-test="entrust-card"]')
/**
 * A cell is found by the title it shows now, and that title follows the selection: the cell
 * reached as '状态' has to be looked up as '上架' once that state is applied. The tests use the count
 * of such cells to see whether a title has changed.
 */
const menu = (page: Page, title: string) => frame(page).locator('.zu-dropdown__cell', { hasText: title })

/**
 * Returns the live array that the listener keeps filling, so callers look at its last entry after
 * each action. Requests sent before this call are not in it, so call it ahead of the step under
 * test.
 */
function recordQueries(page: Page, name: string) {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    // The leading slash stops a longer endpoint name with the same ending from matching. A body of
    // 'page=1&limit=10' becomes { page: '1', limit: '10' }, so expected values must be strings; a
    // request without a body is recorded as an empty object.
    if (r.url().endsWith('/' + name)) sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  return sent
}

/** Records the numbers the app dials (a tel: address never reaches the network). */
async function recordCalls(page: Page) {
  // This function runs inside the browser page and cannot use variables of the test. The list
  // therefore lives on window and lasts only as long as the current document; a full page load
  // would drop it together with the listener.
  await page.evaluate(() => {
    const w = window as unknown as { __dialed: string[]; navigation?: EventTarget }
    w.__dialed = []
    w.navigation?.addEventListener('navigate', (e) => {
      const event = e as Event & { destination: { url: string } }
      if (event.destination.url.startsWith('tel:')) {
        // Cuts off the four characters of 'tel:', so 'tel:123' is stored as '123'. Cancelling the
        // navigation afterwards keeps the browser from handing the address to a dialler.
        w.__dialed.push(decodeURIComponent(event.destination.url.slice(4)))
        event.preventDefault()
      }
    })
  })
  // Gives back a function rather than the list, so expect.poll can read the page again on every
  // try.
  return () => page.evaluate(() => (window as unknown as { __dialed: string[] }).__dialed)
}

describe('room-ticket management list', () => {
  it('filters by the user city, the listing state and a keyword, and 清空 empties the filters', async () => {
    const page = await openFromHome(phone, '房票管理', MANAGE)
    const sent = recordQueries(page, 'getHouseTaxEntrustPage')
    // the region picker's first report names the user's city
    await expect.poll(() => menu(page, '厦门市').count(), { timeout: 15000 }).toBe(1)
    await expect.poll(() => cards(page).count()).toBe(10)
    const badge = frame(page).locator('[data-test="badge"]')
    expect(await badge.textContent()).toBe('12')
    expect(await badge.getAttribute('class')).toContain('is-wide')
    await expect.poll(() => frame(page).locator('[data-test="void-stamp"]').count()).toBeGreaterThan(0)
    await shot(page, 'room-tickets-manage')

    await menu(page, '状态').click()
    await frame(page).locator('.entrust-filter__cell', { hasText: '上架' }).click()
    await frame(page).locator('[data-test="state-panel"]').getByText('确定').click()
    // The newest request is looked up again on each try, and the optional chaining lets the poll
    // go on while nothing has been recorded yet.
    await expect.poll(() => sent.at(-1)?.['s_eq_hte.up_and_down']).toBe('1')
    expect(sent.at(-1)).toMatchObject({ 's_in_hte.city_code': '[350200]', 's_in_hte.province_code': '[350000]' })
    await expect.poll(() => menu(page, '上架').count()).toBe(1)
    await expect
      .poll(async () => (await frame(page).locator('[data-test="tag"]').allTextContents()).every((t) => t === '上架'))
      .toBe(true)

    const search = frame(page).getByPlaceholder('搜索房票编号,委托编号')
    await search.fill('FP350213')
    await search.press('Enter')
    await expect.poll(() => sent.at(-1)?.keyWord).toBe('FP350213')
    // The keyword is added to the state filter instead of replacing it, and a new search starts
    // again at page 1.
    expect(sent.at(-1)).toMatchObject({ 's_eq_hte.up_and_down': '1', page: '1', limit: '10' })
    await expect.poll(() => cards(page).count()).toBe(10)

    await frame(page).locator('[data-test="clear"]').click()
    await expect.poll(() => sent.at(-1)?.['s_eq_hte.up_and_down']).toBe('')
    // Cleared filters are still sent, as empty strings, so the keys must be present. The keyword
    // is not one of the filters that 清空 resets: it stays in the request and, as checked below, in
    // the search box.
    expect(sent.at(-1)).toMatchObject({
      keyWord: 'FP350213',
      's_in_hte.city_code': '',
      's_in_hte.province_code': '',
      's_ge_hte.transfer_amount': '',
      's_ge_hte.entrust_start_date': '',
    })
    // The region cell loses the city name and shows its default title again, which proves the
    // clearing reached the menu and not just the request.
    await expect.poll(() => menu(page, '区域').count()).toBe(1)
    await expect.poll(() => menu(page, '状态').count()).toBe(1)
    expect(await search.inputValue()).toBe('FP350213')

    await menu(page, '金额').click()
    // an amount the box cannot read is refused with a word, never kept as another number
    await frame(page).locator('[data-test="min-price"]').fill('1e9')
    await expect.poll(() => page.locator('.van-toast', { hasText: '最低价只能填写数字' }).isVisible()).toBe(true)
    expect(await frame(page).locator('[data-test="min-price"]').inputValue()).toBe('')
    await frame(page).locator('[data-test="min-price"]').fill('12.5')
    await frame(page).locator('[data-test="amount-panel"]').getByText('确定').click()
    // The box takes the amount in 万, while the request carries it in single units: 12.5 × 10000 =
    // 125000.
    await expect.poll(() => sent.at(-1)?.['s_ge_hte.transfer_amount']).toBe('125000')
    // one bound alone keeps the menu's own title
    expect(await menu(page, '金额').count()).toBe(1)
  })

  it('opens the date calendars on this month, and on the chosen range once there is one', async () => {
    // getMonth counts from 0, hence the + 1. The month is not padded here, so January reads '1月',
    // unlike the dates built by day further down.
    const month = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`
    const now = new Date()
    // Month -1 rolls back into the previous year, so in January 2025 this gives 1 December 2024.
    // Using day 1 avoids an overflow: the 31st of a shorter month would slip into the month after
    // it.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const shown = (page: Page) => page.locator('.van-calendar__header-subtitle:visible')
    // Takes the title the menu cell shows at that moment. Once a range is applied that is no
    // longer the default title, which is why the second opening passes a date.
    async function openCalendar(page: Page, title: string) {
      await menu(page, title).click()
      await frame(page).locator('[data-test="date-panel"]:visible [data-test="start-date"]').click()
      await expect.poll(() => shown(page).isVisible()).toBe(true)
    }

    const page = await openFromHome(phone, '房票管理', MANAGE)
    await expect.poll(() => menu(page, '厦门市').count(), { timeout: 15000 }).toBe(1)
    await openCalendar(page, '委托日期')
    await expect.poll(() => shown(page).textContent()).toBe(month(now))
    await shot(page, 'room-tickets-calendar')

    // a range in last month, then the calendar opens there
    const last = page.locator('.van-calendar__month:visible', { hasText: month(before) })
    // The anchored patterns demand the bare day number as the whole text of the cell. The start is
    // tapped before the end, and the search stays inside last month's block because other months
    // have the same numbers.
    await last.locator('.van-calendar__day', { hasText: /^10$/ }).click()
    await last.locator('.van-calendar__day', { hasText: /^12$/ }).click()
    await page.locator('.van-calendar__confirm:visible').click()
    // Pads the month but not the day, so it is right only for two-digit days such as 10 and 12.
    // For a range in February 2025, day(10) gives '2025-02-10'.
    const day = (n: number) => `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-${n}`
    await expect.poll(() => frame(page).locator('[data-test="start-date"]:visible').textContent()).toContain(day(10))
    await frame(page).locator('[data-test="date-panel"]:visible').getByText('确定').click()
    await openCalendar(page, day(10))
    await expect.poll(() => shown(page).textContent()).toBe(month(before))
    // The calendar lies over the date panel, so it is closed first and the panel after it, before
    // the next button is tapped.
    await page.locator('.van-popup__close-icon:visible').click()
    await frame(page).locator('[data-test="date-panel"]:visible').getByText('确定').click()

    await frame(page).locator('[data-test="requests"]').click()
    await waitForRoute(page, '/pages-room-tickets-manage/room-ticket-sell-or-buy-list/index')
    await expect.poll(() => menu(page, '厦门市').count(), { timeout: 15000 }).toBe(1)
    await openCalendar(page, '提交日期')
    // The second list has its own date filter: the range chosen on the first list must not carry
    // over, so the calendar is back on the current month.
    await expect.poll(() => shown(page).textContent()).toBe(month(now))
  })
})

describe('room-ticket browsing', () => {
  it('walks a district to its second page, opens a ticket and dials its service staff', async () => {
    const page = await phone.open('/pages/room-ticket/area/index', { storage: SIGNED_IN })
    // The first load gets a longer limit than the other polls. Once the count has settled, the
    // names can be compared in one go, order included.
    await expect.poll(() => frame(page).locator('[data-test="district"]').count(), { timeout: 15000 }).toBe(4)
    expect(await frame(page).locator('[data-test="district"]').allTextContents()).toEqual([
      '同安区房票',
      '翔安区房票',
      '海沧区房票',
      '集美区房票',
    ])
    await shot(page, 'room-ticket-area')
    await frame(page).getByText('同安区房票').click()
    await waitForRoute(page, '/pages/room-ticket/list/index')
    // The title drops the 区 of the tapped row: '同安区房票' opens '同安房票'.
    await expect.poll(() => pageTitle(page)).toBe('同安房票')
    const tickets = frame(page).locator('[data-test="ticket"]')
    await expect.poll(() => tickets.count(), { timeout: 15000 }).toBe(10)
    expect(await frame(page).locator('[data-test="questions"]').isVisible()).toBe(true)
    await shot(page, 'room-ticket-list')
    await scrollToEnd(page)
    // Tickets arrive ten at a time as the end is reached: 10, then 20, then 23. The short third
    // batch of 3 ends the list, and the footer turns to 'nomore'.
    await expect.poll(() => tickets.count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => tickets.count()).toBe(23)
    await expect.poll(() => frame(page).locator('[data-test="load-more"]').getAttribute('data-status')).toBe('nomore')
    // scrolled to its end, the last card stands clear of the floating button
    await scrollToEnd(page)
    const last = (await tickets.last().boundingBox())!
    // y grows downwards, so the card's bottom edge is y + height and must not pass the top of the
    // button. A card at y 500 with height 120 ends at 620, so the button has to start at 620 or
    // lower.
    expect(last.y + last.height).toBeLessThanOrEqual(
      (await frame(page).locator('[data-test="questions"]').boundingBox())!.y,
    )
    await shot(page, 'room-ticket-list-end')

    await tickets.first().click()
    await waitForRoute(page, '/pages/room-ticket/detail/index')
    await expect.poll(() => frame(page).textContent(), { timeout: 15000 }).toContain('同安区')
    const text = (await frame(page).textContent()) ?? ''
    // Accepts whole and decimal amounts, such as '转让金额12万' or '转让金额12.5万', so the test does not
    // depend on one ticket's price.
    expect(text).toMatch(/转让金额\d+(\.\d+)?万/)
    expect(text).toContain('持票方收取居间服务费1%')
    await shot(page, 'room-ticket-detail')
    // Installed after the detail page is reached and before the tap, since a call made earlier
    // would go unrecorded.
    const dialed = await recordCalls(page)
    await frame(page).locator('[data-test="call"]').click()
    // Comparing with a one-element array also proves that a single tap dials once. The pattern
    // asks for 11 digits: the fixed five and six more.
    await expect.poll(dialed).toEqual([expect.stringMatching(/^13700\d{6}$/)])
    expect(await frame(page).locator('[data-test="chat"]').isVisible()).toBe(true)
  })

  it('shows 暂无房票信息 for a district without tickets, with the floating button and the bar', async () => {
    // Opens the list straight from its address, with the district in the query, so the area page
    // is not needed here.
    const page = await phone.open('/pages/room-ticket/list/index?city=%E9%9B%86%E7%BE%8E&code=350211', {
      storage: SIGNED_IN,
    })
    await expect
      .poll(() => frame(page).locator('[data-test="empty"]').textContent(), { timeout: 15000 })
      .toContain('暂无房票信息')
    // An empty list shows its own message and no paging footer at all, not a footer in the
    // 'nomore' state.
    expect(await frame(page).locator('[data-test="load-more"]').count()).toBe(0)
    expect(await frame(page).locator('[data-test="questions"]').isVisible()).toBe(true)
    expect(await frame(page).getByText('出售/求购房票').isVisible()).toBe(true)
  })
})
