// Deal notes: the note, its customers, deal entries, attachments and the list row, with the back end's field names.
import type { BrokerageForm } from '@/types/brokerage'
import type { AttachmentRecord } from '@/types/upload'

/** "20" may be voided, "30" in effect, "40" void. */
export type MonadStatus = '20' | '30' | '40'

/** Deal stages of "MAKE_A_BARGAIN": 认购, 草签, 网签. */
export type DealStage = '10' | '20' | '30'

/** A text or a number the app reads as a number ("0" and 0 alike). */
export type MixedFlag = number | string | null | undefined

export interface DealCustomer {
  phoneAreaCode?: string
  customerName: string
  customerPhone: string
  customerSex: number | string
  customerSexName?: string
  idCardType: string
  idCardTypeName?: string
  idCard: string
  ifMainCustomer: MixedFlag
  ifMainCustomerName?: '是' | '否'
  /** 0 loaded and unchanged, 1 added, 2 changed. */
  operateType?: number
  [key: string]: unknown
}

export interface DealEntry {
  dealStatus: DealStage | string
  dealStatusName?: string
  /** The day; sent with its time. */
  dealDate: string
  dealPrice: number | string
  [key: string]: unknown
}

export interface DealAttachment extends AttachmentRecord {
  attachmentUrl?: string
  attachmentType: string | number
  attachmentTypeName?: string
  /** "0" a real file, "1" a placeholder for a type without file. */
  ifOccupy?: MixedFlag
}

/** Handling staff and principals: id, organisation id (not for brokers) and the name cut at its first "-". */
export interface DealStaff {
  brokerId?: string | number | null
  brokerName?: string
  storeManagerId?: string | number | null
  storeManagerOrgId?: string | number | null
  storeManagerName?: string
  storeChiefId?: string | number | null
  storeChiefOrgId?: string | number | null
  storeChiefName?: string
  projectZjId?: string | number | null
  projectZjOrgId?: string | number | null
  projectZjName?: string
  projectZyId?: string | number | null
  projectZyOrgId?: string | number | null
  projectZyName?: string
  projectAreaManagerId?: string | number | null
  projectAreaManagerOrganId?: string | number | null
  projectAreaManagerName?: string
  headBrokerId?: string | number | null
  headBrokerName?: string
  headStoreManagerId?: string | number | null
  headStoreManagerOrgId?: string | number | null
  headStoreManagerName?: string
  headProjectZjId?: string | number | null
  headProjectZjOrgId?: string | number | null
  headProjectZjName?: string
  headProjectZyId?: string | number | null
  headProjectZyOrgId?: string | number | null
  headProjectZyName?: string
}

export interface DealMonad extends DealStaff {
  monadId?: number | string
  monadStatus?: MonadStatus | string
  monadStatusName?: string
  ifDealConfirmation?: MixedFlag
  /** 0 marks an invalid performance confirmation on the deal report. */
  newHouseDealState?: MixedFlag
  storeId?: string | number
  storeCode?: string
  storeName?: string
  projectId?: number | string
  projectName?: string
  projectArea?: string
  developers?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  signedMainId?: number | string
  signedMainName?: string
  roomNum?: string
  buildArea?: string
  paidDownPayment?: string
  paymentRatio?: string
  reportTime?: string
  visitTime?: string
  dealMonadCustomerDTOList?: DealCustomer[]
  dealMonadDealDTOList?: DealEntry[]
  dealMonadAttachmentDTOList?: DealAttachment[]
  brokerage?: Partial<BrokerageForm> | null
  dealMonadChannelBrokerageDTO?: Partial<BrokerageForm> | null
  channelBrokerageVO?: Partial<BrokerageForm> | null
  propertyConsultant?: string
  riskGrade?: string
  riskGradeName?: string
  remark?: string
  /** "30" made in this app, "40" lead-sourced. */
  dealSource?: string
  dealSourceId?: null
  houseSourceId?: null
  [key: string]: unknown
}

export interface DealMonadRow {
  monadId: number | string
  customerName: string
  customerSexName: string
  roomNum: string
  monadStatus: MonadStatus | string
  monadStatusName: string
  projectName: string
  buildArea: string
  customerPhone: string
  dealStatusName: string
  [key: string]: unknown
}

/** The filter head's part of the list query. */
export interface DealMonadFilters {
  keyWord: string
  /** "0" not yet confirmed, "" all. */
  's_eq_dm.if_deal_confirmation': string
  's_eq_dm.monad_status': string
  dealStatus: string
}

export interface DealMonadQuery extends DealMonadFilters {
  limit: number
  page: number
}

export interface DealMonadCancellation {
  monadId: number | string
  attachmentIdList: (number | string)[]
  cancellationCause: string
}
