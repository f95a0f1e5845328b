// Achievement figures of stores and staff, and the home counts of the mine tab.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  NotReportStoreQuery,
  PersonnelRanking,
  RankingQuery,
  ReportCount,
  ReportCountDateType,
  StaffTrend,
  StoreCounters,
  StoreCountersQuery,
  StorePerformanceWarn,
  StoreShareQuery,
  StoreShareRow,
  TimeBounds,
} from '@/types/reportCount'
import type { StoreListRow } from '@/types/store'

/**
 * Shared by all calls here; `post` and `postForm` receive the service name separately.
 */
const countPath = (name: string) => `/kw/applet/report/count/${name}`

/** The endpoint wants an (empty) JSON body. */
export function findStorePerformanceWarn() {
  return post<ApiResult<StorePerformanceWarn>>('distribution', countPath('findStorePerformanceWarn'), {})
}

/**
 * The one form post among these calls, so `page` and `limit` travel as text: 2 arrives as "2".
 */
export function findNotReportStorePage(query: NotReportStoreQuery) {
  return postForm<PageResult<StoreListRow>>('distribution', countPath('findNotReportStorePage'), query)
}

/**
 * An empty `orgId` is sent as it is, not dropped.
 */
export function storeAchievementChart(query: StoreShareQuery) {
  return post<ApiResult<StoreShareRow[]>>('distribution', countPath('storeAchievementChart'), query)
}

export function findStorePerformanceDetail(query: StoreCountersQuery) {
  return post<ApiResult<StoreCounters>>('distribution', countPath('findStorePerformanceDetail'), query)
}

/**
 * Takes the time bounds alone, with no store or person in the query.
 */
export function brokerAchievementDetailChart(query: TimeBounds) {
  return post<ApiResult<StaffTrend>>('distribution', countPath('brokerAchievementDetailChart'), query)
}

/**
 * `rankingNum` is the upper limit of persons asked for; the answer may hold fewer.
 */
export function storePersonnelAchievementRankingChart(query: RankingQuery) {
  return post<ApiResult<PersonnelRanking>>('distribution', countPath('storePersonnelAchievementRankingChart'), query)
}

export function homePageReportCount(params: { dateType: ReportCountDateType }) {
  return post<ApiResult<ReportCount>>('distribution', countPath('homePageReportCount'), params)
}

/**
 * Lets a caller pick a call by its name, as the table test does through `keyof typeof
 * reportCountApi`. A new call must be added here before that test can name it.
 */
export const reportCountApi = {
  findStorePerformanceWarn,
  findNotReportStorePage,
  storeAchievementChart,
  findStorePerformanceDetail,
  brokerAchievementDetailChart,
  storePersonnelAchievementRankingChart,
  homePageReportCount,
}
