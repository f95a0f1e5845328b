// State of the store list: approval tabs, search and attribute filter, paging, and the freeze/open request.
import { computed, reactive, ref } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { findKwBizStoreInfoAppletPage } from '@/api/store'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import { useDictionaryStore } from '@/store'
import type { DictData } from '@/types/dictionary'
import type { StoreListQuery, StoreListRow } from '@/types/store'
import { useStoreFreeze } from './useStoreFreeze'

/**
 * Shared with useSonStoreList, which loads the same dictionary before its list.
 */
export const APPROVAL_DICT = 'STORE_APPROVAL_STATUS'
export const ATTRIBUTE_DICT = 'STORE_ATTRIBUTE'

export function useStoreManagement() {
  const dictionary = useDictionaryStore()
  const dictList = (code: string) => dictionary.dictList(code)
  const tabs = computed(() => dictList(APPROVAL_DICT))
  const attributes = computed(() => dictList(ATTRIBUTE_DICT))

  // An index into tabs, not an approval status.
  const current = ref(0)
  const query = reactive<Omit<StoreListQuery, 'page'>>({
    limit: 10,
    approvalStatus: '',
    keyword: '',
    storeAttribute: '',
    storeAttributeName: '',
    storeStatus: null,
  })

  const list = usePagedList<StoreListRow>((page) => {
    // Rewritten for each page from the current tab, so a status set elsewhere in query is lost. An
    // index without a tab sends an empty status.
    query.approvalStatus = tabs.value[current.value]?.dictValue ?? ''
    return findKwBizStoreInfoAppletPage({ page, ...query })
  })
  const reload = () => list.reload()
  // Calls less than 500 ms apart collapse into one, so a burst of scroll events asks for one page.
  const nextPage = useDebounceFn(() => list.next(), 500)

  const { run } = useRequest()
  /** Dictionaries first, then page 1; a failed dictionary has been told and loads nothing. */
  async function start() {
    const ready = await run(() => dictionary.getDict([APPROVAL_DICT, ATTRIBUTE_DICT]))
    // The pager reads its status from the tabs, so the dictionaries have to be in first.
    if (ready) await reload()
  }

  function changeTab(index: number) {
    current.value = index
    void reload()
  }

  // Only stores the choice; the caller has to reload, whereas clearFilters does so itself.
  function pickAttribute(row: DictData) {
    query.storeAttribute = row.dictValue
    query.storeAttributeName = row.dictDataName
  }

  // The tab and storeStatus stay as they are.
  function clearFilters() {
    query.storeAttribute = ''
    query.storeAttributeName = ''
    query.keyword = ''
    void reload()
  }

  // Adds no fields to the request, unlike the sub store list, which sends currentOrgCode.
  const freeze = useStoreFreeze(() => ({}), reload)

  return {
    tabs,
    attributes,
    current,
    query,
    list,
    reload,
    nextPage,
    start,
    changeTab,
    pickAttribute,
    clearFilters,
    ...freeze,
  }
}
