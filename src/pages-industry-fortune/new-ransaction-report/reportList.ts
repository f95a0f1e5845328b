// The deal report list: its query, the batch selection and its permissions.
import type { NewDealMonadQuery, NewDealMonadRow } from '@/types/newDealMonad'

export const SELECT_MAX = 10
export const DETAIL_PERMISSION = 'kwapp:ui:new:ransaction:report:detail'
export const BULK_PERMISSION = 'kwapp:fn:apply:commission:bulk'
export const PAYMENT_PERMISSION = 'kwapp:ui:new:ransaction:report:detail:payment'

export const reportQuery = (page: number, tab: 0 | 1, keyWord: string): NewDealMonadQuery => ({
  limit: 10,
  page,
  riskGrade: '',
  dealStatus: '',
  order: '',
  orderField: '',
  keyWord,
  isAll: tab,
})

const same = (a: NewDealMonadRow, b: NewDealMonadRow) => String(a.monadId) === String(b.monadId)

/** A tap in batch mode: a chosen row leaves, another joins at the end unless ten are chosen. */
export function toggleRow(
  selection: NewDealMonadRow[],
  row: NewDealMonadRow,
  max = SELECT_MAX,
): { selection: NewDealMonadRow[]; refused?: string } {
  if (selection.some((r) => same(r, row))) return { selection: selection.filter((r) => !same(r, row)) }
  if (selection.length >= max) return { selection, refused: `单次可请佣房源上限${max}个` }
  return { selection: [...selection, row] }
}

export const isChosen = (selection: NewDealMonadRow[], row: NewDealMonadRow) => selection.some((r) => same(r, row))

/** The batch bar shows only on "待请佣", with the permission, and not while page 1 loads. */
export const showBatchBar = (tab: 0 | 1, canBulk: boolean, loadingFirstPage: boolean) =>
  tab === 0 && canBulk && !loadingFirstPage
