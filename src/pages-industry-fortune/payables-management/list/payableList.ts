// The payable list: its query from the search and the two drop-downs, and what a card shows.
import type { PayablePageQuery } from '@/api/payables'
import type { PayableListRow } from '@/types/payables'
import { LIST_LIMIT, cellMoney, type ValueCell, type ValueTag } from '../../fortune-shared/fortuneList'

/** The chosen dictionary row of each drop-down; `{}` for none. */
export interface PayableFilters {
  complete: Record<string, unknown>
  status: Record<string, unknown>
}

export const noFilters = (): PayableFilters => ({ complete: {}, status: {} })

export const payableQuery = (page: number, keyWord: string, f: PayableFilters): PayablePageQuery => ({
  limit: LIST_LIMIT,
  page,
  's_like_store.store_name': keyWord,
  's_eq_fdp.payable_status': String(f.status.dictValue ?? ''),
  's_eq_fdp.payable_complete_status': String(f.complete.dictValue ?? ''),
})

/** A drop-down's title: the chosen option's name, else what it filters. */
export const filterTitle = (chosen: Record<string, unknown>, what: string) =>
  chosen.dictDataName ? String(chosen.dictDataName) : what

export const payableTag = (row: PayableListRow): ValueTag => {
  const status = Number(row.payableStatus)
  return { type: status === 1 ? 'success' : status === 2 ? 'warning' : 'default', text: row.payableStatusName }
}
export const isVoidPayable = (row: PayableListRow) => Number(row.payableStatus) === 3

export const payableLines = (row: PayableListRow): ValueCell[][] => [
  [
    { value: cellMoney(row.payableAmount), caption: '本次应付金额' },
    {
      value: row.payableCompleteStatusName,
      caption: '付款凭证状态',
      highlight: Number(row.payableCompleteStatus) === 0,
    },
  ],
  [
    { value: row.applyDate, caption: '申请日期' },
    { value: row.projectStr || '-', caption: '关联项目' },
  ],
]
