// What the deal-note detail cards show: "-" for empty values, the customer block, the steps, the text cards.
import type { DealCustomer, DealEntry, DealMonad } from '@/types/dealMonad'
import type { DictData } from '@/types/dictionary'
import { isPlaceholder } from '@/utils/dealMonad'
import { codeNumber } from '@/utils/helpers'

const isEmptyOrZero = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || Number(v) === 0

/** The value with its unit, or "-" (no unit) for an empty or zero value; shown as it comes, without grouping. */
export function dashUnit(value: unknown, unit = ''): string {
  return isEmptyOrZero(value) ? '-' : `${String(value)}${unit}`
}

export const BASE_POPUP_ROWS: [label: string, field: keyof DealMonad, unit: string][] = [
  ['开发商：', 'developers', ''],
  ['签约主体：', 'signedMainName', ''],
  ['已付首付款：', 'paidDownPayment', '元'],
  ['交款比例：', 'paymentRatio', '%'],
  ['房号：', 'roomNum', ''],
  ['建筑面积：', 'buildArea', 'm²'],
  ['报备时间：', 'reportTime', ''],
  ['带看时间：', 'visitTime', ''],
]

export function phoneText(c: Pick<DealCustomer, 'phoneAreaCode' | 'customerPhone'>): string {
  const code = String(c.phoneAreaCode ?? '').replace(/^\+/, '')
  return code ? `+${code} ${c.customerPhone ?? ''}` : String(c.customerPhone ?? '')
}

/** "主" only among several customers, for any flag but "0" (0 alike). */
export const showMainTag = (list: DealCustomer[], c: DealCustomer) =>
  list.length > 1 && !(String(c.ifMainCustomer ?? '') === '0' || codeNumber(c.ifMainCustomer) === 0)

export interface Step extends DictData {
  entry: DealEntry | null
  done: boolean
}

/** One step per stage, in the dictionary's order, with its entry when there is one. */
export function dealSteps(stages: DictData[], entries: DealEntry[]): Step[] {
  return stages.map((s) => {
    const entry = entries.find((e) => String(e.dealStatus) === s.dictValue) ?? null
    return { ...s, ...(entry ?? {}), entry, done: Boolean(entry) } as Step
  })
}

export const shownAttachments = <T extends { ifOccupy?: unknown }>(list: T[] | null | undefined) =>
  (list ?? []).filter((a) => !isPlaceholder(a))

export const TEXT_CARDS: Record<'handling' | 'principal' | 'other', [string, keyof DealMonad][]> = {
  handling: [
    ['经纪人:', 'brokerName'],
    ['门店负责人:', 'storeManagerName'],
    ['门店总负责人:', 'storeChiefName'],
    ['项目专员:', 'projectZyName'],
    ['项目总监:', 'projectZjName'],
    ['项目区域经理:', 'projectAreaManagerName'],
    ['置业顾问:', 'propertyConsultant'],
  ],
  principal: [
    ['经纪人:', 'headBrokerName'],
    ['门店负责人:', 'headStoreManagerName'],
    ['项目专员:', 'headProjectZyName'],
    ['项目总监:', 'headProjectZjName'],
  ],
  other: [
    ['风险等级:', 'riskGradeName'],
    ['相关说明:', 'remark'],
  ],
}

export const textOrDash = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? '-' : String(v))

export const EDIT_PERMISSION = 'kwmp:btn:edit:contract:note'
export const VOID_PERMISSION = 'kwmp:btn:void:contract:note'

export const isVoided = (d: Partial<DealMonad>) => codeNumber(d.monadStatus) === 40
export const isModifiable = (d: Partial<DealMonad>) => {
  const link = codeNumber(d.ifDealConfirmation)
  return codeNumber(d.monadStatus) === 30 && (link === 0 || Number.isNaN(link))
}

/** The first rule that applies: the refusal shown for a greyed "编辑成交单", or "" when it opens the form. */
export function editRefusal(d: Partial<DealMonad>, canEdit: boolean): string {
  if (!canEdit) return '暂无权限编辑'
  if (isVoided(d)) return '作废状态不可编辑'
  if (!isModifiable(d)) return '仅成交单状态为生效，且未关联审批中/生效业确单的成交单可修改。'
  return ''
}

/** The one item of "更多操作". */
export const moreItem = (d: Partial<DealMonad>): '作废' | '删除' => (isVoided(d) ? '删除' : '作废')
