/*
 * Covers the ticket's pure rules: status 1 gets the normal stamp and may be voided with the right,
 * status 2 gets the void stamp and may not be voided even with it. The payee mapping is checked
 * field by field, because the bill row uses other names than the ticket.
 */
import { describe, expect, it } from 'vitest'
import type { ReceiveTicketDetail } from '@/types/receiveTicket'
import { mayVoid, payeeRow, ticketStamp, VOID_RIGHT } from './ticketDetail'

describe('collected ticket detail', () => {
  it.each([
    [1, true, 'normal', true],
    [1, false, 'normal', false],
    [2, true, 'void', false],
  ])('status %s, void right %s: stamp %s, voidable %s', (status, right, stamp, voidable) => {
    expect(ticketStamp(status)).toBe(`/static/img/common/status-${stamp}.webp`)
    // The stub grants only VOID_RIGHT, so asking for another code would fail the first case.
    expect(mayVoid(status, (code) => right && code === VOID_RIGHT)).toBe(voidable)
  })

  it('draws the payee from the ticket, nothing before it is read', () => {
    // Before the read the ticket is null, and the row must get an empty object, not a null.
    expect(payeeRow(null)).toEqual({})
    const ticket = {
      payeeAddress: '厦门',
      payeeAccount: '6222',
      payeeInvoiceHead: '鹭岛',
      payeeBank: '工行',
      payeeOtId: 'OT1',
      payeePhone: '0592',
      payeeCompanyItin: '9135',
    } as ReceiveTicketDetail
    expect(payeeRow(ticket)).toEqual({
      address: '厦门',
      cardNo: '6222',
      invoiceHead: '鹭岛',
      openBank: '工行',
      otId: 'OT1',
      phone: '0592',
      taxpayerIdentifyNum: '9135',
    })
  })
})
