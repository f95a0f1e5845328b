// State of the broker detail: dictionaries, the broker with its approval, the flow check and the decision.
import { ref } from 'vue'
import { examineApproval, getPersonnelAndExamineApplet } from '@/api/storePersonnel'
import { useHandoff } from '@/composables/useHandoff'
import { usePageStatistics } from '@/composables/usePageStatistics'
import { useRequest } from '@/composables/useRequest'
import { useDetailRead } from '@/composables/useDetailRead'
import { onUnload } from '@/platform/page'
import { useTimer } from '@/platform/timer'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import { DECISION_TOAST_MS, useApprovalDecision } from '../store-management/useApprovalDecision'
import { queryBrokerType, shownBroker, type ShownBroker } from './middlemanExamine'

export const EXAMINE_DICTIONARIES = ['STORE_APPROVAL_TYPE', 'STORE_APPROVAL_STATUS', 'ID_CARD_BASE_TYPE']

export function useMiddlemanExamine(options: {
  /** Reloads the approval flow modal after a decision. */
  reloadFlow: (code: string) => void
}) {
  const dictionary = useDictionaryStore()
  const handoff = useHandoff()
  const { updateStatistics } = usePageStatistics({ title: '经纪人详情' })

  const id = ref('')
  const brokerType = ref(NaN)
  const record = ref<ShownBroker>({})
  const approval = useApprovalDecision(examineApproval)

  const dicts = useRequest()
  const detail = useRequest()
  const reading = useDetailRead(detail)
  const toastGone = useTimer()
  let reloadDue = false
  let open = true

  function reloadBeneath() {
    reloadDue = false
    handoff.handBack('reload')
  }

  /** Without an id nothing loads: the empty state says so. */
  async function start(query: Record<string, string>) {
    id.value = query.id ?? ''
    brokerType.value = queryBrokerType(query.brokerType)
    if (!reading.check(id.value)) return
    // a failed dictionary only leaves its labels empty
    await dicts.run(() => dictionary.getDict(EXAMINE_DICTIONARIES))
    await load()
  }

  async function load() {
    const res = await reading.read(id.value, () => getPersonnelAndExamineApplet({ spiCode: id.value }))
    if (!open) return
    updateStatistics('businessId', id.value)
    if (!res) return
    record.value = shownBroker(res.data)
    if (record.value.approvalStatus === 0 && record.value.approvalCode)
      void approval.checkFlow(record.value.approvalCode)
  }

  async function decide(approvalStatus: 1 | 2) {
    const approvalCode = record.value.approvalCode ?? ''
    const res = await approval.decide(approvalCode, approvalStatus)
    if (!res) return
    void load()
    options.reloadFlow(approvalCode)
    showToast({ title: res.msg, icon: 'success', duration: DECISION_TOAST_MS })
    // the list beneath reloads once the toast is gone
    reloadDue = true
    toastGone.start(DECISION_TOAST_MS, reloadBeneath)
  }

  onUnload(() => {
    open = false
    // leaving before the toast is gone still refreshes the list
    if (!reloadDue) return
    toastGone.stop()
    reloadBeneath()
  })

  return {
    id,
    brokerType,
    record,
    // the skeleton stands until the detail's answer, either way
    loading: detail.loading,
    reading,
    retry: load,
    canExecute: approval.canExecute,
    remark: approval.remark,
    rejectShow: approval.rejectShow,
    flowShow: approval.flowShow,
    deciding: approval.deciding,
    start,
    pass: () => decide(1),
    reject: () => decide(2),
  }
}
