// A page opened first (a reload, a shared link) works as one reached by taps: the signed-in user is there once it
// has loaded, and there is always a way home.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, IDENTITY_CHOSEN, loginAsDemo, SIGNED_IN, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const HOME = '/pages/index/home/home'
const CHAT = '/pages/message/chat-room/index'
const MESSAGE = '/pages/index/message/message'
const RECEIVABLE = '/pages-industry-fortune/receivable-invoicing-management/add/index'

const title = (page: Page) => frame(page).locator('.van-nav-bar__title').textContent()
const backButton = (page: Page) => frame(page).getByRole('button', { name: '返回' })
/**
 * Entries in the tab's session history. A reload should leave the number as it is, so comparing it
 * before and after shows whether the page added entries of its own.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)

async function atHome(page: Page) {
  await waitForRoute(page, HOME)
  // The route alone can change before the page is drawn, so arriving home also means exactly one
  // visible tab bar.
  await expect.poll(() => page.locator('[data-test="tabbars"]:visible').count(), { timeout: 15000 }).toBe(1)
}

describe('a page opened first', () => {
  it('the chat room after a reload sends as the signed-in user, shows the read receipt, and leads back to the message tab', async () => {
    // This case signs in through the login page instead of starting from stored sign-in data, so
    // the reload has to restore what a real login left behind.
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await loginAsDemo(page)
    await page.locator('[data-test="tabbars"]:visible').getByText('通知').click()
    await frame(page).locator('[data-test="talk-item"]', { hasText: '林女士' }).click()
    await waitForRoute(page, CHAT)
    const entries = await historyLength(page)

    await page.reload()
    await waitForRoute(page, CHAT)
    await expect.poll(() => frame(page).locator('[data-test="chat-cover"]').count(), { timeout: 15000 }).toBe(0)
    expect(await title(page)).toBe('林女士')
    expect(await historyLength(page)).toBe(entries)

    // a tap before the room is connected is told to wait and keeps the text for the next tap; the demo server
    // refuses a frame that does not name the account signed in on the socket
    const input = frame(page).locator('[data-test="chat-input"]')
    await input.fill('刷新后还在吗')
    const mine = frame(page).locator('[data-test="chat-row"]', { hasText: '刷新后还在吗' })
    await expect
      .poll(
        async () => {
          // Tapping is repeated only while the input still holds the text. Once a tap is accepted
          // the input is empty and later rounds just count, so the message is not sent twice; the
          // final count of exactly 1 would also expose a duplicate.
          if (await input.inputValue()) await frame(page).getByRole('button', { name: '发送' }).click()
          return mine.count()
        },
        { timeout: 10000 },
      )
      .toBe(1)
    // The two states are awaited in turn, so the message has to be seen as 未读 before it becomes
    // 已读. A receipt shown as read from the start would fail the first poll.
    await expect.poll(() => mine.locator('[data-test="chat-state"]').textContent(), { timeout: 5000 }).toBe('未读')
    await expect.poll(() => mine.locator('[data-test="chat-state"]').textContent(), { timeout: 8000 }).toBe('已读')
    expect(await page.locator('.t-show-modal__card:visible').count()).toBe(0)
    await shot(page, 'opened-first-chat-room')

    // the page below is the tab the room was opened from, drawn again after the reload
    await page.goBack()
    await waitForRoute(page, MESSAGE)
    await expect.poll(() => page.locator('[data-test="tabbars"]:visible').count(), { timeout: 15000 }).toBe(1)
  })

  it('the receivable form at its address and after a reload shows the signed-in user as both persons responsible', async () => {
    const page = await phone.open(RECEIVABLE, { storage: SIGNED_IN })
    // One locator covers both pickers, and the array comparison needs exactly two texts, each with
    // the user's name. A missing or empty picker therefore fails, not just a wrong name.
    const responsible = frame(page).locator('[data-test="pick-handler"], [data-test="pick-recoveries"]')
    await expect
      .poll(() => responsible.allTextContents(), { timeout: 15000 })
      .toEqual([expect.stringContaining('林晓峰'), expect.stringContaining('林晓峰')])
    await page.reload()
    await waitForRoute(page, RECEIVABLE)
    await expect
      .poll(() => responsible.allTextContents(), { timeout: 15000 })
      .toEqual([expect.stringContaining('林晓峰'), expect.stringContaining('林晓峰')])
    await shot(page, 'opened-first-receivable')
    await backButton(page).click()
    await atHome(page)
  })

  // The first column only feeds the test's title, which is why the callback ignores it; the path
  // and the expected title bar text do the work.
  it.each([
    ['the deal-note list', '/pages-industry-fortune/contract-note-management/list/index', '成交单管理'],
    ['the report management list', '/pages/report-management/index', '报备管理'],
    ['the settings page', '/pages/mine/setting/index', '设置'],
  ])('%s after a reload reaches home with the title bar button and with the browser back', async (_, path, name) => {
    const page = await phone.open(path, { storage: SIGNED_IN })
    await waitForRoute(page, path)
    await page.reload()
    await waitForRoute(page, path)
    await expect.poll(() => title(page), { timeout: 15000 }).toBe(name)
    await backButton(page).click()
    await atHome(page)
    // home is a tab: nothing leads further back than it
    expect(await backButton(page).count()).toBe(0)

    // When an address differs only after the `#`, the browser keeps the loaded document, so this
    // navigation alone would not make the page one opened first. The reload that follows does, and
    // home stays the entry behind it for the browser's back.
    await page.goto(phone.baseUrl + '#' + path)
    await waitForRoute(page, path)
    await page.reload()
    await waitForRoute(page, path)
    await expect.poll(() => title(page), { timeout: 15000 }).toBe(name)
    await page.goBack()
    await atHome(page)
  })

  it('the chat room without a partner shows its title bar and an empty state, sends nothing, and leads home', async () => {
    // The address carries no partner, unlike a room entered from the talk list. The missing input,
    // and not just the empty-state text, is what shows that nothing can be typed or sent here.
    const page = await phone.open(CHAT, { storage: SIGNED_IN })
    await waitForRoute(page, CHAT)
    await expect.poll(() => title(page), { timeout: 15000 }).toBe('消息')
    await expect.poll(() => frame(page).getByText('未找到聊天对象').isVisible()).toBe(true)
    expect(await frame(page).locator('[data-test="chat-input"]').count()).toBe(0)
    await shot(page, 'opened-first-chat-no-partner')
    await backButton(page).click()
    await atHome(page)
  })
})
