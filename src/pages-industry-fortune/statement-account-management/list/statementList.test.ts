/*
 * Checks the pure rules behind the statement list without mounting a page or calling a server.
 * Small row fixtures go through the selection toggle and the batch check, and whole results are
 * compared, so wording and ids to unselect are pinned along with the outcome. The remaining cases
 * cover the query, the status filter, and the amount and tone a card shows. Several cases pass a
 * number as text, because the rules must treat both forms alike.
 */
import { describe, expect, it } from 'vitest'
import type { ReconciliationListRow } from '@/types/reconciliation'
import {
  batchCheck,
  statementMoney,
  statementQuery,
  statementTone,
  statusChoice,
  statusOptions,
  toggleBatch,
} from './statementList'

/**
 * The defaults describe a normal statement of project 1001 with 50 left to invoice, which passes
 * each batch check. A case overrides only the fields it is about.
 */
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
    // Ids "0" to "9" fill the selection exactly to the limit.
    const ten = Array.from({ length: 10 }, (_, i) => row(String(i)))
    expect(toggleBatch([], row('A'))).toEqual({ selection: [row('A')] })
    // This is a fresh object with the same id, so removal has to match by id and not by reference.
    expect(toggleBatch([row('A'), row('B')], row('A'))).toEqual({ selection: [row('B')] })
    // Null means no change and no message, unlike the toast for a full selection.
    expect(toggleBatch([], row('V', { reconciliationStatus: 2 }))).toBeNull()
    expect(toggleBatch(ten, row('X'))).toEqual({ toast: '单次可开票上限10个' })
    // Membership is tested before the limit, so a full selection can still be reduced.
    expect(toggleBatch(ten, row('3'))).toEqual({ selection: ten.filter((r) => r.reconciliationId !== '3') })
  })
})

// The fixtures break later rules as well, which is what proves the order. In the first case A has
// nothing left and B is void, yet the differing projects decide the answer; in the second C is
// void, but only A and B are unselected.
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

describe('the list and its status filter', () => {
  it('asks by the status and the search text', () => {
    expect(statementQuery(2, '万科', { value: '1', label: '正常' })).toEqual({
      page: 2,
      limit: 10,
      's_eq_fri.reconciliation_status': '1',
      order: '',
      orderField: '',
      keyWord: '万科',
    })
  })

  it('offers "全部" last, which shows the filter by its own name again', () => {
    // The added option has an empty value, and that value, not its text, makes `statusChoice`
    // return an empty label.
    const options = statusOptions([{ dictDataName: '正常', dictValue: '1' }])
    expect(options.map((o) => o.dictDataName)).toEqual(['正常', '全部'])
    expect(options.map(statusChoice)).toEqual([
      { value: '1', label: '正常' },
      { value: '', label: '' },
    ])
  })

  // Only a missing or zero amount gets the fixed two decimals; 1234.5 is grouped but keeps its
  // single decimal.
  it.each([
    ['missing', null, '0.00'],
    ['zero as a text', '0', '0.00'],
    ['grouped', 1234.5, '1,234.5'],
  ])('shows an amount %s', (_, value, shown) => {
    expect(statementMoney(value)).toBe(shown)
  })

  // The text "2" is toned like the number 2, and a status that is neither 1 nor 2 gets an empty
  // tone.
  it.each([
    [1, 'success'],
    ['2', 'info'],
    [0, ''],
  ])('tones status %s', (reconciliationStatus, tone) => {
    expect(
      statementTone(
        row('A', { reconciliationStatus: reconciliationStatus as ReconciliationListRow['reconciliationStatus'] }),
      ),
    ).toBe(tone)
  })
})
