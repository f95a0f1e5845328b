/*
 * Checks the query objects sent for the deal-note list and for the contract list, without mounting
 * a page. Each deal-note case lays a few filters over the starting ones, turns them into params
 * and then into a query, and compares only the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { contractListQuery } from '../contract-management/contractList'
import { UNCONFIRMED, confirmationOptions, dealNoteParams, dealNoteQuery, type DealNoteFilters } from './dealNoteList'

const stage = { dictValue: '20', dictDataName: '草签' }
const status = { dictValue: '40', dictDataName: '作废' }

describe('the deal-note list query', () => {
  it.each<[string, Partial<DealNoteFilters>, Record<string, string>]>([
    [
      'at start: unconfirmed only',
      {},
      { 's_eq_dm.if_deal_confirmation': '0', 's_eq_dm.monad_status': '', dealStatus: '' },
    ],
    ['全部', { confirmation: confirmationOptions[0] }, { 's_eq_dm.if_deal_confirmation': '' }],
    ['a stage and a status', { dealStage: stage, status }, { dealStatus: '20', 's_eq_dm.monad_status': '40' }],
    ['a search text', { keyWord: '鹭岛' }, { keyWord: '鹭岛' }],
  ])('%s', (_case, filters, expected) => {
    // The case's filters are spread last, so they replace the starting values; an empty case keeps
    // UNCONFIRMED and sends '0'.
    const params = dealNoteParams({ keyWord: '', confirmation: UNCONFIRMED, dealStage: null, status: null, ...filters })
    expect(dealNoteQuery(3, params)).toMatchObject({ limit: 10, page: 3, keyWord: '', ...expected })
    // toMatchObject lets extra fields pass, so the key set is compared too; sorting both sides
    // makes the order irrelevant.
    expect(Object.keys(dealNoteQuery(1, params)).sort()).toEqual(
      ['limit', 'page', 'keyWord', 's_eq_dm.if_deal_confirmation', 's_eq_dm.monad_status', 'dealStatus'].sort(),
    )
  })

  it('the contract list filters by project and name, newest update first', () => {
    expect(contractListQuery(2, '1001', '补充')).toEqual({
      limit: 10,
      page: 2,
      's_eq_pcr.project_id': '1001',
      order: 'DESC',
      orderField: 'ci.updated_time',
      's_like_ci.file_name': '补充',
    })
  })
})
