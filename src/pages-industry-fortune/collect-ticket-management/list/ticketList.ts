// The collected-ticket list: its query and what a card shows.
import type { ReceiveTicketListRow } from '@/types/receiveTicket'
import { LIST_LIMIT, cellMoney, normalOrVoid, type ValueCell } from '../../fortune-shared/fortuneList'

export const ticketQuery = (page: number, keyWord: string) => ({ limit: LIST_LIMIT, page, keyWord })

export const ticketTag = (row: ReceiveTicketListRow) => normalOrVoid(Number(row.receiveTicketStatus) === 1)
export const isVoidTicket = (row: ReceiveTicketListRow) => Number(row.receiveTicketStatus) === 2

/** The card's figures; `taxRate` is the label of the row's tax rate. */
export const ticketLines = (row: ReceiveTicketListRow, taxRate: unknown): ValueCell[][] => [
  [
    { value: row.invoiceNum, caption: '发票号码' },
    { value: cellMoney(row.totalInvoiceAmount), caption: '开票金额' },
  ],
  [
    { value: taxRate, caption: '税率' },
    { value: row.invoiceDate, caption: '开票日期' },
  ],
]
