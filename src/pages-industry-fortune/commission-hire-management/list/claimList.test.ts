/*
 * Checks the pure helpers behind the claim list: the status tag, the rows of figures on a card and
 * the query of a tab. They are called with plain values and their whole results compared, with no
 * page or request involved.
 */
import { describe, expect, it } from 'vitest'
import type { BrokerageListRow } from '@/types/commissionClaim'
import { claimLines, claimQuery, claimTag } from './claimList'

/**
 * The cast lets a row carry just the fields its case needs.
 */
const claim = (over: Record<string, unknown>) => over as unknown as BrokerageListRow

describe('the claim card', () => {
  it.each([
    [
      'a waiting claim in force, status as a text',
      claimTag(claim({ brokerageStatus: '1' }), 0),
      { type: 'success', text: '正常' },
    ],
    ['a void waiting claim', claimTag(claim({ brokerageStatus: 0 }), 0), { type: 'default', text: '作废' }],
    ['an applied claim has no tag', claimTag(claim({ brokerageStatus: 1 }), 1), null],
  ])('%s', (_, tag, want) => {
    expect(tag).toEqual(want)
  })

  it('shows the voucher, marked while it is missing, and the date only on the waiting tab', () => {
    // Each value meets a rule: 1200 gains its comma, the empty project turns into '-', and a
    // complete status of 0 sets the highlight.
    const row = claim({ payableAmount: 1200, projectStr: '', brokerageCompleteStatus: 0, applyDate: '2026-01-02' })
    const waiting = claimLines(row, 0, '未盖章')
    expect(waiting).toEqual([
      [
        { value: '1,200', caption: '本次应付金额' },
        { value: '-', caption: '关联项目' },
      ],
      [
        { value: '未盖章', caption: '盖章凭证', highlight: true, test: 'claim-proof-status' },
        { value: '2026-01-02', caption: '创建日期' },
      ],
    ])
    // On the applied tab the voucher row drops out and the first row stays the same.
    expect(claimLines(row, 1, '未盖章')).toEqual(waiting.slice(0, 1))
  })

  it('asks by the tab and the store name', () => {
    // The limit is written as 10 and not taken from LIST_LIMIT, so a changed page size shows up
    // here.
    expect(claimQuery(2, '门店', 1)).toEqual({
      limit: 10,
      page: 2,
      's_like_fdb.business_name': '门店',
      's_eq_fdb.if_apply_payment': 1,
    })
  })
})
