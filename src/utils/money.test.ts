import { describe, expect, it } from 'vitest'
import { addMoney, compareMoney, divMoney, moneyText, mulMoney, roundMoney, subMoney } from './money'

describe('money helpers', () => {
  it.each([
    [() => addMoney(0.1, 0.2), '0.3'],
    [() => addMoney('600.1', 0.4999999, null, ''), '600.5999999'],
    [() => subMoney(1, 0.9), '0.1'],
    [() => subMoney(0.3, 0.3), '0'],
    [() => mulMoney(19.99, 3), '59.97'],
    [() => mulMoney('1.15', '10000'), '11500'],
    [() => mulMoney(1.005, 1, 2), '1.01'],
    [() => divMoney(10, 3), '3.33'],
    [() => divMoney(-2, 3), '-0.67'],
    [() => divMoney(1, 8, 2), '0.13'],
    [() => roundMoney(-0.004), '0'],
    [() => roundMoney('1e3'), '1000'],
    [() => roundMoney('x'), null],
  ])('%s', (fn, text) => expect(fn()).toBe(text))

  it('refuses what is not an amount and a division by zero', () => {
    expect(() => addMoney('abc')).toThrow(TypeError)
    expect(() => divMoney(1, 0)).toThrow(RangeError)
  })
})

describe('figures typed into forms', () => {
  it.each([
    [addMoney(0.1, 0.2), '0.3'],
    [addMoney('600.59', '0.01'), '600.6'],
    [mulMoney('1234567.89', '0.03', 2), '37037.04'],
    [divMoney('1', '3'), '0.33'],
    [divMoney('2', '3'), '0.67'],
    [moneyText('-0.005'), '-0.01'],
  ])('computes %s as %s', (n, text) => expect(n).toBe(text))

  it('sends empty and unreadable values as "0" and a float artefact rounded away', () => {
    expect([moneyText(''), moneyText(null), moneyText('abc'), moneyText(600.5999999999999)]).toEqual([
      '0',
      '0',
      '0',
      '600.6',
    ])
  })

  it('compares numerically, not as texts', () => {
    expect(compareMoney('999.99', '1000')).toBe(-1)
    expect(compareMoney('600', 500)).toBe(1)
    expect(compareMoney('', '0.00')).toBe(0)
  })
})
