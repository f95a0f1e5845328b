// Deal notes: list with its search and filters, the detail and its parts.
import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { seedDealMonads, type DemoDealMonad } from '../data/dealMonad'
import type { DealAttachment, DealCustomer, DealEntry, DealMonad, DealMonadRow } from '@/types/dealMonad'
import { readFlag } from '@/utils/dealMonad'

/**
 * The deal-report handlers read this table as well, so saving, editing or deleting a note here can
 * change their list too.
 */
export const dealMonads = defineTable(seedDealMonads)

const applet = (name: string) => `/kw/applet/dealmonad/${name}`
const plain = (name: string) => `/kw/dealmonad/${name}`
/**
 * Null and undefined become '', but 0 becomes '0'. The required-field check builds on this: a zero
 * counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The note's deal stage: its highest entry. */
export function topStage(note: DemoDealMonad) {
  // Sorts a copy, since sort works in place and would reorder the stored entries. Stages compare
  // as numbers, so entries 10, 30 and 20 give the one with 30; a note without entries gives
  // undefined, which callers must allow for.
  return [...note.dealMonadDealDTOList].sort((a, b) => Number(b.dealStatus) - Number(a.dealStatus))[0]
}

/**
 * Falls back to the first customer when none carries the main flag, and is undefined for an empty
 * customer list.
 */
const mainCustomer = (note: DemoDealMonad) =>
  note.dealMonadCustomerDTOList.find((c) => readFlag(c.ifMainCustomer) === 1) ?? note.dealMonadCustomerDTOList[0]

/**
 * Flattens a note into a list row. Missing customers or deal entries leave empty strings, not a
 * failure.
 */
export function listRow(note: DemoDealMonad): DealMonadRow {
  const main = mainCustomer(note)
  return {
    monadId: note.monadId,
    customerName: main?.customerName ?? '',
    customerSexName: main?.customerSexName ?? '',
    roomNum: text(note.roomNum),
    monadStatus: text(note.monadStatus),
    monadStatusName: text(note.monadStatusName),
    projectName: text(note.projectName),
    buildArea: text(note.buildArea),
    customerPhone: main?.customerPhone ?? '',
    dealStatusName: text(topStage(note)?.dealStatusName),
  }
}

/**
 * Compares ids as text, so 9001 and '9001' find the same note. The result is the stored object
 * itself: cancelling writes to it directly, and deletion and update recognise it by identity.
 */
export const findNote = (monadId: unknown) => dealMonads.get().find((n) => String(n.monadId) === text(monadId))

/**
 * Wraps a read handler with the lookup by monadId, so that it runs only with an existing note. The
 * search happens per request, and so sees notes saved or replaced in the meantime.
 */
function withNote(resolve: (note: DemoDealMonad) => Response) {
  return ({ body }: { body: Record<string, unknown> }) => {
    const note = findNote(body.monadId)
    return note ? resolve(note) : fail('201', '成交单不存在')
  }
}

/**
 * The order here is the order in which the messages are returned.
 */
const required: [keyof DealMonad, string][] = [
  ['projectId', '楼盘不能为空'],
  ['signedMainId', '签约主体不能为空'],
  ['roomNum', '房号不能为空'],
  ['reportTime', '报备时间不能为空'],
  ['visitTime', '带看时间不能为空'],
  ['buildArea', '建筑面积不能为空'],
]

/** What the back end refuses, as `arguments` of a code 400. */
function refusals(body: DealMonad): { defaultMessage: string }[] {
  // Collects every gap instead of stopping at the first. A body holding nothing but a project id
  // is refused with seven messages: five fields, the customers and the deal entries.
  const out = required.filter(([k]) => text(body[k]) === '').map(([, m]) => ({ defaultMessage: m }))
  if (!body.dealMonadCustomerDTOList?.length) out.push({ defaultMessage: '客户信息不能为空' })
  if (!body.dealMonadDealDTOList?.length) out.push({ defaultMessage: '成交信息不能为空' })
  return out
}

const stageLabel: Record<string, string> = { '10': '认购', '20': '草签', '30': '网签' }

/** The note as stored: lists whole, the stage labels filled, deleted customers gone. */
function stored(body: DealMonad, monadId: number | string, before?: DemoDealMonad): DemoDealMonad {
  // Type 3 marks a customer for removal. The rest are reset to 0, so the stored list carries no
  // change marks over into the next edit.
  const customers = (body.dealMonadCustomerDTOList ?? [])
    .filter((c) => Number(c.operateType) !== 3)
    .map((c): DealCustomer => ({ ...c, operateType: 0 }))
  // The label is set from the status code, whatever label was sent, and a code outside the table
  // leaves it undefined. Dates are cut to their first ten characters, the day.
  const entries = (body.dealMonadDealDTOList ?? []).map((e): DealEntry => ({
    ...e,
    dealDate: text(e.dealDate).slice(0, 10),
    dealStatusName: stageLabel[text(e.dealStatus)],
  }))
  // The order of the spreads matters. The old note comes first, so fields absent from the request
  // survive; the request overrides them; and the id, status, confirmation and store fields come
  // last, so a request cannot change them. The three lists are taken from the request alone, which
  // means omitted attachments become an empty list.
  return {
    ...(before ?? {}),
    ...body,
    monadId,
    monadStatus: before?.monadStatus ?? '30',
    monadStatusName: before?.monadStatusName ?? '生效',
    ifDealConfirmation: before?.ifDealConfirmation ?? 0,
    newHouseDealState: before?.newHouseDealState ?? 1,
    storeId: before?.storeId ?? 5001,
    storeCode: before?.storeCode ?? 'MD0031',
    storeName: before?.storeName ?? '鹭岛置业湖里店',
    channelBrokerageVO: body.dealMonadChannelBrokerageDTO ?? before?.channelBrokerageVO ?? null,
    dealMonadCustomerDTOList: customers,
    dealMonadDealDTOList: entries,
    dealMonadAttachmentDTOList: (body.dealMonadAttachmentDTOList ?? []) as DealAttachment[],
    createdTime: before?.createdTime ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
  } as DemoDealMonad
}

export const handlers = [
  post('distribution', plain('cancellationDealMonad'), ({ body }) => {
    const note = findNote(body.monadId)
    if (!note) return fail('201', '成交单不存在')
    // Tested before the reason, so a note that is already cancelled is reported as such even if
    // the reason is missing too.
    if (note.monadStatus === '40') return fail('201', '该成交单已作废')
    if (text(body.cancellationCause) === '')
      return fail('400', '参数校验失败', { arguments: [{ defaultMessage: '作废原因不能为空' }] })
    // Changes the stored note in place. Code and name have to move together, because list rows
    // show the stored name and do not derive it from the code.
    note.monadStatus = '40'
    note.monadStatusName = '作废'
    note.cancellationCause = text(body.cancellationCause)
    note.cancellationAttachmentIds = body.attachmentIdList ?? []
    return ok(null)
  }),
  post('distribution', plain('deleteDealMonad'), ({ body }) => {
    const note = findNote(body.monadId)
    if (!note) return fail('201', '成交单不存在')
    // Deletion is a second step after cancelling: any note not in status 40 is refused.
    if (note.monadStatus !== '40') return fail('201', '仅作废的成交单可删除')
    dealMonads.set(dealMonads.get().filter((n) => n !== note))
    return ok(null)
  }),
  post('distribution', applet('saveDealMonad'), ({ body }) => {
    const note = body as DealMonad
    const refused = refusals(note)
    if (refused.length) return fail('400', '参数校验失败', { arguments: refused })
    // Needed both for the next id and for the new table. If the notes reach 9004 and a deal house
    // has 800001, the house is filtered out and the new note gets 9005; with no notes left, the
    // floor of 9000 gives 9001.
    const all = dealMonads.get()
    // the demo notes count from 9001; the finance deal houses keep their own numbers
    const monadId = Math.max(9000, ...all.map((n) => Number(n.monadId)).filter((n) => n < 100000)) + 1
    // Goes to the front, so it shows first in the unsorted page. It also enters the first notes
    // that the deal reports pick up and can push the last of those out.
    dealMonads.set([stored(note, monadId), ...all])
    return ok(null)
  }),
  post('distribution', applet('updateDealMonad'), ({ body }) => {
    const note = body as DealMonad
    const before = findNote(note.monadId)
    if (!before) return fail('201', '成交单不存在')
    // Judged by the stored note, not by the flags in the request. An edit needs an unconfirmed
    // note in status 30, so cancelled ones are refused as well.
    if (readFlag(before.ifDealConfirmation) !== 0 || before.monadStatus !== '30')
      return fail('201', '当前成交单不可编辑')
    const refused = refusals(note)
    if (refused.length) return fail('400', '参数校验失败', { arguments: refused })
    // Swaps the note at its old position, which keeps the list order. The id is taken from the
    // stored note, so its type does not change with what the request sent.
    dealMonads.set(dealMonads.get().map((n) => (n === before ? stored(note, before.monadId, before) : n)))
    return ok(null)
  }),
  post('distribution', applet('findDealMonadPage'), ({ body }) => {
    const key = text(body.keyWord).trim()
    const confirmation = text(body['s_eq_dm.if_deal_confirmation'])
    const status = text(body['s_eq_dm.monad_status'])
    const stage = text(body.dealStatus)
    const rows = dealMonads
      .get()
      .filter((n) => {
        if (confirmation !== '' && readFlag(n.ifDealConfirmation) !== Number(confirmation)) return false
        if (status && n.monadStatus !== status) return false
        // Matches the highest stage only: a note with entries 10 and 30 is found under 30 but not
        // under 10.
        if (stage && topStage(n)?.dealStatus !== stage) return false
        if (!key) return true
        const texts = [
          n.projectName,
          n.roomNum,
          ...n.dealMonadCustomerDTOList.flatMap((c) => [c.customerName, c.customerPhone]),
        ]
        // One matching field is enough, so part of a phone number of any customer finds the note.
        return texts.some((t) => text(t).includes(key))
      })
      .map(listRow)
    return paged(rows, body)
  }),
  post(
    'distribution',
    applet('findDealMonadDetail'),
    withNote((note) => {
      // Leaves out the three lists, which have requests of their own below; everything else, the
      // channel brokerage included, is returned.
      const { dealMonadCustomerDTOList, dealMonadDealDTOList, dealMonadAttachmentDTOList, ...head } = note
      // The void statements count as uses of the names that were pulled out only to drop them.
      void dealMonadCustomerDTOList
      void dealMonadDealDTOList
      void dealMonadAttachmentDTOList
      return ok(structuredClone(head))
    }),
  ),
  post(
    'distribution',
    applet('findDealMonadCustomerDetail'),
    withNote((note) => ok(structuredClone(note.dealMonadCustomerDTOList))),
  ),
  post(
    'distribution',
    applet('findDealMonadDealDetail'),
    withNote((note) => ok(structuredClone(note.dealMonadDealDTOList))),
  ),
  post(
    'distribution',
    applet('findDealMonadAttachmentDetail'),
    withNote((note) => ok(structuredClone(note.dealMonadAttachmentDTOList))),
  ),
]
