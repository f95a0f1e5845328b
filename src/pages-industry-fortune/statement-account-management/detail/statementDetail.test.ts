/*
 * Checks the rules behind the detail page without mounting it: which actions a status and the held
 * rights allow, the total of the rows that count, and the brokerage rebuilt from a stored row.
 * `rights` turns a list of held rights into the lookup function that `statementActions` calls.
 */
import { describe, expect, it } from 'vitest'
import { detailRow, statementActions, validTotal, type StatementRight } from './statementDetail'

const rights =
  (...held: StatementRight[]) =>
  (r: StatementRight) =>
    held.includes(r)
const ALL: StatementRight[] = ['more', 'edit', 'receivables', 'voids', 'del']

describe('statement detail action bar', () => {
  // Edit and voids need status 1 and delete needs status 2, each with its right; "more" depends on
  // the right alone. `receivablesDisabled` follows the status alone: it is true in status 2 even
  // with no rights held.
  it.each([
    // status, rights, more, edit, receivables, disabled receivables, voids, del
    [1, ALL, true, true, true, false, true, false],
    [2, ALL, true, false, false, true, false, true],
    [1, ['edit', 'receivables', 'voids', 'del'], false, true, true, false, true, false],
    [2, ['del'], false, false, false, true, false, true],
    [1, ['more'], true, false, false, false, false, false],
    [2, [], false, false, false, true, false, false],
  ] as const)('status %s with %j', (status, held, more, edit, receivables, receivablesDisabled, voids, del) => {
    expect(statementActions(status, rights(...held))).toEqual({
      more,
      edit,
      receivables,
      receivablesDisabled,
      voids,
      del,
    })
  })
})

describe('statement detail rows', () => {
  it('totals only the rows not made invalid, exactly, and all invalid is 0', () => {
    const rows = [
      { reconciliationDealStatus: 1, currentReconciliationAmount: 0.1 },
      { reconciliationDealStatus: 3, currentReconciliationAmount: 500 },
      { reconciliationDealStatus: 1, currentReconciliationAmount: 0.2 },
    ]
    // 0.1 + 0.2 as plain numbers gives 0.30000000000000004, so '0.3' shows exact adding; the 500
    // is left out for its status 3.
    expect(validTotal(rows)).toBe('0.3')
    expect(validTotal([rows[1]])).toBe('0')
  })

  it('gives each row its brokerage by amount', () => {
    const row = detailRow({
      dealMonadId: 'D',
      customerName: 'x',
      roomNum: '1',
      brokeragePreserveWay: 2,
      shouldSettlementTotalAmount: 9000,
      waitSettlementTotalAmount: 100,
      createCommissionAmount: 6000,
      ebusinessIncome: 3000,
      remark: '说明',
      cbId: 'C',
    })
    expect(row).toMatchObject({ monadId: 'D', shouldSettlementAmount: 9000, remainingReconciliationAmount: 100 })
    // The stored way 2 comes back as 1, "by amount", with the parts as money: 6000 and 3000, which
    // make up the 9000 due.
    expect(row.brokerage).toMatchObject({
      brokeragePreserveWay: 1,
      settleAccounts: 9000,
      createServant: 6000,
      commerceIncome: 3000,
      remarkExplain: '说明',
      cbId: 'C',
    })
  })
})
