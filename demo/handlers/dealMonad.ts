// Deal notes: list with its search and filters, the detail and its parts.
import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { seedDealMonads, type DemoDealMonad } from '../data/dealMonad'
import type { DealMonadRow } from '@/types/dealMonad'
import { readFlag } from '@/utils/dealMonad'

export const dealMonads = defineTable(seedDealMonads)

const applet = (name: string) => `/kw/applet/dealmonad/${name}`
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The note's deal stage: its highest entry. */
export function topStage(note: DemoDealMonad) {
  return [...note.dealMonadDealDTOList].sort((a, b) => Number(b.dealStatus) - Number(a.dealStatus))[0]
}

const mainCustomer = (note: DemoDealMonad) =>
  note.dealMonadCustomerDTOList.find((c) => readFlag(c.ifMainCustomer) === 1) ?? note.dealMonadCustomerDTOList[0]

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

export const findNote = (monadId: unknown) => dealMonads.get().find((n) => String(n.monadId) === text(monadId))

function withNote(resolve: (note: DemoDealMonad) => Response) {
  return ({ body }: { body: Record<string, unknown> }) => {
    const note = findNote(body.monadId)
    return note ? resolve(note) : fail('201', '成交单不存在')
  }
}

export const handlers = [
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
        if (stage && topStage(n)?.dealStatus !== stage) return false
        if (!key) return true
        const texts = [
          n.projectName,
          n.roomNum,
          ...n.dealMonadCustomerDTOList.flatMap((c) => [c.customerName, c.customerPhone]),
        ]
        return texts.some((t) => text(t).includes(key))
      })
      .map(listRow)
    return paged(rows, body)
  }),
  post(
    'distribution',
    applet('findDealMonadDetail'),
    withNote((note) => {
      const { dealMonadCustomerDTOList, dealMonadDealDTOList, dealMonadAttachmentDTOList, ...head } = note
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
