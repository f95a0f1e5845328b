/*
 * Plays both sides of a chat room's life: loading older messages by pulling down, sending text and
 * pictures, and resending a refused message. Both tests enter through openChat, which signs in,
 * walks from the notice tab to the conversation and hands back the page, a live log of history
 * requests and a locator for the rows. pull imitates the finger gesture with synthetic touch
 * events. The row counts build on one another, so the first test's steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, IDENTITY_CHOSEN, loginAsDemo, PICTURE, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/** Drags the list down from its top, as a finger does. */
async function pull(page: Page) {
  // The callback runs inside the browser, where the touch events have to be built. Being async, it
  // holds up the test until the finger is lifted.
  await page.evaluate(async () => {
    // A hidden element has no offsetParent, so this picks the list that is on display even when
    // another one remains in the document.
    const list = [...document.querySelectorAll<HTMLElement>('[data-test="chat-list"]')].find((e) => e.offsetParent)!
    // Vant starts a pull only when the scroll container is at its top. Without this reset the drag
    // would merely be taken as scrolling.
    list.scrollTop = 0
    const target = list.querySelector('[data-test="chat-refresh"] .van-pull-refresh__track')!
    const at = (y: number) => [new Touch({ identifier: 1, target, clientX: 200, clientY: y })]
    const fire = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : at(y),
          changedTouches: at(y),
          bubbles: true,
          cancelable: true,
        }),
      )
    // The finger goes down at 150 and moves from 160 to 400 in steps of 20: 13 moves and 250
    // pixels of travel in total. The 16 ms pauses give the page about one frame per move, as a
    // real drag would. On touchend the touches list is empty, and the lifted finger appears in
    // changedTouches alone.
    fire('touchstart', 150)
    for (let y = 160; y <= 400; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 400)
  })
}

/**
 * Opens the conversation whose list entry contains the name. The strip is the message category to
 * switch to first; without it the test stays on the one shown at the start.
 */
async function openChat(name: string, strip?: string) {
  const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
  const pages: string[] = []
  // Attached before signing in, so an early history request would be logged too. The array is
  // returned as it is and keeps filling while the test runs.
  page.on('request', (r) => {
    if (r.url().endsWith('/findChatByUser')) pages.push(new URLSearchParams(r.postData() ?? '').get('page')!)
  })
  await loginAsDemo(page)
  await page.locator('[data-test="tabbars"]:visible').getByText('通知').click()
  await waitForRoute(page, '/pages/index/message/message')
  if (strip) await frame(page).locator('[data-test="message-strip"]').getByText(strip).click()
  await frame(page).locator('[data-test="talk-item"]', { hasText: name }).click()
  await waitForRoute(page, '/pages/message/chat-room/index')
  // The cover has to be gone before rows are counted or the list is pulled.
  await expect.poll(() => frame(page).locator('[data-test="chat-cover"]').count()).toBe(0)
  return { page, pages, rows: frame(page).locator('[data-test="chat-row"]') }
}

describe('the chat room', () => {
  it('pages older messages in, sends a text that is acknowledged, answered and read, and sends a picture', async () => {
    const { page, pages, rows } = await openChat('林女士')
    expect(await frame(page).locator('.van-nav-bar__title').textContent()).toBe('林女士')
    await expect.poll(() => rows.count()).toBe(10)
    // The first ten rows must appear without a history request, so the log is still empty here.
    expect(pages).toEqual([])
    await pull(page)
    await expect.poll(() => rows.count()).toBe(20)
    await pull(page)
    // Two pulls take the rows from 10 to 20 and then to 25. The last page is a short one of 5, and
    // the log must hold exactly pages 2 and 3, as strings from the form body.
    await expect.poll(() => rows.count()).toBe(25)
    expect(pages).toEqual(['2', '3'])
    const texts = await frame(page).locator('[data-test="chat-text"]').allTextContents()
    // A set drops repeats, so equal sizes prove that no message text was inserted twice while the
    // pages were joined.
    expect(new Set(texts).size).toBe(texts.length)
    await expect.poll(() => frame(page).getByText('没有更多了').isVisible()).toBe(true)

    await frame(page).locator('[data-test="chat-input"]').fill('看房时间定了吗')
    await frame(page).getByRole('button', { name: '发送' }).click()
    const mine = rows.filter({ hasText: '看房时间定了吗' })
    // The spinner exists only between sending and the acknowledgement, so it is looked for
    // straight after the tap. The row then moves on to "未读" and, later, "已读".
    await expect.poll(() => mine.locator('.van-loading').count()).toBe(1)
    await expect.poll(() => mine.locator('[data-test="chat-state"]').textContent()).toBe('未读')
    // 25 loaded rows, the sent message and the answer to it make 27.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(27)
    await expect.poll(() => mine.locator('[data-test="chat-state"]').textContent(), { timeout: 5000 }).toBe('已读')
    await shot(page, 'chat-room')

    await frame(page).locator('[data-test="chat-plus"]').click()
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await frame(page).locator('[data-test="chat-panel"]').getByText('照片').click()
    await (await chooser).setFiles({ name: '户型.webp', mimeType: 'image/webp', buffer: PICTURE })
    const picture = rows.filter({ has: page.locator('[data-test="chat-picture"]') }).last()
    await expect.poll(() => picture.locator('[data-test="chat-state"]').textContent(), { timeout: 5000 }).toBe('未读')
    await shot(page, 'chat-room-picture')
  })

  it('shows a refused message with the dialog and the resend icon, and resends it with the same id', async () => {
    const { page, rows } = await openChat('李店长', '作业沟通')
    await frame(page).locator('[data-test="chat-input"]').fill('本周数据请核对')
    await frame(page).getByRole('button', { name: '发送' }).click()
    const dialog = page.locator('.t-show-modal__card:visible')
    await expect.poll(() => dialog.locator('.t-show-modal__title').textContent(), { timeout: 5000 }).toBe('提示')
    // The dialog's content is the refused message itself as JSON, which lets the test read its
    // status and id from the screen.
    const first = JSON.parse((await dialog.locator('.t-show-modal__content').textContent())!)
    expect(first.sendStatus).toBe('fail')
    await shot(page, 'chat-room-refused')
    await dialog.getByText('确定').click()
    const mine = rows.filter({ hasText: '本周数据请核对' })
    await mine.locator('[data-test="chat-resend"]').click()
    await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(1)
    const second = JSON.parse((await dialog.locator('.t-show-modal__content').textContent())!)
    // Resending is refused again, and the dialog shows the message a second time. An equal idenId
    // proves that the same message was retried instead of a new one being created.
    expect(second.idenId).toBe(first.idenId)
  })
})
