/*
 * Feeds `readCheck` raw answers and compares the whole reading, so the acceptance flag and the
 * carried result are checked together.
 */
import { describe, expect, it } from 'vitest'
import type { CheckAnswer } from '@/types/commissionClaim'
import { readCheck } from './checkAnswer'

describe('readCheck', () => {
  it.each<[string, CheckAnswer | null, boolean, unknown]>([
    ['the number 200', { code: 200, result: '7101' }, true, '7101'],
    ['the text "200"', { code: '200', result: '7101' }, false, '7101'],
    ['500 with the refused deals', { code: 500, result: ['880001', '880004'] }, false, ['880001', '880004']],
    [
      'a refusal with its message',
      { code: 1, result: '预付佣核销金额不能大于实际可核销金额' },
      false,
      '预付佣核销金额不能大于实际可核销金额',
    ],
    ['no record at all', null, false, undefined],
  ])('reads %s', (_, data, accepted, result) => {
    // For the null answer `result` is undefined; `toEqual` would accept a reading without that key
    // too.
    expect(readCheck(data)).toEqual({ accepted, result })
  })
})
