// Display rules of the approval detail: who may act, which service decides, the steps' texts, badges and pictures.
import type {
  ApprovalDetail,
  ApprovalStep,
  CurrentFlowInfo,
  ProposerEntry,
  ApprovalAttachment,
} from '@/types/examineCenter'

export type FlowEntry = ApprovalStep | ProposerEntry

export const isProposerEntry = (entry: FlowEntry): entry is ProposerEntry =>
  (entry as ProposerEntry).isProposer === true

/** The steps as shown: the proposer's own entry in front. */
export function flowEntries(detail: ApprovalDetail | null): FlowEntry[] {
  const record = detail?.approvalFlowRecordVO
  const steps = record?.approvalFlowList ?? []
  if (!record?.proposer) return [...steps]
  const entry: ProposerEntry = { ...record.proposer, flowExecuteMode: 'approval', isProposer: true }
  return [entry, ...steps]
}

// ids come as numbers from some services and as text from others
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export type ActionBar = 'decide' | 'withdraw' | 'none'

/** The bottom bar: only while waiting; the proposer withdraws (even when also the executor), the executor decides. */
export function actionBar(detail: ApprovalDetail | null, current: CurrentFlowInfo | null, userId: unknown): ActionBar {
  if (detail?.flowExecuteStatus !== 'wait') return 'none'
  if (sameId(userId, detail.approvalFlowRecordVO?.proposer?.userId)) return 'withdraw'
  if (sameId(userId, current?.flowExamineRecordVO?.flowExecuteUserid)) return 'decide'
  return 'none'
}

/** Finance documents are decided by the finance service; withdrawals always go to the distribution service. */
export function decidedByFinance(approvalType: unknown): boolean {
  return [11, 12, 14].includes(Number(approvalType))
}

const stepTexts: Record<string, string> = {
  'applyfor/revocation': '已撤回',
  'applyfor/pass': '发起申请',
  'approval/wait': '待审批',
  'approval/reject': '已驳回',
  'approval/pass': '已审批',
  'approval/revocation': '已撤回',
  'carbon/pass': '已抄送',
  'carbon/wait': '待抄送',
}

export function stepText(mode: unknown, status: unknown): string {
  return stepTexts[`${String(mode ?? '')}/${String(status ?? '')}`] ?? ''
}

const badges: Record<string, string> = {
  wait: '/static/img/common/examine-wait.webp',
  reject: '/static/img/common/examine-fail.webp',
  pass: '/static/img/common/examine-success.webp',
}

export const stepBadge = (status: unknown): string => badges[String(status ?? '')] ?? ''

const stamps: Record<string, string> = {
  pass: '/static/img/common/pass.webp',
  revocation: '/static/img/common/withdraw.webp',
  reject: '/static/img/common/reject.webp',
}

export const approvalStamp = (status: unknown): string => stamps[String(status ?? '')] ?? ''

/** A small copy from the storage; a signed address keeps its own query. */
export function thumbnail(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,h_260,w_260`
}

export const fullSize = (list: ApprovalAttachment[]) => list.map((a) => a.attachmentUrl)

export const REPORT_STATE_PATH = '/pages/report-management/report-state'

export const reportStateUrl = (reportId: unknown) => `${REPORT_STATE_PATH}?id=${encodeURIComponent(String(reportId))}`
