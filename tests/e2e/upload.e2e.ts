/*
 * Uploads a picture through the rich-text editor and checks that it comes back from the demo
 * storage. The toolbar has to be opened first, since the picture button is tapped there.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
/**
 * The path is relative, so the tests have to run from the project's root folder.
 */
const picture = readFileSync('public/static/img/common/success.webp')

describe('picture upload', () => {
  it('picks a picture in the editor and shows it from the demo storage', async () => {
    const page = await phone.open('/pages/common/rich-text/index', {
      storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' },
    })
    await waitForRoute(page, '/pages/common/rich-text/index')
    await page.getByText('工具栏').click()
    await expect.poll(() => page.getByText('样式修改').isVisible()).toBe(true)
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[title="插入图片"]').click()
    await (await chooser).setFiles({ name: '现场照片.webp', mimeType: 'image/webp', buffer: picture })
    const img = page.locator('.ql-editor img')
    await expect.poll(() => img.count(), { timeout: 10000 }).toBe(1)
    expect(await img.getAttribute('src')).toContain('/demo-oss/kwapp/demo/')
    expect(await img.getAttribute('alt')).toBe('图像')
    // drawn from the bytes the demo bucket kept
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth), { timeout: 10000 }).toBe(240)
  })
})
