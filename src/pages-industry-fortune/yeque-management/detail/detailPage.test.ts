/*
 * Mounts both detail pages against the demo server and checks what they show when there is no
 * confirmation to display. The same cases run for each kind, since the pages differ only in their
 * rows endpoint and sample data here. Requests are recorded per test, so a case can tell a page
 * that never asked from one that got nothing back.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import AccountsDetail from './accounts/index.vue'
import OnlyDetail from './only/index.vue'

/**
 * Per kind: label, page, rows endpoint, then the id and name of a confirmation the demo server
 * knows.
 */
const KINDS = [
  ['only', OnlyDetail, 'findIndustryIsMonadDealDeatail', '4101', '鹭岛海湾6月业确'],
  ['accounts', AccountsDetail, 'findIndustryAndReconciliationDealMonadDeatilInfo', '4102', '鹭岛海湾5月业确且对账'],
] as const

let sent: ReturnType<typeof recordRequests>
beforeEach(() => {
  signInWithAllRights()
  sent = recordRequests()
})
afterEach(() => {
  sent.stop()
  vi.useRealTimers()
})

async function open(page: (typeof KINDS)[number][1], query: Record<string, string>) {
  mountPage(page, { query })
  await settle()
}
const empty = () => document.querySelector('[data-test="detail-empty"]')
const has = (test: string) => document.querySelector(`[data-test="${test}"]`) !== null
/**
 * The counts come in a fixed order: project, developers, rows.
 */
const asked = (rows: string) =>
  ['findIndustryIsMonadProjectInfo', 'findIndustryIsMonadDevelopersDetail', rows].map((n) => sent.named(n).length)

describe.each(KINDS)('the %s confirmation detail with nothing to show', (_, page, rows, monadId, name) => {
  // Without an id no read goes out at all; with an unknown id each of the three is sent once.
  it.each([
    ['opened without its id', {}, '暂无数据', [0, 0, 0]],
    ['a confirmation that is gone', { monadId: 'M-GONE' }, '业确单不存在', [1, 1, 1]],
  ])('says why for %s, with no retry and no blocks', async (_, query, reason, reads) => {
    await open(page, query)
    expect(empty()?.textContent).toBe(reason)
    expect(asked(rows)).toEqual(reads)
    expect(has('detail-retry')).toBe(false)
    expect(has('head-card')).toBe(false)
  })

  it('reads all three again on "重新加载" after the rows failed on the way, and then shows the confirmation', async () => {
    // The failure is used up by the first request, so the retry reaches the demo server's normal
    // answer.
    server.use(http.post(`*/${rows}`, () => HttpResponse.error(), { once: true }))
    await open(page, { monadId })
    expect(empty()?.textContent).toContain('请检查您的网络问题')
    expect(has('head-card')).toBe(false)

    document.querySelector<HTMLElement>('[data-test="detail-retry"]')!.click()
    await settle()
    expect(empty()).toBeNull()
    expect(document.querySelector('[data-test="head-card"]')?.textContent).toContain(name)
    expect(has('deal-card')).toBe(true)
    // The two reads that did not fail are repeated too, giving two of each.
    expect(asked(rows)).toEqual([2, 2, 2])
  })
})
