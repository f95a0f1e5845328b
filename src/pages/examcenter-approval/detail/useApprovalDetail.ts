// One approval: the current step and the detail load together, the type's own record after the detail; the skeleton
// stays until all have succeeded once. Decisions and the withdrawal reload in place and call the opener back once.
import { computed, ref } from 'vue'
import {
  findExamSubByReportId,
  getApplyRecoverFailureReportExamineDetail,
  getCurrentFlowInfo,
  getExamineDetailByFlowCode,
  updateExamine,
} from '@/api/examineCenterApi'
import { confirmModal } from '@/components/tShowModal'
import { seesCommission } from '@/utils/report'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { useDetailRead } from '@/composables/useDetailRead'
import { onLoad, onReady } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { hideToast, showModal, showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import type {
  ApprovalDetail,
  CurrentFlowInfo,
  RecoverApprovalReport,
  SubscriptionApproval,
} from '@/types/examineCenter'
import { actionBar, flowEntries } from './detail'

/** The body of a refusal the pipeline has already told about. */
function refusal(failure: unknown): { code: string; msg: string } | null {
  const body = (failure as { data?: { code?: unknown; msg?: unknown } } | null)?.data
  return body && typeof body === 'object' ? { code: String(body.code ?? ''), msg: String(body.msg ?? '') } : null
}

// the current step, the detail and the type's own record; the skeleton stays until all have succeeded once
function useApprovalLoad() {
  const code = ref('')
  const detail = ref<ApprovalDetail | null>(null)
  const current = ref<CurrentFlowInfo | null>(null)
  const subscription = ref<SubscriptionApproval | null>(null)
  const recoverReport = ref<RecoverApprovalReport | null>(null)
  const skeleton = ref(true)

  const currentReq = useRequest()
  const detailReq = useRequest()
  const reading = useDetailRead(detailReq)
  const typeReq = useRequest()

  function onCurrentRefused(failure: unknown) {
    const body = refusal(failure)
    if (body?.code !== '501') return
    // after the pipeline's own message, the user may only go back
    void currentReq.later(500).then(() => {
      hideToast()
      void showModal({ title: '提示', content: body.msg, showCancel: false, confirmText: '确定' }).then(() =>
        navigateBack(),
      )
    })
  }

  async function loadCurrent(): Promise<boolean> {
    const res = await currentReq.run(() => getCurrentFlowInfo({ flowCode: code.value }), {
      onError: onCurrentRefused,
    })
    if (!res) return false
    current.value = res.data ?? null
    return true
  }

  async function loadTypeRecord(record: ApprovalDetail): Promise<boolean> {
    const type = String(record.approvalType ?? '')
    const params = { flowCode: String(record.flowCode ?? '') }
    if (type === '130') {
      const res = await typeReq.run(() => findExamSubByReportId(params))
      if (res) subscription.value = res.data ?? null
      return !!res
    }
    if (type === '15') {
      const res = await typeReq.run(() => getApplyRecoverFailureReportExamineDetail(params))
      if (res) recoverReport.value = res.data ?? null
      return !!res
    }
    return true
  }

  async function loadDetail(): Promise<boolean> {
    const res = await reading.read(code.value, () => getExamineDetailByFlowCode({ flowCode: code.value }))
    if (!res?.data) return false
    detail.value = res.data
    return loadTypeRecord(res.data)
  }

  /** Both loads; the skeleton leaves once everything has succeeded. */
  async function load(): Promise<void> {
    if (!reading.check(code.value)) return
    const [a, b] = await Promise.all([loadCurrent(), loadDetail()])
    if (a && b) skeleton.value = false
  }

  return { code, detail, current, subscription, recoverReport, skeleton, reading, load }
}

export function useApprovalDetail() {
  const user = useUserStore()
  const handoff = useHandoff()

  const { code, detail, current, subscription, recoverReport, skeleton, reading, load } = useApprovalLoad()
  const withdrawReq = useRequest()

  const entries = computed(() => flowEntries(detail.value))
  const approvalType = computed(() => String(detail.value?.approvalType ?? ''))
  const flowCode = computed(() => String(detail.value?.flowCode ?? ''))
  const bar = computed(() => actionBar(detail.value, current.value, user.user.userId))
  const showSettleAccounts = computed(() => seesCommission(user.user.currentPositionId))

  /** After a decision: load again in place and tell the opener once. */
  function afterAction() {
    void load()
    handoff.handBack('reload')
  }

  async function withdraw() {
    // one confirm and one request at a time
    const confirm = () =>
      confirmModal({ title: '提示', content: '您确定要撤回该审批吗？', cancelText: '取消', confirmText: '确定' })
    const res = await withdrawReq.submit(
      () =>
        updateExamine({
          approvalBussinessType: approvalType.value,
          approvalCode: flowCode.value,
          approvalStatus: 3,
          list: [],
          remark: '',
        }),
      { loading: true, before: confirm },
    )
    if (!res) return
    afterAction()
    showToast({ title: '已撤回', icon: 'success', duration: 2000 })
  }

  onLoad((query) => {
    code.value = query.code ?? ''
  })
  onReady(() => void load())

  return {
    code,
    detail,
    current,
    subscription,
    recoverReport,
    skeleton,
    reading,
    entries,
    approvalType,
    flowCode,
    bar,
    showSettleAccounts,
    withdrawing: withdrawReq.busy,
    load,
    afterAction,
    withdraw,
  }
}
