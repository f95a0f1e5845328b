// The deal report list: "待请佣" or all, by search text; on "待请佣", a batch mode where taps choose up to ten
// reports, checked by the server, for one commission claim.
import { computed, ref, useTemplateRef } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { findNewDealMonadPage } from '@/api/newDealMonad'
import { checkIfMayPleaseCommission } from '@/api/payables'
import { useRequest } from '@/composables/useRequest'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $hasPermission } from '@/store'
import type { NewDealMonadRow } from '@/types/newDealMonad'
import { useFortuneList } from '../../fortune-shared/useFortuneList'
import { BULK_PERMISSION, DETAIL_PERMISSION, reportQuery, showBatchBar, toggleRow } from '../reportList'

export function useReportList() {
  const current = ref<0 | 1>(0)
  const fortune = useFortuneList<NewDealMonadRow>({
    reloadId: 'newRansactionReportList',
    // The tab is read at each request, so chooseTab only has to set it and reload.
    page: (page, keyWord) => findNewDealMonadPage(reportQuery(page, current.value, keyWord)),
  })
  const { list, reload } = fortune

  const batch = ref(false)
  const selection = ref<NewDealMonadRow[]>([])
  const popup = useTemplateRef<{ open: () => void; close: () => void }>('popup')
  const canBulk = computed(() => $hasPermission(BULK_PERMISSION))
  const barShown = computed(() => showBatchBar(current.value, canBulk.value, list.loading))
  const inBatch = computed(() => batch.value && current.value === 0)

  function chooseTab(index: 0 | 1) {
    // The selection belongs to the first tab, so tabs are locked during batch mode. This test
    // comes first, so a tap on the current tab gets the message too.
    if (batch.value) return showToast({ title: '请先取消请佣', icon: 'none' })
    if (index === current.value) return
    current.value = index
    reload()
  }

  function tap(row: NewDealMonadRow) {
    if (inBatch.value) {
      const next = toggleRow(selection.value, row)
      // With ten rows chosen, a tap on another only shows the message, while a tap on a chosen one
      // still takes it out.
      if (next.refused) return showToast({ title: next.refused, icon: 'none' })
      selection.value = next.selection
      return
    }
    fortune.openDetail(
      DETAIL_PERMISSION,
      buildUrl('/pages-industry-fortune/new-ransaction-report/detail/index', { monadId: row.monadId }),
    )
  }

  function openChosen() {
    if (selection.value.length) popup.value?.open()
  }

  // Empties the selection along with the mode, so the next batch does not start with old rows.
  function leaveBatch() {
    popup.value?.close()
    selection.value = []
    batch.value = false
  }

  function removeChosen(row: NewDealMonadRow) {
    // Ids are compared as text, as toggleRow does, so 3 and '3' are the same row.
    selection.value = selection.value.filter((r) => String(r.monadId) !== String(row.monadId))
  }

  const { submit, busy } = useRequest()
  async function apply() {
    if (!selection.value.length) return
    // Taken before the wait, so the rows handed over are the ones the server checked even if the
    // selection is replaced meanwhile.
    const rows = selection.value
    const res = await submit(() => checkIfMayPleaseCommission(rows.map((r) => r.monadId)), { loading: true })
    if (!res) return
    // Only a strict true passes. After a refusal the selection and the batch mode stay, so the
    // user can take rows out and apply again.
    if (res.data?.result !== true)
      return confirmModal({ title: '提示', content: String(res.data?.desc ?? ''), showCancel: false })
    popup.value?.close()
    // the handed rows stay as they are; the list starts a new, empty selection
    selection.value = []
    batch.value = false
    // The claim page is opened through the handoff and not through fortune.open, so the list's
    // reload has to be registered here by hand.
    fortune.register()
    void fortune.handoff.openWith('claimHouses', '/pages-industry-fortune/commission-hire-management/add/index', rows)
  }

  return {
    ...fortune,
    current,
    batch,
    selection,
    barShown,
    inBatch,
    busy,
    chooseTab,
    tap,
    openChosen,
    leaveBatch,
    removeChosen,
    apply,
  }
}
