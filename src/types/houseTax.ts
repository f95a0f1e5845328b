// Room-ticket records: entrusts, sale requests, purchase requests and the service staff rows, with the back end's
// field names. Amounts are in 万元; region codes are numbers; yes/no flags travel as 1 and 0.

type Id = number | string
type Code = number | string

/** Where a ticket lies: the region codes and their names. */
export interface TicketRegion {
  provinceCode?: Code
  cityCode?: Code
  areaCode?: Code
  provinceName?: string
  cityName?: string
  areaName?: string
}

/** Room-ticket entrust: a ticket the platform sells on a holder's behalf. */
export interface HouseTaxEntrust extends TicketRegion {
  entrustId: Id
  entrustCode?: string
  houseTaxCode?: string
  taxTransferor?: string
  transferAmount?: number | string
  cashRatio?: string
  serviceCharge?: string
  enableState?: number | string
  enableStateName?: string
  ifDetachable?: number | string
  ifDetachableName?: string
  cityAreaName?: string
  entrustStartDate?: string
  entrustStartEnd?: string
  /** "UP_AND_DOWN": 1 listed, 2 unlisted. */
  upAndDown?: number | string
  upAndDownName?: string
  /** 1 normal, 2 void. */
  houseTaxState?: number | string
  remark?: string
  serviceUserId?: Id
  serviceOrgId?: Id
  servicePositionId?: Id
  trueName?: string
  serviceOrgName?: string
  servicePositionName?: string
  /** The staff's login account, also the IM user name (browse detail only). */
  userName?: string
  applyCode?: string
  phone?: string
  relevanceSaleId?: Id
  saleInfoNumber?: string
  createdUserTrueName?: string
  /** Set for display on the browse detail: the district name + "区". */
  city?: string
  [key: string]: unknown
}

/** Fields of a submission shared by sale and purchase requests. */
export interface CommitInfo {
  commitTime?: string
  /** "COMMIT_SOURCE_TYPE". */
  commitSource?: number | string
  commitSourceName?: string
  commitUserName?: string
  commitUserPhone?: string
  commitUserStore?: string
  commitUserOrgName?: string
  commitUserPositionName?: string
}

/** A holder's request to sell a ticket. */
export interface HouseTaxSaleInfo extends CommitInfo, TicketRegion {
  saleInfoId: Id
  saleInfoNumber?: string
  houseTaxCode?: string
  taxTransferor?: string
  transferAmount?: number | string
  cashRatio?: string
  enableState?: number | string
  ifDetachable?: number | string
  /** "SALE_CHECK_STATUS": 1 awaiting, 2 passed, 3 failed. */
  saleCheckStatus?: number | string
  saleCheckStatusName?: string
  saleCheckFailReason?: string
  saleCheckUserId?: Id
  saleCheckUserName?: string
  saleCheckOrgId?: Id
  saleCheckOrgName?: string
  saleCheckPositionId?: Id
  saleCheckPositionName?: string
  saleCheckTime?: string
  /** 1 valid, 2 void. */
  saleStatus?: number | string
  entrustId?: Id | null
  entrustCode?: string
  entrustStartDate?: string
  entrustStartEnd?: string
  remark?: string
  upAndDown?: number | string
  upAndDownName?: string
  serviceCharge?: string
  serviceUserId?: Id
  serviceOrgId?: Id
  servicePositionId?: Id
  trueName?: string
  serviceUserName?: string
  serviceOrgName?: string
  servicePositionName?: string
  [key: string]: unknown
}

/** A buyer's request for a ticket. */
export interface HouseTaxRequireInfo extends CommitInfo, TicketRegion {
  requireInfoId: Id
  requireInfoNumber?: string
  requireUserName?: string
  requireUserPhone?: string
  requireAmount?: number | string
  /** "MATCHING_STATUS": 1 awaiting, 2 matched, 3 failed. */
  matchingState?: number | string
  matchingStateName?: string
  matchingFailReason?: string
  matchingRemark?: string
  [key: string]: unknown
}

/** A row of the service staff lookups. */
export interface ServiceStaffRow {
  userId: Id
  orgId: Id
  positionId: Id
  trueName?: string
  orgName?: string
  positionName?: string
  storeType?: number | string
  avatar?: string
  children?: ServiceStaffRow[] | null
  [key: string]: unknown
}

export interface OrgTreeNode {
  orgId: Id
  orgName?: string
  children?: OrgTreeNode[] | null
  [key: string]: unknown
}

/** Query of the entrust management list: every key always present, "" when unset. */
export interface EntrustQuery {
  page: number
  limit: number
  keyWord: string
  's_eq_hte.up_and_down': string
  's_ge_hte.entrust_start_date': string
  's_le_hte.entrust_start_end': string
  's_in_hte.province_code': string | Code[]
  's_in_hte.city_code': string | Code[]
  's_in_hte.area_code': string | Code[]
  's_ge_hte.transfer_amount': string
  's_le_hte.transfer_amount': string
}

export interface BrowseQuery {
  page: number
  limit: number
  's_in_hte.city_code': string
  's_in_hte.area_code': string
}

/** Body of the four entrust writes; which fields go depends on the write. */
export interface EntrustBody {
  remark: string
  transferAmount: string
  upAndDown: number | string
  serviceOrgId: Id
  servicePositionId: Id
  serviceUserId: Id
  serviceCharge: string
  cashRatio: string
  provinceCode?: Code
  cityCode?: Code
  areaCode?: Code
  taxTransferor?: string
  entrustCode?: string
  ifDetachable?: number
  enableState?: number
  entrustStartDate?: string
  entrustStartEnd?: string
  houseTaxCode?: string
  houseTaxState?: number
  entrustId?: Id
  saleInfoId?: Id
  relevanceSaleId?: Id
}

/** The request lists' query (sale or purchase): the keys of one tab, every one present. */
export type RequestQuery = { page: number; limit: number; keyWord: string } & Record<string, string | number | Code[]>
