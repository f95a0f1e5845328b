/*
 * Checks the list rules and the phone digest by calling the functions directly with literal
 * inputs, so no page is mounted. The tables run one test per row, and request bodies and routes
 * are compared whole, so an extra key with a value fails here. The tests share no state and need
 * no order.
 */
import { describe, expect, it } from 'vitest'
import type { BrokerRecord } from '@/types/store'
import { bindPhoneDigest } from './bindPhone'
import { brokerListRequest, cardUrl, resignRefusal, sheetActions, showMore } from './middlemanList'

describe('broker list rules', () => {
  // The empty filter sends a null spiStatus, while '0' goes through Number and becomes 0, so the
  // two must not be merged by a falsy check.
  it.each([
    ['', 'personnel', { page: 1, limit: 10, approvalStatus: 0, spiStatus: null, keyWord: '林' }],
    ['0', 'personnel', { page: 1, limit: 10, approvalStatus: 0, spiStatus: 0, keyWord: '林' }],
    ['2', 'handover', { page: 1, limit: 10, keyword: '林', handoverType: '1', handoverStatus: '1' }],
  ] as const)('filter %j asks the %s list', (filter, kind, body) => {
    expect(brokerListRequest(1, 0, filter, '林')).toEqual({ kind, body })
  })

  // The position is converted with Number before the lookup, so the string '12' is refused just
  // like the number 12.
  it.each([
    ['0', '139', 16, true],
    ['0', '13906001234', 16, false], // own card
    ['0', '139', 11, false], // channel positions
    ['0', '139', '12', false],
    ['2', '139', 16, false],
    ['', '139', 16, false],
  ] as const)('"more" with filter %j, own %s, position %s → %s', (filter, own, position, shown) => {
    expect(showMore({ staffUserName: '13906001234' }, filter, own, position)).toBe(shown)
  })

  // Number(null) is 0, which is neither 8 nor 34, so a row without an identity is not refused.
  it.each([
    [8, '店东不允许离职'],
    [34, '个体经纪人不允许离职'],
    [16, null],
    [null, null],
  ])('"离职" for identity %s → %s', (identity, refusal) => {
    expect(resignRefusal({ identity })).toBe(refusal)
  })

  it('offers the phone change only with its permission, always "离职"', () => {
    expect(sheetActions(true)).toEqual(['修改绑定手机号', '离职'])
    expect(sheetActions(false)).toEqual(['离职'])
  })

  it('opens the departure record (hand-over sheet only when there is one) or the detail', () => {
    const row = { spiCode: 'SPI1', staffName: 'a', brokerType: 0, handoverSheetId: 'HS1' } as BrokerRecord
    expect(cardUrl(row, '2')).toEqual({
      path: '/pages/middleman/middleman-departure',
      query: { id: 'SPI1', handoverSheetId: 'HS1' },
    })
    expect(cardUrl({ ...row, handoverSheetId: null }, '2').query).toEqual({ id: 'SPI1' })
    expect(cardUrl(row, '0')).toEqual({
      path: '/pages/middleman/middleman-examine',
      query: { id: 'SPI1', brokerType: 0 },
    })
  })
})

describe('re-binding digest', () => {
  it('covers the current phone joined to the suffix, as lower-case md5 hex', () => {
    expect(bindPhoneDigest('13906002345', 'abc')).toBe('5505a8eeaeeec1d32d22d7d3f29e297b')
    // the default suffix of the setting
    expect(bindPhoneDigest('13906002345')).toBe('c57ce42f39147fde8f1725e380904c2d')
  })
})
