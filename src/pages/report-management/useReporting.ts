// The filing page: projects and customers of a new, assisted, edited or re-submitted report, the broker of an
// assisted one, the visit times and rules of the projects, and the store the user files for.
import { computed, reactive, ref } from 'vue'
import { assistReport, findReportInfoByIdAndType, saveReportInfo, updReportInfo } from '@/api/reportApi'
import { findReportRuleById } from '@/api/project'
import { getStorePersonInfo } from '@/api/storePersonnel'
import { confirmModal } from '@/components/tShowModal'
import { usePositionSwitch } from '@/components/switchPositionCom/position'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { sharedKeys } from '@/config'
import { redirectTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { $hasPermission } from '@/store'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { useToolsStore } from '@/store/modules/tools'
import { useUserStore } from '@/store/modules/user'
import type { Id, ReportProjectEntry, ReportRecord } from '@/types/report'
import type { UserStoreInfo } from '@/types/user'
import { deepCopy } from '@/utils/helpers'
import {
  checkCustomer,
  defaultVisitTime,
  editBody,
  editForm,
  filingEntries,
  fromReport,
  isFullRule,
  isPast,
  newCustomerForm,
  reconcileBuilds,
  reportingMode,
  type CustomerEntry,
  type CustomerForm,
  type ReportingMode,
} from './reportingForm'

/**
 * Permission code for switching stores; without it `showStoreSwitch` stays false however many
 * positions the user holds.
 */
export const TRANSLATE_STORE = 'kwmp:btn:translate:store'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Creates the refs and request runners that the other parts of the filing page work on. Those
 * parts destructure the same ref objects, so a write in one is seen in the others. Change a list
 * through `.value`; a ref swapped for a new one would cut the parts off from each other.
 */
function useReportingState() {
  const handoff = useHandoff()
  const userStore = useUserStore()
  // one request runner per kind of call, so a newer answer of one kind never drops another kind's
  const sending = useRequest()
  const reportReq = useRequest()
  const brokerReq = useRequest()
  const ruleReq = useRequest()

  // Starts as the mode of an empty query; `load` puts in the real one before anything reads the
  // report.
  const mode = ref<ReportingMode>(reportingMode({}))
  const buildList = ref<ReportProjectEntry[]>([])
  const customerList = ref<CustomerEntry[]>([])
  const form = ref<CustomerForm>(newCustomerForm())
  const isEditCustomer = ref(false)
  // -1 means no row is being edited. `doneCustomer` reads the index only while `isEditCustomer` is
  // true, so the two are set and cleared together.
  const editCutomerIndex = ref(-1)
  const report = ref<ReportRecord | null>(null)
  // `selectBrokerSpiId` is what the picker or the report gives; the other two fields follow from
  // it in `loadBroker`. `belongBroker` is the text shown in the confirmation, and `submit` refuses
  // an assisted filing while it is empty.
  const broker = reactive({ selectBrokerSpiId: '' as Id | '', selectBrokerOrgId: '' as Id | '', belongBroker: '' })
  const ruleContent = ref<string | null>(null)
  const modalShow = ref(false)
  const positions = usePositionSwitch()
  const { positionList } = positions
  // drawn again after a reload: the projects, customers and broker as the user left them
  const { restored } = useDraft('reporting', { buildList, customerList, form, broker, ruleContent })

  // in edit and re-submit the projects and customers are the report's own
  const canChangeLists = computed(() => !mode.value.isUpdate)
  // Hidden numbers need at least one project and none with a full rule. The length check matters
  // because `some` is false on an empty list, which alone would allow them: 0 projects gives
  // false, 2 without a full rule gives true, 1 full rule among 3 gives false.
  const allowHidden = computed(
    () => buildList.value.length > 0 && !buildList.value.some((e) => isFullRule(e.showReportPhoneRule)),
  )
  // With a single position there is nothing to switch to, so two are the minimum.
  const showStoreSwitch = computed(() => $hasPermission(TRANSLATE_STORE) && positionList.value.length >= 2)
  return {
    handoff,
    userStore,
    sending,
    reportReq,
    brokerReq,
    ruleReq,
    mode,
    buildList,
    customerList,
    form,
    isEditCustomer,
    editCutomerIndex,
    report,
    broker,
    ruleContent,
    modalShow,
    positions,
    positionList,
    canChangeLists,
    allowHidden,
    showStoreSwitch,
    restored,
  }
}

type ReportingState = ReturnType<typeof useReportingState>

function useReportingLoad({
  handoff,
  reportReq,
  brokerReq,
  mode,
  buildList,
  customerList,
  report,
  broker,
  ruleContent,
  positions,
  restored,
}: ReportingState) {
  async function loadBroker() {
    const spiId = broker.selectBrokerSpiId
    // No broker chosen yet, as in a fresh assisted filing, so there is nobody to look up.
    if (spiId === '' || spiId === null || spiId === undefined) return
    const res = await brokerReq.run(() => getStorePersonInfo({ spiId: String(spiId) }))
    if (!res?.data) return
    broker.belongBroker = res.data.personStoreJoin ?? ''
    broker.selectBrokerOrgId = (res.data.orgId as Id | undefined) ?? ''
  }

  // Shared end of both ways a broker comes back: the picker's promise and the handoff answer. The
  // id is stored first because `loadBroker` reads it from the state, not from an argument.
  function onBroker(spiId: Id) {
    broker.selectBrokerSpiId = spiId
    void loadBroker()
  }

  // Answers one of two things: a text to show, or undefined when the call failed. `||` lets the
  // fallback words stand for an empty list as well as an empty explanation, so undefined is left
  // to mean failure and callers then keep the text they have.
  async function fetchRule(projectId: Id): Promise<string | undefined> {
    try {
      const res = await findReportRuleById([projectId])
      return res?.data?.[0]?.reportExplain || '暂无报备规则'
    } catch {
      // the pipeline has told the user
      return undefined
    }
  }

  // Replaces the lists with the one project and one customer of the report. It reads `mode` both
  // for the conversion and for the broker, so `load` has to set the mode first.
  async function loadReport(id: string) {
    const res = await reportReq.run(() => findReportInfoByIdAndType({ id, type: 3 }))
    const record = res?.data
    if (!record) return
    // Kept whole because `editBody` needs the loaded record again when an update is sent.
    report.value = record
    const { project, customer } = fromReport(record, mode.value.reportOnSubmitStatus)
    buildList.value = [project]
    customerList.value = [customer]
    if (mode.value.isAssist) {
      broker.selectBrokerSpiId = (record.reportBrokerId as Id | undefined) ?? ''
      // Not awaited, so the rule of the project is fetched without waiting for the broker's
      // answer.
      void loadBroker()
    }
    const text = await fetchRule(record.projectId)
    if (text !== undefined) ruleContent.value = text
  }

  /** Loading in its fixed order; answers the statistics id of the page. */
  function load(query: Record<string, string>): 'assist' | 'personal' {
    // Has to come first: `loadReport` and the returned statistics id both depend on it.
    mode.value = reportingMode(query)
    void useDictionaryStore().getDict('sex')
    const handed = handoff.handed('reportProject')
    // A restored draft already holds the projects and customers as the user left them. Going on
    // would push the handed project a second time, or let `loadReport` overwrite the user's
    // changes, so only the positions are loaded.
    if (restored) {
      void positions.loadPositions({ loading: true })
      return mode.value.isAssist ? 'assist' : 'personal'
    }
    if (handed && typeof handed === 'object') {
      // "" (no rule in force) travels as it came: the filing reads it as "hidden numbers allowed"
      const rule = handed.reportPhoneRule as ReportProjectEntry['showReportPhoneRule'] &
        ReportProjectEntry['reportPhoneRule']
      // The copy keeps edits of this entry, such as a new visit time, off the object that was
      // handed over. The fields after the spread win over the copied ones, and both rule fields
      // get the same value.
      buildList.value.push({
        ...deepCopy(handed),
        reportPhoneRule: rule,
        predictVisitTimeStart: defaultVisitTime(),
        showReportPhoneRule: rule,
      })
    }
    // Started without waiting, so the statistics id is answered before the report has arrived.
    if (query.id) void loadReport(query.id)
    void positions.loadPositions({ loading: true })
    return mode.value.isAssist ? 'assist' : 'personal'
  }

  return { onBroker, fetchRule, load }
}

function useReportingProjects(
  { handoff, ruleReq, buildList, customerList, ruleContent, modalShow }: ReportingState,
  fetchRule: (projectId: Id) => Promise<string | undefined>,
) {
  // ---- projects -------------------------------------------------------------------------------------------------

  function getBuild(returned: ReportProjectEntry[]) {
    // Customers go through the reconciliation too, since a changed set of projects can change what
    // is kept of them. Both lists are then replaced together. A missing answer is passed on as an
    // empty list.
    const next = reconcileBuilds(buildList.value, returned ?? [], customerList.value)
    buildList.value = next.buildList
    customerList.value = next.customerList
  }

  // the projects chosen while a reload took the filing away
  handoff.onAnswer('buildList', getBuild)

  /** "添加楼盘": the picker reads the listed projects from this page and answers through `getBuild`. */
  function addBuild(page: { buildList: ReportProjectEntry[] }) {
    void handoff.pickFrom('buildList', '/pages/report-management/build-list', { give: page }).then(getBuild)
  }

  function removeBuild(index: number) {
    buildList.value.splice(index, 1)
  }

  /** Answers false when the time is refused. */
  function setVisitTime(entry: ReportProjectEntry, time: string): boolean {
    // Checked before the write, so a refused time leaves the entry with its earlier one.
    if (isPast(time)) {
      toast('选择时间不能早于当前时间')
      return false
    }
    entry.predictVisitTimeStart = time
    return true
  }

  async function openRule(projectId: Id) {
    const text = await ruleReq.run(() => fetchRule(projectId), { loading: true })
    // After a failed fetch the dialog stays closed and the earlier rule text stays in place.
    if (text === undefined) return
    ruleContent.value = text
    modalShow.value = true
  }

  return { getBuild, addBuild, removeBuild, setVisitTime, openRule }
}

function useReportingCustomers({ buildList, customerList, form, isEditCustomer, editCutomerIndex }: ReportingState) {
  // ---- customers ------------------------------------------------------------------------------------------------

  function addCustomer() {
    // The new form takes over the number type last used, but with projects already listed the
    // block below sets it back to type 1 with privacy off.
    form.value = newCustomerForm(form.value.customerReportType)
    isEditCustomer.value = false
    editCutomerIndex.value = -1
    if (buildList.value.length) {
      form.value.isPrivacyNumber = false
      form.value.customerReportType = 1
    }
  }

  function editCustomer(index: number) {
    form.value = editForm(customerList.value[index])
    isEditCustomer.value = true
    editCutomerIndex.value = index
  }

  function removeCustomer(index: number) {
    customerList.value.splice(index, 1)
  }

  /** "完成": answers true when the customer was kept and the sheet may close. */
  function doneCustomer(): boolean {
    const f = form.value
    // The last argument tells the check whether the customer is new. The answer has three
    // meanings: null accepts, a text refuses with a toast, and an empty text refuses silently.
    // Hence the test against null before the one for content.
    const message = checkCustomer(f, customerList.value, !isEditCustomer.value)
    if (message !== null) {
      if (message) toast(message)
      return false
    }
    // An edit replaces the row in place: at index 2 of 4 customers, `splice(2, 1, copy)` leaves 4
    // in the same order. The copy keeps the stored row apart from the form.
    if (isEditCustomer.value) customerList.value.splice(editCutomerIndex.value, 1, deepCopy(f))
    else customerList.value.push(deepCopy(f))
    // The next form starts blank except for the number type, so a run of customers of one type
    // need not choose it again.
    form.value = newCustomerForm(f.customerReportType)
    isEditCustomer.value = false
    editCutomerIndex.value = -1
    return true
  }

  return { addCustomer, editCustomer, removeCustomer, doneCustomer }
}

function useReportingBroker(
  { handoff, broker, positions, positionList }: ReportingState,
  onBroker: (spiId: Id) => void,
) {
  // ---- broker and store -----------------------------------------------------------------------------------------
  handoff.onAnswer('selectBroker', onBroker)

  function openBroker() {
    // the filing's own opener keeps waiting in the single slot
    void handoff
      .pickFrom(
        'selectBroker',
        `/pages/report-management/select-broker/index?bid=${broker.selectBrokerSpiId}&dataRange=1`,
        {
          keep: true,
        },
      )
      .then(onBroker)
  }

  function switchStore(index: number) {
    const row = positionList.value[index]
    // An index outside the list finds no row and switches nothing.
    if (row) void positions.switchTo(row)
  }

  return { openBroker, switchStore }
}

function useReportingSubmit({ userStore, sending, mode, buildList, customerList, report, broker }: ReportingState) {
  // ---- submit ---------------------------------------------------------------------------------------------------

  function send() {
    // The mode names the call. An update sends the single customer of the report, hence
    // `customerList[0]`, while the other two file the listed projects and customers together.
    const m = mode.value
    if (m.call === 'updReportInfo') {
      return updReportInfo(
        editBody(customerList.value[0], buildList.value, report.value ?? {}, broker.selectBrokerSpiId),
      )
    }
    if (m.call === 'assistReport') {
      return assistReport(
        filingEntries(buildList.value, customerList.value, {
          broker: { spiId: broker.selectBrokerSpiId, orgId: broker.selectBrokerOrgId },
          positionId: userStore.user.currentPositionId as Id | undefined,
          userId: userStore.user.userId as Id | undefined,
        }),
      )
    }
    // Read at the moment of sending, so a store switched on this page counts if the storage holds
    // it by then. Without a stored store the `orgId` goes out undefined.
    const store = getStorageSync<UserStoreInfo>(sharedKeys.store)
    return saveReportInfo(
      filingEntries(buildList.value, customerList.value, { orgId: store ? store.orgId : undefined }),
    )
  }

  async function submit() {
    // A second tap while a filing is out does nothing. The checks then run in order and the first
    // one that fails ends the attempt, so the user sees one message at a time.
    if (sending.busy.value) return
    if (!buildList.value.length) return toast('请选择报备楼盘')
    if (!customerList.value.length) return toast('请选择报备客户')
    const m = mode.value
    if (m.isAssist) {
      // Tests the looked-up text, not the id: with a broker picked but `loadBroker` still
      // unanswered, this refuses the filing.
      if (!broker.belongBroker) return toast('请选择归属经纪人')
      const go = await confirmModal({
        title: '确认报备',
        content: '归属经纪人：' + broker.belongBroker,
        cancelText: '取消',
        confirmText: '确认报备',
      })
      if (!go) return
    }
    const res = await sending.submit(send, { loading: true })
    // Without an answer the page stays as it is, with its lists, and the user can send again.
    if (!res) return
    showToast({ title: '报备成功', icon: 'success' })
    // A mode with a target of its own replaces this page by it; otherwise the tools store decides
    // where the reports are opened.
    if (m.after) void redirectTo({ url: m.after })
    else void useToolsStore().gotoReport()
  }

  return submit
}

/**
 * Puts the filing page together over one shared state. The load part comes before the projects and
 * the broker because it supplies `fetchRule` and `onBroker` to them.
 */
export function useReporting() {
  const state = useReportingState()
  const { onBroker, fetchRule, load } = useReportingLoad(state)
  const projects = useReportingProjects(state, fetchRule)
  const customers = useReportingCustomers(state)
  const { openBroker, switchStore } = useReportingBroker(state, onBroker)
  const submit = useReportingSubmit(state)
  const { mode, buildList, customerList, form, isEditCustomer, broker, ruleContent, modalShow, positionList } = state
  const { positions, sending, canChangeLists, allowHidden, showStoreSwitch } = state
  const { getBuild, addBuild, removeBuild, setVisitTime, openRule } = projects
  const { addCustomer, editCustomer, removeCustomer, doneCustomer } = customers

  // The page gets the lists, flags and actions only. The editing index, the loaded report and the
  // request runners stay inside; of `sending` just the busy flag goes out, and of the positions
  // the list and the current index.
  return {
    mode,
    buildList,
    customerList,
    form,
    isEditCustomer,
    broker,
    ruleContent,
    modalShow,
    positionList,
    currentPositionIndex: positions.currentIndex,
    busy: sending.busy,
    canChangeLists,
    allowHidden,
    showStoreSwitch,
    load,
    getBuild,
    addBuild,
    removeBuild,
    setVisitTime,
    openRule,
    addCustomer,
    editCustomer,
    removeCustomer,
    doneCustomer,
    openBroker,
    switchStore,
    submit,
  }
}
