/*
 * Checks the entrust form's logic without mounting the page: the mode read from a query, the body
 * each mode sends, the form built for a new entrust or from a loaded record, and the dates and
 * required fields. Cases that depend on today freeze the clock while the form is built and release
 * it before the expectations, so a failed expectation leaves no fake clock behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { houseTaxApi } from '@/api/houseTax'
import {
  FIRED_AFTER_SAVE,
  MODES,
  bodyOf,
  dateOut,
  formFromRecord,
  modeOf,
  newForm,
  validate,
  type EntrustForm,
} from './entrustForm'

/**
 * A form with its required fields set; overrides are spread last and win. It holds both ids on
 * purpose, so a mode that should leave one out is caught by the key comparison.
 */
const filled = (over: Partial<EntrustForm> = {}): EntrustForm => ({
  ...newForm({
    userId: 10001,
    trueName: '林晓峰',
    orgId: 2001,
    orgName: '渠道中心',
    currentPositionId: 2,
    currentPositionName: '总监',
  }),
  houseTaxCode: 'FP1',
  taxTransferor: '张伟',
  transferAmount: '120',
  entrustCode: 'WT1',
  entrustStartDate: '2024-03-05',
  entrustStartEnd: '2024-12-31',
  entrustId: 55,
  saleInfoId: 77,
  ...over,
})

/**
 * Keys present in the body of every mode.
 */
const COMMON = [
  'cashRatio',
  'remark',
  'serviceCharge',
  'serviceOrgId',
  'servicePositionId',
  'serviceUserId',
  'transferAmount',
  'upAndDown',
]
/**
 * The full ticket body of modes 1, 2 and 4, before the ids that modes 2 and 4 add.
 */
const ENTRUST = [
  ...COMMON,
  'areaCode',
  'cityCode',
  'enableState',
  'entrustCode',
  'entrustStartDate',
  'entrustStartEnd',
  'houseTaxCode',
  'houseTaxState',
  'ifDetachable',
  'provinceCode',
  'taxTransferor',
]

describe('entrust form modes', () => {
  // An entrustId alone gives mode 2; with only a saleInfoId, the type decides between 3 and 4.
  it.each([
    [{}, 1, '新建房票', houseTaxApi.addHouseTaxEntrust, '添加房票成功', ENTRUST],
    [{ entrustId: '5' }, 2, '编辑房票', houseTaxApi.updHouseTaxEntrust, '编辑房票成功', [...ENTRUST, 'entrustId']],
    [
      { saleInfoId: '7', type: '1' },
      3,
      '上架房票',
      houseTaxApi.addHouseTaxEntrustSale,
      '上架房票成功',
      [...COMMON, 'entrustCode', 'entrustStartDate', 'entrustStartEnd', 'houseTaxState', 'relevanceSaleId'],
    ],
    [
      { saleInfoId: '7', type: '2' },
      4,
      '编辑房票',
      houseTaxApi.updateHouseTaxEntrustSale,
      '编辑房票成功',
      [...ENTRUST, 'entrustId', 'saleInfoId'],
    ],
  ])('query %j is mode %s: %s through its call, with its body keys', (query, mode, title, call, toast, keys) => {
    const m = modeOf(query)
    expect(m).toBe(mode)
    // Functions compare by identity, so this pins the very API function a mode calls, not just its
    // texts.
    expect(MODES[m]).toEqual({ title, call, toast })
    // Both sides are sorted, as the order of keys in a body does not matter; a missing or an extra
    // key fails.
    expect(Object.keys(bodyOf(m, filled())).sort()).toEqual([...keys].sort())
  })

  it('sends the switches as 1 and 0 and the void state as 1', () => {
    const body = bodyOf(1, filled({ enableState: true, ifDetachable: false }))
    expect(body).toMatchObject({ enableState: 1, ifDetachable: 0, houseTaxState: 1, transferAmount: '120' })
  })

  it('puts up with the sale request as the relation and none of the ticket fields, even changed ones', () => {
    // The changed ticket fields must vanish, and saleInfoId 77 must come back under the name
    // relevanceSaleId.
    const body = bodyOf(3, filled({ houseTaxCode: 'CHANGED', provinceCode: 1 }))
    expect(body.relevanceSaleId).toBe(77)
    expect(body).not.toHaveProperty('houseTaxCode')
    expect(body).not.toHaveProperty('provinceCode')
  })

  it('starts a new entrust today, on 同安区, served by the current user', () => {
    // Months count from 0 here, so 2 is March and the expected start is 2024-03-05.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10) })
    const form = newForm({
      userId: 10001,
      trueName: '林晓峰',
      orgId: 2001,
      orgName: '渠道中心',
      currentPositionId: 2,
      currentPositionName: '总监',
    })
    vi.useRealTimers()
    expect(form).toMatchObject({
      entrustStartDate: '2024-03-05',
      chooseRegion: '福建省-厦门市-同安区',
      provinceCode: 350000,
      cityCode: 350200,
      areaCode: 350212,
      serviceUser: '林晓峰-渠道中心-总监',
      serviceUserId: 10001,
      serviceOrgId: 2001,
      servicePositionId: 2,
      upAndDown: 1,
      enableState: false,
      ifDetachable: true,
    })
  })

  it('flags five empty fields of a new form, the start date being set', () => {
    // Six fields are required and newForm fills the start date, which leaves five. The messages
    // come in the order of REQUIRED, since validate adds them in that order.
    const errors = validate(newForm({}))
    expect(Object.values(errors)).toEqual([
      '请输入编号',
      '请输入姓名',
      '请输入金额',
      '请输入委托编号',
      '请选择委托截止日期',
    ])
  })
})

describe('the form from a loaded record', () => {
  // Carries both a reviewer (u9) and a service user (u1), so the test can tell which one wins, and
  // a listing state of 2 that mode 3 has to override.
  const sale = {
    saleInfoId: 7,
    houseTaxCode: 'FP7',
    provinceCode: 350000,
    cityCode: 350200,
    areaCode: 350205,
    provinceName: '福建省',
    cityName: '厦门市',
    areaName: '海沧区',
    enableState: 1,
    ifDetachable: 0,
    entrustStartDate: '2024-07-01 00:00:00',
    saleCheckUserId: 'u9',
    saleCheckOrgId: 'o9',
    saleCheckPositionId: 'p9',
    saleCheckUserName: '洪经理',
    saleCheckPositionName: '客服主管',
    serviceUserId: 'u1',
    upAndDown: 2,
    upAndDownName: '下架',
  }

  it('takes the reviewer first, the region and the switches', () => {
    // The record has no organisation name, so the staff text skips that part. The codes in the
    // area list become strings, although the record holds numbers.
    const form = formFromRecord(sale, 4)
    expect(form).toMatchObject({
      serviceUser: '洪经理-客服主管',
      serviceUserId: 'u9',
      serviceOrgId: 'o9',
      servicePositionId: 'p9',
      chooseRegion: '福建省-厦门市-海沧区',
      chooseAreaList: [
        { label: '福建省', value: '350000' },
        { label: '厦门市', value: '350200' },
        { label: '海沧区', value: '350205' },
      ],
      enableState: true,
      ifDetachable: false,
      entrustStartDate: '2024-07-01 00:00:00',
      upAndDown: 2,
      upAndDownName: '下架',
    })
  })

  it('puts up as listed and from today whatever the request holds', () => {
    // Month 10 is November; the record's own start in July must not show through.
    vi.useFakeTimers({ now: new Date(2024, 10, 9, 10) })
    const form = formFromRecord(sale, 3)
    vi.useRealTimers()
    expect(form).toMatchObject({ upAndDown: 1, upAndDownName: '上架', entrustStartDate: '2024-11-09' })
  })

  // With no upAndDown in the record, an entrustId means listed (1) and its absence unlisted (2).
  it.each([
    [{ entrustId: 3 }, 1, '上架'],
    [{}, 2, '下架'],
  ])('without a listing state, %j reads %s', (record, up, name) => {
    expect(formFromRecord({ saleInfoId: 1, ...record }, 4)).toMatchObject({ upAndDown: up, upAndDownName: name })
  })
})

describe('dates sent', () => {
  // Values of 19 characters pass untouched, whichever end is asked for; bare days get the time of
  // their end.
  it.each([
    ['2024-07-01 08:30:00', 'start', '2024-07-01 08:30:00'],
    ['2024-07-01', 'start', '2024-07-01 00:00:00'],
    ['2024-07-31', 'end', '2024-07-31 23:59:59'],
    ['2025-06-30 23:59:59', 'end', '2025-06-30 23:59:59'],
  ] as const)('%s as the %s goes as %s', (value, end, sent) => expect(dateOut(value, end)).toBe(sent))
})

it('fires the reload ids after a save in the order the pages below expect', () => {
  // Array equality includes the order, so swapping two ids fails here.
  expect(FIRED_AFTER_SAVE).toEqual(['roomTicketSellByList', 'roomTicketDetail', 'roomTicketList', 'roomTicket'])
})
