// Agency store records as the other screens read them.

export interface StoreDetail {
  storeName: string
  storeAddress?: string
  storeAdminNickName?: string
  /** Unified social credit code of the store. */
  unifiedSocialCreditCode?: string
  [key: string]: unknown
}

/** 1 today, 0 yesterday, 2 this week, 3 this month. */
export type ReportCountDateType = 0 | 1 | 2 | 3

export interface ReportCount {
  /** Customer reports. */
  reportCount: number
  /** Viewings. */
  bandLookCount: number
}
