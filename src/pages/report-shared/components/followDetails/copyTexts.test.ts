/*
 * Checks the plain-text copy built for follow-up cards. Records come from one factory, so a case
 * spells out just the fields its card type reads; the expected strings are assembled from shared
 * blocks for people, broker and houses. Comparison is on the joined text, so a missing blank line
 * or final break fails as surely as a wrong value. The last block feeds customerChange directly,
 * the helper from which card 101 takes its values.
 */
import { describe, expect, it } from 'vitest'
import type { ReportFlowRecord, SubscribeHouse } from '@/types/report'
import { copyLines, customerChange } from './copyTexts'

const people = {
  projectFzrName: '蔡振华',
  projectFzrPhone: '13700004444',
  projectZfzrName: '洪经理',
  projectZfzrPhone: '13700005555',
  storeFzrName: '郭店长',
  storeFzrPhone: '13700002222',
  storeZfzrName: '苏总',
  // the store chief's phone is missing: nothing after the dash
  storePersonName: '张三',
  storePersonPhone: '13800000000',
}
const PEOPLE =
  '项目负责人：蔡振华-13700004444\n项目总负责人：洪经理-13700005555\n门店负责人：郭店长-13700002222\n' +
  '门店总负责人：苏总-\n门店人员：张三-13800000000'
const BROKER = '【经纪人姓名】：张三\n【经纪人电话】：13800000000'
/**
 * Mixes comma, enumeration comma and plus so that a remark which got split, escaped or re-joined
 * on the way would no longer match.
 */
const TRICKY = 'A,B、C+D'

/**
 * Overrides are spread last and therefore win over the broker and people defaults. The remark has
 * no default, so a case without one exercises the blank-remark branch of its card.
 */
const record = (reportBillStatus: number, over: Partial<ReportFlowRecord> = {}): ReportFlowRecord => ({
  reportBillStatus,
  brokerName: '张三',
  brokerPhone: '13800000000',
  ...people,
  ...over,
})

/**
 * The two houses differ on purpose. The first has an area code, a main customer flagged with the
 * string '1' and a second customer of report type 2, whose phone is expected without +86. The
 * second names its customers under subscribeCustomerList and flags the main one with the number 1.
 * Zero and the empty string stand for commission figures that are not set.
 */
const houses: SubscribeHouse[] = [
  {
    roomNum: '3栋1502',
    buildArea: '98.56',
    subscribePrice: '2860000',
    subscribeTime: '2026-12-20',
    customerList: [
      {
        customerName: '王建国',
        customerPhone: '13905921234',
        phoneAreaCode: 86,
        customerSexName: '男',
        idCardTypeName: '身份证',
        idCard: '350203198806120015',
        ifMainCustomer: '1',
      },
      { customerName: '李淑芬', customerPhone: '136****5678', phoneAreaCode: 86, customerReportType: 2 },
    ],
    brokerage: { settleAccounts: 57200 },
    giveawayRatio: 2,
    shopBrokerage: 0,
  },
  // customers of an entry form, no area code, no commission
  {
    roomNum: '5栋802',
    subscribeCustomerList: [{ customerName: '周杰', customerPhone: '13666029900', ifMainCustomer: 1 }],
    brokerage: null,
    giveawayRatio: '',
    shopBrokerage: 1500,
  },
]
/**
 * Ends with an empty line after the last customer, so the next block, be it a commission, another
 * house or the personnel heading, can be appended directly.
 */
const HOUSE_ONE =
  '【认购房源一】\n房号：3栋1502\n建筑面积：98.56m²\n认购金额：2860000元\n认购日期：2026-12-20\n\n' +
  '客户姓名(主)：王建国\n客户电话：+86 13905921234\n客户性别：男\n证件类型：身份证\n证件号码：350203198806120015\n\n' +
  '客户姓名：李淑芬\n客户电话：136****5678\n客户性别：\n证件类型：\n证件号码：\n\n'
const HOUSE_TWO =
  '【认购房源二】\n房号：5栋802\n建筑面积：\n认购金额：\n认购日期：\n\n' +
  '客户姓名(主)：周杰\n客户电话：13666029900\n客户性别：\n证件类型：\n证件号码：\n\n'

/**
 * Joins the way the expected strings are written. A type without a copy gives undefined here, not
 * null, which is why the null case below calls copyLines itself.
 */
const text = (d: ReportFlowRecord, o = {}) => copyLines(d, o)?.join('\n')

describe('copy texts of the cards', () => {
  it.each([
    [
      '1',
      record(1, { reportWay: '协助报备', reportPerson: '林晓峰' }),
      `${BROKER}\n\n【相关人员信息】\n${PEOPLE}\n\n【报备方式】\n报备方式：协助报备\n报备人：林晓峰\n`,
    ],
    ['2', record(2), '【经纪人姓名】：张三\n【经纪人电话】：13800000000\n\n'],
    [
      '3 without expected time and remark',
      record(3),
      `【预计带看时间】：-\n${BROKER}\n【相关说明】：-\n\n【相关人员信息】\n${PEOPLE}\n`,
    ],
    [
      '3',
      record(3, { mayShowTime: '2026-12-19 10:00', remark: TRICKY }),
      `【预计带看时间】：2026-12-19 10:00\n${BROKER}\n【相关说明】：${TRICKY}\n\n【相关人员信息】\n${PEOPLE}\n`,
    ],
    [
      '5 with an empty remark',
      record(5, { visitTime: '2026-12-19 14:45' }),
      `${BROKER}\n【带看时间】：2026-12-19 14:45\n【相关说明】：`,
    ],
    [
      '6',
      record(6, { visitTime: '2026-12-19 15:00', remark: TRICKY }),
      `${BROKER}\n【带看时间】：2026-12-19 15:00\n【相关说明】：${TRICKY}\n\n【相关人员信息】\n${PEOPLE}`,
    ],
    ['11 with an empty remark', record(11), '【相关说明】：-'],
    ['99', record(99, { remark: TRICKY }), `【相关说明】：${TRICKY}`],
    ['78 with an empty remark', record(78), '【相关说明】：'],
    ['89', record(89, { remark: TRICKY }), `【相关说明】：${TRICKY}`],
    ['301', record(301, { remark: TRICKY }), `${BROKER}\n【相关说明】：${TRICKY}`],
    ['501 with an empty remark', record(501), `${BROKER}\n【相关说明】：`],
    ['601', record(601, { remark: '周末签约' }), `${BROKER}\n【相关说明】：周末签约`],
    ['701', record(701, { remark: '' }), `${BROKER}\n【相关说明】：`],
    ['801 with an empty remark', record(801), `${BROKER}\n【相关说明】：-\n`],
    ['801', record(801, { remark: TRICKY }), `${BROKER}\n【相关说明】：${TRICKY}\n`],
    ['7 on a progress page', record(7, { houseList: houses }), `${HOUSE_ONE}${HOUSE_TWO}【相关人员信息】\n${PEOPLE}\n`],
    ['8 without houses', record(8), `【相关人员信息】\n${PEOPLE}\n`],
  ])('copies card %s', (_, d, copy) => expect(text(d)).toBe(copy))

  // The two options act independently. With isInner alone, house one shows its 2% but not its
  // shopBrokerage of 0, and house two shows 1500元 but not its empty ratio. Adding
  // showSettleAccounts puts a total before those lines, and there a missing figure is printed as a
  // dash instead of being dropped.
  it('adds the commission lines of an inner app and the total commission only where it may be seen', () => {
    const d = record(7, { houseList: houses })
    const inner = HOUSE_ONE + '分佣比例：2%\n\n' + HOUSE_TWO + '到店佣金：1500元\n\n'
    expect(text(d, { isInner: true })).toBe(`${inner}【相关人员信息】\n${PEOPLE}\n`)
    expect(text(d, { isInner: true, showSettleAccounts: true })).toBe(
      HOUSE_ONE +
        '项目总佣：57200元\n\n分佣比例：2%\n\n' +
        HOUSE_TWO +
        '项目总佣：-\n\n到店佣金：1500元\n\n' +
        `【相关人员信息】\n${PEOPLE}\n`,
    )
  })

  // One house is enough, since the house block itself is covered by card 7; what matters here is
  // the order of the two sections and the dash for the missing remark.
  it('copies card 67 with the takelook first', () => {
    const d = record(67, {
      customerName: '王建国',
      phoneAreaCode: 86,
      customerPhone: '13905921234',
      visitTime: '2026-12-21 15:00',
      houseList: houses.slice(0, 1),
    })
    expect(text(d)).toBe(
      '带看信息\n\n客户姓名：王建国\n客户电话：+86 13905921234\n带看时间：2026-12-21 15:00\n相关说明：-\n\n认购信息\n\n' +
        `${HOUSE_ONE}【相关人员信息】\n${PEOPLE}\n`,
    )
  })

  // Sex is listed before name to show that entry order does not affect the output, and the second
  // customerName entry must lose to the first.
  it('copies the customer change with the values the card shows', () => {
    const d = record(101, {
      flowContentList: [
        { operateAttr: 'customerSex', oldValue: '1', newValue: '2' },
        { operateAttr: 'customerName', oldValue: '王建', newValue: '王建国' },
        { operateAttr: 'customerName', oldValue: 'x', newValue: 'y' },
      ],
    })
    expect(text(d)).toBe(
      '原客户姓名\n【客户姓名】：王建\n【客户性别】：男\n改为：\n【客户姓名】：王建国\n【客户性别】：女\n',
    )
  })

  it('has no copy for the approval form and for a type without a card', () => {
    expect(copyLines(record(66, { approvalCode: 'SP1' }))).toBeNull()
    expect(copyLines(record(4))).toBeNull()
  })
})

// Covers no entries, blank old values and a code other than 1: '0' is not blank, so it reads as 女
// and not as a dash.
describe('customer change values', () => {
  it.each([
    [[], { oldName: '-', newName: '-', oldSex: '-', newSex: '-' }],
    [
      [
        { operateAttr: 'customerName', oldValue: '', newValue: '王建国' },
        { operateAttr: 'customerSex', oldValue: null, newValue: '1' },
      ],
      { oldName: '-', newName: '王建国', oldSex: '-', newSex: '男' },
    ],
    [
      [{ operateAttr: 'customerSex', oldValue: '0', newValue: '2' }],
      { oldName: '-', newName: '-', oldSex: '女', newSex: '女' },
    ],
  ])('reads %j', (flowContentList, shown) => expect(customerChange(record(101, { flowContentList }))).toEqual(shown))
})
