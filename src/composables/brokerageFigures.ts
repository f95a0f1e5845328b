// Field logic shared by the project and the channel form of the brokerage sheet. The sheet does no arithmetic of
// its own: derived figures come from the finance service, and only the latest answer for a figure is applied.
import type { Ref } from 'vue'
import { calculateApi } from '@/api/calculate'
import { showToast } from '@/platform/ui'
import { debounce } from '@/utils/helpers'
import { compareMoney, moneyText, type Amount } from '@/utils/money'
import type { BrokerageForm, Figure } from '@/types/brokerage'

export const emptyBrokerageForm = (): BrokerageForm => ({
  brokeragePreserveWay: 1,
  developersBrokerageRatio: '',
  remarkExplain: '',
  settleAccounts: '',
  brokerageCut: '',
  createServant: '',
  elseAward: '',
  dealAward: '',
  commerceIncome: '',
})

/** The fields a channel form takes over from the project form while it is still empty. */
export const channelDefaultFields = [
  'createServant',
  'developersBrokerageRatio',
  'settleAccounts',
  'commerceIncome',
  'dealAward',
  'elseAward',
  'brokerageCut',
  'remarkExplain',
] as const

export const isEmptyFigure = (v: unknown) => v === '' || v === null || v === undefined
/** Empty, 0 and "0.00" all read as 0. */
export const readsZero = (v: unknown) => isEmptyFigure(v) || compareMoney(v as Amount, 0) === 0
export const isAmountMode = (form: BrokerageForm) => Number(form.brokeragePreserveWay) !== 2

type Derived = 'ratio' | 'amount' | 'total'

function toFigure(result: unknown): number | null {
  if (
    typeof result === 'number'
      ? !Number.isFinite(result)
      : typeof result !== 'string' || !/^\s*-?\d*\.?\d+\s*$/.test(result)
  )
    return null
  return Number(moneyText(result as Amount))
}

const DEBOUNCE_MS = 500

function figureLedger() {
  // one counter per derived figure: an answer is applied only when no later request for that figure was made
  const latest: Record<Derived, number> = { ratio: 0, amount: 0, total: 0 }

  function setLocal(target: BrokerageForm, key: Derived, field: keyof BrokerageForm & string, value: Figure) {
    latest[key]++
    target[field] = value
  }

  async function ask(
    key: Derived,
    call: () => Promise<{ data?: { result?: unknown } | null }>,
  ): Promise<{ value: number } | 'failed' | 'stale'> {
    const ticket = ++latest[key]
    try {
      const answer = await call()
      if (ticket !== latest[key]) return 'stale'
      const value = toFigure(answer?.data?.result)
      return value === null ? 'failed' : { value }
    } catch {
      return ticket === latest[key] ? 'failed' : 'stale'
    }
  }

  return { setLocal, ask }
}

// the figures the service derives, each from the form's own fields
function derivedFigures(form: Ref<BrokerageForm>, price: () => Amount) {
  const { setLocal, ask } = figureLedger()
  const dealTotalPrice = () => moneyText(price())

  /** Ratio from the amount; a failure keeps both figures as they are. */
  async function ratioFromAmount(target = form.value) {
    if (isEmptyFigure(target.createServant)) return
    const amount = moneyText(target.createServant)
    const answer = await ask('ratio', () =>
      calculateApi.calculateDeveloperCommissionRatio({
        createCommissionAmount: amount,
        dealTotalPrice: dealTotalPrice(),
      }),
    )
    if (typeof answer === 'object') target.developersBrokerageRatio = answer.value
  }

  /** Amount from the ratio, then the total; a failure keeps both figures as they are. */
  async function amountFromRatio(target = form.value) {
    if (readsZero(target.developersBrokerageRatio)) {
      setLocal(target, 'amount', 'createServant', 0)
    } else {
      const ratio = moneyText(target.developersBrokerageRatio)
      const answer = await ask('amount', () =>
        calculateApi.calculateCreateCommissionAmount({
          developerCommissionRatio: ratio,
          dealTotalPrice: dealTotalPrice(),
        }),
      )
      if (typeof answer !== 'object') return
      target.createServant = answer.value
    }
    await settlementAmount(target)
  }

  /** Project total commission; a failed answer empties it, so no stale total is shown as current. */
  async function settlementAmount(target = form.value) {
    if (readsZero(target.createServant)) {
      setLocal(target, 'total', 'settleAccounts', 0)
      return
    }
    const fields = {
      commissionDeduction: moneyText(target.brokerageCut),
      dealReward: moneyText(target.dealAward),
      dealTotalPrice: dealTotalPrice(),
      developerBrokerageAmount: moneyText(target.createServant),
      ebusinessIncome: moneyText(target.commerceIncome),
      otherReward: moneyText(target.elseAward),
    }
    const answer = await ask('total', () => calculateApi.calculateBrokerageSettlementAmount(fields))
    if (typeof answer === 'object') target.settleAccounts = answer.value
    else if (answer === 'failed') target.settleAccounts = ''
  }

  function clearDerived(target: BrokerageForm) {
    setLocal(target, 'ratio', 'developersBrokerageRatio', '')
    setLocal(target, 'amount', 'createServant', '')
    setLocal(target, 'total', 'settleAccounts', '')
  }

  return { ratioFromAmount, amountFromRatio, settlementAmount, clearDerived }
}

export function useBrokerageFigures(form: Ref<BrokerageForm>, price: () => Amount) {
  const { ratioFromAmount, amountFromRatio, settlementAmount, clearDerived } = derivedFigures(form, price)

  /** The amount (amount mode) or the ratio (ratio mode) was typed; the form already holds `value`. */
  function figureTyped(value: unknown) {
    const target = form.value
    if (isEmptyFigure(value)) {
      clearDerived(target)
      return Promise.resolve()
    }
    if (isAmountMode(target))
      return Promise.all([ratioFromAmount(target), settlementAmount(target)]).then(() => undefined)
    return amountFromRatio(target)
  }

  function switchMode() {
    const target = form.value
    target.brokeragePreserveWay = isAmountMode(target) ? 2 : 1
    clearDerived(target)
  }

  const otherFiguresSettled = debounce((target: BrokerageForm) => {
    if (isEmptyFigure(target.createServant)) return
    if (compareMoney(target.brokerageCut as Amount, target.createServant as Amount) > 0) {
      target.brokerageCut = target.createServant
      showToast({ title: '创佣金额应该大于佣金扣款', icon: 'none' })
    }
    // the total is asked after a cut too, so it never shows a figure computed from the refused deduction
    void settlementAmount(target)
  }, DEBOUNCE_MS)

  /** Income, rewards or deduction typed: one 500 ms timer per form. */
  function otherFigureTyped() {
    otherFiguresSettled(form.value)
  }

  return {
    figureTyped,
    ratioFromAmount,
    amountFromRatio,
    settlementAmount,
    switchMode,
    otherFigureTyped,
    cancel: otherFiguresSettled.cancel,
    flush: otherFiguresSettled.flush,
  }
}
