/*
 * These tests mount the deal rows of the statement form and drive them through the DOM: deals are
 * picked, ratios typed, and the cards and amounts read back. The amount request is mocked, so each
 * test decides what is answered and in which order. The last test unmounts the form and mounts it
 * again as restored, to check that kept and newly picked rows are merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerAfterReload } from '~tests/support/handoff'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { calculateCurrentReconciliationAmount } from '@/api/calculate'
import dealRows from './dealRows.vue'

// Vitest hoists this call above the imports, so `dealRows.vue` already gets the mocked request.
vi.mock('@/api/calculate', () => ({ calculateCurrentReconciliationAmount: vi.fn() }))
const calc = vi.mocked(calculateCurrentReconciliationAmount)

beforeEach(() => {
  signInWithAllRights()
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  // Drops the recorded calls and also the answers set by the test before, including unused
  // one-time ones.
  calc.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  // `all` searches the whole body, so nodes left by one test would be counted in the next.
  document.body.innerHTML = ''
})

const answer = (result: number | string) => ({ code: '200', msg: '', data: { result } })
const all = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Types as a user would: sets the value, fires `input`, then runs the pending timers, so that work
 * put off by a timer has happened before the caller looks.
 */
async function type(input: HTMLElement, text: string) {
  const box = input as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await flushPromises()
  await vi.runOnlyPendingTimersAsync()
}

/**
 * Clicks the add button first, then answers in the picker's place through the common store.
 * `navigateTo` is stubbed, so no picker page opens. The ids are the whole selection, not just the
 * additions.
 */
async function pick(...ids: string[]) {
  all('add-deals')[0].click()
  useCommonStore().useReloadRoomTicketListCallback({
    name: 'selectAccomplishedHousing',
    value: ids.map((dealMonadId) => ({ dealMonadId })),
  })
  await settle()
}

describe('statement deal rows', () => {
  it('refuses a pick with a deal without brokerage and keeps the rows', async () => {
    const modal = vi.spyOn(ui, 'showModal')
    calc.mockResolvedValue(answer(100) as never)
    const { wrapper } = mountPage(dealRows, { props: { projectId: '1001' } })
    await pick('880002')
    expect(all('deal-card')).toHaveLength(1)
    // The mocked amount is still 100, so the refusal comes from the deal itself and not from the
    // calculated answer. The whole pick is turned down, and the earlier card stays.
    await pick('880002', '880003')
    expect(document.body.textContent).toContain('【王芳-女】应结算金额为0，请维护佣金信息')
    expect(all('deal-card')).toHaveLength(1)
    modal.mockRestore()
    wrapper.unmount()
  })

  it('takes only the answer to the newest ratio of a row, and caps a ratio at 100', async () => {
    calc.mockResolvedValue(answer(88353) as never)
    const { wrapper } = mountPage(dealRows, { props: { projectId: '1001' } })
    await pick('880002')
    expect(all('deal-amount')[0].textContent).toContain('88,353')
    let first!: (v: unknown) => void
    let second!: (v: unknown) => void
    // The two one-time answers are used in order, ahead of the standing one, and stay open until
    // resolved by hand. The request for 60 is answered first with 53,100; the late 44,250 for 50
    // must then be ignored.
    calc.mockImplementationOnce(() => new Promise((r) => (first = r)) as never)
    calc.mockImplementationOnce(() => new Promise((r) => (second = r)) as never)
    await type(all('ratio')[0], '50')
    await type(all('ratio')[0], '60')
    second(answer(53100))
    await flushPromises()
    first(answer(44250))
    await flushPromises()
    expect(all('deal-amount')[0].textContent).toContain('53,100')

    const toast = vi.spyOn(ui, 'showToast')
    calc.mockResolvedValue(answer(88500) as never)
    // 150 is over the limit: the toast appears and the box itself is set back to 100.
    await type(all('ratio')[0], '150')
    expect(toast.mock.calls.map((c) => c[0].title)).toContain('最大值不能超过100')
    expect((all('ratio')[0] as HTMLInputElement).value).toBe('100')

    await type(all('ratio')[0], '')
    // empty: total minus already, no request, nothing left
    expect(all('deal-amount')[0].textContent).toContain('88,500')
    expect(wrapper.text()).toContain('剩余结算金额：0.00元')
    wrapper.unmount()
  })

  it('asks a row’s amount with the ratio typed, once per number: "50." is 50', async () => {
    calc.mockResolvedValue(answer(44250) as never)
    const { wrapper } = mountPage(dealRows, { props: { projectId: '1001' } })
    await pick('880002')
    // Forgets the calls made by the pick but keeps the standing answer, so the list checked below
    // holds just the typed ratios.
    calc.mockClear()
    const box = all('ratio')[0] as HTMLInputElement
    // "50." is the same number as "50", so it sends no third request; the blur then tidies the box
    // to "50".
    for (const typed of ['5', '50', '50.']) await type(box, typed)
    box.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(box.value).toBe('50')
    expect(calc.mock.calls.map(([ask]) => (ask as Record<string, string>).currentSettlementRatio)).toEqual(['5', '50'])
    wrapper.unmount()
  })
})

describe('statement deal rows across a reload', () => {
  it('keeps the rows and takes the deals picked while the reload took the form away', async () => {
    calc.mockResolvedValue(answer(100) as never)
    const path = '/pages-industry-fortune/statement-account-management/add/index'
    const first = mountPage(dealRows, { props: { projectId: '1001' }, path })
    await pick('880002')
    all('add-deals')[0].click()
    const picker = '/pages-select/select-accomplished-housing/index'
    // the picker answers with the whole selection, the row kept over the reload among it
    const picked = [{ dealMonadId: '880002' }, { dealMonadId: '880001' }]
    // The picker's answer arrives while the form is still to be restored, so it has to be kept
    // until the second mount takes it.
    expect(answerAfterReload(picker, 'selectAccomplishedHousing', picked)).toBe(true)
    first.wrapper.unmount()
    // The same path and `restored: true` make this mount stand for the form coming back after the
    // reload.
    const again = mountPage(dealRows, { props: { projectId: '1001' }, path, restored: true })
    await settle()
    // 880002 is both among the kept rows and in the picked list, yet it shows once: two cards, not
    // three.
    expect(all('deal-card')).toHaveLength(2)
    expect(again.wrapper.text()).toContain('李娜')
    expect(again.wrapper.text()).toContain('张伟')
    again.wrapper.unmount()
  })
})
