// The approval list: tab, search text and filter chips make the query; each trigger starts again from page 1.
import { ref } from 'vue'
import { findStartedPage } from '@/api/examineCenterApi'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom, onUnload } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { ApprovalQuery, ApprovalRow, ApprovalTab } from '@/types/examineCenter'
import { chipsOf, chosenValue, detailUrl, type Chip } from './approval'

const STATUS_DICT = 'FLOW_EXECUTE_STATUS'
const TYPE_DICT = 'APPROVAL_TYPE'

export function useApprovalList() {
  const dictionary = useDictionaryStore()
  const common = useCommonStore()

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

  // the indicator stays while any page is on its way
  let out = 0
  const list = usePagedList<ApprovalRow>(async (page) => {
    out++
    showLoading({ title: '加载中', mask: false })
    try {
      return await findStartedPage(query(page))
    } finally {
      if (--out === 0) hideLoading()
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
    common.setReloadCallback(reload)
    void navigateTo({ url: detailUrl(row.flowCode) })
  }

  onLoad(() => {
    void dictionary
      .getDict([STATUS_DICT, TYPE_DICT])
      .then(resetChips)
      .catch(() => undefined)
    reload()
  })
  onReachBottom(() => void list.next())
  // a callback left behind would reload a list that is gone
  onUnload(() => {
    if (common.reloadCallback === reload) common.removeReloadCallback()
  })

  return { tab, keyWord, statusChips, typeChips, list, reload, changeTab, openDetail }
}
