/*
 * Pins the two pure rules behind the settlement edit: how a total is refused or let through, and
 * how the form, the channel figures and the deal price become one calculation query.
 */
import { describe, expect, it } from 'vitest'
import { brokerageQuery, totalFailure } from './settleEdit'

describe('settlement edit rules', () => {
  it.each([
    ['', '请完善中介应结信息'],
    [null, '请完善中介应结信息'],
    [0, '中介佣金总额应大于0'],
    ['-0.01', '中介佣金总额应大于0'],
    ['0.01', null],
    [1200, null],
  ])('a total of %j stops "确定" with %j', (total, message) => expect(totalFailure(total)).toBe(message))

  it('sends blanks as zero and the project amount only when the deal has one', () => {
    const form = { brokerageMode: '2', brokerageAmount: '', brokerageRatio: '1.5', brokeragePoints: '' }
    expect(brokerageQuery(form, { developersBrokerageRatio: '3' }, '2000000')).toEqual({
      brokerageAmount: 0,
      brokerageMode: '2',
      brokeragePoints: 0,
      brokerageRatio: '1.5',
      developersBrokerageRatio: '3',
      settleAccounts: 2000000,
    })
    // Without a price Number(undefined) is NaN, which falls back to 0, while the '60000' in the
    // rows adds the project amount key.
    expect(brokerageQuery(form, { settleAccounts: '60000' }, undefined)).toMatchObject({
      settleAccounts: 0,
      projectBrokerageAmount: '60000',
    })
  })
})
