// Figures of a brokerage, computed by the finance service; every field goes out as a plain decimal text.
import { postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'

export interface CalculateAnswer {
  result: number | string
}

const base = '/qorv/fbi/commom/calculate/'

function calculate(name: string, fields: Record<string, string>) {
  return postForm<ApiResult<CalculateAnswer>>('industry', base + name, fields)
}

/** The amount as a percentage of the deal total price. */
export function calculateDeveloperCommissionRatio(params: { createCommissionAmount: string; dealTotalPrice: string }) {
  return calculate('calculateDeveloperCommissionRatio', params)
}

/** The amount in yuan from a percentage of the deal total price. */
export function calculateCreateCommissionAmount(params: { developerCommissionRatio: string; dealTotalPrice: string }) {
  return calculate('calculateCreateCommissionAmount', params)
}

/** The project total commission. */
export function calculateBrokerageSettlementAmount(params: {
  commissionDeduction: string
  dealReward: string
  dealTotalPrice: string
  developerBrokerageAmount: string
  ebusinessIncome: string
  otherReward: string
}) {
  return calculate('calculateBrokerageSettlementAmount', params)
}

export function calculateCurrentReconciliationAmount(params: Record<string, string>) {
  return calculate('calculateCurrentReconciliationAmount', params)
}

export function calculateCurrentSettlementRatio(params: Record<string, string>) {
  return calculate('calculateCurrentSettlementRatio', params)
}

export const calculateApi = {
  calculateDeveloperCommissionRatio,
  calculateCreateCommissionAmount,
  calculateBrokerageSettlementAmount,
  calculateCurrentReconciliationAmount,
  calculateCurrentSettlementRatio,
}
