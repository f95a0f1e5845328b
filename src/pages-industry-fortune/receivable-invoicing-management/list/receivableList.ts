// The receivable list: its tabs and query, the status tag and the amounts of a card.
import type { TagTone } from '@/utils/dealMonad'
import { thousandthFormatter } from '@/utils/money'
import type { ReceivableListQuery, ReceivableListRow, ReceivableStatus } from '@/types/receivable'
import { LIST_LIMIT } from '../../fortune-shared/fortuneList'

export const RECEIVABLE_TABS = [
  { name: '未收齐', status: 0 },
  { name: '收齐', status: 1 },
] as const

export const receivableQuery = (page: number, keyWord: string, tab: number): ReceivableListQuery => ({
  limit: LIST_LIMIT,
  page,
  keyWord,
  ifFullCollected: RECEIVABLE_TABS[tab].status,
})

const STATUS: Record<ReceivableStatus, { tone: TagTone; text: string }> = {
  0: { tone: 'warning', text: '审批中' },
  1: { tone: 'success', text: '正常' },
  2: { tone: 'info', text: '作废' },
}

/** An unknown status draws no tag. */
export const receivableTag = (row: ReceivableListRow): { tone: TagTone | ''; text: string } =>
  STATUS[row.receivableStatus] ?? { tone: '', text: '' }

/** A missing amount reads "0". */
export const receivableMoney = (v: unknown) => thousandthFormatter(v === null || v === undefined || v === '' ? 0 : v)
