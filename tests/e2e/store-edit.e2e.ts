/*
 * Drives the head-store wizard through a browser, from the store list to the success toast and
 * back to the list. Both tests open the form and fill its first step through the same helpers,
 * which wait for the values taken from some of the uploaded pictures before typing further fields.
 * The page's own fields are looked up inside the frame, while popups, pickers, dialogs and toasts
 * are looked up from the page. The first test meets a refusal in each step; the second is about
 * timing, with a save tapped while the admin popup fades.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pageTitle, pickMember, tapHomeTile } from '../support/phone'
import { PICTURE, frame, usePhone, waitForRoute } from './browser'

const phone = usePhone()

const field = (scope: Locator, placeholder: string) => scope.locator(`[placeholder="${placeholder}"]`)
/**
 * Reading the text needs exactly one visible toast: Playwright throws when a locator matches two
 * elements.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()

async function upload(page: Page, tile: Locator, name: string) {
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
  // that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name, mimeType: 'image/webp', buffer: PICTURE })
  // One item means the picture has arrived in the tile, so the tile has to be empty when the
  // upload starts.
  await expect.poll(() => tile.locator('.c-upload__item').count(), { timeout: 10000 }).toBe(1)
}

/**
 * Confirms the open picker without turning a wheel, so the result is whatever choice the picker
 * stands on.
 */
async function pickFirst(page: Page) {
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await expect.poll(() => confirm.isVisible()).toBe(true)
  // The button can count as visible while the popup is still moving, hence the short pause before
  // the tap.
  await page.waitForTimeout(300)
  await confirm.click()
}

/** Opens the new head-store form from the store list. */
async function openHeadStore(): Promise<{ page: Page; form: Locator }> {
  const page = await tapHomeTile(phone, '门店管理', '/pages/store-management/index')
  await frame(page).locator('[data-test="hover-button"]').click()
  await page.locator('[data-test="store-type-chooser"]').getByText('总店').click()
  await waitForRoute(page, '/pages/store-management/store-edit')
  await expect.poll(() => pageTitle(page)).toBe('新建门店')
  return { page, form: frame(page) }
}

/**
 * Expects an untouched first step and leaves the form there; the caller taps next. The credit code
 * is a parameter so that a test can begin with a wrong one.
 */
async function fillStepOne(page: Page, form: Locator, creditCode: string) {
  // the licence fills name, code and address; the ID front the legal person
  await upload(page, form.locator('[data-test="upload-businessFile"]'), '营业执照.webp')
  // Waiting for the name shows that the licence has been read. The credit code typed further down
  // replaces the one from the licence, so it must come after this.
  await expect.poll(() => field(form, '请输入门店名称').inputValue()).toBe('厦门安居房产经纪有限公司')
  await upload(page, form.locator('[data-test="upload-accountFile"]'), '开户许可证.webp')
  await upload(page, form.locator('[data-test="upload-cardFront"]'), '身份证正面.webp')
  await expect.poll(() => field(form, '请输入法人姓名').inputValue()).toBe('林晓东')
  await upload(page, form.locator('[data-test="upload-cardBack"]'), '身份证反面.webp')

  await field(form, '请输入法人电话').fill('13912340001')
  await field(form, '请输入统一社会信用代码').fill(creditCode)
  await form.locator('[data-test="channel"]').click()
  await pickFirst(page)
  await form.locator('[data-test="region"]').click()
  await pickFirst(page)
  // The region is three parts joined by hyphens. Just the province is pinned, so the city and
  // district the picker happens to stand on don't matter.
  await expect.poll(() => field(form, '请选择所在城市').inputValue()).toMatch(/^福建省-.+-.+$/)
}

describe('head-store wizard', () => {
  it('creates a head store through both steps, with a wrong credit code and a refused admin phone on the way', async () => {
    const { page, form } = await openHeadStore()
    await page.screenshot({ path: 'test-results/store-edit-empty-tiles.png' })
    // This code differs from the accepted one below in its last character, the check character.
    // The weighted sum of the first 17 is 2674, which leaves 8 when divided by 31; 31 - 8 = 23 is
    // the value of P, so A is wrong.
    await fillStepOne(page, form, '91350200MA2Y8K3Q1A')
    await form.locator('[data-test="next"]').click()
    await expect.poll(() => form.getByText('请输入正确的统一社会信用代码').isVisible()).toBe(true)
    await page.screenshot({ path: 'test-results/store-edit-step1-error.png', fullPage: true })

    // The refusal kept the wizard on step one with its values, so replacing the code alone is
    // enough to go on.
    await field(form, '请输入统一社会信用代码').fill('91350200MA2Y8K3Q1P')
    await form.locator('[data-test="next"]').click()
    await expect.poll(() => form.locator('[data-test="step-second"]').isVisible()).toBe(true)
    expect(await form.getByText('+添加管理员').isVisible()).toBe(true)

    // the admin: a phone already taken is refused by the server, another one passes
    await form.getByText('+添加管理员').click()
    const admin = page.locator('[data-test="admin-edit"]')
    await expect.poll(() => admin.isVisible()).toBe(true)
    await upload(page, admin.locator('[data-test="admin-front"]'), '管理员正面.webp')
    await upload(page, admin.locator('[data-test="admin-back"]'), '管理员反面.webp')
    await expect.poll(() => field(admin, '请输入姓名').inputValue()).toBe('林晓东')
    // This number gets the "账号已存在" dialog on save. The popup stays open behind it with both
    // pictures, so afterwards just the phone is typed again.
    await field(admin, '请输入管理员手机号').fill('13906001234')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-edit-admin.png' })
    await admin.locator('[data-test="admin-save"]').click()
    const dialog = page.locator('.t-show-modal__card:visible')
    await expect.poll(() => dialog.locator('.t-show-modal__title').textContent()).toBe('账号已存在')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/store-edit-admin-refused.png' })
    await dialog.getByText('确定').click()
    await field(admin, '请输入管理员手机号').fill('13912345678')
    await admin.locator('[data-test="admin-save"]').click()
    // The popup closes once the admin is accepted; the row on the page then proves that the admin
    // reached the form.
    await expect.poll(() => admin.isVisible()).toBe(false)
    await expect.poll(() => form.locator('[data-test="admin-rows"]').textContent()).toContain('13912345678')

    await pickMember(page, form.locator('[data-test="principal"]'))
    await pickMember(page, form.locator('[data-test="chief"]'))
    await pickMember(page, form.locator('[data-test="creator"]'))
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'test-results/store-edit-step2.png', fullPage: true })
    await form.locator('[data-test="save"]').click()
    // The toast is checked before the route, because it goes away by itself and could be gone
    // after the page change.
    await expect.poll(() => toast(page)).toContain('操作成功')
    await waitForRoute(page, '/pages/store-management/index')
    await expect.poll(() => pageTitle(page)).toBe('门店管理')
  })

  // The people in charge are picked before the admin here, unlike in the first test. The admin is
  // then the last entry, and nothing stands between it and the page's save button.
  it('saves the store with a tap on the page while the admin popup is still closing', async () => {
    const { page, form } = await openHeadStore()
    await fillStepOne(page, form, '91350200MA2Y8K3Q1P')
    await form.locator('[data-test="next"]').click()
    await expect.poll(() => form.locator('[data-test="step-second"]').isVisible()).toBe(true)
    await pickMember(page, form.locator('[data-test="principal"]'))
    await pickMember(page, form.locator('[data-test="chief"]'))
    await pickMember(page, form.locator('[data-test="creator"]'))

    await form.getByText('+添加管理员').click()
    const admin = page.locator('[data-test="admin-edit"]')
    await expect.poll(() => admin.isVisible()).toBe(true)
    await upload(page, admin.locator('[data-test="admin-front"]'), '管理员正面.webp')
    await upload(page, admin.locator('[data-test="admin-back"]'), '管理员反面.webp')
    await field(admin, '请输入管理员手机号').fill('13912345678')
    // The button is measured while the popup is still open, so no time is lost once it starts to
    // close. A normal click would wait until the button can receive the tap and so wait out the
    // very moment under test.
    const save = (await form.locator('[data-test="save"]').boundingBox())!
    await admin.locator('[data-test="admin-save"]').click()
    // the admin is taken as the popup starts to close: the page's 保存 is tapped at once, through the fading popup
    await expect
      .poll(() => form.locator('[data-test="admin-rows"]').textContent(), { interval: 20 })
      .toContain('13912345678')
    // A raw tap at the centre of the measured box, with no check of what lies there: a button at x
    // 20 and 335 wide is tapped at x 187.5. If the fading popup swallowed the tap, no success
    // toast would follow.
    await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2)
    await expect.poll(() => toast(page)).toContain('操作成功')
    await waitForRoute(page, '/pages/store-management/index')
  })
})
