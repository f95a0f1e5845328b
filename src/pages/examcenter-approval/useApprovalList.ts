// The approval list: tab, search text and filter chips make the query; each trigger starts again from page 1.
import { ref } from 'vue'
import { findStartedPage } from '@/api/examineCenterApi'
import { useHandoff } from '@/composables/useHandoff'
import { usePagedList } from '@/composables/usePagedList'
import { onHide, onLoad, onReachBottom, onShow } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { ApprovalQuery, ApprovalRow, ApprovalTab } from '@/types/examineCenter'
import { chipsOf, chosenValue, detailUrl, type Chip } from './approval'

const STATUS_DICT = 'FLOW_EXECUTE_STATUS'
const TYPE_DICT = 'APPROVAL_TYPE'

export function useApprovalList() {
  const dictionary = useDictionaryStore()
  // a callback left behind when the list closes would reload a list that is gone
  const { onReload } = useHandoff()

  /** Index of the chosen tab; the query sends it plus one. */
  const tab = ref(0)
  const keyWord = ref('')
  const statusChips = ref<Chip[]>([])
  const typeChips = ref<Chip[]>([])

  function query(page: number): ApprovalQuery {
    return {
      limit: 10,
      page,
      type: (tab.value + 1) as ApprovalTab,
      keyWord: keyWord.value,
      executeStatus: chosenValue(statusChips.value),
      approvalType: chosenValue(typeChips.value),
    }
  }

  // the indicator stays while any page is on its way; a reload asked for by the detail above runs unseen, so it
  // does not take the place of the detail's own message
  let out = 0
  let shown = false
  const list = usePagedList<ApprovalRow>(async (page) => {
    const indicate = shown
    if (indicate && out++ === 0) showLoading({ title: '加载中', mask: false })
    try {
      return await findStartedPage(query(page))
    } finally {
      if (indicate && --out === 0) hideLoading()
    }
  })

  function resetChips() {
    statusChips.value = chipsOf(dictionary.$state[STATUS_DICT])
    typeChips.value = chipsOf(dictionary.$state[TYPE_DICT])
  }

  const reload = () => void list.reload()

  function changeTab(index: number) {
    tab.value = index
    resetChips()
    reload()
  }

  function openDetail(row: ApprovalRow) {
    // the detail calls it after a decision; it reads tab, text and chips as they are then
    onReload('reload', reload)
    void navigateTo({ url: detailUrl(row.flowCode) })
  }

  onLoad(() => {
    shown = true
    void dictionary.getDict([STATUS_DICT, TYPE_DICT]).then((read) => read && resetChips())
    reload()
  })
  onShow(() => (shown = true))
  onHide(() => (shown = false))
  onReachBottom(() => void list.next())

  return { tab, keyWord, statusChips, typeChips, list, reload, changeTab, openDetail }
}
