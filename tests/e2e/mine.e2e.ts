/*
 * Covers the mine tab and the pages reached from it: switching position, logging out and deleting
 * a bound device. Each test signs in anew through loginToMine and leaves from the mine tab, so
 * none relies on another's session. Changes are checked where they have to show up afterwards: on
 * the home tab after a switch, in localStorage after the logout, and in the fetched list after a
 * deletion.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IDENTITY_CHOSEN, loginAsDemo, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/** Logs in through the demo login page and opens the mine tab. */
async function loginToMine(): Promise<Page> {
  // Only the identity choice is stored beforehand; the session itself comes from the demo login
  // that follows.
  const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
  await loginAsDemo(page)
  // The menu text shows that the login is through and the home tab has loaded, so the tab bar can
  // be tapped.
  await expect.poll(() => page.getByText('门店管理').isVisible(), { timeout: 15000 }).toBe(true)
  await page.locator('.tabbars__item:visible', { hasText: '我的' }).click()
  await waitForRoute(page, '/pages/index/mine/mine')
  await expect.poll(() => page.locator('[data-test="mine-name"]').textContent()).toBe('林晓峰')
  return page
}

describe('mine tab and personal centre', () => {
  it('switches position from the mine tab and the home tab reloads for it', async () => {
    const page = await loginToMine()
    await expect.poll(() => page.locator('[data-test="current-position"]').textContent()).toBe('厦门渠道中心-渠道总监')
    // The count belongs to the position: it is 12 here and must read 24 after the switch, which
    // shows that the figures were fetched again and not just the label changed.
    await expect.poll(() => page.locator('[data-test="report-count"]').textContent()).toBe('12')
    await page.locator('[data-test="position-row"]').click()
    await page.locator('.van-picker-column__item', { hasText: '福州渠道中心-渠道经理' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.getByText('切换成功').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-test="current-position"]').textContent()).toBe('福州渠道中心-渠道经理')
    await expect.poll(() => page.locator('[data-test="report-count"]').textContent()).toBe('24')
    // The invitation entry is not offered to the new position, so it must leave the page.
    await expect.poll(() => page.getByText('邀请经纪人注册').count()).toBe(0)

    await page.locator('.tabbars__item:visible', { hasText: '首页' }).click()
    await waitForRoute(page, '/pages/index/home/home')
    // Waiting for the menu of three entries first allows the next line to read once: by then the
    // new position's menu is in place.
    await expect.poll(() => page.locator('[data-test="menu-entry"]').count()).toBe(3)
    expect(await page.getByText('门店管理').count()).toBe(0)
  })

  it('logs out from the settings and lands on the login page with the session gone', async () => {
    const page = await loginToMine()
    await page.locator('[data-test="setting"]').click()
    await waitForRoute(page, '/pages/mine/setting/index')
    await expect.poll(() => page.getByText('V1.8.9.26').isVisible()).toBe(true)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => page.getByText('您确定要退出登录吗？').isVisible()).toBe(true)
    // Nothing is logged out until the modal is confirmed.
    await page.locator('.t-show-modal__confirm').click()
    await waitForRoute(page, '/pages/login/index')
    // getItem returns null for a missing key, so this demands that both the token and the user
    // info were removed, not merely emptied. It is read after the login route is reached, when the
    // logout has run.
    expect(
      await page.evaluate(() => [localStorage.getItem('TOVALYFNEXIAOTOKENprd'), localStorage.getItem('userInfo')]),
    ).toEqual([null, null])
    // the identity choice of the login page stays
    expect(await page.evaluate(() => localStorage.getItem('standingtokenstorageprd'))).not.toBeNull()
  })

  it('deletes a bound device and sees the list without it', async () => {
    const page = await loginToMine()
    await page.locator('[data-test="mine-head"]').click()
    await waitForRoute(page, '/pages/mine/personal/personal')
    await page.locator('[data-test="devices-row"]').click()
    await waitForRoute(page, '/pages/mine/bound-devices/index')
    // Three devices at the start give the number to compare with: two must remain after the
    // deletion.
    await expect.poll(() => page.locator('[data-test="device-row"]').count()).toBe(3)
    await expect.poll(() => page.getByText('当前设备').isVisible()).toBe(true)
    // The row text selects a single device to delete, and the same text must be missing at the
    // end.
    await page.locator('[data-test="device-row"]', { hasText: 'HUAWEI Mate 40 Pro' }).click()
    await waitForRoute(page, '/pages/mine/bound-devices/detail')
    await page.getByText('删除该设备').click()
    await expect.poll(() => page.getByText('删除后，下次在该设备登录时需重新申请绑定才可登录。').isVisible()).toBe(true)
    await page.locator('.t-show-modal__confirm').click()
    await waitForRoute(page, '/pages/mine/bound-devices/index')
    // the list is fetched again under the toast, which stays readable
    await expect.poll(() => page.getByText('删除绑定设备成功').isVisible()).toBe(true)
    // Polled, as the old three rows can still be shown while the list is fetched again; once two
    // are left, the name can be checked with one read.
    await expect.poll(() => page.locator('[data-test="device-row"]').count()).toBe(2)
    expect(await page.getByText('HUAWEI Mate 40 Pro').count()).toBe(0)
  })
})
