/*
 * Checks that a refused form shows both messages of the server's answer, in order. The test fills
 * in the invitation form with one person in two roles, submits it, and lets toastsSeen gather the
 * toast texts while it takes a screenshot of the first.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }

async function pickMember(page: Page, field: 'manager' | 'creator', name: string) {
  await page.locator(`[data-test="${field}"]`).click()
  await page.locator('.org-store__row:visible', { hasText: name }).click()
  await expect.poll(() => page.locator('.org-store__row:visible').count()).toBe(0)
}

/** Watches the toasts for up to ten seconds and answers the first `count` texts in the order they showed. */
async function toastsSeen(page: Page, count: number): Promise<string[]> {
  const seen: string[] = []
  // 100 rounds with a 100 ms pause make up the ten seconds. When time runs out, the list comes
  // back shorter than count.
  for (let i = 0; i < 100 && seen.length < count; i++) {
    const texts = await page.locator('.app-toast:visible').allTextContents()
    // A toast stays up over several rounds, so a text equal to the last one noted is skipped: A,
    // A, B gives A, B.
    for (const t of texts) if (t && seen.at(-1) !== t) seen.push(t)
    await page.waitForTimeout(100)
  }
  return seen
}

describe('messages of a refused form', () => {
  it('shows both messages of a 400 answer, one after the other', async () => {
    const page = await phone.open('/pages/mine/invite-store-register/index', signedIn)
    await waitForRoute(page, '/pages/mine/invite-store-register/index')
    await page.locator('[data-test="channel"]').click()
    await page.locator('.van-picker-column__item', { hasText: '中介门店' }).click()
    await page.locator('.van-picker__confirm').click()
    // the demo server refuses one person as both channel principal and link creator
    await pickMember(page, 'manager', '陈晓明')
    await pickMember(page, 'creator', '陈晓明')
    await page.getByRole('button', { name: '生成邀请海报' }).click()

    // Not awaited here: the watcher has to run alongside the next steps, or the first toast could
    // be gone before watching starts. Its result is collected below.
    const seen = toastsSeen(page, 2)
    await expect.poll(() => page.getByText('渠道负责人不能兼任链接创建人').isVisible()).toBe(true)
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/toast-400-first.png' })
    expect(await seen).toEqual(['渠道负责人不能兼任链接创建人', '链接创建人不能兼任渠道负责人'])
    await page.screenshot({ path: 'test-results/toast-400-second.png' })
    await waitForRoute(page, '/pages/mine/invite-store-register/index')
  })
})
