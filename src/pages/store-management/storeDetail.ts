// What the store detail pages show of a store record: derived labels and ID images, and which bottom bar applies.
import { buildUrl } from '@/platform/router'
import { $getDictLabel } from '@/store'
import type { StoreAttachment, StoreRecord } from '@/types/store'
import { codeNumber } from '@/utils/helpers'

export const EXAMINE_PERMISSION = 'kw:btn:store:examine'
export const EDIT_PERSONNEL_STORE_PERMISSION = 'kwmp:btn:edit:personnel:store'
/** Positions that decide store approvals and edit head stores. */
export const CHANNEL_MANAGEMENT = [1, 2, 12, 15]
export const CHANNEL_STAFF = [1, 2]
export const STORE_STAFF = [8, 16]
/** Positions that edit a personal store without a further permission. */
const PERSONNEL_EDITORS = [...CHANNEL_STAFF, ...STORE_STAFF]
/** Positions that edit a personal store only with its permission. */
const PERSONNEL_EDITORS_BY_RIGHT = [12, 15]

// a missing value matches no status (Number(null) would read as 0, a pending one)

/** The record as the detail pages show it. */
export interface ShownStore extends Omit<Partial<StoreRecord>, 'approvalStatus'> {
  approvalStatus?: number
  approvalName?: string | null
  approvalStatusName?: string | null
  corporateIdCardFront?: StoreAttachment
  corporateIdCardBack?: StoreAttachment
  storeAdminIdCardFront?: StoreAttachment
  storeAdminIdCardBack?: StoreAttachment
}

/** First ID image of a side (5 front, 6 back). */
export function idSide(list: StoreAttachment[] | null | undefined, features: 5 | 6): StoreAttachment | undefined {
  return (Array.isArray(list) ? list : []).find((a) => Number(a?.features) === features)
}

/** The approval's dictionary labels and its status as a number. */
export function shownApproval(record: { approvalType?: unknown; approvalStatus?: unknown }) {
  return {
    approvalName: $getDictLabel('STORE_APPROVAL_TYPE', record.approvalType),
    approvalStatusName: $getDictLabel('STORE_APPROVAL_STATUS', record.approvalStatus),
    approvalStatus: codeNumber(record.approvalStatus),
  }
}

/** The answer with its dictionary labels, a numeric approval status and the two sides of both ID documents. */
export function shownStore(data: Partial<StoreRecord> | null | undefined): ShownStore {
  const record = { ...(data ?? {}) }
  return {
    ...record,
    ...shownApproval(record),
    corporateIdCardFront: idSide(record.corporateIdCardAttList, 5),
    corporateIdCardBack: idSide(record.corporateIdCardAttList, 6),
    storeAdminIdCardFront: idSide(record.storeAdminIdCardAttList, 5),
    storeAdminIdCardBack: idSide(record.storeAdminIdCardAttList, 6),
  }
}

/** The tab index of the opening list; without one it matches no tab. */
export function tabOf(value: unknown): number {
  return codeNumber(value)
}

export interface BarInput {
  positionId: unknown
  /** Holds "kw:btn:store:examine". */
  canExamine: boolean
  approvalStatus: unknown
  /** `canFlowExecute` answered true. */
  canExecute: boolean
  /** Tab index of the opening list. */
  current: number
  storeStatus: unknown
}

export type DetailBar = 'approval' | 'edit' | null

const editable = (i: BarInput) =>
  (codeNumber(i.approvalStatus) === 1 || i.current === 1) && codeNumber(i.storeStatus) !== 2
const mayDecide = (i: BarInput) =>
  i.canExamine &&
  CHANNEL_MANAGEMENT.includes(codeNumber(i.positionId)) &&
  codeNumber(i.approvalStatus) === 0 &&
  i.canExecute

/** Head and sub stores: the approval bar only from the pending tab; edits by role and store kind. */
export function storeDetailBar(i: BarInput & { storeType: unknown }): DetailBar {
  if (mayDecide(i) && i.current === 0) return 'approval'
  if (!editable(i)) return null
  const pos = codeNumber(i.positionId)
  const allowed =
    codeNumber(i.storeType) === 0
      ? CHANNEL_MANAGEMENT.includes(pos)
      : STORE_STAFF.includes(pos) || CHANNEL_STAFF.includes(pos)
  return allowed ? 'edit' : null
}

/** Personal stores: the approval bar from any opener; positions 12 and 15 edit only with their permission. */
export function personnelStoreBar(i: BarInput & { canEditPersonnel: boolean }): DetailBar {
  if (mayDecide(i)) return 'approval'
  if (!editable(i)) return null
  const pos = codeNumber(i.positionId)
  return PERSONNEL_EDITORS.includes(pos) || (PERSONNEL_EDITORS_BY_RIGHT.includes(pos) && i.canEditPersonnel)
    ? 'edit'
    : null
}

/** The edit page of a head or sub store; channel staff edit a sub store in channel mode. */
export function storeEditUrl(record: ShownStore, positionId: unknown): string {
  const query = { id: record.storeCode, parentCode: record.parentCode }
  if (codeNumber(record.storeType) === 0) return buildUrl('/pages/store-management/store-edit', query)
  const channel = CHANNEL_STAFF.includes(codeNumber(positionId)) ? { type: 'channel' } : {}
  return buildUrl('/pages/store-management/son-store-edit', { ...query, ...channel })
}

export function personnelStoreEditUrl(record: ShownStore): string {
  return buildUrl('/pages/store-management/personnel-store-edit', { id: record.storeCode ?? '' })
}
