// The rows of the building information page, from the project detail and two dictionaries.
import type { DictData } from '@/types/dictionary'
import type { Price, ProjectDetail } from '@/types/project'

export interface InfoRow {
  label: string
  value: string
}

/**
 * Either list may be absent, as before its dictionary has loaded; labels then gives "-" for each
 * value.
 */
export type InfoDicts = { DECORATION?: DictData[]; PROPERTY_YEARS?: DictData[] }

const UNIT = '元/m²'
const blank = (v: unknown) => v === undefined || v === null || v === ''
/**
 * Number turns "0" and "0.00" into 0 as well, so a zero sent as text also counts as unset.
 */
const zeroOrBlank = (v: unknown) => blank(v) || Number(v) === 0
const shown = (v: Price) => (blank(v) ? '' : String(v))

// 12000 and "12000" are one price
function samePrice(a: Price, b: Price): boolean {
  // Callers must sort out blank bounds first, because Number(null) and Number('') are 0 and would
  // equal a real zero price. Text that is not numeric becomes NaN or Infinity and is compared as
  // text.
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a) === String(b)
}

/** "项目单价:" line: a range when the prices differ or are equal and set, else the average or "价格待定". */
export function unitPriceText(d: Partial<ProjectDetail> | null | undefined): string {
  const { minPrice, maxPrice, referenceAvgPrice } = d ?? {}
  // With one bound blank the prices differ, with both blank they are the same, and only two filled
  // bounds reach samePrice.
  const same = blank(minPrice) || blank(maxPrice) ? blank(minPrice) && blank(maxPrice) : samePrice(minPrice, maxPrice)
  // Since equal bounds reach the average only when zero or blank, 0 and "0.00" with an average of
  // 10000 read "10000元/m²", while 8000 and null read "8000-元/m²".
  if (!same || !zeroOrBlank(minPrice)) return `${shown(minPrice)}-${shown(maxPrice)}${UNIT}`
  return blank(referenceAvgPrice) ? '价格待定' : `${referenceAvgPrice}${UNIT}`
}

const orDash = (v: unknown) => (blank(v) ? '-' : String(v))
/**
 * Zero reads "-" here, whereas orDash prints it as "0".
 */
const withUnit = (v: unknown, unit: string) => (zeroOrBlank(v) ? '-' : `${v}${unit}`)
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const joined = (v: unknown, sep: string) => {
  const items = list(v)
  return items.length ? items.join(sep) : '-'
}
// a value without an entry reads "-" in its place
const labels = (v: unknown, dict: DictData[] | undefined) => {
  const items = list(v)
  if (!items.length) return '-'
  // Dictionary values are strings, so a numeric 3 is converted before the comparison. The || also
  // replaces an empty name with "-", which keeps the number of labels equal to the number of
  // values.
  return items.map((x) => dict?.find((e) => e.dictValue === String(x))?.dictDataName || '-').join(',')
}

/**
 * Keys are strings because the status is converted before the lookup; an unlisted code reads "-".
 */
const SALE_STATUS: Record<string, string> = { '0': '待售', '1': '在售', '2': '售馨' }

export function basicRows(d: Partial<ProjectDetail>, dicts: InfoDicts): InfoRow[] {
  return [
    { label: '最新开盘时间', value: orDash(d.openQuotationTime) },
    { label: '销售状态', value: blank(d.saleStatus) ? '-' : (SALE_STATUS[String(d.saleStatus)] ?? '-') },
    { label: '物业类型', value: joined(d.propertyTypeNameList, '，') },
    { label: '开发商', value: orDash(d.developer) },
    { label: '楼盘地址', value: orDash(d.address) },
    { label: '建筑类型', value: joined(d.buildTypeList, '，') },
    { label: '装修程度', value: labels(d.decorationNameList, dicts.DECORATION) },
    { label: '售楼电话', value: orDash(d.salesOfficePhone) },
    { label: '建筑面积', value: withUnit(d.buildArea, 'm²') },
    { label: '占地面积', value: withUnit(d.landArea, 'm²') },
    { label: '规划户数', value: withUnit(d.planHouseNum, '户') },
    { label: '交房日期', value: orDash(d.deliveryTime) },
  ]
}

export function propertyRows(d: Partial<ProjectDetail>, dicts: InfoDicts): InfoRow[] {
  return [
    { label: '物业公司', value: orDash(d.propertyCompany) },
    { label: '绿化率', value: withUnit(d.greeningRate, '%') },
    { label: '容积率', value: orDash(d.plotRate) },
    { label: '产权年限', value: labels(d.propertyYearNameList, dicts.PROPERTY_YEARS) },
    { label: '物业费', value: withUnit(d.propertyMoney, '元/月·m²') },
    { label: '地上车位数', value: withUnit(d.upParkingLotNum, '个') },
    { label: '地下车位数', value: withUnit(d.downParkingLotNum, '个') },
    { label: '车位比', value: orDash(d.parkingLotRatio) },
  ]
}
