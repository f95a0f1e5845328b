// The statement list: its query, what a card shows, the status filter, and the batch invoicing: up to ten
// statements, checked in order before the receivable form opens.
import type { ReconciliationPageQuery } from '@/api/reconciliation'
import type { TagTone } from '@/utils/dealMonad'
import { compareMoney, thousandthFormatter } from '@/utils/money'
import type { DictData } from '@/types/dictionary'
import type { Id, Money } from '@/types/receivable'
import type { ReconciliationListRow } from '@/types/reconciliation'
import { LIST_LIMIT } from '../../fortune-shared/fortuneList'

/** The chosen status; an empty label while all are shown. */
export interface StatusChoice {
  value: string
  label: string
}

export const statementQuery = (page: number, keyWord: string, status: StatusChoice): ReconciliationPageQuery => ({
  page,
  limit: LIST_LIMIT,
  's_eq_fri.reconciliation_status': status.value,
  order: '',
  orderField: '',
  keyWord,
})

/** The status sheet's options: the dictionary's, then "全部". */
export const statusOptions = (items: DictData[]): DictData[] => [...items, { dictDataName: '全部', dictValue: '' }]

/** "全部" shows the filter's own name again. */
export const statusChoice = (item: DictData): StatusChoice => ({
  value: item.dictValue,
  label: item.dictValue === '' ? '' : item.dictDataName,
})

/** A missing or zero amount reads "0.00". */
export const statementMoney = (v: unknown) =>
  v === null || v === undefined || v === '' || compareMoney(v as Money, 0) === 0 ? '0.00' : thousandthFormatter(v)

/** Normal is green, void grey, any other status untagged. */
export const statementTone = (row: ReconciliationListRow): TagTone | '' =>
  Number(row.reconciliationStatus) === 1 ? 'success' : Number(row.reconciliationStatus) === 2 ? 'info' : ''

export const isVoidStatement = (row: ReconciliationListRow) => Number(row.reconciliationStatus) === 2

export const BATCH_LIMIT = 10

/** The selection after a tap on a row in batch mode, or the toast that refuses it. */
export function toggleBatch(
  selection: ReconciliationListRow[],
  row: ReconciliationListRow,
): { selection: ReconciliationListRow[] } | { toast: string } | null {
  if (Number(row.reconciliationStatus) === 2) return null
  const key = String(row.reconciliationId)
  if (selection.some((s) => String(s.reconciliationId) === key))
    return { selection: selection.filter((s) => String(s.reconciliationId) !== key) }
  if (selection.length >= BATCH_LIMIT) return { toast: `单次可开票上限${BATCH_LIMIT}个` }
  return { selection: [...selection, row] }
}

export type BatchCheck = { modal: string; unselect: Id[] } | { go: { reconciliationIds: string; projectId: Id } }

export function batchCheck(selection: ReconciliationListRow[]): BatchCheck {
  const projects = new Set(selection.map((s) => String(s.projectId)))
  if (projects.size > 1) return { modal: '仅可对同一楼盘的对账单进行应收，请重新选择', unselect: [] }
  // an empty amount is unknown, not nothing left
  const spent = selection.filter(
    (s) =>
      s.waitReceivableAmount !== null &&
      s.waitReceivableAmount !== undefined &&
      s.waitReceivableAmount !== '' &&
      compareMoney(s.waitReceivableAmount, 0) === 0,
  )
  if (spent.length)
    return {
      modal: `对账单${spent.map((s) => `[${s.reconciliationName}]`).join('、')}剩余待应收金额为0，无需生成应收单`,
      unselect: spent.map((s) => s.reconciliationId),
    }
  const abnormal = selection.filter((s) => Number(s.reconciliationStatus) !== 1)
  if (abnormal.length)
    return { modal: '对账单状态非正常，请重新选择', unselect: abnormal.map((s) => s.reconciliationId) }
  return {
    go: {
      reconciliationIds: selection.map((s) => s.reconciliationId).join(','),
      projectId: selection[0]?.projectId ?? '',
    },
  }
}
