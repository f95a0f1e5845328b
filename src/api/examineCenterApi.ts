// The approval centre: lists, details and decisions; decisions of finance documents go to the finance service.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  ApprovalAction,
  ApprovalDetail,
  ApprovalQuery,
  ApprovalRow,
  CurrentFlowInfo,
  RecoverApprovalReport,
  SubscriptionApproval,
} from '@/types/examineCenter'

const base = '/kw/applet/examineCenter'

type ByCode = { flowCode: string }

/** One page of the approvals of a tab. */
export function findStartedPage(query: ApprovalQuery) {
  return post<PageResult<ApprovalRow>>('distribution', base + '/findStartedPage', query)
}

/** Who must decide now. */
export function getCurrentFlowInfo(params: ByCode) {
  return postForm<ApiResult<CurrentFlowInfo | null>>('distribution', base + '/getCurrentFlowInfo', params)
}

export function getExamineDetailByFlowCode(params: ByCode) {
  return postForm<ApiResult<ApprovalDetail>>('distribution', base + '/getExamineDetailByFlowCode', params)
}

/** Subscription of an approval of type "130"; despite its name it takes the approval code. */
export function findExamSubByReportId(params: ByCode) {
  return postForm<ApiResult<SubscriptionApproval | null>>('distribution', base + '/findExamSubByReportId', params)
}

/** The report of an approval of type "15". */
export function getApplyRecoverFailureReportExamineDetail(params: ByCode) {
  return postForm<ApiResult<RecoverApprovalReport | null>>(
    'distribution',
    base + '/getApplyRecoverFailureReportExamineDetail',
    params,
  )
}

/** Pass, reject or withdraw. */
export function updateExamine(action: ApprovalAction) {
  return post<ApiResult<unknown>>('distribution', base + '/updateExamine', action)
}

/** Pass or reject of the finance documents (types 11, 12, 14). */
export function industryUpdateExamine(action: ApprovalAction) {
  return post<ApiResult<unknown>>('industry', '/wap/qorv/fbi/approvalflow/approval/updateExamine', action)
}
