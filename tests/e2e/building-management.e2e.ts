/*
 * Works through the managed projects of a signed-in manager: the list, a project's detail page,
 * closing its distribution and editing its report rule. Every test enters by the home tile and
 * opens one project, and the tip on the detail page serves as the gauge of whether agents can
 * report customers. A change is made through a sheet, dialog or editor, and the tip, row or list
 * card is then polled until it shows the result. Refused input is tried before valid input, so the
 * same dialog is seen in both states.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, usePhone, waitForRoute } from './browser'
import { tapHomeTile } from '../support/phone'

const phone = usePhone()
// pages below the top one stay in the document, hidden
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/building-management-${name}.png` })
const tip = (page: Page) => frame(page).locator('[data-test="report-tip"]')
const card = (page: Page, name: string) => frame(page).locator('[data-test="project-card"]', { hasText: name })
const control = (page: Page, key: string) => frame(page).locator(`[data-test="control-${key}"]`)

async function openManagedList(): Promise<Page> {
  return tapHomeTile(phone, '新房管理', '/pages/new-buildings/building-management/index')
}

describe('managed projects', () => {
  it('lists the city managed projects, closes distribution with a reason and refreshes the list', async () => {
    const page = await openManagedList()
    await expect.poll(() => frame(page).locator('[data-test="project-card"]').count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => frame(page).locator('.zu-dropdown__title').first().textContent()).toBe('厦门市')
    // only the organisation's own projects of the city
    expect(await card(page, '观音山壹号').count()).toBe(0)
    await expect.poll(() => card(page, '软件园雅居').locator('.list-describe__tag.is-down').isVisible()).toBe(true)
    await shot(page, 'list')

    await card(page, '鹭岛海湾').click()
    await waitForRoute(page, '/pages/new-buildings/building-management/detail/index?id=1001')
    await expect.poll(() => tip(page).textContent(), { timeout: 15000 }).toBe('报备规则生效中，经纪人可正常报备；')
    await shot(page, 'detail')
    // scrolled to the surroundings, the note tag covers no part of their heading
    const heading = frame(page).locator('.split-title', { hasText: '周边配套' })
    const note = frame(page).locator('.managed-detail__note')
    const noteTop = (await note.boundingBox())!.y
    // Scrolls the page body by the distance between heading and note, which brings both to the
    // same height as far as the content allows. With the heading at 900 and the note at 300, the
    // body moves 600 further down.
    await heading.evaluate((el, y) => {
      el.closest('.page-frame__body')!.scrollTop += el.getBoundingClientRect().top - y
    }, noteTop)
    // The note's box may be null, when the note isn't displayed at that scroll position, so it is
    // left unasserted; the heading must have one.
    const [a, b] = [(await heading.boundingBox())!, await note.boundingBox()]
    // Passes when the note has no box, or lies wholly below, above or to the right of the heading.
    // For a heading from y 300 to 340, a note starting at 340 is fine and one at 339 has to be
    // clear to the right.
    expect(!b || b.y >= a.y + a.height || b.y + b.height <= a.y || b.x >= a.x + a.width).toBe(true)

    await control(page, 'closeDistribution').click()
    await expect.poll(() => page.getByText('关闭分销后，经纪人将无法报备客户到该楼盘').isVisible()).toBe(true)
    // The first confirmation is made without a reason and must be turned down with the sheet still
    // open, since the reason is typed into it next.
    await page.getByText('确定关闭分销').click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '请填写新房分销关闭原因' }).isVisible()).toBe(true)
    await page.getByPlaceholder('请填写新房分销关闭原因').fill('案场整改，暂停分销')
    // The full-width comma counts as one character: four before it and four after it make 9.
    await expect.poll(() => page.locator('[data-test="count"]:visible').textContent()).toBe('9 / 200')
    await shot(page, 'close-sheet')
    await page.getByText('确定关闭分销').click()
    await expect.poll(() => tip(page).textContent()).toBe('经纪人不可报备：请开启分销开关；')
    expect(await tip(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await expect.poll(() => control(page, 'openDistribution').isVisible()).toBe(true)

    await page.goBack()
    await waitForRoute(page, '/pages/new-buildings/building-management/index')
    // The list was loaded before distribution was closed, so the ribbon can appear on the card
    // just if the list has taken up the change.
    await expect.poll(() => card(page, '鹭岛海湾').locator('.list-describe__ribbon.is-off').count()).toBe(1)
  })

  it('pauses the rule in force, saves it again in the editor and the tip turns blue', async () => {
    const page = await openManagedList()
    await card(page, '鹭岛海湾').click()
    // The test starts from a rule in force and open distribution, not from the closed state the
    // test above ends with; each test gets its own browser context.
    await expect.poll(() => tip(page).textContent(), { timeout: 15000 }).toBe('报备规则生效中，经纪人可正常报备；')
    // A rule in force can't be edited directly: the same control first asks to pause it, and
    // confirming leads to the editor. For the project without an active rule in the last test it
    // opens the editor at once.
    await control(page, 'rule').click()
    await expect.poll(() => page.getByText('当前报备规则生效中，不允许修改。是否暂停使用？').isVisible()).toBe(true)
    await shot(page, 'pause-dialog')
    await page.locator('.t-show-modal__confirm').click()
    await waitForRoute(page, '/pages/new-buildings/building-management/report-rule-edit/index?projectId=1001')
    await expect
      .poll(() => frame(page).locator('[data-test="period-row"]').textContent())
      .toContain('保护期规则 15天（自然日）')
    await shot(page, 'editor')

    await frame(page).getByRole('button', { name: '保存并生效' }).click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '请输入带看间隔' }).isVisible()).toBe(true)
    // The missing field is on another tab, and the editor switches to it by itself. The fill that
    // follows needs that, as the test never taps the tab.
    await expect.poll(() => frame(page).locator('.van-tab--active').textContent()).toBe('带看信息')
    await frame(page).getByPlaceholder('请输入带看间隔').fill('30')
    await shot(page, 'editor-viewing')

    // With the interval filled in, saving gets past the checks to a confirmation, and agreeing to
    // that leads back to the detail page, where the rule is in force again.
    await frame(page).getByRole('button', { name: '保存并生效' }).click()
    await expect
      .poll(() => page.getByText('立即生效后，经纪人可根据当前规则进行报备，是否确定立即生效？').isVisible())
      .toBe(true)
    await page.locator('.t-show-modal__confirm').click()
    await waitForRoute(page, '/pages/new-buildings/building-management/detail/index?id=1001')
    await expect.poll(() => tip(page).textContent()).toBe('报备规则生效中，经纪人可正常报备；')
  })

  it('checks the period dialog before it takes the values', async () => {
    const page = await openManagedList()
    await card(page, '翔安新城').click()
    await expect
      .poll(() => tip(page).textContent(), { timeout: 15000 })
      .toBe('经纪人不可报备：请维护报备规则并置为生效；')
    await control(page, 'rule').click()
    await waitForRoute(page, '/pages/new-buildings/building-management/report-rule-edit/index?projectId=1007')
    await frame(page).locator('[data-test="period-row"]').click()
    // Clears the value the dialog opened with, so that the confirm button meets an empty field.
    // The dialog has to stay open after the toast, because 20 is then typed into the same input
    // and shows up in the row.
    await page.getByPlaceholder('请输入客户有效时间').fill('')
    await shot(page, 'period-dialog')
    await page.locator('[data-test="period-confirm"]').click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '请输入客户有效时间' }).isVisible()).toBe(true)
    await page.getByPlaceholder('请输入客户有效时间').fill('20')
    await page.locator('[data-test="period-confirm"]').click()
    await expect.poll(() => frame(page).locator('[data-test="period-row"]').textContent()).toContain('20天')
  })
})
