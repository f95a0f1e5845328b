/*
 * Runs the calculation calls through calculateApi and compares each result with an exact number.
 * Each table row holds a call's name, its fields as texts and the expected figure. Among them, 3
 * percent of 1234567.89 is 37037.0367 and must come back as 37037.04, and a price of 0 must give
 * ratio 0.
 */
import { describe, expect, it } from 'vitest'
import { calculateApi } from '@/api/calculate'

describe('demo calculation service', () => {
  it.each([
    ['calculateDeveloperCommissionRatio', { createCommissionAmount: '30000', dealTotalPrice: '1000000' }, 3],
    ['calculateDeveloperCommissionRatio', { createCommissionAmount: '100', dealTotalPrice: '0' }, 0],
    ['calculateCreateCommissionAmount', { developerCommissionRatio: '3', dealTotalPrice: '1234567.89' }, 37037.04],
    [
      'calculateBrokerageSettlementAmount',
      {
        developerBrokerageAmount: '600.6',
        ebusinessIncome: '0.1',
        dealReward: '0.2',
        otherReward: '0',
        commissionDeduction: '0.3',
        dealTotalPrice: '1',
      },
      600.6,
    ],
  ] as const)('%s of %j is %s', async (name, fields, result) => {
    const answer = await (
      calculateApi[name] as unknown as (p: Record<string, string>) => Promise<{ data: { result: number } }>
    )(fields)
    expect(answer.data.result).toBe(result)
  })
})
