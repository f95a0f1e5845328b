/*
 * Tests the rules sheet with its nested contract sheet, and the two cards that print a commission
 * policy, against the demo back end and the real dictionary store. Choosing a contract empties the
 * rules and loads those of the new one; a rule must then be marked before "确定" emits it. Request
 * bodies are recorded where the number or content of calls matters, and one test holds an answer
 * back to force replies out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http } from 'msw'
import { server } from '~demo/node'
import { readBody } from '~demo/service'
import { flush } from '~tests/support/page'
import * as ui from '@/platform/ui'
import { useDictionaryStore } from '@/store/modules/dictionary'
import selectRules from './selectRules.vue'
import selectContract from '../selectContract/selectContract.vue'
import rulesItem from '../rulesItem/rulesItem.vue'
import commissionItem from '../commissionItem/commissionItem.vue'
import type { CommissionPolicy } from '@/types/contract'

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

/** Records the bodies of one endpoint while the demo back end still answers. */
function watchRequests(path: string) {
  // Returned at once and filled later by the listener, so a caller can check the same array again
  // after more requests.
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be read only once and the demo handler still needs
    // it.
    if (request.url.endsWith(path)) bodies.push(await readBody(request.clone()))
  })
  return bodies
}
beforeEach(() => server.events.removeAllListeners())

/**
 * Takes the last button in document order, as more than one sheet can be in the document.
 */
const bottomButton = () => [...document.querySelectorAll('.sheet-button')].at(-1) as HTMLElement
const text = () => document.body.textContent ?? ''

describe('selectContract', () => {
  it('loads the effective framework contracts once, with the one updated last first', async () => {
    const bodies = watchRequests('/findProjectContractPage')
    const w = mount(selectContract, { attachTo: document.body, props: { businessId: '1001' } })
    await (w.vm as unknown as { open: () => Promise<void> }).open()
    await flush()
    // Compares the whole array, so this proves both the exact query and that a single request was
    // sent.
    expect(bodies).toEqual([
      {
        limit: '99999',
        page: '1',
        's_eq_pcr.project_id': '1001',
        order: 'DESC',
        orderField: 'ci.updated_time',
        's_like_ci.file_name': '',
        's_eq_ci.contract_state': '1',
        's_eq_ci.contract_type': '1',
      },
    ])
    expect(text()).toContain('分销框架合同')
    ;(w.vm as unknown as { close: () => void }).close()
    await (w.vm as unknown as { open: () => Promise<void> }).open()
    // Opening again with a filled list adds no request.
    expect(bodies).toHaveLength(1)
  })

  it('shows "暂无合同" for a project without contracts and asks again at the next opening', async () => {
    const bodies = watchRequests('/findProjectContractPage')
    const w = mount(selectContract, { attachTo: document.body, props: { businessId: '9999' } })
    const vm = w.vm as unknown as { open: () => Promise<void> }
    await vm.open()
    await flush()
    expect(text()).toContain('暂无合同')
    // An empty answer isn't kept as a loaded list, so this second opening sends a second request.
    await vm.open()
    expect(bodies).toHaveLength(2)
  })
})

describe('selectRules', () => {
  async function setup() {
    const w = mount(selectRules, { attachTo: document.body, props: { businessId: '1001' } })
    // Loads the calculation labels before a test goes on, so the rule texts don't depend on when
    // the dictionary answers. The sheet is returned still closed.
    await useDictionaryStore().getDict('CALCULATE_WAY')
    const vm = w.vm as unknown as { open: () => void; initData: (p?: Record<string, unknown> | null) => void }
    return { w, vm }
  }

  it('without a policy reads "请选择合同", shows "暂无规则" and refuses "确定" with "请选择规则"', async () => {
    const { w, vm } = await setup()
    vm.initData(null)
    vm.open()
    await flush()
    expect(text()).toContain('请选择合同')
    expect(text()).toContain('暂无规则')
    // With nothing marked the button only shows the toast; no value leaves the sheet.
    bottomButton().click()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择规则', icon: 'none' })
    expect(w.emitted('update:value')).toBeUndefined()
  })

  it('opens on the contract of a given policy, and a contract change empties list and mark before loading', async () => {
    const { w, vm } = await setup()
    vm.initData({ cbId: '1001101', contractId: '10011', fileName: '旧合同', indateStr: '2024-01-01至2025-12-31' })
    vm.open()
    await flush()
    expect(w.findAllComponents(rulesItem)).toHaveLength(2)
    // Raises the nested sheet's event directly, which skips picking a row there.
    w.findComponent(selectContract).vm.$emit('change', { contractId: '10012' })
    // A single tick stops between the change and its answer: the two old rules must be gone and
    // the loading mark shown before the new list arrives.
    await nextTick()
    expect(w.findAllComponents(rulesItem)).toHaveLength(0)
    expect(document.querySelector('.select-rules__loading')).not.toBeNull()
    await flush()
    const items = w.findAllComponents(rulesItem)
    expect(items.length).toBeGreaterThan(0)
    // The refusal shows that the mark on 1001101 went with the old list; otherwise the sheet could
    // confirm a rule of the previous contract.
    bottomButton().click()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择规则', icon: 'none' })
    await items[0].trigger('click')
    bottomButton().click()
    expect(w.emitted('update:value')?.[0][0]).toMatchObject({ cbId: '1001201' })
    expect(w.emitted('change')?.[0][0]).toMatchObject({ cbId: '1001201' })
  })

  it('keeps the list of the latest contract when an older answer comes late', async () => {
    let release: () => void = () => undefined
    // The promise's executor runs at once, so `release` is the real resolver by the time anything
    // calls it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/findBrokerageByContractId', async ({ request }) => {
        const body = await readBody(request.clone())
        if (body.contractId === '10011') await gate
      }),
    )
    const { w, vm } = await setup()
    vm.initData({ cbId: '1001101', contractId: '10011', fileName: '旧合同' })
    w.findComponent(selectContract).vm.$emit('change', { contractId: '10012' })
    await flush()
    // By now the list of 10012 is in; letting the older answer for 10011 through must not replace
    // it.
    release()
    await flush()
    vm.open()
    await flush()
    const contracts = w.findAllComponents(rulesItem).map((i) => i.props('row')?.contractId)
    expect(contracts.length).toBeGreaterThan(0)
    expect(new Set(contracts)).toEqual(new Set(['10012']))
  })
})

describe('commission texts', () => {
  // The line joins explanation, calculation label and amount with commas, and an empty or absent
  // explanation drops out together with its comma. Types 1 and 3 print `brokerage` in 元, type 2
  // prints the ratio, as in "成交价3%". Type 4 has no amount here, yet the comma after the label
  // stays.
  it.each([
    [{ ruleExplainDesc: '每套固定', calculateWay: '1', brokerageType: 1, brokerage: 5000 }, '每套固定,按套计算,5000元'],
    [{ ruleExplainDesc: '', calculateWay: '2', brokerageType: 2, contractBrokerageRatio: 3 }, '按成交价比例,成交价3%'],
    [{ calculateWay: '1', brokerageType: 3, brokerage: 800 }, '按套计算,800元'],
    [{ calculateWay: '1', brokerageType: 4, brokerage: 800 }, '按套计算,'],
  ] as [Partial<CommissionPolicy>, string][])('reads %j as "%s" on both cards', async (row, line) => {
    await useDictionaryStore().getDict('CALCULATE_WAY')
    expect(mount(rulesItem, { props: { row } }).find('.rules-item__text').text()).toBe(line)
    expect(mount(commissionItem, { props: { row } }).find('.commission-item__text').text()).toBe(line)
  })

  it('shows "-" for empty texts and the title with the Chinese numeral of its place', () => {
    // `idex` counts from zero, so 1 gives the numeral 二.
    const w = mount(commissionItem, { props: { row: {}, idex: 1 } })
    expect(w.text()).toContain('佣金政策二')
    expect(
      w
        .findAll('.commission-item__value')
        .slice(1)
        .map((v) => v.text()),
    ).toEqual(['-', '-', '-'])
  })

  it('reads its effective-time flag once', async () => {
    const w = mount(commissionItem, { props: { row: { indateStr: '2024' }, indateStr: false } })
    // The flag is taken at mounting and a later change has no effect, so a parent has to pass the
    // final value from the start.
    await w.setProps({ indateStr: true })
    expect(w.text()).not.toContain('生效时间')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('asks before removal; confirm %s emits remove %i times', async (confirm, count) => {
    const w = mount(commissionItem, { attachTo: document.body, props: { row: {}, remove: true } })
    await w.find('.commission-item__remove').trigger('click')
    expect(text()).toContain('您确定要移除该佣金吗？')
    ;(document.querySelector(confirm ? '.t-show-modal__confirm' : '.t-show-modal__cancel') as HTMLElement).click()
    await flush()
    // `emitted` gives undefined for an event that was never raised; the empty array turns that
    // into a count of 0.
    expect(w.emitted('remove') ?? []).toHaveLength(count)
  })
})
