// The rules of the cargo volume editor: reference-price names, the defaults of a new house-type entry, the saved
// body and the way back to the cargo volume page.
import dayjs from 'dayjs'
import { mulMoney, parseDecimal } from '@/utils/money'
import type { CargoVolumeHouseType, CargoVolumeInfo, CargoVolumeSave, HouseType, ProjectBuild } from '@/types/project'

export const CARGO_PAGE = 'pages/new-buildings/building-management/cargovolume-update/index'
export const PICKER_PAGE = '/pages/new-buildings/building-management/cargovolume-update/house-type-select'
export const FORM_PAGE = '/pages/new-buildings/building-management/cargovolume-update/house-type-detail'

export const AMPLE = '货量充足'

/** A price counts when it is a non-empty text or a number other than 0. */
export const present = (v: unknown) => (typeof v === 'number' ? v !== 0 : v !== undefined && v !== null && v !== '')

/** "200万起", "200万左右", "100-200万", or "" with neither price. */
export function priceName(low: unknown, high: unknown): string {
  const l = present(low)
  const h = present(high)
  if (l && !h) return `${low}万起`
  if (h && (!l || Number(low) === Number(high))) return `${high}万左右`
  if (l && h) return `${low}-${high}万`
  return ''
}

/** The highest reference deal price in 万元: the integer part of area × unit price ÷ 10000; "" without a price. */
export function highestPrice(area: unknown, avgPrice: unknown): number | '' {
  if (!present(avgPrice) || Number(avgPrice) === 0) return ''
  const product = parseDecimal(mulMoney(area as string, avgPrice as string))
  if (!product) return ''
  return Number(product.n / 10n ** BigInt(product.scale + 4))
}

/** The values a form carries over when the house type is switched. */
export type CarriedValues = Pick<
  CargoVolumeHouseType,
  | 'discountedUnitPrice'
  | 'minReferenceTransactionPrice'
  | 'maxReferenceTransactionPrice'
  | 'referenceTransactionPriceName'
  | 'surplusCargoVolume'
  | 'discount'
  | 'remark'
>

export function carriedValues(entry: CargoVolumeHouseType): CarriedValues {
  const {
    discountedUnitPrice,
    minReferenceTransactionPrice,
    maxReferenceTransactionPrice,
    referenceTransactionPriceName,
    surplusCargoVolume,
    discount,
    remark,
  } = entry
  return {
    discountedUnitPrice,
    minReferenceTransactionPrice,
    maxReferenceTransactionPrice,
    referenceTransactionPriceName,
    surplusCargoVolume,
    discount,
    remark,
  }
}

/** A house type as a new entry: its average price, the highest price it suggests, ample stock, its description. */
export function entryOf(houseType: HouseType, carried?: CarriedValues | null): CargoVolumeHouseType {
  const high = highestPrice(houseType.houseTypeArea, houseType.houseTypeAvgPrice)
  const avg = houseType.houseTypeAvgPrice
  return {
    ...houseType,
    discountedUnitPrice: avg === null || avg === undefined ? '' : avg,
    minReferenceTransactionPrice: '',
    maxReferenceTransactionPrice: high,
    referenceTransactionPriceName: high === '' ? '' : `${high}万左右`,
    surplusCargoVolume: AMPLE,
    discount: '',
    remark: houseType.houseTypeDesc ?? '',
    ...(carried ?? {}),
  }
}

/** The entry's first missing required value, or null. */
export function missingEntryValue(entry: Partial<CargoVolumeHouseType>): string | null {
  const rules: [keyof CargoVolumeHouseType, string][] = [
    ['discountedUnitPrice', '请输入折后单价'],
    ['referenceTransactionPriceName', '请输入参考成交价格'],
    ['surplusCargoVolume', '请输入剩余货量'],
  ]
  const hit = rules.find(([key]) => entry[key] === '' || entry[key] === null || entry[key] === undefined)
  return hit ? hit[1] : null
}

/** Today as the editor writes dates: "2024-5-3". */
export const today = () => dayjs().format('YYYY-M-D')

/** A bare date is sent as midnight; a date that already has its time goes as it is. */
export function editTimeToSend(editTime: string): string {
  return /\d:\d/.test(editTime) ? editTime : `${editTime} 00:00:00`
}

/** A building as it is shown: its name directly followed by its unit type. */
export const buildLabel = (b: ProjectBuild) => `${b.buildName ?? ''}${b.buildUnitTypeName ?? ''}`

export interface CargoDraft {
  editTime: string
  projectHighlights: string
  onSaleBuilds: ProjectBuild[]
  mainThrustBuilds: ProjectBuild[]
  unSaleBuilds: ProjectBuild[]
  cargoVolumeHouseTypeRelationList: CargoVolumeHouseType[]
  [key: string]: unknown
}

export const emptyDraft = (): CargoDraft => ({
  editTime: today(),
  projectHighlights: '',
  onSaleBuilds: [],
  mainThrustBuilds: [],
  unSaleBuilds: [],
  cargoVolumeHouseTypeRelationList: [],
})

/** The loaded record over the defaults: a field is taken when it has a value (an empty list counts as one). */
export function draftOf(record: CargoVolumeInfo | null | undefined): CargoDraft {
  const draft = emptyDraft()
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null || value === '') continue
    draft[key] = value
  }
  return draft
}

const ids = (list: ProjectBuild[]) => list.map((b) => b.buildId)
const names = (list: ProjectBuild[]) => list.map((b) => b.buildName).join(',')

export function saveBody(draft: CargoDraft, raw: CargoVolumeInfo, projectId: string): CargoVolumeSave {
  const body: CargoVolumeSave = {
    ...draft,
    editTime: editTimeToSend(draft.editTime),
    projectHighlights: draft.projectHighlights,
    onSaleBuilds: draft.onSaleBuilds,
    mainThrustBuilds: draft.mainThrustBuilds,
    unSaleBuilds: draft.unSaleBuilds,
    cargoVolumeHouseTypeRelationList: draft.cargoVolumeHouseTypeRelationList,
    houseTypeRelationList: draft.cargoVolumeHouseTypeRelationList,
    onSaleBuildIds: ids(draft.onSaleBuilds),
    mainThrustBuildIds: ids(draft.mainThrustBuilds),
    unSaleBuildIds: ids(draft.unSaleBuilds),
    onSaleBuildsName: names(draft.onSaleBuilds),
    mainThrustBuildsName: names(draft.mainThrustBuilds),
    unSaleBuildIdsName: names(draft.unSaleBuilds),
    projectId: Number(projectId),
    projectName: '',
  }
  if (raw.cargoVolumeId !== undefined && raw.cargoVolumeId !== null && raw.cargoVolumeId !== '')
    body.cargoVolumeId = raw.cargoVolumeId
  else delete body.cargoVolumeId
  return body
}

/** How many pages to go back to reach the cargo volume page: those above its first place on the stack. */
export function backToCargoPage(routes: string[]): number {
  const at = routes.findIndex((r) => r.replace(/^\//, '') === CARGO_PAGE)
  return at < 0 ? 1 : routes.length - 1 - at
}
