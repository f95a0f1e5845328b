// State of the report record list: the status tabs the user's menu grants, keyword, dates, sort, counts and paging.
import { computed, reactive, ref, type Ref } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { findReportCount, findReportInfoPage } from '@/api/reportApi'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import { getApp } from '@/platform/app'
import { navigateTo, preloadPages } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore, useUserStore } from '@/store'
import type { ReportListQuery, ReportListRow } from '@/types/report'
import type { MenuItem } from '@/types/user'
import { reportPageUrl } from '@/utils/report'
import { canOpenFromTab, noPermissionToast } from '@/services/reportPermissionMap'
import {
  applyCounts,
  sortOptions,
  STATUS_DICT,
  type SortOption,
  type StatusTab,
} from '../report-management/useReportManagementList'

export const RECORD_MENU = '/report-record'
const DEBOUNCE_MS = 300

/**
 * Body of the list request. One reactive object of this shape lives as long as the composable: the
 * filters write into it, `page` and `reportBillStatus` are set right before a list request, and
 * the count request leaves the status out.
 */
export interface RecordListQuery extends ReportListQuery {
  page: number
  limit: number
  keyWord: string | null
  scope: 0
  reportBillStatus: string | null
  order: 'asc' | 'desc'
  sortField: string
  startDate: string | null
  endDate: string | null
}

/**
 * Returns a new object on every call, because the caller mutates what it gets; a shared constant
 * would lose its defaults after the first filter change.
 */
export const initialQuery = (): RecordListQuery => ({
  page: 1,
  limit: 10,
  keyWord: null,
  scope: 0,
  reportBillStatus: null,
  order: 'desc',
  sortField: 'ri.report_time',
  startDate: null,
  endDate: null,
})

/** The statuses the "/report-record" menu item grants (its children's `componentPath`). */
export function grantedStatuses(menu: unknown): string[] {
  // A menu that is no array, a missing item and an item without a children array all end in an
  // empty list, so no tab is shown.
  const item = Array.isArray(menu) ? (menu as MenuItem[]).find((m) => m?.path === RECORD_MENU) : undefined
  const children = Array.isArray(item?.childrenList) ? item.childrenList : []
  return children.map((c) => String(c?.componentPath ?? ''))
}

/** The shown tabs: dictionary entries the menu grants, in dictionary order. */
export function recordTabs(states: StatusTab[], menu: unknown): StatusTab[] {
  // Both sides are compared as strings, so a numeric dictionary value 3 would match the path '3'.
  // The result holds the same entry objects, not copies, which lets counts written to the
  // dictionary entries show up in the tabs.
  const granted = grantedStatuses(menu)
  return states.filter((s) => granted.includes(String(s.dictValue)))
}

/** The sort cell's text: the option's first three characters and dots. */
export const sortCellText = (option: SortOption) => option.label.slice(0, 3) + '...'

// the keyword, dates, tab and sort over the list: each change starts again from page 1
function useRecordFilters(
  {
    current,
    listQuery,
    timeOrderType,
    isOpenTimeOrderType,
  }: {
    current: Ref<number>
    listQuery: RecordListQuery
    timeOrderType: Ref<string>
    isOpenTimeOrderType: Ref<boolean>
  },
  list: { reload: () => Promise<unknown> },
  start: () => Promise<unknown>,
) {
  // The index must be set before `start`, because the status sent with the list is looked up from
  // the current tab when the request is built.
  function restartFromFirstTab() {
    current.value = 0
    void start()
  }

  function onKeyword(value: string) {
    listQuery.keyWord = value
    restartFromFirstTab()
  }

  function pickDate(which: 'startDate' | 'endDate', value: string) {
    listQuery[which] = value
    restartFromFirstTab()
  }

  // Goes through `start`, so changing the tab refreshes the counts as well as the list.
  function selectTab(index: number) {
    current.value = index
    void start()
  }

  // The default is worked out at each call: without an argument the panel flips, with one it takes
  // that state.
  function toggleSort(open = !isOpenTimeOrderType.value) {
    isOpenTimeOrderType.value = open
  }

  // Sorting changes the order of the records but not how many there are per status, so just the
  // list is reloaded and the counts stay.
  function pickSort(option: SortOption) {
    timeOrderType.value = option.value
    listQuery.order = option.order
    listQuery.sortField = option.sortField
    isOpenTimeOrderType.value = false
    void list.reload()
  }

  // Falls back to the first option when the stored value matches none, so the sort cell has a
  // label to show.
  const sortOption = computed(() => sortOptions.find((o) => o.value === timeOrderType.value) ?? sortOptions[0])

  // "清空" and paging settle 300 ms after the last tap or bottom reach
  const clearLater = useDebounceFn(() => void start(), DEBOUNCE_MS)
  // The fields are reset at once and the fetch follows after the wait. `Object.assign` writes into
  // the existing reactive object, which the list and count requests also read; replacing it would
  // cut them off. The current tab is kept.
  function clear() {
    Object.assign(listQuery, initialQuery())
    timeOrderType.value = '1'
    isOpenTimeOrderType.value = false
    void clearLater()
  }

  return { onKeyword, pickDate, selectTab, toggleSort, pickSort, sortOption, clear }
}

export function useReportRecordList() {
  const dictionary = useDictionaryStore()
  const userStore = useUserStore()

  // An index into `tabs`, not a status: which status it means depends on what the menu grants.
  const current = ref(0)
  const listQuery = reactive<RecordListQuery>(initialQuery())
  const timeOrderType = ref('1')
  const isOpenTimeOrderType = ref(false)
  // The whole status dictionary with counts, including statuses without a tab, so that a row's
  // status name can be found even when its tab is not granted.
  const statesList = ref<StatusTab[]>([])

  const tabs = computed(() => recordTabs(statesList.value, userStore.user?.menuList))
  // Empty when the index points at no tab, for example when the menu grants none.
  const selected = () => tabs.value[current.value]?.dictValue ?? ''
  const statusName = (status: unknown) =>
    statesList.value.find((s) => String(s.dictValue) === String(status))?.dictDataName ?? '-'

  // Called by the paged list with the page it wants. Page and status are written into the shared
  // body first and a copy is sent, so later filter changes do not touch a request under way. The
  // rest of the answer is passed on, with missing rows turned into an empty list.
  const list = usePagedList<ReportListRow>(async (page) => {
    listQuery.page = page
    listQuery.reportBillStatus = selected()
    const res = await findReportInfoPage({ ...listQuery })
    const rows = Array.isArray(res?.data) ? res.data : []
    return { ...res, data: rows.map((r) => ({ ...r, reportBillStatusName: statusName(r.reportBillStatus) })) }
  })
  const counting = useRequest()

  async function count() {
    // Keyword, dates and the other fields still apply to the counts; just the status is taken out.
    const { reportBillStatus: _status, ...body } = listQuery
    const res = await counting.run(() => findReportCount(body))
    // Without a result the previous counts stay on screen. An answer whose data is no array is
    // applied as an empty list.
    if (res) applyCounts(statesList.value, Array.isArray(res.data) ? res.data : [])
  }

  /** Page 1 and the counts, both at once. */
  function start() {
    return Promise.all([list.reload(), count()])
  }

  /** Every time the page shows: the status dictionary first, then the list once the user is known. */
  async function onShow() {
    // Tabs and status names come from the dictionary, so a list request sent before it is loaded
    // would carry an empty status.
    await dictionary.getDict(STATUS_DICT)
    // Filled once, so showing the page again keeps the counts until new ones arrive. If the
    // dictionary was empty, the next show tries again.
    if (!statesList.value.length) {
      statesList.value = dictionary.dictList(STATUS_DICT).map((d) => ({ ...d, count: 0 }))
    }
    const app = getApp()
    if (app.globalData.isLogin) void start()
    else app.globalData.getUserInfoSuccessCallBack = parked
  }
  // One fixed function per composable, so that `dispose` can tell by identity whether the callback
  // slot still holds this page's own entry.
  const parked = () => void start()

  const filters = useRecordFilters({ current, listQuery, timeOrderType, isOpenTimeOrderType }, list, start)
  const { onKeyword, pickDate, selectTab, toggleSort, pickSort, sortOption, clear } = filters

  const nextLater = useDebounceFn(() => void list.next(), DEBOUNCE_MS)
  // The end of the list is checked before the wait starts, and reaches within 300 ms of each other
  // end in one request for the next page.
  function onReachBottom() {
    if (!list.pageStopBottom) void nextLater()
  }

  function onPullDown() {
    void start()
  }

  /** The selected tab's code decides; the row's own status picks the page. */
  // the two pages a row opens, loaded while the user reads the list
  preloadPages(['/pages/report-record/report-details', '/pages/report-record/report-state'])

  function openReport(row: ReportListRow) {
    if (!canOpenFromTab(selected())) {
      showToast({ title: noPermissionToast, icon: 'none' })
      return
    }
    void navigateTo({ url: reportPageUrl('report-record', row.reportBillStatus, row.reportId) })
  }

  // Clears the callback slot only while it holds this page's function; a callback set by someone
  // else since then stays in place.
  function dispose() {
    const app = getApp()
    if (app.globalData.getUserInfoSuccessCallBack === parked) app.globalData.getUserInfoSuccessCallBack = null
  }

  return {
    current,
    listQuery,
    timeOrderType,
    isOpenTimeOrderType,
    sortOption,
    statesList,
    tabs,
    list,
    start,
    onShow,
    onKeyword,
    pickDate,
    selectTab,
    toggleSort,
    pickSort,
    clear,
    onReachBottom,
    onPullDown,
    openReport,
    dispose,
  }
}
