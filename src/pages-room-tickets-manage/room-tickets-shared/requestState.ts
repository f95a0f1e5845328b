// States of the sale and purchase requests: the tag tone, the source line, the sale request's bar and the fields the
// detail derives.
import type { DictData } from '@/types/dictionary'
import type { CommitInfo, HouseTaxRequireInfo, HouseTaxSaleInfo } from '@/types/houseTax'

/** Blue for 1, green for 2, red for 3. */
export function stateTone(state: unknown): 'blue' | 'green' | 'red' | '' {
  return ({ 1: 'blue', 2: 'green', 3: 'red' } as const)[Number(state) as 1 | 2 | 3] ?? ''
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const str = (v: unknown) => (has(v) ? String(v) : '')

/** The submitter: the name, the store for source 3, organisation and position for sources other than 1 and 3. */
export function sourceParts(r: CommitInfo): string[] {
  const source = Number(r.commitSource)
  const parts = [str(r.commitUserName)]
  if (source === 3) parts.push(str(r.commitUserStore))
  else if (source !== 1) parts.push(str(r.commitUserOrgName), str(r.commitUserPositionName))
  return parts.filter(Boolean)
}

export type SaleButton = '审核不通过' | '审核通过并上架' | '去上架' | '更多' | '编辑' | '作废'

/** The sale request's bar by its state; a void request has none. */
export function saleButtons(r: Partial<HouseTaxSaleInfo>): SaleButton[] {
  if (Number(r.saleStatus) === 2) return []
  const state = Number(r.saleCheckStatus)
  if (state === 1) return ['审核不通过', '审核通过并上架']
  if (state === 2) return has(r.entrustId) ? ['更多', '编辑'] : ['去上架']
  if (state === 3 && Number(r.saleStatus) === 1) return ['作废']
  return []
}

export type ShownSale = HouseTaxSaleInfo & { area: string; serviceUser: string; enableStateName: string }
export type ShownRequire = HouseTaxRequireInfo & { area: string }

export function shownSale(r: HouseTaxSaleInfo): ShownSale {
  const state = Number(r.saleCheckStatus)
  return {
    ...r,
    area: [r.provinceName, r.cityName, r.areaName].map(str).join('-'),
    saleCheckStatusName: state === 1 ? '待审核' : state === 2 ? '审核通过' : '审核不通过',
    enableStateName: Number(r.enableState) === 1 ? '是' : '否',
    serviceUser: `${str(r.serviceUserName)}${has(r.serviceOrgName) ? `-${str(r.serviceOrgName)}` : ''}${
      has(r.servicePositionName) ? `-${str(r.servicePositionName)}` : ''
    }`,
  }
}

export function shownRequire(r: HouseTaxRequireInfo, matching: DictData[]): ShownRequire {
  return {
    ...r,
    area: [r.provinceName, r.cityName, r.areaName].map(str).join('-'),
    matchingStateName: matching.find((d) => d.dictValue === String(r.matchingState))?.dictDataName ?? '',
  }
}

/** The reviewer: the name, then "-" and each of organisation and position that is present. */
export function reviewerText(r: Partial<HouseTaxSaleInfo>): string {
  return [r.saleCheckUserName, r.saleCheckOrgName, r.saleCheckPositionName].filter(has).map(str).join('-')
}

/** A card's amount: "<n> 万元", or "- 万元". */
export const cardAmount = (v: unknown) => `${has(v) ? String(v) : '-'} 万元`
