// The long-press copy of each card as lines; values stand as received. An empty last line ends the copy with a break.
import { toZhDigit } from '@/services/common'
import type { ReportFlowRecord, SubscribeHouse } from '@/types/report'
import { getPhone } from '../reportUtils'

/**
 * Both flags are optional and an absent one counts as off, so a call without options prints no
 * commission lines at all.
 */
export interface CopyOptions {
  isInner?: boolean
  showSettleAccounts?: boolean
}

/**
 * Zero and false are not blank: text(0) gives "0" and withUnit(0, '元') gives "0元". Of these
 * helpers, just the commission check treats zero as missing.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown) => (blank(v) ? '' : String(v))
const orDash = (v: unknown) => (blank(v) ? '-' : String(v))
const withUnit = (v: unknown, unit: string) => (blank(v) ? '' : `${v}${unit}`)
// commission figures: none, empty and zero are all "not set"
const figure = (v: unknown) => !blank(v) && Number(v) !== 0

/** "app" and "mp" codes of this platform are its own staff. */
export const isInnerCode = (applyCode: string | null | undefined) => applyCode === 'kwapp' || applyCode === 'kwmp'

const brokerLines = (d: ReportFlowRecord) => [
  `【经纪人姓名】：${text(d.brokerName)}`,
  `【经纪人电话】：${text(d.brokerPhone)}`,
]

/**
 * The dash is printed even when name or phone is blank, so the block keeps five lines for every
 * record.
 */
const personnelLines = (d: ReportFlowRecord) =>
  (
    [
      ['项目负责人：', d.projectFzrName, d.projectFzrPhone],
      ['项目总负责人：', d.projectZfzrName, d.projectZfzrPhone],
      ['门店负责人：', d.storeFzrName, d.storeFzrPhone],
      ['门店总负责人：', d.storeZfzrName, d.storeZfzrPhone],
      ['门店人员：', d.storePersonName, d.storePersonPhone],
    ] as const
  ).map(([label, name, phone]) => `${label}${text(name)}-${text(phone)}`)

/**
 * Builds one block per house, in list order, and gives an empty list for null or no houses. Each
 * group of lines closes with an empty string, which becomes a blank line once the caller joins
 * with line breaks.
 */
export function houseLines(houses: SubscribeHouse[] | null | undefined, options: CopyOptions): string[] {
  const lines: string[] = []
  ;(houses ?? []).forEach((house, index) => {
    lines.push(
      `【认购房源${toZhDigit(index + 1)}】`,
      `房号：${text(house.roomNum)}`,
      `建筑面积：${withUnit(house.buildArea, 'm²')}`,
      `认购金额：${withUnit(house.subscribePrice, '元')}`,
      `认购日期：${text(house.subscribeTime)}`,
      '',
    )
    // The fallback applies when customerList is null or undefined; an empty customerList counts as
    // present and prints no customers.
    for (const c of house.customerList ?? house.subscribeCustomerList ?? []) {
      // Comparing as a string accepts both 1 and '1' as the main customer. A customer without a
      // report type is formatted as type 1.
      lines.push(
        `客户姓名${String(c.ifMainCustomer) === '1' ? '(主)' : ''}：${text(c.customerName)}`,
        `客户电话：${getPhone({ code: c.phoneAreaCode, phone: c.customerPhone, type: c.customerReportType ?? 1 })}`,
        `客户性别：${text(c.customerSexName)}`,
        `证件类型：${text(c.idCardTypeName)}`,
        `证件号码：${text(c.idCard)}`,
        '',
      )
    }
    // Where the total may be seen its line is printed for every house: 57200 gives "57200元", while
    // null, '' or 0 gives a dash.
    if (options.showSettleAccounts) {
      const settle = house.brokerage?.settleAccounts
      lines.push(`项目总佣：${figure(settle) ? `${settle}元` : '-'}`, '')
    }
    // Unlike the total above, a figure that is not set leaves out its line together with the blank
    // line after it.
    if (options.isInner) {
      if (figure(house.giveawayRatio)) lines.push(`分佣比例：${house.giveawayRatio}%`, '')
      if (figure(house.shopBrokerage)) lines.push(`到店佣金：${house.shopBrokerage}元`, '')
    }
  })
  return lines
}

type CopyBuilder = (d: ReportFlowRecord, options: CopyOptions) => string[]

/**
 * Cards differ in how they show a blank remark: this one leaves nothing after the colon, the next
 * prints a dash. Pick the helper by card, since swapping them changes the copied text.
 */
const remarkAsReceived = (d: ReportFlowRecord) => `【相关说明】：${text(d.remark)}`
const remarkOrDash = (d: ReportFlowRecord) => `【相关说明】：${orDash(d.remark)}`
const brokerAndRemark = (d: ReportFlowRecord) => [...brokerLines(d), remarkAsReceived(d)]
const remarkOnly = (d: ReportFlowRecord) => [remarkOrDash(d)]
/**
 * Shared by cards 7 and 8 and reused as the tail of card 67, so a change here alters all three.
 * Without houses it starts at the personnel heading.
 */
const subscribed: CopyBuilder = (d, o) => [...houseLines(d.houseList, o), '【相关人员信息】', ...personnelLines(d), '']

/** The old and new customer name and sex of a customer-change record, as the card shows them. */
export function customerChange(d: ReportFlowRecord) {
  // Takes the first entry with the attribute and ignores later ones; a missing list or a null
  // entry is tolerated.
  const entry = (attr: string) => (d.flowContentList ?? []).find((e) => e?.operateAttr === attr)
  const name = entry('customerName')
  const sex = entry('customerSex')
  // Any value other than 1 that is not blank reads as 女, so both '0' and '2' do.
  const sexText = (v: unknown) => (blank(v) ? '-' : String(v) === '1' ? '男' : '女')
  return {
    oldName: orDash(name?.oldValue),
    newName: orDash(name?.newValue),
    oldSex: sexText(sex?.oldValue),
    newSex: sexText(sex?.newValue),
  }
}

/**
 * Keyed by reportBillStatus. Elements are joined with line breaks, so an empty string in the
 * middle is a blank line and one at the end is a trailing break.
 */
const builders: Record<number, CopyBuilder> = {
  1: (d) => [
    ...brokerLines(d),
    '',
    '【相关人员信息】',
    ...personnelLines(d),
    '',
    '【报备方式】',
    `报备方式：${text(d.reportWay)}`,
    `报备人：${text(d.reportPerson)}`,
    '',
  ],
  // Two empty strings at the end, so the joined text finishes with two line breaks.
  2: (d) => [...brokerLines(d), '', ''],
  3: (d) => [
    `【预计带看时间】：${orDash(d.mayShowTime)}`,
    ...brokerLines(d),
    remarkOrDash(d),
    '',
    '【相关人员信息】',
    ...personnelLines(d),
    '',
  ],
  5: (d) => [...brokerLines(d), `【带看时间】：${text(d.visitTime)}`, remarkAsReceived(d)],
  6: (d) => [
    ...brokerLines(d),
    `【带看时间】：${text(d.visitTime)}`,
    remarkAsReceived(d),
    '',
    '【相关人员信息】',
    ...personnelLines(d),
  ],
  7: subscribed,
  8: subscribed,
  11: remarkOnly,
  67: (d, o) => [
    '带看信息',
    '',
    `客户姓名：${text(d.customerName)}`,
    `客户电话：${getPhone({ code: d.phoneAreaCode, phone: d.customerPhone, type: d.customerReportType ?? 1 })}`,
    `带看时间：${text(d.visitTime)}`,
    `相关说明：${orDash(d.remark)}`,
    '',
    '认购信息',
    '',
    ...subscribed(d, o),
  ],
  78: (d) => [remarkAsReceived(d)],
  89: (d) => [remarkAsReceived(d)],
  99: remarkOnly,
  101: (d) => {
    const c = customerChange(d)
    return [
      '原客户姓名',
      `【客户姓名】：${c.oldName}`,
      `【客户性别】：${c.oldSex}`,
      '改为：',
      `【客户姓名】：${c.newName}`,
      `【客户性别】：${c.newSex}`,
      '',
    ]
  },
  301: brokerAndRemark,
  501: brokerAndRemark,
  601: brokerAndRemark,
  701: brokerAndRemark,
  801: (d) => [...brokerLines(d), remarkOrDash(d), ''],
}

/** The copy lines of a record by its type; none for a type without a copy (66, or a type without a card). */
export function copyLines(d: ReportFlowRecord, options: CopyOptions = {}): string[] | null {
  // Number lets a status of 5 or '5' find the same builder; a missing status becomes NaN, matches
  // no key and yields null.
  const build = builders[Number(d.reportBillStatus)]
  return build ? build(d, options) : null
}
