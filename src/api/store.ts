// Agency stores, brokers and the signed-in user's report counts.
import { post, postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import type { ReportCount, ReportCountDateType, StoreDetail } from '@/types/store'

export function getStoreDetailByStoreCode(params: { storeCode: string }) {
  return postForm<ApiResult<StoreDetail>>('distribution', '/kw/applet/kwbizstoreinfo/getStoreDetailByStoreCode', params)
}

/** Files the signed-in broker's request to leave the store; the store's administrator decides. */
export function storePersonnelApplyResignBySelf() {
  return post<ApiResult<unknown>>(
    'distribution',
    '/kw/applet/kwbizstorepersonnelinfo/storePersonnelApplyResignBySelf',
    {},
  )
}

export function homePageReportCount(params: { dateType: ReportCountDateType }) {
  return post<ApiResult<ReportCount>>('distribution', '/kw/applet/report/count/homePageReportCount', params)
}
