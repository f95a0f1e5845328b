import { describe, expect, it } from 'vitest'
import { addMoney, divMoney, mulMoney, roundMoney, subMoney } from './money'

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
