// What the statement detail shows and offers: its rows as drawn, the total of the valid ones, and the action bar.
import { addMoney } from '@/utils/money'
import { rowToBrokerage } from '@/utils/settlement'
import type { BrokerageForm } from '@/types/brokerage'
import type { Id, Money } from '@/types/receivable'
import type { StatementDealRowRead } from '@/types/reconciliation'

export const PERMISSIONS = {
  more: 'kwapp:fn:statement:account:management:more',
  edit: 'kwapp:btn:statement:account:management:edit',
  receivables: 'kwapp:btn:statement:account:management:receivables',
  voids: 'kwapp:btn:statement:account:management:voids',
  del: 'kwapp:btn:statement:account:management:del',
  invalidate: 'kwapp:fn:statement:account:management:invalidate',
} as const
export type StatementRight = keyof typeof PERMISSIONS

export interface DetailRow extends StatementDealRowRead {
  monadId: Id
  shouldSettlementAmount: Money | undefined
  remainingReconciliationAmount: Money | undefined
  brokerage: BrokerageForm
}

export function detailRow(row: StatementDealRowRead): DetailRow {
  return {
    ...row,
    monadId: row.dealMonadId,
    shouldSettlementAmount: row.shouldSettlementTotalAmount,
    remainingReconciliationAmount: row.waitSettlementTotalAmount,
    brokerage: { ...rowToBrokerage(row), brokeragePreserveWay: 1 },
  }
}

export const INVALID = 3

/** 本次结算总额: the rows not made invalid. */
export const validTotal = (
  rows: Pick<StatementDealRowRead, 'reconciliationDealStatus' | 'currentReconciliationAmount'>[],
) =>
  addMoney(
    ...rows
      .filter((r) => Number(r.reconciliationDealStatus) !== INVALID)
      .map((r) => r.currentReconciliationAmount ?? 0),
  )

/** A normal statement may be edited, invoiced or voided; any other only deleted, with invoicing shown disabled. */
export function statementActions(status: number | null | undefined, has: (right: StatementRight) => boolean) {
  const normal = Number(status) === 1
  return {
    more: has('more'),
    edit: normal && has('edit'),
    receivables: normal && has('receivables'),
    receivablesDisabled: !normal,
    voids: normal && has('voids'),
    del: Number(status) === 2 && has('del'),
  }
}
