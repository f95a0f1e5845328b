// Invoicing entries of a store: keys within a list and the default entry.
import type { OpenTicketInfo } from '@/types/invoice'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** An entry is known in its list by its `findId`, or by its `otId` when it has none. */
export const billKey = (row: Partial<OpenTicketInfo>) =>
  filled(row.findId) ? String(row.findId) : filled(row.otId) ? String(row.otId) : ''

/** The first entry marked "1"; its key is its `otId`, else its `findId`. */
export function defaultBill(list: Partial<OpenTicketInfo>[]) {
  const row = list.find((r) => String(r.ifDefault) === '1')
  if (!row) return null
  return { row, key: filled(row.otId) ? String(row.otId) : filled(row.findId) ? String(row.findId) : '' }
}

export const emptyBill = (): OpenTicketInfo => ({
  invoiceHead: '',
  taxpayerIdentifyNum: '',
  openBank: '',
  cardNo: '',
  address: '',
  phone: '',
  ifDefault: '0',
})

export const orDash = (v: unknown) => (filled(v) ? String(v) : '-')
