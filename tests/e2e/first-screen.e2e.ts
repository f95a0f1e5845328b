import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()

describe('first screen', () => {
  it('lets the page be zoomed and shows its texts while the icon font is still on its way', async () => {
    let release!: () => void
    const fontHeld = new Promise<void>((ok) => (release = ok))
    let fontAsked = false
    const page = await phone.open('', {
      prepare: async (context) => {
        await context.route('**/*.woff2', async (route) => {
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

    // the font is asked for only after the first frame, and the texts do not wait for it
    await expect.poll(() => fontAsked).toBe(true)
    const iconFont = () =>
      page.evaluate(() => [...document.fonts].find((f) => f.family.includes('vant-icon'))?.status ?? 'none')
    expect(await iconFont()).not.toBe('loaded')

    release()
    await expect.poll(iconFont).toBe('loaded')
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/first-screen.png' })
  })
})
