import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, usePhone, waitForRoute } from './browser'
import { pageTitle } from '../support/phone'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

const back = (page: Page) => frame(page).locator('.van-nav-bar__left').click()

async function openDetail(page: Page) {
  await waitForRoute(page, '/pages/new-buildings/details/index')
  await expect.poll(() => frame(page).locator('[data-test="build-text"]').isVisible(), { timeout: 15000 }).toBe(true)
}

/** The address the web-view page was opened with. */
async function webViewTarget(page: Page) {
  await waitForRoute(page, '/pages/common/web-view/index')
  const hash = await page.evaluate(() => location.hash.split('?')[1] ?? '')
  return new URL(new URLSearchParams(hash).get('url')!)
}

describe('project periphery', () => {
  it('walks from a project into building info, the map, its note, the viewing note and the notice', async () => {
    const page = await phone.open('/pages/new-buildings/details/index?id=1002', signedIn)
    await openDetail(page)

    // building information
    await frame(page).locator('[data-test="head-more"]').click()
    await waitForRoute(page, '/pages/new-buildings/build-info')
    await expect.poll(() => pageTitle(page)).toBe('楼盘信息')
    await expect.poll(() => frame(page).locator('[data-test="property-row"]').count(), { timeout: 15000 }).toBe(8)
    const info = await frame(page).textContent()
    expect(info).toContain('基本信息')
    expect(info).toContain('物业信息')
    expect(info).toMatch(/项目单价:\S+/)
    expect(info).toContain('产权年限:70年')
    await shot(page, 'build-info')
    await back(page)
    await openDetail(page)

    // surroundings map: metro markers first, schools on 学校
    await frame(page).locator('[data-test="around-map"]').scrollIntoViewIfNeeded()
    await frame(page).locator('[data-test="around-map"]').click()
    await waitForRoute(page, '/pages/new-buildings/map/index')
    await expect.poll(() => pageTitle(page)).toBe('周边配套')
    const markers = frame(page).locator('.leaflet-marker-icon')
    const alts = () => markers.evaluateAll((els) => els.map((e) => e.getAttribute('alt') ?? ''))
    await expect.poll(alts, { timeout: 15000 }).toContain('地铁1号线(吕厝站)')
    const metro = await alts()
    expect(metro).toHaveLength(4)
    expect(metro.at(-1)).toBe(
      await frame(page).evaluate(() => decodeURIComponent(location.hash).match(/label=([^&]+)/)![1]),
    )
    expect(await markers.first().getAttribute('src')).toBe('/static/img/map/metro.png')
    await markers.first().click()
    await expect.poll(() => frame(page).locator('.map-callout').textContent()).toBe('地铁1号线(吕厝站)\n距离0.2公里')
    await shot(page, 'map-metro')
    await frame(page).locator('[data-test="category"]', { hasText: '学校' }).click()
    await expect.poll(alts).toContain('实验小学')
    const schools = await alts()
    expect(schools.some((a) => a.includes('地铁'))).toBe(false)
    expect(schools.at(-1)).toBe(metro.at(-1))
    expect(await markers.first().getAttribute('src')).toBe('/static/img/map/school.png')
    await shot(page, 'map-school')
    await back(page)
    await openDetail(page)

    // project note: formatted, its script never runs
    await frame(page)
      .locator('.page-frame__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await frame(page).locator('[data-test="project-note"]').click()
    await waitForRoute(page, '/pages/new-buildings/details/project-note')
    await expect.poll(() => pageTitle(page), { timeout: 15000 }).toMatch(/ - 项目笔记$/)
    await expect.poll(() => frame(page).locator('[data-test="note-content"]').textContent()).toContain('步行5分钟')
    expect(await frame(page).locator('[data-test="note-content"] h3').count()).toBe(1)
    expect(await frame(page).locator('[data-test="note-content"] [onerror], script').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __noteScriptRan?: boolean }).__noteScriptRan)).toBeUndefined()
    // the note's overlay class, giant type and 5000 px picture stay inside its column
    const note = frame(page).locator('[data-test="note-content"]')
    const column = (await note.boundingBox())!
    const opening = (await note.locator('div', { hasText: '样板间' }).boundingBox())!
    expect(opening.height).toBeLessThan(100)
    await expect
      .poll(async () => (await note.locator('img[width="5000"]').boundingBox())?.height ?? 0)
      .toBeGreaterThan(0)
    const picture = (await note.locator('img[width="5000"]').boundingBox())!
    expect(picture.width).toBeLessThanOrEqual(column.width)
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(2)
    const backButton = (await frame(page).locator('.van-nav-bar__left').boundingBox())!
    const under = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-nav-bar__left'),
      [backButton.x + backButton.width / 2, backButton.y + backButton.height / 2],
    )
    expect(under).toBe(true)
    await shot(page, 'project-note')
    await frame(page).locator('[data-test="note-broker"]').click()
    expect((await webViewTarget(page)).pathname).toBe('/pages-h5/project-note/broker')
    await page.goBack()
    await waitForRoute(page, '/pages/new-buildings/details/project-note')
    await back(page)
    await openDetail(page)

    // viewing note: two sections hidden give the poster "10110"
    await frame(page).locator('[data-test="look-note"]').click()
    await waitForRoute(page, '/pages/new-buildings/details/look-note/index')
    await expect.poll(() => frame(page).textContent(), { timeout: 15000 }).toContain('带看保护期：')
    await frame(page).locator('[data-test="look-tab"]', { hasText: '带看规则' }).click()
    await page.waitForTimeout(300)
    expect(await frame(page).locator('.look-note__tab--active').textContent()).toBe('带看规则')
    // the section is brought under the bar as far as the page can scroll
    const box = frame(page).locator('.page-frame__body')
    const [top, max] = await box.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight])
    const section = (await frame(page).locator('.look-note__section').first().boundingBox())!
    expect(Math.abs(top - Math.min(max, section.height + 1))).toBeLessThan(2)
    const toggles = frame(page).locator('[data-test="rule-toggle"]')
    await toggles.nth(1).click()
    await toggles.nth(4).click()
    await expect.poll(() => frame(page).locator('.rule-item__hidden').count()).toBe(2)
    await shot(page, 'look-note')
    await frame(page).locator('[data-test="look-share"]').click()
    const poster = await webViewTarget(page)
    expect(poster.pathname).toBe('/pages-h5/look-note/index')
    expect(poster.searchParams.get('show')).toBe('10110')
    await page.goBack()
    await waitForRoute(page, '/pages/new-buildings/details/look-note/index')
    await back(page)
    await openDetail(page)

    // viewing notice from the viewing-rule tab
    await frame(page).locator('.van-tab', { hasText: '带看规则' }).click()
    await frame(page).locator('[data-test="look-link"]').click()
    await waitForRoute(page, '/pages/new-buildings/details/look-notice')
    await expect
      .poll(() => frame(page).locator('[data-test="look-notice-content"]').textContent(), { timeout: 15000 })
      .toContain('带看前')
    expect(await pageTitle(page)).toBe('带看注意事项')
    expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    expect(await frame(page).textContent()).toContain('免登录查看')
    await shot(page, 'look-notice')
  })

  it('opens the notice from a share card in observer mode, leading to the project', async () => {
    const page = await phone.open('/pages/new-buildings/details/look-notice?projectId=1002&ob=1', signedIn)
    await waitForRoute(page, '/pages/new-buildings/details/look-notice')
    await expect.poll(() => pageTitle(page), { timeout: 15000 }).toMatch(/.+-带看注意事项$/)
    expect(await frame(page).locator('[data-test="share-inside"]').count()).toBe(0)
    await shot(page, 'look-notice-observer')
    await frame(page).locator('[data-test="to-project"]').click()
    await openDetail(page)
  })

  it('asks somebody without a token to log in and lands on the login page', async () => {
    const page = await phone.open('/pages/new-buildings/details/look-notice?projectId=1002&ob=1')
    const dialog = page.locator('.t-show-modal:visible')
    await expect
      .poll(() => dialog.textContent(), { timeout: 15000 })
      .toContain('带看注意事项仅内部人员可查看，请前往授权')
    expect(await dialog.textContent()).not.toContain('取消')
    await shot(page, 'look-notice-login')
    await dialog.locator('.t-show-modal__confirm').click()
    await waitForRoute(page, '/pages/login/index')
  })
})
