/*
 * Checks the bedroom range and the property type text, including numeric order (2 before 10),
 * layouts whose count is zero or unreadable, and lists that are empty or absent.
 */
import { describe, expect, it } from 'vitest'
import { bedroomRange, usesText } from './projectHead'

describe('bedroomRange', () => {
  it.each([
    [['10室3厅', '2室1厅', '3室2厅'], '2-10居室'],
    [['3室2厅2卫'], '3-3居室'],
    [['3室2厅', '3室1厅', '0室1厅', '4室2厅'], '3-4居室'],
    [['开间', '室', 'loft'], '0-0居室'],
    [[], '0-0居室'],
    [undefined, '0-0居室'],
  ])('reads %o as %s', (list, range) => expect(bedroomRange(list)).toBe(range))
})

describe('usesText', () => {
  it.each([
    [['普通住宅', '公寓'], '普通住宅,公寓'],
    [['商铺'], '商铺'],
    [[], '-'],
    [null, '-'],
  ])('reads %o as %s', (list, text) => expect(usesText(list)).toBe(text))
})
