// The collected ticket's own rules: its stamp, whether it may be voided, and its payee as the bill row draws it.
import type { OpenTicketInfo } from '@/types/invoice'
import type { ReceiveTicketDetail } from '@/types/receiveTicket'

export const VOID_RIGHT = 'kwapp:btn:collect:ticket:management:detail:voids'

export const ticketStamp = (status: unknown) =>
  `/static/img/common/status-${Number(status) === 2 ? 'void' : 'normal'}.webp`

/** Only a valid ticket (1) is voided, and only under its right. */
export const mayVoid = (status: unknown, may: (right: string) => boolean) => Number(status) === 1 && may(VOID_RIGHT)

export function payeeRow(t: ReceiveTicketDetail | null): Partial<OpenTicketInfo> {
  if (!t) return {}
  return {
    address: t.payeeAddress,
    cardNo: t.payeeAccount,
    invoiceHead: t.payeeInvoiceHead,
    openBank: t.payeeBank,
    otId: t.payeeOtId,
    phone: t.payeePhone,
    taxpayerIdentifyNum: t.payeeCompanyItin,
  }
}
