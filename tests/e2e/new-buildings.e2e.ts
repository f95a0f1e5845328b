/*
 * Checks the project catalogue by what it shows and by what it asks the server for. openList signs
 * in, starts recording list requests and walks to the catalogue; the first test then reads the
 * recorded bodies after every paging or filter step. That record fills in the order the requests
 * are sent, so its last entry belongs to the latest action. The second test ignores it and follows
 * the name search to a project's detail page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
/**
 * A token in storage is enough for the app to start on the home tab instead of the login page.
 */
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

const cards = (page: Page) => frame(page).locator('[data-test="project-card"]')
const titles = (page: Page) => frame(page).locator('.zu-dropdown__title').allTextContents()

/** Signs in, opens 新房楼盘 from the home menu and records the bodies of the list requests. */
async function openList() {
  const page = await phone.open('', signedIn)
  // The array is handed back by reference, so requests sent after openList has returned still
  // appear in it.
  const asked: Record<string, unknown>[] = []
  // The listener has to be in place before the menu is tapped, or the catalogue's first request
  // would be missing from the record.
  page.on('request', (r) => {
    // Other addresses give null and are dropped; a list request without a body is read as an empty
    // object, which the filter check then drops.
    const body = r.url().endsWith('/findProjectBasicPage') ? JSON.parse(r.postData() ?? '{}') : null
    // the home tab's own list carries no filter
    if (body && 'minPriceStart' in body) asked.push(body)
  })
  await waitForRoute(page, '/pages/index/home/home')
  await page.locator('[data-test="menu-entry"]', { hasText: '新房楼盘' }).click()
  await waitForRoute(page, '/pages/new-buildings/index')
  return { page, asked }
}

// one arrival at the bottom
async function scrollToEnd(page: Page) {
  // Scrolls the frame's own body element rather than the window, in a single jump, so that the
  // bottom is reached once and one further page is asked for.
  await frame(page)
    .locator('.page-frame__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('project catalogue', () => {
  it('lists the city’s projects, pages on, filters by price, clears and shows reference prices', async () => {
    const { page, asked } = await openList()
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    // Ten cards can be shown only after the first request was answered, so entry 0 exists here.
    // toMatchObject ignores any further fields of the body.
    expect(asked[0]).toMatchObject({ page: 1, limit: 10, cityCode: [350200], minPriceEnd: 200000 })
    await expect.poll(() => titles(page)).toEqual(['厦门市', '单价', '物业类型'])
    await shot(page, 'new-buildings-list')

    await scrollToEnd(page)
    // The second page is appended to the first, ten plus ten, and the request for it keeps the
    // city filter.
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(asked.at(-1)).toMatchObject({ page: 2, cityCode: [350200] })

    await frame(page).locator('.zu-dropdown__cell', { hasText: '单价' }).click()
    // 250000 lies above the upper limit of 200000, so the field is set back to 200000 with a
    // toast.
    await frame(page).locator('[data-test="minPriceStart"]').fill('250000')
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('最大值不能超过200000')
    await expect.poll(() => frame(page).locator('[data-test="minPriceStart"]').inputValue()).toBe('200000')
    await shot(page, 'new-buildings-price-menu')
    await frame(page).locator('[data-test="minPriceStart"]').fill('20000')
    await frame(page).getByRole('button', { name: '确定' }).first().click()
    // A typed price is sent as the string '20000', while the cleared filter further down sends the
    // number 0. A new filter also starts over at page 1.
    await expect.poll(() => asked.at(-1)).toMatchObject({ page: 1, minPriceStart: '20000' })

    await frame(page).locator('.zu-dropdown__cell', { hasText: '物业类型' }).click()
    await frame(page).locator('[data-test="format"]', { hasText: '公寓' }).click()
    await shot(page, 'new-buildings-format-menu')
    // The tap has a fixed position inside the dropdown content, so it depends on the phone's
    // viewport and on the open panel not reaching that far down.
    await frame(page)
      .locator('.zu-dropdown__content')
      .click({ position: { x: 195, y: 700 } })
    await expect.poll(() => asked.at(-1)).toMatchObject({ formatId: '12', format: '公寓' })

    // Marks the end of the record before clearing, so that the later slice holds just the requests
    // that clearing caused.
    const before = asked.length
    await frame(page).locator('[data-test="clear"]').click()
    // With no city left the first title falls back to the plain word for area, and the request
    // carries an empty city list.
    await expect.poll(() => titles(page)).toEqual(['区域', '单价', '物业类型'])
    await expect.poll(() => asked.at(-1)).toMatchObject({ cityCode: [], formatId: '', minPriceStart: 0 })
    // the new list is read from its top: no second page comes after its first
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(
      await frame(page)
        .locator('.page-frame__body')
        .evaluate((el) => el.scrollTop),
    ).toBe(0)
    // If seven requests were recorded before, slice(7) starts with the first one after clearing. A
    // list still scrolled to the bottom would ask for page 2 at once and give [1, 2] instead of
    // [1].
    expect(asked.slice(before).map((b) => b.page)).toEqual([1])

    const range = frame(page).locator('[data-test="price"].is-range').first()
    // Climbs from the price to the card around it to read the project's name, which the popup must
    // then show as its title.
    const name = await range
      .locator('xpath=ancestor::*[@data-test="project-card"]')
      .locator('.list-describe__name')
      .textContent()
    await range.click()
    await expect.poll(() => page.locator('.title-close-popup__title:visible').textContent()).toBe(name)
    await expect.poll(() => page.locator('.reference-price__row:visible').count()).toBeGreaterThan(0)
    // the price is not a tap on the card
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('/pages/new-buildings/index')
    await shot(page, 'new-buildings-reference-prices')
  })

  it('searches by name, marks the keyword and opens the project', async () => {
    const { page } = await openList()
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    await frame(page).locator('[data-test="search"]').click()
    await waitForRoute(page, '/pages/new-buildings/search-page')
    // The page shows its empty text before anything has been searched.
    await expect.poll(() => frame(page).getByText('查找不到对应楼盘,请换个搜索条件').isVisible()).toBe(true)
    const box = frame(page).getByPlaceholder('请输入楼盘名称')
    // The search box must hold the focus on arrival, so a user can type without tapping it.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await box.fill('花园')
    await box.press('Enter')
    const rows = frame(page).locator('[data-test="search-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const first = rows.first()
    expect(await first.locator('.safe-html').textContent()).toBe('五缘湾花园')
    // getComputedStyle returns colours in rgb form however the style was written, which makes the
    // comparison below independent of the notation.
    const marked = await first
      .locator('span[style]')
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]))
    // The keyword is marked character by character: a search for two characters gives two spans,
    // while the whole name still reads as one text.
    expect(marked).toEqual([
      ['花', 'rgb(234, 57, 37)'],
      ['园', 'rgb(234, 57, 37)'],
    ])
    await expect.poll(() => frame(page).getByText('没有更多了').isVisible()).toBe(true)
    await shot(page, 'new-buildings-search')
    await first.click()
    await waitForRoute(page, '/pages/new-buildings/details/index?id=1003')
  })
})
