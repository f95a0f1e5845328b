// The freeze or open request of one store, asked with a reason from a bottom sheet.
import { reactive } from 'vue'
import { storeExamineApplyApplet } from '@/api/store'
import { useRequest } from '@/composables/useRequest'
import { useTimer } from '@/platform/timer'
import { showToast } from '@/platform/ui'
import type { StoreListRow } from '@/types/store'

export function useStoreFreeze(extra: () => { currentOrgCode?: string }, reload: () => unknown) {
  const reason = reactive({ show: false, open: false, storeCode: '', remark: '' })
  const examine = useRequest()
  const sheetRise = useTimer()

  function askReason(row: StoreListRow) {
    reason.open = Number(row.storeStatus) === 2
    reason.storeCode = row.storeCode
    reason.remark = ''
    // lets the swipe cell close before the sheet rises
    sheetRise.start(200, () => (reason.show = true))
  }

  async function sendReason() {
    const res = await examine.submit(() =>
      storeExamineApplyApplet({
        type: reason.open ? 1 : 2,
        ...extra(),
        storeCode: reason.storeCode,
        remark: reason.remark,
      }),
    )
    if (!res) return
    // closed on success, not after the reload, so a failed reload cannot invite a second request
    reason.show = false
    showToast({ title: res.msg, icon: 'none', duration: 3000 })
    void reload()
  }

  function dispose() {
    sheetRise.stop()
  }

  return { reason, sending: examine.busy, askReason, sendReason, dispose }
}
