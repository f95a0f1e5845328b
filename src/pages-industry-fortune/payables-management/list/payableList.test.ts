/*
 * Checks the pure helpers of the payable list: the tag of a card, the query built from search and
 * drop-downs, and the drop-down titles. Plain objects go in and the results are compared whole.
 */
import { describe, expect, it } from 'vitest'
import type { PayableListRow } from '@/types/payables'
import { filterTitle, payableQuery, payableTag } from './payableList'

describe('the payable list', () => {
  const payable = (payableStatus: unknown) => ({ payableStatus, payableStatusName: '名' }) as unknown as PayableListRow
  it.each([
    ['in force', payable(1), 'success'],
    ['under way, status as a text', payable('2'), 'warning'],
    ['void', payable(3), 'default'],
  ])('tags a payable %s', (_, row, type) => {
    // The status may come as a number or a text, so '2' must be tagged like 2.
    expect(payableTag(row)).toEqual({ type, text: '名' })
  })

  it.each([
    ['no choice sends empty values', { complete: {}, status: {} }, { status: '', complete: '' }],
    [
      'the chosen values, as texts',
      { complete: { dictValue: 0, dictDataName: '未上传' }, status: { dictValue: '2' } },
      { status: '2', complete: '0' },
    ],
  ])('asks: %s', (_, filters, want) => {
    // A dictValue of 0 is a real choice and must go out as '0'; only a missing value becomes the
    // empty text.
    expect(payableQuery(1, '店', filters)).toEqual({
      limit: 10,
      page: 1,
      's_like_store.store_name': '店',
      's_eq_fdp.payable_status': want.status,
      's_eq_fdp.payable_complete_status': want.complete,
    })
  })

  it('titles a drop-down by its choice, else by what it filters', () => {
    expect(filterTitle({}, '应付单状态')).toBe('应付单状态')
    expect(filterTitle({ dictDataName: '已付款' }, '应付单状态')).toBe('已付款')
  })
})
