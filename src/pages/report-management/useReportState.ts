// The progress page of a report, for both families: load order, redirect, the 101 poll (management only), and the
// actions of the bar. The record family takes its bar from the report's permission row and moves without a mask.
import { computed, ref } from 'vue'
import * as projectApi from '@/api/project'
import {
  bandLookRepetitionCheck,
  findReportFlowById,
  findReportInfoByIdAndType,
  getNewBandLookAndSubscribe,
  getNewestBandLook,
  getNewestSubscribe,
  reportExpiredToRecoverTooltipMessage,
  subscribeRepetitionCheck,
  syncSubscribe,
  updReportStatus,
  verifyApplyRecoverFailureReport,
} from '@/api/reportApi'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl, navigateTo, redirectTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $hasPermission, useDictionaryStore } from '@/store'
import type { ProjectDetail } from '@/types/project'
import type {
  BandLookAndSubscribe,
  BandLookRecord,
  ReportFlowRecord,
  ReportRecord,
  SubscribeHouse,
} from '@/types/report'
import { isDetailsStatus, reportPagePath, type ReportFamily } from '@/utils/report'
import { useReportPermission } from '@/services/reportPermissionMap'
import type { ConfirmType } from '../report-shared/components/progress/confirm'
import {
  moreFlags,
  recordStateButtons,
  reportStage,
  stateButtons,
  SUBSCRIBE_CODE,
  TAPE_CODE,
  type StateAction,
} from './reportState'

const RECORD_DICTS = ['REPORT_STATUS', 'PROJECT_LABEL', 'REPORT_EFFECTIVE_TIME_TYPE', 'REPORT_PROTECT_UNIT']
export const DICTS = [...RECORD_DICTS, 'ID_CARD_TYPE', 'SEX']
export const PAGES = {
  flowSheet: '/pages/report-management/flow-sheet',
  seeSubscribe: '/pages/report-management/confirm-see-subscribe/index',
  subscribe: '/pages/report-management/subscribe/index',
  approval: '/pages/examcenter-approval/detail/index',
}
const POLL_MS = 2000
const NEXT_MS = 1000

const toast = (title: string, mask = false) => showToast({ title, icon: 'none', mask })

export type StateRecord = ReportRecord & {
  propertyTypeList?: unknown
  saleStatus?: unknown
  referenceAvgPrice?: unknown
}

export interface ReportStateOptions {
  family?: ReportFamily
  onLoaded?: (id: string) => void
}

export function useReportState(options: ReportStateOptions = {}) {
  const family = options.family ?? 'report-management'
  const isRecord = family === 'report-record'
  const handoff = useHandoff()
  const dictionary = useDictionaryStore()

  const id = ref('')
  const form = ref<StateRecord>({} as StateRecord)
  const projectDetails = ref<ProjectDetail>({} as ProjectDetail)
  const followList = ref<ReportFlowRecord[]>([])
  const loading = ref(true)
  const canOperate = ref(true)
  const hadTakenLook = ref(false)
  const subscribeStatus = ref(0)
  const recallType = ref('')
  const recallFlowCode = ref('')
  const tooltipMessage = ref('')
  const confirmReportType = ref<ConfirmType>('takelook')
  const confirmReportShowInfo = ref<BandLookRecord | SubscribeHouse[] | undefined>(undefined)
  const bandLookAndSubscribe = ref<Partial<BandLookAndSubscribe>>({})

  const fetching = useRequest()
  const flowing = useRequest()
  const acting = useRequest()
  // one whole load at a time: a reload makes the answers of the one before count for nothing
  const loadingAll = useRequest()
  const { authPermission } = useReportPermission(form)

  let disposed = false
  let hidden = false
  let poll: ReturnType<typeof setTimeout> | undefined

  const stopPoll = () => {
    if (poll !== undefined) clearTimeout(poll)
    poll = undefined
  }
  const lacksContent = () => {
    const first = followList.value[0]
    return !!first && Number(first.reportBillStatus) === 101 && !first.flowContentList?.length
  }

  /** The timeline; while its newest 101 lacks content it is asked again, one timer at a time. */
  async function getReportFlow(): Promise<boolean> {
    stopPoll()
    const res = await flowing.run(() => findReportFlowById({ id: id.value }))
    if (disposed) return false
    if (!res) return false
    followList.value = res.data ?? []
    schedulePoll()
    return true
  }
  function schedulePoll() {
    stopPoll()
    // the record family asks the timeline once a load
    if (isRecord || disposed || hidden || !lacksContent()) return
    poll = setTimeout(() => {
      poll = undefined
      void getReportFlow()
    }, POLL_MS)
  }

  /** Record then project; false when either failed or the report belongs on the details page. */
  async function getDetails(): Promise<boolean> {
    const res = await fetching.run(() => findReportInfoByIdAndType({ id: id.value, type: 0 }))
    if (!res?.data || disposed) return false
    const record = res.data
    const project = await fetching.run(() => projectApi.getProjectById({ projectId: record.projectId }))
    if (!project?.data || disposed) return false
    const p = project.data
    form.value = {
      ...record,
      propertyTypeList: (p as Record<string, unknown>).propertyTypeList,
      saleStatus: (p as Record<string, unknown>).saleStatus,
      referenceAvgPrice: p.referenceAvgPrice,
    }
    canOperate.value = Number(record.operateCheck?.ifCanOperate) === 1
    projectDetails.value = p
    if (isDetailsStatus(record.reportBillStatus)) {
      dispose()
      const query = isRecord
        ? { id: id.value, permissionType: String(record.realityReportBillStatus ?? '') }
        : { id: id.value }
      void redirectTo({ url: buildUrl(reportPagePath(family, record.reportBillStatus), query) })
      return false
    }
    return true
  }

  async function checkTape(): Promise<boolean> {
    const s = Number(form.value.reportBillStatus)
    if (s !== 5 || !canOperate.value || (!isRecord && !$hasPermission(TAPE_CODE))) {
      hadTakenLook.value = false
      return true
    }
    const res = await fetching.run(() => bandLookRepetitionCheck(id.value))
    if (!res) return false
    hadTakenLook.value = !!res.data
    return true
  }
  async function checkSubscribe(): Promise<boolean> {
    const s = Number(form.value.reportBillStatus)
    if ((s !== 7 && s !== 8) || !canOperate.value || (!isRecord && !$hasPermission(SUBSCRIBE_CODE))) {
      subscribeStatus.value = 0
      return true
    }
    const res = await fetching.run(() => subscribeRepetitionCheck(id.value))
    if (!res) return false
    subscribeStatus.value = Number(res.data ?? 0)
    return true
  }

  async function loadData() {
    stopPoll()
    loading.value = true
    const done = await loadingAll.run(async () =>
      (await getDetails()) ? Promise.all([getReportFlow(), checkTape(), checkSubscribe()]) : null,
    )
    if (!done || disposed) return
    if (done.every(Boolean)) options.onLoaded?.(id.value)
    loading.value = false
  }
  const reload = () => void loadData()
  /** Every page opened from here refreshes this one when it is done. */
  let dropReload = () => {}
  const register = () => void (dropReload = handoff.onReloadCallback(reload))

  async function start(query: Record<string, string | undefined>) {
    register()
    await dictionary.getDict(isRecord ? RECORD_DICTS : DICTS)
    if (disposed || !query.id) return
    id.value = query.id
    await loadData()
  }

  function dispose() {
    disposed = true
    stopPoll()
    dropReload()
  }
  function onHide() {
    hidden = true
    stopPoll()
  }
  function onShow() {
    hidden = false
    if (!disposed && !loading.value) schedulePoll()
  }

  function open(path: string, query: Record<string, string | number> = {}) {
    register()
    void navigateTo({ url: buildUrl(path, { id: id.value, ...query }) })
  }
  const gotoSubscribe = () => open(PAGES.subscribe, { type: 2 })
  const editSubscribeInfo = () => open(PAGES.subscribe, { type: 2, isEdit: 1 })
  const gotoSeeSubscribe = () => open(PAGES.seeSubscribe)
  const gotoFlowSheet = () => open(PAGES.flowSheet, { type: 1 })
  function editTakeLookInfo() {
    if (!isRecord && Number(form.value.writeWay) === 1) gotoSeeSubscribe()
    else open(PAGES.flowSheet, { type: 1, isEdit: 1 })
  }

  /** Record and timeline again, without the skeleton. */
  async function refresh() {
    if (await getDetails()) void getReportFlow()
  }

  /** 3 -> 5 or 6 -> 7; true once moved and refreshed. */
  async function moveStatus(to: 5 | 7): Promise<boolean> {
    const moved = await acting.submit(
      async () => {
        await updReportStatus({ reportId: form.value.reportId, reportBillStatus: to })
        return true
      },
      // the record family moves without the mask; the busy flag still guards the bar
      { loading: !isRecord },
    )
    if (!moved || disposed) return false
    await refresh()
    return true
  }

  /** The bar stays busy until the step after a move runs, 1000 ms later (dropped on unload). */
  function thenLater(step: () => void) {
    void acting.hold(NEXT_MS).then(() => {
      if (!disposed) step()
    })
  }

  /**
   * After "确认到访". Management: the page opens the entry-mode choice once this answers true. Record: the flow
   * sheet opens 1000 ms after the move.
   */
  async function takeLookDialog(): Promise<boolean> {
    if (acting.busy.value) return false
    const yes = await confirmModal({
      title: '客户已到访？',
      content: '确认客户到访后，请及时提交客户带看信息。',
      confirmText: '确定',
    })
    if (!yes || !(await moveStatus(5))) return false
    toast('确认到访，请填写带看单', true)
    if (!isRecord) return true
    thenLater(changeState)
    return false
  }

  async function subscribeDialog() {
    if (acting.busy.value) return
    const yes = await confirmModal({
      title: '认购确认',
      content: '确认认购后，请及时填写认购信息。',
      confirmText: '确定',
    })
    if (!yes) return
    const moved = await moveStatus(7)
    if (!moved) return
    toast('报备单已进入认购环节，请填写认购信息', true)
    thenLater(gotoSubscribe)
  }

  /** Entry-mode choice: 1 takelook alone, 2 together with the subscription. */
  function confirmSeeSubscribe(choice: 1 | 2) {
    if (choice === 2) gotoSeeSubscribe()
    else changeState()
  }
  function changeState() {
    if (Number(form.value.reportBillStatus) === 5) gotoFlowSheet()
  }

  async function handleSyncSubscribtion() {
    const res = await acting.submit(() => syncSubscribe({ reportId: form.value.reportId }), { loading: true })
    if (res && !disposed) await loadData()
  }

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
  function toRecallApproval() {
    register()
    void navigateTo({ url: buildUrl(PAGES.approval, { code: recallFlowCode.value }) })
  }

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
      gotoSubscribe()
      return undefined
    }
    if (Number(form.value.approvalStatus) === 2 && Number(form.value.writeWay) === 1)
      return (await openPair()) ? 'sheet' : undefined
    confirmReportType.value = 'subscribe'
    confirmReportShowInfo.value = houses
    return 'sheet'
  }

  function handleContinue() {
    if (confirmReportType.value === 'takelook') changeState()
    else if (confirmReportType.value === 'subscribe') gotoSubscribe()
    else gotoSeeSubscribe()
  }

  /** The controls both bars answer alike; false for one the page answers itself. */
  function commonButton(action: StateAction): boolean {
    const tell = (title: string) => showToast({ title, icon: 'none' })
    if (action === 'editTape') editTakeLookInfo()
    else if (action === 'tapeWait') tell('您已提交过带看确认单，请等待驻场确认')
    else if (action === 'subscribeWait') tell('您已提交过认购确认单，请等待驻场确认')
    else if (action === 'siteWait') tell('驻场人员确认中，请耐心等待')
    else if (action === 'subscribe') gotoSubscribe()
    else if (action === 'editSubscribe') editSubscribeInfo()
    else if (action === 'subscribeConfirm') void subscribeDialog()
    else return false
    return true
  }

  const buttons = computed(() => {
    const flags = {
      canOperate: canOperate.value,
      hadTakenLook: hadTakenLook.value,
      subscribeStatus: subscribeStatus.value,
    }
    return isRecord
      ? recordStateButtons(form.value, flags, authPermission)
      : stateButtons(form.value, flags, $hasPermission)
  })
  const more = computed(() => moreFlags(form.value, canOperate.value, $hasPermission))
  const stage = computed(() => reportStage(form.value.reportBillStatus, form.value.approvalStatus))

  return {
    id,
    form,
    projectDetails,
    followList,
    loading,
    canOperate,
    hadTakenLook,
    subscribeStatus,
    recallType,
    recallFlowCode,
    tooltipMessage,
    confirmReportType,
    confirmReportShowInfo,
    bandLookAndSubscribe,
    buttons,
    more,
    stage,
    busy: acting.busy,
    authPermission,
    commonButton,
    start,
    dispose,
    onHide,
    onShow,
    loadData,
    getReportFlow,
    refresh,
    open,
    register,
    takeLookDialog,
    subscribeDialog,
    confirmSeeSubscribe,
    changeState,
    gotoSubscribe,
    editSubscribeInfo,
    editTakeLookInfo,
    gotoSeeSubscribe,
    handleSyncSubscribtion,
    showRecallDialog,
    handleApplyRe,
    toRecallApproval,
    confirmReportConfirmationTape,
    confirmReportConfirmationSubscription,
    handleContinue,
  }
}
