/*
 * Checks the pure functions that turn commission claims into a payable, from building the lines to
 * finding what the form still lacks. Most cases build a claim with the `claim` fixture, pass it
 * through `lineOf` and hand the resulting line to the function under test, so a change in `lineOf`
 * can fail several cases at once. Labels come from a small local function, which keeps the
 * expected names free of any dictionary. Nothing is requested or mounted, and no data is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import type { CommissionClaim } from '@/types/commissionClaim'
import type { PayableLine, PayableLineRead } from '@/types/payables'
import {
  amountOrDash,
  attachmentRows,
  claimVouchers,
  distinctConfirmations,
  entryOf,
  formProblem,
  handoverOf,
  houseCards,
  lineOf,
  withoutStampProof,
} from './payableLines'

/**
 * Ids derive from `id` and the position, so expectations can be worked out by hand: claim '7' with
 * types [101, 106] gets the attachments `A70` and `A71`, the house id '71' and the `monadId` 'm7'.
 * The cast through `unknown` lets the fixture leave out fields, which then read as undefined in
 * the code under test.
 */
const claim = (id: string, types: number[], confirmations: string[]): CommissionClaim =>
  ({
    brokerageId: id,
    brokerageNumber: 'QY' + id,
    deductionTaxPoint: 3,
    deductionTaxAmount: 100,
    payableAmount: 5000,
    paymentMode: '1',
    payCommissionMode: '1',
    payeeOtId: 'OT1',
    payeeInvoiceHead: '鹭岛',
    brokerageAttachmentVOS: types.map((t, i) => ({
      attachmentId: `A${id}${i}`,
      attachmentType: t,
      attachmentUrl: 'u',
    })),
    industryIsMonadIds: confirmations.map((industryMonadId) => ({ industryMonadId })),
    dealHouseBrokerageVOS: [
      {
        dealHouseBrokerageId: id + '1',
        monadId: 'm' + id,
        brokerageTotalAmount: 5000,
        customerName: '张伟',
        dealRoom: '1-1',
      },
    ],
  }) as unknown as CommissionClaim

/**
 * Joins both arguments, so an expected `PAYMENT_MODE:1` proves the code that was asked as well as
 * the value passed with it.
 */
const label = (code: string, value: unknown) => `${code}:${String(value)}`

describe('payable lines', () => {
  it('build a line from the claim with its houses, labels and payee', () => {
    const line = lineOf(claim('7005', [101], ['4103']), '1', label)
    // `toMatchObject` ignores fields that are not listed, so a new field on the line does not
    // break this case. The '1' given to `lineOf` must arrive on the house row, while the deduction
    // point 3 comes from the claim, since the fixture's house has none.
    expect(line).toMatchObject({
      brokerageId: '7005',
      paymentModeName: 'PAYMENT_MODE:1',
      payCommissionModeName: 'PAY_COMMISSION_MODE:1',
      billRow: { otId: 'OT1', invoiceHead: '鹭岛' },
      dealHousePayableDTOList: [
        {
          brokerageAmount: 5000,
          cushionCommissionDate: '',
          invoiceTaxPoint: '1',
          deductionTaxPoint: 3,
          dealProjectDTO: { customerName: '张伟', dealRoom: '1-1', developerTotalAmount: '' },
        },
      ],
    })
    // a house is matched to its stored settlement by monadId, and one without stays unmatched
    expect(entryOf([{ monadId: 'm7005' }], line.dealHousePayableDTOList[0])).toEqual({ monadId: 'm7005' })
    expect(entryOf([{ monadId: 'other' }], line.dealHousePayableDTOList[0])).toBeUndefined()
  })

  it.each([
    ['a stamp proof', [[101]], false],
    ['only a spreadsheet', [[106]], true],
    ['a pre-flow proof only', [[105]], true],
    ['one of two claims with a proof', [[106], [101]], false],
  ])('with %s the post-flow is refused: %s', (_, types, refused) => {
    // `claimVouchers` has already dropped type 106, so a claim with only a spreadsheet reaches the
    // check with an empty list. A single 101 on one of the claims is enough to turn the result to
    // false.
    const lines = types.map((t, i) => lineOf(claim(String(i), t, []), '', label))
    expect(withoutStampProof(claimVouchers(lines))).toBe(refused)
  })

  it('ask each shared confirmation once, in the order first met', () => {
    // 4104 sits on both claims and must keep the place the first claim gave it, ahead of 4105.
    const lines = [claim('1', [], ['4103', '4104']), claim('2', [], ['4104', '4105'])].map((c) => lineOf(c, '', label))
    expect(distinctConfirmations(claimVouchers(lines))).toEqual(['4103', '4104', '4105'])
  })

  it.each([
    ['1', '105'],
    ['2', '101'],
  ])('type the stamp proofs by flow %s as %s, confirmations 103 and contracts 102', (flow, proofType) => {
    // The claim carries a proof (`A70`) and a spreadsheet (`A71`); just the proof may come out in
    // `brokerageList`.
    const vouchers = claimVouchers([lineOf(claim('7', [101, 106], []), '', label)])
    // The contract has a `fileUrl` and no `attachmentUrl`, which covers the fallback between the
    // two. Neither record has a `businessId`, so an empty text is expected for both.
    const rows = attachmentRows(
      flow,
      vouchers,
      [{ attachmentId: 'D1', attachmentUrl: 'd' }],
      [{ attachmentId: 'C1', fileUrl: 'c' }],
    )
    expect(rows).toEqual({
      undertakingAttachmentList: [
        { attachmentFlowType: flow, attachmentId: 'D1', attachmentType: '103', attachmentUrl: 'd', businessId: '' },
      ],
      brokerageList: [
        {
          attachmentFlowType: flow,
          attachmentId: 'A70',
          attachmentType: proofType,
          attachmentUrl: 'u',
          businessId: '7',
        },
      ],
      contractList: [
        { attachmentFlowType: flow, attachmentId: 'C1', attachmentType: '102', attachmentUrl: 'c', businessId: '' },
      ],
    })
  })

  it('hand over a copy in the fifteen fields, the tax point on every line and house', () => {
    const line: PayableLine = lineOf(claim('7', [101], []), '', label)
    // The order of these keys counts, because the result's keys are compared with them as an
    // ordered list.
    const form = {
      channelName: '品牌中介',
      initFlowType: '2',
      businessCode: '',
      businessId: 5003,
      businessName: '嘉禾房产集美店',
      payableBrokerageMsgDTOS: [line],
      payableType: '1',
      payableTypeName: '新房佣金支付',
      remark: '',
      invoiceTaxPoint: '1.5',
      handlerPersonName: '林晓峰',
      handlerPersonId: '10001',
      handlerPersonOrg: '2001',
      handlerPersonPosition: 2,
    }
    const rows = { undertakingAttachmentList: [], brokerageList: [], contractList: [] }
    const out = handoverOf(form, rows)
    expect(Object.keys(out)).toEqual([...Object.keys(form), 'payableAttachmentDTORows'])
    // The line was built with an empty tax point, so '1.5' can only have come from the form.
    expect(out.payableBrokerageMsgDTOS[0].invoiceTaxPoint).toBe('1.5')
    expect(out.payableBrokerageMsgDTOS[0].dealHousePayableDTOList[0].invoiceTaxPoint).toBe('1.5')
    // the preview writes into its copy only
    out.payableBrokerageMsgDTOS[0].companyRegion = '厦门区域'
    expect(line.companyRegion).toBeUndefined()
  })

  it('draw one card per house of every line, from the houses to pay or the houses read', () => {
    const formLine = lineOf(claim('7', [], []), '', label)
    const read = {
      brokerageDealHouseDetailsVOList: [
        { monadId: 'r1', customerName: '陈静', brokerageTotalAmount: 800, payableAmount: 0, settlementRatio: 50 },
      ],
    } as unknown as PayableLineRead
    // The same line is passed twice on purpose: `index` starts again at 1 for the second line, and
    // the first half of `key` is what tells the two equal houses apart.
    expect(houseCards([formLine, formLine], 'form').map((c) => [c.key, c.index, c.customerName, c.total])).toEqual([
      ['0-0', 1, '张伟', 5000],
      ['1-0', 1, '张伟', 5000],
    ])
    expect(houseCards([read], 'read')).toEqual([
      expect.objectContaining({ key: '0-0', monadId: 'r1', customerName: '陈静', total: 800, payable: 0, ratio: 50 }),
    ])
  })

  // '0.00' is there because zero is recognised by comparing money values, not by looking at the
  // text.
  it.each([
    ['', '-'],
    [null, '-'],
    [0, '-'],
    ['0.00', '-'],
    [12345.5, '12,345.5'],
  ])('show the amount %j as %s', (value, shown) => {
    expect(amountOrDash(value)).toBe(shown)
  })

  it.each([
    ['the type', { payableTypeName: '' }, '请选择应付款类型'],
    ['the store', { businessName: '' }, '请选择门店'],
    ['a claim', { payableBrokerageMsgDTOS: [] }, '请选择请佣单'],
    ['the tax point', { invoiceTaxPoint: '' }, '请填写中介开票税点'],
    ['the person in charge', { handlerPersonName: '' }, '请选择负责人'],
    ['a contract', { contracts: [] }, '请上传合同'],
    ['nothing', {}, null],
  ])('stop the preview while the form lacks %s', (_, change, problem) => {
    // `contracts` belongs to the attachment rows, so it is split off before the rest overrides the
    // form. Its default applies only when a row does not mention it; the explicit empty list
    // therefore still reaches the check.
    const { contracts = [{ attachmentId: 'C1' }], ...fields } = change as Record<string, unknown>
    // A tax point of '0' counts as filled in: the last row changes nothing here and expects null.
    const form = {
      payableTypeName: '新房佣金支付',
      businessName: '嘉禾房产集美店',
      payableBrokerageMsgDTOS: [lineOf(claim('7', [], []), '', label)],
      invoiceTaxPoint: '0',
      handlerPersonName: '林晓峰',
      ...fields,
    } as unknown as Parameters<typeof formProblem>[0]
    const rows = { undertakingAttachmentList: [], brokerageList: [], contractList: contracts } as never
    expect(formProblem(form, rows)).toBe(problem)
  })
})
