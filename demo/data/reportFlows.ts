// Demo follow-up timelines, newest first. Report 50015 holds a record of every card type (and a type without a
// card); the others hold the steps their status has passed.
import type { ReportAttachment, ReportFlowRecord, SubscribeHouse } from '@/types/report'
import { defineTable } from '../db'
import type { DemoReport } from './reports'

/** Records added by the progress popups (void, restore, follow-up, customer edit), newest first, by report id. */
export const addedFlows = defineTable<Record<string, ReportFlowRecord[]>>(() => ({}))

/** The report whose timeline shows every card. */
export const FULL_TIMELINE_REPORT = '50015'

const FILES = '/static/demo/attachments/'
/**
 * Files are handed out by position in the list and repeat after four, so the image shown is
 * unrelated to the attachment's name. The attachment ids also restart at F1 in each list and are
 * unique only within it.
 */
const files = ['sign-page.png', 'receipt.png', 'site-photo.png', 'id-front.png']

/** Pictures named [file name, kind name, subscription kind]. */
const pictures = (names: [string, string, string?][]): ReportAttachment[] =>
  names.map(([attachmentName, attachmentTypeName, raType], i) => ({
    attachmentId: `F${i + 1}`,
    attachmentName,
    attachmentTypeName,
    attachmentUrl: FILES + files[i % files.length],
    ...(raType ? { raType } : {}),
  }))

/**
 * Project and store contacts are fixed; the store person alone comes from the report. Records
 * spread this in whole, so a field added here reaches both kinds of timeline.
 */
const people = (r: DemoReport) => ({
  projectFzrName: '蔡振华',
  projectFzrPhone: '13700004444',
  projectZfzrName: '洪经理',
  projectZfzrPhone: '13700005555',
  storeFzrName: '郭店长',
  storeFzrPhone: '13700002222',
  storeZfzrName: '苏总',
  storeZfzrPhone: '13700003333',
  storePersonName: r.staffName,
  storePersonPhone: r.staffPhone,
})

/**
 * Whoever carried out a step, spread into its record. This is separate from brokerName and
 * brokerPhone, which name the report's own staff member even when someone else acted.
 */
const actors = {
  broker: { trueName: '陈美玲', positionName: '经纪人', avatar: '' },
  resident: { trueName: '蔡振华', positionName: '驻场', avatar: '' },
  channel: { trueName: '林晓峰', positionName: '渠道经理', avatar: '' },
  manager: { trueName: '欧阳慕容子轩', positionName: '项目负责人', avatar: '' },
}

/**
 * Builds new objects on every call, so the several records that list houses do not share them.
 */
function houses(r: DemoReport): SubscribeHouse[] {
  // The two houses cover opposite cases. The first has two customers, a brokerage and three kinds
  // of attachment, and its main customer is copied from the report. The second has a masked phone
  // with customerReportType 2, an empty remark, a null brokerage and a shop brokerage of 1500.
  // Each house marks exactly one customer with ifMainCustomer '1'.
  return [
    {
      roomNum: '3栋1502',
      buildArea: '98.56',
      subscribePrice: '2860000',
      subscribeTime: '2026-12-20',
      remark: '首付三成，按揭办理中',
      customerList: [
        {
          customerName: r.customerName,
          customerPhone: r.customerPhone,
          phoneAreaCode: 86,
          customerReportType: r.customerReportType,
          customerSexName: r.customerSex === '2' ? '女' : '男',
          idCardTypeName: '身份证',
          idCard: '350203198806120015',
          ifMainCustomer: '1',
        },
        {
          customerName: '林海燕',
          customerPhone: '13959208866',
          phoneAreaCode: 852,
          customerReportType: 1,
          customerSexName: '女',
          idCardTypeName: '港澳通行证',
          idCard: 'H60218833',
          ifMainCustomer: '0',
        },
      ],
      brokerage: { settleAccounts: 57200 },
      giveawayRatio: 2,
      shopBrokerage: 0,
      attachmentList: pictures([
        ['认购书签字页.png', '认购书', '3'],
        ['首付款收据.png', '付款凭证', '2'],
        ['身份证正面.png', '身份证明', '1'],
      ]),
    },
    {
      roomNum: '5栋802',
      buildArea: '126.30',
      subscribePrice: '3620000',
      subscribeTime: '2026-12-21',
      remark: '',
      customerList: [
        {
          customerName: '李淑芬',
          customerPhone: '136****5678',
          phoneAreaCode: 86,
          customerReportType: 2,
          customerSexName: '女',
          idCardTypeName: '身份证',
          idCard: '350206199203040028',
          ifMainCustomer: '1',
        },
      ],
      brokerage: null,
      giveawayRatio: 0,
      shopBrokerage: 1500,
      attachmentList: pictures([['认购书.png', '认购书', '3']]),
    },
  ]
}

/**
 * Names, phones and report fields come from the report passed in, while dates and statuses are
 * fixed. The result therefore does not follow the report's real status, which is why
 * demoReportFlow uses it for a single id.
 */
function fullTimeline(r: DemoReport): ReportFlowRecord[] {
  const broker = { brokerName: r.staffName, brokerPhone: r.staffPhone }
  // Pads the day to two digits: at(24, '16:20') gives "2026-12-24 16:20".
  const at = (day: number, time: string) => `2026-12-${String(day).padStart(2, '0')} ${time}`
  // Nothing sorts these records, so they must be written newest first, from the 24th at 16:20 down
  // to the 18th at 09:12. A new record belongs at the place its disposeTime demands. The customer
  // edit on top turns 王建 into the report's current name, so its new value matches the rest of the
  // page.
  return [
    {
      ...actors.resident,
      disposeTime: at(24, '16:20'),
      reportBillStatus: 101,
      reportBillStatusName: '修改客户信息',
      flowContentList: [
        { operateAttr: 'customerName', oldValue: '王建', newValue: r.customerName },
        { operateAttr: 'customerSex', oldValue: '2', newValue: '1' },
      ],
    },
    {
      ...actors.channel,
      disposeTime: at(24, '11:05'),
      reportBillStatus: 801,
      reportBillStatusName: '跟进',
      ...broker,
      remark: '客户已签字确认',
      attachmentList: pictures([['签字确认.png', '跟进图片']]),
    },
    {
      ...actors.channel,
      disposeTime: at(23, '18:40'),
      reportBillStatus: 701,
      reportBillStatusName: '跟进',
      ...broker,
      remark: '',
      attachmentList: [],
    },
    {
      ...actors.resident,
      disposeTime: at(23, '15:12'),
      reportBillStatus: 601,
      reportBillStatusName: '跟进',
      ...broker,
      remark: '已约客户周末签约',
      attachmentList: pictures([['约签记录.png', '跟进图片']]),
    },
    {
      ...actors.broker,
      disposeTime: at(23, '10:30'),
      reportBillStatus: 501,
      reportBillStatusName: '跟进',
      ...broker,
      remark: '客户关注车位,学区、物业费+停车费',
      attachmentList: pictures([
        ['车位图.png', '跟进图片'],
        ['学区说明.png', '跟进图片'],
      ]),
    },
    {
      ...actors.broker,
      disposeTime: at(22, '17:45'),
      reportBillStatus: 301,
      reportBillStatusName: '跟进',
      ...broker,
      remark: '客户对价格有异议，再谈',
      attachmentList: [],
    },
    {
      ...actors.manager,
      disposeTime: at(22, '14:00'),
      reportBillStatus: 99,
      reportBillStatusName: '恢复报备单',
      remark: '误操作作废，恢复',
      attachmentList: pictures([['恢复说明.png', '恢复此报备单图片']]),
    },
    {
      ...actors.resident,
      disposeTime: at(22, '09:20'),
      reportBillStatus: 89,
      reportBillStatusName: '驳回认购',
      remark: '',
    },
    {
      ...actors.resident,
      disposeTime: at(21, '19:10'),
      reportBillStatus: 78,
      reportBillStatusName: '撤回认购',
      remark: '房号录错，重新提交',
    },
    {
      ...actors.resident,
      disposeTime: at(21, '16:30'),
      contentUpdateTime: at(21, '18:02'),
      reportBillStatus: 67,
      reportBillStatusName: '带看并认购',
      customerName: r.customerName,
      phoneAreaCode: 86,
      customerPhone: r.customerPhone,
      customerReportType: r.customerReportType,
      visitTime: at(21, '15:00'),
      remark: '客户当场认购',
      attachmentList: pictures([
        ['带看单.png', '带看单'],
        ['带看合照.png', '带看合照'],
      ]),
      houseList: houses(r),
      ...people(r),
    },
    {
      ...actors.channel,
      disposeTime: at(21, '12:00'),
      reportBillStatus: 66,
      reportBillStatusName: '提交认购审批',
      approvalCode: 'SP202612250012',
    },
    {
      ...actors.manager,
      disposeTime: at(20, '18:00'),
      reportBillStatus: 11,
      reportBillStatusName: '已失效',
      remark: '',
      attachmentList: pictures([['作废说明.png', '作废图片']]),
    },
    {
      ...actors.resident,
      disposeTime: at(20, '16:00'),
      reportBillStatus: 8,
      reportBillStatusName: '已认购',
      houseList: houses(r),
      ...people(r),
    },
    {
      ...actors.resident,
      disposeTime: at(20, '11:00'),
      reportBillStatus: 7,
      reportBillStatusName: '认购中',
      houseList: houses(r),
      ...people(r),
    },
    {
      ...actors.resident,
      disposeTime: at(19, '17:30'),
      reportBillStatus: 6,
      reportBillStatusName: '已带看',
      ...broker,
      visitTime: at(19, '15:00'),
      remark: '',
      attachmentList: pictures([
        ['带看单.png', '带看单'],
        ['带看合照.png', '带看合照'],
      ]),
      ...people(r),
    },
    {
      ...actors.resident,
      disposeTime: at(19, '14:50'),
      reportBillStatus: 5,
      reportBillStatusName: '已到访',
      ...broker,
      visitTime: at(19, '14:45'),
      remark: '客户一家三口到访',
      attachmentList: pictures([['到访登记.png', '到访']]),
    },
    {
      ...actors.resident,
      disposeTime: at(18, '10:00'),
      reportBillStatus: 4,
      reportBillStatusName: '已驳回',
    },
    {
      ...actors.resident,
      disposeTime: at(18, '09:40'),
      reportBillStatus: 3,
      reportBillStatusName: '报备有效',
      ...broker,
      mayShowTime: '',
      remark: '',
      attachmentList: [],
      ...people(r),
    },
    {
      ...actors.resident,
      disposeTime: at(18, '09:30'),
      reportBillStatus: 2,
      reportBillStatusName: '审核中',
      ...broker,
    },
    {
      ...actors.broker,
      disposeTime: at(18, '09:12'),
      reportBillStatus: 1,
      reportBillStatusName: '待接收',
      ...broker,
      reportWay: r.reportWay,
      reportPerson: r.reportPerson,
      ...people(r),
    },
  ]
}

/**
 * The normal path in ascending order. Status 4 is left out because a rejection replaces the later
 * steps, and 11 because it can only close the list; stepsTimeline adds both by hand.
 */
const steps = [1, 2, 3, 5, 6, 7, 8]
/**
 * Needs a name for every value stepsTimeline can emit: the normal steps plus 4 and 11. Statuses 9
 * and 10 never appear as records, so they have none.
 */
const stepNames: Record<number, string> = {
  1: '待接收',
  2: '审核中',
  3: '报备有效',
  4: '已驳回',
  5: '已到访',
  6: '已带看',
  7: '认购中',
  8: '已认购',
  11: '已失效',
}

/**
 * Works out the history from the current status alone: picks the steps passed, corrects the two
 * special endings, dates the steps in ascending order and reverses them at the end.
 */
function stepsTimeline(r: DemoReport): ReportFlowRecord[] {
  // The status is turned into a number for the comparisons below. A missing one becomes NaN, which
  // no step satisfies, so the timeline would be empty.
  const status = Number(r.reportBillStatus)
  // The cap at 8 changes nothing for lower statuses; 9, 10 and 11 keep the full path from 1 to 8.
  // Status 5 gives 1, 2, 3, 5.
  const done = steps.filter((s) => s <= Math.min(status, 8))
  // The filter leaves 1, 2, 3 for status 4; the splice keeps the first and puts 4 in place of the
  // rest, giving 1, 4. The delete count may exceed what is left, as splice stops at the end of the
  // array.
  if (status === 4) done.splice(1, done.length, 4)
  // Appended after the full path, so an invalid report shows 1, 2, 3, 5, 6, 7, 8, 11 whatever
  // stage it had really reached.
  if (status === 11) done.push(11)
  const broker = { brokerName: r.staffName, brokerPhone: r.staffPhone }
  // The hour comes from the ascending position, so the reversal has to stay last: status 8 runs
  // from 09:30 to 15:30 on the report's day and is then shown latest first. At step 6 the entered
  // takelook is spread after the default visit time, remark and pictures in order to replace them,
  // and its pictures are cloned to keep the report's own list apart. Houses appear at steps 7 and
  // 8 only.
  return done
    .map((s, i) => ({
      ...(s === 1 ? actors.broker : actors.resident),
      disposeTime: `${r.reportTime.slice(0, 10)} ${String(9 + i).padStart(2, '0')}:30`,
      reportBillStatus: s,
      reportBillStatusName: stepNames[s],
      ...broker,
      reportWay: r.reportWay,
      reportPerson: r.reportPerson,
      mayShowTime: r.mayShowTime,
      visitTime: r.predictVisitTimeStart,
      remark: s === 4 ? r.rejectCause : '',
      attachmentList: [],
      // the takelook entered on the sheet
      ...(s === 6 && r.bandLook
        ? {
            visitTime: r.bandLook.visitTime,
            remark: r.bandLook.blExplain ?? '',
            attachmentList: structuredClone(r.bandLook.attachmentList ?? []),
          }
        : {}),
      houseList: s === 7 || s === 8 ? houses(r) : undefined,
      ...people(r),
    }))
    .reverse()
}

/**
 * The entry point for a report's timeline, joining the stored additions with a generated history.
 */
export function demoReportFlow(r: DemoReport): ReportFlowRecord[] {
  // A report with no additions has no key in the table, hence the empty list.
  const added = addedFlows.get()[String(r.reportId)] ?? []
  // Additions go first because both parts are already newest first; no sorting by time takes
  // place. The result is a new array, so pushing to it leaves the table's list alone, but the
  // added records inside are the stored objects themselves.
  return [...added, ...(String(r.reportId) === FULL_TIMELINE_REPORT ? fullTimeline(r) : stepsTimeline(r))]
}
