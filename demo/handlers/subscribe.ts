// Subscription entries of the demo back end: the newest entry of a report (the report handlers answer it from here),
// sending one for approval and correcting it. A sent entry starts an approval of type "130" and moves the report to 8
// (subscribed, waiting for the on-site check).
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { fail, ok, post } from '../service'
import { demoSubscribeHouses, reportPersonnel, reportStatusName, type DemoReport } from '../data/reports'
import { startApproval } from './examineCenter'
import { byId, filled, withUser } from '../reportTable'
import type { SubscribeCustomer, SubscribeHouse, SubscribeRecord } from '@/types/report'
import type { UserInfo } from '@/types/user'

type Stored = SubscribeRecord & { subscribeId: string }

/** Entries sent in this session, by report id; the seeded reports bring their own. */
export const subscriptions = defineTable<Record<string, Stored>>(() => ({}))

let sequence = 0

/** The report's newest subscription entry, or null before the first one. */
export function storedSubscription(r: DemoReport): Stored | null {
  const id = String(r.reportId)
  const sent = subscriptions.get()[id]
  if (sent) return structuredClone(sent)
  const houses = demoSubscribeHouses(r)
  if (!houses.length) return null
  const subscribeId = `${id}-s1`
  const list = houses.map((h) => ({ subscribeId, ...h }))
  // an entry sent back for correction: a buyer filed without an identity number, and the commission in full
  if (Number(r.problemFeedback) === 2) {
    list[0].customerList = [...(list[0].customerList ?? []), { ...sharedBuyer }]
    list[0].brokerage = {
      settleAccounts: 65600,
      commerceIncome: 3000,
      dealAward: 2000,
      elseAward: '',
      brokerageCut: 600,
      remarkExplain: '团购费由开发商代付',
    }
    list[0].channelBrokerageVO = { settleAccounts: 19680 }
    list[1].customerList = [...(list[1].customerList ?? []), { ...sharedBuyer }]
  }
  return {
    subscribeId,
    projectId: r.projectId,
    reportId: r.reportId,
    staffName: r.staffName,
    staffPhone: r.staffPhone,
    subscribeHouseList: list,
  }
}

const sharedBuyer: SubscribeCustomer = {
  customerName: '陈小雨',
  customerPhone: '13606029911',
  phoneAreaCode: 86,
  customerReportType: 1,
  customerSex: '2',
  customerSexName: '女',
  idCardType: '1',
  idCardTypeName: '身份证',
  idCard: '',
  ifMainCustomer: '0',
}

/** The houses as the server keeps them: customers back under customerList, deleted ones gone. */
function keptHouses(body: Record<string, unknown>, subscribeId: string): SubscribeHouse[] | string {
  const sent = Array.isArray(body.subscribeHouseList) ? (body.subscribeHouseList as SubscribeHouse[]) : []
  const houses = sent.filter((h) => Number(h.operateType) !== 3)
  if (!houses.length) return '请添加认购房源'
  const out: SubscribeHouse[] = []
  for (const [k, h] of houses.entries()) {
    const customers = ((h.subscribeCustomerList ?? h.customerList ?? []) as SubscribeCustomer[]).filter(
      (c) => Number(c.operateType) !== 3,
    )
    if (!filled(h.roomNum)) return '请输入房号'
    if (!customers.some((c) => Number(c.ifMainCustomer) === 1)) return '必须要有一个主客户'
    const { subscribeCustomerList: _list, channelBrokerage, operateType: _mark, ...house } = h
    out.push({
      ...house,
      houseId: house.houseId ?? `${subscribeId}-h${k + 1}`,
      subscribeId,
      channelBrokerageVO: (channelBrokerage as Record<string, unknown> | null | undefined) ?? null,
      customerList: customers.map(({ operateType: _m, ...c }) => ({
        ...c,
        ifMainCustomer: String(c.ifMainCustomer) as '0' | '1',
      })),
      attachmentList: (house.attachmentList ?? [])
        .filter((a) => Number(a.operateType) !== 3)
        .map(({ operateType: _m, ...a }) => a),
    })
  }
  return out
}

function send(body: Record<string, unknown>, user: UserInfo, correcting: boolean): Response {
  const r = byId(body.reportId)
  if (!r) return fail('201', '报备单不存在')
  if (Number(r.reportBillStatus) !== 7) return fail('201', '报备单状态已变更，请刷新后重试')
  const stored = storedSubscription(r)
  if (!correcting && stored) return fail('201', '您已提交过认购确认单，请等待驻场确认')
  if (correcting && (!stored || String(body.subscribeId ?? '') !== stored.subscribeId))
    return fail('201', '认购单不存在，请刷新后重试')
  const subscribeId = stored?.subscribeId ?? `${r.reportId}-s${++sequence + 1}`
  const houses = keptHouses(body, subscribeId)
  if (typeof houses === 'string') return fail('201', houses)
  subscriptions.get()[String(r.reportId)] = {
    subscribeId,
    projectId: r.projectId,
    reportId: r.reportId,
    staffName: String(body.staffName ?? r.staffName ?? ''),
    staffPhone: String(body.staffPhone ?? r.staffPhone ?? ''),
    subscribeHouseList: houses,
  }
  const examineNumber = startApproval({
    approvalType: '130',
    proposerId: String(user.userId),
    associatedProjectName: r.projectName,
    subscription: {
      reportId: r.reportId,
      reportNumber: r.reportNumber,
      houseList: structuredClone(houses),
      ...reportPersonnel(r),
    },
  })
  Object.assign(r, {
    reportBillStatus: 8,
    realityReportBillStatus: 8,
    reportBillStatusName: reportStatusName(8),
    stateUpdTime: dayjs().format('YYYY-MM-DD HH:mm'),
    approvalStatus: 0,
    problemFeedback: 0,
    noSubscription: false,
  })
  return ok({ examineNumber }, { msg: '提交成功' })
}

export const handlers = [
  post(
    'distribution',
    '/kw/applet/reportbusiness/submitSubscribe',
    withUser(({ body }, user) => send(body, user, false)),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/updSubscribe',
    withUser(({ body }, user) => send(body, user, true)),
  ),
]
