// Approval centre records: list rows, the detail with its steps, the current step and the decision body.

/** The values of "FLOW_EXECUTE_STATUS" the screens tell apart. */
export type FlowExecuteStatus = 'wait' | 'pass' | 'reject' | 'revocation'

/** "applyfor" the application itself, "approval" a decision, "carbon" a copy sent to somebody. */
export type FlowExecuteMode = 'applyfor' | 'approval' | 'carbon'

/** Tabs of the list: 1 started by me, 2 waiting for my decision, 3 decided by me, 4 copied to me. */
export type ApprovalTab = 1 | 2 | 3 | 4

export interface ApprovalQuery {
  limit: number
  page: number
  type: ApprovalTab
  /** The searched approval code, empty text when none. */
  keyWord: string
  /** A "FLOW_EXECUTE_STATUS" value, else empty text. */
  executeStatus: string
  /** An "APPROVAL_TYPE" value, else empty text. */
  approvalType: string
}

/** One row of the approval list. */
export interface ApprovalRow {
  /** The approval code: the detail's `code`, `flowCode` of its requests, `approvalCode` of an action. */
  flowCode: string
  approvalType: string
  approvalTypeName?: string | null
  associatedProjectName?: string | null
  createdUserName?: string | null
  createdUserPositionName?: string | null
  createdTime?: string | null
  executeStatus?: FlowExecuteStatus | string | null
  executeStatusName?: string | null
}

/** A picture given with a decision. */
export interface ApprovalAttachment {
  attachmentId?: string | number
  attachmentName?: string
  attachmentUrl: string
  attachmentType?: number
  [field: string]: unknown
}

export interface ApprovalStep {
  flowExecuteMode?: FlowExecuteMode | string
  flowExecuteStatus?: FlowExecuteStatus | string
  flowExecuteUsername?: string | null
  flowExecutePositionName?: string | null
  avatar?: string | null
  flowExecuteTime?: string | null
  remark?: string | null
  list?: ApprovalAttachment[] | null
}

export interface ApprovalProposer {
  userId: string | number
  trueName?: string | null
  avatar?: string | null
  putTime?: string | null
}

/** The proposer's own entry, which the detail page puts in front of the steps. */
export interface ProposerEntry extends ApprovalProposer {
  flowExecuteMode: 'approval'
  isProposer: true
}

export interface ApprovalDetail {
  flowCode: string
  approvalType: string
  approvalTypeName?: string | null
  createdUserName?: string | null
  createdTime?: string | null
  /** Status of the whole approval. */
  flowExecuteStatus?: FlowExecuteStatus | string
  approvalFlowRecordVO?: {
    proposer?: ApprovalProposer | null
    approvalFlowList?: ApprovalStep[] | null
  } | null
}

/** Who must decide now; either level may be missing, and then nobody must. */
export interface CurrentFlowInfo {
  flowExamineRecordVO?: { flowExecuteUserid?: string | number | null } | null
}

/** 1 pass, 2 reject, 3 withdrawn by the proposer. */
export type ApprovalDecision = 1 | 2 | 3

/** Body of a decision, for both services. */
export interface ApprovalAction {
  /** The approval's `approvalType`; spelled so on the wire. */
  approvalBussinessType: string
  /** The approval's `flowCode`. */
  approvalCode: string
  approvalStatus: ApprovalDecision
  list: ApprovalAttachment[]
  remark: string
}

/** Subscription data of an approval of type "130": the report and what its type-7 timeline card shows. */
export interface SubscriptionApproval {
  reportId?: string | number | null
  reportNumber?: string | null
  /** Subscribed houses, in the report service's own shape. */
  houseList?: Record<string, unknown>[] | null
  projectFzrName?: string | null
  projectFzrPhone?: string | null
  projectZfzrName?: string | null
  projectZfzrPhone?: string | null
  storeFzrName?: string | null
  storeFzrPhone?: string | null
  storeZfzrName?: string | null
  storeZfzrPhone?: string | null
  storePersonName?: string | null
  storePersonPhone?: string | null
  [field: string]: unknown
}

/** The report of an approval of type "15" (restoring a voided report). */
export interface RecoverApprovalReport {
  reportId?: string | number | null
  reportNumber?: string | null
}
