/*
 * Mounts the statement detail page against the demo server and checks what it shows when there is
 * nothing to show, or when a read fails. Each case opens the page with a query, waits for it to
 * settle, then compares the document with the requests recorded since sign-in. The recorder is
 * started anew before each test and stopped after it, so request counts begin at zero.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import StatementDetail from './index.vue'

const READS = ['findReConciliationDetailInfo', 'findReConciliationDetailTopInfo']
let sent: ReturnType<typeof recordRequests>
beforeEach(() => {
  signInWithAllRights()
  sent = recordRequests()
})
afterEach(() => {
  sent.stop()
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  const { wrapper } = mountPage(StatementDetail, {
    query,
    path: '/pages-industry-fortune/statement-account-management/detail/index',
  })
  await settle()
  return wrapper
}
/**
 * Searched in the whole document rather than in the wrapper `open` returns.
 */
const empty = () => document.querySelector('[data-test="detail-empty"]')
const has = (test: string) => document.querySelector(`[data-test="${test}"]`) !== null
/**
 * Counts in the order of `READS`: the detail first, then the top info.
 */
const asked = () => READS.map((name) => sent.named(name).length)

describe('statement detail with nothing to show', () => {
  // Without an id nothing is asked at all; a missing statement is asked for once by each read.
  // Neither offers a retry, unlike the network failure below.
  it.each([
    ['opened without its id', {}, '暂无数据', [0, 0]],
    ['a statement that is gone', { reconciliationId: 'S-GONE' }, '对账单不存在', [1, 1]],
  ])('says why for %s, with no retry and no bar', async (_, query, reason, reads) => {
    await open(query)
    expect(empty()?.textContent).toBe(reason)
    expect(asked()).toEqual(reads)
    expect(has('detail-retry')).toBe(false)
    expect(has('action-bar')).toBe(false)
  })

  it('reads both again on "重新加载" after one failed on the way, and then shows the statement', async () => {
    // `once` makes just the first top read fail, so the retry reaches the usual demo answer.
    server.use(http.post('*/findReConciliationDetailTopInfo', () => HttpResponse.error(), { once: true }))
    await open({ reconciliationId: '5201' })
    expect(empty()?.textContent).toContain('请检查您的网络问题')
    expect(has('deal-card')).toBe(false)

    document.querySelector<HTMLElement>('[data-test="detail-retry"]')!.click()
    await settle()
    expect(empty()).toBeNull()
    expect(has('deal-card')).toBe(true)
    expect(document.body.textContent).toContain('鹭岛海湾2024年5月对账单')
    expect(has('action-bar')).toBe(true)
    // The detail read had succeeded the first time and is still asked again: a retry repeats the
    // pair, not only the failed half.
    expect(asked()).toEqual([2, 2])
    expect(sent.named('findReConciliationDetailInfo')).toEqual([
      { reconciliationId: '5201' },
      { reconciliationId: '5201' },
    ])
  })
})
