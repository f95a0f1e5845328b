// A project's on-site sales situation as the detail pages show and copy it.
import type { CargoVolumeHouseType, CargoVolumeInfo, ProjectBuild } from '@/types/project'

const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (has(v) ? String(v) : '')

export const BUILD_LISTS = ['onSaleBuilds', 'mainThrustBuilds', 'unSaleBuilds'] as const

/** The answer of `getCargovolumeInfo` as the pages read it: every list present, each building named with its unit type. */
export function prepareCargoVolume(answer: CargoVolumeInfo | null | undefined): CargoVolumeInfo {
  const record: CargoVolumeInfo = answer && typeof answer === 'object' ? { ...answer } : {}
  for (const key of BUILD_LISTS) {
    const list = Array.isArray(record[key]) ? (record[key] as ProjectBuild[]) : []
    record[key] = list.map((b) => ({ ...b, buildName: text(b?.buildName) + text(b?.buildUnitTypeName) }))
  }
  return record
}

/** Names joined by "、", or "-" for none. */
export function buildText(list: ProjectBuild[] | null | undefined): string {
  return Array.isArray(list) && list.length ? list.map((b) => text(b?.buildName)).join('、') : '-'
}

/** "【建面89m²3居】200万起 | 货量充足 | 分布于1#、2#". */
export function volumeTitle(item: Partial<CargoVolumeHouseType> | null | undefined): string {
  const e = item ?? {}
  const rooms = has(e.roomNum) && Number(e.roomNum) !== 0 ? `${e.roomNum}居` : ''
  let line = `【建面${text(e.houseTypeArea)}m²${rooms}】${text(e.referenceTransactionPriceName)}`
  if (has(e.surplusCargoVolume)) line += ` | ${e.surplusCargoVolume}`
  if (has(e.buildDistribution)) line += ` | 分布于${e.buildDistribution}`
  return line
}

export const orDash = (v: unknown) => (has(v) ? String(v) : '-')

export function volumeEntries(detail: CargoVolumeInfo | null | undefined): CargoVolumeHouseType[] {
  const list = detail?.cargoVolumeHouseTypeRelationList
  return Array.isArray(list) ? list : []
}

/** The text brokers paste: one line each, no break after the last. */
export function cargoVolumeCopyText(detail: CargoVolumeInfo | null | undefined, title: string): string {
  const d = detail ?? {}
  const lines = [`${text(title)} 案场在售情况`, `更新于${text(d.editTime)}`, `项目卖点：${orDash(d.projectHighlights)}`]
  for (const entry of volumeEntries(d))
    lines.push(volumeTitle(entry), `折扣：${orDash(entry.discount)}`, `说明：${orDash(entry.remark)}`)
  lines.push(
    `在售楼栋：${buildText(d.onSaleBuilds)}`,
    `主推楼栋：${buildText(d.mainThrustBuilds)}`,
    `未售楼栋：${buildText(d.unSaleBuilds)}`,
  )
  return lines.join('\n')
}
