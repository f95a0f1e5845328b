/*
 * Covers the project detail page from three entrances: the new-house list, a direct address, and
 * an unlisted project. The first test copies rules, opens the folded volumes and leaves for
 * filing; the second opens the reference prices and a house type; the third expects a dialog in
 * place of the content. Loading is awaited with a poll before any one-off count or text is read,
 * because those don't retry. Dialogs, toasts and price sheets are searched on the page, the rest
 * mostly in `frame(page)`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, usePhone, waitForRoute } from './browser'
import { pageTitle } from '../support/phone'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

async function longPress(page: Page, selector: string) {
  // The box is in viewport coordinates and raw mouse moves don't scroll, so the element must
  // already be on screen.
  const box = (await frame(page).locator(selector).boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 10)
  await page.mouse.down()
  // The button stays down for 600 ms so that the page takes it as a long press and not a tap.
  await page.waitForTimeout(600)
  await page.mouse.up()
}

describe('project detail', () => {
  it('opens from 新房: head, rule tabs, on-site sales, house types and the way into filing', async () => {
    const page = await phone.open('', signedIn)
    // Reading the clipboard from the page needs this permission, and it is granted for the app's
    // own origin before anything is copied.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseUrl })
    await waitForRoute(page, '/pages/index/home/home')
    await page.locator('[data-test="menu-entry"]', { hasText: '新房楼盘' }).click()
    await waitForRoute(page, '/pages/new-buildings/index')
    await frame(page).locator('[data-test="project-card"]', { hasText: '五缘湾花园' }).click()
    await waitForRoute(page, '/pages/new-buildings/details/index')
    await expect.poll(() => pageTitle(page)).toBe('楼盘详情')

    await expect.poll(() => frame(page).locator('[data-test="build-text"]').isVisible(), { timeout: 15000 }).toBe(true)
    // This count is taken once, so it means something only after the text above has become
    // visible: the placeholder must be gone by then, not shown beside the content.
    expect(await frame(page).locator('[data-test="build-skeleton"]').count()).toBe(0)
    await expect.poll(() => frame(page).locator('[data-test="build-text"]').textContent()).toContain('五缘湾花园')
    expect(await frame(page).locator('[data-test="house-info"]').count()).toBeGreaterThan(0)
    await shot(page, 'project-detail')

    // the rule text of tab 0 copied as plain lines
    await expect.poll(() => frame(page).locator('[data-test="take-rules"]').textContent()).toContain('报备有效时间：')
    await longPress(page, '[data-test="take-rules"]')
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The first copied line must hold the label, a number of days and a remark in full-width
    // brackets, with nothing after it.
    expect(copied.split('\n')[0]).toMatch(/^报备有效时间：.+天（.+）$/)
    // The line break inside the explanation has to survive copying; text joined into one line
    // would fail here.
    expect(copied).toContain('报备说明：报备时请填写客户真实姓名及手机号；\n同一客户30天内')

    await frame(page).locator('.van-tab', { hasText: '带看规则' }).click()
    // The same element now shows the other tab's rules, so its text is polled until the switch has
    // happened.
    await expect.poll(() => frame(page).locator('[data-test="take-rules"]').textContent()).toContain('带看保护期：')

    // three house-type volumes: the first shown, the others behind 展开
    const fold = frame(page).locator('[data-test="volume-fold"] [data-test="volume-house-type"]')
    // The count includes the folded volumes, which are in the DOM though not shown. Inside the
    // fold numbering restarts, so `fold.nth(1)` below is the third volume overall.
    expect(await frame(page).locator('[data-test="volume-info"] [data-test="volume-house-type"]').count()).toBe(3)
    expect(await fold.first().isVisible()).toBe(false)
    const toggle = frame(page).locator('[data-test="volume-toggle"]')
    await toggle.scrollIntoViewIfNeeded()
    await toggle.click()
    await expect.poll(() => toggle.textContent()).toContain('收起')
    await expect.poll(() => fold.nth(1).isVisible()).toBe(true)
    await expect.poll(() => frame(page).locator('[data-test="volume-info"]').textContent()).toContain('未售楼栋：')
    await shot(page, 'project-detail-volume-open')

    await frame(page).locator('[data-test="bar-report"]').click()
    await waitForRoute(page, '/pages/report-management/reporting')
  })

  it('opens a house type from the strip and shows its details', async () => {
    const page = await phone.open('/pages/new-buildings/details/index?id=1001', signedIn)
    await waitForRoute(page, '/pages/new-buildings/details/index')
    const card = frame(page).locator('[data-test="house-info"]').first()
    await expect.poll(() => card.isVisible(), { timeout: 15000 }).toBe(true)
    // The name is read now because the card is no longer on screen once the house-type page is
    // open, where it is compared.
    const type = await card.locator('.house-info__type').textContent()
    // a price range opens the reference prices of the project
    await frame(page).locator('[data-test="head-price"]').click()
    const prices = page.locator('[data-test="reference-price"]:visible')
    await expect.poll(() => prices.textContent()).toContain('元/m²')
    await shot(page, 'project-detail-prices')
    await page.locator('.title-close-popup__close:visible').click()
    // The locator asks for visible sheets, so the count falls to zero whether the sheet is removed
    // or just hidden. The page beneath is usable again after that.
    await expect.poll(() => prices.count()).toBe(0)
    // The page scrolls inside this element and not in the window, so the element itself is sent to
    // its end.
    await frame(page)
      .locator('.page-frame__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => frame(page).locator('[data-test="project-note"]').isVisible()).toBe(true)
    await shot(page, 'project-detail-bottom')
    // The card was left far above by the scroll to the bottom, and is brought back for the
    // picture.
    await card.scrollIntoViewIfNeeded()
    await shot(page, 'project-detail-house-types')
    await card.click()
    await waitForRoute(page, '/pages/new-buildings/details/house-type-details')
    await expect.poll(() => pageTitle(page)).toBe('户型详情')
    // Label and value stand side by side without a space in the text, so this reads as 是否主力户型 with
    // the value 是; the type check below joins the two in the same way.
    await expect.poll(() => frame(page).textContent()).toContain('是否主力户型是')
    expect(await frame(page).textContent()).toContain(`户型${type}`)
    await shot(page, 'house-type-details')
  })

  it('shows only the dialog for an unlisted project, and 确定 goes back', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    // The address is changed from within the running app, which keeps the home page in the
    // history. Opening the detail directly would leave 确定 no home page to go back to.
    await page.evaluate(() => {
      location.hash = '#/pages/new-buildings/details/index?id=1011'
    })
    await waitForRoute(page, '/pages/new-buildings/details/index')
    const dialog = page.locator('.t-show-modal:visible')
    await expect.poll(() => dialog.textContent(), { timeout: 15000 }).toContain('该项目已下架无法打开。')
    expect(await dialog.textContent()).toContain('出错了')
    // Checked once the dialog is up, so the project's content must not have been drawn behind it.
    expect(await frame(page).locator('[data-test="build-text"]').count()).toBe(0)
    await shot(page, 'project-detail-unlisted')
    await dialog.getByText('确定').click()
    await waitForRoute(page, '/pages/index/home/home')
  })
})
