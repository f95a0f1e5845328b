// The management details page of a report before acceptance: load, redirect of other statuses, history banner and
// the actions (receipt, urge, review, full number, copy, rule, edit).
import { computed, reactive, ref } from 'vue'
import { findHistoryReport, findReportInfoByIdAndType, reportHastenWork, updReportStatus } from '@/api/reportApi'
import { useHandoff } from '@/composables/useHandoff'
import { userLoaded } from '@/composables/useCurrentUser'
import { useRequest } from '@/composables/useRequest'
import { useDetailRead } from '@/composables/useDetailRead'
import { getApp } from '@/platform/app'
import { useTimer } from '@/platform/timer'
import { buildUrl, navigateTo, redirectTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $hasPermission, useUserStore } from '@/store'
import { emptyReportRecord, type HistoryReport, type ReportAttachment, type ReportRecord } from '@/types/report'
import { isDetailsStatus, reportPageUrl, type ReportFamily } from '@/utils/report'
import { useReportPermission } from '@/services/reportPermissionMap'
import {
  detailButtons,
  filingQuery,
  recordDetailButtons,
  needsHistory,
  reviewPictures,
  visitTime,
  type DetailAction,
} from '../report-shared/reportDetails'
import { useReportReading } from '../report-shared/useReportReading'

const FILING_PAGE = '/pages/report-management/reporting'

const emptyRecord = (): ReportRecord => ({
  ...emptyReportRecord(),
  storeManager: {},
  storeMainManager: {},
  attachmentList: [],
})

export interface ReportDetailsOptions {
  /** The record family: its own progress page, no history, its permission row, its urge and rule. */
  family?: ReportFamily
  onRecordShown?: (id: string) => void
}

// the record: its read, the redirect of other statuses, the history banner and what ends with the page
function useDetailsRecord(options: ReportDetailsOptions) {
  const family = options.family ?? 'report-management'
  const isRecord = family === 'report-record'
  const user = useUserStore()
  // a detail opened first loads before the user record, whose position decides the history
  const userIn = userLoaded()
  const handoff = useHandoff()

  const id = ref('')
  const isLower = ref(false)
  const form = ref<ReportRecord>(emptyRecord())
  const loading = ref(true)
  const historyDetail = ref<HistoryReport | null>(null)

  const fetching = useRequest()
  const record = useDetailRead(fetching)

  // redirects and pending waits end with the page
  const timer = useTimer()
  let disposed = false
  let counted = false

  function later(fn: () => void, ms: number) {
    timer.after(ms, () => {
      if (!disposed) fn()
    })
  }

  const toState = () => void redirectTo({ url: reportPageUrl(family, 0, id.value) })

  /** The record as the server has it now; nothing on a failure. */
  async function fetchRecord(): Promise<ReportRecord | undefined> {
    const res = await record.read(id.value, () => findReportInfoByIdAndType({ id: id.value, type: 0 }))
    if (!res?.data || disposed) return undefined
    form.value = { ...res.data, attachmentList: res.data.attachmentList ?? [] }
    return form.value
  }

  async function load() {
    const record = await fetchRecord()
    if (!record) return
    if (!isDetailsStatus(record.reportBillStatus)) {
      // the record family hands over at once
      if (isRecord) toState()
      else later(toState, 300)
      return
    }
    if (!counted) {
      counted = true
      options.onRecordShown?.(id.value)
    }
    loading.value = false
    await checkHistory(record)
  }

  async function checkHistory(record: ReportRecord) {
    if (isRecord) return
    await userIn
    if (disposed || !needsHistory(record, isLower.value, user.user.currentPositionId)) return
    const res = await fetching.run(() =>
      findHistoryReport({ customerPhone: String(record.customerPhoneWhole ?? ''), reportId: record.reportId }),
    )
    if (res?.data && !disposed) historyDetail.value = res.data
  }

  function start(query: Record<string, string | undefined>) {
    id.value = query.id ?? ''
    isLower.value = query.isLower === '1'
    const app = getApp()
    if (app.globalData.isLogin) void load()
    else app.globalData.loginSuccessCallBack = parked
  }
  const parked = () => void load()

  let dropRefetch = () => {}
  function dispose() {
    disposed = true
    timer.stop()
    const app = getApp()
    if (app.globalData.loginSuccessCallBack === parked) app.globalData.loginSuccessCallBack = null
    dropRefetch()
  }

  const refetch = () => void fetchRecord()

  function openFiling(action: DetailAction) {
    // the filing page calls this back once the report is saved
    dropRefetch = handoff.onReload('reload', refetch)
    void navigateTo({ url: buildUrl(FILING_PAGE, filingQuery(action, form.value.reportId, family)) })
  }

  return {
    isRecord,
    id,
    isLower,
    form,
    loading,
    historyDetail,
    record,
    later,
    toState,
    fetchRecord,
    load,
    start,
    dispose,
    openFiling,
  }
}

type DetailsRecord = ReturnType<typeof useDetailsRecord>

// what the bar does with the record: receipt, urge, review, and the readings on demand
function useDetailsActions({ isRecord, id, form, later, toState, fetchRecord }: DetailsRecord) {
  const review = reactive({
    isSuccess: true,
    remark: '',
    attachmentList: [] as ReportAttachment[],
    mayShowTimeStatus: 33,
    mayShowTime: '',
  })

  const sending = useRequest()
  const reading = useReportReading(() => id.value, sending, { askEveryTime: isRecord })
  const { authPermission } = useReportPermission(form)
  const { isPhoneShow, showPhoneNum, ruleContent, modalShow } = reading

  const buttons = computed(() =>
    isRecord
      ? recordDetailButtons(form.value, authPermission)
      : detailButtons(form.value, (code) => $hasPermission(code)),
  )

  /** Sends under the masking indicator, then fetches the record again before the indicator goes. */
  async function send(call: () => Promise<unknown>, refresh: boolean): Promise<boolean> {
    const done = await sending.submit(
      async () => {
        await call()
        if (refresh) await fetchRecord()
        return true
      },
      { loading: true },
    )
    return !!done
  }

  async function receive() {
    const ok = await send(
      () =>
        updReportStatus({
          reportAffirmTime: form.value.reportAffirmTime ?? '',
          reportId: form.value.reportId,
          reportBillStatus: 2,
        }),
      true,
    )
    if (ok) showToast({ title: '接收成功', icon: 'none' })
  }

  async function urge() {
    if (isRecord) {
      // one urge in flight, without an indicator; the server's words follow "催办"
      const res = await sending.submit(() => reportHastenWork({ reportId: form.value.reportId }))
      if (res) showToast({ title: '催办' + (res.msg ?? ''), icon: 'success' })
      return
    }
    if (await send(() => reportHastenWork({ reportId: form.value.reportId }), false))
      showToast({ title: '催办成功', icon: 'none' })
  }

  function pickTime(minutes: number) {
    review.mayShowTimeStatus = minutes
    review.mayShowTime = visitTime(minutes)
  }

  /** Passes or rejects; true when the sheet may close. */
  async function submitReview(): Promise<boolean> {
    const pass = review.isSuccess
    if (!pass && !review.remark) {
      showToast({ title: '请填写驳回原因', icon: 'none' })
      return false
    }
    const body = pass
      ? {
          remark: review.remark,
          reportId: form.value.reportId,
          mayShowTime: review.mayShowTime,
          reportBillStatus: 3 as const,
          attachmentList: reviewPictures(review.attachmentList, true),
        }
      : {
          remark: review.remark,
          reportId: form.value.reportId,
          reportBillStatus: 4 as const,
          attachmentList: reviewPictures(review.attachmentList, false),
        }
    if (!(await send(() => updReportStatus(body), true))) return false
    review.remark = ''
    review.attachmentList = []
    showToast({ title: pass ? '审核已通过' : '审核已驳回', icon: 'none' })
    if (pass) later(toState, 1500)
    return true
  }

  return {
    isPhoneShow,
    showPhoneNum,
    ruleContent,
    modalShow,
    review,
    reading,
    sending,
    buttons,
    receive,
    urge,
    pickTime,
    submitReview,
  }
}

export function useReportDetails(options: ReportDetailsOptions = {}) {
  const rec = useDetailsRecord(options)
  const { id, isLower, form, loading, historyDetail, record, dispose, load, openFiling } = rec
  const { isPhoneShow, showPhoneNum, ruleContent, modalShow, reading, sending, buttons, ...actions } =
    useDetailsActions(rec)
  const { review, receive, urge, pickTime, submitReview } = actions
  // each opening starts the review at its first visit time
  const start = (query: Record<string, string | undefined>) => {
    pickTime(33)
    rec.start(query)
  }

  return {
    id,
    isLower,
    form,
    loading,
    historyDetail,
    isPhoneShow,
    showPhoneNum,
    ruleContent,
    modalShow,
    review,
    buttons,
    busy: sending.busy,
    /** What became of the record's read, for the empty state. */
    record,
    start,
    dispose,
    load,
    receive,
    urge,
    openFiling,
    pickTime,
    submitReview,
    toggleFullNumber: reading.toggleFullNumber,
    copyInfo: reading.copyInfo,
    openRule: reading.openRule,
  }
}
