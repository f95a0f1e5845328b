/*
 * These tests run the report calls in two ways. Some go to the demo handlers, and the test then
 * reads the stored filings and reports back to see what the call changed. The others go to a
 * handler made by `capture`, which answers one path with empty data and records content type, body
 * and address. The demo token is put in storage before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { filings, reports } from '~demo/handlers/report'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import type { FilingEntry, ReportCustomer } from '@/types/report'
import * as reportApi from './reportApi'

beforeEach(() => setStorageSync(tokenStorage, DEMO_TOKEN))

/** Answers one path and keeps what was sent. */
function capture(path: string) {
  // Starts empty and is filled by the handler later, so callers read it only after awaiting their
  // call.
  const seen: { type: string; text: string; url: string }[] = []
  // A handler added with `server.use` is tried before the ones already there, so this answer wins
  // over the demo's. The leading `*` matches any origin and service prefix.
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      // The body is kept as raw text, so one helper serves form posts and JSON alike. A request
      // without a content type is recorded as an empty string.
      seen.push({ type: request.headers.get('content-type') ?? '', text: await request.text(), url: request.url })
      return HttpResponse.json({ code: '200', msg: 'ok', data: null })
    }),
  )
  return seen
}

/**
 * The second number is already masked; the filing test expects it to arrive unchanged.
 */
const customers: ReportCustomer[] = [
  { customerName: '王建国', customerSex: '1', phoneAreaCode: 86, customerPhone: '13511112222', customerReportType: 1 },
  { customerName: '李淑芬', customerSex: '2', phoneAreaCode: 86, customerPhone: '136****0001', customerReportType: 2 },
]

describe('filing', () => {
  it('a filing of three projects and two customers sends one list of three entries, each with both customers', async () => {
    const entries: FilingEntry[] = ['1001', '1002', '1003'].map((projectId) => ({
      projectId,
      predictVisitTimeStart: '2026-12-28 10:00',
      orgId: '3101',
      customerList: customers,
    }))
    // The table may already hold rows, so the test compares lengths: 3 projects times 2 customers
    // must add 6.
    const before = reports.get().length
    await reportApi.saveReportInfo(entries)
    // Takes the first stored filing as the one just sent, so no other filing may come before it.
    const [sent] = filings.get()
    expect(sent.path).toBe('saveReportInfo')
    expect(sent.body).toHaveLength(3)
    for (const entry of sent.body as FilingEntry[]) expect(entry.customerList).toEqual(customers)
    // the demo keeps one report per project and customer
    expect(reports.get().length - before).toBe(6)
    // Row 0 belongs to the last project and the last customer, so new reports are put at the
    // front.
    expect(reports.get()[0]).toMatchObject({ reportBillStatus: 1, customerReportType: 2, projectId: '1003' })
  })

  it('the demo refuses an assisted filing without a broker', async () => {
    const entries: FilingEntry[] = [
      { projectId: '1001', predictVisitTimeStart: '2026-12-28 10:00', customerList: customers },
    ]
    await expect(reportApi.assistReport(entries)).rejects.toBeTruthy()
  })
})

describe('call encodings', () => {
  // The first column is both the test title and the last path segment. Four calls take a bare id
  // and wrap it as `reportId`; the other two pass their object through, and the expected text also
  // fixes the field order.
  it.each([
    ['getReportRelatedPersonnel', () => reportApi.getReportRelatedPersonnel(50001), 'reportId=50001'],
    [
      'reportExpiredToRecoverTooltipMessage',
      () => reportApi.reportExpiredToRecoverTooltipMessage('50001'),
      'reportId=50001',
    ],
    ['bandLookRepetitionCheck', () => reportApi.bandLookRepetitionCheck(7), 'reportId=7'],
    ['subscribeRepetitionCheck', () => reportApi.subscribeRepetitionCheck(7), 'reportId=7'],
    ['findReportInfoByIdAndType', () => reportApi.findReportInfoByIdAndType({ id: 5, type: 3 }), 'id=5&type=3'],
    ['getPhone', () => reportApi.getPhone({ id: 5, type: 0 }), 'id=5&type=0'],
  ])('%s is a form post of the bare fields', async (name, call, text) => {
    const seen = capture(`/kw/applet/reportbusiness/${name}`)
    await call()
    // Uses `toContain` because the header may carry a charset after the type.
    expect(seen[0].type).toContain('application/x-www-form-urlencoded')
    expect(seen[0].text).toBe(text)
  })

  it('sends the restore application pictures under the server spelling, as JSON', async () => {
    const seen = capture('/kw/applet/reportbusiness/applyRecoverFailureReport')
    await reportApi.applyRecoverFailureReport({ remark: '客户仍有意向', reportId: 5, attchmentIdList: ['a1', 'a2'] })
    expect(seen[0].type).toContain('application/json')
    // Parsing first makes key order irrelevant, but the key `attchmentIdList` must match letter
    // for letter.
    expect(JSON.parse(seen[0].text)).toEqual({ remark: '客户仍有意向', reportId: 5, attchmentIdList: ['a1', 'a2'] })
  })

  it('asks the two component calls under /kw/components/', async () => {
    const picker = capture('/kw/components/searchReportProjectPage')
    const contact = capture('/kw/components/getContactPerson')
    await reportApi.searchReportProjectPage({
      keyWord: '',
      page: 1,
      limit: 20,
      minPriceStart: 0,
      minPriceEnd: 200000,
      maxPriceStart: 0,
      maxPriceEnd: 200000,
    })
    await reportApi.getContactPerson({ businessId: '1001', businessModel: 1 })
    // The part after `zu-distribution-` may be any text without a slash, so the test does not
    // depend on its value.
    expect(picker[0].url).toMatch(/\/zu-distribution-[^/]+\/v1\/kw\/components\/searchReportProjectPage$/)
    expect(picker[0].type).toContain('application/json')
    expect(contact[0].text).toBe('businessId=1001&businessModel=1')
  })
})

describe('the demo report table', () => {
  it('counts every status of the list query and pages its rows without the whole number', async () => {
    const { data: counts } = await reportApi.findReportCount({ page: 1, limit: 10, keyWord: '' })
    // Statuses are turned into numbers and sorted by value, since a plain sort would put 10 and 11
    // before 2. The order of the answer itself is not checked.
    expect(counts.map((c) => Number(c.reportBillStatus)).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ])
    const page = await reportApi.findReportInfoPage({ page: 1, limit: 10, reportBillStatus: '4' })
    // The query sends the status as text "4", while the rows carry the number 4.
    expect(page.data.every((r) => r.reportBillStatus === 4)).toBe(true)
    expect(page.data[0]).not.toHaveProperty('customerPhoneWhole')
  })

  it('marks the demo account its own reports and moves only along the allowed paths', async () => {
    const own = await reportApi.findReportInfoByIdAndType({ id: 50001, type: 0 })
    const other = await reportApi.findReportInfoByIdAndType({ id: 50002, type: 0 })
    expect([own.data.ifSelf, other.data.ifSelf]).toEqual([true, false])
    await reportApi.updReportStatus({ reportId: 50001, reportBillStatus: 2, reportAffirmTime: '' })
    // The report is now in status 2, and a move from 2 to 5 is refused.
    await expect(reportApi.updReportStatus({ reportId: 50001, reportBillStatus: 5 })).rejects.toBeTruthy()
    // Reads the report again to show that the refused move left status 2 in place.
    expect((await reportApi.findReportInfoByIdAndType({ id: 50001, type: 0 })).data.reportBillStatus).toBe(2)
  })
})
