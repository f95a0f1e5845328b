/*
 * Pins down the filing form's rules by calling them directly, with no page mounted. Two small
 * builders supply a customer and a project that are valid as they stand, so a case overrides just
 * the fields it is about. Several of the rules change the form they are given, so these tests look
 * at both the return value and the form afterwards. The cases follow a filing from the mode its
 * query opens, through customer entry and project picking, to the bodies that are sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import * as ui from '@/platform/ui'
import type { ReportProjectEntry, ReportRecord } from '@/types/report'
import {
  checkCustomer,
  editBody,
  editForm,
  filingEntries,
  fromReport,
  isPast,
  joinHidden,
  newCustomerForm,
  reconcileBuilds,
  reportingMode,
  switchHidden,
  takeContact,
  type CustomerForm,
} from './reportingForm'

// One test below freezes the clock. Without this reset the tests after it would run on the faked
// time too.
afterEach(() => vi.useRealTimers())

const SUCCESS = '/pages/report-management/report-success'
/**
 * Passes all the checks as built: a plain name and a full eleven-digit number. Each call returns a
 * new object, which matters because checkCustomer, switchHidden and joinHidden write into the form
 * they receive.
 */
const customer = (over: Partial<CustomerForm> = {}): CustomerForm => ({
  ...newCustomerForm(),
  customerName: '王建国',
  customerPhone: '13905921234',
  ...over,
})
/**
 * Rule 2 on both fields means hidden numbers are allowed. No visit time is set, so a test that
 * depends on one has to pass it.
 */
const project = (id: number, over: Partial<ReportProjectEntry> = {}): ReportProjectEntry => ({
  projectId: id,
  projectName: '楼盘' + id,
  reportPhoneRule: 2,
  showReportPhoneRule: 2,
  ...over,
})

describe('the mode a query opens', () => {
  // The three results depend on different parts of the query. The title follows assist alone. The
  // call looks at status "add" first, then assist, then the id. The target is null once an id is
  // given, unless channelAdd is set too. In the fourth row, assist with status "update" and no
  // channelAdd skips the assist branch, so the id decides and gives updReportInfo.
  it.each([
    [{}, '报备客户', 'saveReportInfo', SUCCESS],
    [{ assist: '1' }, '协助报备客户', 'assistReport', SUCCESS + '?assist=1'],
    [{ id: '7', status: 'update' }, '报备客户', 'updReportInfo', null],
    [{ id: '7', status: 'update', assist: '1' }, '协助报备客户', 'updReportInfo', null],
    [
      { id: '7', status: 'update', assist: '1', channelAdd: '1' },
      '协助报备客户',
      'assistReport',
      SUCCESS + '?assist=1',
    ],
    [{ id: '7', status: 'add' }, '报备客户', 'saveReportInfo', null],
    // any non-empty value counts
    [
      { id: '7', status: 'update', assist: 'yes', channelAdd: 'true' },
      '协助报备客户',
      'assistReport',
      SUCCESS + '?assist=1',
    ],
  ])('%o: %s, %s, then %s', (query, title, call, after) => {
    expect(reportingMode(query)).toMatchObject({ title, call, after })
  })

  it('an empty value does not count', () => {
    expect(reportingMode({ assist: '', channelAdd: '' })).toMatchObject({ isAssist: false, isChannelAdd: false })
  })
})

describe('"完成" checks, in order', () => {
  // The rows run in the order of the checks, and early ones break two rules at once to prove which
  // message wins: an empty name with an empty number reports the name. For hidden numbers the
  // length of the joined text decides: "138" with no last part gives "138****", 7 characters, and
  // "13" with "5678" gives 10, both under the required 11.
  it.each<[string, Partial<CustomerForm>, string | null]>([
    ['no name', { customerName: '', customerPhone: '' }, '请填写客户名称'],
    ['a space in the name', { customerName: '王 建国', customerPhone: '' }, '客户名称不允许输入空格等特殊字符'],
    ['a symbol in the name', { customerName: '王@', customerPhone: '' }, '客户名称不允许输入空格等特殊字符'],
    ['brackets and letters pass the name', { customerName: '王（A1）', customerPhone: '' }, '请填写客户手机号'],
    ['no number', { customerPhone: null }, '请填写客户手机号'],
    [
      'a hidden number without its last part',
      { isPrivacyNumber: true, thirdCustomerPhone: '138', lastFourthCustomerPhone: '' },
      '隐号需输入前三位和后四位',
    ],
    [
      'a hidden number with a short first part',
      { isPrivacyNumber: true, thirdCustomerPhone: '13', lastFourthCustomerPhone: '5678' },
      '隐号需输入前三位和后四位',
    ],
    ['a full number the validator refuses', { customerPhone: '1390592' }, ''],
    ['a full number already listed', { customerPhone: '13905921234' }, '客户信息重复'],
    [
      'the same number typed with a leading zero',
      { customerPhone: '013905921234', phoneAreaCode: 852 },
      '客户信息重复',
    ],
    ['a new full number', { customerPhone: '13606015678' }, null],
    [
      'a hidden number like a listed one',
      { isPrivacyNumber: true, thirdCustomerPhone: '139', lastFourthCustomerPhone: '1234' },
      null,
    ],
  ])('%s', (_, over, expected) => {
    // The list holds the same person once in full and once hidden. Duplicates are compared as
    // numbers, so "013905921234" equals 13905921234 despite the leading zero, while "139****1234"
    // becomes NaN, which equals nothing, not even another NaN.
    const listed = [customer(), customer({ customerPhone: '139****1234', customerReportType: 2 })]
    expect(checkCustomer(customer(over), listed, true)).toBe(expected)
  })

  it('a full-number validator failure tells the user itself', () => {
    // The spy sits on the toast, not on the validator. checkCustomer answers '' here, so a caller
    // must treat '' as a failure that needs no second message; only null means the customer
    // passed.
    const validate = vi.spyOn(ui, 'showToast')
    checkCustomer(customer({ customerPhone: '1390592' }), [], true)
    expect(validate).toHaveBeenCalledWith({ title: '请输入正确的手机号码', icon: 'none' })
  })

  it('settles the number and type first: hidden parts join, a full form drops leftover parts', () => {
    const hidden = customer({ isPrivacyNumber: true, thirdCustomerPhone: '138', lastFourthCustomerPhone: '5678' })
    expect(checkCustomer(hidden, [], true)).toBeNull()
    // The joined number and type 2 are written into the form itself, so the caller can keep the
    // same object once the check passes.
    expect(hidden).toMatchObject({ customerPhone: '138****5678', customerReportType: 2 })

    // A leftover first part is enough to empty the typed number, even though "13905921234" was
    // complete. The form is changed although the check fails.
    const full = customer({ customerReportType: 2, thirdCustomerPhone: '138' })
    expect(checkCustomer(full, [], true)).toBe('请填写客户手机号')
    expect(full).toMatchObject({ customerPhone: '', customerReportType: 1 })
  })

  it('an edited customer may keep its own number', () => {
    // The last argument turns the duplicate comparison off altogether, so the identical number in
    // the list is not looked at.
    expect(checkCustomer(customer(), [customer()], false)).toBeNull()
  })
})

describe('the hidden number', () => {
  // An empty or already starred number returns before the parts are touched, so they stay null.
  // Otherwise the first part is up to three leading characters, and the last part is filled only
  // from 11 characters on; "1380013" therefore gives "138" and an empty last part rather than
  // overlapping digits.
  it.each([
    ['', null, null],
    ['138****5678', null, null],
    ['13', '13', ''],
    ['1380013', '138', ''],
    ['13800135678', '138', '5678'],
  ])('switched on over "%s": parts %s and %s', (phone, first, last) => {
    const f = customer({ customerPhone: phone })
    switchHidden(f, true)
    expect([f.isPrivacyNumber, f.thirdCustomerPhone, f.lastFourthCustomerPhone]).toEqual([true, first, last])
  })

  it('switched off again empties the number and both parts', () => {
    const f = customer({ customerPhone: '13800135678' })
    switchHidden(f, true)
    switchHidden(f, false)
    expect([f.customerPhone, f.thirdCustomerPhone, f.lastFourthCustomerPhone]).toEqual(['', '', ''])
  })

  it('switched off with no parts keeps the typed number', () => {
    // Switching on over an empty number leaves both parts null. Switching off clears only when a
    // part is set, so a number typed in between survives.
    const f = customer({ customerPhone: '' })
    switchHidden(f, true)
    f.customerPhone = '13800135678'
    switchHidden(f, false)
    expect(f.customerPhone).toBe('13800135678')
  })

  // The joined number is stored even when a warning comes back. With an empty first part the text
  // starts with "*", so it gets the same warning as "238".
  it.each([
    ['138', '5678', '138****5678', null],
    ['238', '', '238****', '手机号的开头需为1'],
    ['', '5678', '****5678', '手机号的开头需为1'],
  ])('parts %s and %s join into %s on leaving a box', (first, last, phone, warning) => {
    const f = customer({ isPrivacyNumber: true, thirdCustomerPhone: first, lastFourthCustomerPhone: last })
    expect(joinHidden(f)).toBe(warning)
    expect(f.customerPhone).toBe(phone)
  })

  it('"修改" splits a hidden number and opens it in the hidden form', () => {
    const entry = customer({ customerPhone: '139****1234', customerReportType: 2, remark: '首套' })
    const f = editForm(entry)
    expect(f).toMatchObject({
      isPrivacyNumber: true,
      thirdCustomerPhone: '139',
      lastFourthCustomerPhone: '1234',
      customerPhone: '139****1234',
      remark: '首套',
    })
    // The form is a deep copy, so edits that are later abandoned leave the listed customer as it
    // was.
    f.remark = 'changed'
    expect(entry.remark).toBe('首套')
    expect(editForm(customer()).isPrivacyNumber).toBe(false)
  })

  it('a contact fills the parts in the hidden form and the whole number otherwise', () => {
    const hidden = customer({ isPrivacyNumber: true, customerPhone: null })
    takeContact(hidden, { name: '李淑芬', phone: '13606015678' })
    expect(hidden).toMatchObject({ customerName: '李淑芬', customerPhone: '136****5678', thirdCustomerPhone: '136' })
    const full = customer()
    takeContact(full, { name: '李淑芬', phone: '13606015678' })
    expect(full.customerPhone).toBe('13606015678')
  })
})

describe('projects handed back by the picker', () => {
  it('keeps the fields of projects already listed, times the others, and takes the returned order', () => {
    // The clock has to be fixed before the call, because a project new to the list gets the
    // current time plus one hour: 09:05 becomes 10:05.
    vi.useFakeTimers({ now: dayjs('2026-12-26 09:05').valueOf() })
    const listed = [project(1, { predictVisitTimeStart: '2026-12-30 15:00', showReportPhoneRule: 2 })]
    // Project 1 comes back with rule 1 but was listed with rule 2. The listed fields are spread
    // last, so its rule and its visit time both win.
    const { buildList } = reconcileBuilds(listed, [project(2), project(1, { showReportPhoneRule: 1 })], [])
    expect(buildList.map((e) => [e.projectId, e.predictVisitTimeStart, e.showReportPhoneRule])).toEqual([
      [2, '2026-12-26 10:05', 2],
      [1, '2026-12-30 15:00', 2],
    ])
  })

  it('hidden numbers allowed: every customer is turned into the hidden form', () => {
    const customers = [customer(), customer({ customerPhone: '136****5678', customerReportType: 2 })]
    const { customerList } = reconcileBuilds([], [project(1), project(2)], customers)
    expect(customerList.map((c) => [c.customerPhone, c.customerReportType])).toEqual([
      ['139****1234', 2],
      ['136****5678', 2],
    ])
    // Customers are copied before their numbers are masked, so the caller's own list still holds
    // the full number.
    expect(customers[0].customerPhone).toBe('13905921234')
  })

  // A masked number cannot be turned back into a full one, so under rule 1 a single starred
  // customer empties the whole list, not just that entry.
  it.each([
    ['a hidden customer empties the list', [customer({ customerPhone: '136****5678' })], 0],
    ['full numbers stay', [customer()], 1],
  ])('full numbers only: %s', (_, customers, left) => {
    const returned = [project(1, { reportPhoneRule: 1, showReportPhoneRule: 1 })]
    expect(reconcileBuilds([], returned, customers).customerList).toHaveLength(left)
  })
})

describe('visit time', () => {
  it('refuses a minute in the past and accepts the current minute', () => {
    // The 40 seconds are dropped when the time is formatted. Both sides are then compared as text,
    // which matches time order because the format is zero-padded and runs from year to minute.
    const now = dayjs('2026-12-26 09:05:40')
    expect(isPast('2026-12-26 09:04', now)).toBe(true)
    expect(isPast('2026-12-26 09:05', now)).toBe(false)
    expect(isPast('2027-01-01 00:00', now)).toBe(false)
  })
})

describe('bodies', () => {
  // One project has only a start and the other only an end, so the optional end time is seen both
  // absent and present.
  const projects = [
    project(1, { predictVisitTimeStart: '2026-12-30 15:00' }),
    project(2, { predictVisitTimeEnd: '18:00' }),
  ]
  const customers = [customer(), customer({ customerPhone: '13606015678' }), customer({ customerPhone: '15859203456' })]

  it('two projects and three customers make two filing entries, each with the three customers', () => {
    const entries = filingEntries(projects, customers, { orgId: '3101' })
    expect(entries).toHaveLength(2)
    expect(entries.map((e) => e.customerList.map((c) => c.customerPhone))).toEqual([
      ['13905921234', '13606015678', '15859203456'],
      ['13905921234', '13606015678', '15859203456'],
    ])
    expect(entries[0]).toMatchObject({ projectId: 1, predictVisitTimeStart: '2026-12-30 15:00', orgId: '3101' })
    // An unset end time leaves the key out of the entry instead of sending it empty.
    expect(entries[0]).not.toHaveProperty('predictVisitTimeEnd')
    expect(entries[1].predictVisitTimeEnd).toBe('18:00')
  })

  it('an assisted filing names the broker, his organisation and the assisting user', () => {
    // The presence of the broker key selects the assisted branch, where the broker and
    // organisation come from this argument and not from the project.
    const [entry] = filingEntries(projects, customers, {
      broker: { spiId: 7003, orgId: '3103' },
      positionId: 2,
      userId: '10001',
    })
    expect(entry).toMatchObject({
      reportBrokerId: 7003,
      orgId: '3103',
      assistPersonPositionId: 2,
      assistPersonUserId: '10001',
    })
  })

  // The description and the remark differ on purpose, so a test can tell which one reached the
  // form. The double cast switches off type checking, so a renamed field would not be caught here.
  const record = {
    reportId: '50001',
    projectId: '1002',
    projectName: '观音山壹号',
    predictVisitTimeStart: '2026-12-02 14:30',
    customerName: '李淑芬',
    customerPhone: '136****5678',
    customerReportType: 2,
    customerDesc: '首套刚需',
    remark: '旧备注',
    rejectCause: '客户信息重复',
    reportBrokerId: 7001,
    orgId: '3101',
  } as unknown as ReportRecord

  it('a loaded report is one project under its customer rule and one customer with the description as remark', () => {
    const { project: p, customer: c } = fromReport(record, 'update')
    expect(p).toMatchObject({ projectId: '1002', reportPhoneRule: 2, showReportPhoneRule: 2 })
    expect(c).toMatchObject({ reportId: '50001', remark: '首套刚需', rejectCause: '客户信息重复' })
    // Without a customer type the rule falls back to 1, full numbers only.
    expect(fromReport({ ...record, customerReportType: undefined }, 'update').project.showReportPhoneRule).toBe(1)
  })

  it('a re-submit of the record family empties the rejection', () => {
    // The old remark is blanked as well, but the description is laid over it afterwards, so the
    // remark is still "首套刚需".
    expect(fromReport(record, 'add').customer).toMatchObject({ rejectCause: '', remark: '首套刚需' })
  })

  it('the edit body lays the projects and the broker over the loaded customer', () => {
    const { project: p, customer: c } = fromReport(record, 'update')
    // The new time exists only on the project, so finding it at the top level of the body proves
    // that it was copied from the first project over the loaded customer's "2026-12-02 14:30".
    const moved = { ...p, predictVisitTimeStart: '2026-12-31 10:00' }
    expect(editBody(c, [moved], record, '')).toMatchObject({
      reportId: '50001',
      customerName: '李淑芬',
      reportProject: [moved],
      projectId: '1002',
      projectName: '观音山壹号',
      predictVisitTimeStart: '2026-12-31 10:00',
      orgId: '3101',
      reportBrokerId: 7001,
    })
    // An empty broker id, as above, keeps the report's 7001; a given one replaces it.
    expect(editBody(c, [moved], record, 7009).reportBrokerId).toBe(7009)
  })
})
