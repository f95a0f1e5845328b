// Takelooks entered together with their subscription, by report id: 50062 waits for the on-site staff, 50063 was
// sent back for correction. 50061 has none yet (nor 50010, whose number is hidden).
import type { BandLookAndSubscribe, ReportRecord, SubscribeHouse } from '@/types/report'
import { defineTable } from '../db'

/**
 * These ids must equal the ones seedReports produces with visited(60) to visited(62), since 50001
 * + 60 is 50061. They are strings because they serve as table keys.
 */
export const PAIR_FIRST = '50061'
export const PAIR_WAITING = '50062'
export const PAIR_CORRECTION = '50063'

const FILES = '/static/demo/attachments/'

/**
 * Ids are built from the report id, so the two entries never collide: for 50062 the subscription
 * is "50062-sub" and the house "50062-h1".
 */
function entry(id: string): BandLookAndSubscribe {
  // The subscription, its house and the customer carry this same id, which ties the three levels
  // together.
  const subscribeId = `${id}-sub`
  const houseId = `${id}-h1`
  const house: SubscribeHouse = {
    houseId,
    subscribeId,
    roomNum: '5栋802',
    buildArea: 112.4,
    subscribePrice: 3560000,
    subscribeTime: '2026-12-24',
    remark: '客户当场认购',
    customerList: [
      {
        cid: `${id}-c1`,
        subscribeId,
        houseId,
        customerName: '王建国',
        customerPhone: '13859201234',
        phoneAreaCode: 86,
        customerReportType: 1,
        customerSex: '1',
        customerSexName: '男',
        idCardType: '1',
        idCardTypeName: '身份证',
        idCard: '350203198805061234',
        ifMainCustomer: '1',
      },
    ],
    brokerage: { settleAccounts: 71200 },
    channelBrokerageVO: null,
    giveawayRatio: 3,
    shopBrokerage: '',
    attachmentList: [
      { attachmentId: `${id}-s1`, attachmentName: '认购书', attachmentUrl: FILES + 'subscribe.pdf', raType: '3' },
    ],
  }
  // Both halves name the same report. Customer name and phone repeat those of the seeded reports
  // 50062 and 50063, so change them together.
  return {
    bandLook: {
      blId: `${id}-bl`,
      reportId: id,
      customerName: '王建国',
      phoneAreaCode: 86,
      customerPhone: '13859201234',
      customerReportType: 1,
      visitTime: '2026-12-24 15:30',
      remark: '客户对户型满意',
      blExplain: '客户对户型满意',
      attachmentList: [
        { attachmentId: `${id}-b1`, attachmentName: '带看单', attachmentUrl: FILES + 'sign-page.png', raType: '1' },
        { attachmentId: `${id}-b2`, attachmentName: '带看合照', attachmentUrl: FILES + 'site-photo.png', raType: '2' },
      ],
      lat: 24.4798,
      lng: 118.0894,
    },
    subscribe: {
      subscribeId,
      projectId: '1001',
      reportId: id,
      staffName: '林晓峰',
      staffPhone: '13812345678',
      subscribeHouseList: [house],
    },
  }
}

/**
 * PAIR_FIRST has no key here, so looking it up finds nothing and its report counts as not yet
 * entered.
 */
export const pairEntries = defineTable<Record<string, BandLookAndSubscribe>>(() => ({
  [PAIR_WAITING]: entry(PAIR_WAITING),
  [PAIR_CORRECTION]: entry(PAIR_CORRECTION),
}))

/** Type 5 of a report with an entry: the report with the takelook fields and the houses of its entry. */
export function pairRecord(record: ReportRecord): ReportRecord {
  // Keys are strings, so the report id is converted before the lookup.
  const stored = pairEntries.get()[String(record.reportId)]
  // Without an entry the caller gets its own object back, not a copy.
  if (!stored) return record
  // Cloned so that a caller changing the result cannot alter the stored entry.
  const { visitTime, remark, attachmentList } = structuredClone(stored.bandLook)
  // The entry's fields follow the spread and therefore win over the report's own; the record
  // passed in is not changed.
  return {
    ...record,
    visitTime,
    remark,
    attachmentList,
    subscribeHouseList: structuredClone(stored.subscribe.subscribeHouseList),
  }
}

/** The takelook of a report's entry, if it has one. */
export function pairLook(record: Pick<ReportRecord, 'reportId'>) {
  const stored = pairEntries.get()[String(record.reportId)]
  // Null stands for no entry; otherwise the caller gets a detached copy.
  return stored ? structuredClone(stored.bandLook) : null
}
