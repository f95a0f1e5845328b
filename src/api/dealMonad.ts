// Deal notes on the distribution service.
import { postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import type { Id } from '@/types/receivable'

/** The deal note; the claim form takes its store from it. */
export interface DealMonadDetail {
  monadId: Id
  storeId: Id
  storeCode: string
  storeName: string
  [field: string]: unknown
}

export function findDealMonadDetail(params: { monadId: Id }) {
  return postForm<ApiResult<DealMonadDetail>>('distribution', '/kw/applet/dealmonad/findDealMonadDetail', params)
}
