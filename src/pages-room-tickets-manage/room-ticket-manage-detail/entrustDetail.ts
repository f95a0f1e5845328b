// The entrust detail's display fields and its label tables.
import type { HouseTaxEntrust } from '@/types/houseTax'

/**
 * 0 and false count as present; only undefined, null and '' are missing.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const str = (v: unknown) => (has(v) ? String(v) : '')

/** "<name>-<blank><organisation>-<position>", each part only when present (the blank always). */
export function serviceText(r: Partial<HouseTaxEntrust>): string {
  // With name A, organisation B and position C this gives "A- B-C"; with the name alone it gives
  // "A" and a trailing blank.
  const org = str(r.serviceOrgName)
  const position = str(r.servicePositionName)
  return `${str(r.trueName)}${org ? '-' : ''} ${org}${position ? `-${position}` : ''}`
}

/** "省-市-区" of the names present. */
export function areaText(r: Partial<{ provinceName: unknown; cityName: unknown; areaName: unknown }>): string {
  // A missing middle name leaves no double dash: A and C give "A-C".
  return `${str(r.provinceName)}${has(r.cityName) ? `-${str(r.cityName)}` : ''}${has(r.areaName) ? `-${str(r.areaName)}` : ''}`
}

/**
 * The two added texts are what the 'area' and 'service' rows below refer to.
 */
export type ShownEntrust = HouseTaxEntrust & { service: string; area: string }

export function shownEntrust(r: HouseTaxEntrust): ShownEntrust {
  // A shallow copy, so the loaded record itself gains no display fields.
  return { ...r, service: serviceText(r), area: areaText(r) }
}

/**
 * Keys are plain strings, so the compiler does not catch a misspelt one.
 */
export const TICKET_ROWS: [key: string, label: string][] = [
  ['houseTaxCode', '房票编号'],
  ['taxTransferor', '出让人'],
  ['area', '房票区域'],
  ['transferAmount', '出让金额'],
  ['enableStateName', '激活状态'],
  ['cashRatio', '兑换比例'],
  ['ifDetachableName', '可拆分'],
  ['saleInfoNumber', '关联房票出售需求'],
]

export const ENTRUST_ROWS: [key: string, label: string][] = [
  ['entrustCode', '委托编号'],
  ['service', '客服'],
  ['entrustStartDate', '委托日期'],
  ['entrustStartEnd', '截止委托日期'],
  ['remark', '备注'],
]

/**
 * Number lets 1 and '1' both match; a missing state becomes NaN and reads as false.
 */
export const isListed = (r: Partial<HouseTaxEntrust>) => Number(r.upAndDown) === 1
export const isInForce = (r: Partial<HouseTaxEntrust>) => Number(r.houseTaxState) === 1
