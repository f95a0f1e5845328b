// The focus road with a keyboard only: into every popup and back, to every new page's title, and a ring a keyboard
// sees but a finger never does.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: SIGNED_IN }

/**
 * A plain snapshot, as an element cannot be passed out of the browser; a test compares the fields
 * it cares about with toMatchObject.
 */
interface Focused {
  tag: string
  text: string
  inside: boolean
  ring: string
}

/** What has the focus: its tag, its text (or name), whether it lies inside `within`, and its outline's style. */
const focused = (page: Page, within = 'body') =>
  page.evaluate((sel): Focused => {
    // With nothing focused this is the body, whose text is that of the whole page, so it will not
    // match a control's name.
    const el = document.activeElement as HTMLElement
    return {
      tag: el.tagName.toLowerCase(),
      text: (el.textContent || el.getAttribute('aria-label') || '').trim(),
      inside: !!el.closest(sel),
      ring: getComputedStyle(el).outlineStyle,
    }
  }, within)

/** Tabs forward until the focused control reads `text`, as a keyboard user walks a page. */
async function tabTo(page: Page, text: string) {
  // Tab is pressed before the first look, so the control focused at the start is left at once. The
  // text must match whole: "更多" does not stop at "更多操作". Sixty steps bound the walk, so a control
  // out of reach ends in a clear error and not an endless loop.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab')
    if ((await focused(page)).text === text) return
  }
  throw new Error(`no control "${text}" on the way`)
}

/** Tabs `times` round the open popup: every step stays inside it. */
async function tabsStayIn(page: Page, popup: string, times = 8) {
  for (let i = 0; i < times; i++) {
    // Every third step goes backwards, so both directions are tried: with 8 steps, those at 2 and
    // 5 are Shift+Tab and the other six are Tab.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
    // The step number stands on both sides so that a failure shows at which key press the focus
    // got out.
    expect({ step: i, inside: (await focused(page, popup)).inside }).toEqual({ step: i, inside: true })
  }
}

describe('the focus follows a keyboard', () => {
  it('goes into the feature tip and the "更多操作" sheet, stays there, and comes back to "更多" on Escape', async () => {
    const page = await phone.open('/pages/report-management/report-state?id=50005', signedIn)
    await waitForRoute(page, '/pages/report-management/report-state')
    // the tip opens on arrival and takes the focus at its only control
    await expect.poll(() => focused(page), { timeout: 15000 }).toMatchObject({ text: '我知道了~' })
    // Three steps are two Tabs and one Shift+Tab. With a single control in the tip the focus has
    // to come back to it, and the Enter below relies on that.
    await tabsStayIn(page, '.feature-tips', 3)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.feature-tips').isVisible()).toBe(false)
    // nothing had the focus before it: it goes to the page's title
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: '报备详情' })

    await tabTo(page, '更多')
    expect((await focused(page)).ring).not.toBe('none')
    await page.keyboard.press('Enter')
    // The sheet is found by its content, since other popups share the same class.
    const sheet = page.locator('.van-popup:visible', { has: page.locator('[data-test="more-actions"]') })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect.poll(() => focused(page)).toMatchObject({ text: '更多操作', inside: true })
    // This selector is handed to closest in the browser, which does not know Playwright's
    // ":visible"; a hidden popup is left out by its inline display style instead.
    await tabsStayIn(page, '.van-popup:not([style*="display: none"])')
    await page.keyboard.press('Escape')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await expect.poll(() => focused(page)).toMatchObject({ text: '更多', inside: true })
  })

  it('goes into the "退出登录" confirm, stays there, and comes back to its button on Escape, the user still in', async () => {
    const page = await phone.open('/pages/mine/setting/index', signedIn)
    await waitForRoute(page, '/pages/mine/setting/index')
    await expect.poll(() => focused(page), { timeout: 15000 }).toMatchObject({ tag: 'h1', text: '设置' })
    await tabTo(page, '退出登录')
    // Vant's own button draws the ring for a keyboard
    expect(await focused(page)).toMatchObject({ tag: 'button' })
    expect((await focused(page)).ring).not.toBe('none')
    await page.keyboard.press('Enter')
    const dialog = page.locator('.t-show-modal:visible')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // The focus lands on the dialog's title and not on a button, so an Enter pressed again at once
    // does not confirm the logout.
    await expect.poll(() => focused(page, '.t-show-modal')).toMatchObject({ text: '提示', inside: true })
    await tabsStayIn(page, '.t-show-modal')
    await page.keyboard.press('Escape')
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await expect.poll(() => focused(page)).toMatchObject({ text: '退出登录', tag: 'button' })
    // Still being on the settings page shows that Escape counted as a refusal. The address is
    // decoded first because its path may be escaped.
    expect(decodeURIComponent(page.url())).toContain('/pages/mine/setting/index')
  })

  it("puts the focus on a new page's title, and a back on the control that opened it", async () => {
    const page = await phone.open('/pages/mine/setting/index', signedIn)
    await waitForRoute(page, '/pages/mine/setting/index')
    await expect.poll(() => focused(page), { timeout: 15000 }).toMatchObject({ tag: 'h1', text: '设置' })
    await tabTo(page, '消息通知设置')
    await page.keyboard.press('Enter')
    await waitForRoute(page, '/pages/mine/notice/notice')
    // The title takes the focus from the app and not from a Tab, and is expected to show no ring
    // even though a key opened the page.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: '消息通知设置', ring: 'none' })
    // the title bar's back lies before the title
    await page.keyboard.press('Shift+Tab')
    // One step back from the title must reach the back button, which shows that the focus really
    // stands at the top of the new page.
    expect(await focused(page)).toMatchObject({ text: '返回' })
    expect((await focused(page)).ring).not.toBe('none')
    await page.keyboard.press('Enter')
    await waitForRoute(page, '/pages/mine/setting/index')
    await expect.poll(() => focused(page)).toMatchObject({ text: '消息通知设置', inside: true })
  })

  it('puts the focus on the title of the tab switched to', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    // The full list is awaited before the tab is focused, so late drawing of the home page does
    // not disturb the focus.
    await expect.poll(() => frame(page).locator('[data-test="project-card"]').count(), { timeout: 15000 }).toBe(10)
    await frame(page).locator('.tabbars [role="tab"]', { hasText: '我的' }).focus()
    await page.keyboard.press('Enter')
    await waitForRoute(page, '/pages/index/mine/mine')
    // The element itself is compared, not its text, and it is looked up under the top page because
    // another page's title may still be in the document.
    await expect
      .poll(() => page.evaluate(() => document.activeElement === document.querySelector('main[data-top] h1')))
      .toBe(true)
  })

  it('draws no ring after a tap, on the control tapped or where the focus goes back', async () => {
    const page = await phone.open('/pages/mine/setting/index', signedIn)
    await waitForRoute(page, '/pages/mine/setting/index')
    const out = frame(page).getByRole('button', { name: '退出登录' })
    // tap sends touch events, where the tests above use keys; the browser's choice to show a focus
    // ring depends on that difference.
    await out.tap()
    await expect.poll(() => page.locator('.t-show-modal:visible').isVisible()).toBe(true)
    await expect.poll(() => focused(page, '.t-show-modal')).toMatchObject({ inside: true, ring: 'none' })
    await page.locator('.t-show-modal__cancel').tap()
    // The focus still has to return to the button that opened the dialog; it is the ring alone
    // that must be missing.
    await expect.poll(() => focused(page)).toMatchObject({ text: '退出登录', ring: 'none' })
  })
})
