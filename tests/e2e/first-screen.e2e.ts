import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { IDENTITY_CHOSEN, IOS_UA, SIGNED_IN, slowPhone, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/** Holds back the app's entry script and style sheet until `release` is called. */
function holdEntry() {
  let release!: () => void
  const held = new Promise<void>((ok) => (release = ok))
  return {
    release,
    waitUntil: 'commit' as const,
    prepare: async (context: BrowserContext) => {
      await context.route(/\/assets\/index-[\w-]+\.(js|css)$/, async (route) => {
        await held
        await route.continue()
      })
    },
  }
}

const frameText = (page: Page) =>
  page.evaluate(() => {
    const frame = document.documentElement.getAttribute('data-frame')
    return frame ? (document.querySelector<HTMLElement>(`.frame--${frame}`)?.innerText ?? '') : null
  })

describe('first screen', () => {
  it('lets the page be zoomed, draws its icons without the whole icon font, and brings that font for any other icon', async () => {
    let release!: () => void
    const fontHeld = new Promise<void>((ok) => (release = ok))
    let fontAsked = false
    const page = await phone.open('', {
      prepare: async (context) => {
        // the whole font only: the first screens' own icons come in a small font of their own
        await context.route('**/icon-font-*.woff2', async (route) => {
          fontAsked = true
          await fontHeld
          await route.continue()
        })
      },
    })
    await waitForRoute(page, '/pages/login/index')
    await expect.poll(() => page.getByText('请选择您的身份').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('我是内部作业人员').isVisible()).toBe(true)

    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)

    // the whole font and the first screens' own few icons, by their characters
    const faces = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.includes('vant-icon'))
          .map((f) => (f.unicodeRange.includes('E660') ? 'first ' : 'whole ') + f.status),
      )
    // the choice's arrows come with the page's own small font: the whole one is not asked for
    await expect.poll(faces).toEqual(['whole unloaded', 'first loaded'])
    expect(fontAsked).toBe(false)

    // any other icon asks for the whole font, and the texts do not wait for it
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<i class="van-icon van-icon-cross"></i>'))
    await expect.poll(() => fontAsked).toBe(true)
    expect(await faces()).toEqual(['whole loading', 'first loaded'])
    expect(await page.getByText('我是内部作业人员').isVisible()).toBe(true)

    release()
    await expect.poll(faces).toEqual(['whole loaded', 'first loaded'])
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/first-screen.png' })
  })

  it('draws the first screen from the page itself before the app runs, and the app takes over the same texts', async () => {
    const entry = holdEntry()
    const page = await phone.open('/pages/login/index', entry)
    await expect
      .poll(() => frameText(page))
      .toBe('登录\n请选择您的身份\n以便我们为您提供更好的功能体验\n我是内部作业人员\n我是中介经纪人')
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/first-screen-frame.png' })
    entry.release()
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    const standing = (await page.locator('.standing').innerText()).split('\n').filter(Boolean)
    expect(standing).toEqual(['请选择您的身份', '以便我们为您提供更好的功能体验', '我是内部作业人员', '我是中介经纪人'])
  })

  it('draws the home tab frame for a stored session and no frame where the address or storage asks for another page', async () => {
    // an address naming no page opens the home tab of a stored session
    const home = holdEntry()
    const asked: string[] = []
    let page = await phone.open('', {
      storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' },
      ...home,
      prepare: async (context: BrowserContext) => {
        context.on('request', (r) => asked.push(new URL(r.url()).pathname))
        await home.prepare(context)
      },
    })
    await expect.poll(() => frameText(page)).toBe('首页\n首页\n通知\n我的')
    // the tab icons are drawn, and were asked for after the app's entry, which goes first on the connection
    const icon = () =>
      page
        .locator('.frame__tab i')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundImage)
    await expect.poll(icon).toContain('tabbar/index_active.png')
    const first = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path))
    expect(first(/\/assets\/index-[\w-]+\.js$/)).toBeGreaterThan(-1)
    expect(first(/\/assets\/index-[\w-]+\.js$/)).toBeLessThan(first(/\/tabbar\//))
    home.release()
    await expect.poll(() => page.locator('[data-test="tabbars"]').isVisible()).toBe(true)
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await phone.context.close()

    for (const [hash, options] of [
      // the identity is chosen already: the login page opens on its forms, which have no frame
      ['/pages/login/index', { storage: IDENTITY_CHOSEN }],
      // iOS asks for consent on the entry page first
      ['', { userAgent: IOS_UA }],
    ] as const) {
      page = await phone.open(hash, { ...options, ...holdEntry() })
      await expect.poll(() => page.locator('#splash').isVisible()).toBe(true)
      expect(await frameText(page)).toBeNull()
      await phone.context.close()
    }
  })
})

describe('first screen on a slow phone', () => {
  // the app's entry is held until the tap is made, so the tap surely lands on the screen drawn before the app
  it.each([
    {
      who: 'a new user',
      storage: undefined,
      frame: 'signed-out',
      tap: '我是内部作业人员',
      next: (page: Page) => page.getByText('账号密码登录').isVisible(),
    },
    {
      who: 'a stored session',
      storage: SIGNED_IN,
      frame: 'signed-in',
      tap: '我的',
      next: (page: Page) =>
        page.evaluate(() => decodeURIComponent(location.hash).startsWith('#/pages/index/mine/mine')),
    },
  ])(
    'acts on one tap on the first screen for $who once the app is up',
    async ({ storage, frame, tap, next }) => {
      const entry = holdEntry()
      const page = await phone.open('', { storage, preparePage: slowPhone, ...entry })
      const row = page.locator(`.frame--${frame} [data-first-tap]`, { hasText: tap })
      await row.waitFor({ state: 'visible', timeout: 30000 })
      await row.tap()
      // the tapped row shows it is waiting for the app
      await expect.poll(() => row.evaluate((el) => el.classList.contains('is-tapped'))).toBe(true)
      entry.release()
      await expect.poll(() => page.locator('#splash').count(), { timeout: 60000, interval: 250 }).toBe(0)
      await expect.poll(() => next(page), { timeout: 30000, interval: 250 }).toBe(true)
      mkdirSync('test-results', { recursive: true })
      await page.screenshot({ path: `test-results/first-tap-${frame}.png` })
    },
    150000,
  )
})
