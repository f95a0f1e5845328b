/*
 * Walks a sub store through its life on the store-management pages: creating one under a parent,
 * then finding and freezing one in the parent's list. Lookups are mostly limited to the visible
 * page frame, while dialogs, pickers and messages are searched on the whole page. The creation
 * test is one long chain in which uploads fill fields, a duplicate name is refused, and the same
 * form is then saved under another name. The list test compares card counts before and after an
 * action, so each baseline must be read once the list has loaded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle, swipeLeft, tapHomeTile } from '../support/phone'
import { PICTURE, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * The data-test mark sits on a wrapper and the input is inside it. The visible frame is required
 * so that a field with the same mark on a hidden page is not picked up.
 */
const field = (page: Page, test: string) => page.locator(`.page-frame:visible [data-test="${test}"] input`)
const toast = (page: Page) => page.locator('.app-toast:visible').textContent()

async function upload(page: Page, tile: string, name: string) {
  // Deliberately not awaited yet: the wait must be in place before the tap that opens the chooser.
  // Awaiting it here would block, because the tap would never happen.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`.page-frame:visible [data-test="${tile}"] .c-upload__add`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/webp', buffer: PICTURE })
  // Expects exactly one picture, so the tile has to be empty when this helper is called. Returning
  // only after the item shows keeps later steps from running ahead of the upload.
  await expect
    .poll(() => page.locator(`.page-frame:visible [data-test="${tile}"] .c-upload__item`).count(), { timeout: 10000 })
    .toBe(1)
}

describe('sub store', () => {
  it('picks the parent, fills the form from the licence, is refused once, then saves and lands on the list', async () => {
    const page = await tapHomeTile(phone, '门店管理', '/pages/store-management/index')
    await page.locator('.page-frame:visible [data-test="hover-button"]').click()
    await page.locator('[data-test="store-type-chooser"]').getByText('子门店').click()
    await waitForRoute(page, '/pages/store-management/son-store-edit')
    await expect.poll(() => pageTitle(page)).toBe('新建子门店')

    // nothing uploaded yet
    await page.locator('.page-frame:visible [data-test="save"]').click()
    // Save is tried on the untouched form, so the message about missing documents is the first
    // refusal the user meets.
    await expect.poll(() => toast(page)).toBe('请上传对应证件')

    await page.locator('.page-frame:visible [data-test="parent-store"]').click()
    await waitForRoute(page, '/pages/store-management/select-parent-store/index')
    await page.locator('.page-frame:visible .van-search input').fill('鹭岛')
    const row = page.locator('.page-frame:visible [data-test="store-item"]', { hasText: '鹭岛置业湖里店' })
    await row.click()
    await page.locator('.page-frame:visible [data-test="store-picker-ok"]').click()
    await waitForRoute(page, '/pages/store-management/son-store-edit')
    // The choice was made on another page, so this checks that it came back into the form.
    await expect.poll(() => field(page, 'parent-store').inputValue()).toBe('鹭岛置业湖里店')

    await page.screenshot({ path: 'test-results/son-store-empty-tiles.png' })
    await upload(page, 'business-tile', '营业执照.webp')
    // Nobody types these three values: they appear in the form after the licence picture is
    // uploaded. They come with a delay, so each field is polled.
    await expect.poll(() => field(page, 'store-name').inputValue()).toBe('厦门安居房产经纪有限公司')
    await expect.poll(() => field(page, 'store-address').inputValue()).toBe('福建省厦门市思明区湖滨南路88号')
    await expect.poll(() => field(page, 'credit-code').inputValue()).toBe('91350200MA2Y8K3Q1P')
    await upload(page, 'account-tile', '开户许可证.webp')

    await page.locator('.page-frame:visible [data-test="region"]').click()
    const picker = page.locator('[data-test="area-picker"]')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/son-store-area.png' })
    // Confirms whatever the picker has preselected, without scrolling a column. The check that
    // follows therefore fixes only the province and accepts any city and district after it.
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => field(page, 'region').inputValue()).toMatch(/^福建省-.+-.+$/)

    // a name the server already knows is refused, and the form stays as it was
    await field(page, 'store-name').fill('鹭岛置业湖里店')
    await page.locator('.page-frame:visible [data-test="save"]').click()
    await expect.poll(() => page.getByText('确定保存吗？').isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/son-store-confirm.png' })
    // The exact match is needed because the question '确定保存吗？' contains the same word as the
    // button.
    await page.locator('.t-show-modal:visible').getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('门店名称“鹭岛置业湖里店”已存在').isVisible()).toBe(true)
    // The credit code came from the licence, so finding it unchanged shows that the refusal did
    // not reset the form.
    await expect.poll(() => field(page, 'credit-code').inputValue()).toBe('91350200MA2Y8K3Q1P')
    await page.screenshot({ path: 'test-results/son-store-form.png', fullPage: true })

    // Only the name is replaced; the parent, pictures and region from the steps above are used
    // again for the second save.
    await field(page, 'store-name').fill('鹭岛置业枋湖北店')
    await page.waitForTimeout(600)
    await page.locator('.page-frame:visible [data-test="save"]').click()
    await page.locator('.t-show-modal:visible').getByText('确定', { exact: true }).click()
    // The message is checked before the route, as the form leaves for the store list after a
    // successful save.
    await expect.poll(() => page.getByText('提交成功，请等待审核').isVisible()).toBe(true)
    await waitForRoute(page, '/pages/store-management/index')
    await expect.poll(() => pageTitle(page)).toBe('门店管理')
  })

  it('the sub-store list of a head store: search on the search key, freeze with a reason', async () => {
    const page = await phone.open('/pages/store-management/son-store-list?parentCode=MD0031', { storage: SIGNED_IN })
    await expect.poll(() => pageTitle(page)).toBe('子门店管理')
    const cards = page.locator('.page-frame:visible [data-test="store-card"]')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(0)
    // Read after the list has filled, because the freeze is judged by this number falling by one.
    const before = await cards.count()
    await page.screenshot({ path: 'test-results/son-store-list.png' })

    // This locator is resolved again on each use. Once the frozen store has left the list, it
    // would point at the store that moved up into first place, so it is used only before the
    // freeze.
    const row = page.locator('.page-frame:visible .van-swipe-cell').first()
    await swipeLeft(phone, page, row)
    const freeze = row.locator('[data-test="swipe-action"]')
    await expect.poll(() => freeze.textContent()).toBe('冻结')
    await freeze.click()
    const sheet = page.locator('[data-test="reason-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // The sheet must spell out the consequence: the store's broker accounts are frozen with it and
    // can no longer log in.
    await expect.poll(() => sheet.textContent()).toContain('门店冻结后，该门店及门店下所有经纪人账号将全部冻结无法登录')
    await sheet.locator('textarea').fill('停业整顿')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/son-store-freeze.png' })
    await sheet.locator('[data-test="reason-confirm"]').click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // the list holds normal stores only: the frozen one has gone
    await expect.poll(() => cards.count()).toBe(before - 1)
    const shown = await cards.count()

    const search = page.locator('.page-frame:visible [data-test="son-store-search"] input')
    await search.fill('没有这家')
    await page.waitForTimeout(300)
    // Typing alone must not filter. The short pause gives a premature search time to show itself,
    // and the count must still be the same; only Enter starts the search.
    await expect(cards.count()).resolves.toBe(shown)
    await search.press('Enter')
    await expect.poll(() => page.getByText('还没有门店哦，快去新增吧').isVisible()).toBe(true)
  })
})
