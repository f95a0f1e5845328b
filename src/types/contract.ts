// Project contracts and their commission policies.

import type { AttachmentRecord } from '@/types/upload'

/** 1 green, 2 grey (no void offered), 3 orange; another value shows no tag. */
export type ContractState = number

export interface ProjectContract {
  contractId: string
  /** Id of the contract's link to the project; the detail is read by it. */
  pcrId?: string
  /** Contract name. */
  fileName: string
  /** Effective time as display text. */
  indateStr: string
  contractState?: ContractState
  contractStateName?: string
  /** "<day> 00:00:00" as created. */
  indateStart?: string
  /** "<day> 23:59:59" as created. */
  indateEnd?: string
  remark?: string
  /** 甲方. */
  cid?: string
  customerName?: string
  /** 乙方 (our own company). */
  orgId?: string
  orgName?: string
  /** Value of "CONTRACT_TYPE", a text. */
  contractType?: string | number
  updatedTime?: string
  /** DingTalk approval number, once the server has one. */
  processInstanceId?: string
  attachmentList?: (AttachmentRecord & { ossUrl?: string })[]
  fileArchiveList?: FileArchive[] | null
  contractBrokerageVOList?: CommissionPolicy[]
  [key: string]: unknown
}

/** 1 or 3: a fixed amount; 2: a ratio of the deal price. */
export type BrokerageType = 1 | 2 | 3

export interface CommissionPolicy {
  cbId: string
  contractId: string
  fileName: string
  indateStr: string
  /** Rule explanation. */
  ruleExplainDesc: string
  /** Template id (`btId`) last picked for the rule text, "" for none. */
  ruleExplainId?: string | number
  calculateWayName?: string
  /** Value of the dictionary "CALCULATE_WAY". */
  calculateWay: string
  brokerageType: BrokerageType
  /** Amount in yuan (fixed kinds). */
  brokerage: number | string | null
  /** Per cent of the deal price (ratio kind). */
  contractBrokerageRatio: number | string | null
  /** Reward scheme. */
  awardDesc: string
  /** Template id (`btId`) last picked for the award text, "" for none. */
  awardId?: string | number
  /** Supplementary remark. */
  replenishExplain: string
  [key: string]: unknown
}

export interface ProjectContractQuery {
  page: number
  limit: number
  's_eq_pcr.project_id'?: string
  order?: string
  orderField?: string
  's_like_ci.file_name'?: string
  /** 1 with contract type 1: effective framework contracts only. */
  's_eq_ci.contract_state'?: number
  's_eq_ci.contract_type'?: number
  [key: string]: unknown
}

/** A policy text template: type 1 rule explanations, type 2 award schemes. */
export interface PolicyTemplate {
  btId: string | number
  contentDesc: string
  [key: string]: unknown
}

/** Choices of the DingTalk approval form. */
export interface DingTalkSchemaInfo {
  company: string[]
  companyRegion: string[]
  deptVO: { deptName: string; deptId: string | number }[]
}

export interface ArchiveAttachment {
  attachmentId: string | number
  /** 1 a stamped copy managed by the archive popup, 0 any other. */
  fileAttachmentType: number | string
  ossUrl?: string
  [key: string]: unknown
}

/** A file archive of a contract; fields the app does not read go back unchanged. */
export interface FileArchive {
  archiveName: string
  businessType?: string | number
  archiveState?: number | string
  ifArchive?: number | string
  attachMentList?: ArchiveAttachment[]
  [key: string]: unknown
}

export interface FileArchiveUpdate extends FileArchive {
  isEdit: boolean
  attachments: { attachmentId: string | number; fileAttachmentType: number | string }[]
}

/** The approval block of a contract submission. */
export interface DingTalkCreateInstance {
  company: string
  companyRegion: string
  deptName: string
  sealType: string
  fileNum: string
  printWay: string
  contractSum: string
  dingRemark?: string
  attachmentIdList: (string | number)[]
  attachmentIds: (string | number)[]
}

export interface ProjectContractSubmission {
  fileName: string
  cid: string
  customerName: string
  orgId: string
  orgName: string
  contractType: string
  remark?: string
  contractBrokerageDTOList: Partial<CommissionPolicy>[]
  brokerageStrategy: string
  attachmentList: { attachmentId: string | number; contractAttachmentType: 0 }[]
  indateStart: string
  indateEnd: string
  projectId: string
  projectName: string
  developer: string
  dingTalkCreateInstanceDTO: DingTalkCreateInstance
}

/** The contract form as its preview reads it. */
export interface ContractForm {
  fileName: string
  customerName: string
  cid: string | number
  orgName: string
  orgId: string | number
  contractType: string
  contractTypeName: string
  /** First and last day of validity. */
  daterange: string[]
  attachmentList: AttachmentRecord[]
  contractBrokerageDTOList: Partial<CommissionPolicy>[]
  remark?: string
}
