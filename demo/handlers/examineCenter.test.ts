/*
 * Checks approval decisions from the client's side: calls go through the API functions, and the
 * results are read from the demo tables. It covers a pass that confirms its report, the refusals
 * with their codes, and an approval started for another user. The signed-in user matters
 * throughout, since the handlers take the deciding person from the token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { industryUpdateExamine, updateExamine } from '@/api/examineCenterApi'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { approvals, startApproval } from './examineCenter'
import { reports } from './report'
import { DEMO_TOKEN, registerDemoToken } from './user'

/**
 * Turns a refused call into its code and message. An accepted call gives null, so a decision that
 * wrongly succeeds fails the comparison of codes.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (res: { data: { code: string; msg: string } }) => res.data,
  )
/**
 * The remark is empty by default, which is what the case of a reject without a reason relies on.
 */
const decision = (code: string, approvalBussinessType: string, approvalStatus: 1 | 2 | 3, remark = '') => ({
  approvalBussinessType,
  approvalCode: code,
  approvalStatus,
  list: [],
  remark,
})

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
})

describe('demo approval decisions', () => {
  it('a passed subscription confirms its report and moves the approval out of waiting', async () => {
    const a = approvals.get().find((x) => x.flowCode === 'SP202612250012')!
    const reportId = String(a.subscription!.reportId)
    // Shows that the report starts unconfirmed, so the 1 expected later must come from the
    // decision.
    expect(reports.get().find((r) => r.reportId === reportId)!.approvalStatus).toBe(0)
    await updateExamine(decision(a.flowCode, '130', 1))
    // The table hands out its own object, so the change is visible here without a new lookup.
    expect(a.flowExecuteStatus).toBe('pass')
    expect(reports.get().find((r) => r.reportId === reportId)!.approvalStatus).toBe(1)
  })

  // The columns are the flow code, the type sent, the decision, the service and the expected code.
  // The type sent has to match the approval, or the type check would answer first.
  it.each([
    ['a decision by somebody who is not the executor', 'SP202612240001', '130', 1, 'distribution', '1007'],
    ['a finance type decided by the distribution service', 'SP202612240014', '12', 1, 'distribution', '1006'],
    ['a distribution type decided by the finance service', 'SP202612250012', '130', 1, 'industry', '1006'],
    ['a withdrawal by somebody who did not start it', 'SP202612250012', '130', 3, 'distribution', '1004'],
    ['a reject without a reason', 'SP202612250012', '130', 2, 'distribution', '1008'],
  ] as const)('refuses %s', async (_name, code, type, status, service, answer) => {
    const send = service === 'industry' ? industryUpdateExamine : updateExamine
    expect((await refusal(send(decision(code, type, status))))?.code).toBe(answer)
    // A refusal must also leave no trace: the approval is still waiting afterwards.
    expect(approvals.get().find((x) => x.flowCode === code)!.flowExecuteStatus).toBe('wait')
  })

  it('an approval started by another area waits for the demo user', async () => {
    registerDemoToken('bearer other', '10002')
    const code = startApproval({ approvalType: '15', proposerId: '10002', associatedProjectName: '鹭岛海湾' })
    // Still sent with the demo user's token, who decides what others start. The remark is needed,
    // as a reject without one is refused.
    await updateExamine(decision(code, '15', 2, '报备已过保护期'))
    const a = approvals.get().find((x) => x.flowCode === code)!
    expect(a.flowExecuteStatus).toBe('reject')
    // The copy step ends as pass even after a reject: it closes with the approval and does not
    // repeat its result.
    expect(a.steps.map((s) => [s.flowExecuteMode, s.flowExecuteStatus])).toEqual([
      ['applyfor', 'pass'],
      ['approval', 'reject'],
      ['carbon', 'pass'],
    ])
  })
})
