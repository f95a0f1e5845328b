// State of the store list: approval tabs, search and attribute filter, paging, and the freeze/open request.
import { computed, reactive, ref } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { findKwBizStoreInfoAppletPage, storeExamineApplyApplet } from '@/api/store'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { DictData } from '@/types/dictionary'
import type { StoreListQuery, StoreListRow } from '@/types/store'

export const APPROVAL_DICT = 'STORE_APPROVAL_STATUS'
export const ATTRIBUTE_DICT = 'STORE_ATTRIBUTE'

export function useStoreManagement() {
  const dictionary = useDictionaryStore()
  const dictList = (code: string) => ((dictionary.$state as Record<string, unknown>)[code] as DictData[]) ?? []
  const tabs = computed(() => dictList(APPROVAL_DICT))
  const attributes = computed(() => dictList(ATTRIBUTE_DICT))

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
    query.approvalStatus = tabs.value[current.value]?.dictValue ?? ''
    return findKwBizStoreInfoAppletPage({ page, ...query })
  })
  const reload = () => list.reload()
  const nextPage = useDebounceFn(() => list.next(), 500)

  const { run } = useRequest()
  /** Dictionaries first, then page 1; a failed dictionary has been told and loads nothing. */
  async function start() {
    const ready = await run(async () => {
      await dictionary.getDict([APPROVAL_DICT, ATTRIBUTE_DICT])
      return true
    })
    if (ready) await reload()
  }

  function changeTab(index: number) {
    current.value = index
    void reload()
  }

  function pickAttribute(row: DictData) {
    query.storeAttribute = row.dictValue
    query.storeAttributeName = row.dictDataName
  }

  function clearFilters() {
    query.storeAttribute = ''
    query.storeAttributeName = ''
    query.keyword = ''
    void reload()
  }

  // the freeze or open request of one store
  const reason = reactive({ show: false, open: false, storeCode: '', remark: '' })
  const examine = useRequest()
  let sheetTimer: ReturnType<typeof setTimeout> | undefined

  function askReason(row: StoreListRow) {
    reason.open = Number(row.storeStatus) === 2
    reason.storeCode = row.storeCode
    reason.remark = ''
    clearTimeout(sheetTimer)
    // lets the swipe cell close before the sheet rises
    sheetTimer = setTimeout(() => (reason.show = true), 200)
  }

  async function sendReason() {
    const res = await examine.submit(() =>
      storeExamineApplyApplet({ type: reason.open ? 1 : 2, storeCode: reason.storeCode, remark: reason.remark }),
    )
    if (!res) return
    // closed on success, not after the reload, so a failed reload cannot invite a second request
    reason.show = false
    showToast({ title: res.msg, icon: 'none', duration: 3000 })
    void reload()
  }

  function dispose() {
    clearTimeout(sheetTimer)
  }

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
    reason,
    sending: examine.busy,
    askReason,
    sendReason,
    dispose,
  }
}
