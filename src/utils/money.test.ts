/*
 * Covers the amount helpers, which work on scaled integers and return text. Strict arithmetic
 * throws on an unreadable amount, whereas the lenient functions for typed figures count it as 0.
 * The later groups check the display formatters, including rounding of halves, grouping by
 * thousands and what is shown for zero.
 */
import { describe, expect, it } from 'vitest'
import {
  addMoney,
  compareMoney,
  divMoney,
  fixedFormatter,
  fixedMoney,
  moneyNumber,
  moneyText,
  mulMoney,
  roundMoney,
  subMoney,
  thousandthFormatter,
} from './money'

describe('money helpers', () => {
  // Calls are wrapped in functions so that they run inside their own test. For 1 ÷ 8 the quotient
  // is taken to three decimals, 0.125, and the spare digit 5 rounds it to 0.13.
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
    // Null and empty text are skipped by the sum, but a text that is no number throws.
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
    // Empty text reads as 0, and both sides are brought to the same scale first, so it equals
    // "0.00".
    expect(compareMoney('', '0.00')).toBe(0)
  })
})

describe('finance figures, exact', () => {
  // The figures 1.005 and 2.675 are stored as binary floats slightly below the written value.
  // Reading the number's own text keeps the final 5 exact, so the half rounds up to 1.01 and 2.68.
  it.each<[string, () => unknown, unknown]>([
    ['statements plus a typed reward', () => addMoney(100.1, 200.2, 300.3, '50'), '650.6'],
    ['the ratio left beside 0.1 and 32.2', () => subMoney(100, addMoney(0.1, 32.2)), '67.7'],
    ['already reconciled', () => subMoney(1000.3, 500.1), '500.2'],
    ['nothing remaining', () => subMoney(subMoney(1000.3, 500.1), 500.2), '0'],
    [
      'nothing remaining, shown',
      () => thousandthFormatter(subMoney(subMoney(1000.3, 500.1), 500.2), { numValue: '0.00' }),
      '0.00',
    ],
    ['the smaller write-off', () => (compareMoney(300.1, 300.09) <= 0 ? 300.1 : 300.09), 300.09],
    ['0.1 and 0.2', () => addMoney(0.1, 0.2), '0.3'],
    ['a ticket total of two decimals', () => fixedMoney(addMoney(0.3, 1)), '1.30'],
    ['an amount above its bound', () => compareMoney(100.01, '100.00'), 1],
    ['an amount at its bound', () => compareMoney(100, '100.00'), 0],
    ['1.005 shown', () => thousandthFormatter(1.005), '1.01'],
    ['2.675 shown', () => thousandthFormatter(2.675), '2.68'],
    ['a million shown', () => thousandthFormatter(1234567.8), '1,234,567.8'],
    ['points to three decimals', () => thousandthFormatter(1.23456, { roundNum: 3 }), '1.235'],
  ])('%s', (_, figure, expected) => expect(figure()).toBe(expected))

  // Rounding comes before padding: -0.001 becomes a plain 0 and loses its sign, while 1.3 is
  // scaled to 130 hundredths and written "1.30".
  it.each([
    [1.3, '1.30'],
    ['', '0.00'],
    [-0.001, '0.00'],
    [-1.005, '-1.01'],
    ['12', '12.00'],
  ])('fixedMoney(%s) is %s', (value, text) => expect(fixedMoney(value)).toBe(text))

  it('sends a figure as a number without float artefacts', () => {
    // The sum stays text until this last step, where adding the floats directly could leave an
    // artefact.
    expect(moneyNumber(addMoney(100.1, 200.2, 300.3))).toBe(600.6)
    expect(moneyNumber('')).toBe(0)
  })
})

describe('fixedFormatter', () => {
  // The zero text replaces a rounded 0 as given, so 0 at three places shows "0.00" and not
  // "0.000". A dash and null are no numbers and come back unchanged.
  it.each<[unknown, number, string | undefined, unknown]>([
    ['2', 2, '0.00', '2.00'],
    [35.8, 2, '0.00', '35.80'],
    ['1.005', 2, undefined, '1.01'],
    [0.1235, 3, '0.00', '0.124'],
    [0, 3, '0.00', '0.00'],
    ['0.001', 2, undefined, '0.00'],
    ['-', 2, '0.00', '-'],
    [null, 2, '0.00', null],
  ])('shows %j with %i places (zero %j) as %j', (value, places, zero, text) =>
    expect(fixedFormatter(value, places, zero)).toBe(text),
  )
})
