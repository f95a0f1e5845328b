/*
 * Checks the preview's rules on plain data: the profit request and its answer written back, the
 * all-or-nothing spreadsheets, and the message for the first missing choice.
 */
import { describe, expect, it } from 'vitest'
import type { PayableLine, PayableRecord } from '@/types/payables'
import { applyProfits, previewProblem, profitEntries, sheetRows } from './payablePreview'

/**
 * A function and not a constant, since `applyProfits` changes the record in place and every caller
 * needs a fresh one.
 */
const record = () =>
  ({
    initFlowType: '2',
    payableBrokerageMsgDTOS: [
      {
        brokerageId: '7001',
        deductionTaxPoint: 3,
        dealHousePayableDTOList: [
          { monadId: '880010', brokerageAmount: 5000, dealProjectDTO: { developerTotalAmount: 9000 } },
          { monadId: 'M-2', brokerageAmount: 100, dealProjectDTO: {} },
        ],
      },
    ],
  }) as unknown as PayableRecord

describe('payable preview', () => {
  it('asks the profit of every house, an exact number as a number, and writes back only the houses answered', () => {
    const r = record()
    // '880010' is an exact number and is sent as one, while 'M-2' has to stay a text. The second
    // house has no developer total, which goes out as ''.
    expect(profitEntries(r)).toEqual([
      { brokerageId: '7001', brokerageAmount: 5000, developerTotalAmount: 9000, monadId: 880010, deductionTaxPoint: 3 },
      { brokerageId: '7001', brokerageAmount: 100, developerTotalAmount: '', monadId: 'M-2', deductionTaxPoint: 3 },
    ])
    // The answer holds the id as a number and the record as a text, so this also covers matching
    // across the two types.
    applyProfits(r, [{ monadId: 880010, grossProfit: 4000, grossProfitRatios: 44.44 }])
    const [first, second] = r.payableBrokerageMsgDTOS[0].dealHousePayableDTOList
    expect(first.dealProjectDTO).toMatchObject({ grossProfit: 4000, grossProfitRatios: 44.44 })
    expect(second.dealProjectDTO).toEqual({})
  })

  it.each([
    ['every spreadsheet in', [{ data: { fileUrl: 'x/a.xlsx', attachmentId: 'S1' } }], ['S1']],
    ['one missing', [{ data: { fileUrl: 'x/a.xlsx', attachmentId: 'S1' } }, { data: null }], []],
  ])('spreadsheets with %s', (_, answers, ids) => {
    // In the second row one answer has no data, and the spreadsheet that did arrive must be
    // dropped with it.
    const rows = sheetRows(answers, '2')
    expect(rows.map((s) => s.attachmentId)).toEqual(ids)
    for (const s of rows) expect(s).toMatchObject({ attachmentType: '106', attachmentFlowType: '2' })
  })

  // Complete as it stands: mode '2' needs no advance date. Each row below then takes away or
  // changes what it tests.
  const line = (more: Partial<PayableLine>): Partial<PayableLine> => ({
    companyRegion: '华南',
    payableCompanyRegion: '厦门',
    payCommissionMode: '2',
    ...more,
  })
  it.each([
    ['', line({}), '请选择公司'],
    ['鹭城', line({ companyRegion: '' }), '请选择公司区域'],
    ['鹭城', line({ payCommissionMode: '1' }), '请选择预计垫佣日期'],
    ['鹭城', line({ payCommissionMode: '1', cushionCommissionDate: '2026-12-30' }), null],
    ['鹭城', line({ payableCompanyRegion: '' }), '请选择付款公司区域'],
    ['鹭城', line({}), null],
  ])('company %j with %j: %s', (company, l, problem) => {
    expect(previewProblem(company, l)).toBe(problem)
  })
})
