/*
 * Checks the pure functions that turn the two step records into the rows of the sheet and then
 * into a request body, with no server or component involved. `submitRowsOf` comes first, and its
 * result feeds `addBody` for a first entry or `updateBody` for a correction. The tests centre on
 * two rules: the records passed in stay untouched, and ids are cleared in a first entry but
 * unified in a correction.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { BandLookRecord, SubscribeHouse, SubscribeRecord } from '@/types/report'
import { addBody, loadedSubscribeId, shownHouses, submitRowsOf, updateBody } from './seeSubscribe'

/**
 * The first picture carries `attachmentType` and `size` on top of the four kept fields, so the
 * trimming has something to remove.
 */
const look = (extra: Partial<BandLookRecord> = {}): BandLookRecord => ({
  reportId: '50061',
  customerName: '许文斌',
  visitTime: '2026-12-26 10:30',
  remark: '客户很满意',
  attachmentList: [
    {
      attachmentId: 'a1',
      attachmentName: '带看单',
      attachmentUrl: '/a1.png',
      raType: '1',
      attachmentType: '1',
      size: 9,
    },
    { attachmentId: 'a2', attachmentName: '带看合照', attachmentUrl: '/a2.png', raType: '2' },
  ],
  lat: 24.48,
  lng: 118.09,
  ...extra,
})

/**
 * Ids derive from the room: `house('1201')` gets '1201-h' and '1201-s'. The customers start with
 * ids too, so nulls in a body show that they were cleared.
 */
const house = (roomNum: string, extra: Partial<SubscribeHouse> = {}): SubscribeHouse => ({
  roomNum,
  houseId: `${roomNum}-h`,
  subscribeId: `${roomNum}-s`,
  subscribeCustomerList: [
    { customerName: '许文斌', customerPhone: '13514002468', subscribeId: 'old', houseId: 'old', cid: 'c1' },
    { customerName: '林海燕', customerPhone: '13959208866', cid: 'c2' },
  ],
  ...extra,
})

const subscription = (houses: SubscribeHouse[]): SubscribeRecord => ({
  projectId: '1001',
  reportId: '50061',
  staffName: '林晓峰',
  staffPhone: '13812345678',
  subscribeHouseList: houses,
})

describe('the records of the sheet', () => {
  // An undefined remark disappears in the JSON copy and still reads as undefined, while
  // `blExplain` becomes an empty string.
  it.each([
    ['客户很满意', '客户很满意'],
    ['', ''],
    [undefined, ''],
  ])('keeps the remark %j and sends it as blExplain %j', (remark, blExplain) => {
    const { bandLook } = submitRowsOf(look({ remark }), subscription([]))
    expect(bandLook.blExplain).toBe(blExplain)
    expect(bandLook.remark).toBe(remark)
  })

  it('keeps only id, name, address and kind of each takelook picture, and copies reactive payloads', () => {
    // Reactive input matters because the step payloads may be proxies; the write to `customerName`
    // below must not reach the source.
    const source = reactive(look())
    const { bandLook } = submitRowsOf(source, reactive(subscription([house('1201')])))
    expect(bandLook.attachmentList).toEqual([
      { attachmentId: 'a1', attachmentName: '带看单', attachmentUrl: '/a1.png', raType: '1' },
      { attachmentId: 'a2', attachmentName: '带看合照', attachmentUrl: '/a2.png', raType: '2' },
    ])
    expect(bandLook.lat).toBe(24.48)
    bandLook.customerName = 'x'
    expect(source.customerName).toBe('许文斌')
  })

  it('shows the houses of a correction without the removed ones', () => {
    // Only `operateType` 3 is filtered out, so room 9 goes while 1201 and 1202 stay in order.
    const houses = [
      house('1201', { operateType: 2 }),
      house('1202', { operateType: 1 }),
      house('9', { operateType: 3 }),
    ]
    expect(shownHouses(subscription(houses)).map((h) => h.roomNum)).toEqual(['1201', '1202'])
    expect(shownHouses(undefined)).toEqual([])
  })
})

describe('the first entry', () => {
  it('sends every house and customer without ids, even houses that came with the record', () => {
    const rows = submitRowsOf(look(), subscription([house('1201'), house('1202')]))
    const body = addBody(rows)
    for (const h of body.subscribe.subscribeHouseList) {
      expect([h.houseId, h.subscribeId]).toEqual([null, null])
      for (const c of h.subscribeCustomerList ?? [])
        expect([c.subscribeId, c.houseId, c.cid]).toEqual([null, null, null])
    }
    // Clearing the ids must leave the other customer fields alone.
    expect(body.subscribe.subscribeHouseList[1].subscribeCustomerList?.[1].customerName).toBe('林海燕')
    expect(body.bandLook).toEqual(rows.bandLook)
    // the sheet's records are not touched
    expect(rows.subscribe.subscribeHouseList[0].houseId).toBe('1201-h')
  })
})

describe('the correction', () => {
  // Empty string and null count as having no id, so in the first row the search passes over 'a'
  // and stops at 'b' with S2, never reaching S3.
  it.each([
    [
      'the first house that has one',
      [{ roomNum: 'a' }, { roomNum: 'b', subscribeId: 'S2' }, { roomNum: 'c', subscribeId: 'S3' }],
      'S2',
    ],
    [
      'an empty text when none has one',
      [
        { roomNum: 'a', subscribeId: '' },
        { roomNum: 'b', subscribeId: null },
      ],
      '',
    ],
    ['an empty text without houses', undefined, ''],
  ])('takes the subscription id of %s', (_case, houses, id) => {
    expect(loadedSubscribeId({ subscribeHouseList: houses as SubscribeHouse[] })).toBe(id)
  })

  it('puts the takelook id and one subscription id everywhere, the removed houses last and included', () => {
    // The houses start with three different values, '1201-s', null and '9-s', and must all end
    // with the one id passed in, their order and `operateType` unchanged.
    const houses = [
      house('1201', { operateType: 2 }),
      house('1202', { operateType: 1, subscribeId: null }),
      house('9', { operateType: 3 }),
    ]
    const body = updateBody(submitRowsOf(look({ remark: '' }), subscription(houses)), '50063-bl', '50063-sub')
    expect(body.bandLook).toMatchObject({ blId: '50063-bl', blExplain: '', remark: '' })
    expect(body.subscribe.subscribeId).toBe('50063-sub')
    expect(body.subscribe.subscribeHouseList.map((h) => [h.roomNum, h.subscribeId, h.operateType])).toEqual([
      ['1201', '50063-sub', 2],
      ['1202', '50063-sub', 1],
      ['9', '50063-sub', 3],
    ])
    // customers keep their ids in a correction
    expect(body.subscribe.subscribeHouseList[0].subscribeCustomerList?.[0].cid).toBe('c1')
  })
})
