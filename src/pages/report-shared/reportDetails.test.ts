/*
 * Checks the rules of the management details page as plain function calls, with no component
 * mounted. The cases follow a report from the buttons it offers, through the filing page's query
 * and the earlier-report lookup, to the data of a review. Rights and the current time are passed
 * in as arguments, so no result depends on a signed-in user or the clock.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  detailButtons,
  filingQuery,
  historyText,
  needsHistory,
  reviewPictures,
  visitTime,
  type DetailAction,
} from './reportDetails'

const ALL = [
  'kw:btn:store:fix:report',
  'kw:btn:channel:fix:report',
  'kw:btn:state:overrule',
  'kw:btn:state:pass',
  'kw:btn:state:confirm-receipt',
]
/**
 * Stands in for the user's rights with a plain list of codes. The texts come back in bar order, so
 * toEqual checks the order too.
 */
const texts = (status: number, ifSelf: boolean, codes: string[]) =>
  detailButtons({ reportBillStatus: status, ifSelf }, (c) => codes.includes(c)).map((b) => b.text)

describe('details buttons', () => {
  // 催办 survives an empty code list because its entry names no code, while 确认接收 needs its code but
  // not an own report. Status 3 has no entry, so even an owner with every code gets an empty bar.
  it.each([
    [1, true, ALL, ['修改报备信息', '修改报备单', '催办', '确认接收']],
    [1, false, ALL, ['确认接收']],
    [1, true, [], ['催办']],
    [1, false, [], []],
    [1, true, ['kw:btn:channel:fix:report'], ['修改报备单', '催办']],
    [2, true, ALL, ['驳回', '通过']],
    [2, false, ['kw:btn:state:pass'], ['通过']],
    [4, true, ALL, ['重新提交']],
    [4, false, ALL, []],
    [3, true, ALL, []],
  ])('status %s, own %s, codes %j: %j', (status, ifSelf, codes, shown) => {
    expect(texts(status, ifSelf, codes)).toEqual(shown)
  })

  it('reads the status as a number', () => {
    expect(detailButtons({ reportBillStatus: '2' as never, ifSelf: false }, () => true).map((b) => b.action)).toEqual([
      'reject',
      'pass',
    ])
  })

  it.each([
    ['reSubmit', { id: '9', status: 'update', assist: '1', channelAdd: '1' }],
    ['editInfo', { id: '9', status: 'update' }],
    ['editBill', { id: '9', status: 'update', assist: '1' }],
  ] as [DetailAction, Record<string, string>][])('opens the filing for %s with %j', (action, query) => {
    expect(filingQuery(action, 9)).toEqual(query)
  })
})

describe('history check', () => {
  const record = { customerReportType: 1, reportBillStatus: 1 }
  // The refused rows each change one condition of the first row, so a failure points at that
  // condition. A missing position becomes NaN, which is not among 3, 4 and 22.
  it.each([
    ['a full number at status 1, position 3', record, false, 3, true],
    ['status 2, position 4', { ...record, reportBillStatus: 2 }, false, 4, true],
    ['position 22 as text', record, false, '22', true],
    ['a hidden number', { ...record, customerReportType: 2 }, false, 3, false],
    ['status 4', { ...record, reportBillStatus: 4 }, false, 3, false],
    ['a page opened from a banner', record, true, 3, false],
    ['position 2', record, false, 2, false],
    ['no position', record, false, undefined, false],
  ])('%s: %s', (_, r, isLower, position, asked) => {
    expect(needsHistory(r, isLower, position)).toBe(asked)
  })

  it.each([
    [{ customerPhone: '139****1234', customerPhoneWhole: '13912341234' }, '139****1234'],
    [{ customerPhone: '', customerPhoneWhole: '13912341234' }, '13912341234'],
    [{ customerPhone: '', customerPhoneWhole: '' }, ''],
  ])('writes the banner with the phone %j', (phones, shown) => {
    expect(historyText({ reportId: 1, reportTime: '2026-11-20 10:05', customerName: '李淑芬', ...phones }, '女')).toBe(
      `该手机号在 2026-11-20 10:05 报备过（李淑芬 女 ${shown}）`,
    )
  })
})

describe('review', () => {
  it('adds 33 and 63 minutes to now, without seconds', () => {
    // 23:40:59 plus 33 minutes is 00:13:59 on the next day; the format cuts the seconds instead of
    // rounding, which gives 00:13.
    const now = dayjs('2026-12-31 23:40:59')
    expect([visitTime(33, now), visitTime(63, now), visitTime(0, now)]).toEqual([
      '2027-01-01 00:13',
      '2027-01-01 00:43',
      '2026-12-31 23:40',
    ])
  })

  it('names the pictures by the review and marks them raType "1"', () => {
    const list = [{ attachmentUrl: '/a.png', attachmentId: 5 }]
    expect(reviewPictures(list, true)).toEqual([
      { attachmentUrl: '/a.png', attachmentId: 5, attachmentName: '审核通过图片', raType: '1' },
    ])
    expect(reviewPictures(list, false)[0].attachmentName).toBe('审核驳回图片')
    // The pictures are spread into new objects, so the caller's list must stay unmarked.
    expect(list[0]).not.toHaveProperty('raType')
  })
})
