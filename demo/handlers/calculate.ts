// Brokerage figures of the finance service, computed exactly in decimals and rounded half-up to two places.
import { add, decimalText, div, mul, sub, type DecimalInput } from '@/utils/decimal'
import { ok, post } from '../service'

const path = (name: string) => `/qorv/fbi/commom/calculate/${name}`
const answer = (n: bigint) => ok({ result: Number(decimalText(n, 2)) })
type Body = Record<string, unknown>
const f = (body: Body, key: string) => body[key] as DecimalInput

export const handlers = [
  // a deal without price has no ratio: 0
  post('industry', path('calculateDeveloperCommissionRatio'), ({ body }) =>
    answer(mul(div(f(body, 'createCommissionAmount'), f(body, 'dealTotalPrice')) ?? 0n, 100)),
  ),
  post('industry', path('calculateCreateCommissionAmount'), ({ body }) =>
    answer(div(mul(f(body, 'developerCommissionRatio'), f(body, 'dealTotalPrice')), 100) ?? 0n),
  ),
  post('industry', path('calculateBrokerageSettlementAmount'), ({ body }) =>
    answer(
      sub(
        add(f(body, 'developerBrokerageAmount'), f(body, 'ebusinessIncome'), f(body, 'dealReward'), f(body, 'otherReward')),
        f(body, 'commissionDeduction'),
      ),
    ),
  ),
]
