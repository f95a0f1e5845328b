// The approval centre of the demo: the four tabs of the list, details, the current step and the decisions of both
// services. Other areas start approvals through `startApproval` and hear of decisions through `onApprovalDecided`.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { fail, ok, paged, post, type Ctx } from '../service'
import { people, seedApprovals, statusName, typeName, type DemoApproval, type DemoStep } from '../data/approvals'
import { reports } from '../reportTable'
import { findDemoUser, userOfToken } from './user'
import type { ApprovalAttachment, ApprovalDetail, ApprovalRow, FlowExecuteStatus } from '@/types/examineCenter'

export const approvals = defineTable(seedApprovals)

const signedOut = () => fail('401', '登录已失效，请重新登录')
const notFound = () => fail('1001', '审批单不存在')
/**
 * Types decided through the industry service; all others are decided through distribution.
 * Withdrawals go through distribution for both groups.
 */
const FINANCE_TYPES = ['11', '12', '14']

type DecidedListener = (approval: DemoApproval, approvalStatus: 1 | 2 | 3) => void
const listeners: DecidedListener[] = []

/** Called after every recorded decision, e.g. so the report of a passed subscription is marked confirmed. */
export function onApprovalDecided(listener: DecidedListener): void {
  // Registering the same function twice has no effect. The comparison is by identity, so an inline
  // function created anew on each call would be added each time.
  if (!listeners.includes(listener)) listeners.push(listener)
}

// the on-site confirmation of a subscription follows its approval: 1 confirmed, 2 rejected, 3 withdrawn
const confirmation: Record<string, number> = { pass: 1, reject: 2, revocation: 3 }
// Hears of decisions on any approval and so filters for itself. While a further approval step is
// open the status is still wait, which has no entry in the map, and the report stays unchanged.
onApprovalDecided((a) => {
  const reportId = a.subscription?.reportId
  if (a.approvalType !== '130' || !reportId || !(a.flowExecuteStatus in confirmation)) return
  const report = reports.get().find((r) => String(r.reportId) === String(reportId))
  if (report) report.approvalStatus = confirmation[a.flowExecuteStatus]
})

/**
 * Raised before use, so the first approval started gets the number 9001 after the prefix and the
 * eight digits of the day.
 */
let sequence = 0

/** Starts an approval for another demo area; answers its flow code. */
export function startApproval(start: {
  approvalType: string
  proposerId: string
  associatedProjectName: string
  subscription?: DemoApproval['subscription']
  recoverReport?: DemoApproval['recoverReport']
}): string {
  // An unknown proposer does not stop the start; the name and position are just left empty.
  const user = findDemoUser(start.proposerId)
  const proposer = {
    userId: start.proposerId,
    trueName: user?.trueName ?? '',
    positionName: user?.currentPositionName ?? '',
  }
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
  const flowCode = `SP${dayjs().format('YYYYMMDD')}${String(9000 + ++sequence)}`
  // the demo user decides what others start; what it starts goes to the channel manager
  const decider = start.proposerId === people.lin.userId ? people.chenXm : people.lin
  // The proposer's step must stay first, because a withdrawal marks the first step by its index.
  // There is one approval step, so a single pass completes the approval.
  const steps: DemoStep[] = [
    stepOf(proposer, 'applyfor', 'pass', now),
    stepOf(decider, 'approval', 'wait', ''),
    stepOf(people.wang, 'carbon', 'wait', ''),
  ]
  // Added at the front. The list sorts by creation time down to the second, and as that sort is
  // stable, two approvals from the same second still show the newer one first.
  approvals.get().unshift({
    flowCode,
    approvalType: start.approvalType,
    associatedProjectName: start.associatedProjectName,
    createdTime: now,
    proposer: { ...proposer, avatar: '', putTime: now },
    flowExecuteStatus: 'wait',
    steps,
    subscription: start.subscription,
    recoverReport: start.recoverReport,
  })
  return flowCode
}

function stepOf(
  person: { userId: string; trueName: string; positionName: string },
  mode: DemoStep['flowExecuteMode'],
  status: FlowExecuteStatus,
  time: string,
): DemoStep {
  return {
    userId: person.userId,
    flowExecuteMode: mode,
    flowExecuteStatus: status,
    flowExecuteUsername: person.trueName,
    flowExecutePositionName: person.positionName,
    avatar: '',
    flowExecuteTime: time,
    remark: '',
    list: [],
  }
}

/**
 * Returns the stored approval itself, so what a decision writes to it lasts.
 */
const find = (code: unknown) => approvals.get().find((a) => a.flowCode === String(code ?? ''))

/** The step waiting for a decision, while the approval waits. */
function currentStep(a: DemoApproval): DemoStep | undefined {
  // A finished approval has no current step, even if one of its steps still reads wait. The
  // withdrawal and the decision below depend on this.
  if (a.flowExecuteStatus !== 'wait') return undefined
  // The first open approval step in array order is the current one, so several approvers decide
  // one after another. Proposer and copy steps never wait for a decision.
  return a.steps.find((s) => s.flowExecuteMode === 'approval' && s.flowExecuteStatus === 'wait')
}

/**
 * Tab 1 holds what the user started, 2 what waits for their decision, 3 what they have decided and
 * 4 what they are copied on. Any other number, or a missing one, gives an empty list.
 */
function inTab(a: DemoApproval, tab: number, userId: string): boolean {
  switch (tab) {
    case 1:
      return a.proposer.userId === userId
    case 2:
      return currentStep(a)?.userId === userId
    case 3:
      // A step closed by a withdrawal does not count, since its approver decided nothing.
      return a.steps.some(
        (s) =>
          s.flowExecuteMode === 'approval' &&
          s.userId === userId &&
          ['pass', 'reject'].includes(String(s.flowExecuteStatus)),
      )
    case 4:
      // The status of the copy step is not looked at, so a copied user sees the approval while it
      // is still waiting.
      return a.steps.some((s) => s.flowExecuteMode === 'carbon' && s.userId === userId)
    default:
      return false
  }
}

function rowOf(a: DemoApproval): ApprovalRow {
  return {
    flowCode: a.flowCode,
    approvalType: a.approvalType,
    approvalTypeName: typeName(a.approvalType),
    associatedProjectName: a.associatedProjectName,
    createdUserName: a.proposer.trueName,
    createdUserPositionName: a.proposer.positionName,
    createdTime: a.createdTime,
    executeStatus: a.flowExecuteStatus,
    executeStatusName: statusName(a.flowExecuteStatus),
  }
}

function detailOf(a: DemoApproval): ApprovalDetail {
  // The proposer's user id is returned, but the ids of the steps are taken out below; the waiting
  // person's id comes from the current-step request.
  const { userId, trueName, avatar, putTime } = a.proposer
  return {
    flowCode: a.flowCode,
    approvalType: a.approvalType,
    approvalTypeName: typeName(a.approvalType),
    createdUserName: a.proposer.trueName,
    createdTime: a.createdTime,
    flowExecuteStatus: a.flowExecuteStatus,
    approvalFlowRecordVO: {
      proposer: { userId, trueName, avatar, putTime },
      approvalFlowList: a.steps.map(({ userId: _u, ...s }) => structuredClone(s)),
    },
  }
}

/**
 * Shared by both services, which differ only in what they may decide. Every check returns before
 * the first write of its branch, so a refused request changes nothing, and the order of the checks
 * settles which code is answered when several apply.
 */
function decide({ body, token }: Ctx, service: 'distribution' | 'industry') {
  const user = userOfToken(token)
  if (!user) return signedOut()
  const a = find(body.approvalCode)
  if (!a) return notFound()
  const status = Number(body.approvalStatus)
  const userId = String(user.userId)
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
  const finance = FINANCE_TYPES.includes(a.approvalType)
  // The type sent with the request must equal the stored one; the later checks then use the stored
  // type.
  if (String(body.approvalBussinessType ?? '') !== a.approvalType) return fail('1002', '审批类型不一致')

  if (status === 3) {
    if (service !== 'distribution') return fail('1003', '请在分销系统撤回')
    if (a.proposer.userId !== userId) return fail('1004', '只有发起人可以撤回该审批')
    if (a.flowExecuteStatus !== 'wait') return fail('1005', '该审批已结束，无法撤回')
    // Must be fetched before the approval's status changes, as no step counts as current once the
    // approval stops waiting.
    const waiting = currentStep(a)
    if (waiting) Object.assign(waiting, { flowExecuteStatus: 'revocation', flowExecuteTime: now })
    // The proposer's step is marked as well, so both it and the open approval step show the
    // withdrawal.
    a.steps[0].flowExecuteStatus = 'revocation'
    a.flowExecuteStatus = 'revocation'
  } else if (status === 1 || status === 2) {
    // Both sides are true or both false when service and type fit. Type 12 sent to distribution
    // compares true with false and is refused; type 130 there compares false with false and goes
    // on.
    if (finance !== (service === 'industry')) return fail('1006', finance ? '请在财务系统审批' : '该审批不属于财务系统')
    const waiting = currentStep(a)
    // Covers an approval that has already ended too: it has no current step, so deciding twice is
    // answered with 1007.
    if (!waiting || waiting.userId !== userId) return fail('1007', '您不是当前审批人，无法审批')
    const remark = String(body.remark ?? '')
    if (status === 2 && !remark) return fail('1008', '驳回原因必须填写')
    const list = Array.isArray(body.list) ? (body.list as ApprovalAttachment[]) : []
    Object.assign(waiting, { flowExecuteStatus: status === 1 ? 'pass' : 'reject', flowExecuteTime: now, remark, list })
    // Asked again after the step is closed but while the approval still reads wait; otherwise a
    // following step could not be found. With two approvers, the first pass finds the second step
    // and the approval stays open, and the second pass finds none and completes it.
    const more = currentStep(a)
    // One reject ends the whole approval, even if further steps were open.
    if (status === 2) a.flowExecuteStatus = 'reject'
    else if (!more) a.flowExecuteStatus = 'pass'
    // Once the approval has ended, the copy steps are closed with the same time. After an
    // intermediate pass they keep waiting.
    if (a.flowExecuteStatus !== 'wait')
      for (const s of a.steps)
        if (s.flowExecuteMode === 'carbon' && s.flowExecuteStatus === 'wait')
          Object.assign(s, { flowExecuteStatus: 'pass', flowExecuteTime: now })
  } else {
    return fail('400', '参数错误', { arguments: [{ defaultMessage: '审批状态不正确' }] })
  }
  // Reached only after a recorded change. Listeners hear of intermediate passes as well, so they
  // have to read the approval's own status to know whether it has ended.
  for (const listener of listeners) listener(a, status as 1 | 2 | 3)
  return ok(null)
}

export const handlers = [
  post('distribution', '/kw/applet/examineCenter/findStartedPage', ({ body, token }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    const keyWord = String(body.keyWord ?? '').trim()
    const status = String(body.executeStatus ?? '')
    const type = String(body.approvalType ?? '')
    // The filter produces a new array, so the sort by newest first does not disturb the table.
    const rows = approvals
      .get()
      .filter(
        (a) =>
          inTab(a, Number(body.type), String(user.userId)) &&
          (!keyWord || a.flowCode.includes(keyWord)) &&
          (!status || a.flowExecuteStatus === status) &&
          (!type || a.approvalType === type),
      )
      .sort((x, y) => y.createdTime.localeCompare(x.createdTime))
      .map(rowOf)
    return paged(rows, { page: body.page as number, limit: body.limit as number })
  }),

  post('distribution', '/kw/applet/examineCenter/getCurrentFlowInfo', ({ body, token }) => {
    if (!userOfToken(token)) return signedOut()
    const a = find(body.flowCode)
    if (!a) return notFound()
    // An approval may carry a prepared refusal for this request; it is answered before the current
    // step is looked up.
    if (a.currentStepRefusal) return fail(a.currentStepRefusal.code, a.currentStepRefusal.msg)
    const waiting = currentStep(a)
    // With nothing left to decide the request still succeeds, with null in place of the step.
    return ok({ flowExamineRecordVO: waiting ? { flowExecuteUserid: waiting.userId } : null })
  }),

  post('distribution', '/kw/applet/examineCenter/getExamineDetailByFlowCode', ({ body, token }) => {
    if (!userOfToken(token)) return signedOut()
    const a = find(body.flowCode)
    return a ? ok(detailOf(a)) : notFound()
  }),

  post('distribution', '/kw/applet/examineCenter/findExamSubByReportId', ({ body, token }) => {
    if (!userOfToken(token)) return signedOut()
    const a = find(body.flowCode)
    // An approval without a subscription answers null successfully; only an unknown flow code is
    // refused.
    return a ? ok(structuredClone(a.subscription ?? null)) : notFound()
  }),

  post('distribution', '/kw/applet/examineCenter/getApplyRecoverFailureReportExamineDetail', ({ body, token }) => {
    if (!userOfToken(token)) return signedOut()
    const a = find(body.flowCode)
    return a ? ok(structuredClone(a.recoverReport ?? null)) : notFound()
  }),

  post('distribution', '/kw/applet/examineCenter/updateExamine', (ctx) => decide(ctx, 'distribution')),
  post('industry', '/wap/qorv/fbi/approvalflow/approval/updateExamine', (ctx) => decide(ctx, 'industry')),
]
