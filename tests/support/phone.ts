// Moves of a thumb in the browser tests: open a home tile, scroll a list to its end, swipe a row open, pick a member.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { IDENTITY_CHOSEN, loginAsDemo, waitForRoute, type Phone } from '../e2e/browser'

const body = (page: Page) => page.locator('.page-frame:visible .page-frame__body')
export const pageTitle = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title').textContent()

/** Logs the demo account in, taps a tile of the home tab and waits for its page. */
export async function tapHomeTile(phone: Phone, tile: string, path: string): Promise<Page> {
  const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
  await loginAsDemo(page)
  await page.getByText(tile).click()
  await waitForRoute(page, path)
  return page
}

/** `tapHomeTile`, then waits for the page's title. */
export async function openFromHome(phone: Phone, tile: string, path: string, title = tile): Promise<Page> {
  const page = await tapHomeTile(phone, tile, path)
  await expect.poll(() => pageTitle(page)).toBe(title)
  return page
}

/** Scrolls down in steps, as a thumb does, until the list stops at its end. */
export async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 600)
  for (let i = 0; i < 20; i++) {
    const before = await body(page).evaluate((el) => el.scrollTop)
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(150)
    if ((await body(page).evaluate((el) => el.scrollTop)) - before < 400) return
  }
}

/** Drags a finger from right to left across the element. */
export async function swipeLeft(phone: Phone, page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await phone.context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 30)
  await touch('touchEnd', 0)
}

/** Opens a member sheet from its field and takes the first member; a sheet of one applies it and closes itself. */
export async function pickMember(page: Page, trigger: Locator) {
  await trigger.click()
  await page.waitForTimeout(600)
  const rows = page.locator('.org-store:visible .org-store__row')
  if (await rows.count()) await rows.first().click()
  await expect.poll(() => trigger.locator('input').inputValue()).not.toBe('')
}
