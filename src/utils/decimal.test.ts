/*
 * Checks the scaled-integer arithmetic through its rounded text, since the sums themselves are
 * bigints.
 */
import { describe, expect, it } from 'vitest'
import { add, compareDecimal, decimalText, div, mul, toDecimalText } from './decimal'

describe('exact decimals', () => {
  // 1234567.89 × 0.03 is 37037.0367, shown as 37037.04; 2 ÷ 3 is cut to 0.66666666 first and then
  // rounds to 0.67.
  it.each([
    [add(0.1, 0.2), '0.3'],
    [add('600.59', '0.01'), '600.6'],
    [mul('1234567.89', '0.03'), '37037.04'],
    [div('1', '3')!, '0.33'],
    [div('2', '3')!, '0.67'],
    [add('-0.005'), '-0.01'],
  ])('computes %s as %s', (n, text) => expect(decimalText(n)).toBe(text))

  it('sends empty and unreadable values as "0" and a float artefact rounded away', () => {
    expect([toDecimalText(''), toDecimalText(null), toDecimalText('abc'), toDecimalText(600.5999999999999)]).toEqual(['0', '0', '0', '600.6'])
  })

  it('compares numerically, not as texts, and has no quotient of 0', () => {
    // Compared as texts, "999.99" would come after "1000".
    expect(compareDecimal('999.99', '1000')).toBe(-1)
    expect(compareDecimal('600', 500)).toBe(1)
    expect(div(1, '0')).toBeNull()
  })
})
