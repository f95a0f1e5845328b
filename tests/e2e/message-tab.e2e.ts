/*
 * Looks at the message tab as two kinds of user see it. openTab logs in with the given account, or
 * as the demo user when there is none, and switches to the tab. The demo user gets the strip with
 * counts and conversations, while the other account gets the notice templates alone.
 */
import { describe, expect, it } from 'vitest'
import { frame, IDENTITY_CHOSEN, loginAsDemo, loginWithPassword, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()

async function openTab(account?: string) {
  const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
  if (account) {
    await loginWithPassword(page, account, 'Demo@123')
    await waitForRoute(page, '/pages/index/home/home')
  } else await loginAsDemo(page)
  await page.locator('[data-test="tabbars"]:visible').getByText('通知').click()
  await waitForRoute(page, '/pages/index/message/message')
  return page
}

describe('the message tab', () => {
  it('shows the strip with counts, conversations, a push raising a count, and opens a notice list', async () => {
    const page = await openTab()
    const strip = frame(page).locator('[data-test="message-strip"]')
    await expect.poll(() => strip.locator('[data-test="strip-count"]').allTextContents()).toEqual(['3', '2', '21'])
    const first = frame(page).locator('[data-test="talk-item"]').first()
    await expect.poll(() => first.textContent()).toContain('林女士')
    expect(await first.textContent()).toContain('[图片]')
    await shot(page, 'message-tab')
    // the demo customer writes within seconds: the push reloads the counts
    await expect
      .poll(() => strip.locator('[data-test="strip-count"]').first().textContent(), { timeout: 25000 })
      .not.toBe('3')
    await strip.getByText('作业沟通').click()
    await expect.poll(() => frame(page).locator('[data-test="talk-item"]').count()).toBe(3)
    // Without exact, the text would also match longer labels that contain 通知.
    await strip.getByText('通知', { exact: true }).click()
    await frame(page).locator('[data-test="notice-item"]', { hasText: '报备通知' }).click()
    await waitForRoute(page, '/pages/message/notice-list/index')
    // The template name is Chinese and may be percent-encoded in the address, so the address is
    // decoded first.
    expect(decodeURIComponent(page.url())).toContain('templatename=报备通知')
  })

  it('shows a user without the IM feature the notice templates alone', async () => {
    const page = await openTab('20240090')
    await expect.poll(() => frame(page).locator('[data-test="notice-item"]').count()).toBe(10)
    // Checked after the ten notices have shown, because count() does not wait and would also give
    // 0 on a page still loading.
    expect(await frame(page).locator('[data-test="message-strip"]').count()).toBe(0)
    await shot(page, 'message-tab-no-im')
  })
})
