// Achievement figures: store warning, store share, store counters, staff trend, personnel ranking and home counts.

/** 1 today, 0 yesterday, 2 this week, 3 this month. */
export type ReportCountDateType = 0 | 1 | 2 | 3

export interface ReportCount {
  /** Customer reports. */
  reportCount: number
  /** Viewings. */
  bandLookCount: number
}

/** The counted event: 0 successful reports, 1 viewings. */
export type KeyEnum = 0 | 1

export interface TimeBounds {
  /** "YYYY-MM-DD 00:00:00" */
  startTime: string
  /** "YYYY-MM-DD 23:59:59" */
  endTime: string
}

export interface GradeCount {
  grade: string
  code: string
  count: number
}

export interface StorePerformanceWarn {
  storeNum?: number
  /** Percent, shown as sent. */
  subscribeConversionRate?: number | string
  calNotReportNum?: number
  gradeCountList?: GradeCount[] | null
}

export interface NotReportStoreQuery {
  page: number
  limit: number
  keyWord: string
}

export interface StoreShareQuery extends TimeBounds {
  orgId: string | number
  keyEnum: KeyEnum
}

/** One store's share; every field goes to the pie slice. */
export interface StoreShareRow {
  name: string
  countNum: number
  [field: string]: unknown
}

export interface StoreCountersQuery extends TimeBounds {
  storeId: string | number
}

export interface StoreCounters {
  reportCustomerNum?: number | null
  totalReportNum?: number | null
  bandLookNum?: number | null
}

/** Parallel lists, one entry per day. */
export interface StaffTrend {
  date?: string[]
  reportNum?: number[]
  bandLookNum?: number[]
  subscribeNum?: number[]
}

export interface RankingQuery extends StoreShareQuery {
  rankingNum: number
}

/** Parallel lists in ranking order. */
export interface PersonnelRanking {
  name?: string[] | null
  countNum?: number[]
}
