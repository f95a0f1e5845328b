import { describe, expect, it } from 'vitest'
import type { ReconciliationListRow } from '@/types/reconciliation'
import { batchCheck, toggleBatch } from './statementList'

const row = (id: string, over: Partial<ReconciliationListRow> = {}): ReconciliationListRow => ({
  reconciliationId: id,
  reconciliationName: `对账单${id}`,
  reconciliationStatus: 1,
  reconciliationStatusName: '正常',
  projectId: '1001',
  reconciliationTotalAmount: 100,
  shouldSettlementTotalAmount: 100,
  waitReceivableAmount: 50,
  ...over,
})

describe('batch selection', () => {
  it('adds and removes rows, leaves void rows inert and refuses the 11th', () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(String(i)))
    expect(toggleBatch([], row('A'))).toEqual({ selection: [row('A')] })
    expect(toggleBatch([row('A'), row('B')], row('A'))).toEqual({ selection: [row('B')] })
    expect(toggleBatch([], row('V', { reconciliationStatus: 2 }))).toBeNull()
    expect(toggleBatch(ten, row('X'))).toEqual({ toast: '单次可开票上限10个' })
    expect(toggleBatch(ten, row('3'))).toEqual({ selection: ten.filter((r) => r.reconciliationId !== '3') })
  })
})

describe('batch invoicing checks, in order', () => {
  it.each([
    [
      'two projects come first, keeping the selection',
      [row('A', { waitReceivableAmount: 0 }), row('B', { projectId: '1002', reconciliationStatus: 2 })],
      { modal: '仅可对同一楼盘的对账单进行应收，请重新选择', unselect: [] },
    ],
    [
      'then statements with nothing left, "0.00" too',
      [
        row('A', { waitReceivableAmount: 0 }),
        row('B', { waitReceivableAmount: '0.00' }),
        row('C', { reconciliationStatus: 2 }),
      ],
      { modal: '对账单[对账单A]、[对账单B]剩余待应收金额为0，无需生成应收单', unselect: ['A', 'B'] },
    ],
    [
      'then statements not normal',
      [row('A'), row('C', { reconciliationStatus: 2 })],
      { modal: '对账单状态非正常，请重新选择', unselect: ['C'] },
    ],
    ['else the ids in selection order', [row('B'), row('A')], { go: { reconciliationIds: 'B,A', projectId: '1001' } }],
  ])('%s', (_, selection, want) => {
    expect(batchCheck(selection)).toEqual(want)
  })
})
