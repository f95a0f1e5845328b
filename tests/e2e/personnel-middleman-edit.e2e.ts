/*
 * Registers an individual broker from the broker list and follows the result back to that list.
 * Save is pressed twice: with just name and phone filled it must stop at the channel type, and
 * with channel, principal and chief chosen it must raise the warning about the phone number.
 * Confirming the warning adds a personal store, which the closing search finds by name.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, pageTitle, pickMember } from '../support/phone'
import { frame, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * `:visible` leaves out toasts that are in the DOM but hidden, which could otherwise make the
 * locator match more than one element.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()
const field = (page: Page, placeholder: string) => frame(page).locator(`[placeholder="${placeholder}"]`)

describe('individual-broker form', () => {
  it('registers an individual broker after the store-broker warning and returns to the list', async () => {
    const page = await openFromHome(phone, '经纪人管理', '/pages/middleman/index')
    await frame(page).locator('[data-test="add-channel"]').click()
    await page.locator('[data-test="broker-type-chooser"]:visible').getByText('个体经纪人').click()
    await waitForRoute(page, '/pages/middleman/personnel-middleman-edit')
    await expect.poll(() => pageTitle(page)).toBe('新建个体经纪人')

    await field(page, '请输入经纪人姓名').fill('刘建华')
    // this phone belongs to a broker of a physical store
    await field(page, '请输入11位手机号').fill('13906100003')
    await frame(page).locator('[data-test="save"]').click()
    await expect.poll(() => toast(page)).toBe('请选择渠道类型')
    await frame(page).locator('[data-test="channel"]').click()
    const picker = page.locator('[data-test="channel-picker"]:visible')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/personnel-middleman-channel.png' })
    // The picker is confirmed on the row it opens with, so the check that follows asks for any
    // value and not a particular one.
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => field(page, '请选择渠道类型').inputValue()).not.toBe('')
    // The chief field doesn't exist until a principal has been picked, so the two `pickMember`
    // calls can't change places.
    await expect(frame(page).locator('[data-test="chief"]').count()).resolves.toBe(0)
    await pickMember(page, frame(page).locator('[data-test="principal"]'))
    await pickMember(page, frame(page).locator('[data-test="chief"]'))
    // The pause gives the member sheet time to close before the picture is taken; no check depends
    // on it.
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/personnel-middleman-edit.png' })

    await frame(page).locator('[data-test="save"]').click()
    const dialog = page.locator('.t-show-modal__card:visible')
    await expect
      .poll(() => dialog.locator('.t-show-modal__content').textContent())
      .toBe('该账号在系统实体门店中已注册为门店经纪人，是否继续添加个体经纪人账号？')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/personnel-middleman-warning.png' })
    await dialog.getByText('确定').click()
    await expect.poll(() => toast(page)).toContain('已为当前经纪人添加个人门店')
    await waitForRoute(page, '/pages/middleman/index')
    // The store's name is the broker's name followed by 个人门店, so this search reaches the record
    // just made and must give a single card.
    await frame(page).locator('[data-test="broker-search"] input').fill('刘建华个人门店')
    await expect.poll(() => frame(page).locator('[data-test="broker-card"]').count()).toBe(1)
  })
})
