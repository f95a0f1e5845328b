/*
 * Follows stores through approval: rejecting a pending head store, viewing one that has passed,
 * and passing a pending personal store. openStores and openCard bring each test from the home tile
 * to a detail page, and the bottom bar then shows which state the store is in. A pending store
 * offers 驳回 and 通过, a passed one offers 修改信息, and a rejected one has no bar. The first test
 * changes a store and follows the effect back into the list, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTitle, tapHomeTile } from '../support/phone'
import { frame, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * allTextContents does not wait for anything and gives an empty array while no card exists, so
 * callers poll it.
 */
const cardNames = (page: Page) => frame(page).locator('.store-card__name').allTextContents()
const bar = (page: Page) => frame(page).locator('[data-test="bottom-bar"]')

async function openStores(): Promise<Page> {
  const page = await tapHomeTile(phone, '门店管理', '/pages/store-management/index')
  // Also a precondition of every test here: this store must be pending at the start, although the
  // first test rejects it.
  await expect.poll(() => cardNames(page), { timeout: 15000 }).toContain('鼓浪屿置业')
  return page
}

/**
 * The route is a parameter because head stores and personal stores open different pages, while
 * both carry the same title.
 */
async function openCard(page: Page, name: string, route: string) {
  await frame(page).locator('[data-test="store-open"]', { hasText: name }).click()
  await waitForRoute(page, route)
  await expect.poll(() => pageTitle(page)).toBe('门店详情')
}

describe('store details', () => {
  it('rejects a pending head store with a reason after reading its flow, and the list reloads', async () => {
    const page = await openStores()
    await openCard(page, '鼓浪屿置业', '/pages/store-management/store-details')
    const head = frame(page).locator('[data-test="approval-head"]')
    await expect.poll(() => head.textContent()).toContain('审批类型：新增门店')
    await expect.poll(() => head.textContent()).toContain('待审核')
    // The pattern fixes the order of the two buttons and tolerates white space between their
    // labels.
    await expect.poll(() => bar(page).textContent()).toMatch(/驳回\s*通过/)
    await page.screenshot({ path: 'test-results/store-details-pending.png' })

    await head.getByRole('button', { name: '查看审批流程' }).click()
    const modal = page.locator('[data-test="examine-modal"]')
    await expect.poll(() => modal.isVisible()).toBe(true)
    // Three steps in order: the application itself has passed, the approval is waiting, and the
    // copy notice has not gone out.
    await expect
      .poll(() => modal.locator('[data-test="step-state"]').allTextContents())
      .toEqual(['通过', '待执行', '未抄送'])
    await expect.poll(() => modal.textContent()).toContain('发起申请')
    // measured once the opening animation is over
    await page.waitForTimeout(400)
    expect((await modal.boundingBox())!.width).toBeGreaterThan(300)
    await page.screenshot({ path: 'test-results/store-details-flow.png' })
    await modal.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => modal.isVisible()).toBe(false)

    // The flow window has to be closed by now, as the bar belongs to the page beneath it.
    await bar(page).getByRole('button', { name: '驳回' }).click()
    const sheet = page.locator('[data-test="reject-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.locator('textarea').fill('营业执照已过期')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-details-reject-sheet.png' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    // The typed reason must show up on the detail page itself, which means the page has taken in
    // the new state after the rejection.
    await expect
      .poll(() => frame(page).locator('[data-test="reject-info"]').textContent(), { timeout: 10000 })
      .toContain('驳回原因：营业执照已过期')
    // Once the decision is made the bar is gone from the page altogether, not merely emptied of
    // its buttons.
    await expect.poll(() => bar(page).count()).toBe(0)
    await page.screenshot({ path: 'test-results/store-details-rejected.png' })

    await head.getByRole('button', { name: '查看审批流程' }).click()
    // Opened a second time, the flow shows the new state: the waiting step now reads 驳回 and the
    // copy step after it has no text.
    await expect.poll(() => modal.locator('[data-test="step-state"]').allTextContents()).toEqual(['通过', '驳回', ''])
    await modal.getByRole('button', { name: '关闭' }).click()

    await frame(page).locator('.van-nav-bar__left').click()
    await waitForRoute(page, '/pages/store-management/index')
    // The store has to disappear from the tab the list opened on and turn up under 已驳回, with no
    // manual reload in between.
    await expect.poll(() => cardNames(page)).not.toContain('鼓浪屿置业')
    await frame(page).locator('.van-tab', { hasText: '已驳回' }).click()
    await expect.poll(() => cardNames(page)).toContain('鼓浪屿置业')
  })

  it('shows a passed store from the second tab with "修改信息" and its sections', async () => {
    const page = await openStores()
    await frame(page).locator('.van-tab', { hasText: '已通过' }).click()
    await expect.poll(() => cardNames(page)).toContain('鹭岛置业湖里店')
    await openCard(page, '鹭岛置业湖里店', '/pages/store-management/store-details')
    await expect.poll(() => bar(page).textContent()).toContain('修改信息')
    // One direct check is enough, because the bar with 修改信息 shows that the page has already
    // loaded.
    expect(await frame(page).locator('[data-test="approval-head"]').count()).toBe(0)
    const content = frame(page)
    await expect.poll(() => content.textContent()).toContain('管理员信息')
    await expect.poll(() => content.textContent()).toContain('厦门鹭岛置业有限公司湖里分公司')
    await page.screenshot({ path: 'test-results/store-details-passed.png' })
    // The page scrolls inside this element and not in the window, so the scroll is set on the
    // element itself. It goes back to the top after the picture.
    await content.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(200)
    await page.screenshot({ path: 'test-results/store-details-passed-end.png' })
    await content.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 0))
    // The link text is searched inside the licence row only, so a link of the same wording in
    // another row cannot be opened by mistake.
    await content.locator('.store-info-row', { hasText: '营业执照' }).getByText('查看大图').click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/store-details-preview.png' })
    // The preview covers the page and must be closed before the bar can be tapped.
    await page.locator('.van-image-preview__close-icon').click()
    await bar(page).getByRole('button', { name: '修改信息' }).click()
    await waitForRoute(page, '/pages/store-management/store-edit')
  })

  it('passes a pending personal store and then offers its edit', async () => {
    const page = await openStores()
    await openCard(page, '王丽娜个人门店', '/pages/store-management/personnel-store-detail')
    const content = frame(page)
    await expect.poll(() => content.textContent()).toContain('个人门店')
    await expect.poll(() => bar(page).textContent()).toMatch(/驳回\s*通过/)
    await page.screenshot({ path: 'test-results/personnel-store-pending.png' })
    await bar(page).getByRole('button', { name: '通过' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    // Passing the store removes the approval head and swaps the bar, so the open page ends up in
    // the same state as a store that had passed before.
    await expect.poll(() => content.locator('[data-test="approval-head"]').count(), { timeout: 10000 }).toBe(0)
    await expect.poll(() => bar(page).textContent()).toContain('修改信息')
    await page.screenshot({ path: 'test-results/personnel-store-passed.png' })
  })
})
