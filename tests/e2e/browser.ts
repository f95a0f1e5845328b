// Opens Debian's Chromium (found on PATH or through CHROMIUM_PATH) as a phone, with a fresh profile per test.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { mkdirSync, readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { findChromium } from '../../scripts/chromium.mjs'

export { findChromium }

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

export interface PhoneOptions {
  userAgent?: string
  /** Storage entries set before the app starts (values are stored as JSON, as the app does). */
  storage?: Record<string, unknown>
  /** Runs on the fresh context before the page opens (routes, for instance). */
  prepare?: (context: BrowserContext) => Promise<void>
  /** Runs on the new page before it opens its address (a CDP session, for instance). */
  preparePage?: (page: Page) => Promise<void>
  /** How far the page must have come before `open` returns ("load" unless told). */
  waitUntil?: 'commit' | 'load'
}

export interface Phone {
  page: Page
  context: BrowserContext
  baseUrl: string
  open(hash?: string, options?: PhoneOptions): Promise<Page>
}

/** One browser per test file, one phone (context) per test; a failing test leaves a screenshot in test-results/. */
export function usePhone(): Phone {
  let browser: Browser
  const phone = {} as Phone
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  })
  afterAll(async () => browser?.close())
  beforeEach(() => {
    phone.baseUrl = inject('baseUrl')
    phone.open = async (hash = '', options = {}) => {
      phone.context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        userAgent: options.userAgent ?? ANDROID_UA,
        locale: 'zh-CN',
      })
      if (options.storage) {
        await phone.context.addInitScript((entries) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, options.storage)
      }
      await options.prepare?.(phone.context)
      phone.page = await phone.context.newPage()
      await options.preparePage?.(phone.page)
      await phone.page.goto(phone.baseUrl + (hash ? '#' + hash : ''), { waitUntil: options.waitUntil })
      return phone.page
    }
  })
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && phone.page) {
      mkdirSync('test-results', { recursive: true })
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)
      await phone.page.screenshot({ path: `test-results/${name}.png` }).catch(() => undefined)
    }
    await phone.context?.close().catch(() => undefined)
  })
  return phone
}

/** A slow phone: the CPU 4x slower and slow 4G (150 ms round trip, 1.6 Mbps down, 750 kbps up), through CDP. */
export async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

/** Waits until the address names the given route. */
export async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => decodeURIComponent(location.hash).startsWith('#' + p), path, { timeout: 15000 })
}

/** The demo's staff account and the stored identity choice that lets the login page open on its forms. */
export const DEMO_ACCOUNT = { account: '20240001', password: 'Demo@123' }
export const IDENTITY_CHOSEN = { standingtokenstorageprd: 'standingtokenstorageprd' }
/** The stored session of the demo manager (the demo back end's seeded token): the app opens signed in. */
export const SIGNED_IN = { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' }

/** A small picture to hand to the file choosers. */
export const PICTURE = readFileSync('public/static/img/common/success.webp')

/** The page on top of the page stack. */
export const frame = (page: Page) => page.locator('.page-frame:visible')

/** A screenshot under test-results/, once the sheets and menus have slid in. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true })
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** Fills the account-and-password form of the open login page, agrees to the terms and taps 登录. */
export async function loginWithPassword(page: Page, account: string, password: string): Promise<void> {
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入8位数系统账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录' }).first().click()
}

/** Logs in with the demo account on the open login page and waits for the home tab. */
export async function loginAsDemo(page: Page): Promise<void> {
  await loginWithPassword(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)
  await waitForRoute(page, '/pages/index/home/home')
}
