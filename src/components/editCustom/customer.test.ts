/*
 * Checks that customer markers are recognised in the different forms a row may carry them, and
 * that a new customer starts with the expected defaults in an object of its own.
 */
import { describe, expect, it } from 'vitest'
import { ADDED, DELETED, isDeleted, isMain, newCustomer } from './customer'

describe('customer markers', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('main customer %j: %s', (value, main) => expect(isMain(value)).toBe(main))

  // The marker is compared as a number, so "3" equals 3, while a missing operateType becomes NaN
  // and matches nothing.
  it.each([
    [{ operateType: DELETED }, true],
    [{ operateType: String(DELETED) }, true],
    [{ operateType: ADDED }, false],
    [{}, false],
  ])('deleted %j: %s', (row, deleted) => expect(isDeleted(row)).toBe(deleted))

  it('a new customer is the main one, added, with an identity card, and none shares its object', () => {
    const a = newCustomer()
    expect(a).toMatchObject({ operateType: ADDED, ifMainCustomer: true, idCardType: '1', customerSex: 1 })
    expect(newCustomer()).not.toBe(a)
  })
})
