// The broker picker of assisted filing: 15 brokers a page, every keystroke starts over and drops the choice.
import { ref, watch } from 'vue'
import { selectStorePersonAppletPage } from '@/api/storePersonnel'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { BrokerRecord } from '@/types/store'

export const BROKER_PAGE_SIZE = 15
export const DATA_RANGE_DICT = 'REPORT_SEARCH_DATA_RANGE'

export function useBrokerPicker() {
  const handoff = useHandoff()
  const keyword = ref('')
  const dataRange = ref<number | string | null>(null)
  const activeId = ref<number | string | ''>('')
  const loaded = ref(false)
  // after a reload the broker chosen so far
  const { restored } = useDraft('brokerPicker', { activeId, dataRange })

  // a page of anything but 15 rows is the last one
  const list = usePagedList<BrokerRecord>(
    (page) =>
      selectStorePersonAppletPage({
        page,
        limit: BROKER_PAGE_SIZE,
        spiStatus: 0,
        approvalStatus: 1,
        dataRange: dataRange.value,
        keyWord: keyword.value,
      }),
    { stopOnShortPage: BROKER_PAGE_SIZE },
  )

  async function startOver() {
    list.rows = []
    loaded.value = false
    activeId.value = ''
    await list.reload()
    loaded.value = true
  }

  watch(keyword, () => void startOver())

  async function start(query: Record<string, string>) {
    if (query.bid && !restored) activeId.value = Number(query.bid)
    if (query.dataRange) {
      dataRange.value = Number(query.dataRange)
      void useDictionaryStore().getDict(DATA_RANGE_DICT)
    }
    await list.reload()
    loaded.value = true
  }

  function chooseRange(value: unknown) {
    dataRange.value = value as string | number
    void startOver()
  }

  function confirm() {
    if (activeId.value === '' || activeId.value === null) {
      showToast({ title: '请选择经纪人', icon: 'none' })
      return
    }
    // the filing was closed meanwhile: the choice has nowhere to go
    if (!handoff.handBack('selectBroker', activeId.value)) return leaveLost()
    void navigateBack()
  }

  return { keyword, dataRange, activeId, loaded, list, start, chooseRange, confirm }
}
