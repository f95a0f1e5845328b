/*
 * Measures a confirm dialog and a bottom sheet on the rendered page, to prove that design sizes
 * are scaled correctly when these are drawn outside the page's own frame. Sizes are written in
 * design units and turned into pixels with `UNIT`, so 100 units are 52 px. Both tests wait for
 * visibility, let the opening movement finish, take a picture and then measure.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }
// one design unit on a 390 px wide phone
const UNIT = 390 / 750

async function shot(page: Page, name: string) {
  mkdirSync('test-results', { recursive: true })
  await page.screenshot({ path: `test-results/${name}.png` })
}

/**
 * A hidden element has no box and gives null, which the `!` doesn't catch, so callers wait for
 * visibility first.
 */
const box = async (l: Locator) => (await l.boundingBox())!
/**
 * The property name is handed over as an argument because the function runs in the browser and
 * can't see `prop`. The result is text such as `20.8px`, hence the `parseFloat` at the callers.
 */
const css = (l: Locator, prop: string) => l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop)

describe('dialogs and sheets moved out to the page body', () => {
  it('draw the confirm dialog 600 units wide with 100-unit buttons', async () => {
    const page = await phone.open('/pages/mine/setting/index', signedIn)
    await waitForRoute(page, '/pages/mine/setting/index')
    await page.getByRole('button', { name: '退出登录' }).click()
    const card = page.locator('.t-show-modal__card')
    await expect.poll(() => card.isVisible()).toBe(true)
    // A box read while the card is still moving or growing could give the wrong size.
    await page.waitForTimeout(400)
    await shot(page, 'confirm-dialog')
    // 600 units make 312 px. Precision 0 accepts a difference below half a pixel, which leaves
    // room for rounding.
    expect((await box(card)).width).toBeCloseTo(600 * UNIT, 0)
    for (const button of await page.locator('.t-show-modal__btn').all())
      expect((await box(button)).height).toBeCloseTo(100 * UNIT, 0)
    expect(parseFloat(await css(page.locator('.t-show-modal__content'), 'padding-left'))).toBeCloseTo(40 * UNIT, 0)
  })

  it('draw a sheet with its header padding and round top corners, its text inside the screen', async () => {
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')
    const range = page.locator('.list-describe__price.is-range').first()
    await expect.poll(() => range.isVisible(), { timeout: 15000 }).toBe(true)
    await range.click()
    const sheet = page.locator('.title-close-popup')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await shot(page, 'reference-price-sheet')
    const header = page.locator('.title-close-popup__header')
    // 30 units of padding make 15.6 px, and the 20-unit radius below makes 10.4 px.
    expect(parseFloat(await css(header, 'padding-left'))).toBeCloseTo(30 * UNIT, 0)
    expect(parseFloat(await css(sheet, 'border-top-left-radius'))).toBeCloseTo(20 * UNIT, 0)
    for (const value of await page.locator('.reference-price__value').all()) {
      const { x, width } = await box(value)
      // The right edge is compared with the phone's width, so a long price that runs off the
      // screen fails even though its left part is visible.
      expect(x + width).toBeLessThanOrEqual(390)
    }
  })
})
