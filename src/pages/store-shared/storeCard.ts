// What a store card and the store list show for a store: its picture, status badge and the actions it offers.
import type { StatusBadge, StoreListRow } from '@/types/store'
import { codeNumber } from '@/utils/helpers'
import { palette } from '@/styles/palette'

export const storeStatusBadges: Record<number, StatusBadge> = {
  0: { label: '正常', icon: 'checked', color: palette.stateBlue },
  1: { label: '开通中', icon: 'more', color: palette.stateGreen },
  2: { label: '冻结', icon: 'lock', color: palette.mutedColor },
  3: { label: '驳回', icon: 'clear', color: palette.markColor },
}

// a missing value matches no status (Number(null) would read as 0, a normal store)

type CardRow = Pick<StoreListRow, 'storeType' | 'storeAttribute' | 'storeStatus' | 'approvalStatus'>

/** The card picture: head, sub or personal store, frozen look unless the store is normal. */
export function storePicture(row: CardRow): string {
  const normal = codeNumber(row.storeStatus) === 0
  let name = 'personnel_store'
  if (codeNumber(row.storeAttribute) === 0) name = codeNumber(row.storeType) === 0 ? 'store' : 'son_store'
  return `/static/img/store/${normal ? name : `frozen_${name}`}.webp`
}

/** The status badge, only on passed stores. */
export function storeBadge(row: CardRow): StatusBadge | null {
  if (codeNumber(row.approvalStatus) !== 1) return null
  return storeStatusBadges[codeNumber(row.storeStatus)] ?? null
}

/** A normal or frozen head store offers its sub-store list, outside preview. */
export function showsChildren(row: CardRow, preview: boolean): boolean {
  return !preview && codeNumber(row.storeType) === 0 && [0, 2].includes(codeNumber(row.storeStatus))
}

/** Principal as the cards name it; empty when the store has none. */
export function principalName(row: Pick<StoreListRow, 'channelPersonnelName' | 'channelPersonnelUsername'>): string {
  return row.channelPersonnelUsername || row.channelPersonnelName || ''
}

export const FROZEN_STORE_PERMISSION = 'kwmp:btn:frozen:store'
export const ADD_STORE_PERMISSION = 'kw:btn:total-store:add'
/** Store staff and some channel positions never add stores. */
export const NO_ADD_POSITIONS = [8, 12, 15, 16]
/** The tab on which stores are frozen and opened (the passed one). */
export const FREEZE_TAB = 1

/** The swipe action a row offers: "冻结" a normal store, "开通" a frozen one, on the passed tab with the right. */
export function swipeAction(tab: number, allowed: boolean, storeStatus: unknown): '冻结' | '开通' | null {
  if (tab !== FREEZE_TAB || !allowed) return null
  if (codeNumber(storeStatus) === 0) return '冻结'
  if (codeNumber(storeStatus) === 2) return '开通'
  return null
}

export function canAddStore(positionId: unknown, allowed: boolean): boolean {
  return allowed && !NO_ADD_POSITIONS.includes(codeNumber(positionId))
}
