/*
 * Checks the pure rules for the step, the bar and the more sheet by feeding in statuses, flags and
 * a permission function, with no page mounted. The bar is compared as a list of texts, so both the
 * choice of buttons and their left-to-right order are fixed.
 */
import { describe, expect, it } from 'vitest'
import { moreFlags, reportStage, stateButtons, type StateFlags } from './reportState'

const all = () => true
const none = () => false
/**
 * Grants just the listed codes. An array asks for all its codes together, so only('a') refuses
 * ['a', 'b'].
 */
const only =
  (...codes: string[]) =>
  (c: string | string[]) =>
    (Array.isArray(c) ? c : [c]).every((x) => codes.includes(x))
/**
 * The base case is a user who may act, with no takelook and no subscription sheet yet; a test
 * overrides what it needs.
 */
const flags = (f: Partial<StateFlags> = {}): StateFlags => ({
  canOperate: true,
  hadTakenLook: false,
  subscribeStatus: 0,
  ...f,
})
const texts = (
  status: number,
  extra: { approvalStatus?: number; problemFeedback?: number; subscribeIfSync?: number } = {},
  f: Partial<StateFlags> = {},
  has: (c: string | string[]) => boolean = all,
) => stateButtons({ reportBillStatus: status, ...extra }, flags(f), has).map((b) => b.text)

describe('reportStage', () => {
  // Approval matters at status 8 alone: approval 1 moves on to step 2, while 0 and 2 stay at step
  // 1. From 9 on there is no step, which is undefined and not 0.
  it.each([
    [3, 0, 0],
    [5, 0, 0],
    [6, 0, 1],
    [7, 1, 1],
    [8, 0, 1],
    [8, 2, 1],
    [8, 1, 2],
    [9, 1, undefined],
    [10, 0, undefined],
    [11, 0, undefined],
  ])('status %i approval %i -> %s', (s, a, stage) => expect(reportStage(s, a)).toBe(stage))
})

describe('progress bar', () => {
  // Permissions are fully granted here, so the rows vary by state alone. In the row for 7 with
  // feedback 1 and subscribeStatus 1, addSubscribe matches neither feedback 2 nor 0 and adds
  // nothing, leaving the confirm entry. Rejected and withdrawn rows at 8 return before the sync
  // rule is reached.
  it.each<[string, number, Parameters<typeof texts>[1], Partial<StateFlags>, string[]]>([
    ['visit', 3, {}, {}, ['更多', '填写跟进信息', '确认到访']],
    ['takelook to fill', 5, {}, {}, ['更多', '填写跟进信息', '填写带看信息', '确认带看信息']],
    [
      'takelook flagged',
      5,
      { problemFeedback: 1 },
      { hadTakenLook: true },
      ['更多', '填写跟进信息', '修改带看信息', '确认带看信息'],
    ],
    [
      'takelook waiting',
      5,
      { problemFeedback: 2 },
      { hadTakenLook: true },
      ['更多', '填写跟进信息', '等待驻场确认', '确认带看信息'],
    ],
    ['subscription confirm', 6, {}, {}, ['更多', '填写跟进信息', '确认认购']],
    ['7 site pending', 7, { approvalStatus: 0 }, {}, ['更多', '填写跟进信息', '等待驻场确认']],
    ['7 to fill', 7, { approvalStatus: 1 }, {}, ['更多', '填写跟进信息', '填写认购信息', '确认认购信息']],
    [
      '7 flagged',
      7,
      { approvalStatus: 2, problemFeedback: 2 },
      { subscribeStatus: 1 },
      ['更多', '填写跟进信息', '修改认购信息', '确认认购信息'],
    ],
    [
      '7 waiting',
      7,
      { approvalStatus: 1, problemFeedback: 0 },
      { subscribeStatus: 1 },
      ['更多', '填写跟进信息', '等待驻场确认', '确认认购信息'],
    ],
    [
      '7 takelook flagged with a sheet',
      7,
      { approvalStatus: 1, problemFeedback: 1 },
      { subscribeStatus: 1 },
      ['更多', '填写跟进信息', '确认认购信息'],
    ],
    ['8 pending', 8, { approvalStatus: 0 }, {}, ['更多', '填写跟进信息', '等待驻场确认']],
    ['8 rejected', 8, { approvalStatus: 2 }, {}, ['更多', '填写跟进信息', '确认认购信息']],
    ['8 withdrawn', 8, { approvalStatus: 3 }, {}, ['更多', '填写跟进信息', '确认认购信息']],
    ['8 to sync', 8, { approvalStatus: 1, subscribeIfSync: 0 }, {}, ['更多', '填写跟进信息', '同步认购信息']],
    ['8 synced', 8, { approvalStatus: 1, subscribeIfSync: 1 }, {}, ['更多', '填写跟进信息']],
    ['9 edit only', 9, {}, {}, ['更多']],
    ['void', 11, {}, {}, ['恢复此报备单', '申请恢复报备单']],
  ])('%s', (_, status, extra, f, expected) => expect(texts(status, extra, f)).toEqual(expected))

  it('shows nothing without the right to act or without codes', () => {
    expect(texts(3, {}, { canOperate: false })).toEqual([])
    expect(texts(11, {}, {}, none)).toEqual([])
    // The waiting entry needs the subscription code even though it is just a notice, so follow-up
    // remains alone.
    expect(texts(7, { approvalStatus: 0 }, {}, only('kw:btn:state:follow-up'))).toEqual(['填写跟进信息'])
    expect(texts(11, {}, {}, only('kw:btn:state:apply:recovery'))).toEqual(['申请恢复报备单'])
  })

  it('the more sheet: void while acting, customer edit except at 8 and 11', () => {
    expect(moreFlags({ reportBillStatus: 8 }, true, all)).toEqual({
      showVoid: true,
      showUpdateReportInfo: false,
      showMore: true,
    })
    // Status 9 is outside the acting statuses, so void is off, yet the customer edit still keeps
    // the more entry on the bar.
    expect(moreFlags({ reportBillStatus: 9 }, true, all)).toEqual({
      showVoid: false,
      showUpdateReportInfo: true,
      showMore: true,
    })
    expect(moreFlags({ reportBillStatus: 11 }, true, all).showMore).toBe(false)
    // Holding the void code is not enough when the user may not operate, and the edit code is
    // absent too.
    expect(moreFlags({ reportBillStatus: 3 }, false, only('kw:btn:state:void')).showMore).toBe(false)
  })
})
