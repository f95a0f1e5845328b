// Report business of the demo back end: the project picker of filing, filing and editing, the lists and counts,
// one report by id and type, the full number, copy text, history, persons and the explicit status moves.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { demoTakelook, hidden, RECORD_STORE, reportStatusName, seedReports, type DemoReport } from '../data/reports'
import { addedFlows, demoReportFlow } from '../data/reportFlows'
import { pairEntries, pairLook, pairRecord } from '../data/pairEntries'
import { byId, filled, reports, withUser } from '../reportTable'
import { startApproval } from './examineCenter'
import { storedSubscription } from './subscribe'
import { projects } from './project'
import { ruleInForce } from './projectDetail'
import type {
  BandLookRecord,
  FilingEntry,
  ReportAttachment,
  ReportCustomer,
  ReportFlowRecord,
  ReportProjectRow,
  ReportRecord,
  SubscribeRecord,
} from '@/types/report'
import type { ProjectDetail } from '@/types/project'
import type { UserInfo } from '@/types/user'

export { byId, filled, reports, withUser }

/** Every filing body as the server saw it, for tests. */
export const filings = defineTable<{ path: string; body: unknown }[]>(() => [])

/** A report nobody else works on: its contact sheet stays empty. */
export const NOBODY_RELATED = '50006'

/**
 * Brings a filter value that may be a list, a single value or blank into one form, an array of
 * strings. [1, '', 2] becomes ['1', '2'] and 5 becomes ['5']. A 0 inside a list survives because
 * the empty check runs after the conversion to text.
 */
function numbers(v: unknown): string[] {
  return Array.isArray(v) ? v.map(String).filter(Boolean) : filled(v) ? [String(v)] : []
}

/** Rule 1 (full numbers only) on every third project, unless the project says otherwise. */
function phoneRuleOf(p: ProjectDetail): number {
  // A rule set on the project wins. Otherwise the id decides: 1002 is divisible by 3 and gets rule
  // 1, while 1003 gets rule 2.
  if (filled(p.reportPhoneRule)) return Number(p.reportPhoneRule)
  return Number(p.projectId) % 3 === 0 ? 1 : 2
}

/**
 * Reduces a project to what the picker shows. Whether a rule takes effect follows the project's
 * own flag when there is one, and otherwise the mere presence of a report rule.
 */
export function pickerRow(p: ProjectDetail): ReportProjectRow {
  return {
    projectId: p.projectId,
    projectName: p.projectName,
    isDistribution: p.isDistribution ?? 0,
    ifExistTakeEffectRule: filled(p.ifExistTakeEffectRule) ? Number(p.ifExistTakeEffectRule) : p.reportRule ? 1 : 0,
    reportPhoneRule: phoneRuleOf(p),
    minPrice: p.minPrice,
    maxPrice: p.maxPrice,
    avgPrice: p.referenceAvgPrice,
    areaCityName: p.cityName,
    areaDistrictName: p.areaName,
    propertyTypeList: (p.projectFormatPrice ?? []).map((f) => ({ formatName: f.formatName })),
  }
}

function inPriceRange(p: ProjectDetail, body: Record<string, unknown>): boolean {
  // A project without its own lowest or highest price is judged by its average price, so both ends
  // can fall on the same figure.
  const min = Number(p.minPrice ?? p.referenceAvgPrice)
  const max = Number(p.maxPrice ?? p.referenceAvgPrice)
  // A blank bound falls back to 0 or Infinity and so restricts nothing for prices of 0 and above.
  const bound = (key: string, fallback: number) => (filled(body[key]) ? Number(body[key]) : fallback)
  // A project with no usable price is kept in the list, since there is nothing to compare.
  if (!Number.isFinite(min) || !Number.isFinite(max)) return true
  // The lowest and the highest price each have their own window, with both limits included. A
  // project priced from 20000 to 30000 passes a minPriceStart of 15000 but falls out with a
  // maxPriceEnd of 28000.
  return (
    min >= bound('minPriceStart', 0) &&
    min <= bound('minPriceEnd', Infinity) &&
    max >= bound('maxPriceStart', 0) &&
    max <= bound('maxPriceEnd', Infinity)
  )
}

/**
 * Replaces the internal id of the reporter with a flag telling whether the asking user filed the
 * report. The clone keeps later changes to the answer away from the table.
 */
function visibleTo(user: UserInfo, r: DemoReport): ReportRecord {
  const { reporterUserId, ...record } = r
  return { ...structuredClone(record), ifSelf: reporterUserId === String(user.userId) }
}

/**
 * Takes three fields out before the row leaves for the list: the whole phone number, the
 * reporter's id and the channel person's id. The whole number has its own read, getPhone.
 */
function listRow(r: DemoReport) {
  const { customerPhoneWhole: _whole, reporterUserId: _by, channelPersonnelId: _cp, ...row } = r
  return structuredClone(row)
}

/**
 * Shared by the list and the count, so that both see the same set of reports. The conditions add
 * up: the first that fails drops the report, and a blank filter is skipped.
 */
function matches(r: DemoReport, body: Record<string, unknown>, user: UserInfo): boolean {
  // scope 0 (the record list): the reports of the user's own store; the management list keeps to the others
  if (filled(body.scope) && Number(body.scope) === 0) {
    if (String(r.orgId) !== String(user.orgId)) return false
  } else if (String(r.orgId) === RECORD_STORE) return false
  const key = String(body.keyWord ?? '').trim()
  // The phone is searched in its stored form. A report filed with masked digits is therefore found
  // by its visible parts but not by the complete number.
  const texts = [r.customerName, r.customerPhone, r.projectName, r.staffName ?? '', r.storeName ?? '']
  if (key && !texts.some((t) => t.includes(key))) return false
  // data range 1: the user's own stores; 2: the stores of the picked channel persons
  if (Number(body.dataRange) === 1 && r.reporterUserId !== String(user.userId)) return false
  // With range 2 and no person picked, the list of ids is empty and no report matches.
  if (Number(body.dataRange) === 2 && !numbers(body.channelPersonnel).includes(String(r.channelPersonnelId)))
    return false
  // Compares the dates as text, which gives the right order because they are written year first
  // with padded parts. Both ends are included: a report of '2024-06-20 18:30' passes an end date
  // of '2024-06-20', since only the first ten characters count.
  const day = r.reportTime.slice(0, 10)
  if (filled(body.startDate) && day < String(body.startDate).slice(0, 10)) return false
  if (filled(body.endDate) && day > String(body.endDate).slice(0, 10)) return false
  return true
}

/** Flow code of the pending restore application of a report. */
export const recoverApplications = defineTable<Record<string, string>>(() => ({}))

/**
 * Gives an array in each case, so the takelook check and the timeline entries can use it without
 * testing the body themselves.
 */
function pics(body: Record<string, unknown>): ReportAttachment[] {
  return Array.isArray(body.attachmentList) ? (body.attachmentList as ReportAttachment[]) : []
}

/**
 * The status is held in two numeric fields, a name and a change time, which have to move together.
 * Handlers that assign this object cannot leave one of them behind.
 */
export function moved(to: number) {
  return {
    reportBillStatus: to,
    realityReportBillStatus: to,
    reportBillStatusName: reportStatusName(to),
    stateUpdTime: dayjs().format('YYYY-MM-DD HH:mm'),
  }
}

/** The newest subscription entry of a report, or null before it has houses. */
const newestSubscribe = (r: DemoReport): SubscribeRecord | null => storedSubscription(r)

/** The takelook fields of the sheet: empty for a first entry, the entry made before for a correction. */
function takelookPrefill(r: DemoReport) {
  const entry = demoTakelook(r)
  return {
    visitTime: entry?.visitTime ?? '',
    remark: entry?.blExplain ?? '',
    attachmentList: entry?.attachmentList ?? [],
  }
}

/** What the server refuses in a takelook entry, as its message. */
function takelookError(body: Record<string, unknown>, r: DemoReport): string | null {
  // The status comes first because the other messages make no sense on a report that has moved on.
  // Submitting sets the status to 6, so sending the same entry again right away is refused here.
  if (Number(r.reportBillStatus) !== 5) return '报备单状态已变更，请刷新后重试'
  if (!filled(body.lat) || !filled(body.lng)) return '请先授权位置信息'
  if (!filled(body.customerName)) return '客户姓名不能为空'
  const phone = String(body.customerPhone ?? '')
  // A number containing an asterisk is refused as incomplete, although a report itself may be
  // filed with masked digits.
  if (!phone || phone.includes('*')) return '请填写完整的客户电话'
  if (!filled(body.visitTime)) return '请选择带看时间'
  // At least one attachment of each of the two types is required. Two pictures of type 1 are not
  // enough, and further types do no harm.
  const kinds = pics(body).map((a) => Number(a.raType))
  if (!kinds.includes(1) || !kinds.includes(2)) return '请上传带看单和带看合照'
  // For a report that already has a takelook, the entry being corrected must be the current one.
  // Comparing the ids catches a form opened before the entry was replaced; a missing id on either
  // side counts as empty text.
  if (r.takenLook && String(body.blId ?? '') !== String(demoTakelook(r)?.blId ?? ''))
    return '带看单已变更，请刷新后重试'
  return null
}

/** Puts a record at the top of the report's timeline, by the acting user. */
export function addFlow(r: DemoReport, user: UserInfo, record: ReportFlowRecord): ReportFlowRecord {
  // The defaults come first and the record is spread last, so a caller can override any of them.
  // Follow-ups depend on this: they use code 99 and bring their own status name.
  const full: ReportFlowRecord = {
    trueName: user.trueName ?? '',
    positionName: user.currentPositionName ?? '',
    avatar: '',
    disposeTime: dayjs().format('YYYY-MM-DD HH:mm'),
    reportBillStatusName: reportStatusName(Number(record.reportBillStatus)),
    ...record,
  }
  // Newest entries go to the front of the report's list. The returned object is the very one
  // stored there, and updReportSectionInfo relies on that to fill in its changed fields later.
  const table = addedFlows.get()
  table[String(r.reportId)] = [full, ...(table[String(r.reportId)] ?? [])]
  return full
}

// the report keeps the feedback (1 takelook, 2 subscription) until the submitter corrects the entry; demo entry ids
// start with the report id
function feedback(body: Record<string, unknown>, key: 'blId' | 'subscribeId') {
  if (!filled(body.feedback)) return fail('201', '请填写错误信息说明')
  // The report id is the part before the first dash, so '60001-bl' leads to report 60001. With no
  // entry id, or one that leads nowhere, the feedback is still answered as received but marks no
  // report.
  const r = filled(body[key]) ? byId(String(body[key]).split('-')[0]) : undefined
  if (r) r.problemFeedback = key === 'blId' ? 1 : 2
  return ok(null, { msg: '提交反馈成功' })
}

// the customer name check of the filing page, also held by the server
const NAME = /^[\u2E80-\u2FFF\u303F-\uFE4FA-Za-z0-9()（）]+$/

function customerError(c: ReportCustomer): string | null {
  if (!filled(c.customerName) || !NAME.test(String(c.customerName))) return '请输入正确的客户姓名'
  const phone = String(c.customerPhone ?? '')
  // Type 2 means a masked number: three digits, four asterisks and four digits. Any other type
  // needs 5 to 15 plain digits. A masked number under type 1 is refused, and so is a complete one
  // under type 2.
  if (Number(c.customerReportType) === 2 ? !/^\d{3}\*{4}\d{4}$/.test(phone) : !/^\d{5,15}$/.test(phone))
    return '请输入正确的客户电话'
  return null
}

// a rejected or void report no longer holds its customer
const open = (r: DemoReport) => ![4, 11].includes(Number(r.reportBillStatus))

/**
 * Used and then raised, so the first new report gets 60001. It only counts up, independent of the
 * rows in the table.
 */
let nextId = 60001

/**
 * Runs in two passes over the entries: the first checks all of them, the second writes. If the
 * third entry is refused, the first two have not been filed either. One report is created for each
 * customer of each entry.
 */
function file(path: string, body: Record<string, unknown>, user: UserInfo, assist: boolean): Response {
  const entries = body.$body
  // Recorded before any check, so refused requests are visible to tests as well. The clone freezes
  // the body as it was sent.
  filings.get().push({ path, body: structuredClone(entries) })
  if (!Array.isArray(entries) || entries.length === 0) return fail('201', '请选择报备楼盘')
  for (const e of entries as FilingEntry[]) {
    const project = projects.get().find((p) => String(p.projectId) === String(e.projectId))
    if (!project) return fail('201', '楼盘不存在')
    if (!Array.isArray(e.customerList) || e.customerList.length === 0) return fail('201', '请添加报备客户')
    for (const c of e.customerList) {
      const error = customerError(c)
      if (error) return fail('201', error)
    }
    if (assist && !filled(e.reportBrokerId)) return fail('201', '请选择经纪人')
    // Catches the same phone given twice within one entry, which the table cannot show because
    // nothing has been written yet.
    const seen = new Set<string>()
    for (const c of e.customerList) {
      const phone = String(c.customerPhone)
      // A phone is taken only within the same project and only by a report that is still open.
      // After status 4 or 11 the customer can be filed again, and another project is not affected.
      const taken = reports
        .get()
        .some((r) => String(r.projectId) === String(e.projectId) && open(r) && r.customerPhone === phone)
      if (taken || seen.has(phone)) return fail('201', `客户${phone}已在【${project.projectName}】报备，请勿重复报备`)
      seen.add(phone)
    }
  }
  // One time serves the whole batch. It is written as year, month, day, hour and minute with
  // padded parts, the form on which the date filter and the sorting by text depend. Months count
  // from 0, hence the added 1.
  const now = new Date()
  const time = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
  // The first seed report supplies the fields a filing does not send. It is spread first in each
  // new report, so a field that must not be inherited has to be set explicitly below.
  const template = seedReports()[0]
  for (const e of entries as FilingEntry[]) {
    // The assertion holds because the first pass has already refused entries whose project is
    // unknown.
    const project = projects.get().find((p) => String(p.projectId) === String(e.projectId))!
    for (const c of e.customerList) {
      const id = String(nextId++)
      // Added at the front, so within a batch the last customer ends up first. For a masked number
      // the whole phone stays empty, because the complete digits are not known; getPhone then
      // falls back to the masked one.
      reports.get().unshift({
        ...template,
        reportId: id,
        reportNumber: `BB${id}`,
        reportBillStatus: 1,
        reportBillStatusName: reportStatusName(1),
        realityReportBillStatus: 1,
        projectId: project.projectId,
        projectName: project.projectName,
        predictVisitTimeStart: e.predictVisitTimeStart,
        mayShowTime: '',
        customerName: String(c.customerName),
        customerSex: String(c.customerSex ?? '1'),
        phoneAreaCode: c.phoneAreaCode ?? 86,
        customerReportType: Number(c.customerReportType) === 2 ? 2 : 1,
        customerPhone: String(c.customerPhone),
        customerPhoneWhole: Number(c.customerReportType) === 2 ? '' : String(c.customerPhone),
        customerDesc: String(c.remark ?? ''),
        remark: String(c.remark ?? ''),
        rejectCause: '',
        reportWay: assist ? '协助报备' : '经纪人报备',
        reportPerson: user.trueName,
        staffName: user.trueName,
        staffPhone: user.phone,
        staffUserName: user.username,
        reportBrokerUserId: user.userId,
        reportBrokerId: e.reportBrokerId ?? 7001,
        orgId: e.orgId ?? '3101',
        reporterUserId: String(user.userId),
        reportTime: time,
        stateUpdTime: time,
        reportAffirmTime: '',
        approvalStatus: 0,
      })
    }
  }
  return ok(null, { msg: '报备成功' })
}

/** Type 3: what the filing page edits and sends back. */
function forFiling(r: ReportRecord): Partial<ReportRecord> {
  // A fixed list of fields, so whatever else the record holds does not reach the filing page. A
  // new field of that form has to be added here to be filled in when editing.
  const keys = [
    'reportId',
    'reportBillStatus',
    'projectName',
    'projectId',
    'predictVisitTimeStart',
    'customerName',
    'customerSex',
    'phoneAreaCode',
    'customerPhone',
    'customerReportType',
    'customerDesc',
    'remark',
    'rejectCause',
    'reportBrokerId',
    'orgId',
  ] as const
  return Object.fromEntries(keys.map((k) => [k, r[k]])) as Partial<ReportRecord>
}

// explicit moves the app may ask for: from -> allowed targets
const moves: Record<number, number[]> = { 1: [2], 2: [3, 4], 3: [5, 11], 5: [11], 6: [7, 11], 7: [11], 8: [11] }

// the demo user is the contact of one project, to try a chat with oneself
function contactOf(projectId: string) {
  // The constant is declared further down, which works because the function body runs only on a
  // request, after the module has finished loading.
  if (projectId === CONTACT_SELF_PROJECT)
    return { personnelName: '林晓峰', userId: '10001', userName: '20240001', applyCode: 'kwapp' }
  return { personnelName: '蔡驻场', userId: '10013', userName: '20240013', applyCode: 'kwapp' }
}

/** The project whose contact person is the demo user. */
export const CONTACT_SELF_PROJECT = '1002'

export const handlers = [
  post(
    'distribution',
    '/kw/components/searchReportProjectPage',
    withUser(({ body }) => {
      const key = String(body.keyWord ?? '').trim()
      // The city may arrive as one code or several. An empty list means no restriction, and the
      // same holds for a blank keyword and property type.
      const city = numbers(body.cityCode)
      const rows = projects
        .get()
        .filter(
          (p) =>
            (!key || p.projectName.includes(key)) &&
            (city.length === 0 || city.includes(String(p.cityCode))) &&
            (!filled(body.format) || (p.projectFormatPrice ?? []).some((f) => f.formatName === body.format)) &&
            inPriceRange(p, body),
        )
      return paged(rows.map(pickerRow), body)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/saveReportInfo',
    withUser(({ body }, user) => file('saveReportInfo', body, user, false)),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/assistReport',
    withUser(({ body }, user) => file('assistReport', body, user, true)),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/updReportInfo',
    withUser(({ body }) => {
      // The edit is recorded before the checks, as filing does, so tests see refused bodies too.
      filings.get().push({ path: 'updReportInfo', body: structuredClone(body) })
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // Only a report still at status 1 can be edited. Once it has been accepted its data belongs
      // to the further steps.
      if (Number(r.reportBillStatus) !== 1) return fail('201', '报备单已被接收，不可修改')
      // An edit carries the customer fields at the top level of the body, so the check used for a
      // customer in a filing applies to it unchanged.
      const error = customerError(body as unknown as ReportCustomer)
      if (error) return fail('201', error)
      const project = projects.get().find((p) => String(p.projectId) === String(body.projectId))
      // Changes the stored row in place. Fields left out of the request fall back in different
      // ways: sex and visit time keep their old value, the remark becomes empty, and project and
      // broker are touched only when a known project or a broker id is given.
      Object.assign(r, {
        customerName: String(body.customerName),
        customerSex: String(body.customerSex ?? r.customerSex),
        customerPhone: String(body.customerPhone),
        customerReportType: Number(body.customerReportType) === 2 ? 2 : 1,
        customerDesc: String(body.remark ?? ''),
        remark: String(body.remark ?? ''),
        predictVisitTimeStart: String(body.predictVisitTimeStart ?? r.predictVisitTimeStart),
        ...(project ? { projectId: project.projectId, projectName: project.projectName } : {}),
        ...(filled(body.reportBrokerId) ? { reportBrokerId: body.reportBrokerId } : {}),
      })
      // Has to follow the assignment, because it reads the new report type and phone. For a
      // complete number the whole phone must equal the one just entered.
      if (Number(r.customerReportType) === 1) r.customerPhoneWhole = r.customerPhone
      return ok(null, { msg: '修改成功' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/findReportInfoPage',
    withUser(({ body }, user) => {
      // The status is tested outside matches on purpose: findReportCount needs the same reports
      // without this restriction to count them by status.
      const status = filled(body.reportBillStatus) ? String(body.reportBillStatus) : ''
      const time = (r: DemoReport) => (body.sortField === 'ri.state_upd_time' ? r.stateUpdTime : r.reportTime)
      // Newest first unless ascending order is asked for. Sorting happens on the array made by the
      // filter, so the order of the table is not disturbed. The times compare correctly as text
      // because of their fixed form.
      const rows = reports
        .get()
        .filter((r) => matches(r, body, user) && (!status || String(r.reportBillStatus) === status))
        .sort((a, b) =>
          String(body.order ?? '').toLowerCase() === 'asc'
            ? time(a).localeCompare(time(b))
            : time(b).localeCompare(time(a)),
        )
      return paged(rows.map(listRow), body)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/findReportCount',
    withUser(({ body }, user) => {
      // Groups the matching reports by status. Reports at 1, 1 and 5 give a count of 2 for status
      // 1 and 1 for status 5. A status without reports is absent from the answer and does not
      // appear with 0.
      const counts = new Map<number, number>()
      for (const r of reports.get().filter((x) => matches(x, body, user)))
        counts.set(Number(r.reportBillStatus), (counts.get(Number(r.reportBillStatus)) ?? 0) + 1)
      return ok([...counts].map(([reportBillStatus, count]) => ({ reportBillStatus, count })))
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/findReportInfoByIdAndType',
    withUser(({ body }, user) => {
      const r = byId(body.id)
      if (!r) return fail('201', '报备单不存在')
      // All branches below answer from this cleaned copy, not from the stored row, so the
      // reporter's id does not slip out through any of the types.
      const record = visibleTo(user, r)
      const type = Number(body.type)
      if (type === 3) return ok(forFiling(record))
      // a takelook entered with its subscription comes back with its houses
      if (type === 5 && pairEntries.get()[String(r.reportId)]) return ok(pairRecord(record))
      // Types 1 and 5 both get the takelook fields for the sheet. Type 5 also gets an empty house
      // list at this point, since a report with a paired entry has already been answered above.
      if (type === 1 || type === 5)
        return ok({ ...record, ...takelookPrefill(r), ...(type === 5 ? { subscribeHouseList: [] } : {}) })
      if (type !== 2) return ok(record)
      // Type 2 is the subscription form: it receives the houses of the stored subscription, or an
      // empty list before there is one.
      return ok({ ...record, subscribeHouseList: storedSubscription(r)?.subscribeHouseList ?? [] })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/getPhone',
    withUser(({ body }) => {
      const r = byId(body.id)
      // Uses || and not ??, because a report filed with masked digits holds an empty whole number,
      // which should give way to the masked one.
      return r ? ok(r.customerPhoneWhole || r.customerPhone) : fail('201', '报备单不存在')
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/copyReportInfo',
    withUser(({ body }) => {
      const r = byId(body.id)
      if (!r) return fail('201', '报备单不存在')
      // The answer is a JSON text and not an object, with the labels to be shown as its keys. A
      // value that is undefined is left out of the text by JSON.stringify, so its label disappears
      // as well.
      return ok(
        JSON.stringify({
          报备楼盘: r.projectName,
          客户姓名: r.customerName,
          客户电话: r.customerPhone,
          预计到访时间: r.predictVisitTimeStart,
          报备经纪人: r.staffName,
          所属门店: r.storeName,
          备注: r.customerDesc,
        }),
      )
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/findHistoryReport',
    withUser(({ body }) => {
      const phone = String(body.customerPhone ?? '')
      // Looks for the earliest other report with the same complete phone number. Reports holding
      // only masked digits cannot match, an empty phone finds none, and the report being viewed is
      // excluded so that it is not its own history.
      const earlier = reports
        .get()
        .filter((r) => phone && r.customerPhoneWhole === phone && String(r.reportId) !== String(body.reportId))
        .sort((a, b) => a.reportTime.localeCompare(b.reportTime))[0]
      if (!earlier) return ok(null)
      const { reportId, reportTime, customerName, customerSex, customerPhone, customerPhoneWhole } = earlier
      return ok({
        reportId,
        reportTime,
        customerName,
        customerSex,
        customerPhone: hidden(customerPhone),
        customerPhoneWhole,
      })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/getReportRelatedPersonnel',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // Gives the contact sheet a report to show its empty state with.
      if (String(r.reportId) === NOBODY_RELATED) return ok([])
      // A report without one of these persons still yields an entry, holding just the position
      // name.
      const zc = r.projectZC ?? {}
      const zfzr = r.projectZFZR ?? {}
      return ok([
        { ...zc, positionName: '驻场' },
        { ...zfzr, positionName: '项目负责人' },
        // the demo account itself: a chat with oneself is refused
        {
          personnelName: '林晓峰',
          positionName: '渠道经理',
          personnelPhone: '13812345678',
          userId: '10001',
          userName: '20240001',
          applyCode: 'kwapp',
        },
      ])
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/findReportFlowById',
    withUser(({ body }) => {
      const r = byId(body.id)
      return r ? ok(demoReportFlow(r)) : fail('201', '报备单不存在')
    }),
  ),
  post(
    'distribution',
    '/kw/components/getContactPerson',
    withUser(({ body }) =>
      filled(body.businessId)
        ? ok(contactOf(String(body.businessId)))
        : fail('400', '缺少楼盘', { arguments: [{ defaultMessage: '楼盘id不能为空' }] }),
    ),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/updReportStatus',
    withUser(({ body }, user) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      const to = Number(body.reportBillStatus)
      // The table of moves is keyed by the current status, so from 3 only 5 or 11 is accepted. A
      // status without an entry allows nothing, and asking for the status the report already has
      // is refused like any other stale request.
      if (!(moves[Number(r.reportBillStatus)] ?? []).includes(to)) return fail('201', '报备单状态已变更，请刷新后重试')
      // Rejecting and voiding both need a reason. They share the test and differ only in the
      // message.
      if ((to === 4 || to === 11) && !filled(body.remark))
        return fail('201', to === 4 ? '请填写驳回原因' : '请填写说明')
      // Voiding records its reason in the timeline, whereas a rejection keeps its reason on the
      // report itself, in rejectCause below.
      if (to === 11) addFlow(r, user, { reportBillStatus: 11, remark: String(body.remark), attachmentList: pics(body) })
      // The conditional spreads write a field only for the target it belongs to. A move to 3 sets
      // the showing time, for example, and leaves the confirmation time from the earlier move to 2
      // untouched.
      Object.assign(r, {
        reportBillStatus: to,
        realityReportBillStatus: to,
        reportBillStatusName: reportStatusName(to),
        stateUpdTime: dayjs().format('YYYY-MM-DD HH:mm'),
        ...(to === 2 ? { reportAffirmTime: String(body.reportAffirmTime ?? '') } : {}),
        ...(to === 3 ? { mayShowTime: String(body.mayShowTime ?? '') } : {}),
        ...(to === 4 ? { rejectCause: String(body.remark), attachmentList: body.attachmentList ?? [] } : {}),
      })
      return ok(null, { msg: '操作成功' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/findReportRuleByReportId',
    withUser(({ body }) => {
      // The request body is a bare array of ids, found under $body. Only the first id is answered.
      const ids = Array.isArray(body.$body) ? (body.$body as unknown[]) : []
      const r = byId(ids[0])
      if (!r) return fail('201', '报备单不存在')
      // The rule comes back in a list with one entry, or an empty list when none is in force. It
      // is cloned so that the answer does not share the stored rule.
      const rule = ruleInForce(r.projectId)
      return ok(rule ? [structuredClone(rule)] : [])
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/reportHastenWork',
    withUser(({ body }) => (byId(body.reportId) ? ok(null, { msg: '成功' }) : fail('201', '报备单不存在'))),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/reportFollowUp',
    withUser(({ body }, user) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // Code 99 exists only in the timeline. The report keeps its status, and the name is passed
      // along because it should read as a follow-up and not be derived from the code.
      addFlow(r, user, {
        reportBillStatus: 99,
        reportBillStatusName: '跟进',
        remark: String(body.remark ?? ''),
        attachmentList: pics(body),
        ifInformReportUser: Number(body.ifInformReportUser ?? 0),
      })
      return ok(null, { msg: '跟进成功' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/failureReportRecover',
    withUser(({ body }, user) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // Restoring starts from status 11 alone, so a second request finds the report at 3 and is
      // refused.
      if (Number(r.reportBillStatus) !== 11) return fail('201', '报备单状态已变更，请刷新后重试')
      if (!filled(body.remark)) return fail('201', '请填写说明')
      addFlow(r, user, { reportBillStatus: 3, remark: String(body.remark), attachmentList: pics(body) })
      // The report returns to status 3 whatever status it had before it was voided; that earlier
      // status is not consulted.
      Object.assign(r, moved(3))
      return ok(null, { msg: '操作成功' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/applyRecoverFailureReport',
    withUser(({ body }, user) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      if (Number(r.reportBillStatus) !== 11) return fail('201', '报备单状态已变更，请刷新后重试')
      if (!filled(body.remark)) return fail('201', '说明不能为空')
      // One application at a time for each report: a code already stored under the report id
      // blocks another one.
      if (recoverApplications.get()[String(r.reportId)]) return fail('201', '该报备单已有恢复申请在审批中')
      // The approval is started first because it returns the flow code to remember. The report
      // itself stays at status 11 here; applying does not restore it.
      const code = startApproval({
        approvalType: '15',
        proposerId: String(user.userId ?? ''),
        associatedProjectName: r.projectName,
        recoverReport: { reportId: r.reportId, reportNumber: r.reportNumber ?? '' },
      })
      recoverApplications.get()[String(r.reportId)] = code
      return ok(null, { msg: '申请已提交' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/verifyApplyRecoverFailureReport',
    withUser(({ body }) =>
      ok(recoverApplications.get()[String(body.reportId)] ?? byId(body.reportId)?.recoverFlowCode ?? null),
    ),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/updReportSectionInfo',
    withUser(({ body }, user) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      if (!filled(body.customerName)) return fail('201', '请填写客户姓名')
      // Taken before the assignment below, which overwrites these two fields in place. Read any
      // later, the old values would equal the new ones.
      const before = { customerName: r.customerName, customerSex: r.customerSex }
      // Enters the timeline with an empty list of changes. A client that reads the history right
      // after saving sees the entry before its details.
      const record = addFlow(r, user, {
        reportBillStatus: 101,
        reportBillStatusName: '修改客户信息',
        flowContentList: [],
      })
      Object.assign(r, { customerName: String(body.customerName), customerSex: String(body.customerSex ?? '') })
      // the server writes the changed fields a moment later
      setTimeout(() => {
        // Fills in the entry already in the timeline, which works because addFlow returned the
        // stored object and not a copy. Both fields are listed even if only one of them changed. A
        // read within the first three seconds still gets the empty list.
        record.flowContentList = (['customerName', 'customerSex'] as const).map((key) => ({
          operateAttr: key,
          oldValue: before[key] ?? '',
          newValue: r[key] ?? '',
        }))
      }, 3000)
      return ok(null, { msg: '修改成功' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/getNewestBandLook',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      // A takelook entered together with a subscription has priority over the report's own entry.
      return r ? ok(pairLook(r) ?? demoTakelook(r)) : fail('201', '报备单不存在')
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/getNewestSubscribe',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      return r ? ok(newestSubscribe(r)) : fail('201', '报备单不存在')
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/getNewBandLookAndSubscribe',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // A paired entry answers the request by itself and is cloned. Otherwise the pair is put
      // together from the separate reads: with no takelook the answer is null, while a takelook
      // without houses comes with a null subscription.
      const pair = pairEntries.get()[String(r.reportId)]
      if (pair) return ok(structuredClone(pair))
      const bandLook = demoTakelook(r)
      return ok(bandLook ? { bandLook, subscribe: newestSubscribe(r) } : null)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/bandLookProblemFeedback',
    withUser(({ body }) => feedback(body, 'blId')),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/subscribeProblemFeedback',
    withUser(({ body }) => feedback(body, 'subscribeId')),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/bandLookRepetitionCheck',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      return r ? ok(!!r.takenLook) : fail('201', '报备单不存在')
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/submitBandLook',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // All rules of the entry are checked before the report is touched, so a refused submission
      // leaves the earlier takelook in place.
      const error = takelookError(body, r)
      if (error) return fail('201', error)
      const { remark: _remark, ...entry } = body
      // The id is set after the body is spread, so one sent by the client does not survive. It
      // starts with the report id, as in '60001-bl', which lets the feedback handler find the
      // report again. Attachments without an id get one from their position, such as '60001-b0'.
      r.bandLook = {
        ...(entry as BandLookRecord),
        blId: `${r.reportId}-bl`,
        attachmentList: pics(body).map((a, i) => ({ attachmentId: a.attachmentId ?? `${r.reportId}-b${i}`, ...a })),
      }
      // Moves the report to 6 and clears the feedback, since a new entry settles the reported
      // problem. The customer name given at the visit replaces the one on the report.
      Object.assign(r, {
        ...moved(6),
        takenLook: true,
        problemFeedback: null,
        customerName: String(body.customerName),
      })
      return ok(null, { msg: '提交成功' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/subscribeRepetitionCheck',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      // Answers with 1 or 0, unlike the takelook check, which answers with true or false.
      return r ? ok(storedSubscription(r) ? 1 : 0) : fail('201', '报备单不存在')
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/syncSubscribe',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // Only a report at status 8 can be synced. Syncing sets a flag and leaves the status alone,
      // so repeating it gives the same result.
      if (Number(r.reportBillStatus) !== 8) return fail('201', '报备单状态已变更，请刷新后重试')
      r.subscribeIfSync = 1
      return ok(null, { msg: '同步成功' })
    }),
  ),
  post(
    'distribution',
    '/kw/applet/reportbusiness/reportExpiredToRecoverTooltipMessage',
    withUser(({ body }) => {
      const r = byId(body.reportId)
      if (!r) return fail('201', '报备单不存在')
      // There is a message only for a report at status 11, the one status from which restoring is
      // possible.
      return ok(Number(r.reportBillStatus) === 11 ? '该报备单已过保护期，恢复后将重新计算保护期。' : '')
    }),
  ),
]
