/*
 * Tests how the commission forms fill in their dependent figures from a calculation service. In
 * amount mode a typed amount leads to a ratio and a total; in ratio mode a typed ratio leads to an
 * amount, and that to a total. The service is scripted: every request is recorded and stays open
 * until the test answers or fails it, which makes late and crossed answers easy to produce. The
 * later groups cover the delayed check of the other figures, the defaults of the channel form and
 * the separation of the two forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { calculateApi } from '@/api/calculate'
import * as ui from '@/platform/ui'
import type { BrokerageForm } from '@/types/brokerage'
import { emptyBrokerageForm } from './brokerageFigures'
import { projectBrokerageMixin } from './projectBrokerageMixin'
import { channelBrokerageMixin } from './channelBrokerageMixin'

// The toasts are silenced here, and the same spy lets the deduction tests check the message or its
// absence.
beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

type Name =
  'calculateDeveloperCommissionRatio' | 'calculateCreateCommissionAmount' | 'calculateBrokerageSettlementAmount'
/**
 * One recorded request. answer and fail settle it and wait until the composable has handled the
 * result, so a test can look at the form right after awaiting them.
 */
interface Call {
  name: Name
  params: Record<string, string>
  answer: (result: unknown) => Promise<void>
  fail: () => Promise<void>
}

/** A calculation service whose answers the test gives, one call at a time and in any order. */
function scriptedService() {
  const calls: Call[] = []
  for (const name of [
    'calculateDeveloperCommissionRatio',
    'calculateCreateCommissionAmount',
    'calculateBrokerageSettlementAmount',
  ] as const) {
    // The executor of a promise runs at once, so a request is in calls as soon as it is made,
    // without awaiting anything. The order of calls is therefore the order of the requests.
    vi.spyOn(calculateApi, name).mockImplementation(
      ((params: Record<string, string>) =>
        new Promise((resolve, reject) => {
          const settle = async (fn: () => void) => {
            fn()
            await flushPromises()
          }
          calls.push({
            name,
            params,
            // The figure sits under data.result, the shape in which the composables read it; tests
            // pass only the bare figure.
            answer: (result) => settle(() => resolve({ code: '200', msg: 'success', data: { result } })),
            fail: () => settle(() => reject({ code: '500', msg: '计算失败' })),
          })
        })) as never,
    )
  }
  // The filter runs anew on each use, so later requests are found too, and the index counts
  // requests of that one name.
  return { calls, of: (name: Name) => calls.filter((c) => c.name === name) }
}

/**
 * Five microtask turns, enough for the chains behind an answer. It uses no timer, so it also works
 * while the clock is faked.
 */
const flushPromises = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Builds both forms on one price. The channel composable also receives the project form, from
 * which it takes its defaults. fill overrides single fields of the empty project form, and the
 * channel form always starts empty.
 */
function setup(price: string | number = 1000000, fill: Partial<BrokerageForm> = {}) {
  const form = ref<BrokerageForm>({ ...emptyBrokerageForm(), ...fill })
  const channelForm = ref<BrokerageForm>(emptyBrokerageForm())
  const priceRef = ref(price)
  const project = projectBrokerageMixin(form, () => priceRef.value)
  const channel = channelBrokerageMixin(channelForm, form, () => priceRef.value)
  // Acts like a keystroke: the field is written first, then the computation is started with the
  // same text. The returned promise can stay open until the requests are answered, which is why
  // most tests don't await it.
  const type = (field: keyof BrokerageForm & string, value: string) => {
    form.value[field] = value
    return project.toolsProjectCompute(value)
  }
  return { form, channelForm, priceRef, project, channel, type }
}

describe('brokerage figures, amount mode', () => {
  it('asks the ratio and the total at once, as exact decimal texts, and writes both answers', async () => {
    const svc = scriptedService()
    // The price is a sum of fractions and must reach the service as the plain text 1000000.
    const { form, type } = setup(0.1 + 0.2 + 999999.7)
    void type('createServant', '30000')
    // Both requests are already out before either is answered: the total needs only the typed
    // amount, not the ratio.
    expect(svc.calls.map((c) => c.name)).toEqual([
      'calculateDeveloperCommissionRatio',
      'calculateBrokerageSettlementAmount',
    ])
    expect(svc.of('calculateDeveloperCommissionRatio')[0].params).toEqual({
      createCommissionAmount: '30000',
      dealTotalPrice: '1000000',
    })
    expect(svc.of('calculateBrokerageSettlementAmount')[0].params).toEqual({
      commissionDeduction: '0',
      dealReward: '0',
      dealTotalPrice: '1000000',
      developerBrokerageAmount: '30000',
      ebusinessIncome: '0',
      otherReward: '0',
    })
    await svc.of('calculateDeveloperCommissionRatio')[0].answer(3)
    await svc.of('calculateBrokerageSettlementAmount')[0].answer('30000.00')
    // The typed amount stays the text that was typed, while the total answered as 30000.00 is
    // stored as the number 30000.
    expect(form.value).toMatchObject({ createServant: '30000', developersBrokerageRatio: 3, settleAccounts: 30000 })
  })

  it('applies only the answer to the latest request when answers come out of order', async () => {
    const svc = scriptedService()
    const { form, type } = setup()
    void type('createServant', '1')
    void type('createServant', '10')
    const [oldRatio, newRatio] = svc.of('calculateDeveloperCommissionRatio')
    const [oldTotal, newTotal] = svc.of('calculateBrokerageSettlementAmount')
    // The newer pair is answered first. When the answers for amount 1 arrive afterwards they must
    // be dropped, or the form would show 0.001 and 1 beside an amount of 10.
    await newRatio.answer(0.01)
    await newTotal.answer(10)
    await oldRatio.answer(0.001)
    await oldTotal.answer(1)
    expect(form.value).toMatchObject({ developersBrokerageRatio: 0.01, settleAccounts: 10 })
  })

  it('keeps the typed amount and the ratio from before when the ratio request fails, and asks only once', async () => {
    const svc = scriptedService()
    const { form, type } = setup(800000, { developersBrokerageRatio: 2 })
    void type('createServant', '500')
    // The two requests stand alone: a failed ratio leaves the earlier 2 in place, and the total is
    // still written.
    await svc.of('calculateDeveloperCommissionRatio')[0].fail()
    await svc.of('calculateBrokerageSettlementAmount')[0].answer(500)
    expect(form.value).toMatchObject({ createServant: '500', developersBrokerageRatio: 2, settleAccounts: 500 })
    expect(svc.of('calculateDeveloperCommissionRatio')).toHaveLength(1)
  })

  it('empties the total when its request fails, and ignores a failure of an outdated request', async () => {
    const svc = scriptedService()
    const { form, type } = setup()
    void type('createServant', '5')
    void type('createServant', '50')
    const [oldTotal, newTotal] = svc.of('calculateBrokerageSettlementAmount')
    await newTotal.answer(50)
    // The failure belongs to the amount 5, which 50 has replaced, so it must not wipe the total of
    // 50.
    await oldTotal.fail()
    expect(form.value.settleAccounts).toBe(50)
    void type('createServant', '60')
    // Index 2 is the third total request, the one for 60. It is the latest, so its failure empties
    // the total; keeping 50 would show a figure that doesn't belong to the amount.
    await svc.of('calculateBrokerageSettlementAmount')[2].fail()
    expect(form.value.settleAccounts).toBe('')
  })

  it('asks the ratio of an amount of 0 but sets the total to 0 without a request', async () => {
    const svc = scriptedService()
    const { form, type } = setup()
    void type('createServant', '0')
    expect(svc.calls.map((c) => c.name)).toEqual(['calculateDeveloperCommissionRatio'])
    // Nothing is awaited before this check, so the 0 is written within the call itself.
    expect(form.value.settleAccounts).toBe(0)
  })

  it('empties ratio, amount and total when the amount is cleared, and drops answers still on their way', async () => {
    const svc = scriptedService()
    const { form, type } = setup(1000000, { commerceIncome: '100' })
    void type('createServant', '300')
    // Clearing sends no request of its own, hence the 2 calls at the end, but it does outdate the
    // two still open. Without that, their answers would bring a ratio and a total back beside an
    // empty amount.
    void type('createServant', '')
    await svc.of('calculateDeveloperCommissionRatio')[0].answer(0.03)
    await svc.of('calculateBrokerageSettlementAmount')[0].answer(400)
    expect(form.value).toMatchObject({
      createServant: '',
      developersBrokerageRatio: '',
      settleAccounts: '',
      commerceIncome: '100',
    })
    expect(svc.calls).toHaveLength(2)
  })

  it('switching the mode empties the three figures, keeps the others and asks nothing', () => {
    const svc = scriptedService()
    const { form, project } = setup(1000000, {
      createServant: '1',
      developersBrokerageRatio: 2,
      settleAccounts: 3,
      dealAward: '9',
    })
    // The way goes from 1 to 2 here and back to 1 on the second call below.
    project.changeProjectBrokeragePreserveWay()
    expect(form.value).toMatchObject({
      brokeragePreserveWay: 2,
      createServant: '',
      developersBrokerageRatio: '',
      settleAccounts: '',
      dealAward: '9',
    })
    project.changeProjectBrokeragePreserveWay()
    expect(form.value.brokeragePreserveWay).toBe(1)
    expect(svc.calls).toHaveLength(0)
  })
})

describe('brokerage figures, ratio mode', () => {
  it('asks the amount from the ratio, then the total with the new amount', async () => {
    const svc = scriptedService()
    // The price is an empty text and goes out as 0, as the params below show.
    const { form, type } = setup('', { brokeragePreserveWay: 2 })
    void type('developersBrokerageRatio', '3')
    // Only one request at first: the total depends on the amount, which isn't known until this
    // answer arrives.
    expect(svc.calls.map((c) => c.name)).toEqual(['calculateCreateCommissionAmount'])
    expect(svc.calls[0].params).toEqual({ developerCommissionRatio: '3', dealTotalPrice: '0' })
    await svc.calls[0].answer(37037.04)
    expect(form.value.createServant).toBe(37037.04)
    // The total is asked with the answered amount, turned back into text, not with the ratio that
    // was typed.
    expect(svc.of('calculateBrokerageSettlementAmount')[0].params.developerBrokerageAmount).toBe('37037.04')
  })

  it('keeps the typed ratio and the amount from before when the amount request fails; no retry, no total', async () => {
    const svc = scriptedService()
    const { form, type } = setup(1000000, { brokeragePreserveWay: 2, createServant: 20000, settleAccounts: 20000 })
    void type('developersBrokerageRatio', '3')
    // Without a new amount there is nothing to base a total on, so the old amount and total stay
    // together as a pair.
    await svc.calls[0].fail()
    expect(form.value).toMatchObject({ developersBrokerageRatio: '3', createServant: 20000, settleAccounts: 20000 })
    expect(svc.calls).toHaveLength(1)
  })

  it('sets the amount and the total to 0 for a ratio of 0 without any request', async () => {
    const svc = scriptedService()
    const { form, type } = setup(1000000, { brokeragePreserveWay: 2 })
    // The text 0.00 counts as zero. This call can be awaited because no request is made that would
    // keep it open.
    await type('developersBrokerageRatio', '0.00')
    expect(form.value).toMatchObject({ createServant: 0, settleAccounts: 0 })
    expect(svc.calls).toHaveLength(0)
  })
})

describe('the other figures', () => {
  // These figures are handled after a pause of 500 ms, so the tests step a fake clock instead of
  // waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('cuts a deduction above the amount back to it 500 ms after the last keystroke, then asks the total', async () => {
    const svc = scriptedService()
    const { form, project } = setup(1000000, { createServant: '500' })
    form.value.brokerageCut = '6'
    project.toolsProjectCommonCompute()
    vi.advanceTimersByTime(300)
    // The second keystroke comes at 300 ms and starts the pause again. At 799 ms the field is
    // still as typed; at 800 ms the check runs once, finds 600 above 500, cuts it and asks the
    // total with 500. Without the restart a request would have gone out at 500 ms.
    form.value.brokerageCut = '600'
    project.toolsProjectCommonCompute()
    vi.advanceTimersByTime(499)
    expect(form.value.brokerageCut).toBe('600')
    expect(svc.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(form.value.brokerageCut).toBe('500')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '创佣金额应该大于佣金扣款', icon: 'none' })
    expect(svc.calls.map((c) => [c.name, c.params.commissionDeduction])).toEqual([
      ['calculateBrokerageSettlementAmount', '500'],
    ])
  })

  it('compares deduction and amount as decimals, not as texts', () => {
    const svc = scriptedService()
    // As texts, 999.99 would sort after 1000, because 9 comes after 1, and the deduction would be
    // cut by mistake.
    const { form, project } = setup(1000000, { createServant: '1000', brokerageCut: '999.99' })
    project.toolsProjectCommonCompute()
    vi.advanceTimersByTime(500)
    expect(form.value.brokerageCut).toBe('999.99')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(svc.calls).toHaveLength(1)
  })

  it('does nothing at all while the amount is empty', () => {
    const svc = scriptedService()
    const { form, project } = setup(1000000, { brokerageCut: '600' })
    project.toolsProjectCommonCompute()
    // Twice the pause goes by, so a check that was merely delayed would have shown itself.
    vi.advanceTimersByTime(1000)
    expect(form.value.brokerageCut).toBe('600')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(svc.calls).toHaveLength(0)
  })

  it('gives each form its own timer', () => {
    const svc = scriptedService()
    const { form, channelForm, project, channel } = setup(1000000, { createServant: '100' })
    channelForm.value.createServant = '50'
    project.toolsProjectCommonCompute()
    // The project's pause ends at 500 ms and the channel's, started at 400 ms, at 900 ms. With one
    // timer for both, the channel's call would cancel the project's and its request for 100 would
    // never be sent.
    vi.advanceTimersByTime(400)
    channel.toolsChannelCommonCompute()
    vi.advanceTimersByTime(100)
    expect(svc.calls.map((c) => c.params.developerBrokerageAmount)).toEqual(['100'])
    vi.advanceTimersByTime(400)
    expect(svc.calls.map((c) => c.params.developerBrokerageAmount)).toEqual(['100', '50'])
    expect(form.value.createServant).toBe('100')
  })
})

describe('channel defaults', () => {
  it('copies project figures only into empty channel fields or a 0 left by an answer', async () => {
    // Called only to put the mocks in place; the recorded calls aren't looked at here.
    scriptedService()
    const { form, channelForm, channel } = setup()
    Object.assign(form.value, {
      createServant: '500',
      developersBrokerageRatio: 0.05,
      settleAccounts: 700,
      commerceIncome: '200',
      remarkExplain: '说明',
      cbId: 'x',
    })
    // The four cases of a filled field: the way 2 stays although the project has another, the
    // texts 10 and 0 stay because they count as typed, and the number 0 is taken as a computed
    // figure and gives way to the project's 700.
    Object.assign(channelForm.value, {
      brokeragePreserveWay: 2,
      commerceIncome: '10',
      dealAward: '0',
      settleAccounts: 0,
    })
    channel.toolsChannelDefaultValue()
    expect(channelForm.value).toMatchObject({
      brokeragePreserveWay: 2,
      createServant: '500',
      developersBrokerageRatio: 0.05,
      settleAccounts: 700,
      commerceIncome: '10',
      dealAward: '0',
      remarkExplain: '说明',
    })
    // server ids of the project record never move into the channel record
    expect(channelForm.value.cbId).toBeUndefined()
    await nextTick()
  })

  it('computes the channel with the same price and never touches the project form', () => {
    const svc = scriptedService()
    const { form, channelForm, channel } = setup(2000000, { createServant: '1' })
    channelForm.value.createServant = '4000'
    // The amount 4000 comes from the channel form and the price 2000000 from the shared getter;
    // the project's own amount of 1 must neither be sent nor changed.
    void channel.toolsChannelCompute('4000')
    expect(svc.of('calculateDeveloperCommissionRatio')[0].params).toEqual({
      createCommissionAmount: '4000',
      dealTotalPrice: '2000000',
    })
    expect(form.value.createServant).toBe('1')
  })
})
