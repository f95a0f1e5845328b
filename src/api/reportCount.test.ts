/*
 * The first group sends each achievement call through `captureAll` and compares path, encoding and
 * body with a table. The second group asks the demo handlers and checks paging, name search and
 * ranking order. Both need the session token that is stored before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureAll } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { setStorageSync } from '@/platform/storage'
import { findNotReportStorePage, reportCountApi, storePersonnelAchievementRankingChart } from './reportCount'

const path = (name: string) => `/${servicePrefix.distribution}/kw/applet/report/count/${name}`
/**
 * Seven whole days, from the first second of the 20th to the last second of the 26th.
 */
const bounds = { startTime: '2026-12-20 00:00:00', endTime: '2026-12-26 23:59:59' }

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

describe('achievement endpoints on the wire', () => {
  // Each row holds name, argument, encoding and expected body. Form values arrive as text, so page
  // 2 becomes "2", while JSON keeps its numbers.
  it.each<[keyof typeof reportCountApi, unknown, 'json' | 'form', unknown]>([
    ['findStorePerformanceWarn', undefined, 'json', {}],
    [
      'findNotReportStorePage',
      { page: 2, limit: 15, keyWord: '鹭岛' },
      'form',
      { page: '2', limit: '15', keyWord: '鹭岛' },
    ],
    ['storeAchievementChart', { orgId: '', ...bounds, keyEnum: 1 }, 'json', { orgId: '', ...bounds, keyEnum: 1 }],
    ['findStorePerformanceDetail', { storeId: 3, ...bounds }, 'json', { storeId: 3, ...bounds }],
    ['brokerAchievementDetailChart', bounds, 'json', bounds],
    [
      'storePersonnelAchievementRankingChart',
      { rankingNum: 10, orgId: '2001', ...bounds, keyEnum: 0 },
      'json',
      { rankingNum: 10, orgId: '2001', ...bounds, keyEnum: 0 },
    ],
    ['homePageReportCount', { dateType: 2 }, 'json', { dateType: 2 }],
  ])('%s goes out as %#', async (name, params, type, body) => {
    const seen = captureAll()
    await (reportCountApi[name] as (p: unknown) => Promise<unknown>)(params)
    // Comparing the whole list also fails when a call sends a second request.
    expect(seen).toEqual([{ path: path(name), type, body }])
  })
})

describe('the demo achievement figures', () => {
  it('pages the twenty stores without a report by 15 and narrows them by name', async () => {
    const first = await findNotReportStorePage({ page: 1, limit: 15, keyWord: '' })
    const second = await findNotReportStorePage({ page: 2, limit: 15, keyWord: '' })
    expect([first.data.length, second.data.length]).toEqual([15, 5])
    // Searching for a name taken from the first page guarantees at least one match.
    const name = first.data[0].storeName
    const narrowed = await findNotReportStorePage({ page: 1, limit: 15, keyWord: name })
    expect(narrowed.data.length).toBeGreaterThan(0)
    expect(narrowed.data.every((r) => r.storeName.includes(name))).toBe(true)
  })

  it('ranks at most the asked number of persons, best first', async () => {
    const { data } = await storePersonnelAchievementRankingChart({ rankingNum: 10, orgId: '', ...bounds, keyEnum: 0 })
    expect(data.name!.length).toBeLessThanOrEqual(10)
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(data.countNum).toEqual([...data.countNum!].sort((a, b) => b - a))
  })
})
