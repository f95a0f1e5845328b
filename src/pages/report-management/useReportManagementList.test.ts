/*
 * Covers the pure helpers first (request body, range title, tab counts), then drives the
 * composable inside a bare mounted component and judges it by the requests it sends. An event
 * changes a filter or the tab, the composable reloads, and the test compares the recorded list and
 * count bodies with those from before the event. Recording starts after mounting but before the
 * first full reload, so entry 0 of each kind is the initial load. Since setup loads nothing by
 * itself, each event test relies on that reload for its tabs and first rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import type { OrgMember } from '@/types/org'
import {
  applyCounts,
  dataRangeTitle,
  listQuery,
  sortOptions,
  useReportManagementList,
  type ListFilters,
  type StatusTab,
} from './useReportManagementList'

/**
 * Same starting values as the composable's own filters, so a case names only the fields it
 * changes.
 */
const filters = (over: Partial<ListFilters> = {}): ListFilters => ({
  keyWord: '',
  startDate: '',
  endDate: '',
  selectDataType: -1,
  person: {},
  sort: sortOptions[0],
  ...over,
})
const person: Partial<OrgMember> = { cpiId: 2102, trueName: '林雅婷', positionName: '渠道经理' }

describe('list body', () => {
  it('keeps the server order of keys', () => {
    // Object.keys follows insertion order, so this pins where the range is spread into the body.
    // Type 2 with a person is the only range that yields both channelPersonnel and dataRange.
    expect(Object.keys(listQuery(filters({ selectDataType: 2, person }), 1, '1'))).toEqual([
      'page',
      'limit',
      'order',
      'sortField',
      'channelPersonnel',
      'dataRange',
      'keyWord',
      'reportBillStatus',
      'startDate',
      'endDate',
      'storeIdList',
      'orgId',
      'projectIdList',
      'projectPersonnel',
    ])
  })

  it.each([
    ['no range', filters(), { dataRange: null }],
    ['own stores', filters({ selectDataType: 1, person }), { dataRange: 1 }],
    ['a picked person', filters({ selectDataType: 2, person }), { channelPersonnel: [2102], dataRange: 2 }],
    ['nobody picked yet', filters({ selectDataType: 2 }), { dataRange: null }],
  ])('sends the data range for %s', (_, f, range) => {
    const body = listQuery(f, 2, '3')
    // The undefined default is overwritten only by the row that expects a person. toEqual treats
    // an undefined key like a missing one; the key's real absence is checked on the wire further
    // down.
    expect({ channelPersonnel: body.channelPersonnel, dataRange: body.dataRange }).toEqual({
      channelPersonnel: undefined,
      ...range,
    })
  })

  // An empty bound must stay empty instead of becoming a bare time such as " 00:00:00". The end
  // day runs to 23:59:59 so that it is included whole.
  it.each([
    ['', '', '', ''],
    ['2026-12-01', '', '2026-12-01 00:00:00', ''],
    ['', '2026-12-09', '', '2026-12-09 23:59:59'],
    ['2026-12-01', '2026-12-09', '2026-12-01 00:00:00', '2026-12-09 23:59:59'],
  ])('sends the dates %s..%s as whole days', (startDate, endDate, start, end) => {
    expect(listQuery(filters({ startDate, endDate }), 1, null)).toMatchObject({ startDate: start, endDate: end })
  })

  it('takes order and field from the sort option and lists stay empty', () => {
    expect(listQuery(filters({ sort: sortOptions[3] }), 1, null)).toMatchObject({
      order: 'asc',
      sortField: 'ri.state_upd_time',
      reportBillStatus: null,
      storeIdList: [],
      orgId: [],
      projectIdList: [],
      projectPersonnel: [],
    })
  })

  // Type 2 without a cpiId falls back to the neutral title, just as the body then sends a null
  // range.
  it.each([
    [-1, person, '数据范围'],
    [1, {}, '自己负责的门店'],
    [2, {}, '数据范围'],
    [2, person, '渠道经理-林雅婷'],
  ] as const)('titles the range cell for type %s', (type, p, title) => {
    expect(dataRangeTitle(type, p)).toBe(title)
  })

  it('counts a status missing from the answer as 0, comparing as numbers', () => {
    // Each tab starts at 9, so a tab that was merely skipped would show 9 instead of the expected
    // 0.
    const tabs = [{ dictValue: '1' }, { dictValue: '4' }, { dictValue: '11' }].map(
      (d) => ({ ...d, dictDataName: '', count: 9 }) as StatusTab,
    )
    // One status is a number and the other a string, while dictValue is always a string here: 1
    // matches '1', '11' matches '11', and '4' finds nothing.
    applyCounts(tabs, [
      { reportBillStatus: 1, count: 3 },
      { reportBillStatus: '11', count: 2 },
    ])
    expect(tabs.map((t) => t.count)).toEqual([3, 0, 2])
  })
})

describe('list events', () => {
  let api: ReturnType<typeof useReportManagementList>
  let wire: ReturnType<typeof recordRequests>
  let nav: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    // Only these two are faked: the typing delay runs on a clock the test moves, while promises go
    // on resolving for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync(tokenStorage, 'bearer demo-access-token')
    nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    mount(
      defineComponent({
        // Running inside setup gives the composable a component scope, to which its timer's
        // cleanup is tied.
        setup() {
          api = useReportManagementList()
          return () => h('div')
        },
      }),
    )
    wire = recordRequests()
    await api.fullReload()
    await settle()
  })
  afterEach(() => {
    wire.stop()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Lets pending requests finish without moving the clock: the zero advance fires timers already
  // due, never the 500 ms typing delay, and the second flush resolves what they released.
  async function settle() {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
  // Totals since recording began, initial load included, so tests compare differences.
  const calls = () => ({ list: wire.named('findReportInfoPage').length, count: wire.named('findReportCount').length })
  const lastBody = () => wire.named('findReportInfoPage').at(-1) as Record<string, unknown>

  it('asks for status "1" before the tabs exist, then for the selected tab', async () => {
    // The list body is built while tabList is still empty, hence the fallback '1'. The count spans
    // all statuses and sends null.
    expect(wire.named('findReportInfoPage')[0]).toMatchObject({ reportBillStatus: '1' })
    expect(wire.named('findReportCount')[0]).toMatchObject({ reportBillStatus: null })
    expect(api.tabList.value.map((t) => `${t.dictDataName}${t.count}`).slice(0, 3)).toEqual([
      '待接收15',
      '审核中2',
      '报备有效2',
    ])
    api.selectTab(3)
    await settle()
    expect(lastBody()).toMatchObject({ reportBillStatus: '4', page: 1 })
  })

  // A tab change leaves the counts alone because their body carries no status. Choosing other
  // stores sends nothing until a person is picked.
  it.each([
    ['a tab', (a: typeof api) => a.selectTab(1), { list: 1, count: 0 }],
    ['a date', (a: typeof api) => a.pickDate('startDate', '2026-12-05'), { list: 1, count: 1 }],
    ['own stores', (a: typeof api) => a.chooseOwnStores(), { list: 1, count: 1 }],
    ['other stores without a person', (a: typeof api) => a.chooseOthersStores(), { list: 0, count: 0 }],
    ['a person', (a: typeof api) => a.onPersonPicked(person as OrgMember), { list: 1, count: 1 }],
    ['"清空"', (a: typeof api) => a.clearDataRange(), { list: 1, count: 1 }],
    ['a sort', (a: typeof api) => a.pickSort(sortOptions[2]), { list: 1, count: 1 }],
    ['the clear control', (a: typeof api) => a.onKeywordClear(), { list: 1, count: 1 }],
  ])('reloads on %s as the table says', async (_, act, more) => {
    const before = calls()
    act(api)
    await settle()
    expect(calls()).toEqual({ list: before.list + more.list, count: before.count + more.count })
  })

  // The second keystroke restarts the delay: at 799 ms after the first but 499 ms after the second
  // nothing has been sent, and one more millisecond releases a single reload.
  it('reloads once, 500 ms after the last keystroke', async () => {
    const before = calls()
    api.onKeywordInput('王')
    await vi.advanceTimersByTimeAsync(300)
    api.onKeywordInput('王建国')
    await vi.advanceTimersByTimeAsync(499)
    expect(calls()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(calls()).toEqual({ list: before.list + 1, count: before.count + 1 })
    expect(lastBody()).toMatchObject({ keyWord: '王建国', page: 1 })
  })

  it('keeps the data range and tab across reloads and clears only with "清空"', async () => {
    api.selectTab(1)
    api.chooseOthersStores()
    api.onPersonPicked(person as OrgMember)
    await settle()
    api.pickDate('endDate', '2026-12-20')
    await settle()
    expect(lastBody()).toMatchObject({ channelPersonnel: [2102], dataRange: 2, reportBillStatus: '2' })
    api.clearDataRange()
    await settle()
    expect(lastBody()).toMatchObject({ dataRange: null, reportBillStatus: '2', endDate: '2026-12-20 23:59:59' })
    // toMatchObject ignores extra keys, so a leftover person would pass the check above.
    expect(lastBody()).not.toHaveProperty('channelPersonnel')
  })

  it('pages on until an empty page and asks a failed page again', async () => {
    expect(api.list.rows).toHaveLength(10)
    // Fails just the next list request; later ones reach the usual handler again.
    server.use(
      http.post('*/findReportInfoPage', () => HttpResponse.json({ code: '500', msg: '服务繁忙' }), { once: true }),
    )
    api.onReachBottom()
    await settle()
    // The failed page leaves the index at 1, so the next scroll asks for page 2 again.
    expect(api.list.pageIndex).toBe(1)
    api.onReachBottom()
    await settle()
    expect(api.list.rows).toHaveLength(15)
    // Page 2 brought 5 rows of a possible 10, yet a short page does not end the list; only the
    // empty page 3 does.
    api.onReachBottom()
    await settle()
    expect(api.list.pageStopBottom).toBe(true)
    expect(wire.named('findReportInfoPage').map((b) => (b as { page: number }).page)).toEqual([1, 2, 2, 3])
  })

  // The row's status picks the page: 1 and 4 open the details, 11 the progress page.
  it.each([
    [1, '/pages/report-management/report-details?id=7'],
    [4, '/pages/report-management/report-details?id=7'],
    [11, '/pages/report-management/report-state?id=7'],
  ])('opens a card of status %s on its page', (status, url) => {
    api.openReport({ reportId: 7, reportBillStatus: status, customerName: '', customerPhone: '', projectName: '' })
    expect(nav).toHaveBeenCalledWith({ url })
  })
})
