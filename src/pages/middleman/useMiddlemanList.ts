// State of the broker list: approval tabs, personnel filter, search and paging.
import { computed, ref } from 'vue'
import { findHandoverStorePersonnelAppletPage, findStorePersonnelAppletPage } from '@/api/storePersonnel'
import { usePagedList } from '@/composables/usePagedList'
import { useDictionaryStore } from '@/store'
import type { ApprovalStatus, BrokerRecord } from '@/types/store'
import { brokerListRequest, PERSONNEL_FILTERS, type PersonnelFilter } from './middlemanList'

export const APPROVAL_DICT = 'STORE_APPROVAL_STATUS'

/**
 * Tab, filter and keyword are plain state, and each handler sets its own value before reloading.
 * The page request reads all three when it runs, so setting them after the reload would fetch the
 * old selection.
 */
export function useMiddlemanList() {
  const dictionary = useDictionaryStore()
  const tabs = computed(() => dictionary.dictList(APPROVAL_DICT))
  const current = ref(0)
  // Falls back to 0 twice: a tab that is not there yet gives '0' through ??, and a value that is
  // not a number gives NaN, which || turns into 0.
  const approvalStatus = computed(() => (Number(tabs.value[current.value]?.dictValue ?? 0) || 0) as ApprovalStatus)
  const filter = ref<PersonnelFilter>('')
  // no filter yet reads as the in-office default
  const filterLabel = computed(() => PERSONNEL_FILTERS.find((f) => f.value === filter.value)?.label ?? '在职')
  const keyword = ref('')

  const list = usePagedList<BrokerRecord>((page) => {
    const req = brokerListRequest(page, approvalStatus.value, filter.value, keyword.value)
    // The kind chosen by brokerListRequest decides the endpoint; both answer pages of the same
    // record type, so one list serves them.
    return req.kind === 'handover'
      ? findHandoverStorePersonnelAppletPage(req.body)
      : findStorePersonnelAppletPage(req.body)
  })
  const reload = () => list.reload()

  /** Dictionary and page 1 at once: the first page may ask for approval 0 before the tabs are there. */
  function start() {
    void dictionary.getDict([APPROVAL_DICT])
    void reload()
  }

  function changeTab(index: number) {
    current.value = index
    // Read after current is set, since approvalStatus is computed from it. A tab with dictValue
    // '1' starts on filter '0'; every other tab clears the filter left by the one before.
    filter.value = approvalStatus.value === 1 ? '0' : ''
    void reload()
  }

  function pickFilter(entry: { value: PersonnelFilter }) {
    filter.value = entry.value
    void reload()
  }

  function search(text: string) {
    keyword.value = text
    void reload()
  }

  return {
    tabs,
    current,
    approvalStatus,
    filter,
    filterLabel,
    keyword,
    list,
    reload,
    start,
    changeTab,
    pickFilter,
    search,
  }
}
