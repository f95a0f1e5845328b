// State of the report management list: keyword, dates, data range, sort, status tabs with counts, paging.
import { nextTick, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { findReportCount, findReportInfoPage } from '@/api/reportApi'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import { navigateTo, preloadPages } from '@/platform/router'
import { useDictionaryStore } from '@/store'
import type { DictData } from '@/types/dictionary'
import type { OrgMember } from '@/types/org'
import type { ReportCountEntry, ReportListRow, ReportManagementQuery } from '@/types/report'
import { reportPageUrl } from '@/utils/report'

export const STATUS_DICT = 'REPORT_STATUS'
export const ORG_SCENE = 'SJFWCX_ALL_QDRY_100'

export interface SortOption {
  value: string
  label: string
  order: 'asc' | 'desc'
  sortField: string
}

export const sortOptions: readonly SortOption[] = Object.freeze([
  { value: '1', label: '按报备时间从新到旧', order: 'desc', sortField: 'ri.report_time' },
  { value: '2', label: '按报备时间从旧到新', order: 'asc', sortField: 'ri.report_time' },
  { value: '3', label: '按状态更新时间从新到旧', order: 'desc', sortField: 'ri.state_upd_time' },
  { value: '4', label: '按状态更新时间从旧到新', order: 'asc', sortField: 'ri.state_upd_time' },
])

/** -1 no range, 1 own stores, 2 another person's stores. */
export type SelectDataType = -1 | 1 | 2

export interface StatusTab extends DictData {
  count: number
}

export interface ListFilters {
  keyWord: string
  startDate: string
  endDate: string
  selectDataType: SelectDataType
  person: Partial<OrgMember>
  sort: SortOption
}

const picked = (person: Partial<OrgMember>) =>
  person.cpiId !== undefined && person.cpiId !== null && person.cpiId !== ''

/** The list body, keys in the server's order; a count leaves the status out (null). */
export function listQuery(filters: ListFilters, page: number, reportBillStatus: string | null): ReportManagementQuery {
  const range: Pick<ReportManagementQuery, 'channelPersonnel' | 'dataRange'> =
    filters.selectDataType === 1
      ? { dataRange: 1 }
      : filters.selectDataType === 2 && picked(filters.person)
        ? { channelPersonnel: [filters.person.cpiId!], dataRange: 2 }
        : { dataRange: null }
  return {
    page,
    limit: 10,
    order: filters.sort.order,
    sortField: filters.sort.sortField,
    ...range,
    keyWord: filters.keyWord,
    reportBillStatus,
    startDate: filters.startDate ? filters.startDate + ' 00:00:00' : '',
    endDate: filters.endDate ? filters.endDate + ' 23:59:59' : '',
    storeIdList: [],
    orgId: [],
    projectIdList: [],
    projectPersonnel: [],
  }
}

/** Title of the data range cell. */
export function dataRangeTitle(type: SelectDataType, person: Partial<OrgMember>): string {
  if (type === 1) return '自己负责的门店'
  if (type === 2 && picked(person)) return `${person.positionName ?? ''}-${person.trueName ?? ''}`
  return '数据范围'
}

/** Counts onto the tabs: a status missing from the answer counts 0. */
export function applyCounts(tabs: StatusTab[], answer: ReportCountEntry[]): void {
  for (const tab of tabs) {
    const hit = answer.find((e) => Number(e.reportBillStatus) === Number(tab.dictValue))
    tab.count = hit ? Number(hit.count) || 0 : 0
  }
}

// the keyword, dates, data range and sort: each change reloads page 1 and the counts
function useListFilters(filters: ListFilters, fullReload: () => Promise<void>) {
  // typing reloads 500 ms after the last keystroke; the timer ends with the page
  const typing = useTimeoutFn(() => void fullReload(), 500, { immediate: false })

  function onKeywordInput(value: string) {
    filters.keyWord = value
    typing.start()
  }

  /** The clear control reloads at once (its emptying input is dropped). */
  function onKeywordClear() {
    typing.stop()
    filters.keyWord = ''
    void fullReload()
  }

  function pickDate(which: 'startDate' | 'endDate', value: string) {
    filters[which] = value
    void fullReload()
  }

  function chooseOwnStores() {
    filters.selectDataType = 1
    filters.person = {}
    void fullReload()
  }

  /** Waits for a person to be picked. */
  function chooseOthersStores() {
    filters.selectDataType = 2
  }

  function clearDataRange() {
    filters.selectDataType = -1
    filters.person = {}
    void fullReload()
  }

  function onPersonPicked(person: OrgMember) {
    filters.person = person
    void fullReload()
  }

  function pickSort(option: SortOption) {
    filters.sort = { ...option }
    void fullReload()
  }

  return {
    onKeywordInput,
    onKeywordClear,
    pickDate,
    chooseOwnStores,
    chooseOthersStores,
    clearDataRange,
    onPersonPicked,
    pickSort,
    stop: typing.stop,
  }
}

export function useReportManagementList() {
  const dictionary = useDictionaryStore()
  const filters = reactive<ListFilters>({
    keyWord: '',
    startDate: '',
    endDate: '',
    selectDataType: -1,
    person: {},
    sort: { ...sortOptions[0] },
  })
  const tabList = ref<StatusTab[]>([])
  const tabCurrent = ref(0)

  const selectedStatus = () => tabList.value[tabCurrent.value]?.dictValue ?? '1'
  const list = usePagedList<ReportListRow>((page) => findReportInfoPage(listQuery(filters, page, selectedStatus())))
  const counting = useRequest()

  async function count() {
    const res = await counting.run(async () => {
      const answer = await findReportCount(listQuery(filters, 1, null))
      // the tabs come from the dictionary: without it there is nothing to count into
      return (await dictionary.getDict(STATUS_DICT)) ? answer : undefined
    })
    if (!res) return
    if (!tabList.value.length) {
      tabList.value = dictionary.dictList(STATUS_DICT).map((d) => ({ ...d, count: 0 }))
    }
    applyCounts(tabList.value, Array.isArray(res.data) ? res.data : [])
  }

  /** Page 1 and the counts, once the screen has taken the change. */
  async function fullReload() {
    list.pageIndex = 1
    await nextTick()
    await Promise.all([list.reload(), count()])
  }

  function listReload() {
    list.pageIndex = 1
    return list.reload()
  }

  const { stop, ...changes } = useListFilters(filters, fullReload)
  const { onKeywordInput, onKeywordClear, pickDate, chooseOwnStores, chooseOthersStores } = changes
  const { clearDataRange, onPersonPicked, pickSort } = changes

  function selectTab(index: number) {
    tabCurrent.value = index
    void listReload()
  }

  function onReachBottom() {
    if (list.pageStopBottom) return
    void list.next()
  }

  // the two pages a row opens, loaded while the user reads the list
  preloadPages(['/pages/report-management/report-details', '/pages/report-management/report-state'])

  function openReport(row: ReportListRow) {
    void navigateTo({ url: reportPageUrl('report-management', row.reportBillStatus, row.reportId) })
  }

  return {
    filters,
    tabList,
    tabCurrent,
    list,
    fullReload,
    onKeywordInput,
    onKeywordClear,
    pickDate,
    selectTab,
    chooseOwnStores,
    chooseOthersStores,
    clearDataRange,
    onPersonPicked,
    pickSort,
    onReachBottom,
    openReport,
    dispose: stop,
  }
}
