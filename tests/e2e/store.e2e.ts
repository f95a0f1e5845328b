import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IDENTITY_CHOSEN, loginAsDemo, usePhone, waitForRoute } from './browser'

const phone = usePhone()

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title').textContent()
const cards = (page: Page) => page.locator('.page-frame:visible [data-test="store-card"]')
const card = (page: Page, name: string) =>
  page.locator('.page-frame:visible .van-swipe-cell', { has: page.locator('.store-card__name', { hasText: name }) })
const scrollTop = (page: Page) => page.locator('.page-frame:visible .page-frame__body').evaluate((el) => el.scrollTop)

async function openStores(): Promise<Page> {
  const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
  await loginAsDemo(page)
  await page.getByText('门店管理').click()
  await waitForRoute(page, '/pages/store-management/index')
  await expect.poll(() => title(page)).toBe('门店管理')
  return page
}

/** Scrolls down in steps, as a thumb does, until the list stops at its end. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 600)
  for (let i = 0; i < 20; i++) {
    const before = await scrollTop(page)
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(150)
    if ((await scrollTop(page)) - before < 400) return
  }
}

/** Drags a finger from right to left across the element. */
async function swipeLeft(page: Page, selector: ReturnType<typeof card>) {
  const box = (await selector.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await phone.context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 30)
  await touch('touchEnd', 0)
}

describe('store management', () => {
  it('pages the passed stores, freezes a normal one with a reason and shows it frozen', async () => {
    const page = await openStores()
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/store-list-pending.png' })

    await page.locator('.page-frame:visible .van-tab', { hasText: '已通过' }).click()
    await expect.poll(() => cards(page).first().textContent()).toContain('鹭岛置业湖里店')
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await page.screenshot({ path: 'test-results/store-list-page-2.png' })

    await page.mouse.wheel(0, -5000)
    const target = card(page, '嘉禾房产集美店')
    await target.scrollIntoViewIfNeeded()
    await swipeLeft(page, target)
    const freeze = target.locator('[data-test="swipe-action"]')
    await expect.poll(() => freeze.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-swiped.png' })
    await freeze.click()
    const sheet = page.locator('[data-test="reason-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect
      .poll(() => sheet.textContent())
      .toContain('门店冻结后，该门店下所有子门店及经纪人账号将全部冻结无法登录')
    await sheet.locator('textarea').fill('多次违规带看')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/store-freeze-sheet.png' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await expect
      .poll(() => card(page, '嘉禾房产集美店').locator('[data-test="store-badge"]').textContent())
      .toBe('冻结')
  })

  it('"新增" offers the two store types and "总店" opens the new head-store form', async () => {
    const page = await openStores()
    await page.locator('.page-frame:visible .zu-dropdown__title', { hasText: '门店属性' }).click()
    const panel = page.locator('.page-frame:visible [data-test="attribute-panel"]')
    await expect.poll(() => panel.isVisible()).toBe(true)
    await panel.getByText('个人门店').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-attribute-panel.png' })
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => cards(page).allTextContents()).toEqual([expect.stringContaining('王丽娜个人门店')])
    await expect.poll(() => page.locator('.page-frame:visible .zu-dropdown__title').textContent()).toContain('个人门店')

    await page.locator('.page-frame:visible [data-test="hover-button"]').click()
    const chooser = page.locator('[data-test="store-type-chooser"]')
    await expect.poll(() => chooser.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-type-chooser.png' })
    await chooser.getByText('总店').click()
    await waitForRoute(page, '/pages/store-management/store-edit')
    await expect.poll(() => title(page)).toBe('新建门店')
  })
})
