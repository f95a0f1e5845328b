/*
 * Opens detail pages with an unknown id or none and checks the reason their empty state gives,
 * then lets one read fail on the network and checks that a retry brings the payable back. The
 * table rows share one body, which opens the address as a signed-in user and reads the page's
 * current frame. A missing record or id offers no retry, while a network failure does. The second
 * test also counts the requests sent, so a page that reads twice fails even when it looks right.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()
const PAYABLE = '/pages-industry-fortune/payables-management/detail/index'
const CONTRACT = '/pages-industry-fortune/contract-management/detail/index'
const NOTE = '/pages-industry-fortune/contract-note-management/detail/index'
const STATEMENT = '/pages-industry-fortune/statement-account-management/detail/index'
const YEQUE = '/pages-industry-fortune/yeque-management/detail'
const empty = (page: Page) => frame(page).locator('[data-test="detail-empty"]')

describe('a detail with nothing to show', () => {
  it.each([
    ['a report that is gone', 'report', '/pages/report-management/report-details?id=R-GONE', '报备单不存在'],
    ['a payable that is gone', 'payable', `${PAYABLE}?payableId=P-GONE`, '应付单不存在'],
    ['a report progress without its id', 'no-id', '/pages/report-management/report-state', '暂无数据'],
    ['a project contract without its id', 'contract-no-id', CONTRACT, '暂无数据'],
    ['a project contract that is gone', 'contract', `${CONTRACT}?pcrId=P-GONE`, '合同不存在'],
    ['a deal note without its id', 'deal-note-no-id', NOTE, '暂无数据'],
    ['a deal note that is gone', 'deal-note', `${NOTE}?monadId=404`, '成交单不存在'],
    ['a statement that is gone', 'statement', `${STATEMENT}?reconciliationId=S-GONE`, '对账单不存在'],
    ['a statement without its id', 'statement-no-id', STATEMENT, '暂无数据'],
    ['a confirmation that is gone', 'yeque-only', `${YEQUE}/only/index?monadId=M-GONE`, '业确单不存在'],
    ['a confirmation without its id', 'yeque-accounts-no-id', `${YEQUE}/accounts/index`, '暂无数据'],
  ])('says why for %s', async (_, name, address, reason) => {
    const page = await phone.open(address, { storage: SIGNED_IN })
    // The route is compared without its query, so
    // "/pages/report-management/report-details?id=R-GONE" is awaited as
    // "/pages/report-management/report-details".
    await waitForRoute(page, address.split('?')[0])
    // The whole text has to equal the reason, so any further wording inside the empty state fails
    // the row.
    await expect.poll(() => empty(page).textContent(), { timeout: 15000 }).toBe(reason)
    await expect.poll(() => empty(page).locator('img').isVisible()).toBe(true)
    // This count is read once, without polling, which is sound because the reason and its picture
    // are already drawn by now.
    expect(await frame(page).locator('[data-test="detail-retry"]').count()).toBe(0)
    await shot(page, 'detail-empty-' + name)
  })

  it('reads a payable again, once, after its read failed on the way', async () => {
    const asked: string[] = []
    const page = await phone.open(`${PAYABLE}?payableId=9002`, {
      storage: { ...SIGNED_IN, demoFaults: [{ path: '/findPayableDetail', network: true }] },
      // The listener goes on before the page is handed back, since the first read may be sent
      // while it opens and would otherwise go uncounted.
      preparePage: async (p) =>
        void p.on('request', (r) => r.url().endsWith('/findPayableDetail') && asked.push(r.url())),
    })
    await waitForRoute(page, PAYABLE)
    await expect.poll(() => empty(page).textContent(), { timeout: 15000 }).toContain('请检查您的网络问题')
    await shot(page, 'detail-empty-network')
    expect(asked).toHaveLength(1)

    // the network is back
    await page.evaluate(() => localStorage.removeItem('demoFaults'))
    const again = frame(page).locator('[data-test="detail-retry"]')
    await again.click()
    // A quick second tap on the retry. The button may be gone after the first one, so the click
    // gives up after 500 ms and its error is dropped; the count below decides whether the tap did
    // harm.
    await again.click({ timeout: 500 }).catch(() => undefined)
    await expect.poll(() => frame(page).getByText('应付信息').isVisible(), { timeout: 15000 }).toBe(true)
    expect(await empty(page).count()).toBe(0)
    // One failed read and one retry make 2; a second tap that sent its own read would make 3.
    expect(asked).toHaveLength(2)
  })
})
