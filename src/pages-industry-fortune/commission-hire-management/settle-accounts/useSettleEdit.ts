// The settlement edit's state: the line handed over with its stored settlement, the figures the finance service
// computes from what is typed (each takes only its newest answer) and "确定", which waits for every chain out.
import { computed, ref, watch, type Ref } from 'vue'
import {
  calculateBrokerage,
  calculateBrokerageRatioAndPoints,
  calculateBrokerageTotalAmount,
  findDealBrokerage,
  validateBrokerageTotalAmount,
} from '@/api/brokerage'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ChannelFigures, DealBrokerage } from '@/types/commissionClaim'
import type { Id, Money } from '@/types/receivable'
import { sameNumber, settledFigure } from '@/utils/numberText'
import { loadCommission, SETTLE_DETAIL, withModeText } from './settlement'
import { calcTracker } from '../../fortune-shared/financeForm'
import { blank, brokerageQuery, orZero, totalFailure, totalQuery } from './settleEdit'

export function useSettleEdit() {
  const handoff = useHandoff()
  const request = useRequest()
  const checker = useRequest()
  const query = ref<Record<string, string>>({})
  const rows = ref<Partial<ChannelFigures>>({})
  const form = ref<DealBrokerage>({
    brokerageMode: '1',
    brokerageAmount: '',
    brokerageRatio: '',
    brokeragePoints: '',
    incentiveAmount: '',
    otherDeduction: '',
    brokerageTotalAmount: '',
  })
  const lineId = ref<Id | ''>('')
  const line = handoff.handed('closedProperty')
  // drawn again after a reload: what was typed stands, and is not filled over
  const { restored } = useDraft('settlement', { form, rows, lineId })
  // opened by its address, or its line lost: nothing to settle, and the page says so
  const lost = ref(!line)
  const amountMode = computed(() => form.value.brokerageMode === '1')
  const figures = useSettleFigures(form, rows, query)

  onLoad(async (q) => {
    query.value = q
    if (!line || restored) return
    const dto = line.dealBrokerageDTO ?? {}
    lineId.value = (line.dealHouseBrokerageId as Id | undefined) ?? ''
    if (!blank(dto.brokerageMode)) form.value = { ...form.value, ...withModeText(dto) }
    const stored =
      q.form === SETTLE_DETAIL && !dto.dealBrokerageDTOEdit ? findDealBrokerage([q.monadId]).catch(() => null) : null
    const loaded = await loadCommission(request, q.monadId)
    if (loaded) rows.value = loaded
    const record = (await stored)?.data?.[0]
    if (record && !figures.touched()) {
      const applied = q.isEdit === 'true' ? form.value.appliedBrokerageAmount : record.appliedBrokerageAmount
      form.value = { ...form.value, ...withModeText(record), appliedBrokerageAmount: applied }
    }
  })

  /** The total of a saved line is checked by the server first; once handed back, a second tap sends nothing. */
  async function confirm() {
    if (lost.value) return
    // the claim form was closed: the settlement has nowhere to go
    if (!handoff.awaited('closedProperty')) return leaveLost(query.value.form === SETTLE_DETAIL ? 2 : 1)
    let total: unknown
    const checked = (): Promise<unknown> => {
      total = form.value.brokerageTotalAmount
      if (lineId.value === '') return Promise.resolve(true)
      return validateBrokerageTotalAmount({
        brokerageTotalAmount: orZero(total),
        monadId: query.value.monadId,
        dealHouseBrokerageId: lineId.value,
      })
    }
    const before = () => figures.settled().then(() => true)
    const res = await checker.submit(checked, { before, loading: lineId.value !== '' })
    if (!res) return
    const failure = totalFailure(total)
    if (failure) return showToast({ title: failure, icon: 'none' })
    void checker.hold()
    handoff.handBack('closedProperty', {
      monadId: query.value.monadId,
      dealBrokerageDTO: { ...form.value, dealBrokerageDTOEdit: true },
      commissionRows: { ...rows.value },
    })
    void navigateBack({ delta: query.value.form === SETTLE_DETAIL ? 2 : 1 })
  }

  return {
    lost,
    query,
    rows,
    form,
    amountMode,
    onAmount: figures.onAmount,
    onRatio: figures.onRatio,
    onExtra: figures.onExtra,
    confirm,
  }
}

/** The figures computed from what is typed; what the user typed wins over a stored settlement that answers late. */
function useSettleFigures(
  form: Ref<DealBrokerage>,
  rows: Ref<Partial<ChannelFigures>>,
  query: Ref<Record<string, string>>,
) {
  let touched = false
  // each figure takes only the newest answer; "确定" waits for every chain out
  let figuresSeq = 0
  let totalSeq = 0
  const { inFlight, track } = calcTracker()
  const figuresQuery = () => brokerageQuery(form.value, rows.value, query.value.dealTotalPrice)

  async function recomputeTotal() {
    const mine = ++totalSeq
    const res = await track(() => calculateBrokerageTotalAmount(totalQuery(form.value)))
    if (!res || mine !== totalSeq) return
    form.value.brokerageTotalAmount = res.data
  }

  /** Writes what was typed; whether it says another number, which the calculations must ask about. */
  function typed(key: 'brokerageAmount' | 'brokerageRatio' | 'incentiveAmount' | 'otherDeduction', value: Money) {
    touched = true
    const before = form.value[key]
    form.value[key] = value
    // a point coming or going ("300." and 300) changes no figure
    return !sameNumber(before, value)
  }

  async function onAmount(value: number | string) {
    if (!typed('brokerageAmount', value)) return
    const mine = ++figuresSeq
    const res = await track(() => calculateBrokerage(figuresQuery()))
    if (!res?.data || mine !== figuresSeq) return
    form.value.brokeragePoints = res.data.brokeragePoints
    form.value.brokerageRatio = res.data.brokerageRatio
    await recomputeTotal()
  }

  async function onRatio(value: number | string) {
    if (!typed('brokerageRatio', value)) return
    const mine = ++figuresSeq
    if (blank(value)) {
      ++totalSeq
      form.value.brokeragePoints = ''
      form.value.brokerageTotalAmount = ''
      form.value.brokerageAmount = ''
      return
    }
    const points = await track(() =>
      calculateBrokerageRatioAndPoints({
        brokerageRatio: settledFigure(value, 0),
        brokeragePoints: null,
        developersBrokerageRatio: orZero(rows.value.developersBrokerageRatio),
      }),
    )
    if (!points?.data || mine !== figuresSeq) return
    form.value.brokeragePoints = points.data.brokeragePoints
    const res = await track(() => calculateBrokerage(figuresQuery()))
    if (!res?.data || mine !== figuresSeq) return
    form.value.brokerageAmount = res.data.brokerageAmount
    await recomputeTotal()
  }

  function onExtra(key: 'incentiveAmount' | 'otherDeduction', value: number | string) {
    if (typed(key, value) && !blank(form.value.brokerageAmount)) void recomputeTotal()
  }

  /** Resolves once no calculation is out, under the loading indicator meanwhile. */
  function settled(): Promise<void> {
    if (!inFlight.value) return Promise.resolve()
    showLoading({ title: '', mask: true })
    return new Promise((resolve) => {
      const stop = watch(inFlight, (n) => {
        if (n) return
        stop()
        hideLoading()
        resolve()
      })
    })
  }

  return { onAmount, onRatio, onExtra, settled, touched: () => touched }
}
