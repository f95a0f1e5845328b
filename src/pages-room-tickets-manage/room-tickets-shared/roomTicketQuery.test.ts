/*
 * Checks how a filter selection turns into the request fields of the entrust list and of the two
 * request lists, and how the filter's amounts and titles read. The queries are compared key by
 * key, since unset filters are still sent as empty texts. One case follows a query on into the
 * form body, and another runs the amount field's settings through the input component's own
 * parsing rules.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '@/platform/http'
import { modelRule, parseModel } from '@/components/tInput/clean'
import { numberMessage, readNumber } from '@/utils/numberText'
import { AMOUNT_FIELD, amountTitle, dateTitle, entrustQuery, requestQuery, yuanBound } from './roomTicketQuery'

/**
 * The full key set of an unfiltered first page; the filled case below spreads it and overrides
 * what it sets.
 */
const EMPTY_ENTRUST = {
  page: 1,
  limit: 10,
  keyWord: '',
  's_eq_hte.up_and_down': '',
  's_ge_hte.entrust_start_date': '',
  's_le_hte.entrust_start_end': '',
  's_in_hte.province_code': '',
  's_in_hte.city_code': '',
  's_in_hte.area_code': '',
  's_ge_hte.transfer_amount': '',
  's_le_hte.transfer_amount': '',
}

describe('entrust list query', () => {
  it('carries every key with an empty text when nothing is set', () => {
    expect(entrustQuery(1, '', {})).toEqual(EMPTY_ENTRUST)
  })

  it('fills the keys from a full selection', () => {
    const q = entrustQuery(3, 'FP01', {
      minPrice: '12.5',
      maxPrice: '80',
      provinceCode: [350000],
      cityCode: [350200],
      areaCode: [],
      statusId: '1',
      startTime: '2024-05-01',
      endTime: '2024-05-31',
    })
    // Amounts are multiplied by 10000, so 12.5 goes as '125000'. The empty areaCode list isn't
    // overridden here, because it has to come out as an empty text like an unset one.
    expect(q).toEqual({
      ...EMPTY_ENTRUST,
      page: 3,
      keyWord: 'FP01',
      's_eq_hte.up_and_down': '1',
      's_ge_hte.entrust_start_date': '2024-05-01 00:00:00',
      's_le_hte.entrust_start_end': '2024-05-31 23:59:59',
      's_in_hte.province_code': [350000],
      's_in_hte.city_code': [350200],
      's_ge_hte.transfer_amount': '125000',
      's_le_hte.transfer_amount': '800000',
    })
  })

  // An empty list must not arrive as the text '[]', so the query swaps it for an empty text before
  // encoding.
  it('writes a code list in the form body as JSON text and an empty one as an empty field', () => {
    const body = new URLSearchParams(formEncode(entrustQuery(1, '', { cityCode: [350200], areaCode: [] })))
    expect(body.get('s_in_hte.city_code')).toBe('[350200]')
    expect(body.get('s_in_hte.area_code')).toBe('')
  })
})

describe('request list query', () => {
  // Both tabs share one key pattern; the table prefix, the amount column and the status column are
  // what differ.
  it.each([
    [0 as const, 'requires', 'require_amount', 'matching_state'],
    [1 as const, 'sale', 'transfer_amount', 'sale_check_status'],
  ])('tab %s uses the %s keys', (tab, t, amount, status) => {
    expect(requestQuery(tab, 1, '', {})).toEqual({
      page: 1,
      limit: 10,
      keyWord: '',
      [`s_ge_${t}.commit_time`]: '',
      [`s_le_${t}.commit_time`]: '',
      [`s_ge_${t}.${amount}`]: '',
      [`s_le_${t}.${amount}`]: '',
      [`s_in_${t}.province_code`]: '',
      [`s_in_${t}.city_code`]: '',
      [`s_in_${t}.area_code`]: '',
      [`s_in_${t}.commit_source`]: '',
      [`s_in_${t}.${status}`]: '',
    })
    // Start and end on the same day must still span that whole day, from 00:00:00 to 23:59:59.
    // maxPrice is left out to show that one bound works alone.
    const full = requestQuery(tab, 2, '138', {
      minPrice: '50',
      startTime: '2024-06-03',
      endTime: '2024-06-03',
      areaCode: [350212],
      sourceId: '3',
      matchingId: '2',
      streetCode: [1],
    })
    expect(full).toMatchObject({
      page: 2,
      keyWord: '138',
      [`s_ge_${t}.commit_time`]: '2024-06-03 00:00:00',
      [`s_le_${t}.commit_time`]: '2024-06-03 23:59:59',
      [`s_ge_${t}.${amount}`]: '500000',
      [`s_le_${t}.${amount}`]: '',
      [`s_in_${t}.area_code`]: [350212],
      [`s_in_${t}.commit_source`]: '3',
      [`s_in_${t}.${status}`]: '2',
    })
    // The filter bar reports street codes too, but the request query has no key for them.
    expect(Object.keys(full).some((k) => k.includes('street'))).toBe(false)
  })
})

describe('filter helpers', () => {
  // Blank and unreadable texts give no bound at all, not a bound of 0.
  it.each([
    ['12.5', '125000'],
    ['0.01', '100'],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    [undefined, ''],
  ])('a bound of %s 万元 goes as %s', (typed, sent) => expect(yuanBound(typed)).toBe(sent))

  // A row with both a value and a message was cut to fit: '1234567' loses its seventh character,
  // and '.12345' has six characters but five decimal places, so it is cut to 0.1234. A null value
  // means the text was refused, which covers '1e9' even though JavaScript reads it as a number.
  it.each([
    ['12.5', '12.5', ''],
    ['1,000', '1000', ''],
    ['0.0001', '0.0001', ''],
    ['1234567', '123456', '出让金额最多6位'],
    ['.12345', '0.1234', '出让金额最多4位小数'],
    ['1.2.3', null, '出让金额只能填写数字'],
    ['1e9', null, '出让金额只能填写数字'],
    ['.', null, '出让金额只能填写数字'],
    ['-5', null, '出让金额不能为负数'],
  ])('an amount field takes %j as %j', (typed, value, message) => {
    // The rule is built from the shared field settings, so changing the model or maxlength there
    // shows up in these cases. maxlength is a text and needs converting.
    const rule = modelRule(parseModel(AMOUNT_FIELD.model), Number(AMOUNT_FIELD.maxlength))!
    const read = readNumber(typed, rule)
    expect(read.ok ? read.value : null).toBe(value)
    expect(numberMessage('出让金额', read, rule)).toBe(message)
  })

  // With one end missing the fallback is shown as it is. The tail is added to a composed title, as
  // in the third amount case, where it leaves a trailing space.
  it('titles the menus only once both ends are set', () => {
    expect(amountTitle({ minPrice: '10' }, '金额')).toBe('金额')
    expect(amountTitle({ minPrice: '10', maxPrice: '20' }, '金额')).toBe('10万元 -20万元')
    expect(amountTitle({ minPrice: '10', maxPrice: '20' }, '金额', ' ')).toBe('10万元 -20万元 ')
    expect(dateTitle({ startTime: '2024-05-01' }, '委托日期')).toBe('委托日期')
    expect(dateTitle({ startTime: '2024-05-01', endTime: '2024-05-31' }, '委托日期')).toBe('2024-05-01 -2024-05-31')
  })
})
