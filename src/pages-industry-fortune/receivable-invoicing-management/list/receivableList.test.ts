/*
 * These cases pin how a list card shows its status and amount, and how a tab index becomes the
 * `ifFullCollected` value of the query.
 */
import { describe, expect, it } from 'vitest'
import type { ReceivableListRow } from '@/types/receivable'
import { receivableMoney, receivableQuery, receivableTag } from './receivableList'

describe('the receivable list', () => {
  it.each([
    [0, { tone: 'warning', text: '审批中' }],
    [1, { tone: 'success', text: '正常' }],
    [2, { tone: 'info', text: '作废' }],
    [7, { tone: '', text: '' }],
  ])('tags status %s', (receivableStatus, want) => {
    // The double cast lets status 7, which the `ReceivableStatus` table does not hold, reach the
    // fallback.
    expect(receivableTag({ receivableStatus } as unknown as ReceivableListRow)).toEqual(want)
  })

  it.each([
    [null, '0'],
    ['', '0'],
    [12345.6, '12,345.6'],
  ])('shows the amount %s as %s', (value, shown) => {
    expect(receivableMoney(value)).toBe(shown)
  })

  it('asks "收齐" for the second tab', () => {
    expect(receivableQuery(1, '客户', 0).ifFullCollected).toBe(0)
    // The whole query is compared, so this also fixes the page size at 10.
    expect(receivableQuery(3, '客户', 1)).toEqual({ limit: 10, page: 3, keyWord: '客户', ifFullCollected: 1 })
  })
})
