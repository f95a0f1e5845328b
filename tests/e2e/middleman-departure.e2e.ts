/*
 * Takes one approved broker out of the company and checks the handover record that results.
 * openBrokers supplies the page with the approved tab tapped, and the test drives it onward, so
 * each step relies on the state the step before it left. Page reads go through expect.poll because
 * the app redraws some time after a tap. The run uses its broker up: at the end the list no longer
 * finds it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, pageTitle } from '../support/phone'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * The :visible part matters because the list page stays beneath a pushed page; without it a
 * selector could also match elements of the hidden page.
 */
const frame = '.page-frame:visible'
const cards = (page: Page) => page.locator(`${frame} [data-test="broker-card"]`)
const content = (page: Page) => page.locator(frame).textContent()

async function openBrokers(): Promise<Page> {
  const page = await openFromHome(phone, '经纪人管理', '/pages/middleman/index')
  // A first card proves the list has loaded before the tab is tapped; the long timeout covers the
  // initial load.
  await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
  await page.locator(`${frame} .van-tab`, { hasText: '已通过' }).click()
  return page
}

describe('broker departure', () => {
  it('hands a broker over to a colleague, shows the record and the list has reloaded', async () => {
    const page = await openBrokers()
    await page.locator(`${frame} [data-test="broker-search"] input`).fill('刘建华')
    // Waiting for exactly one card keeps first() below from hitting a card of the unfiltered list.
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().locator('[data-test="broker-more"]').click()
    await page.locator('[data-test="broker-action-sheet"]:visible').getByText('离职', { exact: true }).click()
    await waitForRoute(page, '/pages/middleman/middleman-departure')
    await expect.poll(() => pageTitle(page)).toBe('经纪人离职')
    await expect.poll(() => content(page)).toContain('姓名：刘建华')
    await expect.poll(() => content(page)).toContain('当前员工将离职，报备数据均交接给店东；')
    await page.screenshot({ path: 'test-results/middleman-departure-form.png' })

    await page.locator(`${frame} [data-test="mode-broker"]`).click()
    await page.locator(`${frame} [data-test="departure-save"]`).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('请选择交接人')
    // Waits the refusal toast out, so it neither covers the next tap nor shows in later
    // screenshots.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)

    await page.locator(`${frame} [data-test="successor"]`).click()
    const picker = page.locator('[data-test="handover-picker"]:visible')
    await expect.poll(() => picker.locator('[data-test="handover-candidate"]').count()).toBe(2)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/middleman-departure-picker.png' })
    await picker.locator('[data-test="handover-candidate"]', { hasText: '陈美玲' }).click()
    // The field joins name and phone with a hyphen, so this checks both parts of the chosen
    // candidate.
    await expect
      .poll(() => page.locator(`${frame} [data-test="successor"] input`).inputValue())
      .toBe('陈美玲-13900001111')
    await expect.poll(() => picker.count()).toBe(0)
    await page.screenshot({ path: 'test-results/middleman-departure-chosen.png' })

    await page.locator(`${frame} [data-test="departure-save"]`).click()
    await expect.poll(() => page.locator('.t-show-modal:visible').textContent()).toContain('离职后该账号无法登录')
    await page.screenshot({ path: 'test-results/middleman-departure-confirm.png' })
    await page.locator('.t-show-modal__confirm').click()

    await expect.poll(() => content(page)).toContain('离职时间：')
    await expect.poll(() => content(page)).toContain('交接人：陈美玲')
    // The save button disappears without a route change: the same page turns from form into
    // record.
    await expect.poll(() => page.locator(`${frame} [data-test="departure-save"]`).count()).toBe(0)
    await expect.poll(() => page.locator('.t-show-modal:visible').count()).toBe(0)
    await page.screenshot({ path: 'test-results/middleman-departure-record.png' })

    // the in-office list beneath has already reloaded without the departed broker
    await page.locator(`${frame} .van-nav-bar__left`).click()
    await waitForRoute(page, '/pages/middleman/index')
    // Zero is the right count as long as the name typed earlier still filters the list.
    await expect.poll(() => cards(page).count()).toBe(0)
  })
})
