// Agency stores and their brokers (store personnel), as the distribution service sends and takes them.
import type { OpenTicketInfo } from './invoice'
import { palette } from '@/styles/palette'

/** 0 head store, 1 sub store. */
export type StoreType = 0 | 1
/** 0 physical store, 1 personal store. */
export type StoreAttribute = 0 | 1
/** 0 normal, 1 opening, 2 frozen, 3 rejected. */
export type StoreStatus = 0 | 1 | 2 | 3
/** 0 pending, 1 passed, 2 rejected ("STORE_APPROVAL_STATUS"). */
export type ApprovalStatus = 0 | 1 | 2

/** An attachment as the server returns it: the picture's address and, on ID images, the side. */
export interface StoreAttachment {
  url?: string
  /** The head-store wizard also reads this in place of `url`. */
  attachmentUrl?: string
  features?: DocumentSide
  attachmentUUID?: string
  attachmentName?: string
}

/** 5 front side, 6 back side of an ID document. */
export type DocumentSide = 5 | 6

/** An uploaded business document or ID image as the store and broker forms send it. */
export interface DocumentEntry {
  /** The upload answer's `attachmentUuid`, spelled so on the wire. */
  attachmentUUID: string
  /** For example "营业执照", "开户许可证", "证件正面", "证件反面". */
  attachmentName: string
  /** ID images only. */
  features?: DocumentSide
}

/** One row of the store lists and pickers. */
export interface StoreListRow {
  storeCode: string
  storeId: number
  storeName: string
  storeType: StoreType
  storeAttribute: StoreAttribute
  storeStatus: StoreStatus
  approvalStatus: ApprovalStatus
  channelPersonnelName?: string | null
  channelPersonnelUsername?: string | null
  /** The sub stores of a head store, in the pickers' list only. */
  children?: StoreListRow[] | null
}

/** One invoicing row of a store as returned, with its id `otId`. */
export type StoreTicketInfo = OpenTicketInfo

/** The store record: every field the store screens read or send; the back end may return more. */
export interface StoreRecord {
  storeCode: string
  storeId?: number
  storeName: string
  storeType?: StoreType
  storeAttribute?: StoreAttribute
  storeStatus?: StoreStatus
  parentCode?: string | null
  parentName?: string | null
  children?: StoreListRow[] | null

  approvalStatus?: ApprovalStatus
  approvalCode?: string | null
  /** "STORE_APPROVAL_TYPE" value. */
  approvalType?: string | number | null
  createExamineDate?: string | null
  createExamineName?: string | null
  rejectInfo?: string | null

  channelId?: string | number | null
  channelName?: string | null
  channelPersonnelCode?: string | null
  channelPersonnelName?: string | null
  channelPersonnelUsername?: string | null
  channelChiefCode?: string | null
  channelChiefName?: string | null
  channelPrincipalId?: number | string | null
  channelHeadPrincipalId?: number | string | null

  provinceCode?: string | null
  cityCode?: string | null
  areaCode?: string | null
  cityName?: string | null
  fullCityAddress?: string | null
  storeAddress?: string | null

  unifiedSocialCreditCode?: string | null
  businessLicenseAttList?: StoreAttachment[] | null
  accountOpeningPermitAttList?: StoreAttachment[] | null
  nameLegalPerson?: string | null
  corporateTelephone?: string | null
  /** "ID_CARD_BASE_TYPE" value. */
  corporateIdCardType?: string | null
  corporateIdCard?: string | null
  corporateIdCardAttList?: StoreAttachment[] | null

  storeAdminNickName?: string | null
  storeAdminPhone?: string | null
  storeAdminRegisterAccountPhone?: string | null
  storeAdminIdCardType?: string | null
  storeAdminIdCard?: string | null
  storeAdminIdCardAttList?: StoreAttachment[] | null

  bankDeposit?: string | null
  bankDepositName?: string | null
  bankCardNo?: string | null
  openTicketInfos?: StoreTicketInfo[] | null
  openInfoList?: unknown[] | null
  createStoreUserName?: string | null
  createdTime?: string | null
  createStoreUserPositionId?: number | null
  createStoreUserCpiId?: number | null
  currentOrgCode?: string | null
  remark?: string | null
  roleListName?: string | null
}

/** What the self-resignation page and the invoicing editor read of `getStoreDetailByStoreCode`. */
export type StoreDetail = StoreRecord

/** A store of the signed-in user (`findOwnStoreInfoApplet`). */
export interface OwnStore {
  storeCode: string
  storeName: string
}

/** A store visible to the current position (`findStoreByPosition`). */
export interface PositionStore {
  storeId: number
  storeName: string
}

/** The list query of the store list page, sent as a whole. */
export interface StoreListQuery {
  page: number
  limit: number
  approvalStatus: string | number
  keyword: string
  /** An empty text for any attribute. */
  storeAttribute: string | number
  storeAttributeName: string
  storeStatus: StoreStatus | null
}

/** 1 opens a frozen store, 2 freezes one. */
export type StoreExamineApplyType = 1 | 2

/** Answer of the phone checks: whether the phone may be used, and why not. */
export interface PhoneCheckAnswer {
  result: boolean
  /** "isStoreBroker": the phone already belongs to a broker of a physical store. */
  desc?: string | null
}

// ---- brokers -----------------------------------------------------------------------------------

/** 0 normal, 1 frozen, 2 departed, 3 opening, 4 opening failed. */
export type SpiStatus = 0 | 1 | 2 | 3 | 4

/** A status badge: its label, Vant icon and colour, as the store and broker lists show them. */
export interface StatusBadge {
  label: string
  /** Vant icon name. */
  icon: string
  color: string
}

/** Label, icon and colour of each personnel status, as the broker list shows them. */
export const spiStatusTable: Record<SpiStatus, StatusBadge> = {
  0: { label: '正常', icon: 'checked', color: palette.stateBlue },
  1: { label: '冻结', icon: 'lock', color: palette.mutedColor },
  2: { label: '离职', icon: 'lock', color: palette.mutedColor },
  3: { label: '开通中', icon: 'more', color: palette.stateGreen },
  4: { label: '开通失败', icon: 'clear', color: palette.markColor },
}

/** 1 to the store owner, 20 to a chosen broker of the same store. */
export type ResignationMode = 1 | 20

/** One shape for broker list rows, picker rows, the detail and the hand-over record. */
export interface BrokerRecord {
  spiCode: string
  spiId?: number
  staffName: string
  staffPhone?: string | null
  staffUserName?: string | null
  /** Sent only: the login phone the broker is registered under. */
  registerAccountPhone?: string | null
  userId?: string | number | null
  applyCode?: string | null
  avatar?: string | null
  storeCode?: string | null
  storeName?: string | null
  storeAttribute?: StoreAttribute | null
  currentOrgCode?: string | null
  /** Position inside the store: 8 store owner, 34 individual broker. */
  identity?: number | null
  identityName?: string | null
  /** 0 store broker, 1 individual broker. */
  brokerType?: 0 | 1 | null
  spiStatus?: SpiStatus | null
  approvalStatus?: ApprovalStatus | null
  approvalType?: string | number | null
  approvalCode?: string | null
  operationTime?: string | null
  rejectInfo?: string | null
  idCardType?: string | null
  idCard?: string | null
  idCardAttList?: StoreAttachment[] | null
  corporateIdCardAttList?: DocumentEntry[] | null
  createPersonnelUserName?: string | null
  channelId?: string | number | null
  channelName?: string | null
  channelPersonnelCode?: string | null
  channelPersonnelName?: string | null
  channelPrincipalId?: number | string | null
  channelChiefCode?: string | null
  channelChiefName?: string | null
  channelHeadPrincipalId?: number | string | null
  handoverSheetId?: string | number | null
  resignationMode?: ResignationMode | null
  handoverSpiCode?: string | null
  handoverUserName?: string | null
  handoverTime?: string | null
  orgId?: string | number | null
}

/** `data` of `getModifyStorePersonnelPhoneInfo`. */
export interface RebindInfo {
  verifyUUID: string
  personnelName: string
  personnelPhone: string
}

/** `data` of `getStorePersonInfo`. */
export interface StorePersonInfo {
  /** The broker named with their store. */
  personStoreJoin: string
  /** Organisation of the broker's store. */
  orgId: string | number
}

/** `data` of `storeResignationApplet`. */
export interface ResignationAnswer {
  handoverSheetId: string | number
}

/** The store pick of the store pickers (app event "select-store"); the parent-store picker sends no `storeId`. */
export interface StorePick {
  code: string
  name: string
  storeId?: number | string
}

/** A position a store member can hold, as the position list answers it. */
export interface StorePosition {
  positionId: number
  positionName: string
}
