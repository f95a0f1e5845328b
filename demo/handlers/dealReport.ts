// New-home deal reports (the list page; the store picker's rows are its own): the list by tab and search, the invalidated confirmations and the deal payments.
import { defineTable } from '../db'
import { http } from 'msw'
import { servicePrefix } from '@/config/request/prefixes'
import { ok, paged, post, readBody } from '../service'
import { seedInvalidations, seedPayments } from '../data/newDealMonad'
import type { NewDealMonadRow } from '@/types/newDealMonad'
import { dealMonads, topStage } from './dealMonad'

/**
 * Looked up by deal note id; a note without an entry is answered with null and still succeeds.
 */
const invalidations = defineTable(seedInvalidations)
/**
 * Looked up by deal note id too, but here a note without an entry gets an object with five empty
 * lists instead of null.
 */
const payments = defineTable(seedPayments)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** The first thirteen demo notes are reports too, all of them claimed already. */
const REPORT_NOTES = 13

function reports() {
  const all = dealMonads.get()
  // The id range tells the two kinds apart: 800000 and up are deal houses, below 100000 are demo
  // notes. An id in between appears in neither group.
  const houses = all.filter((n) => Number(n.monadId) >= 800000)
  // The cut follows the filter, so deal houses in the table do not use up places among the
  // thirteen.
  const notes = all.filter((n) => Number(n.monadId) < 100000).slice(0, REPORT_NOTES)
  // Houses come first and take their claimed mark from the data. The notes are always claimed, so
  // they show only when all reports are requested.
  return [...houses.map((n) => ({ n, claimed: Boolean(n.demoClaimed) })), ...notes.map((n) => ({ n, claimed: true }))]
}

function row({ n }: ReturnType<typeof reports>[number]): NewDealMonadRow {
  const main = n.dealMonadCustomerDTOList[0]
  // Only a value that converts to 0 is invalid. A missing state converts to NaN and therefore
  // counts as 1, normal.
  const state = Number(n.newHouseDealState) === 0 ? 0 : 1
  return {
    monadId: n.monadId,
    customerName: main?.customerName ?? '',
    customerSexName: main?.customerSexName ?? '',
    roomNum: text(n.roomNum),
    projectName: text(n.projectName),
    buildArea: text(n.buildArea),
    storeName: text(n.storeName),
    dealStatusName: text(topStage(n)?.dealStatusName),
    dealTotalPrice: Number(topStage(n)?.dealPrice ?? 0),
    newHouseDealState: state,
    newHouseDealStateName: state === 0 ? '业确无效' : '正常',
  }
}

export const handlers = [
  // the deal-report picker of a store has its own demo rows: its requests go on, their body unread
  http.post(`*/${servicePrefix.distribution}/kw/applet/newdealmonad/findNewDealMonadPage`, async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original for the next
    // handler if this one passes the request on.
    const body = await readBody(request.clone())
    // In msw, a handler that returns undefined hands the request to the next matching one, so a
    // request naming a store is not answered here.
    if (text(body['s_eq_dm.store_id'])) return undefined
    const key = text(body.keyWord).trim()
    const all = text(body.isAll) === '1'
    const store = text(body['s_eq_dm.store_id'])
    // Unless isAll is 1, claimed reports are dropped. The filters run on whole notes, before the
    // conversion to rows, because a row no longer holds all customers.
    const rows = reports()
      .filter((r) => all || !r.claimed)
      .filter((r) => !store || text(r.n.storeId) === store)
      .filter(
        (r) =>
          !key ||
          [
            r.n.projectName,
            r.n.roomNum,
            r.n.storeName,
            ...r.n.dealMonadCustomerDTOList.map((c) => c.customerName),
          ].some((t) => text(t).includes(key)),
      )
      .map(row)
    return paged(rows, body)
  }),
  post('distribution', '/kw/applet/dealmonad/getNewOneIndustryIsDeal', ({ body }) =>
    ok(structuredClone(invalidations.get()[text(body.dealMonadId)] ?? null)),
  ),
  post('industry', '/pc/qorv/fbi/commom/module/getDealMonadPayment', ({ body }) =>
    ok(
      structuredClone(
        payments.get()[text(body.dealMonadId)] ?? {
          brokerageList: [],
          payableList: [],
          receiveTicketList: [],
          actualPaymentList: [],
          advancePaymentList: [],
        },
      ),
    ),
  ),
]
