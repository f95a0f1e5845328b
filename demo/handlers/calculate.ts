// Brokerage figures of the finance service, computed exactly in decimals and rounded half-up to two places.
import { addMoney, compareMoney, divMoney, moneyText, mulMoney, subMoney, type Amount } from '@/utils/money'
import { ok, post } from '../service'

const path = (name: string) => `/qorv/fbi/commom/calculate/${name}`
const answer = (n: string) => ok({ result: Number(moneyText(n)) })
type Body = Record<string, unknown>
// figures arrive as texts; empty or unreadable ones count as 0
const f = (body: Body, key: string) => moneyText(body[key] as Amount, 8)
const quotient = (a: string, b: string) => (compareMoney(b, 0) === 0 ? '0' : divMoney(a, b, 8))

export const handlers = [
  // a deal without price has no ratio: 0
  post('industry', path('calculateDeveloperCommissionRatio'), ({ body }) =>
    answer(mulMoney(quotient(f(body, 'createCommissionAmount'), f(body, 'dealTotalPrice')), 100)),
  ),
  post('industry', path('calculateCreateCommissionAmount'), ({ body }) =>
    answer(divMoney(mulMoney(f(body, 'developerCommissionRatio'), f(body, 'dealTotalPrice')), 100, 8)),
  ),
  post('industry', path('calculateBrokerageSettlementAmount'), ({ body }) =>
    answer(
      subMoney(
        addMoney(
          f(body, 'developerBrokerageAmount'),
          f(body, 'ebusinessIncome'),
          f(body, 'dealReward'),
          f(body, 'otherReward'),
        ),
        f(body, 'commissionDeduction'),
      ),
    ),
  ),
  // the ratio's share of the total, never more than what other statements have left of it
  post('industry', path('calculateCurrentReconciliationAmount'), ({ body }) => {
    const total = f(body, 'amountToBeSettled')
    const share = divMoney(mulMoney(total, f(body, 'currentSettlementRatio')), 100, 8)
    const left = subMoney(total, f(body, 'alreadyReconcilationAmount'))
    return answer(compareMoney(share, left) > 0 ? (compareMoney(left, 0) > 0 ? left : '0') : share)
  }),
]
