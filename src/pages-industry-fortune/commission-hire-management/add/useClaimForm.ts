// The claim form: its fields, lines and payee, the server's calculations (only the newest answer of each line and of
// the totals is applied) and the save.
import { computed, nextTick, reactive, ref } from 'vue'
import {
  addBrokerage,
  calculateDealHouseAmount,
  calculateDeductionTaxAmountAndPayableAmount,
  findBrokerageDetail,
  findDealBrokerage,
  findDealMonadHouseBrokerage,
  findEditBrokerageDetail,
  updateBrokerage,
  validatePrepaidAmountIfGtActualVerifiableAmount,
} from '@/api/brokerage'
import { findDealMonadDetail } from '@/api/dealMonad'
import { confirmModal } from '@/components/tShowModal'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { settings } from '@/config/settings'
import { buildUrl, navigateBack, redirectTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $getDictLabel, useUserStore } from '@/store'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { toZhDigit } from '@/services/common'
import { readCheck } from '@/utils/checkAnswer'
import { sameId } from '@/utils/helpers'
import { compareMoney, type Amount } from '@/utils/money'
import { settledFigure } from '@/utils/numberText'
import type { CommissionClaim, DealHouseBrokerage, DealHouseSummary } from '@/types/commissionClaim'
import type { ClosedPropertyReturn, Picked } from '@/types/handoffs'
import type { OpenTicketInfo } from '@/types/invoice'
import type { Id, Money } from '@/types/receivable'
import {
  calcTracker,
  handlerOf,
  pickHandler,
  takeHandlerAnswer,
  useStoreSwitch,
} from '../../fortune-shared/financeForm'
import {
  amountEntry,
  applyStoredSettlements,
  cappedWriteOff,
  claimPayload,
  editLines,
  houseId,
  payableRefused,
  payeeOf,
  rebuildLines,
  settledLine,
  writeOffMissing,
} from '../claimLines'

/**
 * start waits for these before it loads a claim, because openSaved turns the PAYMENT_MODE and SEX
 * codes into labels while it fills the form. Dropping either one would leave those lookups without
 * their entries.
 */
export const CLAIM_DICTIONARIES = [
  'PAY_COMMISSION_MODE',
  'RISK_GRADE',
  'PAYMENT_MODE',
  'FLOW_TYPE',
  'PAYABLE_ATTACHMENT_TYPE',
  'SEX',
]
const SETTLE_VIEW = '/pages-industry-fortune/commission-hire-management/settle-accounts/detail'
const SETTLE_EDIT = '/pages-industry-fortune/commission-hire-management/settle-accounts/edit'
const SUCCESS = '/pages-industry-fortune/commission-hire-management/submit-success/index'

/**
 * The number 0, the text '0' and false all count as filled in, so a tax point of '0' passes the
 * required-field check in save.
 */
const empty = (v: unknown) => v === '' || v === null || v === undefined
const orZero = (v: unknown): Money => (empty(v) ? 0 : (v as Money))

/**
 * Reads the user store at the moment of the call, so a claim built before the user record has
 * arrived carries incomplete handler fields and possibly the wrong company. That is why start
 * calls it a second time.
 */
export function newClaim(): CommissionClaim {
  const user = useUserStore()
  return {
    brokerName: '',
    businessCode: '',
    businessId: '',
    businessName: '',
    dealHousePayableDTOList: [],
    payCommissionMode: '1',
    paymentMode: '1',
    paymentModeName: '网银',
    // the operator company: 9 under tenant 1, else 2
    paymentCompanyId: String(user.user.tenantId) === '1' ? 9 : 2,
    paymentCompanyName: settings.defaultPaymentCompanyName,
    remark: '',
    deductionTaxPoint: '0',
    deductionTaxAmount: '',
    payableAmount: '',
    ...handlerOf(user.user as Record<string, unknown>),
    payeeAddress: '',
    payeeCardNo: '',
    payeeInvoiceHead: '',
    payeeOpenBank: '',
    payeeOtId: '',
    payeePhone: '',
    payeeTaxpayerIdentifyNum: '',
  }
}

/**
 * save sets refusedIds before it calls showRefused, so refusedLines already holds the rejected
 * lines when the sheet opens.
 */
export interface ClaimFormHooks {
  /** Opens the sheet that lists the lines a refused save named. */
  showRefused: () => void
}

// the form's state and the loaders that fill it, shared by the parts below
function useClaimState() {
  const handoff = useHandoff()
  // a loader per read: the bulk opening asks the settlements and the first house's store at once
  const settlements = useRequest()
  const settleCheck = useRequest()
  const opening = useRequest()
  const saver = useRequest()
  // The loaders here write into this one object with Object.assign and never replace it, since the
  // draft, the store switch and the handler picker hold the same reference.
  const form = reactive<CommissionClaim>(newClaim())
  const lines = ref<DealHouseBrokerage[]>([])
  const payee = ref<Partial<OpenTicketInfo> | null>(null)
  // Empty means a new claim. Any other value turns editing on, which decides between addBrokerage
  // and updateBrokerage and which settlement page opens.
  const brokerageId = ref('')
  // The house ids named by the last refused save. They are not part of the draft, so a reload
  // starts with none.
  const refusedIds = ref<Id[]>([])
  // the line a settlement or a prepayment is being picked for, so its answer finds it after a reload too
  const pickingFor = ref('')
  const draft = useDraft('claimForm', { form, lines, payee, brokerageId, pickingFor })
  takeHandlerAnswer(handoff, form)
  const editing = computed(() => brokerageId.value !== '')
  return {
    handoff,
    settlements,
    settleCheck,
    opening,
    saver,
    form,
    lines,
    payee,
    brokerageId,
    refusedIds,
    editing,
    pickingFor,
    restored: draft.restored,
  }
}

type ClaimState = ReturnType<typeof useClaimState>

// the lines by their house: each calculation finds its line again when its answer comes
function lineAccess(lines: ClaimState['lines']) {
  // The key is text, so a house id of 8 and one of '8' lead to the same line. It prefers the
  // picked row's id, which a line has even before its settlement supplies a monadId.
  const keyOf = (line: DealHouseBrokerage) => String(houseId(line))
  // Looks the line up again at each call. Every change swaps in a new line object, so one held
  // across an await may be out of date.
  const current = (key: string) => lines.value.find((l) => keyOf(l) === key)
  // Copies the values onto the line as it is now, so edits made to its other fields during a
  // request survive. If the house has been removed, no key matches and the late answer has no
  // effect.
  function merge(key: string, values: Partial<DealHouseBrokerage>) {
    lines.value = lines.value.map((l) => (keyOf(l) === key ? { ...l, ...values } : l))
  }

  return { keyOf, current, merge }
}

/**
 * Three counters guard the answers: one number per house, one for the totals and one for the tax
 * point. Each request remembers the number it drew and applies its answer only if that number is
 * still the latest, so the order in which answers arrive does not matter.
 */
function useClaimFigures({ form, lines }: ClaimState) {
  // ---- calculations: every one out counts; a line or the totals take only their newest answer ----
  const { calculating, track } = calcTracker()
  const { keyOf, current, merge } = lineAccess(lines)
  const lineSeq = new Map<string, number>()
  let totalsSeq = 0
  let taxSeq = 0
  // Draws the next number for a line, starting at 1. Ratio changes, write-off checks and
  // settlements share the sequence, so each of them outdates the earlier ones of that line.
  const bump = (key: string) => {
    const n = (lineSeq.get(key) ?? 0) + 1
    lineSeq.set(key, n)
    return n
  }

  async function recomputeTotals() {
    // Counted before the empty-list exit, so that removing the last line also discards a totals
    // answer still on its way. Otherwise that answer would overwrite the zeros.
    const mine = ++totalsSeq
    if (!lines.value.length) {
      form.deductionTaxAmount = 0
      form.payableAmount = 0
      return
    }
    // The server adds up the lines' present payable and pending amounts, so a line's new figures
    // must be merged before this runs.
    const res = await track(() =>
      calculateDeductionTaxAmountAndPayableAmount({
        deductionTaxPoint: settledFigure(form.deductionTaxPoint, 0),
        dealHouseBrokerageInfoDTOS: lines.value.map((l) => ({
          payableAmount: orZero(l.payableAmount),
          pendingBrokerageAmount: orZero(l.pendingBrokerageAmount),
          settlementRatio: settledFigure(l.settlementRatio, 0),
        })),
      }),
    )
    // Without data the previous totals stay in place.
    if (!res?.data || mine !== totalsSeq) return
    form.deductionTaxAmount = res.data.deductionTaxAmount
    form.payableAmount = res.data.payableTotalAmount
  }

  /** One line: the payable this time, and in full mode the pending amount too. */
  async function calculateLine(key: string, full: boolean) {
    const line = current(key)
    if (!line) return
    // Say two ratio changes follow quickly and draw 1 and 2. If answer 1 arrives last, the map
    // holds 2, so answer 1 is dropped and does not trigger the totals either.
    const mine = bump(key)
    const res = await track(() => calculateDealHouseAmount([amountEntry(line, form.deductionTaxPoint)]))
    const answer = res?.data?.[0]
    if (!answer || lineSeq.get(key) !== mine) return
    // The pending amount is taken over only in full mode, after a settlement. A ratio or write-off
    // change leaves it as it was.
    merge(key, {
      payableAmount: answer.payableAmount,
      ...(full ? { pendingBrokerageAmount: answer.pendingBrokerageAmount } : {}),
    })
    await recomputeTotals()
  }

  // Recalculates the payable of the lines at the new tax point, then the totals. A point of 100 or
  // more is refused with a toast and replaced by 0, and the calculation carries on with 0; 99.9
  // goes through unchanged.
  async function onTaxPoint(typed: unknown) {
    let point = settledFigure(typed, '')
    if (!empty(point) && compareMoney(point as Amount, 100) >= 0) {
      showToast({ title: '中介扣税点数不能大于等于100', icon: 'none' })
      form.deductionTaxPoint = 0
      point = 0
    }
    if (!lines.value.length) return
    const mine = ++taxSeq
    if (empty(point)) {
      // There is nothing to ask for without a tax point. Advancing the totals counter keeps a
      // request already under way from putting its amounts back over these zeros.
      ++totalsSeq
      form.deductionTaxAmount = 0
      form.payableAmount = 0
      return
    }
    // A picked house gets its monadId only with its settlement, so lines still waiting for one are
    // left out of the request.
    const entries = lines.value.filter((l) => !empty(l.monadId)).map((l) => amountEntry(l, point))
    if (!entries.length) return
    const res = await track(() => calculateDealHouseAmount(entries))
    if (!res?.data || mine !== taxSeq) return
    // Answers are matched by monadId, not by position, because the request may have skipped lines.
    // A line without an answer keeps its payable amount.
    for (const answer of res.data)
      lines.value = lines.value.map((l) =>
        sameId(l.monadId, answer.monadId) ? { ...l, payableAmount: answer.payableAmount } : l,
      )
    await recomputeTotals()
  }

  // The new ratio must already be in lines, since calculateLine reads the line again by its key
  // and not from this argument.
  const onRatio = (line: DealHouseBrokerage) => calculateLine(keyOf(line), false)

  // Checks the write-off against the chosen advance payment before recalculating. The number drawn
  // here outdates any calculation of the line still under way, and calculateLine then draws the
  // next one.
  async function onWriteOff(line: DealHouseBrokerage) {
    const key = keyOf(line)
    const mine = bump(key)
    const res = await track(() =>
      validatePrepaidAmountIfGtActualVerifiableAmount({
        advancePaymentId: line.advancePaymentId as Id,
        dealMonadId: line.monadId as Id,
        pendingBrokerageAmount: orZero(line.pendingBrokerageAmount),
        prepaidAmount: orZero(line.prepaidAmount),
      }),
    )
    if (!res || lineSeq.get(key) !== mine) return
    const check = readCheck(res.data)
    if (!check.accepted) {
      showToast({ title: String(check.result ?? ''), icon: 'none' })
      // Read again after the wait, so the cap uses the current amounts. With 800.5 verifiable and
      // 66000 pending, the write-off becomes 800.5.
      const now = current(key)
      if (now) merge(key, { prepaidAmount: cappedWriteOff(now) })
    }
    // Runs after acceptance and refusal alike, so the payable amount follows the write-off that
    // finally stands.
    await calculateLine(key, false)
  }

  return { calculating, keyOf, current, merge, recomputeTotals, calculateLine, onTaxPoint, onRatio, onWriteOff }
}

type ClaimFigures = ReturnType<typeof useClaimFigures>

// a line's settlement: viewed or edited on its own page, which sends the settled figures back
function useClaimSettlement(
  { handoff, settleCheck, editing, lines, pickingFor }: ClaimState,
  { keyOf, current, calculateLine }: ClaimFigures,
) {
  // Covers an answer that arrives after a reload, when the promise in openSettlement is gone. The
  // line is then found through pickingFor, which the draft has kept.
  handoff.onAnswer('closedProperty', (back) => onSettled(pickingFor.value, back))

  // A saved claim goes straight to the view page. For a new one the server is asked first, and its
  // answer picks the page.
  async function openSettlement(line: DealHouseBrokerage) {
    const key = keyOf(line)
    const open = (path: string, isEdit: string) => {
      pickingFor.value = key
      const url = buildUrl(path, {
        monadId: line.chooseRows?.monadId,
        dealTotalPrice: line.chooseRows?.dealTotalPrice,
        isEdit,
      })
      void handoff.pickFrom('closedProperty', url, { give: line }).then((back) => onSettled(key, back))
    }
    if (editing.value) return open(SETTLE_VIEW, 'true')
    const res = await settleCheck.run(() => findDealBrokerage([houseId(line) as Id]), { loading: true })
    if (!res) return
    // An array, even an empty one, opens the view page; other data opens the edit page.
    open(Array.isArray(res.data) ? SETTLE_VIEW : SETTLE_EDIT, 'false')
  }

  // Replaces the line with its settled version, then recalculates in full mode because a
  // settlement changes the pending amount as well as the payable one.
  async function onSettled(key: string, back: ClosedPropertyReturn) {
    const line = current(key)
    if (!line) return
    const settled = settledLine(line, back)
    lines.value = lines.value.map((l) => (keyOf(l) === key ? settled : l))
    // The key is taken from the settled line, because a line without a picked row is keyed by
    // monadId, which the settlement has just overwritten.
    await calculateLine(keyOf(settled), true)
  }

  return openSettlement
}

function useClaimPicks(
  { handoff, form, lines, settlements, pickingFor }: ClaimState,
  { keyOf, merge, recomputeTotals }: ClaimFigures,
) {
  // ---- store, deal houses, settlements, pickers ----
  const { setStore, pickStore } = useStoreSwitch(handoff, form, {
    // On an emptied list recomputeTotals sets both totals to 0 without a request.
    has: () => lines.value.length > 0,
    clear: () => (lines.value = []),
    settled: recomputeTotals,
  })

  // Makes the lines match the picker's selection and asks the server only for houses still without
  // a settlement. If houses 2 and 7 are picked and 2 is already settled, the request names 7
  // alone. The visible list changes once, after the answer.
  async function takeHouses(picked: DealHouseSummary[]) {
    let next = rebuildLines(lines.value, picked)
    const without = next.filter((l) => l.showSettleAccounts)
    if (without.length) {
      const res = await settlements.run(
        () =>
          findDealMonadHouseBrokerage({
            deductionTaxPoint: settledFigure(form.deductionTaxPoint, 0),
            monadIds: without.map((l) => houseId(l) as Id),
          }),
        { loading: true },
      )
      // a line edited while the settlements were asked keeps its edit
      next = rebuildLines(lines.value, picked)
      // If the request failed there are no entries and the lines pass through unchanged, so the
      // houses still appear, waiting for a settlement.
      next = applyStoredSettlements(next, res?.data?.dealMonadHouseBrokerageVOS)
    }
    lines.value = next
    await recomputeTotals()
  }

  function pickHouses() {
    // The picker is given the store's id, so a store has to be chosen first.
    if (empty(form.businessId)) return showToast({ title: '请选择门店', icon: 'none' })
    const url = buildUrl('/pages-select/select-new-ransaction/index', { businessId: form.businessId })
    void handoff
      .pickFrom('selectClosedProperty', url, { give: { getSelectList: () => lines.value.map((l) => l.chooseRows) } })
      .then(takeHouses)
  }

  async function pickAdvance(line: DealHouseBrokerage) {
    // The key is saved before the picker opens, because the line object may have been replaced by
    // the time the pick comes back.
    const key = keyOf(line)
    pickingFor.value = key
    const pick = await handoff.pickFrom(
      'selectAdvancePayment',
      buildUrl('/pages-select/select-advance-payment/index', {
        advancePaymentId: line.advancePaymentId ?? '',
        title: '选择预付款',
        businessId: form.businessId,
      }),
    )
    await takeAdvance(key, pick)
  }

  // Sets only the advance payment's own fields and leaves a typed write-off alone. A missing
  // verifiable amount is stored as empty, which cappedWriteOff counts as 0.
  async function takeAdvance(key: string, pick: Picked<'selectAdvancePayment'>) {
    merge(key, {
      advancePaymentId: pick.advancePaymentId,
      advancePaymentNumber: pick.advancePaymentNumber,
      actualVerifiableAmount: pick.actualVerifiableAmount ?? '',
    })
    await recomputeTotals()
  }

  async function removeLine(line: DealHouseBrokerage) {
    if (!(await confirmModal({ title: '提示', content: '您确定要移除该成交房源吗？' }))) return
    const key = keyOf(line)
    // Filters by key and not by object, so the line is found even if it was replaced while the
    // question was open.
    lines.value = lines.value.filter((l) => keyOf(l) !== key)
    await nextTick()
    await recomputeTotals()
  }

  const pickPerson = () => pickHandler(handoff, form)

  async function pickCompany() {
    takeCompany(
      await handoff.pickFrom(
        'selectPayee',
        buildUrl('/pages-select/select-payee/index', { companyId: form.paymentCompanyId, title: '选择付款公司' }),
      ),
    )
  }

  function takeCompany(pick: Picked<'selectPayee'>) {
    form.paymentCompanyName = pick.companyName
    form.paymentCompanyId = pick.companyId
  }

  // picks answered while a reload took the form away
  handoff.onAnswer('selectClosedProperty', takeHouses)
  // pickingFor is read when the answer arrives, not when this is registered, so it gives the
  // restored key.
  handoff.onAnswer('selectAdvancePayment', (pick) => takeAdvance(pickingFor.value, pick))
  handoff.onAnswer('selectPayee', takeCompany)

  return {
    setStore,
    pickStore,
    takeHouses,
    pickHouses,
    pickAdvance,
    removeLine,
    pickPerson,
    pickCompany,
  }
}

/**
 * There are two ways in: a brokerageId in the query loads a saved claim, and otherwise the houses
 * handed over by the previous page start a new one.
 */
function useClaimOpening(
  { handoff, opening, form, lines, payee, brokerageId, restored }: ClaimState,
  { takeHouses, setStore }: Pick<ReturnType<typeof useClaimPicks>, 'takeHouses' | 'setStore'>,
) {
  // ---- opening ----
  async function openBulk() {
    const rows: unknown = handoff.handed('claimHouses')
    // The handed value is untyped and absent when the page is opened directly, in which case the
    // form stays blank.
    if (!Array.isArray(rows) || !rows.length || !rows[0]) return
    const picked = rows as DealHouseSummary[]
    await nextTick()
    // Not awaited, so the store of the first house is looked up while the settlements are still
    // loading.
    void takeHouses(picked)
    const res = await opening.run(() => findDealMonadDetail({ monadId: picked[0].monadId }))
    if (res?.data)
      setStore({ code: res.data.storeCode ?? '', name: res.data.storeName ?? '', storeId: res.data.storeId ?? '' })
  }

  async function openSaved(id: string) {
    brokerageId.value = id
    const res = await opening.run(
      () => Promise.all([findBrokerageDetail({ brokerageId: id }), findEditBrokerageDetail({ brokerageId: id })]),
      { loading: true },
    )
    if (!res) return
    const [detail, figures] = res.map((r) => r.data) as [CommissionClaim, NonNullable<(typeof res)[1]['data']>]
    // The amounts and the tax point come from the edit figures and must follow detail here, or the
    // values in detail would win. The payment mode's name comes from the dictionary, then from the
    // saved name.
    Object.assign(form, detail, {
      paymentModeName: $getDictLabel('PAYMENT_MODE', detail.paymentMode, false) ?? detail.paymentModeName ?? '',
      deductionTaxAmount: figures.deductionTaxAmount,
      deductionTaxPoint: figures.deductionTaxPoint,
      payableAmount: figures.payableAmount,
    })
    lines.value = editLines(detail.dealHouseBrokerageVOS ?? [], figures.dealHouseBrokerageVOS ?? [], (sex) =>
      String($getDictLabel('SEX', sex, false) ?? ''),
    )
    // Null when the saved claim has neither a payee id nor an invoice head; save then asks for a
    // payee.
    payee.value = payeeOf(detail)
  }

  async function start(query: Record<string, string | undefined>) {
    await useDictionaryStore().getDict(CLAIM_DICTIONARIES)
    // drawn again after a reload: the form is as the user left it
    if (restored) return
    if (query.brokerageId) return openSaved(query.brokerageId)
    const user = useUserStore()
    // a page opened cold may come before the user record
    if (!user.user.userId) await user.getCurrentUser().catch(() => undefined)
    // The form was first built during setup, possibly before the user was known. Only the fields
    // that depend on the user are copied over; the others are left as they are.
    const defaults = newClaim()
    Object.assign(form, {
      paymentCompanyId: defaults.paymentCompanyId,
      handlerPersonName: defaults.handlerPersonName,
      handlerPersonId: defaults.handlerPersonId,
      handlerPersonOrg: defaults.handlerPersonOrg,
      handlerPersonPosition: defaults.handlerPersonPosition,
    })
    return openBulk()
  }

  return start
}

function useClaimSave(
  { handoff, saver, form, lines, payee, editing, refusedIds }: ClaimState,
  { calculating }: ClaimFigures,
  hooks: ClaimFormHooks,
) {
  // ---- saving ----
  async function save() {
    const rules: [unknown, string][] = [
      [form.businessId, '请选择门店'],
      [lines.value.length || '', '请选择成交房源'],
      [form.deductionTaxPoint, '请填写中介扣税点数'],
      [form.paymentMode, '请选择付款方式'],
      [form.handlerPersonId, '请选择负责人'],
      [form.paymentCompanyId, '请选择付款公司'],
    ]
    const broken = rules.find(([value]) => empty(value))
    if (broken) return showToast({ title: broken[1], icon: 'none' })
    if (saver.busy.value) return
    // Sending now could store a payable amount that belongs to an earlier ratio, write-off or tax
    // point.
    if (calculating.value) return showToast({ title: '本次应付金额还在计算中，请稍后', icon: 'none' })
    if (!payee.value) return showToast({ title: '请选择支付对象信息', icon: 'none' })
    // A write-off is required only where an advance payment was chosen. The index starts at 0, so
    // a gap at index 2 is reported as house 3.
    const missing = lines.value.findIndex((l) => !empty(l.advancePaymentNumber) && writeOffMissing(l))
    if (missing >= 0)
      return void confirmModal({
        title: '成交房源' + toZhDigit(missing + 1),
        content: '请填写预付佣核销金额',
        showCancel: false,
      })
    // An empty payable amount is refused too, which stops lines that were never calculated;
    // exactly 0 passes.
    const below = lines.value.findIndex(payableRefused)
    if (below >= 0)
      return void confirmModal({
        title: '成交房源' + toZhDigit(below + 1),
        content: '本次应付金额不应小于0',
        showCancel: false,
      })
    const body = claimPayload(form, lines.value, payee.value)
    const res = await saver.submit(() => (editing.value ? updateBrokerage(body) : addBrokerage(body)), {
      loading: true,
      hold: (answer) => readCheck(answer.data).accepted,
    })
    if (!res) return
    const check = readCheck(res.data)
    // The server answered but turned the claim down. Its result is taken as the list of house ids
    // at fault, and the form stays open for correction.
    if (!check.accepted) {
      refusedIds.value = Array.isArray(check.result) ? check.result : []
      hooks.showRefused()
      return
    }
    showToast({ title: editing.value ? '编辑成功' : '新建成功', icon: 'none' })
    await saver.later(1500)
    // The reloads are announced before leaving, so the pages that list or show claims learn of the
    // change.
    handoff.fireCommonReload('commissionHireManagementList', undefined, { keep: true })
    handoff.fireCommonReload('commissionHireManagementDetail')
    handoff.fireCommonReload('newRansactionReportList')
    // An edit returns to the page it came from. A new claim is replaced by the success page, which
    // receives the accepted answer's result as its brokerageId.
    if (editing.value) void navigateBack()
    else void redirectTo({ url: buildUrl(SUCCESS, { brokerageId: check.result }) })
  }

  // Computed from the current lines, so a refused house disappears from the sheet once its line is
  // removed.
  const refusedLines = computed(() => lines.value.filter((l) => refusedIds.value.some((id) => sameId(id, l.monadId))))

  return { save, refusedLines }
}

/**
 * Assembles the parts in order of dependence: state first, then the figures that the picks,
 * settlement and save rely on. setStore and takeHouses are held back from the page and serve only
 * start, which the page must call to load the form.
 */
export function useClaimForm(hooks: ClaimFormHooks) {
  const state = useClaimState()
  const figures = useClaimFigures(state)
  const { setStore, takeHouses, ...picks } = useClaimPicks(state, figures)
  const start = useClaimOpening(state, { setStore, takeHouses })
  const { save, refusedLines } = useClaimSave(state, figures, hooks)
  const { form, lines, payee, editing, saver } = state
  const { pickStore, pickHouses, pickAdvance, removeLine, pickPerson, pickCompany } = picks
  const openSettlement = useClaimSettlement(state, figures)
  const { calculating, onTaxPoint, onRatio, onWriteOff } = figures

  return {
    form,
    lines,
    payee,
    editing,
    calculating,
    saving: saver.busy,
    refusedLines,
    start,
    save,
    onTaxPoint,
    onRatio,
    onWriteOff,
    pickStore,
    pickHouses,
    openSettlement,
    pickAdvance,
    removeLine,
    pickPerson,
    pickCompany,
  }
}
