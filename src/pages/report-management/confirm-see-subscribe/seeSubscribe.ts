// The takelook and the subscription entered together: what the confirmation sheet shows and what is sent.
import type {
  BandLookAndSubscribe,
  BandLookRecord,
  Id,
  ReportRecord,
  SubscribeHouse,
  SubscribeRecord,
} from '@/types/report'

/** Answer of `bandLookAndSubscribeCheck`: 0 no entry yet, 1 on-site staff confirming, 2 open for correction. */
export type EntryCheck = 0 | 1 | 2

export const WAITING_TEXT = '驻场人员确认中，请耐心等待。'

// plain data only: the step payloads may still hold reactive proxies
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The two records of the sheet: the note travels as `blExplain`, the remark stays as well. */
export function submitRowsOf(bandLook: BandLookRecord, subscribe: SubscribeRecord): BandLookAndSubscribe {
  const look = copy(bandLook)
  look.blExplain = look.remark ? String(look.remark) : ''
  // the server keeps only these four of a takelook picture
  look.attachmentList = (look.attachmentList ?? []).map(({ attachmentId, attachmentName, attachmentUrl, raType }) => ({
    attachmentId,
    attachmentName,
    attachmentUrl,
    raType,
  }))
  return { bandLook: look, subscribe: copy(subscribe) }
}

/** Houses of the sheet: the ones removed in a correction are sent, not shown. */
export function shownHouses(subscribe: Partial<SubscribeRecord> | undefined): SubscribeHouse[] {
  return (subscribe?.subscribeHouseList ?? []).filter((h) => Number(h.operateType) !== 3)
}

/** First entry: the server gives every house and customer its ids. */
export function addBody(rows: BandLookAndSubscribe): BandLookAndSubscribe {
  const { bandLook, subscribe } = copy(rows)
  subscribe.subscribeHouseList = (subscribe.subscribeHouseList ?? []).map((house) => ({
    ...house,
    houseId: null,
    subscribeId: null,
    subscribeCustomerList: (house.subscribeCustomerList ?? []).map((c) => ({
      ...c,
      subscribeId: null,
      houseId: null,
      cid: null,
    })),
  }))
  return { bandLook, subscribe }
}

/** The subscription id of a correction: the first loaded house that has one. */
export function loadedSubscribeId(detail: Partial<ReportRecord> | null | undefined): Id | '' {
  const house = (detail?.subscribeHouseList ?? []).find(
    (h) => h.subscribeId !== undefined && h.subscribeId !== null && h.subscribeId !== '',
  )
  return house ? (house.subscribeId as Id) : ''
}

/** Correction: the entry's takelook id, and one subscription id on the record and on every house (removed ones too). */
export function updateBody(rows: BandLookAndSubscribe, blId: Id | '', subscribeId: Id | ''): BandLookAndSubscribe {
  const { bandLook, subscribe } = copy(rows)
  bandLook.blId = blId
  bandLook.blExplain = bandLook.remark ? String(bandLook.remark) : ''
  subscribe.subscribeId = subscribeId
  subscribe.subscribeHouseList = (subscribe.subscribeHouseList ?? []).map((house) => ({ ...house, subscribeId }))
  return { bandLook, subscribe }
}
