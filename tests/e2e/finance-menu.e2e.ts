/*
 * Logs in through the login page and walks the finance tiles of the home tab, checking that each
 * opens its list page under the right title.
 */
import { describe, expect, it } from 'vitest'
import { pageTitle } from '../support/phone'
import { IDENTITY_CHOSEN, loginAsDemo, shot, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/**
 * The first entry is both the text tapped and the title expected; the second is the folder in the
 * list page's address.
 */
const tiles: [string, string][] = [
  ['应收开票管理', 'receivable-invoicing-management'],
  ['对账单管理', 'statement-account-management'],
  ['业确单管理', 'yeque-management'],
  ['请佣单管理', 'commission-hire-management'],
  ['应付款管理', 'payables-management'],
  ['收票管理', 'collect-ticket-management'],
]

describe('finance tiles of the home tab', () => {
  it('each open their titled list page', async () => {
    const page = await phone.open('/pages/login/index', { storage: IDENTITY_CHOSEN })
    await loginAsDemo(page)
    await expect.poll(() => page.getByText('收票管理').isVisible()).toBe(true)
    await shot(page, 'finance-home-tiles')
    for (const [tile, folder] of tiles) {
      await page.getByText(tile, { exact: true }).click()
      await waitForRoute(page, `/pages-industry-fortune/${folder}/list/index`)
      await expect.poll(() => pageTitle(page)).toBe(tile)
      // The next round taps a tile of the home tab, so the loop has to be back there before it
      // goes on.
      await page.goBack()
      await waitForRoute(page, '/pages/index/home/home')
    }
  })
})
