// Every status move of a report that a page offers: from which statuses, the button, the family's gate and the call.
// The details and progress pages of both families test their bars against this one table.
import type { ReportAction } from '@/services/reportPermissionMap'

export type MovePage = 'filing' | 'details' | 'progress'

export interface ReportMove {
  /** Statuses the move is offered at; empty for a new filing. */
  from: number[]
  /** The status it leads to; 'same' leaves it, 'server' is the server's to decide. */
  to: number | 'same' | 'server'
  button: string
  page: MovePage
  /** The management family's literal code; null where no code is tested; absent where that family lacks it. */
  managementCode?: string | null
  /** The management family offers it only on the user's own report. */
  ownOnly?: boolean
  /** The record family's action of `reportBtnMap`; absent where that family lacks it. */
  recordAction?: ReportAction
  /** The call that asks for it, with its fixed body fields. */
  request: string
  /** The record family's call where it differs. */
  recordRequest?: string
  body?: Record<string, unknown>
}

export const reportMoves: ReportMove[] = [
  // assisted filing sends assistReport instead
  { from: [], to: 1, button: '提交报备', page: 'filing', request: 'saveReportInfo' },
  {
    from: [1],
    to: 'same',
    button: '修改报备信息',
    page: 'details',
    managementCode: 'kw:btn:store:fix:report',
    ownOnly: true,
    recordAction: 'modifyReportInfo',
    request: 'updReportInfo',
  },
  {
    from: [1],
    to: 'same',
    button: '修改报备单',
    page: 'details',
    managementCode: 'kw:btn:channel:fix:report',
    ownOnly: true,
    request: 'updReportInfo',
  },
  {
    from: [1],
    to: 'same',
    button: '催办',
    page: 'details',
    managementCode: null,
    ownOnly: true,
    recordAction: 'urging',
    request: 'reportHastenWork',
  },
  {
    from: [1],
    to: 2,
    button: '确认接收',
    page: 'details',
    managementCode: 'kw:btn:state:confirm-receipt',
    request: 'updReportStatus',
    body: { reportBillStatus: 2 },
  },
  {
    from: [2],
    to: 3,
    button: '通过',
    page: 'details',
    managementCode: 'kw:btn:state:pass',
    request: 'updReportStatus',
    body: { reportBillStatus: 3 },
  },
  {
    from: [2],
    to: 4,
    button: '驳回',
    page: 'details',
    managementCode: 'kw:btn:state:overrule',
    request: 'updReportStatus',
    body: { reportBillStatus: 4 },
  },
  {
    from: [4],
    to: 1,
    button: '重新提交',
    page: 'details',
    managementCode: null,
    ownOnly: true,
    recordAction: 'reSubmit',
    request: 'assistReport',
    recordRequest: 'saveReportInfo',
  },
  {
    from: [3],
    to: 5,
    button: '确认到访',
    page: 'progress',
    managementCode: 'kw:btn:state:turn-to-see',
    recordAction: 'confirmLook',
    request: 'updReportStatus',
    body: { reportBillStatus: 5 },
  },
  {
    from: [5],
    to: 'server',
    button: '填写带看信息',
    page: 'progress',
    managementCode: 'kw:btn:state:fill-in-the-tape-information',
    recordAction: 'fillSeeInfo',
    request: 'submitBandLook',
  },
  {
    from: [5],
    to: 'server',
    button: '确认带看信息',
    page: 'progress',
    managementCode: 'kw:btn:state:confirm-and-show',
    request: 'bandLookProblemFeedback',
  },
  {
    from: [6],
    to: 7,
    button: '确认认购',
    page: 'progress',
    managementCode: 'kw:btn:state:re-subscription',
    recordAction: 'confirmSubscribe',
    request: 'updReportStatus',
    body: { reportBillStatus: 7 },
  },
  {
    from: [7],
    to: 'server',
    button: '填写认购信息',
    page: 'progress',
    managementCode: 'kw:btn:state:fill-in-subscription-information',
    recordAction: 'fillSubscribeInfo',
    request: 'submitSubscribe',
  },
  {
    from: [7, 8],
    to: 'server',
    button: '确认认购信息',
    page: 'progress',
    managementCode: 'kw:btn:state:confirm-subscription',
    request: 'subscribeProblemFeedback',
  },
  {
    from: [8],
    to: 'same',
    button: '同步认购信息',
    page: 'progress',
    managementCode: 'kw:btn:state:sync-subscription',
    request: 'syncSubscribe',
  },
  {
    from: [3, 5, 6, 7, 8],
    to: 11,
    button: '作废',
    page: 'progress',
    managementCode: 'kw:btn:state:void',
    request: 'updReportStatus',
    body: { reportBillStatus: 11 },
  },
  {
    from: [11],
    to: 'server',
    button: '恢复此报备单',
    page: 'progress',
    managementCode: 'kw:btn:state:recovery',
    request: 'failureReportRecover',
  },
  {
    from: [11],
    to: 'server',
    button: '申请恢复报备单',
    page: 'progress',
    managementCode: 'kw:btn:state:apply:recovery',
    recordAction: 'applyRecover',
    request: 'applyRecoverFailureReport',
  },
  {
    from: [3, 5, 6, 7, 8],
    to: 'same',
    button: '填写跟进信息',
    page: 'progress',
    managementCode: 'kw:btn:state:follow-up',
    recordAction: 'follow',
    request: 'reportFollowUp',
  },
  {
    from: [1, 2, 3, 4, 5, 6, 7, 9, 10],
    to: 'same',
    button: '改客户信息',
    page: 'progress',
    managementCode: 'kw:btn:update:report:info',
    request: 'updReportSectionInfo',
  },
]

/** The moves a family's page may offer at a status. */
export function movesAt(status: number, page: MovePage, family: 'management' | 'record'): ReportMove[] {
  return reportMoves.filter(
    (m) =>
      m.page === page &&
      m.from.includes(status) &&
      (family === 'management' ? m.managementCode !== undefined : m.recordAction !== undefined),
  )
}
