/*
 * Checks that a forced update offers no way to put it off, neither in the first popup nor in the
 * one that follows "立即更新". The version on offer is placed in the app's storage before it opens.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
const TOKEN = 'bearer demo-access-token'

describe('update check', () => {
  it('shows a forced update without "暂不更新" to a signed-in user', async () => {
    const page = await phone.open('', {
      storage: {
        TOVALYFNEXIAOTOKENprd: TOKEN,
        'demo:appVersion': {
          versionNum: '1.9.0',
          versionName: '1.9.0',
          versionReleaseContent: '新增报备功能',
          forceUpdate: 1,
          downloadAddress: 'https://dl.example.com/app.apk',
        },
      },
    })
    await waitForRoute(page, '/pages/index/home/home')
    await expect.poll(() => page.getByText('版本更新1.9.0').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('新增报备功能').isVisible()).toBe(true)
    // Counting zero is stricter than a visibility check: the button may not exist at all. It is
    // read once, so the popup's text is awaited first.
    expect(await page.getByText('暂不更新').count()).toBe(0)
    await page.getByText('立即更新').click()
    await expect.poll(() => page.getByText('发现新版本1.9.0').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('立即升级').isVisible()).toBe(true)
    expect(await page.getByText('暂不更新').count()).toBe(0)
  })
})
