/*
 * Drives the store invitation pages from the record list to the form and on to the poster. Both
 * tests start from openRecord, which logs in, walks to the list and hands back the page with the
 * request bodies gathered so far and still to come. The first test scrolls through the paged list
 * and checks which pages were asked for; the second submits the form incomplete, refused and
 * accepted in turn, then goes back to the list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IDENTITY_CHOSEN, loginAsDemo, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * Page frames that are in the DOM but hidden are left out: textContent() throws when its locator
 * matches more than one element.
 */
const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title').textContent()

/** Logs in, opens the mine tab and its 邀请门店注册 entry; counts the requests sent to the given endpoints. */
async function openRecord(watch: string[]): Promise<{ page: Page; sent: Record<string, string[]> }> {
  const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
  // Each watched endpoint starts with an empty list, so a test can check for no requests without
  // meeting undefined.
  const sent: Record<string, string[]> = Object.fromEntries(watch.map((w) => [w, []]))
  // The listener is attached before the login, so the list's own first page request is recorded
  // too.
  page.on('request', (r) => {
    for (const w of watch) if (r.url().endsWith('/' + w)) sent[w].push(r.postData() ?? '')
  })
  // the poster is a web page outside the app: answer it with a stand-in
  await phone.context.route('**/pages-h5/share/index?*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><p>门店邀请海报</p>',
    }),
  )
  await loginAsDemo(page)
  await page.locator('.tabbars__item:visible', { hasText: '我的' }).click()
  await waitForRoute(page, '/pages/index/mine/mine')
  await page.locator('[data-test="invite-store"]').click()
  await waitForRoute(page, '/pages/mine/invite-record/index')
  await expect.poll(() => title(page)).toBe('邀请记录')
  return { page, sent }
}

const cards = (page: Page) => page.locator('.page-frame:visible [data-test="invite-card"]')

/** Scrolls the list down in steps, as a thumb does, until it stops at its end. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 600)
  for (let i = 0; i < 20; i++) {
    const before = await scrollTop(page)
    await page.mouse.wheel(0, 300)
    await settled(page)
    // A step that moved less than the 300 asked for was cut short by the end of the list. With 450
    // left, the first step moves 300 and the second 150, which returns. If exactly 300 is left,
    // one more step moves 0 and returns. The limit of 20 steps keeps a list that goes on growing
    // from looping for ever.
    if ((await scrollTop(page)) - before < 300) return
  }
}

const scrollTop = (page: Page) => page.locator('.page-frame:visible .page-frame__body').evaluate((el) => el.scrollTop)

/** Waits until the list has stopped moving. */
async function settled(page: Page) {
  // -1 is no real scroll position, so at least one 100 ms wait takes place. Readings of 0, 180,
  // 300, 300 end the loop at the second 300.
  let last = -1
  for (let top = await scrollTop(page); top !== last; top = await scrollTop(page)) {
    last = top
    await page.waitForTimeout(100)
  }
}

async function pickMember(page: Page, field: 'manager' | 'creator', name: string) {
  await page.locator(`[data-test="${field}"]`).click()
  await page.locator('.org-store__row:visible', { hasText: name }).click()
  // Waits for the picker to close, so that its rows cannot be in the way of the next click.
  await expect.poll(() => page.locator('.org-store__row:visible').count()).toBe(0)
}

const fieldValue = (page: Page, field: string) => page.locator(`[data-test="${field}"] input`).inputValue()
/**
 * allTextContents() answers at once, with an empty list when nothing matches, so callers poll it.
 */
const ruleMessages = (page: Page) => page.locator('.van-field__error-message').allTextContents()

describe('store invitation record', () => {
  it('loads the next page on scrolling to the end and shows the end-of-list footer once all are shown', async () => {
    const { page, sent } = await openRecord(['findInvitePage'])
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => cards(page).first().textContent()).toContain('ID:70001')
    expect(await page.getByText('没有更多了').count()).toBe(0)

    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(12)
    await expect.poll(() => cards(page).last().textContent()).toContain('ID:70012')
    // a short page does not end the list
    expect(await page.getByText('没有更多了').count()).toBe(0)

    await scrollToEnd(page)
    await expect.poll(() => page.getByText('没有更多了').isVisible()).toBe(true)
    expect(await cards(page).count()).toBe(12)
    // the expired invitation shows its reason instead of buttons
    await expect.poll(() => page.getByText('失效原因：邀请链接已过期').isVisible()).toBe(true)

    // Leaves the end and comes back to it, which would ask for another page if the list did not
    // know that it is finished.
    await page.mouse.wheel(0, -600)
    await settled(page)
    await scrollToEnd(page)
    // A request that should not happen cannot be waited for, so a surplus one gets 300 ms to show
    // up before the count.
    await page.waitForTimeout(300)
    // Page 1 brought ten cards, page 2 two more and page 3 none, which ended the list; the second
    // visit to the end added no page 4.
    expect(sent.findInvitePage.map((body) => new URLSearchParams(body).get('page'))).toEqual(['1', '2', '3'])
  })
})

describe('store invitation form', () => {
  it('holds back a form with a missing choice, keeps the choices when the server refuses, then opens the poster', async () => {
    const { page, sent } = await openRecord(['generateStoreInviteUrl'])
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    await page.locator('.page-frame:visible [data-test="create-link"]').click()
    await waitForRoute(page, '/pages/mine/invite-store-register/index')
    await expect.poll(() => title(page)).toBe('邀请链接')

    const submit = page.getByRole('button', { name: '生成邀请海报' })
    await submit.click()
    await expect.poll(() => ruleMessages(page)).toEqual(['请选择渠道类型', '请选择渠道负责人', '请选择链接创建人'])

    await page.locator('[data-test="channel"]').click()
    await page.locator('.van-picker-column__item', { hasText: '中介门店' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => fieldValue(page, 'channel')).toBe('中介门店')
    await pickMember(page, 'manager', '黄志强')
    await expect.poll(() => fieldValue(page, 'manager')).toBe('渠道专员-黄志强')
    // Choosing a value clears that field's message without another submit, so just the creator's
    // is left.
    await expect.poll(() => ruleMessages(page)).toEqual(['请选择链接创建人'])
    await submit.click()
    await expect.poll(() => ruleMessages(page)).toEqual(['请选择链接创建人'])
    // Two submits have been made by now, and neither reached the server.
    expect(sent.generateStoreInviteUrl).toHaveLength(0)

    // the demo server refuses 黄志强 as channel principal
    await pickMember(page, 'creator', '陈晓明')
    await submit.click()
    await expect.poll(() => page.getByText('该渠道负责人维护的门店数已达上限').isVisible()).toBe(true)
    expect(sent.generateStoreInviteUrl).toHaveLength(1)
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('/pages/mine/invite-store-register/index')
    expect([
      await fieldValue(page, 'channel'),
      await fieldValue(page, 'manager'),
      await fieldValue(page, 'creator'),
    ]).toEqual(['中介门店', '渠道专员-黄志强', '渠道经理-陈晓明'])

    // Changing the manager alone is enough to get through, since the other choices survived the
    // refusal.
    await pickMember(page, 'manager', '林雅婷')
    await submit.click()
    await waitForRoute(page, '/pages/common/web-view/index')
    // The count covers the whole test: one refused request and one accepted.
    expect(sent.generateStoreInviteUrl).toHaveLength(2)
    await expect.poll(() => title(page)).toBe('门店注册')
    const poster = page.frameLocator('.page-frame:visible iframe')
    await expect.poll(() => poster.getByText('门店邀请海报').isVisible(), { timeout: 15000 }).toBe(true)
    const address = new URL(String(await page.locator('.page-frame:visible iframe').getAttribute('src')))
    // The poster carries the creator's bare name, without the role shown in the form field, and
    // not the manager's.
    expect([address.pathname, address.searchParams.get('type'), address.searchParams.get('name')]).toEqual([
      '/pages-h5/share/index',
      'store',
      '陈晓明',
    ])
    expect(address.searchParams.get('code')).toMatch(/^SI\d+$/)

    // the form was replaced: going back lands on the record, which now starts with the new invitation
    await page.locator('.page-frame:visible .van-nav-bar__left').click()
    await waitForRoute(page, '/pages/mine/invite-record/index')
    await expect.poll(() => cards(page).first().textContent()).toContain('渠道负责人：渠道经理-林雅婷')
    expect(await cards(page).first().textContent()).toContain('链接创建人：陈晓明')
  })
})
