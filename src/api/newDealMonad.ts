// New-home deal reports: the list, the invalidated confirmation behind a report, the deal's payments.
import { postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type { DealMonadPayment, IndustryInvalidation, NewDealMonadQuery, NewDealMonadRow } from '@/types/newDealMonad'

export function findNewDealMonadPage(query: NewDealMonadQuery) {
  return postForm<PageResult<NewDealMonadRow>>('distribution', '/kw/applet/newdealmonad/findNewDealMonadPage', query)
}

/** The invalidation record, or null when there is none. */
export function getNewOneIndustryIsDeal(params: { dealMonadId: number | string }) {
  return postForm<ApiResult<IndustryInvalidation | null>>(
    'distribution',
    '/kw/applet/dealmonad/getNewOneIndustryIsDeal',
    params,
  )
}

export function getDealMonadPayment(params: { dealMonadId: number | string }) {
  return postForm<ApiResult<DealMonadPayment | null>>(
    'industry',
    '/pc/qorv/fbi/commom/module/getDealMonadPayment',
    params,
  )
}

export const newDealMonadApi = { findNewDealMonadPage, getNewOneIndustryIsDeal, getDealMonadPayment }
