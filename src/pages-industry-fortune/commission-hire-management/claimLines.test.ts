/*
 * Checks the pure line functions with plain objects and no mocks, following a line from pick to
 * stored or returned settlement, through the edit figures, to the entries and payload sent to the
 * server. Many cases pin down the difference between empty, the number 0 and a typed '0', and the
 * matching of ids across number and text. Two small builders supply the picked rows and the
 * settled lines.
 */
import { describe, expect, it } from 'vitest'
import type { DealHouseBrokerage, DealHouseSummary } from '@/types/commissionClaim'
import {
  amountEntry,
  applyStoredSettlements,
  cappedWriteOff,
  claimPayload,
  editLines,
  payableRefused,
  rebuildLines,
  settledLine,
  writeOffMissing,
} from './claimLines'

/**
 * The room number and default customer name are derived from the id, so each row can be told apart
 * in a failure.
 */
const row = (monadId: string, customerName = '客户' + monadId): DealHouseSummary => ({
  monadId,
  customerName,
  customerSexName: '男',
  roomNum: '1-' + monadId,
  projectName: '鹭岛海湾',
  dealTotalPrice: 1000000,
})

/**
 * Leaves showSettleAccounts unset on purpose of the rebuild case, where rebuildLines has to turn
 * undefined into false.
 */
const settled = (monadId: string, ratio: string): DealHouseBrokerage => ({
  chooseRows: row(monadId),
  monadId,
  dealBrokerageDTO: { brokerageTotalAmount: 5000 },
  settlementRatio: ratio,
  prepaidAmount: '100',
})

describe('claim lines', () => {
  it('keep what is still picked, in the picker order, add new picks without settlement and drop the rest', () => {
    const lines = [settled('1', '80'), settled('2', '50')]
    // House 2 is in both lists and keeps its line, 3 is new and 1 is no longer picked. The result
    // follows the picked order, so 3 comes first.
    const next = rebuildLines(lines, [row('3'), row('2')])
    expect(next.map((l) => l.chooseRows?.monadId)).toEqual(['3', '2'])
    expect(next[0]).toMatchObject({ showSettleAccounts: true, settlementRatio: '', dealBrokerageDTO: {} })
    expect(next[1]).toMatchObject({ settlementRatio: '50', prepaidAmount: '100', showSettleAccounts: false })
  })

  it('take the stored settlement of a new line by monadId, with ratio 100 and the total as its amount', () => {
    const lines = rebuildLines([], [row('7'), row('8')])
    const next = applyStoredSettlements(lines, [
      {
        monadId: 8,
        customerName: '黄磊',
        roomNum: '6-2102',
        brokerageTotalAmount: 47600,
        brokerageAmount: 47600,
        pendingBrokerageAmount: 47600,
        channelBrokerageVO: { settleAccounts: 74400, dealAward: '' },
      },
    ])
    // No entry came for house 7, so it still waits for its settlement.
    expect(next[0].showSettleAccounts).toBe(true)
    // brokerageAmount is the entry's total, and an empty dealAward and an absent elseAward both
    // become 0. The customer and room come from the entry, replacing the picked row's values.
    expect(next[1]).toMatchObject({
      showSettleAccounts: false,
      monadId: 8,
      settlementRatio: 100,
      brokerageAmount: 47600,
      pendingBrokerageAmount: 47600,
      chooseRows: { customerName: '黄磊', roomNum: '6-2102' },
      dealBrokerageDTO: { brokerageTotalAmount: 47600, settleAccounts: 74400, dealAward: 0, elseAward: 0 },
    })
    // toBe demands the very same array, so without entries the lines must be returned uncopied.
    expect(applyStoredSettlements(lines, null)).toBe(lines)
  })

  it.each([
    ['in the same order', ['a', 'b'], ['a', 'b']],
    ['swapped', ['a', 'b'], ['b', 'a']],
  ])('pair the edit figures with the saved lines by their id, %s', (_, detailIds, figureIds) => {
    const detail = detailIds.map((id) => ({
      dealHouseBrokerageId: id,
      customerName: 'c' + id,
      customerSex: '1',
      dealRoom: 'r' + id,
    }))
    // Amounts depend on the id and not on the position, so pairing by index would give line a 20
    // in the swapped case.
    const figures = figureIds.map((id) => ({
      dealHouseBrokerageId: id,
      monadId: 'm' + id,
      payableAmount: id === 'a' ? 10 : 20,
      brokerageTotalAmount: 1,
    }))
    const lines = editLines(detail, figures, () => '男')
    expect(lines.map((l) => [l.dealHouseBrokerageId, l.monadId, l.payableAmount, l.chooseRows?.roomNum])).toEqual([
      ['a', 'ma', 10, 'ra'],
      ['b', 'mb', 20, 'rb'],
    ])
    // The figures carry no channel values, so settleAccounts falls back to 0.
    expect(lines[0].dealBrokerageDTO).toMatchObject({
      dealBrokerageDTOEdit: false,
      brokerageAmount: null,
      settleAccounts: 0,
    })
  })

  // With no id to search for, editLines falls back to the figure at the same index.
  it('pair by position where a saved line has no id', () => {
    const lines = editLines([{ customerName: 'x' }], [{ monadId: 'm1', payableAmount: 5 }], () => '')
    expect(lines[0]).toMatchObject({ monadId: 'm1', payableAmount: 5 })
  })

  it('take a returned settlement with the ratio or 100, the write-off or 0, and its total as the amount', () => {
    // A freshly picked line has an empty ratio and write-off, which is what triggers the defaults
    // 100 and 0.
    const line = { ...rebuildLines([], [row('5')])[0] }
    const back = settledLine(line, {
      monadId: '5',
      dealBrokerageDTO: { brokerageTotalAmount: 51000, dealBrokerageDTOEdit: true },
      commissionRows: { settleAccounts: 80000 },
    })
    // settleAccounts comes from commissionRows, while createServant is absent there and becomes 0.
    expect(back).toMatchObject({
      settlementRatio: 100,
      prepaidAmount: 0,
      monadId: '5',
      brokerageAmount: 51000,
      showSettleAccounts: false,
      dealBrokerageDTO: { monadId: '5', settleAccounts: 80000, createServant: 0, dealBrokerageDTOEdit: true },
    })
  })

  it.each<[string, DealHouseBrokerage['prepaidAmount'], boolean]>([
    ['empty', '', true],
    ['absent', undefined, true],
    ['the number 0', 0, true],
    ['a typed "0"', '0', false],
    ['an amount', '12.5', false],
  ])('count a write-off %s as missing: %s', (_, prepaidAmount, missing) => {
    expect(writeOffMissing({ prepaidAmount })).toBe(missing)
    // The payload must agree with the check: whatever counts as missing is sent as null, and a
    // typed '0' is sent as it is.
    const [sent] = claimPayload({} as never, [{ prepaidAmount }], {}).dealHousePayableDTOList ?? []
    expect(sent.prepaidAmount).toBe(missing ? null : prepaidAmount)
  })

  // Empty is refused like a negative amount, while zero passes both as a number and as the text
  // '0.00'.
  it.each<[DealHouseBrokerage['payableAmount'], boolean]>([
    ['', true],
    [-0.01, true],
    [0, false],
    ['0.00', false],
    [10, false],
  ])('refuse a payable this time of %s: %s', (payableAmount, refused) => {
    expect(payableRefused({ payableAmount })).toBe(refused)
  })

  it('cut a refused write-off to the smaller of the verifiable and the pending amount, exactly', () => {
    // The two amounts differ by only 0.01, so a comparison that rounds to whole units would pick
    // the wrong one.
    expect(cappedWriteOff({ actualVerifiableAmount: 300.1, pendingBrokerageAmount: 300.09 })).toBe(300.09)
    expect(cappedWriteOff({ actualVerifiableAmount: 800.5, pendingBrokerageAmount: 66000 })).toBe(800.5)
    // A missing verifiable amount counts as 0 and is the smaller, so nothing can be written off.
    expect(cappedWriteOff({ pendingBrokerageAmount: 10 })).toBe(0)
  })

  it('build the amount entry with empty values as 0 and no stored id as null', () => {
    // brokerageTotalAmount is read from the line's brokerageAmount, here 500, and not from the
    // settlement, which is empty.
    expect(amountEntry({ monadId: '1', brokerageAmount: 500, dealBrokerageDTO: {} }, '')).toEqual({
      monadId: '1',
      dealHouseBrokerageId: null,
      appliedBrokerageAmount: 0,
      brokerageTotalAmount: 500,
      prepaidAmount: 0,
      settlementRatio: 0,
      deductionTaxPoint: 0,
    })
  })

  it('send the payee fields, the tax point on every line and no read lines', () => {
    const body = claimPayload(
      { deductionTaxPoint: '3', dealHouseBrokerageVOS: [] } as never,
      [settled('1', '80'), settled('2', '100')],
      {
        otId: 'OT1',
        invoiceHead: '鹭岛',
        cardNo: '41',
        address: 'a',
        openBank: 'b',
        phone: 'p',
        taxpayerIdentifyNum: 't',
      },
    )
    // Each payee field gains its prefix on the way out, and the lines read from the server are
    // replaced by null.
    expect(body).toMatchObject({
      payeeOtId: 'OT1',
      payeeInvoiceHead: '鹭岛',
      payeeCardNo: '41',
      payeeAddress: 'a',
      payeeOpenBank: 'b',
      payeePhone: 'p',
      payeeTaxpayerIdentifyNum: 't',
      dealHouseBrokerageVOS: null,
    })
    // The point comes from the form, since neither line has one of its own.
    expect(body.dealHousePayableDTOList?.map((l) => l.deductionTaxPoint)).toEqual(['3', '3'])
  })
})
