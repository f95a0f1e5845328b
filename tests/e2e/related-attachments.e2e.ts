/*
 * Checks how the attachments page groups and orders a list that another page leaves for it in the
 * `common` store. `openWith` puts the list into the store's slot and moves to the page, and
 * `handOverSlot` reads the slot afterwards. One scenario does this twice in the same tab, first
 * grouped by kind and then by name, and after each return to home the slot must be null.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoSubscribeHouses, demoTakelook, seedReports } from '../../demo/data/reports'
import type { ReportAttachment } from '@/types/report'
import { frame, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const signedIn = { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } }
const ROUTE = '/pages/report-management/related-attachments/index'

const groupTitles = (page: Page) => frame(page).locator('.split-title__text').allTextContents()
/**
 * Labels of one group, by its place on the page, so a file that landed in the wrong group shows
 * up.
 */
const groupLabels = (page: Page, index: number) =>
  frame(page).locator('[data-test="attachment-group"]').nth(index).locator('.t-image__label').allTextContents()

/** Hands the list over as a timeline card does, then opens the page. */
async function openWith(page: Page, list: ReportAttachment[], query = '') {
  // List and address are serialised into the browser as one argument, since the function cannot
  // see the test's variables.
  await page.evaluate(
    ([list, url]) => {
      const app = (
        document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: Record<string, unknown> } }
        }
      ).__vue_app__
      const pinia = app.config.globalProperties.$pinia as { _s: Map<string, { setRecordData(v: unknown): void }> }
      // The slot is filled before the hash changes, because the page takes its list from there
      // when it opens. The hash change keeps the document and with it the store.
      pinia._s.get('common')!.setRecordData(list)
      location.hash = '#' + url
    },
    [list, ROUTE + query] as const,
  )
  await waitForRoute(page, ROUTE)
}

const handOverSlot = (page: Page) =>
  page.evaluate(() => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    const pinia = app.config.globalProperties.$pinia as { _s: Map<string, { recordData: unknown }> }
    return pinia._s.get('common')!.recordData
  })

/**
 * The first demo report with status 8; `Number` lets the status be a number or a numeric string.
 * Both halves of the scenario take their attachments from this report.
 */
const subscribed = seedReports().find((r) => Number(r.reportBillStatus) === 8)!

describe('related attachments', () => {
  it("groups a house's attachments by subscription kind with PDFs first, then a takelook by name, and empties the slot on leaving", async () => {
    // The empty address leads to home, so the app and its store are up before `openWith` reaches
    // for them.
    const page = await phone.open('', signedIn)
    await waitForRoute(page, '/pages/index/home/home')

    await openWith(page, demoSubscribeHouses(subscribed)[0].attachmentList!)
    await expect.poll(() => frame(page).locator('.van-nav-bar__title').textContent()).toBe('相关附件')
    // The comparison is on the whole array, so the order of the groups is checked along with their
    // names.
    await expect
      .poll(() => groupTitles(page), { timeout: 15000 })
      .toEqual(['认购书', '身份证明', '付款凭证', '购房合同', '其他附件'])
    // Both files carry the same label, so their order can be told by the image sources alone.
    expect(await groupLabels(page, 0)).toEqual(['认购书', '认购书'])
    // the PDF leads its group, shown with the file icon
    const first = frame(page).locator('[data-test="attachment-group"]').first().locator('.t-image__img')
    expect(await first.nth(0).getAttribute('src')).toContain('/static/img/file/pdf.svg')
    expect(await first.nth(1).getAttribute('src')).toContain('sign-page.png')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/related-attachments-album.png' })

    await frame(page).locator('.van-nav-bar__left').click()
    await waitForRoute(page, '/pages/index/home/home')
    // The slot is shared, so a list left in it could turn up in the next page that reads it.
    // Leaving the page has to clear it.
    expect(await handOverSlot(page)).toBeNull()

    // the takelook card names each file by itself
    const takelook = demoTakelook(subscribed)!.attachmentList!.map((a) => ({
      ...a,
      attachmentTypeName: a.attachmentName,
    }))
    // The query goes into the address but not into the route that is waited for: `openWith`
    // compares with `ROUTE` alone.
    await openWith(page, takelook, '?type=common')
    await expect.poll(() => groupTitles(page), { timeout: 15000 }).toEqual(['带看确认单', '带看合影'])
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/related-attachments-common.png' })
    await frame(page).locator('.van-nav-bar__left').click()
    await waitForRoute(page, '/pages/index/home/home')
    expect(await handOverSlot(page)).toBeNull()
  })
})
