/*
 * Checks what the request pages derive from a raw record: the buttons of the sale bar, the
 * submitter's line, the tag tone, the amounts and the detail fields. Each case passes a partial
 * record straight to one function, so the states appear both as numbers and as numeric texts.
 */
import { describe, expect, it } from 'vitest'
import { cardAmount, reviewerText, saleButtons, shownRequire, shownSale, sourceParts, stateTone } from './requestState'
import { wanYuan } from './infoValue'

describe('sale request bar', () => {
  // saleStatus 2 is tested before the check state, so it empties the bar even for a record with
  // check state 2 and an entrust. With saleStatus 1, check state 2 depends on entrustId: null
  // offers 去上架, 6001 offers 更多 and 编辑.
  it.each([
    [{ saleCheckStatus: 1, saleStatus: 1 }, ['审核不通过', '审核通过并上架']],
    [{ saleCheckStatus: 2, saleStatus: 1, entrustId: null }, ['去上架']],
    [{ saleCheckStatus: 2, saleStatus: 1, entrustId: 6001 }, ['更多', '编辑']],
    [{ saleCheckStatus: 3, saleStatus: 1 }, ['作废']],
    [{ saleCheckStatus: 3, saleStatus: 2 }, []],
    [{ saleCheckStatus: 2, saleStatus: 2, entrustId: 6001 }, []],
    [{ saleCheckStatus: '1', saleStatus: '2' }, []],
  ])('%j offers %j', (record, buttons) => expect(saleButtons(record)).toEqual(buttons))
})

describe('source line', () => {
  const who = {
    commitUserName: '陈美玲',
    commitUserStore: '湖里店',
    commitUserOrgName: '服务中心',
    commitUserPositionName: '客服',
  }
  // Any source other than 1 and 3 takes the organisation and position, hence the same parts for 4
  // and '2'.
  it.each([
    [1, ['陈美玲']],
    [3, ['陈美玲', '湖里店']],
    [4, ['陈美玲', '服务中心', '客服']],
    ['2', ['陈美玲', '服务中心', '客服']],
  ])('source %s shows %j', (commitSource, parts) => expect(sourceParts({ ...who, commitSource })).toEqual(parts))

  it('leaves missing parts out', () => expect(sourceParts({ commitSource: 4, commitUserName: '林' })).toEqual(['林']))
})

describe('request texts', () => {
  it.each([
    [1, 'blue'],
    ['2', 'green'],
    [3, 'red'],
    [undefined, ''],
  ])('state %s is %s', (state, tone) => expect(stateTone(state)).toBe(tone))

  // The card puts a space before the unit and keeps the unit without an amount; the detail shows a
  // bare dash.
  it.each([
    [35, '35 万元', '35万元'],
    ['', '- 万元', '-'],
    [undefined, '- 万元', '-'],
  ])('an amount of %j reads %s on a card and %s in a detail', (v, card, detail) => {
    expect(cardAmount(v)).toBe(card)
    expect(wanYuan(v)).toBe(detail)
  })

  it('derives the sale request fields', () => {
    const s = shownSale({
      saleInfoId: 1,
      provinceName: '福建省',
      cityName: '厦门市',
      areaName: '同安区',
      saleCheckStatus: 4,
      enableState: 1,
      serviceUserName: '蔡驻场',
      servicePositionName: '房票客服',
    })
    // Check state 4 is neither 1 nor 2 and so reads 审核不通过. The missing service organisation takes
    // its hyphen with it.
    expect(s).toMatchObject({
      area: '福建省-厦门市-同安区',
      saleCheckStatusName: '审核不通过',
      enableStateName: '是',
      serviceUser: '蔡驻场-房票客服',
    })
    // The empty organisation is dropped before joining, otherwise two hyphens would meet.
    expect(reviewerText({ saleCheckUserName: '洪经理', saleCheckOrgName: '', saleCheckPositionName: '客服主管' })).toBe(
      '洪经理-客服主管',
    )
    // The numeric state 2 is turned into text to match dictValue '2', which is compared strictly.
    const r = shownRequire({ requireInfoId: 1, matchingState: 2 }, [{ dictValue: '2', dictDataName: '匹配成功' }])
    expect(r.matchingStateName).toBe('匹配成功')
  })
})
