// The two-step entry page: three loads, the entry check, the steps, the sheet's records and the one combined send.
import { computed, ref } from 'vue'
import {
  addBandLookAndSubscribe,
  bandLookAndSubscribeCheck,
  findReportInfoByIdAndType,
  getNewestBandLook,
  updateBandLookAndSubscribe,
} from '@/api/reportApi'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import { useUserStore } from '@/store'
import type { BandLookAndSubscribe, BandLookRecord, Id, ReportRecord, SubscribeRecord } from '@/types/report'
import { seesCommission } from '@/utils/report'
import { addBody, loadedSubscribeId, shownHouses, submitRowsOf, updateBody, WAITING_TEXT } from './seeSubscribe'

/** Step 1: resolves with the takelook only when it is complete, else shows why and stays pending. */
export interface SeeStep {
  loadData(detail: ReportRecord): void
  validate(): Promise<BandLookRecord>
}

/** Step 2: as step 1, with the subscription. */
export interface SubscribeStep {
  loadData(detail: ReportRecord, isEdit: boolean): void
  validate(): Promise<SubscribeRecord>
}

export interface Steps {
  see: () => SeeStep | null | undefined
  subscribe: () => SubscribeStep | null | undefined
}

// the three loads and the entry check: a report whose entry waits for the site staff goes back
function useEntryLoad(steps: Steps) {
  const detail = ref<ReportRecord | null>(null)
  const isEdit = ref(false)
  const blId = ref<Id | ''>('')
  const loading = ref(true)
  const loads = useRequest()

  async function load(id: string) {
    loading.value = true
    const answers = await loads.run(() =>
      Promise.all([
        getNewestBandLook({ reportId: id }),
        findReportInfoByIdAndType({ id, type: 5 }),
        bandLookAndSubscribeCheck({ reportId: id }),
      ]),
    )
    if (!answers) {
      loading.value = false
      return
    }
    const [newest, info, check] = answers
    const record = (info.data ?? {}) as ReportRecord
    detail.value = record
    const answer = Number(check.data)
    isEdit.value = answer === 2
    blId.value = newest.data?.blId ?? ''
    // the dialog answers false when the page went away beneath it: nothing more to leave then
    if (answer === 1)
      void confirmModal({ title: '提示', content: WAITING_TEXT, showCancel: false, confirmText: '我知道了' }).then(
        (known) => {
          if (known) void navigateBack()
        },
      )
    steps.see()?.loadData(record)
    steps.subscribe()?.loadData(record, isEdit.value)
    loading.value = false
  }

  return { detail, isEdit, blId, loading, load }
}

export function useConfirmSeeSubscribe(steps: Steps) {
  const handoff = useHandoff()
  const user = useUserStore()

  const { detail, isEdit, blId, loading, load } = useEntryLoad(steps)
  const proress = ref<1 | 2>(1)
  const confirmSeeContent = ref<BandLookRecord | null>(null)
  const submitRows = ref<Partial<BandLookAndSubscribe>>({ bandLook: undefined, subscribe: undefined })

  const sending = useRequest()
  const stopLoading = sending.busy
  // a sent entry is never sent twice, even while the page is on its way back
  let sent = false

  const showSettleAccounts = computed(() => seesCommission(user.user.currentPositionId))
  const projectName = computed(() => String(submitRows.value.bandLook?.projectName ?? detail.value?.projectName ?? ''))
  const sheetHouses = computed(() => shownHouses(submitRows.value.subscribe))

  /** "下一步" and step 1's own `onNext`. */
  async function next() {
    const step = steps.see()
    if (!step) return
    confirmSeeContent.value = await step.validate()
    proress.value = 2
  }

  /** "上一步": nothing is checked, both steps keep what they hold. */
  function previous() {
    proress.value = 1
  }

  /** "提交": true once the sheet's records are ready. */
  async function submit(): Promise<boolean> {
    const step = steps.subscribe()
    if (!step || !confirmSeeContent.value) return false
    const subscribe = await step.validate()
    submitRows.value = submitRowsOf(confirmSeeContent.value, subscribe)
    return true
  }

  /** "确认并提交信息": one send at a time; the sheet stays open for another try after a failure. */
  async function send() {
    const { bandLook, subscribe } = submitRows.value
    if (sent || stopLoading.value || !bandLook || !subscribe) return
    const rows = { bandLook, subscribe }
    const edit = isEdit.value
    const body = edit ? updateBody(rows, blId.value, loadedSubscribeId(detail.value)) : addBody(rows)
    const answer = await sending.submit(
      () => (edit ? updateBandLookAndSubscribe(body) : addBandLookAndSubscribe(body)),
      { loading: true },
    )
    if (!answer) return
    sent = true
    handoff.handBack('reload')
    void navigateBack()
  }

  return {
    detail,
    isEdit,
    blId,
    proress,
    confirmSeeContent,
    submitRows,
    loading,
    stopLoading,
    showSettleAccounts,
    projectName,
    sheetHouses,
    load,
    next,
    previous,
    submit,
    send,
  }
}
