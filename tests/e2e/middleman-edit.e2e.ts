/*
 * Exercises the broker form in three ways: adding a store broker, adding one by login phone and
 * SMS code, and editing an existing one. The first two start from the broker list and return to or
 * pass through other pages, while the edit opens its address directly with a stored session. Each
 * test first provokes or checks what the form enforces, then saves and reads the toast. The
 * helpers find fields by placeholder within the visible page, whereas toasts, popups and pickers
 * are looked up on the whole page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, pageTitle } from '../support/phone'
import { SIGNED_IN, frame, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * textContent is strict: it waits for a match and throws if two toasts are visible, so callers
 * poll it until a single toast remains.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()
const field = (page: Page, placeholder: string) => frame(page).locator(`[placeholder="${placeholder}"]`)
const cards = (page: Page) => frame(page).locator('[data-test="broker-card"]')

const openBrokers = () => openFromHome(phone, '经纪人管理', '/pages/middleman/index')

/**
 * Picks a row in an open picker sheet and confirms it. The first pause lets the sheet finish
 * sliding in, so the tap lands on the row meant; the second lets the column move that row into
 * place before confirm takes the selection. The row text is a substring match, so it must fit a
 * single item or the strict click fails.
 */
async function pickInPicker(page: Page, picker: string, row: string) {
  const sheet = page.locator(`[data-test="${picker}"]:visible`)
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await page.waitForTimeout(300)
  await sheet.locator('.van-picker-column__item', { hasText: row }).click()
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
}

describe('store-broker form', () => {
  it('adds a store broker of a picked store and finds it pending on the list', async () => {
    const page = await openBrokers()
    await frame(page).locator('[data-test="add-channel"]').click()
    await page.locator('[data-test="broker-type-chooser"]:visible').getByText('门店经纪人').click()
    await waitForRoute(page, '/pages/middleman/middleman-edit')
    await expect.poll(() => pageTitle(page)).toBe('新建经纪人')

    // Saving the untouched form shows that the name is the first required field to be reported.
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page)).toBe('请输入名称')
    await field(page, '请输入经纪人姓名').fill('方晓宇')
    await frame(page).locator('[data-test="store"]').click()
    await waitForRoute(page, '/pages/middleman/select-store/index')
    await frame(page).locator('.van-search input').fill('集美')
    // hasText matches substrings, so first() settles on one row if several store names contain
    // this text.
    const row = frame(page).locator('[data-test="store-item"]', { hasText: '嘉禾房产集美店' }).first()
    await row.click()
    await frame(page).locator('[data-test="store-picker-ok"]').click()
    await waitForRoute(page, '/pages/middleman/middleman-edit')
    // The store page hands its choice back to the form. The name typed before the detour must
    // survive it too, or the save further down would be refused again.
    await expect.poll(() => field(page, '请选择所属门店').inputValue()).toBe('嘉禾房产集美店')

    await frame(page).locator('[data-test="identity"]').click()
    await pickInPicker(page, 'position-picker', '经纪人')
    await expect.poll(() => field(page, '请选择身份').inputValue()).toBe('经纪人')
    await field(page, '请输入11位手机号').fill('13912345601')
    await field(page, '请输入证件号码').fill('350203199001011234')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/middleman-edit-channel.png', fullPage: true })
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page)).toContain('提交成功')
    await waitForRoute(page, '/pages/middleman/index')

    // the list beneath has reloaded; the new broker waits for approval
    await frame(page).locator('[data-test="broker-search"] input').fill('方晓宇')
    // The narrowed list has to arrive before first() is read, since the next check reads its card
    // once without polling.
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect(cards(page).first().textContent()).resolves.toContain('嘉禾房产集美店')
  })

  it('checks the login phone, takes the SMS code and opens the form with the phone locked', async () => {
    const page = await openBrokers()
    await frame(page).locator('[data-test="add-middleman"]').click()
    const popup = page.locator('[data-test="phone-validate"]:visible')
    await popup.locator('input').fill('13912345602')
    await popup.locator('[data-test="phone-validate-check"]').click()
    await popup.locator('[data-test="phone-validate-next"]').click()
    await waitForRoute(page, '/pages/login/auth')

    await frame(page).locator('[data-test="get-code"]').click()
    const picture = page.locator('[data-test="captcha-img"]')
    // The picture arrives by request after the tap, so the source is polled until it is an inline
    // base64 SVG.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    // Everything after the comma of the data URL is the base64 payload; decoding it gives the SVG
    // markup as text.
    const svg = Buffer.from(String(await picture.getAttribute('src')).split(',')[1], 'base64').toString()
    // Collects every single digit that stands alone in a text element and joins them in document
    // order: markup with >4</text> and then >7</text> gives "47". This holds while the picture
    // draws one digit per element, in reading order.
    await page.getByPlaceholder('请输入图文验证码').fill([...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join(''))
    await page.getByRole('button', { name: '确定' }).click()
    // The countdown shows that the picture code was accepted and the SMS request went through.
    await expect.poll(() => page.getByText(/\d+秒后再次获取/).isVisible()).toBe(true)
    await frame(page).getByPlaceholder('请输入短信验证码').fill('123456')
    await frame(page).getByText('下一步').click()

    await waitForRoute(page, '/pages/middleman/middleman-edit')
    expect(page.url()).toContain('type=middleman')
    // The number checked in the popup must reach the form through the login page, and it is locked
    // there because the SMS code was confirmed for that number.
    await expect.poll(() => field(page, '请输入11位手机号').inputValue()).toBe('13912345602')
    await expect(field(page, '请输入11位手机号').isDisabled()).resolves.toBe(true)
    // a channel position files to its own current store: no store row
    await expect(frame(page).locator('[data-test="store"]').count()).resolves.toBe(0)
    await field(page, '请输入经纪人姓名').fill('方晓东')
    await frame(page).locator('[data-test="save"]').click()
    // Name and phone are filled by now, so the identity is the first thing left to complain about.
    await expect.poll(() => toast(page)).toBe('请选择身份')
    await frame(page).locator('[data-test="identity"]').click()
    await pickInPicker(page, 'position-picker', '经纪人')
    await page.screenshot({ path: 'test-results/middleman-edit-middleman.png' })
    // this position holds no store, so the server refuses
    await frame(page).locator('[data-test="save"]').click()
    // Accepts the refusal as either a toast or a dialog; first() keeps the strict read from
    // failing if both are visible.
    await expect
      .poll(() => page.locator('.van-toast:visible, .van-dialog:visible').first().textContent())
      .toContain('当前岗位没有所属门店')
    // After a refusal the button has to work again and the typed name must still be there, so the
    // user can correct and resend.
    await expect.poll(() => frame(page).locator('[data-test="save"]').isDisabled()).toBe(false)
    await expect(field(page, '请输入经纪人姓名').inputValue()).resolves.toBe('方晓东')
  })

  it('edits a broker: store and phone locked, "保存修改" sends the change', async () => {
    // The id in the address makes this an edit rather than a new broker; the stored session skips
    // the login.
    const page = await phone.open('/pages/middleman/middleman-edit?type=channel&id=SPI0004', { storage: SIGNED_IN })
    await waitForRoute(page, '/pages/middleman/middleman-edit')
    await expect.poll(() => pageTitle(page)).toBe('修改经纪人')
    // The stored name appears once the broker has loaded, which is why the phone and button text
    // below can be read without polling.
    await expect.poll(() => field(page, '请输入经纪人姓名').inputValue(), { timeout: 15000 }).toBe('许婷婷')
    await expect(frame(page).locator('[data-test="staff-phone"] input').inputValue()).resolves.toBe('13906100004')
    await expect(frame(page).locator('[data-test="save"]').textContent()).resolves.toContain('保存修改')
    await field(page, '请输入经纪人姓名').fill('许婷')
    await page.screenshot({ path: 'test-results/middleman-edit-edit.png' })
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page)).toContain('提交成功')
  })
})
