// The sheets of the bar: the void/restore popup (plain or apply mode, or the pending application's code) and the
// confirmation sheet of the takelook, the subscription or the pair entered together.
import { ref, type Ref } from 'vue'
import {
  getNewBandLookAndSubscribe,
  getNewestBandLook,
  getNewestSubscribe,
  reportExpiredToRecoverTooltipMessage,
  verifyApplyRecoverFailureReport,
} from '@/api/reportApi'
import type { useRequest } from '@/composables/useRequest'
import type { BandLookAndSubscribe, BandLookRecord, SubscribeHouse } from '@/types/report'
import type { ConfirmType } from '../report-shared/components/progress/confirm'
import type { StateRecord } from './useReportLoad'

export interface SheetSteps {
  /** The bar's request runner: the sheets' requests share its busy flag. */
  acting: ReturnType<typeof useRequest>
  changeState: () => void
  gotoSubscribe: () => void
  gotoSeeSubscribe: () => void
  toApproval: (code: string) => void
}

export function useReportSheets(form: Ref<StateRecord>, steps: SheetSteps) {
  const { acting } = steps
  const recallType = ref('')
  const recallFlowCode = ref('')
  const tooltipMessage = ref('')
  const confirmReportType = ref<ConfirmType>('takelook')
  const confirmReportShowInfo = ref<BandLookRecord | SubscribeHouse[] | undefined>(undefined)
  const bandLookAndSubscribe = ref<Partial<BandLookAndSubscribe>>({})

  /** Plain mode of the void/restore popup; true when it may open. */
  async function showRecallDialog(): Promise<boolean> {
    const res = await acting.submit(() => reportExpiredToRecoverTooltipMessage(form.value.reportId))
    if (!res) return false
    tooltipMessage.value = res.data ?? ''
    recallType.value = ''
    return true
  }

  /** 'pending' when an application waits (its code kept), 'apply' for the apply mode, nothing on failure. */
  async function handleApplyRe(): Promise<'pending' | 'apply' | undefined> {
    const res = await acting.submit(() => verifyApplyRecoverFailureReport({ reportId: form.value.reportId }), {
      loading: true,
    })
    if (!res) return undefined
    const code = res.data ? String(res.data) : ''
    if (code) {
      recallFlowCode.value = code
      return 'pending'
    }
    recallType.value = 'apply'
    return 'apply'
  }
  const toRecallApproval = () => steps.toApproval(recallFlowCode.value)

  /** The pair entered together, for the confirmation sheet; true when it may open. */
  async function openPair(): Promise<boolean> {
    const res = await acting.submit(() => getNewBandLookAndSubscribe({ reportId: form.value.reportId }), {
      loading: true,
    })
    if (!res) return false
    bandLookAndSubscribe.value = res.data ?? {}
    confirmReportType.value = 'takelook-subscribe'
    return true
  }

  /** 'choice' for the entry-mode dialog, 'sheet' for the confirmation sheet, nothing on a failure. */
  async function confirmReportConfirmationTape(): Promise<'choice' | 'sheet' | undefined> {
    const way = form.value.writeWay
    if (way === null || way === undefined) return 'choice'
    if (Number(way) === 1) return (await openPair()) ? 'sheet' : undefined
    const res = await acting.submit(() => getNewestBandLook({ reportId: form.value.reportId }), { loading: true })
    if (!res) return undefined
    confirmReportType.value = 'takelook'
    confirmReportShowInfo.value = res.data ?? undefined
    return 'sheet'
  }

  /** 'sheet' when the confirmation sheet opens; without houses the subscription page opens instead. */
  async function confirmReportConfirmationSubscription(): Promise<'sheet' | undefined> {
    const res = await acting.submit(() => getNewestSubscribe({ reportId: form.value.reportId }), { loading: true })
    if (!res) return undefined
    const houses = res.data?.subscribeHouseList ?? []
    if (!houses.length) {
      steps.gotoSubscribe()
      return undefined
    }
    if (Number(form.value.approvalStatus) === 2 && Number(form.value.writeWay) === 1)
      return (await openPair()) ? 'sheet' : undefined
    confirmReportType.value = 'subscribe'
    confirmReportShowInfo.value = houses
    return 'sheet'
  }

  function handleContinue() {
    if (confirmReportType.value === 'takelook') steps.changeState()
    else if (confirmReportType.value === 'subscribe') steps.gotoSubscribe()
    else steps.gotoSeeSubscribe()
  }

  return {
    recallType,
    recallFlowCode,
    tooltipMessage,
    confirmReportType,
    confirmReportShowInfo,
    bandLookAndSubscribe,
    showRecallDialog,
    handleApplyRe,
    toRecallApproval,
    confirmReportConfirmationTape,
    confirmReportConfirmationSubscription,
    handleContinue,
  }
}
