/*
 * Drives the store switch and the handler picker on plain form objects, with a stub handoff in
 * place of the picker pages. The rows under a store are reduced to a length, and a log notes which
 * store the form held when they were cleared and when the switch had settled. Fake timers step
 * over the delay before the question, which a mocked confirmModal answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmModal } from '@/components/tShowModal'
import type { useHandoff } from '@/composables/useHandoff'
import type { StorePick } from '@/types/store'
import { pickHandler, useStoreSwitch, type StoreFields } from './financeForm'

// Vitest hoists this call above the imports, so financeForm receives the mock as well.
vi.mock('@/components/tShowModal', () => ({ confirmModal: vi.fn(async () => true) }))
// a bare composable, outside any page
vi.mock('@/platform/page', () => ({ onUnload: vi.fn() }))

type Handoff = ReturnType<typeof useHandoff>
/**
 * pickFrom resolves to the given answer whatever it is asked, and onAnswer does nothing, so
 * answers that come after a reload play no part here.
 */
const handoffAnswering = (answer: unknown) => {
  const pickFrom = vi.fn(async () => answer)
  return { handoff: { pickFrom, onAnswer: () => undefined } as unknown as Handoff, pickFrom }
}
const next: StorePick = { name: '新店', storeId: 2, code: 'MD2' }

beforeEach(() => {
  vi.useFakeTimers()
  // One test makes the modal decline, so the yes is set again each time and the earlier calls are
  // dropped.
  vi.mocked(confirmModal).mockClear().mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('useStoreSwitch', () => {
  const setUp = (form: StoreFields, rows: number) => {
    const log: string[] = []
    const { handoff, pickFrom } = handoffAnswering(next)
    const list = { length: rows }
    const store = useStoreSwitch(handoff, form, {
      has: () => list.length > 0,
      clear: () => {
        // The name is read when clear runs, not when the log is set up, so the entry proves which
        // store was current.
        log.push(`clear under ${form.businessName}`)
        list.length = 0
      },
      settled: () => log.push(`settled under ${form.businessName}`),
    })
    return { store, log, pickFrom, list }
  }

  // A question needs a current store, a different pick and existing rows; each case lacks one of
  // them. In the second, '2' and 2 count as the same id, so its 3 rows stay and only the store
  // fields are rewritten.
  it.each([
    ['no store yet', { businessName: '', businessId: '', businessCode: '' }, 3],
    ['the same store again', { businessName: '旧店', businessId: '2', businessCode: 'MD2' }, 3],
    ['another store, nothing chosen yet', { businessName: '旧店', businessId: 1, businessCode: 'MD1' }, 0],
  ])('takes %s at once', (_case, form, rows) => {
    const { store, log } = setUp(form, rows)
    store.onStorePicked(next)
    expect(form).toEqual({ businessName: '新店', businessId: 2, businessCode: 'MD2' })
    expect(confirmModal).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it('asks once the picker has gone back, then clears the rows before the new store is set', async () => {
    const form = { businessName: '旧店', businessId: 1, businessCode: 'MD1' }
    const { store, log, list } = setUp(form, 2)
    store.onStorePicked(next)
    // The question is held back by a 500 ms timer, so nothing may be asked yet.
    expect(confirmModal).not.toHaveBeenCalled()
    // The async form also lets the awaited answer and the steps after it run before the checks.
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(confirmModal).mock.calls[0][0]).toMatchObject({
      content: '切换门店后将清空已填写数据，是否确定切换？',
    })
    // With the two steps swapped, the first entry would read 新店 instead of 旧店.
    expect(log).toEqual(['clear under 旧店', 'settled under 新店'])
    expect(list.length).toBe(0)
    expect(form.businessId).toBe(2)
  })

  it('keeps the store and its rows when the switch is declined', async () => {
    vi.mocked(confirmModal).mockResolvedValue(false)
    const form = { businessName: '旧店', businessId: 1, businessCode: 'MD1' }
    const { store, log, list } = setUp(form, 2)
    store.onStorePicked(next)
    // The question has been asked and declined by now; the callback returns before it touches the
    // rows or the form.
    await vi.advanceTimersByTimeAsync(500)
    expect(form).toEqual({ businessName: '旧店', businessId: 1, businessCode: 'MD1' })
    expect(list.length).toBe(2)
    expect(log).toEqual([])
  })

  it('opens the store picker over every kind of store on the current one', async () => {
    const form = { businessName: '旧店', businessId: 1, businessCode: 'MD1' }
    const { store, pickFrom } = setUp(form, 0)
    await store.pickStore()
    // The second argument of pickFrom is a path without a host, so a base is needed to parse it.
    const url = new URL(String((pickFrom.mock.calls[0] as unknown[])[1]), 'http://x')
    expect(url.pathname).toBe('/pages/middleman/select-store/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({ n: '旧店', c: 'MD1', s: '1', storeAttribute: 'all' })
    // There are no rows to lose, so the answer is taken without the question and no timer has to
    // be advanced.
    expect(form.businessName).toBe('新店')
  })
})

describe('pickHandler', () => {
  it('opens the personnel picker on the current handler and takes the pick, empty ids as ""', async () => {
    // The answer carries neither orgId nor positionId. Both must become '' on the form, or the new
    // handler would keep the organisation 2 and position 3 of the old one.
    const { handoff, pickFrom } = handoffAnswering({ memberName: '李四', userId: 7 })
    const form = { handlerPersonName: '张三', handlerPersonId: 1, handlerPersonOrg: 2, handlerPersonPosition: 3 }
    await pickHandler(handoff, form)
    const url = new URL(String((pickFrom.mock.calls[0] as unknown[])[1]), 'http://x')
    expect(url.pathname).toBe('/pages-select/select-personnel/multi-org')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      userId: '1',
      memberName: '张三',
      orgId: '2',
      positionId: '3',
      keys: 'work_mobile_SelectMember_07',
    })
    expect(form).toEqual({
      handlerPersonName: '李四',
      handlerPersonId: 7,
      handlerPersonOrg: '',
      handlerPersonPosition: '',
    })
  })
})
