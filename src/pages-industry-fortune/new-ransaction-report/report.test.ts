/*
 * Calls the plain functions behind the deal report list and its detail with small values; nothing
 * is mounted or requested. The list cases fix the query, the rules of the batch selection and the
 * conditions of the batch bar. The detail cases fix the texts made from settlement and payment
 * data, above all what is shown for a figure that is absent or zero.
 */
import { describe, expect, it } from 'vitest'
import type { NewDealMonadRow } from '@/types/newDealMonad'
import { dayOf, linkedGroups, paidGroups, paymentLists, settlementRows, verified } from './reportDetail'
import { reportQuery, showBatchBar, toggleRow } from './reportList'

/**
 * toggleRow looks only at monadId, so the cast can leave out the other fields.
 */
const row = (monadId: number) => ({ monadId, customerName: `客户${monadId}` }) as NewDealMonadRow

describe('the deal report list', () => {
  it('sends isAll by tab and empty filters', () => {
    expect(reportQuery(2, 1, '鹭岛')).toEqual({
      limit: 10,
      page: 2,
      riskGrade: '',
      dealStatus: '',
      order: '',
      orderField: '',
      keyWord: '鹭岛',
      isAll: 1,
    })
    expect(reportQuery(1, 0, '').isAll).toBe(0)
  })

  it('chooses up to ten rows in order, refuses an eleventh and lets a chosen one go', () => {
    let chosen: NewDealMonadRow[] = []
    // Each pass feeds the last selection back in, as successive taps do.
    for (let i = 1; i <= 10; i++) chosen = toggleRow(chosen, row(i)).selection
    expect(chosen.map((r) => r.monadId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const eleventh = toggleRow(chosen, row(11))
    // A refusal hands back the selection it was given, so a caller can tell it from a change only
    // by the message.
    expect(eleventh).toEqual({ selection: chosen, refused: '单次可请佣房源上限10个' })
    // the same id as text is the same row
    const fewer = toggleRow(chosen, { ...row(3), monadId: '3' }).selection
    expect(fewer.map((r) => r.monadId)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10])
    // Without row 3 there are nine, so row 11 now fits and joins at the end.
    expect(toggleRow(fewer, row(11)).selection.at(-1)?.monadId).toBe(11)
  })

  // The first case shows the bar; each of the others changes one condition of it and hides the
  // bar.
  it.each<[0 | 1, boolean, boolean, boolean]>([
    [0, true, false, true],
    [0, true, true, false],
    [0, false, false, false],
    [1, true, false, false],
  ])('tab %d, bulk permission %s, page 1 loading %s: bar %s', (tab, can, loading, shown) =>
    expect(showBatchBar(tab, can, loading)).toBe(shown),
  )
})

describe('the deal report detail', () => {
  // Values stand in the order of the labels below. Absent and zero look alike, but the placeholder
  // depends on the row: '-' for the first amount and the points, '0.00' for the ratio, '0' for the
  // other three.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['an empty answer', {}, ['-', '0.00', '0', '0', '0', '-']],
    ['no settlement at all', null, ['-', '0.00', '0', '0', '0', '-']],
    [
      'zeros',
      {
        brokerageAmount: 0,
        brokerageRatio: '0',
        incentiveAmount: 0,
        otherDeduction: 0,
        brokerageTotalAmount: 0,
        brokeragePoints: 0,
      },
      ['-', '0.00', '0', '0', '0', '-'],
    ],
    [
      'figures',
      {
        brokerageAmount: 64000,
        brokerageRatio: 2,
        incentiveAmount: 2000,
        otherDeduction: 150.5,
        brokerageTotalAmount: 66000,
        brokeragePoints: 66.6665,
      },
      ['64,000元', '2%', '2,000元', '150.5元', '66,000元', '66.667%'],
    ],
    ['points that round to zero', { brokeragePoints: 0.0004 }, ['-', '0.00', '0', '0', '0', '0.00%']],
    ['points to three decimals, exactly', { brokeragePoints: '1.0005' }, ['-', '0.00', '0', '0', '0', '1.001%']],
  ])('settlement rows of %s', (_c, s, values) => {
    // Points of 0.0004 are not zero, so they miss the '-' placeholder; rounded to three decimals
    // they become zero and show as '0.00%'. 66.6665 rounds up to '66.667%'.
    const rows = settlementRows(s)
    expect(rows.map(([l]) => l)).toEqual([
      '中介佣金金额',
      '中介佣金比例',
      '中介激励金额',
      '其他扣款',
      '中介佣金总额',
      '中介佣金点数',
    ])
    expect(rows.map(([, v]) => v)).toEqual(values)
  })

  it.each<[unknown, string]>([
    ['2024-06-01 10:20:00', '2024-06-01'],
    ['2024-07-02', '2024-07-02'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('createdTime %j gives the day %j', (t, day) => expect(dayOf(t)).toBe(day))

  it('reads null payment lists as empty, and an absent verification as 0', () => {
    // receiveTicketList and the two payment lists below it are not passed at all, and still come
    // back as empty lists like the null one.
    expect(paymentLists({ brokerageList: null, payableList: [{ payableId: 1 }] })).toEqual({
      brokerageList: [],
      payableList: [{ payableId: 1 }],
      receiveTicketList: [],
      actualPaymentList: [],
      advancePaymentList: [],
    })
    expect(verified(null)).toBe('0元')
    expect(verified(50000)).toBe('50,000元')
  })

  it('opens each linked line on its own detail, an absent amount read as 0', () => {
    const groups = linkedGroups({
      brokerageList: [{ brokerageId: 7002, pendingBrokerageAmount: 64000, createdTime: '2024-06-01 10:20:00' }],
      payableList: [{ payableId: 91 }],
      receiveTicketList: null,
    } as never)
    // A group without lines keeps its place and caption, so the three groups can be found by
    // position.
    expect(groups.map((g) => [g.caption, g.lines.length])).toEqual([
      ['关联请佣单：', 1],
      ['关联应付单：', 1],
      ['关联收票：', 0],
    ])
    // The key is turned into text while the query keeps the id as it came, 7002 as a number.
    expect(groups[0].lines[0]).toEqual({
      key: '7002',
      amount: '请佣金额 64,000 元',
      day: '2024-06-01',
      path: '/pages-industry-fortune/commission-hire-management/detail/index',
      query: { brokerageId: 7002 },
    })
    // Payable 91 has neither amount nor time: the amount falls back to 0 and the day to '-'.
    expect(groups[1].lines[0]).toMatchObject({ amount: '应付金额 0 元', day: '-', query: { payableId: 91 } })
  })

  it('gives each payment its number to copy', () => {
    const [actual, advance] = paidGroups({
      actualPaymentList: [{ actualPaymentId: 1, actualPaymentNumber: 'SF001', paymentDate: '2024-06-03' }],
      advancePaymentList: [{ advancePaymentId: 2, advancePaymentNumber: 'YF002', verificationAmount: 500 }],
    } as never)
    expect(actual.lines).toEqual([{ key: '1', amount: '0元', day: '2024-06-03', number: 'SF001' }])
    // The missing date gives an empty text here and not '-', because paidGroups does not pass
    // payment dates through dayOf.
    expect(advance.lines).toEqual([{ key: '2', amount: '500元', day: '', number: 'YF002' }])
  })
})
