// The filing page's rules that need no page: which call a mode sends and where it goes after, the customer form
// and its hidden-number parts, the checks of "完成", the projects handed back by the picker, and the bodies.
import dayjs from 'dayjs'
import { charReg } from '@/services/common'
import { deepCopy } from '@/utils/helpers'
import { validatePhone } from '@/services/identity'
import type { FilingEntry, Id, ReportCustomer, ReportEditBody, ReportProjectEntry, ReportRecord } from '@/types/report'

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm'
const MASK = '****'

// ---- modes ------------------------------------------------------------------------------------------------------

export type SubmitCall = 'saveReportInfo' | 'assistReport' | 'updReportInfo'

export interface ReportingMode {
  isAssist: boolean
  isChannelAdd: boolean
  /** A report id was given: edit or re-submit. */
  isUpdate: boolean
  /** The query's `status`: "add", "update" or empty. */
  reportOnSubmitStatus: string
  title: string
  call: SubmitCall
  /** The success page with its query, or null for the user's report list. */
  after: string | null
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function reportingMode(query: Record<string, string | undefined>): ReportingMode {
  const isAssist = given(query.assist)
  const isChannelAdd = given(query.channelAdd)
  const isUpdate = given(query.id)
  const status = query.status ?? ''
  let call: SubmitCall = 'saveReportInfo'
  if (status === 'add') call = 'saveReportInfo'
  else if (isAssist && !(status === 'update' && !isChannelAdd)) call = 'assistReport'
  else if (isUpdate) call = 'updReportInfo'
  const toSuccess = !isUpdate || isChannelAdd
  return {
    isAssist,
    isChannelAdd,
    isUpdate,
    reportOnSubmitStatus: status,
    title: isAssist ? '协助报备客户' : '报备客户',
    call,
    after: toSuccess ? '/pages/report-management/report-success' + (isAssist ? '?assist=1' : '') : null,
  }
}

// ---- projects ---------------------------------------------------------------------------------------------------

/** Now plus one hour, as a visit time. */
export const defaultVisitTime = () => dayjs().add(1, 'hour').format(TIME_FORMAT)

/** 1 forces full numbers; any other rule (2, empty, none) allows hidden ones. */
export const isFullRule = (rule: unknown) => String(rule ?? '') === '1'

export const hasStar = (phone: unknown) => String(phone ?? '').includes('*')

/** The first three, "****" and the last four; a number already hidden stays as it is. */
export function hidePhone(phone: unknown): string {
  const text = String(phone ?? '')
  return hasStar(text) ? text : text.slice(0, 3) + MASK + text.slice(-4)
}

/**
 * The picker's answer: projects already listed keep their own fields (visit time, rule), others get the default
 * time; the first project's rule then decides the customers' numbers.
 */
export function reconcileBuilds(
  listed: ReportProjectEntry[],
  returned: ReportProjectEntry[],
  customers: CustomerEntry[],
): { buildList: ReportProjectEntry[]; customerList: CustomerEntry[] } {
  const buildList = returned.map((entry) => {
    const old = listed.find((e) => String(e.projectId) === String(entry.projectId))
    return old ? { ...entry, ...old } : { ...entry, predictVisitTimeStart: defaultVisitTime() }
  })
  let customerList = customers
  const first = buildList[0]
  if (first && !isFullRule(first.showReportPhoneRule)) {
    customerList = customers.map((c) => ({ ...c, customerPhone: hidePhone(c.customerPhone), customerReportType: 2 }))
  } else if (first && customers.some((c) => hasStar(c.customerPhone))) {
    customerList = []
  }
  return { buildList, customerList }
}

/** A picked visit time earlier than the current minute is refused; the current minute is fine. */
export const isPast = (time: string, now = dayjs()) => time < now.format(TIME_FORMAT)

// ---- the customer form ------------------------------------------------------------------------------------------

/**
 * A customer on the filing's list: one the form completed, or the customer of a loaded report, which carries what
 * the report holds and none of the form's own fields.
 */
export interface CustomerEntry {
  phoneAreaCode?: number | string
  customerSex?: string
  customerName: string | null
  customerPhone: string | null
  remark: string
  isPrivacyNumber?: boolean
  thirdCustomerPhone?: string | null
  lastFourthCustomerPhone?: string | null
  customerReportType?: number
  [key: string]: unknown
}

/** The customer form: every field it shows. */
export interface CustomerForm extends CustomerEntry {
  phoneAreaCode: number | string
  customerSex: string
  isPrivacyNumber: boolean
  thirdCustomerPhone: string | null
  lastFourthCustomerPhone: string | null
  customerReportType: number
}

export function newCustomerForm(customerReportType = 1): CustomerForm {
  return {
    phoneAreaCode: 86,
    customerSex: '1',
    customerName: null,
    customerPhone: null,
    remark: '',
    isPrivacyNumber: false,
    thirdCustomerPhone: null,
    lastFourthCustomerPhone: null,
    customerReportType,
  }
}

const partsSet = (f: CustomerForm) => given(f.thirdCustomerPhone) || given(f.lastFourthCustomerPhone)
const joinParts = (f: CustomerForm) =>
  partsSet(f) ? (f.thirdCustomerPhone ?? '') + MASK + (f.lastFourthCustomerPhone ?? '') : ''

/** The hidden-number switch: on cuts a typed number into its parts, off drops number and parts. */
export function switchHidden(f: CustomerForm, on: boolean): void {
  f.isPrivacyNumber = on
  const phone = f.customerPhone ?? ''
  if (on) {
    if (!phone || hasStar(phone)) return
    f.thirdCustomerPhone = phone.slice(0, 3)
    f.lastFourthCustomerPhone = phone.length >= 11 ? phone.slice(-4) : ''
    return
  }
  if (!partsSet(f)) return
  f.customerPhone = ''
  f.thirdCustomerPhone = ''
  f.lastFourthCustomerPhone = ''
}

/** A part box lost the focus: the number is the joined parts; answers the warning to show, if any. */
export function joinHidden(f: CustomerForm): string | null {
  if (!partsSet(f)) return null
  f.customerPhone = joinParts(f)
  return f.customerPhone && !f.customerPhone.startsWith('1') ? '手机号的开头需为1' : null
}

/** "修改": a copy of the entry; a hidden number opens in the hidden form, split into its parts. */
export function editForm(entry: CustomerEntry): CustomerForm {
  const f: CustomerForm = { ...newCustomerForm(), ...deepCopy(entry) }
  if (Number(f.customerReportType) === 2) {
    const phone = String(f.customerPhone ?? '')
    f.isPrivacyNumber = true
    f.thirdCustomerPhone = phone.slice(0, 3)
    f.lastFourthCustomerPhone = phone.slice(-4)
    f.customerPhone = f.thirdCustomerPhone + MASK + f.lastFourthCustomerPhone
  }
  return f
}

/** A contact picked from the device fills the name and the number (split in the hidden form). */
export function takeContact(f: CustomerForm, pick: { name?: string; phone?: string }): void {
  if (pick.name) f.customerName = pick.name
  const phone = String(pick.phone ?? '')
  if (f.isPrivacyNumber) {
    f.thirdCustomerPhone = phone.slice(0, 3)
    f.lastFourthCustomerPhone = phone.slice(-4)
    f.customerPhone = f.thirdCustomerPhone + MASK + f.lastFourthCustomerPhone
  } else {
    f.customerPhone = phone
  }
}

/**
 * The checks of "完成", in order; the form's number and type are settled first. Answers the toast of the first
 * failing check, '' when the phone validator has told the user itself, or null when the customer may be kept.
 */
export function checkCustomer(f: CustomerForm, others: CustomerEntry[], adding: boolean): string | null {
  if (f.isPrivacyNumber) {
    f.customerReportType = 2
    f.customerPhone = joinParts(f)
  } else {
    f.customerReportType = 1
    if (partsSet(f)) f.customerPhone = ''
  }
  if (!given(f.customerName)) return '请填写客户名称'
  if (!charReg.test(String(f.customerName))) return '客户名称不允许输入空格等特殊字符'
  const phone = f.customerPhone ?? ''
  if (!phone) return '请填写客户手机号'
  if (f.isPrivacyNumber) {
    if (hasStar(phone) && phone.length < 11) return '隐号需输入前三位和后四位'
  } else if (validatePhone({ phone, code: f.phoneAreaCode })) {
    return ''
  }
  // hidden numbers are no numbers, so two of them never count as the same customer
  if (adding && others.some((c) => Number(c.customerPhone) === Number(phone))) return '客户信息重复'
  return null
}

// ---- bodies -----------------------------------------------------------------------------------------------------

export interface Broker {
  spiId: Id | ''
  orgId: Id | ''
}

/** One filing entry per project, each with every customer. */
export function filingEntries(
  buildList: ReportProjectEntry[],
  customers: CustomerEntry[],
  by: { orgId?: Id } | { broker: Broker; positionId?: Id; userId?: Id },
): FilingEntry[] {
  return buildList.map((p) => {
    const entry: FilingEntry = {
      projectId: p.projectId,
      predictVisitTimeStart: String(p.predictVisitTimeStart ?? ''),
      customerList: deepCopy(customers) as ReportCustomer[],
    }
    if (given(p.predictVisitTimeEnd)) entry.predictVisitTimeEnd = p.predictVisitTimeEnd
    if ('broker' in by) {
      entry.reportBrokerId = by.broker.spiId
      entry.orgId = by.broker.orgId
      entry.assistPersonPositionId = by.positionId
      entry.assistPersonUserId = by.userId
    } else {
      if (given(p.reportBrokerId)) entry.reportBrokerId = p.reportBrokerId
      entry.orgId = by.orgId
    }
    return entry
  })
}

/** The edit body: the single customer (the loaded report) with the projects and the broker laid over it. */
export function editBody(
  customer: CustomerEntry,
  buildList: ReportProjectEntry[],
  report: Pick<ReportRecord, 'orgId' | 'reportBrokerId'>,
  brokerSpiId: Id | '',
): ReportEditBody {
  const first = buildList[0]
  return {
    ...(deepCopy(customer) as ReportCustomer),
    reportProject: deepCopy(buildList),
    projectName: first.projectName,
    projectId: first.projectId,
    predictVisitTimeStart: String(first.predictVisitTimeStart ?? ''),
    orgId: report.orgId,
    reportBrokerId: given(brokerSpiId) ? brokerSpiId : report.reportBrokerId,
  }
}

/** The loaded report as the one project and the one customer of an edit or re-submit. */
export function fromReport(
  record: ReportRecord,
  status: string,
): { project: ReportProjectEntry; customer: CustomerEntry } {
  const rule = given(record.customerReportType) ? Number(record.customerReportType) : 1
  const project: ReportProjectEntry = {
    projectName: record.projectName,
    projectId: record.projectId,
    predictVisitTimeStart: record.predictVisitTimeStart,
    reportPhoneRule: rule,
    showReportPhoneRule: rule,
  }
  const copy = deepCopy(record)
  if (status === 'add') {
    copy.rejectCause = ''
    copy.remark = ''
  }
  const customer: CustomerEntry = { ...copy, remark: String(copy.customerDesc ?? '') }
  return { project, customer }
}
