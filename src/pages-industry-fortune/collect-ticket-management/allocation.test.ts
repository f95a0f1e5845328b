/*
 * Checks the pure allocation helpers with hand-built rows, so no page or request is involved. The
 * cases follow an amount down and up again: claims take what the form gave them, houses take their
 * share of a claim, a share is held against the waiting amount, and edited houses are summed back
 * into their claim. Amounts appear both as numbers and as strings, because fields hold typed text
 * while rows may carry numbers.
 */
import { describe, expect, it } from 'vitest'
import type { ClaimInvoiceAllocation, HouseInvoiceRow, PayableInvoiceAllocation } from '@/types/receiveTicket'
import { allocatedClaims, allocatedHouses, amountText, overWaiting, savedHouses, withHouses } from './allocation'

/**
 * The id yields both keys, "1" giving D1 and M1, since a house is matched on the pair.
 */
const row = (id: string, invoiceAmount: number | string, waitInvoiceAmount = 1000) =>
  ({ dealHousePayableId: 'D' + id, monadId: 'M' + id, invoiceAmount, waitInvoiceAmount }) as HouseInvoiceRow

describe('ticket allocation', () => {
  it('gives each house the amount the server holds, else the one handed with the claim, to the cent', () => {
    const claim = {
      brokerageId: '7006',
      invoiceAmount: 0,
      dealHouseInvoiceAmountVOList: [
        { dealHousePayableId: 'D1', monadId: 'M1', invoiceAmount: 5, waitInvoiceAmount: 1000, totalPayableAmount: 9 },
        // same house payable, another deal: not this house's share
        { dealHousePayableId: 'D2', monadId: 'X', invoiceAmount: 7, waitInvoiceAmount: 1000, totalPayableAmount: 9 },
      ],
    } as ClaimInvoiceAllocation
    // House 1 holds 0 and takes the claim's 5; house 2 finds no entry with both D2 and M2, so its
    // missing share becomes 0.00; house 3 keeps its own 12.5.
    const houses = allocatedHouses([row('1', 0), row('2', 0), row('3', 12.5)], claim)
    expect(houses.map((h) => h.invoiceAmount)).toEqual(['5.00', '0.00', '12.50'])
    expect(houses[0]).toMatchObject({ totalPayableAmount: 9 })
  })

  // The limit itself is allowed: with 1000 waiting, 1000 passes and 1000.01 does not.
  it.each([
    ['below', '999.99', false],
    ['at', '1000', false],
    ['one cent above', '1000.01', true],
  ])('an amount %s what the house waits for is over: %s', (_, amount, over) => {
    expect(overWaiting({ ...row('1', amount), totalPayableAmount: 0 })).toBe(over)
  })

  it('hands houses back with an empty amount as 0', () => {
    const back = savedHouses([
      { ...row('1', ''), totalPayableAmount: 0 },
      { ...row('2', '3'), totalPayableAmount: 0 },
    ])
    expect(back.map((h) => h.invoiceAmount)).toEqual([0, '3'])
  })

  it('starts each claim from what the form gave it, and sums a claim whose houses came back', () => {
    const payable = {
      payableId: '9002',
      invoiceAmount: 0,
      waitInvoiceAmount: 0,
      brokerageDealHouseInvoiceAmountVOList: [
        { brokerageId: 7006, invoiceAmount: 40, dealHouseInvoiceAmountVOList: [] },
      ],
    } as unknown as PayableInvoiceAllocation
    // The form's claim id is the number 7006 and the row's is the string "7006"; they must still
    // match, so 40 replaces the row's 0. QY7 has no entry and keeps 0.
    const claims = allocatedClaims(
      [
        { brokerageId: '7006', brokerageNumber: 'QY6', invoiceAmount: 0, waitInvoiceAmount: 90 },
        { brokerageId: '7007', brokerageNumber: 'QY7', invoiceAmount: 0, waitInvoiceAmount: 80 },
      ],
      payable,
    )
    expect(claims.map((c) => [c.brokerageNumber, c.payableId, c.invoiceAmount])).toEqual([
      ['QY6', '9002', 40],
      ['QY7', '9002', 0],
    ])
    const houses = [
      { dealHousePayableId: 'D1', monadId: 'M1', invoiceAmount: '0.10', waitInvoiceAmount: 1, totalPayableAmount: 1 },
      { dealHousePayableId: 'D2', monadId: 'M2', invoiceAmount: '0.20', waitInvoiceAmount: 1, totalPayableAmount: 1 },
    ]
    const next = withHouses(claims, 1, houses)
    // Decimal addition gives 0.3, where plain floating point would give 0.30000000000000004.
    expect(next[1]).toMatchObject({ invoiceAmount: '0.3', dealHouseInvoiceAmountVOList: houses })
    // Claims at other indexes keep their identity and are not copied.
    expect(next[0]).toBe(claims[0])
  })

  it.each([
    ['', 0],
    [null, 0],
    [12000, '12,000'],
  ])('shows %j as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })
})
