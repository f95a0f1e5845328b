/*
 * Opens the commission sheet over a project form and a channel form, types into it, picks a policy
 * and reads what a save emits. The result holds the project form at its top level and the channel
 * form under `channelForm`, so most checks come in pairs. A policy is chosen by emitting from the
 * `selectRules` child, because a save without one is refused. The last suite holds timers still to
 * show that saving does not depend on a delayed correction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flush } from '~tests/support/page'
import * as ui from '@/platform/ui'
import type { ComputeResult } from '@/types/brokerage'
import compute from './compute.vue'
import selectRules from '../selectRules/selectRules.vue'

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Opening or typing can set off steps that each wait for the one before, so a single flush may
 * stop short of the end.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush()
}
const save = () => (document.querySelector('.sheet-button') as HTMLElement).click()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].title)
const body = () => document.body.textContent ?? ''

/**
 * The selector may name a wrapper around an input or the input itself, hence the second lookup.
 * The element is returned so that a test can send it a `blur` later.
 */
function typeInto(selector: string, value: string, index = 0) {
  const el =
    document.querySelectorAll<HTMLInputElement>(`${selector} input`)[index] ??
    document.querySelectorAll<HTMLInputElement>(selector)[index]
  el.value = value
  el.dispatchEvent(new Event('input'))
  return el
}

function setup(props: Record<string, unknown> = {}) {
  const wrapper = mount(compute, { attachTo: document.body, props: { businessId: '1001', price: 1000000, ...props } })
  const vm = wrapper.vm as unknown as { open: () => void; close: () => void }
  // The payload of the latest `change`, or undefined while nothing has been saved.
  const result = () => wrapper.emitted('change')?.at(-1)?.[0] as ComputeResult | undefined
  return { wrapper, vm, result }
}

describe('compute sheet', () => {
  it('blanks empty fields of the parent records, re-asks the ratio, shows the stored policy and saves both forms', async () => {
    const currentRow: Record<string, unknown> = {
      createServant: 30000,
      brokerageCut: 0,
      dealAward: null,
      cbId: '1001101',
      settleAccounts: 29000,
      id: 'b1',
    }
    const channel: Record<string, unknown> = { createServant: 20000, elseAward: false, dmcbId: 'c1' }
    const t = setup({ currentRow, channelBrokerageVO: channel })
    t.vm.open()
    // Checked straight after `open`, before any waiting: the parent's own objects are changed in
    // place, and 0, null and false all become empty strings.
    expect(currentRow).toMatchObject({ brokerageCut: '', dealAward: '' })
    expect(channel.elseAward).toBe('')
    await settle()
    expect(body()).toContain('每套固定佣金5000元,按套计算,5000元')
    save()
    const [first] = t.wrapper.emitted('update:value')![0] as [ComputeResult]
    const r = t.result()!
    // The ratio is not in the record but worked out from the price: 30000 of 1000000 is 3 percent,
    // and the channel's 20000 is 2.
    expect(r).toMatchObject({
      createServant: 30000,
      developersBrokerageRatio: 3,
      settleAccounts: 29000,
      cbId: '1001101',
      id: 'b1',
    })
    // The channel record came without a `cbId`; it is saved with the project form's policy.
    expect(r.channelForm).toMatchObject({
      createServant: 20000,
      developersBrokerageRatio: 2,
      cbId: '1001101',
      dmcbId: 'c1',
    })
    // Both events carry equal contents in separate objects, so a parent that sets a field on one
    // does not change the other.
    expect(first).not.toBe(r)
    expect(first).toEqual(r)
  })

  // Three saves, each stopped by the next missing thing: first the policy, then the amount, then,
  // after the switch to the other mode, the ratio. Nothing is emitted throughout.
  it('refuses to save without a policy, then without the figure of the current mode', async () => {
    const t = setup()
    t.vm.open()
    await settle()
    save()
    expect(body()).toContain('暂无佣金规则，去')
    t.wrapper.findComponent(selectRules).vm.$emit('update:value', { cbId: 'p1', brokerageType: 1, brokerage: 1 })
    await nextTick()
    save()
    ;(document.querySelector('.compute__switch') as HTMLElement).click()
    await nextTick()
    save()
    expect(toasts()).toEqual(['请选择佣金规则', '请填写佣金', '请填写比例'])
    expect(t.wrapper.emitted('change')).toBeUndefined()
  })

  it('proposes the first policy of the newest effective framework contract, and keeps a chosen policy across openings', async () => {
    const t = setup({ defaultCommission: true })
    t.vm.open()
    await settle()
    expect(body()).toContain('每套固定佣金5000元,按套计算,5000元')
    // A choice by hand must outlast closing and reopening; the proposal made at the first opening
    // may not replace it.
    t.wrapper
      .findComponent(selectRules)
      .vm.$emit('update:value', { cbId: 'p9', ruleExplainDesc: '另选规则', brokerageType: 1, brokerage: 9 })
    t.vm.close()
    t.vm.open()
    await settle()
    expect(body()).toContain('另选规则')
    expect(body()).not.toContain('每套固定佣金5000元')
  })

  it('proposes nothing for a project without an effective framework contract', async () => {
    const t = setup({ defaultCommission: true, businessId: '9999' })
    t.vm.open()
    await settle()
    expect(body()).toContain('暂无佣金规则，去选择')
  })

  // 600.6 of 1234567.89 is about 0.0486 percent, saved as 0.05. The settlement is 600.6 plus 0.2,
  // so 600.8.
  it('computes the typed amount exactly through the finance service and copies it into the empty channel form on blur', async () => {
    const t = setup({ price: 1234567.89 })
    t.vm.open()
    await nextTick()
    const amount = typeInto('.compute__amount', '600.6')
    await settle()
    typeInto('.compute__commerceIncome', '0.2')
    // Real time has to pass here so that delayed recalculation is over before the blur copies the
    // figures to the channel form.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    amount.dispatchEvent(new Event('blur'))
    await nextTick()
    t.wrapper.findComponent(selectRules).vm.$emit('update:value', { cbId: 'p1' })
    save()
    const r = t.result()!
    expect(r).toMatchObject({
      createServant: '600.6',
      developersBrokerageRatio: 0.05,
      commerceIncome: '0.2',
      settleAccounts: 600.8,
    })
    expect(r.channelForm).toMatchObject({
      createServant: '600.6',
      commerceIncome: '0.2',
      settleAccounts: 600.8,
      cbId: 'p1',
    })
  })

  it('with an editable price hands the price to the parent and recalculates the project form only', async () => {
    // A parent that stores the price and passes it back down, so the sheet recalculates from the
    // returned prop as it would in a page.
    const Parent = defineComponent({
      setup() {
        const price = ref('100000')
        const sheet = ref<{ open: () => void } | null>(null)
        return () =>
          h(compute, {
            ref: sheet,
            businessId: '1001',
            editPrice: true,
            price: price.value,
            currentRow: { createServant: '1000' },
            channelBrokerageVO: { createServant: '500', developersBrokerageRatio: 0.5 },
            'onUpdate:price': (v: string) => (price.value = v),
          })
      },
    })
    const w = mount(Parent, { attachTo: document.body })
    ;(w.findComponent(compute).vm as unknown as { open: () => void }).open()
    await settle()
    typeInto('.compute__price', '200000')
    await settle()
    const c = w.findComponent(compute)
    c.findComponent(selectRules).vm.$emit('update:value', { cbId: 'p1' })
    save()
    const r = c.emitted('change')!.at(-1)![0] as ComputeResult
    expect(c.emitted('update:price')!.at(-1)).toEqual(['200000'])
    // The numbers tell old price from new: 1000 is 1 percent of 100000 but 0.5 percent of 200000.
    // The channel's 500 would fall to 0.25 if recalculated, so its 0.5 shows that it was left
    // alone.
    expect(r).toMatchObject({ developersBrokerageRatio: 0.5, settleAccounts: 1000 })
    expect(r.channelForm).toMatchObject({ developersBrokerageRatio: 0.5 })
  })
})

describe('compute sheet deduction', () => {
  // Only the timeout functions are faked; promises and `nextTick` run as usual, while a pending
  // timer never fires because no test advances the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('never saves a deduction above the amount, even when saved before the timer ran', async () => {
    const t = setup({ currentRow: { createServant: '500', cbId: '' }, channelBrokerageVO: {} })
    t.vm.open()
    await nextTick()
    t.wrapper.findComponent(selectRules).vm.$emit('update:value', { cbId: 'p1' })
    await nextTick()
    typeInto('.compute__brokerageCut', '600')
    await nextTick()
    // The timer that would correct the field has not run, so the save itself must cut the 600 down
    // to the amount of 500 and show the toast.
    save()
    expect(toasts()).toEqual(['创佣金额应该大于佣金扣款'])
    expect(t.result()).toMatchObject({ brokerageCut: '500' })
  })
})
