// How a ticket spreads over payables, claims and deal houses while it is made, and the amounts its pages show.
// Pure: the pages own the requests.
import { sameId } from '@/utils/helpers'
import { addMoney, compareMoney, fixedMoney, thousandthFormatter, type Amount } from '@/utils/money'
import type {
  ClaimInvoiceAllocation,
  ClaimInvoiceRow,
  HouseInvoiceAllocation,
  HouseInvoiceRow,
  PayableInvoiceAllocation,
} from '@/types/receiveTicket'

export type AllocatedHouse = HouseInvoiceRow & HouseInvoiceAllocation

/** An amount as the ticket's pages show it: grouped, 0 when empty. */
export const amountText = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : thousandthFormatter(v))

/** True when the house is given more of this ticket than it still waits for. */
export const overWaiting = (h: AllocatedHouse) =>
  compareMoney(h.invoiceAmount as Amount, h.waitInvoiceAmount as Amount) > 0

/**
 * The houses of one claim as read, each with its share of this ticket: the amount the server already holds for the
 * house, else the one handed over with the claim, shown to the cent.
 */
export function allocatedHouses(rows: HouseInvoiceRow[], claim: ClaimInvoiceAllocation): AllocatedHouse[] {
  return rows.map((row) => {
    const allocation = (claim.dealHouseInvoiceAmountVOList ?? []).find(
      (a) => sameId(a.dealHousePayableId, row.dealHousePayableId) && sameId(a.monadId, row.monadId),
    )
    const own = compareMoney(row.invoiceAmount as Amount, 0) !== 0 ? row.invoiceAmount : allocation?.invoiceAmount
    return { ...row, ...allocation, invoiceAmount: fixedMoney(own as Amount) } as AllocatedHouse
  })
}

/** The houses handed back on "保存", an empty amount as 0. */
export const savedHouses = (houses: AllocatedHouse[]) =>
  houses.map((h) => ({ ...h, invoiceAmount: h.invoiceAmount === '' ? 0 : h.invoiceAmount }))

/** The claims of one payable as read, each with what the form already gave it. */
export function allocatedClaims(rows: ClaimInvoiceRow[], payable: PayableInvoiceAllocation): ClaimInvoiceAllocation[] {
  return rows.map((row) => ({
    ...row,
    payableId: payable.payableId,
    dealHouseInvoiceAmountVOList: [],
    ...(payable.brokerageDealHouseInvoiceAmountVOList ?? []).find((c) => sameId(c.brokerageId, row.brokerageId)),
  }))
}

/** The claims after one claim's houses came back: that claim's amount is the sum of its houses. */
export function withHouses(
  claims: ClaimInvoiceAllocation[],
  index: number,
  houses: HouseInvoiceAllocation[],
): ClaimInvoiceAllocation[] {
  return claims.map((c, i) =>
    i === index
      ? {
          ...c,
          dealHouseInvoiceAmountVOList: houses,
          invoiceAmount: addMoney(...houses.map((h) => h.invoiceAmount as string)),
        }
      : c,
  )
}
