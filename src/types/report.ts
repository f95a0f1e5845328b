// Customer reports (filings) as the report business of the distribution service sends and takes them.
// Field names are the back end's; records keep every field they came with.
import type { PageQuery } from '@/config/request/types'

/** 1 filed, 2 received, 3 passed, 4 rejected, 5 visit confirmed, 6 takelook done, 7 subscription confirmed,
 * 8 subscription entered, 9 signing, 10 server only, 11 expired or void. */
export type ReportBillStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

/** Follow-up records reuse the status field for their card type (66, 101, 301, ...). */
export type FlowCardType = ReportBillStatus | 66 | 67 | 78 | 89 | 99 | 101 | 301 | 501 | 601 | 701 | 801

/** 1 full number, 2 hidden number ("138****1234"). */
export type CustomerReportType = 1 | 2

/** 1 only full numbers may be filed, 2 hidden numbers allowed. */
export type ReportPhoneRule = 1 | 2

export type Id = string | number

/** An upload record inside a report body, with its kind `raType` and a name. */
export interface ReportAttachment {
  attachmentId?: Id
  attachmentUrl: string
  attachmentName?: string
  /** "1" pass or reject pictures, 3 void or restore, 10 follow-up, else a takelook or subscription kind. */
  raType?: string | number
  attachmentType?: string | number
  attachmentTypeName?: string
  [key: string]: unknown
}

export interface ReportPerson {
  personnelName?: string
  phoneNumber?: string
  personnelPhone?: string
  userId?: Id
  userName?: string
  applyCode?: string
  [key: string]: unknown
}

/** `findReportInfoByIdAndType` with type 0: what the details and progress pages read. */
export interface ReportRecord {
  reportId: Id
  reportNumber?: string
  reportBillStatus: ReportBillStatus | number
  reportBillStatusName?: string
  /** Selects the row of the record family's action table; may be a number or its text. */
  realityReportBillStatus?: number | string | null
  projectId: Id
  projectName: string
  predictVisitTimeStart?: string
  mayShowTime?: string
  customerName: string
  customerSex?: string
  phoneAreaCode?: number | string
  customerPhone: string
  customerReportType?: CustomerReportType | number
  customerPhoneWhole?: string
  customerDesc?: string
  rejectCause?: string
  attachmentList?: ReportAttachment[] | null
  reportWay?: string
  reportPerson?: string
  staffName?: string
  staffPhone?: string
  staffUserName?: string
  reportBrokerUserId?: Id
  storeName?: string
  storeManager?: ReportPerson
  storeMainManager?: ReportPerson
  projectZC?: ReportPerson
  projectZFZR?: ReportPerson
  ifSelf?: boolean
  operateCheck?: { ifCanOperate?: number }
  approvalStatus?: number
  writeWay?: number
  problemFeedback?: unknown
  subscribeIfSync?: number
  reportAffirmTime?: string
  /** Type 3 (edit): the broker's store-personnel id and the report's organisation. */
  reportBrokerId?: Id
  orgId?: Id
  remark?: string
  /** Type 2: the houses entered so far. */
  subscribeHouseList?: SubscribeHouse[]
  [key: string]: unknown
}

/** What a page holds until its report has come: the required fields blank, status 0 (none of the statuses). */
export const emptyReportRecord = (): ReportRecord => ({
  reportId: '',
  reportBillStatus: 0,
  projectId: '',
  projectName: '',
  customerName: '',
  customerPhone: '',
})

/** 0 details and progress, 1 takelook sheet, 2 subscription entry, 3 filing edit, 5 two-step entry. */
export type ReportInfoType = 0 | 1 | 2 | 3 | 5

/** One customer of a filing; an entry from a loaded report also carries the report's other fields. */
export interface ReportCustomer {
  customerName: string
  customerSex: string
  phoneAreaCode: number | string
  customerPhone: string
  customerReportType: CustomerReportType | number
  remark?: string
  isPrivacyNumber?: boolean
  thirdCustomerPhone?: string
  lastFourthCustomerPhone?: string
  [key: string]: unknown
}

/** One entry per chosen project of `saveReportInfo` / `assistReport`. */
export interface FilingEntry {
  projectId: Id
  predictVisitTimeStart: string
  predictVisitTimeEnd?: string
  reportBrokerId?: Id
  orgId?: Id
  customerList: ReportCustomer[]
  assistPersonPositionId?: Id
  assistPersonUserId?: Id
}

/** `updReportInfo`: the single customer entry overlaid with the projects and the broker. */
export interface ReportEditBody extends ReportCustomer {
  reportProject: unknown[]
  projectName: string
  projectId: Id
  predictVisitTimeStart: string
  orgId?: Id
  reportBrokerId?: Id
}

export interface ReportListRow {
  reportId: Id
  customerName: string
  customerPhone: string
  reportBillStatus: ReportBillStatus | number
  reportBillStatusName?: string
  projectName: string
  reportTime?: string
  staffName?: string
  storeName?: string
  channelPersonnelName?: string
  channelDepartment?: string
  personnelName?: string
  projectDepartment?: string
  [key: string]: unknown
}

export interface ReportListQuery extends PageQuery {
  /** The status as text; null or absent for every status. */
  reportBillStatus?: string | null
  startDate?: string | null
  endDate?: string | null
}

export interface ReportCountEntry {
  reportBillStatus: number | string
  count: number
}

/** Rows of `searchReportProjectPage` (the filing's project picker). */
export interface ReportProjectRow {
  projectId: Id
  projectName: string
  /** 0 open to distribution, 1 closed. */
  isDistribution?: number
  /** 1 a report rule is in force, 0 none. */
  ifExistTakeEffectRule?: number
  reportPhoneRule?: ReportPhoneRule | number
  minPrice?: number | string | null
  maxPrice?: number | string | null
  avgPrice?: number | string | null
  areaCityName?: string
  areaDistrictName?: string
  propertyTypeList?: { formatName: string }[]
  [key: string]: unknown
}

export interface ReportProjectQuery {
  keyWord: string
  page: number
  limit: number
  minPriceStart: number | string
  minPriceEnd: number | string
  maxPriceStart: number | string
  maxPriceEnd: number | string
  formatId?: string | number
  format?: string
  provinceCode?: number[]
  cityCode?: number[]
  areaCode?: number[]
  streetCode?: number[]
  [key: string]: unknown
}

/** A chosen project of a filing: a picker row, or a project handed over by the project detail. */
export interface ReportProjectEntry extends ReportProjectRow {
  /** The rule in force for this filing: 1 forces full numbers, anything else allows hidden ones. */
  showReportPhoneRule?: ReportPhoneRule | number | ''
  predictVisitTimeEnd?: string
  reportBrokerId?: Id
}

/** `updReportStatus`: the target status and, by move, remark, visit time, receipt time and pictures. */
export interface ReportStatusBody {
  reportId: Id
  reportBillStatus: ReportBillStatus
  remark?: string
  mayShowTime?: string
  reportAffirmTime?: string
  attachmentList?: ReportAttachment[]
}

export interface FlowContentChange {
  operateAttr: 'customerName' | 'customerSex' | string
  oldValue?: string | null
  newValue?: string | null
}

/** The people in charge of a report, as a follow-up record names them. */
export interface ResponsiblePeople {
  projectFzrName?: string
  projectFzrPhone?: string
  projectZfzrName?: string
  projectZfzrPhone?: string
  storeFzrName?: string
  storeFzrPhone?: string
  storeZfzrName?: string
  storeZfzrPhone?: string
  storePersonName?: string
  storePersonPhone?: string
}

/** Entries of `findReportFlowById`, newest first; `reportBillStatus` is the card type. */
export interface ReportFlowRecord extends ResponsiblePeople {
  avatar?: string
  trueName?: string
  positionName?: string
  disposeTime?: string
  reportBillStatus: FlowCardType | number
  reportBillStatusName?: string
  contentUpdateTime?: string
  brokerName?: string
  brokerPhone?: string
  reportWay?: string
  reportPerson?: string
  mayShowTime?: string
  visitTime?: string
  remark?: string
  attachmentList?: ReportAttachment[] | null
  approvalCode?: string
  /** Type 67: the customer of the takelook. */
  customerName?: string
  phoneAreaCode?: number | string
  customerPhone?: string
  customerReportType?: CustomerReportType | number
  houseList?: SubscribeHouse[]
  flowContentList?: FlowContentChange[]
  [key: string]: unknown
}

export interface ReportFollowUpBody {
  remark: string
  attachmentList: ReportAttachment[]
  reportBillStatus: number
  reportId: Id
  /** Management family only: 1 notifies the reporting broker. */
  ifInformReportUser?: 0 | 1
}

/** Edit mark of an item the server already holds: 1 added, 2 kept, 3 deleted. */
export type OperateType = 1 | 2 | 3

export interface SubscribeCustomer {
  customerName: string
  customerPhone: string
  phoneAreaCode?: number | string
  customerSex?: string
  customerSexName?: string
  idCard?: string
  idCardType?: string | number
  idCardTypeName?: string
  /** "1" (or 1) for the main customer. */
  ifMainCustomer?: 0 | 1 | '0' | '1'
  customerReportType?: CustomerReportType | number
  operateType?: OperateType
  [key: string]: unknown
}

export interface SubscribeHouse {
  houseId?: Id | null
  subscribeId?: Id | null
  roomNum: string
  buildArea?: number | string
  subscribePrice?: number | string
  subscribeTime?: string
  remark?: string
  attachmentList?: ReportAttachment[]
  /** Sent by the server; houses an entry form has checked carry `subscribeCustomerList` instead. */
  customerList?: SubscribeCustomer[]
  subscribeCustomerList?: SubscribeCustomer[]
  brokerage?: { settleAccounts?: number | string; [key: string]: unknown } | null
  channelBrokerageVO?: Record<string, unknown> | null
  giveawayRatio?: number | string
  shopBrokerage?: number | string
  operateType?: OperateType
  [key: string]: unknown
}

export interface BandLookRecord {
  blId?: Id
  reportId: Id
  customerName?: string
  phoneAreaCode?: number | string
  customerPhone?: string
  customerReportType?: CustomerReportType | number
  visitTime?: string
  /** The follow-up record of a takelook carries the note as `remark`. */
  remark?: string
  blExplain?: string
  attachmentList?: ReportAttachment[]
  lat?: number
  lng?: number
  [key: string]: unknown
}

/** What the takelook block shows: a takelook record or the follow-up record of a takelook. */
export interface TakelookDetail extends Pick<
  BandLookRecord,
  'customerName' | 'phoneAreaCode' | 'customerPhone' | 'customerReportType' | 'visitTime' | 'remark' | 'blExplain'
> {
  attachmentList?: ReportAttachment[] | null
}

export interface SubscribeRecord {
  subscribeId?: Id
  projectId: Id
  reportId: Id
  staffName?: string
  staffPhone?: string
  subscribeHouseList: SubscribeHouse[]
  [key: string]: unknown
}

export interface BandLookAndSubscribe {
  bandLook: BandLookRecord
  subscribe: SubscribeRecord
}

export interface HistoryReport {
  reportId: Id
  reportTime: string
  customerName: string
  customerSex?: string
  customerPhone: string
  customerPhoneWhole?: string
}

export interface RelatedPerson {
  personnelName: string
  positionName?: string
  personnelPhone?: string
  userId?: Id
  userName?: string
  applyCode?: string
}

/** The chat target of a project. */
export interface ContactPerson {
  personnelName: string
  userId?: Id
  userName?: string
  applyCode?: string
}

/** 1 the user's own stores, 2 the stores of a picked person; null for no range. */
export type ReportDataRange = 1 | 2 | null

/** `findReportInfoPage` / `findReportCount` body of the management list, keys in the order the server logs them. */
export interface ReportManagementQuery extends ReportListQuery {
  page: number
  limit: number
  order: 'asc' | 'desc'
  sortField: string
  channelPersonnel?: Id[]
  dataRange: ReportDataRange
  keyWord: string
  reportBillStatus: string | null
  startDate: string
  endDate: string
  storeIdList: Id[]
  orgId: Id[]
  projectIdList: Id[]
  projectPersonnel: Id[]
}

/** What the subscription house form reads from its opener (handed as "subscribeHouses"). */
export interface SubscribeOpener {
  detailInfo: { subscribeHouseList: SubscribeHouse[] }
  /** The stored subscription's id; absent when the opener has none. */
  subscribeId?: Id
}
