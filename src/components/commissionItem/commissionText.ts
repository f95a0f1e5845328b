// The one-line text of a commission policy: "<rule>,<calculation way>,5000元" or "…,成交价3%".
import type { CommissionPolicy } from '@/types/contract'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function commissionText(row: Partial<CommissionPolicy>, calculateWayLabel: string): string {
  let out = row.ruleExplainDesc ? `${row.ruleExplainDesc},` : ''
  out += `${calculateWayLabel},`
  const type = Number(row.brokerageType)
  if (type === 1 || type === 3) out += `${text(row.brokerage)}元`
  else if (type === 2) out += `成交价${text(row.contractBrokerageRatio)}%`
  return out
}

/** "-" for an empty value, as the policy cards show it. */
export const orDash = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : String(v))
