// Demo approvals of the approval centre: what the demo account (user 10001) started, must decide, has decided and
// was copied on, of the types the screens tell apart, with steps, remarks and pictures.
import type {
  ApprovalProposer,
  ApprovalStep,
  FlowExecuteStatus,
  RecoverApprovalReport,
  SubscriptionApproval,
} from '@/types/examineCenter'
import { seedReports, type DemoReport } from './reports'
import { approvalTypes, executeStatuses } from './approvalNames'

/**
 * Codes are compared as text, and one missing from the table gives an empty name.
 */
export const typeName = (type: string) => approvalTypes.find(([v]) => v === type)?.[1] ?? ''
export const statusName = (status: string) => executeStatuses.find(([v]) => v === status)?.[1] ?? ''

export interface DemoPerson {
  userId: string
  trueName: string
  positionName: string
}

/**
 * `satisfies` checks the entries but keeps the exact keys, so a misspelt `people.x` does not
 * compile. `lin` carries the id of the demo account, 10001.
 */
export const people = {
  lin: { userId: '10001', trueName: '林晓峰', positionName: '渠道总监' },
  chenMl: { userId: '10002', trueName: '陈美玲', positionName: '经纪人' },
  chenXm: { userId: '10021', trueName: '陈晓明', positionName: '渠道经理' },
  huang: { userId: '10022', trueName: '黄志强', positionName: '渠道专员' },
  linYt: { userId: '10023', trueName: '林雅婷', positionName: '财务主管' },
  cai: { userId: '10024', trueName: '蔡振华', positionName: '项目总监' },
  wang: { userId: '10025', trueName: '王丽娜', positionName: '行政专员' },
} satisfies Record<string, DemoPerson>

/** A step as the demo keeps it: the step the server shows plus whose step it is. */
export interface DemoStep extends ApprovalStep {
  userId: string
}

/**
 * `steps` runs from the application through the decisions to the copy. Within `seedApprovals`,
 * `subscription` is set for type 130 alone and `recoverReport` for type 15 alone.
 */
export interface DemoApproval {
  flowCode: string
  approvalType: string
  associatedProjectName: string
  createdTime: string
  proposer: ApprovalProposer & { userId: string; positionName: string }
  flowExecuteStatus: FlowExecuteStatus
  steps: DemoStep[]
  subscription?: SubscriptionApproval
  recoverReport?: RecoverApprovalReport
  /** The current-step request answers this instead (an approval the user may no longer see). */
  currentStepRefusal?: { code: string; msg: string }
}

const picture = (id: number, name: string, file: string) => ({
  attachmentId: id,
  attachmentName: name,
  attachmentUrl: `/static/demo/${file}`,
})

/**
 * `extra` is spread last and so replaces the empty remark and list. A waiting step gets no time,
 * whatever is passed.
 */
function step(
  person: DemoPerson,
  mode: 'applyfor' | 'approval' | 'carbon',
  status: FlowExecuteStatus,
  time: string,
  extra: Partial<DemoStep> = {},
): DemoStep {
  return {
    userId: person.userId,
    flowExecuteMode: mode,
    flowExecuteStatus: status,
    flowExecuteUsername: person.trueName,
    flowExecutePositionName: person.positionName,
    avatar: '',
    flowExecuteTime: status === 'wait' ? '' : time,
    remark: '',
    list: [],
    ...extra,
  }
}

/**
 * Where the demo user stands in the approval; `approvalOf` picks the chain of deciders by it.
 */
type Role = 'proposer' | 'executor' | 'decided' | 'copied'

interface Seed {
  type: string
  status: FlowExecuteStatus
  role: Role
  /**
   * Replaced for types 130 and 15 by the project of the linked report.
   */
  project: string
  day: number
  /** The other person: the proposer when the demo user is not, else the last decider. */
  other?: DemoPerson
}

// 25 approvals: 11 started by the demo user, 6 waiting for it, 4 it decided, 4 copied to it
const seeds: Seed[] = [
  { type: '130', status: 'wait', role: 'proposer', project: '鹭岛海湾', day: 24 },
  { type: '1', status: 'pass', role: 'proposer', project: '观音山壹号', day: 23 },
  { type: '2', status: 'reject', role: 'proposer', project: '五缘湾花园', day: 22 },
  { type: '3', status: 'revocation', role: 'proposer', project: '集美学村府', day: 21 },
  { type: '5', status: 'pass', role: 'proposer', project: '湖里中心', day: 20 },
  { type: '6', status: 'wait', role: 'proposer', project: '海沧天悦', day: 19 },
  { type: '15', status: 'pass', role: 'proposer', project: '翔安新城', day: 18 },
  { type: '12', status: 'pass', role: 'proposer', project: '鹭岛海湾', day: 17 },
  { type: '20', status: 'wait', role: 'proposer', project: '观音山壹号', day: 16 },
  { type: '11', status: 'reject', role: 'proposer', project: '五缘湾花园', day: 15 },
  { type: '14', status: 'pass', role: 'proposer', project: '集美学村府', day: 14 },

  { type: '130', status: 'wait', role: 'executor', project: '五缘湾花园', day: 25, other: people.chenMl },
  { type: '15', status: 'wait', role: 'executor', project: '湖里中心', day: 25, other: people.huang },
  { type: '12', status: 'wait', role: 'executor', project: '海沧天悦', day: 24, other: people.linYt },
  { type: '130', status: 'wait', role: 'executor', project: '翔安新城', day: 23, other: people.huang },
  { type: '14', status: 'wait', role: 'executor', project: '观音山壹号', day: 22, other: people.linYt },
  { type: '20', status: 'wait', role: 'executor', project: '集美学村府', day: 21, other: people.chenXm },

  { type: '130', status: 'pass', role: 'decided', project: '鹭岛海湾', day: 12, other: people.chenMl },
  { type: '15', status: 'reject', role: 'decided', project: '观音山壹号', day: 11, other: people.huang },
  { type: '11', status: 'pass', role: 'decided', project: '湖里中心', day: 10, other: people.linYt },
  { type: '5', status: 'wait', role: 'decided', project: '海沧天悦', day: 9, other: people.cai },

  { type: '1', status: 'pass', role: 'copied', project: '翔安新城', day: 8, other: people.cai },
  { type: '130', status: 'wait', role: 'copied', project: '五缘湾花园', day: 7, other: people.chenMl },
  { type: '6', status: 'revocation', role: 'copied', project: '集美学村府', day: 6, other: people.chenXm },
  { type: '12', status: 'reject', role: 'copied', project: '湖里中心', day: 5, other: people.linYt },
]

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
/**
 * `minutes` count from 09:00 and also give the seconds: 143 is 2 hours 23 minutes, and 143 × 7 %
 * 60 is 41, so the time is 11:23:41.
 */
const at = (day: number, minutes: number) =>
  `2026-12-${pad(day)} ${pad(9 + Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad((minutes * 7) % 60)}`

// approvals of type "130" belong to subscribed reports of the demo report table, those of type "15" to voided ones
// (waiting ones to reports whose on-site confirmation is still open, passed ones to confirmed reports)
const waitingSubscriptions = ['50013', '50014']
const confirmedSubscriptions = ['50015', '50016']
const voidedReports = ['50021', '50022']

/**
 * The id must exist in the report seed. The `!` only silences the type check, and the callers read
 * fields of the result at once.
 */
function reportOf(reportId: string): DemoReport {
  return seedReports().find((r) => r.reportId === reportId)!
}

/**
 * Builds new objects on each call, so a change to one approval's subscription does not reach
 * another that uses the same report.
 */
function subscriptionOf(n: number, confirmed: boolean): SubscriptionApproval {
  const ids = confirmed ? confirmedSubscriptions : waitingSubscriptions
  // `n` counts the type-130 approvals of both lists together and wraps around: 0, 1 and 2 give
  // 50013, 50014 and 50013, while the passed one, with 3, takes 50016.
  const report = reportOf(ids[n % ids.length])
  const project = report.projectName
  // The first house takes its customer from the report and carries attachments; the second is
  // fixed and has none. The 14 digits of the first id card plus the last four of the report id,
  // 0013 for 50013, make 18.
  return {
    reportId: report.reportId,
    reportNumber: report.reportNumber,
    houseList: [
      {
        houseId: `H${report.reportId}01`,
        roomNum: `${project}3栋1502`,
        buildArea: '98.56',
        subscribePrice: '2860000',
        subscribeTime: '2026-12-20',
        remark: '首付三成，按揭办理中',
        attachmentList: [
          {
            attachmentId: `A${report.reportId}11`,
            attachmentName: '认购书签字页.png',
            attachmentUrl: '/static/demo/attachments/sign-page.png',
            raType: '3',
          },
          {
            attachmentId: `A${report.reportId}12`,
            attachmentName: '首付款收据.png',
            attachmentUrl: '/static/demo/attachments/receipt.png',
            raType: '2',
          },
        ],
        customerList: [
          {
            customerName: report.customerName,
            customerPhone: report.customerPhoneWhole,
            customerSex: report.customerSex,
            customerSexName: report.customerSex === '1' ? '男' : '女',
            idCardType: '1',
            idCardTypeName: '身份证',
            idCard: '35020319880612' + String(report.reportId).slice(-4),
            ifMainCustomer: 1,
          },
        ],
      },
      {
        houseId: `H${report.reportId}02`,
        roomNum: `${project}5栋802`,
        buildArea: '126.30',
        subscribePrice: '3620000',
        subscribeTime: '2026-12-21',
        remark: '',
        customerList: [
          {
            customerName: '李淑芬',
            customerPhone: '13606015678',
            customerSex: '2',
            customerSexName: '女',
            idCardType: '1',
            idCardTypeName: '身份证',
            idCard: '350206199105183320',
            ifMainCustomer: 1,
          },
        ],
        attachmentList: [],
      },
    ],
    projectFzrName: '蔡振华',
    projectFzrPhone: '13700004444',
    projectZfzrName: '洪经理',
    projectZfzrPhone: '13700005555',
    storeFzrName: '郭店长',
    storeFzrPhone: '13700002222',
    storeZfzrName: '苏总',
    storeZfzrPhone: '13700003333',
    storePersonName: report.staffName,
    storePersonPhone: report.staffPhone,
  }
}

/**
 * `index` is the position in `seeds` and feeds the times, the flow code and the picture ids, so
 * inserting a seed changes those of all later approvals.
 */
function approvalOf(seed: Seed, index: number): DemoApproval {
  const { lin, chenXm, cai, wang } = people
  const created = at(seed.day, index * 13)
  // Capped at day 26: for a seed of day 25, two days later is still 26. The extra 30 minutes keep
  // a step after the application even on the same day.
  const later = (n: number) => at(Math.min(26, seed.day + n), index * 13 + 30)
  // The fallback serves a seed without `other`; those above that need one name it.
  const proposer = seed.role === 'proposer' ? lin : (seed.other ?? people.chenMl)
  const withdrawn = seed.status === 'revocation'
  // Applying counts as a passed step at once, unless the proposer withdrew.
  const steps: DemoStep[] = [step(proposer, 'applyfor', withdrawn ? 'revocation' : 'pass', created)]
  // Pictures appear only on a decided step. Their ids come from the index, 800030 and 800031 for
  // index 3, so no more than one decision per approval may ask for them.
  const decision = (person: DemoPerson, status: FlowExecuteStatus, n: number, pictures = false) =>
    step(person, 'approval', status, later(n), {
      remark: status === 'reject' ? '资料不全，请补充认购书后重新提交' : status === 'pass' ? '情况属实，同意' : '',
      list:
        pictures && status !== 'wait'
          ? [
              picture(800000 + index * 10, '认购书', 'approval-contract.png'),
              picture(800001 + index * 10, '收据', 'approval-receipt.png'),
            ]
          : [],
    })

  if (seed.role === 'proposer') {
    // first decider, then a second one; a withdrawal stops the waiting step
    const first = seed.status === 'revocation' ? 'revocation' : seed.status === 'reject' ? 'reject' : 'pass'
    // Every second index gets pictures, so the list shows steps with and without them.
    steps.push(decision(chenXm, first, 1, index % 2 === 0))
    // The second decider carries the approval's own status: a waiting one reads pass, then wait. A
    // rejection or withdrawal ends the chain at the first decider.
    if (seed.status !== 'reject' && seed.status !== 'revocation') steps.push(decision(cai, seed.status, 2))
  } else if (seed.role === 'executor') {
    steps.push(decision(chenXm, 'pass', 1, true))
    // The chain does not read the seed's status here, so a seed with this role must have status
    // 'wait' to agree with its steps.
    steps.push(decision(lin, 'wait', 2))
  } else if (seed.role === 'decided') {
    // The demo user has passed it even when the approval still waits; the waiting step is then the
    // next decider's.
    steps.push(decision(lin, seed.status === 'reject' ? 'reject' : 'pass', 1, true))
    if (seed.status !== 'reject') steps.push(decision(cai, seed.status, 2))
  } else {
    // A single decision carries the outcome, as the demo user only receives the copy.
    steps.push(decision(chenXm, withdrawn ? 'revocation' : seed.status, 1))
  }
  const copyTo = seed.role === 'copied' ? lin : wang
  // The copy counts as done once the approval has ended, by rejection as well as by passing; until
  // then, or after a withdrawal, it waits without a time.
  steps.push(step(copyTo, 'carbon', seed.status === 'wait' || withdrawn ? 'wait' : 'pass', later(2)))

  const approval: DemoApproval = {
    flowCode: `SP202612${pad(seed.day)}${pad(index + 1, 4)}`,
    approvalType: seed.type,
    associatedProjectName: seed.project,
    createdTime: created,
    proposer: { ...proposer, avatar: '', putTime: created },
    flowExecuteStatus: seed.status,
    steps,
  }
  if (seed.type === '130') {
    // The counter moves on only for this type, so other seeds in between do not disturb the choice
    // of report.
    approval.subscription = subscriptionOf(subscriptions++, seed.status === 'pass')
    approval.associatedProjectName = reportOf(String(approval.subscription.reportId)).projectName
  }
  if (seed.type === '15') {
    // The three type-15 seeds take 50021, 50022 and 50021 again.
    const { reportId, reportNumber, projectName } = reportOf(voidedReports[recoveries++ % voidedReports.length])
    approval.recoverReport = { reportId, reportNumber }
    approval.associatedProjectName = projectName
  }
  return approval
}

/**
 * Shared by the `approvalOf` calls of one seeding run. Declaring them below that function works
 * because it first runs when `seedApprovals` is called.
 */
let subscriptions = 0
let recoveries = 0

export function seedApprovals(): DemoApproval[] {
  // Without the reset a second run would start at 5, and the first approval would get report 50014
  // instead of 50013.
  subscriptions = 0
  recoveries = 0
  // The changes below go by position: row 16 must be the waiting type-20 approval and row 14 one
  // of type 130. On a row without a subscription the `delete` would throw.
  const rows = seeds.map(approvalOf)
  // the store-entry approval waiting for the demo user was handled elsewhere: its current step is refused
  rows[16].currentStepRefusal = { code: '501', msg: '该审批已被其他审批人处理，请返回列表刷新' }
  // one type-130 approval without its report number yet
  delete rows[14].subscription!.reportNumber
  return rows
}
