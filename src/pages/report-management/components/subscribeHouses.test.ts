/*
 * Runs the house-list and house-form rules as plain functions on made-up houses, without mounting
 * anything. The cases follow a house through its life: checked and saved from the form, opened
 * again as a copy, then listed, removed and turned into the record that is sent. The operateType
 * markers 1, 2 and 3 link these steps, since they decide whether a removed house or picture
 * vanishes or is still reported.
 */
import { describe, expect, it } from 'vitest'
import type { ReportRecord, SubscribeCustomer, SubscribeHouse } from '@/types/report'
import {
  gatherCustomers,
  houseFieldError,
  houseFormUrl,
  loadHouses,
  openHouse,
  removeHouse,
  removePicture,
  saveError,
  saveHouse,
  subscriptionRecord,
  emptyHouse,
  type HouseForm,
  type RatioType,
} from './subscribeHouses'

/**
 * The flag is a number here, while stored data may hold '1'; isMainCustomer converts, so both
 * count.
 */
const main: SubscribeCustomer = {
  customerName: '王建国',
  customerPhone: '13905921234',
  idCard: '350203198806121234',
  ifMainCustomer: 1,
}
const second: SubscribeCustomer = {
  customerName: '林海燕',
  customerPhone: '13959208866',
  idCard: '350203199002154426',
  ifMainCustomer: 0,
}

/**
 * Customers are spread into new objects so that a test can change them without touching the shared
 * ones. The two brokerage sums differ, 65600 and 1200, which shows which of them a function took.
 */
const house = (over: Partial<SubscribeHouse> = {}): SubscribeHouse => ({
  houseId: 'h1',
  subscribeId: 's1',
  roomNum: '3栋1201',
  buildArea: '98.56',
  subscribePrice: '3280000',
  subscribeTime: '2026-12-08',
  customerList: [{ ...main }, { ...second }],
  attachmentList: [{ attachmentId: 'a1', attachmentUrl: '/a.png', attachmentName: '认购书', attachmentType: '3' }],
  brokerage: { settleAccounts: 65600 },
  channelBrokerageVO: { settleAccounts: 1200 },
  giveawayRatio: 3,
  ...over,
})

/**
 * The space in the name makes the address test cover encoding: it must arrive as %20.
 */
const report = (houses: SubscribeHouse[] = []): ReportRecord =>
  ({
    reportId: '50036',
    projectId: '1002',
    projectName: '观音山壹号',
    reportBillStatus: 7,
    customerName: '张 伟',
    customerPhone: '15859203456',
    phoneAreaCode: 86,
    customerSex: '1',
    staffName: '林晓峰',
    staffPhone: '13812345678',
    subscribeHouseList: houses,
  }) as ReportRecord

/**
 * Passes the field checks and has a main customer, so each case below breaks just what it names.
 * The ratio and store commission stay empty from emptyHouse.
 */
const filledForm = (over: Partial<HouseForm> = {}): HouseForm => ({
  ...emptyHouse(),
  roomNum: '1201',
  buildArea: '90',
  subscribePrice: '100',
  subscribeTime: '2026-12-01',
  customerList: [{ ...main }],
  ...over,
})

describe('saving a house', () => {
  // position, form change, ratio mode, with a calculation, message
  it.each<[number, Partial<HouseForm>, RatioType, boolean, string | null]>([
    [3, { roomNum: '' }, 1, true, '请输入房号'],
    [3, { roomNum: '1', buildArea: '' }, 1, true, '请输入建筑面积'],
    [3, { subscribePrice: '' }, 1, true, '请输入认购金额'],
    [3, { subscribeTime: '' }, 1, true, '请选择认购日期'],
    [3, { customerList: [{ ...main, operateType: 3 }, second] }, 1, true, '必须要有一个主客户'],
    [3, {}, 1, false, '请填写项目总佣'],
    [3, { giveawayRatio: '' }, 1, true, null],
    [22, {}, 1, false, '请填写项目总佣'],
    [2, {}, 1, false, '请填写分佣比例'],
    [1, { giveawayRatio: '100.01' }, 1, false, '分佣比例区间1~100'],
    [5, { giveawayRatio: '100' }, 1, false, null],
    [11, { giveawayRatio: '20' }, 2, false, '请填写到店佣金'],
    [11, { shopBrokerage: '500' }, 2, false, null],
    [2, { giveawayRatio: '20', remark: '字'.repeat(201) }, 1, false, '相关说明输入的字符数不能超过200'],
    [7, { remark: '字'.repeat(200) }, 1, false, null],
  ])('position %s with %o (mode %s, calculated %s): %s', (positionId, over, ratioType, calculated, message) => {
    const form = filledForm(over)
    // saveError runs only when no field error was found, so a missing field is reported ahead of a
    // missing commission or ratio. The limits are inclusive: a ratio of 100 and a remark of 200
    // characters pass, 100.01 and 201 do not. A main customer marked 3 no longer counts, which
    // leaves only the second one and gives the main-customer message.
    const error =
      houseFieldError(form) ??
      saveError(form, { positionId, ratioType, brokerage: calculated ? { settleAccounts: 1 } : null })
    expect(error).toBe(message)
  })

  it('appends a new house of a stored entry marked added, with the stored id and the calculation', () => {
    const list = [house()]
    // Index -1 means append. Only with isEdit does the new house get the marker 1 and the
    // subscribeId.
    saveHouse(list, -1, filledForm(), {
      brokerage: { settleAccounts: 9 },
      channelBrokerageVO: { settleAccounts: 1 },
      isEdit: true,
      subscribeId: 's1',
      removedPictures: [],
    })
    expect(list[1]).toMatchObject({ operateType: 1, subscribeId: 's1', brokerage: { settleAccounts: 9 } })
  })

  it('replaces an edited house, its removed stored pictures following the kept ones', () => {
    const list = [house(), house({ roomNum: '1202' })]
    const opened = openHouse(list[0])
    const removed: SubscribeHouse['attachmentList'] = []
    // Marks the picture stored by hand, as loadHouses was not run here. Without the 2,
    // removePicture would drop it and nothing would be left to report as deleted.
    opened.form.attachmentList[0].operateType = 2
    // The picture is found by attachmentId alone, so the empty url does not matter.
    removePicture(opened.form.attachmentList, removed!, { attachmentId: 'a1', attachmentUrl: '' }, true)
    opened.form.attachmentList.push({ attachmentId: 'new', attachmentUrl: '/n.png', operateType: 1 })
    saveHouse(list, 0, opened.form, { ...opened, isEdit: true, removedPictures: removed! })
    expect(list).toHaveLength(2)
    // The form's own pictures come first and the removed ones are appended, now marked 3.
    expect(list[0].attachmentList!.map((a) => [a.attachmentId, a.operateType])).toEqual([
      ['new', 1],
      ['a1', 3],
    ])
    expect(list[1].roomNum).toBe('1202')
  })

  // Marker 1 means it was never stored, so there is no deletion to pass on and both lists end
  // empty.
  it('drops a picture added in the same edit without keeping it', () => {
    const pictures = [{ attachmentId: 'x', attachmentUrl: '/x.png', operateType: 1 }]
    const removed: typeof pictures = []
    removePicture(pictures, removed, { attachmentId: 'x', attachmentUrl: '' }, true)
    expect([pictures, removed]).toEqual([[], []])
  })
})

describe('opening a house', () => {
  // Zero and empty both count as not set. Ratio 0 with 1000 yuan therefore opens in mode 2, while
  // a house with neither falls back to mode 1.
  it.each<[string, Partial<SubscribeHouse>, RatioType]>([
    ['a ratio', { giveawayRatio: 3, shopBrokerage: 0 }, 1],
    ['a store commission alone', { giveawayRatio: 0, shopBrokerage: 1000 }, 2],
    ['a store commission and an empty ratio', { giveawayRatio: '', shopBrokerage: '800' }, 2],
    ['neither', { giveawayRatio: '', shopBrokerage: '' }, 1],
  ])('with %s opens in mode %s', (_name, over, mode) => {
    expect(openHouse(house(over)).ratioType).toBe(mode)
  })

  it('copies the house deeply and takes the channel part, else the calculation itself', () => {
    const source = house()
    const opened = openHouse(source)
    opened.form.customerList[0].customerName = '改'
    expect(source.customerList![0].customerName).toBe('王建国')
    expect(opened.channelBrokerageVO).toEqual({ settleAccounts: 1200 })
    // Without a channel part the calculation fills in, here 65600 instead of 1200.
    expect(openHouse(house({ channelBrokerageVO: null })).channelBrokerageVO).toEqual({ settleAccounts: 65600 })
    expect(openHouse(house({ brokerage: null, channelBrokerageVO: null })).brokerage).toBeNull()
  })

  // Five customers go in and three come out: the second shares the first one's number, and the
  // last is marked deleted. The two with an empty number both stay, though otherwise equal. Main
  // flags are set anew, so 林海燕, not main in her house, becomes main by coming first.
  it('gathers one new customer per identity number, keeps those without one, the first as main', () => {
    const houses = [
      house({ customerList: [{ ...second }, { ...main, idCard: second.idCard }, { ...main, idCard: '' }] }),
      house({
        customerList: [
          { ...main, idCard: '' },
          { ...main, operateType: 3, idCard: '9' },
        ],
      }),
    ]
    const gathered = gatherCustomers(houses)
    expect(gathered.map((c) => [c.customerName, c.idCard, c.ifMainCustomer, c.operateType])).toEqual([
      ['林海燕', second.idCard, 1, 1],
      ['王建国', '', 0, 1],
      ['王建国', '', 0, 1],
    ])
  })
})

describe('the house list', () => {
  // The customer goes along when the form will hold the only house: index -1 with no houses yet,
  // or index 0 with exactly one.
  it.each<[string, number, number, boolean]>([
    ['adds to an empty list', -1, 0, true],
    ['adds a second house', -1, 1, false],
    ['edits the only house', 0, 1, true],
    ['edits the first of two', 0, 2, false],
  ])('%s: the report customer goes along = %s', (_name, index, count, prefilled) => {
    const detail = loadHouses(report(Array.from({ length: count }, () => house())), false)
    const url = houseFormUrl(detail, index, false)
    expect(url.startsWith(`/pages/report-management/subscribe/edit?idex=${index}`)).toBe(true)
    expect(url.includes('name=%E5%BC%A0%20%E4%BC%9F&phone=15859203456&phoneAreaCode=86&sex=1')).toBe(prefilled)
    expect(url.endsWith('&projectId=1002')).toBe(true)
    expect(url).not.toContain('isEdit')
  })

  it('marks a stored entry and sends a deleted stored house last, marked deleted', () => {
    const detail = loadHouses(report([house(), house({ roomNum: '1202' })]), true)
    expect(detail.subscribeHouseList[0]).toMatchObject({ operateType: 2 })
    expect(detail.subscribeHouseList[0].customerList!.every((c) => c.operateType === 2)).toBe(true)
    expect(detail.subscribeHouseList[0].attachmentList!.every((a) => a.operateType === 2)).toBe(true)
    expect(houseFormUrl(detail, -1, true)).toContain('&isEdit=1&projectId=1002')

    const deleted: SubscribeHouse[] = []
    // Index 0 is 3栋1201, marked 2 by loading, so it moves to `deleted` with marker 3. That leaves
    // 1202 at index 0 and the pushed house at index 1, where the next removal drops it for good
    // because its marker is 1.
    removeHouse(detail.subscribeHouseList, deleted, 0, true)
    detail.subscribeHouseList.push({ roomNum: '新', operateType: 1 })
    removeHouse(detail.subscribeHouseList, deleted, 1, true)
    const body = subscriptionRecord(detail, deleted)
    expect(body.subscribeHouseList.map((h) => [h.roomNum, h.operateType])).toEqual([
      ['1202', 2],
      ['3栋1201', 3],
    ])
  })

  it('sends customers as subscribeCustomerList, the channel part as channelBrokerage and each kind as raType', () => {
    // One picture has its kind only in raType, the other only in attachmentType. attachmentType is
    // preferred and raType is the fallback, so '1' and '3' both come through.
    const detail = loadHouses(
      report([
        house({
          attachmentList: [
            { attachmentUrl: '/s.png', raType: '1' },
            { attachmentUrl: '/n.png', attachmentType: '3' },
          ],
        }),
      ]),
      false,
    )
    const [kept] = subscriptionRecord(detail, []).subscribeHouseList
    expect(kept).not.toHaveProperty('customerList')
    expect(kept.subscribeCustomerList).toHaveLength(2)
    expect(kept.channelBrokerage).toEqual({ settleAccounts: 1200 })
    expect(kept.channelBrokerageVO).toEqual({ settleAccounts: 1200 })
    // a stored picture whose kind is in raType alone keeps it
    expect(kept.attachmentList!.map((a) => a.raType)).toEqual(['1', '3'])

    // A second record from the same detail works because subscriptionRecord copies each house
    // first. channelBrokerage is read from the copy before channelBrokerageVO is set to null, so
    // the 1200 is still sent.
    const sent = subscriptionRecord(detail, [], { dropChannelVO: true })
    expect(sent).toMatchObject({ projectId: '1002', reportId: '50036', staffName: '林晓峰', staffPhone: '13812345678' })
    expect(sent.subscribeHouseList[0].channelBrokerageVO).toBeNull()
    expect(sent.subscribeHouseList[0].channelBrokerage).toEqual({ settleAccounts: 1200 })
  })
})
