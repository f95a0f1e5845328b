// Rules of the broker detail that need no page: the shown record, which rows and bars apply, and where an edit leads.
import { buildUrl } from '@/platform/router'
import type { BrokerRecord, StoreAttachment } from '@/types/store'
import { idSide, shownApproval } from '../store-management/storeDetail'
import { codeNumber } from '@/utils/helpers'

export const EXAMINE_MIDDLEMAN_PERMISSION = 'kw:btn:middleman:examine'
export const EDIT_MIDDLEMAN_PERMISSION = 'kw:btn:middleman:edit'
export const EDIT_CHANNEL_BROKER_PERMISSION = 'kw:btn:channel:edit:broker'
export const STORE_DETAIL_PERMISSION = 'kwmp:btn:store:detail'

// a missing value matches no status (Number(null) would read as 0, a pending one)

/** The broker with its labels, a numeric approval status and the two sides of the ID document. */
export interface ShownBroker extends Omit<Partial<BrokerRecord>, 'approvalStatus'> {
  approvalStatus?: number
  approvalName?: string | null
  approvalStatusName?: string | null
  frontImg?: StoreAttachment
  backImg?: StoreAttachment
}

export { idSide }

export function shownBroker(data: Partial<BrokerRecord> | null | undefined): ShownBroker {
  const record = { ...(data ?? {}) }
  return {
    ...record,
    ...shownApproval(record),
    frontImg: idSide(record.idCardAttList, 5),
    backImg: idSide(record.idCardAttList, 6),
  }
}

/** The query's broker type as a number; anything else is NaN and hides the identity rows. */
export function queryBrokerType(value: unknown): number {
  return codeNumber(value)
}

export type EditType = 'middleman' | 'channel'

export interface BarRights {
  canExamine: boolean
  /** `canFlowExecute` answered true. */
  canExecute: boolean
  canEditMiddleman: boolean
  canEditChannel: boolean
}

export interface DetailBars {
  decision: boolean
  /** One "修改信息" bar per edit right, in this order. */
  edits: EditType[]
}

export function detailBars(record: { approvalStatus?: unknown; spiStatus?: unknown }, rights: BarRights): DetailBars {
  const status = codeNumber(record.approvalStatus)
  const editable = status === 1 && codeNumber(record.spiStatus) !== 2
  const edits: EditType[] = []
  if (editable && rights.canEditMiddleman) edits.push('middleman')
  if (editable && rights.canEditChannel) edits.push('channel')
  return { decision: status === 0 && rights.canExamine && rights.canExecute, edits }
}

/** Where an edit bar leads: an individual broker's own form whichever bar, never a store owner. */
export function editTarget(
  record: Pick<ShownBroker, 'brokerType' | 'identity' | 'spiCode'>,
  type: EditType,
): { url: string } | { refusal: string } {
  const id = record.spiCode ?? ''
  if (codeNumber(record.brokerType) === 1) return { url: buildUrl('/pages/middleman/personnel-middleman-edit', { id }) }
  if (codeNumber(record.identity) === 8) return { refusal: '店东信息不允许修改' }
  return { url: buildUrl('/pages/middleman/middleman-edit', { id, type }) }
}

/** The store detail of the broker's store: the personal-store page for a personal store. */
export function storeDetailUrl(record: Pick<ShownBroker, 'storeAttribute' | 'storeCode'>): string {
  const path =
    codeNumber(record.storeAttribute) === 1
      ? '/pages/store-management/personnel-store-detail'
      : '/pages/store-management/store-details'
  return buildUrl(path, { id: record.storeCode ?? '' })
}
