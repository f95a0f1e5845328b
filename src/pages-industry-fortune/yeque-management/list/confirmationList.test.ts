/*
 * Pins two pure helpers of the list: the developer dictionary is cut down to two states, and the
 * chosen filters become query fields, with an unset filter sent as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { confirmationQuery, developerOptions, noFilters } from './confirmationList'

describe('the confirmation list filters', () => {
  it('offers only the developer states 0 and 1', () => {
    const items = ['0', '1', '2', '9'].map((v) => ({ dictValue: v, dictDataName: v }))
    expect(developerOptions(items).map((d) => d.dictValue)).toEqual(['0', '1'])
  })

  it.each([
    ['nothing chosen', noFilters(), { developer: '', status: '' }],
    [
      'both chosen',
      { status: { dictValue: '3', dictDataName: '已确认' }, developer: { dictValue: '1', dictDataName: '已业确' } },
      { developer: '1', status: '3' },
    ],
  ])('asks with %s', (_, filters, want) => {
    // Page and keyword pass through as given, while the limit is not an argument of the caller.
    expect(confirmationQuery(1, '开发商', filters)).toEqual({
      limit: 10,
      page: 1,
      keyWord: '开发商',
      's_eq_iim.developers_industry_status': want.developer,
      's_eq_iim.monad_status': want.status,
    })
  })
})
