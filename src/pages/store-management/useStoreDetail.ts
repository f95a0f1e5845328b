// State of a store detail page: dictionaries, the store with its approval, the flow check and the decision.
import { ref } from 'vue'
import { getStoreAndExamineByStoreCode, storeExamineApprovalApplet } from '@/api/store'
import { useHandoff } from '@/composables/useHandoff'
import { usePageStatistics } from '@/composables/usePageStatistics'
import { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import { shownStore, tabOf, type ShownStore } from './storeDetail'
import { DECISION_TOAST_MS, useApprovalDecision } from './useApprovalDecision'

export function useStoreDetail(options: {
  dictionaries: string[]
  /** Reloads the approval flow modal after a decision. */
  reloadFlow: (code: string) => void
}) {
  const dictionary = useDictionaryStore()
  const handoff = useHandoff()
  const { updateStatistics } = usePageStatistics({ title: '门店详情' })

  const storeCode = ref('')
  const current = ref(NaN)
  // before the first answer the head-store layout is chosen
  const record = ref<ShownStore>({ storeType: 0 })
  const approval = useApprovalDecision(storeExamineApprovalApplet)
  const { canExecute } = approval

  const store = useRequest()
  const detail = useRequest()
  // from a successful decision until the reload starts, so the bar cannot send it twice
  const settling = ref(false)

  /** Dictionaries first; a failed one has been told and keeps the skeleton. */
  async function start(query: Record<string, string>) {
    storeCode.value = query.id ?? ''
    current.value = tabOf(query.current)
    const ready = await store.run(() => dictionary.getDict(options.dictionaries))
    if (ready) await load()
  }

  async function load() {
    const params =
      current.value === 1 ? { storeCode: storeCode.value, showType: '1' as const } : { storeCode: storeCode.value }
    const res = await detail.run(() => getStoreAndExamineByStoreCode(params))
    if (!res) return
    updateStatistics('businessId', storeCode.value)
    record.value = shownStore(res.data)
    canExecute.value = false
    if (record.value.approvalStatus === 0 && record.value.approvalCode)
      void approval.checkFlow(record.value.approvalCode)
  }

  async function decide(approvalStatus: 1 | 2) {
    if (settling.value) return
    const approvalCode = record.value.approvalCode ?? ''
    const res = await approval.decide(approvalCode, approvalStatus)
    if (!res) return
    settling.value = true
    showToast({ title: res.msg, icon: 'success', duration: DECISION_TOAST_MS })
    await store.later(DECISION_TOAST_MS)
    settling.value = false
    void load()
    options.reloadFlow(approvalCode)
    handoff.handBack('reload')
  }

  return {
    storeCode,
    current,
    record,
    // the skeleton stands until the store's answer, either way; a failed dictionary keeps it
    loading: detail.loading,
    canExecute,
    remark: approval.remark,
    rejectShow: approval.rejectShow,
    flowShow: approval.flowShow,
    deciding: approval.deciding,
    settling,
    start,
    pass: () => decide(1),
    reject: () => decide(2),
    preview: approval.preview,
  }
}
