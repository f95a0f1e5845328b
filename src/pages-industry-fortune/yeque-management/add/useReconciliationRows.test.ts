/*
 * Drives the row recalculation through the real API function against a mocked endpoint, then
 * compares the request bodies and the two amounts left on the row. Each test installs the mock
 * first, puts one row into a ref and recomputes it by id. The mock decides the order of answers by
 * ratio: a request for 30 waits until it is released, any other is answered at once.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import type { AccountsRow } from '../confirmation'
import { useReconciliationRows } from './useReconciliationRows'

const row = (currentSettlementRatio: string | number): AccountsRow =>
  ({
    monadId: '1',
    dealMonadId: '1',
    customerName: '蔡琳',
    roomNum: '9-501',
    shouldSettlementAmount: 1000,
    alreadyReconciliationAmount: 100,
    currentSettlementRatio,
    currentReconciliationAmount: 0,
    remainingReconciliationAmount: 0,
    brokerage: {},
    channelBrokerageVO: {},
  }) as AccountsRow

/** Answers each calculation with ratio × 10, the first ones only once `release` is called. */
function calculations() {
  const asked: Record<string, string>[] = []
  const held: (() => void)[] = []
  server.use(
    http.post('*/calculateCurrentReconciliationAmount', async ({ request }) => {
      const body = Object.fromEntries(new URLSearchParams(await request.text()))
      asked.push(body)
      const answer = HttpResponse.json({ code: '200', data: { result: Number(body.currentSettlementRatio) * 10 } })
      // The answer is already built at this point, so holding it delays only its delivery: ratio
      // 30 still yields 300.
      if (body.currentSettlementRatio === '30') await new Promise<void>((r) => held.push(r))
      return answer
    }),
  )
  return { asked, release: () => held.splice(0).forEach((r) => r()) }
}

describe('a reconciliation row after its ratio changes', () => {
  it('takes the whole total without asking when the ratio is cleared, so minus what is reconciled elsewhere remains', async () => {
    const { asked } = calculations()
    const rows = ref([row('')])
    await useReconciliationRows(rows).recompute('1')
    expect(asked).toEqual([])
    // 1000 less 1000 less 100 gives -100. The current amount is the row's own number, while the
    // subtraction returns text.
    expect(rows.value[0]).toMatchObject({ currentReconciliationAmount: 1000, remainingReconciliationAmount: '-100' })
  })

  it('asks the server for a ratio of 0 like any other, with the other figures', async () => {
    const { asked } = calculations()
    const rows = ref([row('0')])
    await useReconciliationRows(rows).recompute('1')
    expect(asked).toEqual([
      { alreadyReconcilationAmount: '100', amountToBeSettled: '1000', currentSettlementRatio: '0' },
    ])
    expect(rows.value[0]).toMatchObject({ currentReconciliationAmount: 0, remainingReconciliationAmount: '900' })
  })

  it('keeps the answer to the newest ratio when an older one arrives late', async () => {
    const { release } = calculations()
    const rows = ref([row('30')])
    const calc = useReconciliationRows(rows)
    const older = calc.recompute('1')
    // The request fields were read before the first await inside `recompute`, so the older call
    // still asks for 30 after this change.
    rows.value[0].currentSettlementRatio = '40'
    await calc.recompute('1')
    release()
    await older
    // 1000 less 400 less 100 is 500. The older call holds number 1 while the row's counter stands
    // at 2, so its 300 is dropped.
    expect(rows.value[0]).toMatchObject({ currentReconciliationAmount: 400, remainingReconciliationAmount: '500' })
  })
})
