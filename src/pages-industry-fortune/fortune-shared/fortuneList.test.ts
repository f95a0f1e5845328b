/*
 * Checks how a finance list card shows an amount and which tag a row gets.
 */
import { describe, expect, it } from 'vitest'
import { cellMoney, normalOrVoid } from './fortuneList'

describe('an amount of a value card', () => {
  // A missing amount gives the number 0, while a real 0 goes through the formatter and returns as
  // text.
  it.each([
    ['empty', '', 0],
    ['missing', null, 0],
    ['zero', 0, '0'],
    ['grouped by thousands', 1234.5, '1,234.5'],
    ['a text as it came', '-', '-'],
  ])('%s', (_, value, shown) => {
    expect(cellMoney(value)).toBe(shown)
  })
})

it('tags a row in force as normal, any other as void', () => {
  expect([normalOrVoid(true), normalOrVoid(false)]).toEqual([
    { type: 'success', text: '正常' },
    { type: 'default', text: '作废' },
  ])
})
