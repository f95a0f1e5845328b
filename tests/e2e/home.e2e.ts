/*
 * Checks the home tab in a browser against the demo data. One test goes through the login and
 * looks at the banner, menu, badge and project cards before following the link to the full list;
 * the other starts with a stored token and changes the city. Both wait with expect.poll, since the
 * page fills in as its answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { loginAsDemo, usePhone, waitForRoute } from './browser'

const phone = usePhone()
/**
 * With this token stored, the page opens on the home tab and the login steps are skipped.
 */
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

describe('home tab', () => {
  it('after login shows the banner, the menu grid of the demo user and ten projects', async () => {
    const page = await phone.open()
    await waitForRoute(page, '/pages/login/index')
    await page.getByText('我是内部作业人员').click()
    await loginAsDemo(page)
    const cards = page.locator('[data-test="project-card"]')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => page.locator('.banner img').first().getAttribute('src')).toBe('/static/demo/banner-1.svg')
    await expect.poll(() => page.getByText('报备管理').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('门店管理').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-test="menu-badge"]').first().isVisible()).toBe(true)
    await expect.poll(() => page.getByText('鹭岛海湾').isVisible()).toBe(true)
    // isVisible() throws when a locator matches several elements, so last() settles on one.
    await expect.poll(() => page.getByText('首页').last().isVisible()).toBe(true)

    // the tab shows the first ten only; the full list is one tap away
    await page.getByText('查看更多').scrollIntoViewIfNeeded()
    await page.getByText('查看更多').click()
    await waitForRoute(page, '/pages/new-buildings/index')
  })

  it('changes the city on the region page and reloads the projects', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(() => page.locator('[data-test="project-card"]').count(), { timeout: 15000 }).toBe(10)
    await page.locator('[data-test="city"]').click()
    await waitForRoute(page, '/pages/index/home/region-select')
    await expect.poll(() => page.getByText('GPS定位').isVisible()).toBe(true)
    await page.getByText('福州市').click()
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(() => page.locator('[data-test="city"]').textContent()).toBe('福州市')
    // Ten cards were on show before the choice, so a count of five proves that the list was
    // replaced and not just the city label.
    await expect.poll(() => page.locator('[data-test="project-card"]').count()).toBe(5)
    await expect.poll(() => page.getByText('闽江壹号').first().isVisible()).toBe(true)
  })
})
