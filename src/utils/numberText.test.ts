/*
 * Runs raw field texts through `readNumber` under five sample rules, then hands each reading to
 * `numberMessage` with the same rule, so the value taken and the words shown to the user are
 * checked as a pair. The label and trailing-point helpers need no rule and are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { fieldLabel, numberMessage, readNumber, settledNumber, type NumberRule } from './numberText'

/**
 * The point counts towards `maxLength`: '123456789.123' is cut to two places first, and its 12
 * characters are then cut to 10, leaving '123456789.'. The later cut overwrites the earlier one,
 * hence the length message.
 */
const money: NumberRule = { places: 2, maxLength: 10 }
/**
 * `places: 0` selects the digits-only pattern and skips the stripping of leading zeros, so '007'
 * survives and '7.5' is refused, not cut to 7.
 */
const digits: NumberRule = { places: 0, maxLength: 6 }
const free: NumberRule = { maxLength: 6 }
const signed: NumberRule = { places: 2, negative: true }
/**
 * Layout characters go only where digits stand on both sides, so a lone '-' remains and is
 * refused.
 */
const phone: NumberRule = { places: 0, maxLength: 15, layout: true }

// each raw text is what a field's whole text becomes after a key, a paste or an inserted suggestion
describe('readNumber', () => {
  it.each([
    // typed key by key
    [money, '1', '1', ''],
    [money, '12.', '12.', ''],
    [money, '12.3', '12.3', ''],
    [money, '', '', ''],
    // pasted or inserted whole: grouping, spaces, full-width
    [money, '1,000.50', '1000.50', ''],
    [money, '1,000', '1000', ''],
    [money, ' 1,234,567.8 ', '1234567.8', ''],
    [money, '１２０', '120', ''],
    [money, '１２．５', '12.5', ''],
    [money, '\u30001000\u3000', '1000', ''],
    [money, '.5', '0.5', ''],
    [money, '05', '5', ''],
    [money, '   ', '', ''],
    // cut by the field's limits, said once
    [money, '12.345', '12.34', '金额最多2位小数'],
    [money, '12345678901', '1234567890', '金额最多10位'],
    [money, '123456789.123', '123456789.', '金额最多10位'],
    [free, '1234567', '123456', '金额最多6位'],
    [free, '1.23456', '1.2345', '金额最多6位'],
    // codes keep their leading zeros
    [digits, '007', '007', ''],
    [phone, '138 0000-0000', '13800000000', ''],
    [signed, '-5.5', '-5.5', ''],
    [signed, '-', '-', ''],
  ])('%o takes %j as %j', (rule, raw, value, message) => {
    const read = readNumber(raw, rule)
    expect(read).toMatchObject({ ok: true, value })
    expect(numberMessage('金额', read, rule)).toBe(message)
  })

  // A minus gives the reason 'negative' under both `money` and `digits`, but `numberMessage` uses
  // the general wording when `places` is 0.
  it.each([
    [money, '1e9', '金额只能填写数字'],
    [money, '12.5.3', '金额只能填写数字'],
    [money, '.', '金额只能填写数字'],
    [money, 'abc', '金额只能填写数字'],
    [money, '12a3', '金额只能填写数字'],
    [money, '1 000', '金额只能填写数字'],
    [money, '1,00', '金额只能填写数字'],
    [money, '壹仟元整', '金额只能填写数字'],
    [money, 'Infinity', '金额只能填写数字'],
    [money, '0x10', '金额只能填写数字'],
    [money, '-5', '金额不能为负数'],
    [money, '－5', '金额不能为负数'],
    [digits, '7.5', '金额只能填写数字'],
    [digits, '-1', '金额只能填写数字'],
    [phone, '-', '金额只能填写数字'],
    [signed, '--5', '金额只能填写数字'],
    [phone, '138a', '金额只能填写数字'],
    [digits, '138 0000', '金额只能填写数字'],
  ])('%o refuses %j', (rule, raw, message) => {
    const read = readNumber(raw, rule)
    expect(read.ok).toBe(false)
    expect(numberMessage('金额', read, rule)).toBe(message)
  })
})

describe('fieldLabel', () => {
  it.each([
    ['请填写出让金额', '出让金额'],
    ['请输入佣金金额', '佣金金额'],
    ['本次结算比例', '本次结算比例'],
    ['', '该项'],
  ])('placeholder %j names %j', (placeholder, label) => expect(fieldLabel(placeholder)).toBe(label))
})

describe('settledNumber', () => {
  it.each([
    ['12.', '12'],
    ['12.5', '12.5'],
    ['0.', '0'],
    ['', ''],
    [12, '12'],
  ])('reads %j as %j once typing is over', (typed, value) => expect(settledNumber(typed)).toBe(value))
})
