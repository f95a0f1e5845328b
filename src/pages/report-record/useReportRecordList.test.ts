/*
 * Runs the record list composable against the mocked server and checks which requests it sends,
 * which tabs it shows and which page a row opens. Before a list test, a session is started with
 * the record tabs granted, the composable is shown once and its first requests settle, so the
 * tests count requests from that baseline. Sent bodies are read back by endpoint name through
 * `wire`, while `nav` and `toast` are spies. Debounced actions send nothing until a test advances
 * the timers. The tab filter and the sort label are plain functions and are tested without
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { recordAuthorities, recordMenu, RECORD_TABS } from '~demo/data/user'
import { endReportSession, settle, startReportSession } from '~tests/support/reportSession'
import { recordRequests } from '~tests/support/wire'
import { getApp } from '@/platform/app'
import { useUserStore } from '@/store'
import type { StatusTab } from '../report-management/useReportManagementList'
import { recordTabs, sortCellText, useReportRecordList } from './useReportRecordList'
import { sortOptions } from '../report-management/useReportManagementList'

const dict = (values: string[]) => values.map((v) => ({ dictValue: v, dictDataName: `s${v}`, count: 0 }) as StatusTab)

describe('record tabs', () => {
  const states = dict(['1', '2', '3', '5', '11'])
  // The first menu grants 11, 1, 3 but the tabs come out as 1, 3, 11, because `recordTabs` filters
  // the dictionary and uses the menu just for lookup.
  it.each([
    ['the granted statuses in dictionary order', recordMenu([11, 1, 3]), ['1', '3', '11']],
    ['none without the menu item', [{ path: 'homeDiamondRegion', childrenList: [{ componentPath: '1' }] }], []],
    ['none for a status the dictionary lacks', recordMenu([9]), []],
    ['none without a menu', undefined, []],
  ])('shows %s', (_, menu, values) => {
    expect(recordTabs(states, menu).map((t) => t.dictValue)).toEqual(values)
  })

  // Options whose labels differ after the third character share one cell text, hence the two
  // pairs.
  it('shortens the sort option to three characters and dots', () => {
    expect(sortOptions.map(sortCellText)).toEqual(['按报备...', '按报备...', '按状态...', '按状态...'])
  })
})

describe('report record list', () => {
  let api: ReturnType<typeof useReportRecordList>
  let wire: ReturnType<typeof recordRequests>
  let nav: ReturnType<typeof vi.spyOn>
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    ;({ wire, nav, toast } = startReportSession({
      userId: '10009',
      authorities: recordAuthorities(RECORD_TABS),
      menuList: recordMenu(RECORD_TABS),
    }))
    // The composable runs inside a component's setup, and `api` keeps its result so that the tests
    // can call it directly.
    mount(
      defineComponent({
        setup() {
          api = useReportRecordList()
          return () => h('div')
        },
      }),
    )
    // `onShow` resolves once the first fetch is started, not when it is answered, so `settle` has
    // to follow before a test looks at rows or counts.
    await api.onShow()
    await settle()
  })
  afterEach(endReportSession)

  // Both helpers read the recorded requests again on each call, so a test can compare the number
  // before and after an action.
  const lists = () => wire.named('findReportInfoPage') as Record<string, unknown>[]
  const counts = () => wire.named('findReportCount') as Record<string, unknown>[]

  it('asks for the first granted tab with the record body and counts without the status', () => {
    expect(lists()[0]).toEqual({
      page: 1,
      limit: 10,
      keyWord: null,
      scope: 0,
      reportBillStatus: '1',
      order: 'desc',
      sortField: 'ri.report_time',
      startDate: null,
      endDate: null,
    })
    // One count request covers all the tabs, so a status in its body would narrow the answer to
    // one of them.
    expect(counts()[0]).not.toHaveProperty('reportBillStatus')
    expect(api.tabs.value.map((t) => `${t.dictDataName}${t.count}`)).toEqual([
      '待接收2',
      '报备有效1',
      '已到访1',
      '认购中1',
      '已失效1',
    ])
    // names come from the dictionary, not the server
    expect(api.list.rows.map((r) => r.reportBillStatusName)).toEqual(['待接收', '待接收'])
  })

  // With `isLogin` false, `onShow` stores a callback instead of fetching; calling that callback by
  // hand plays the part of the user info arriving.
  it('parks the start until the user is known', async () => {
    getApp().globalData.isLogin = false
    const before = lists().length
    await api.onShow()
    await settle()
    expect(lists()).toHaveLength(before)
    getApp().globalData.getUserInfoSuccessCallBack?.()
    await settle()
    expect(lists()).toHaveLength(before + 1)
  })

  it.each([
    ['a keyword', (a: typeof api) => a.onKeyword('郑')],
    ['a date', (a: typeof api) => a.pickDate('startDate', '2026-12-01 00:00:00')],
  ])('brings %s back to the first tab and counts again', async (_, act) => {
    // The test leaves the first tab beforehand, otherwise the return to index 0 could not be seen.
    api.selectTab(2)
    await settle()
    const before = counts().length
    act(api)
    await settle()
    expect(api.current.value).toBe(0)
    expect(lists().at(-1)).toMatchObject({ reportBillStatus: '1', page: 1 })
    expect(counts()).toHaveLength(before + 1)
  })

  it('"清空" resets the body and, 300 ms later, fetches the same tab and the counts', async () => {
    api.selectTab(4)
    api.pickSort(sortOptions[3])
    await settle()
    api.current.value = 4
    const before = { list: lists().length, count: counts().length }
    // Two taps restart the same 300 ms wait, so exactly one list request and one count request
    // follow: none at 299 ms, both at 300 ms.
    api.clear()
    api.clear()
    await vi.advanceTimersByTimeAsync(299)
    expect(lists()).toHaveLength(before.list)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(lists()).toHaveLength(before.list + 1)
    expect(counts()).toHaveLength(before.count + 1)
    // `clear` leaves the tab index alone, so status 11 is asked for again while order and sort
    // field are back at their defaults.
    expect(lists().at(-1)).toMatchObject({ reportBillStatus: '11', order: 'desc', sortField: 'ri.report_time' })
    expect(api.timeOrderType.value).toBe('1')
  })

  it('sorts from page 1 and closes the panel', async () => {
    api.toggleSort()
    api.pickSort(sortOptions[2])
    await settle()
    expect(api.isOpenTimeOrderType.value).toBe(false)
    expect(lists().at(-1)).toMatchObject({ page: 1, order: 'desc', sortField: 'ri.state_upd_time' })
  })

  it('pages only on an answer, one page at a time, and asks a failed page again', async () => {
    // An answer holds 10 rows, so pages 1 and 2 together make the 20 rows checked at the end.
    server.use(
      http.post('*/findReportInfoPage', () => HttpResponse.json({ code: 200, data: Array(10).fill({ reportId: 1 }) })),
    )
    await api.start()
    await settle()
    const pages = () => lists().map((b) => b.page)
    // With `once`, the failure answers just the next request; after it the ten-row handler above
    // takes over again.
    server.use(
      http.post('*/findReportInfoPage', () => HttpResponse.json({ code: '500', msg: '服务繁忙' }), { once: true }),
    )
    // bottom reaches within 300 ms make one request
    api.onReachBottom()
    api.onReachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The failed page 2 does not move `pageIndex`, which is why the next bottom reach asks for
    // page 2 a second time and the last two pages are 2 and 2.
    expect(api.list.pageIndex).toBe(1)
    expect(api.list.busy).toBe(false)
    api.onReachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(api.list.rows).toHaveLength(20)
    expect(pages().slice(-2)).toEqual([2, 2])
  })

  // The tab gives permission and the row's own status picks the page: statuses 1 and 4 open the
  // details from the same tab, while 6 and 11 open the state page.
  it.each([
    ['a granted tab, status 1', 0, 1, '/pages/report-record/report-details?id=7'],
    ['a granted tab, status 4', 0, 4, '/pages/report-record/report-details?id=7'],
    ['the expired tab, status 11', 4, 11, '/pages/report-record/report-state?id=7'],
    ['the visit tab, status 6', 2, 6, '/pages/report-record/report-state?id=7'],
  ])('opens from %s', (_, tab, status, url) => {
    api.current.value = tab
    api.openReport({ reportId: 7, reportBillStatus: status, customerName: '', customerPhone: '', projectName: '' })
    expect(nav).toHaveBeenCalledWith({ url })
  })

  it.each([
    ['the tab code is missing', () => useUserStore().SET({ key: 'authorities', value: ['tz:fn:report:success'] })],
    ['there is no tab', () => useUserStore().SET({ key: 'user', value: { userId: '10009', menuList: [] } })],
    ['the tab has no entry (9)', () => useUserStore().SET({ key: 'user', value: { menuList: recordMenu([9]) } })],
  ])('refuses a card with "暂无权限" when %s', (_, arrange) => {
    // The store changes after mounting. `tabs` is computed from the user's menu, so the composable
    // follows without another `onShow`.
    arrange()
    api.current.value = 0
    api.openReport({ reportId: 7, reportBillStatus: 1, customerName: '', customerPhone: '', projectName: '' })
    expect(nav).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '暂无权限', icon: 'none' })
  })
})
