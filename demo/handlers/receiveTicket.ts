// Collected tickets of the demo: tax by rate, the allocation split over payables, claims and houses, save, void,
// detail, list and the allocation reads; all figures exact.
import type { DemoPayable, DemoTicket } from '../data/finance'
import { fail, ok, paged, post } from '../service'
import {
  blank,
  claimOf,
  fig,
  houseOf,
  listOf,
  notFound,
  payableOf,
  payables,
  same,
  storeOf,
  sum,
  tickets,
} from './finance'
import { listRow } from './payables'
import { stores } from './store'
import { addMoney, compareMoney, divMoney, mulMoney, subMoney } from '@/utils/money'

const payablesPath = (name: string) => `/wap/qorv/fbi/dealwith/payment/payables/${name}`
const ticketPath = (name: string) => `/wap/qorv/fbi/dealwith/collectticket/receiveticket/${name}`
const invoicePath = (name: string) => `/common/base/invoice/${name}`
type Body = Record<string, unknown>

// the tax inside a total at a rate: total / (1 + rate) × rate, to the cent
const taxOf = (total: unknown, rate: unknown) => {
  // The rate comes as a percentage, so 6 becomes 0.06. For a total of 106 the tax is 106 × 0.06 /
  // 1.06 = 6.00. Multiplying before dividing leaves the rounding to two places as the last step. A
  // rate of 0 gives a tax of 0.
  const r = divMoney(fig(rate), 100, 8)
  return Number(divMoney(mulMoney(fig(total), r), addMoney(1, r), 2))
}

/**
 * The houses of a payable are not stored on it but come from its claim. When the claim cannot be
 * found the list is empty, so the callers produce no house rows instead of failing.
 */
const lines = (p: DemoPayable) => claimOf(p.brokerageId)?.dealHouseBrokerageVOS ?? []
/**
 * The waiting amount of a payable is derived from its record of amounts per house, so it follows
 * each change made by book without a total to keep in step.
 */
const waitOf = (p: DemoPayable) => sum(Object.values(p.waitInvoice))
/**
 * Both the allocation and the claim detail build the house id here, so the same house carries the
 * same id in the two answers.
 */
const houseId = (p: DemoPayable, monadId: unknown) => `${p.payableId}${monadId}`

/** Splits the total over the payables in order, each up to what it still waits for, house by house. */
function allocate(payableIds: unknown[], total: unknown) {
  // The remainder lives outside the map and carries over from one payable to the next, which makes
  // the order of the ids decide who is served first. A total of 150 over a payable with houses
  // waiting for 100 and 30, then one waiting for 80, gives 100, 30 and 20.
  let left = fig(total)
  return payableIds.map((id) => {
    const p = payableOf(id)
    // An unknown id still yields an entry with zero amounts and takes nothing from the remainder,
    // so the answer keeps the length and order of the requested ids.
    if (!p) return { payableId: id, invoiceAmount: 0, waitInvoiceAmount: 0, brokerageDealHouseInvoiceAmountVOList: [] }
    const houses = lines(p).map((l) => {
      const wait = p.waitInvoice[String(l.monadId)] ?? 0
      // Takes the full wait while the remainder exceeds it, then whatever is left, then '0'. The
      // last case also covers a negative total, which would otherwise be handed out as a negative
      // amount.
      const take = compareMoney(left, wait) > 0 ? String(wait) : compareMoney(left, 0) > 0 ? left : '0'
      // Must follow the take and precede the next house, or the same money would be given out
      // twice.
      left = subMoney(left, take)
      return {
        dealHousePayableId: houseId(p, l.monadId),
        monadId: l.monadId,
        invoiceAmount: Number(take),
        waitInvoiceAmount: wait,
        totalPayableAmount: l.payableAmount,
      }
    })
    // Summed from the houses rather than computed apart, so the payable's figure and its house
    // rows agree. Nothing is written in this function: the waiting amounts returned are those
    // before the ticket is saved.
    const invoiceAmount = sum(houses.map((h) => h.invoiceAmount))
    return {
      payableId: p.payableId,
      invoiceAmount,
      waitInvoiceAmount: waitOf(p),
      brokerageDealHouseInvoiceAmountVOList: [
        { brokerageId: p.brokerageId, invoiceAmount, dealHouseInvoiceAmountVOList: houses },
      ],
    }
  })
}

/**
 * Joins the ticket with its store at read time. The payee's address, account, bank and the like
 * are not stored on the ticket, so a change to the store's invoice details shows on earlier
 * tickets too. A missing store or invoice entry leaves these fields as empty strings.
 */
function ticketDetail(t: DemoTicket) {
  const store = storeOf(t.storeId)
  const info = stores
    .get()
    .find((s) => same(s.storeId, t.storeId))
    ?.openTicketInfos?.find((o) => same(o.otId, t.payeeOtId))
  return {
    receiveTicketId: t.receiveTicketId,
    receiveTicketStatus: t.receiveTicketStatus,
    payeeAddress: info?.address ?? '',
    payeeAccount: info?.cardNo ?? '',
    payeeInvoiceHead: info?.invoiceHead ?? '',
    payeeBank: info?.openBank ?? '',
    payeeOtId: t.payeeOtId,
    payeePhone: info?.phone ?? '',
    payeeCompanyItin: info?.taxpayerIdentifyNum ?? '',
    payeeName: store?.storeName ?? '',
    attachmentList: [
      {
        attachmentId: `TK${t.receiveTicketId}`,
        attachmentUrl: '/static/demo/approval-receipt.png',
        attachmentName: '发票.jpg',
      },
    ],
    invoiceType: t.invoiceType,
    taxRate: t.taxRate,
    practicalInvoiceAmount: t.practicalInvoiceAmount,
    totalInvoiceAmount: t.totalInvoiceAmount,
    taxAmount: t.taxAmount,
    amount: t.amount,
    invoiceName: t.invoiceName === '2' ? '经纪代理服务费' : t.invoiceName,
    invoiceNum: t.invoiceNum,
    invoiceCode: t.invoiceCode,
    invoiceDate: t.invoiceDate,
    remark: t.remark,
    businessId: t.storeId,
    businessCode: store?.storeCode ?? '',
    businessName: store?.storeName ?? '',
    receiveTicketPayableVOS: t.links.map((l) => {
      // This is what the payable waits for now. For a ticket in force its own share is already
      // deducted: a payable that waited for 100 before a ticket of 40 shows 60 here.
      const p = payableOf(l.payableId)
      return { payableId: l.payableId, invoiceAmount: l.invoiceAmount, waitInvoiceAmount: p ? waitOf(p) : 0 }
    }),
  }
}

/** Moves each linked house's waiting amount by the ticket's share: −1 on save, +1 on void. */
function book(links: DemoTicket['links'], sign: 1 | -1) {
  payables.set(
    payables.get().map((p) => {
      const link = links.find((l) => l.payableId === p.payableId)
      if (!link) return p
      // Copies the record before changing it, so the payable row being replaced keeps its old
      // amounts.
      const waitInvoice = { ...p.waitInvoice }
      // A house waiting for 100 with a share of 40 goes to 60 on save and back to 100 on void. A
      // house with no entry yet starts from 0.
      for (const [monadId, amount] of Object.entries(link.houses))
        waitInvoice[monadId] = Number(addMoney(waitInvoice[monadId] ?? 0, sign * amount))
      return { ...p, waitInvoice }
    }),
  )
}

/**
 * Both counters are raised before use, so the first ticket id is 6101 and the first attachment id
 * 8951. They live outside the tables and do not depend on how many rows these hold.
 */
let ticketSeq = 6100
let attachmentSeq = 8950

export const handlers = [
  post('industry', payablesPath('addPayableReceiveTicket'), ({ body }) => {
    const allocations = listOf(body, 'payableMsgList') as Body[]
    if (!allocations.length) return fail('400', '请选择关联应付款')
    if (blank(body.invoiceNum)) return fail('400', '请填写发票号码')
    // Only tickets with status 1 hold their invoice number. After a void the same number can be
    // entered again.
    if (tickets.get().some((t) => t.invoiceNum === body.invoiceNum && t.receiveTicketStatus === 1))
      return fail('400', '该发票号码已录入，请勿重复收票')
    // The id is drawn before the amount check below, so a request refused there leaves a gap in
    // the numbering.
    const receiveTicketId = String(++ticketSeq)
    // Turns the request into the stored form, with the amounts per house keyed by monad id. These
    // are the keys of a payable's waiting record, so the check below and book can look up each
    // house directly.
    const links = allocations.map((a) => ({
      payableId: String(a.payableId),
      invoiceAmount: Number(fig(a.invoiceAmount)),
      houses: Object.fromEntries(
        (listOf(a, 'payableDealHouseReceiveTicketList') as Body[]).map((h) => [
          String(h.monadId),
          Number(fig(h.invoiceAmount)),
        ]),
      ),
    }))
    // Finds a link that cannot be booked: its payable is unknown, or a house asks for more than it
    // waits for. An equal amount passes, so with 100 waiting, 100 is accepted and 100.01 refused.
    // A house without an entry waits for 0, so a positive amount for it is refused.
    const over = links.find((l) => {
      const p = payableOf(l.payableId)
      return !p || Object.entries(l.houses).some(([m, v]) => compareMoney(v, p.waitInvoice[m] ?? 0) > 0)
    })
    if (over) return fail('400', '开票金额不能大于待开票金额')
    // Only the first attachment of the request is used; its id goes onto the linked payables
    // further down.
    const [attachmentId] = listOf(body, 'attachmentList')
    tickets.set([
      ...tickets.get(),
      {
        receiveTicketId,
        receiveTicketStatus: 1,
        storeId: Number(body.businessId),
        invoiceType: String(body.invoiceType ?? '4'),
        taxRate: String(body.taxRate ?? ''),
        totalInvoiceAmount: Number(fig(body.totalInvoiceAmount)),
        taxAmount: Number(fig(body.taxAmount)),
        amount: Number(fig(body.amount)),
        practicalInvoiceAmount: Number(fig(body.practicalInvoiceAmount)),
        invoiceName: String(body.invoiceName ?? '2'),
        invoiceNum: String(body.invoiceNum),
        invoiceCode: String(body.invoiceCode ?? ''),
        invoiceDate: String(body.invoiceDate ?? ''),
        remark: String(body.remark ?? ''),
        payeeOtId: String(body.payeeId ?? ''),
        links,
      },
    ])
    // Books the same links that were just stored on the ticket, so a later void can reverse
    // exactly these amounts. It replaces the payables table, so the update below has to read the
    // table afterwards; rows read earlier would bring back the old waiting amounts.
    book(links, -1)
    // the stamped store invoice joins each linked payable's attachments
    payables.set(
      payables.get().map((p) =>
        links.some((l) => l.payableId === p.payableId)
          ? {
              ...p,
              attachments: [
                ...p.attachments,
                {
                  payableAttachmentId: String(++attachmentSeq),
                  attachmentFlowType: p.initFlowType,
                  attachmentId: String(attachmentId ?? ''),
                  attachmentType: 104,
                  attachmentUrl: '/static/demo/approval-receipt.png',
                  businessId: receiveTicketId,
                  businessCode: String(body.invoiceNum),
                },
              ],
            }
          : p,
      ),
    )
    return ok(null)
  }),
  post('industry', payablesPath('calculateReceiveTicketAmount'), ({ body }) =>
    ok(Number(subMoney(fig(body.totalInvoiceAmount), fig(body.taxAmount)))),
  ),
  post('industry', invoicePath('taxAmountCalculate'), ({ body }) => ok(taxOf(body.invoiceAmount, body.taxRate))),
  post('industry', invoicePath('calculateTaxAmount'), ({ body }) => ok(taxOf(body.invoiceAmount, body.taxRate))),
  post('industry', payablesPath('findPayableDealHouseInvoiceAmount'), ({ body }) => {
    const ids = listOf(body, 'payableIds')
    if (!ids.length) return fail('400', '请选择关联应付款')
    // This is a proposal only and books nothing. Saving the ticket checks the amounts against the
    // waiting figures of that moment.
    return ok(allocate(ids, body.totalInvoiceAmount))
  }),
  post('industry', payablesPath('findPayableReceiveTicketDetail'), ({ body }) => {
    const t = tickets.get().find((x) => same(x.receiveTicketId, body.receiveTicketId))
    return t ? ok(ticketDetail(t)) : notFound('收票')
  }),
  post('industry', ticketPath('cancelReceiveTicket'), ({ body }) => {
    const t = tickets.get().find((x) => same(x.receiveTicketId, body.receiveTicketId))
    if (!t) return notFound('收票')
    // Guards the booking below: without it a second void would add the ticket's share to the
    // waiting amounts again, turning a wait of 100 into 140 for a share of 40.
    if (t.receiveTicketStatus === 2) return fail('400', '该发票已作废')
    // The table gets a changed copy while t stays the old object, so its links are still at hand
    // for the booking on the next line.
    tickets.set(tickets.get().map((x) => (x === t ? { ...x, receiveTicketStatus: 2 } : x)))
    book(t.links, 1)
    return ok(null)
  }),
  post('industry', ticketPath('findReceiveTicketPage'), ({ body }) => {
    // The detail is built before filtering because the keyword is matched against the business
    // name, which comes from the store and not from the ticket. New tickets are appended, so
    // reversing lists the latest first. The reversal works on the array made by the filter and
    // leaves the table order alone.
    const rows = tickets
      .get()
      .map(ticketDetail)
      .filter((t) => blank(body.keyWord) || t.businessName.includes(String(body.keyWord)))
      .reverse()
      .map((t) => ({
        receiveTicketId: t.receiveTicketId,
        payeeName: t.payeeName,
        receiveTicketStatus: t.receiveTicketStatus,
        invoiceNum: t.invoiceNum,
        totalInvoiceAmount: t.totalInvoiceAmount,
        taxRate: t.taxRate,
        invoiceDate: t.invoiceDate,
      }))
    return paged(rows, body)
  }),
  post('industry', payablesPath('findReceiveTicketPayableDetail'), ({ body }) => {
    const p = payableOf(body.payableId)
    if (!p) return notFound('应付单')
    const claim = claimOf(p.brokerageId)
    // Only tickets in force count as invoiced, in step with book, which returns a voided ticket's
    // share to the waiting amount. With tickets of 40 and 60 and the second one voided, the sum is
    // 40.
    const invoiced = tickets
      .get()
      .filter((t) => t.receiveTicketStatus === 1)
      .flatMap((t) => t.links.filter((l) => l.payableId === p.payableId).map((l) => l.invoiceAmount))
    return ok([
      {
        brokerageId: p.brokerageId,
        brokerageNumber: claim?.brokerageNumber ?? '',
        invoiceAmount: sum(invoiced),
        waitInvoiceAmount: waitOf(p),
      },
    ])
  }),
  post('industry', payablesPath('findReceiveTicketBrokerageDetail'), ({ body }) => {
    const p = payableOf(body.payableId)
    // A claim id that does not belong to the payable is answered like an unknown payable.
    if (!p || !same(p.brokerageId, body.brokerageId)) return notFound('请佣单')
    // The ticket is optional here. Without a match the houses are still listed, each with an
    // invoice amount of 0.
    const ticket = tickets.get().find((t) => same(t.receiveTicketId, body.receiveTicketId))
    const link = ticket?.links.find((l) => l.payableId === p.payableId)
    return ok(
      lines(p).map((l) => {
        // The house record has priority for the customer, room and project, and the claim line
        // fills in whatever it lacks.
        const h = houseOf(l.monadId)
        return {
          dealHousePayableId: houseId(p, l.monadId),
          monadId: l.monadId,
          customerName: h?.customerName ?? l.customerName,
          customerSex: h?.customerSex ?? l.customerSex,
          dealRoom: h?.roomNum ?? l.dealRoom,
          projectName: h?.projectName ?? l.projectName,
          waitInvoiceAmount: p.waitInvoice[String(l.monadId)] ?? 0,
          totalPayableAmount: l.payableAmount,
          invoiceAmount: link?.houses[String(l.monadId)] ?? 0,
        }
      }),
    )
  }),
  post('industry', payablesPath('findReceiveTicketPayablePage'), ({ body }) => {
    // Offers payables that can still be invoiced: not status 3, and with something left to wait
    // for. Each is paired with its claim before filtering because the business id and name live on
    // the claim, and a payable without one drops out. The business id is compared in each case,
    // whereas a blank name is ignored.
    const rows = payables
      .get()
      .filter((p) => p.payableStatus !== 3 && waitOf(p) > 0)
      .map((p) => ({ p, claim: claimOf(p.brokerageId) }))
      .filter(
        ({ claim }) =>
          claim &&
          same(claim.businessId, body['s_eq_fdp.business_id']) &&
          (blank(body['s_like_fdp.business_name']) ||
            claim.businessName.includes(String(body['s_like_fdp.business_name']))),
      )
      .map(({ p }) => ({ ...listRow(p), payableNumber: `YF2024${p.payableId}`, waitInvoiceAmount: waitOf(p) }))
    return paged(rows, body)
  }),
]
