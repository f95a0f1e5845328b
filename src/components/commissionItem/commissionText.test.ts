/*
 * Checks, from tables of input and exact text, which figure each `brokerageType` writes and which
 * values show as a dash.
 */
import { describe, expect, it } from 'vitest'
import type { CommissionPolicy } from '@/types/contract'
import { commissionText, orDash } from './commissionText'

describe('commissionText', () => {
  // A null amount leaves the unit alone. Without a type `Number(undefined)` is NaN, so neither
  // branch runs and the 5000 is left out.
  it.each<[string, Partial<CommissionPolicy>, string]>([
    ['a fixed amount', { ruleExplainDesc: '首套', brokerageType: 1, brokerage: 5000 }, '首套,按套,5000元'],
    ['a fixed amount of the third kind', { brokerageType: 3, brokerage: '800' }, '按套,800元'],
    [
      'a ratio of the price',
      { ruleExplainDesc: '二套', brokerageType: 2, contractBrokerageRatio: 3 },
      '二套,按套,成交价3%',
    ],
    ['an amount not given yet', { brokerageType: 1, brokerage: null }, '按套,元'],
    ['no kind yet', { ruleExplainDesc: '首套', brokerage: 5000 }, '首套,按套,'],
  ])('writes %s', (_label, row, text) => expect(commissionText(row, '按套')).toBe(text))

  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [0, '0'],
    ['首套', '首套'],
  ])('shows %j as %j', (value, text) => expect(orDash(value)).toBe(text))
})
