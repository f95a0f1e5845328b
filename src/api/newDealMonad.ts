// New-home deal reports.
import { postForm } from '@/config/request'
import type { PageResult, PageQuery } from '@/config/request/types'
import type { DealHouseSummary } from '@/types/commissionClaim'

export function findNewDealMonadPage(query: PageQuery) {
  return postForm<PageResult<DealHouseSummary>>('distribution', '/kw/applet/newdealmonad/findNewDealMonadPage', query)
}

export const newDealMonadApi = { findNewDealMonadPage }
