// Rules of the broker list that need no page: the list request per filter, the "more" control and the departure refusals.
import type { ApprovalStatus, BrokerRecord, SpiStatus } from '@/types/store'

/** Personnel filter: empty (none), "0" in office, "2" departed. */
export type PersonnelFilter = '' | '0' | '2'

export const PERSONNEL_FILTERS = [
  { label: '在职', value: '0' },
  { label: '离职', value: '2' },
] as const

export const MODIFY_PHONE_PERMISSION = 'kwmp:btn:modify:bind:phone'
export const IM_PERMISSION = 'kwapp:fn:im'
export const ADD_MIDDLEMAN_PERMISSION = 'kw:btn:middleman:add'
export const ADD_CHANNEL_PERMISSION = 'kw:btn:channel:add'

export type BrokerListRequest =
  | {
      kind: 'handover'
      body: { page: number; limit: number; keyword: string; handoverType: '1'; handoverStatus: '1' }
    }
  | {
      kind: 'personnel'
      body: {
        page: number
        limit: number
        approvalStatus: ApprovalStatus
        spiStatus: SpiStatus | null
        keyWord: string
      }
    }

export function brokerListRequest(
  page: number,
  approvalStatus: ApprovalStatus,
  filter: PersonnelFilter,
  keyword: string,
): BrokerListRequest {
  if (filter === '2') {
    return { kind: 'handover', body: { page, limit: 10, keyword, handoverType: '1', handoverStatus: '1' } }
  }
  return {
    kind: 'personnel',
    body: {
      page,
      limit: 10,
      approvalStatus,
      spiStatus: filter === '' ? null : (Number(filter) as SpiStatus),
      keyWord: keyword,
    },
  }
}

/** A channel position (11, 12) sees no "more" control; neither does anyone on their own card or on departed rows. */
export function showMore(
  row: Pick<BrokerRecord, 'staffUserName'>,
  filter: PersonnelFilter,
  ownUsername: string | undefined,
  positionId: unknown,
): boolean {
  const channel = [11, 12].includes(Number(positionId))
  return filter === '0' && row.staffUserName !== ownUsername && !channel
}

/** Why "离职" is refused for this row, or null when the departure page may open. */
export function resignRefusal(row: Pick<BrokerRecord, 'identity'>): string | null {
  if (Number(row.identity) === 8) return '店东不允许离职'
  if (Number(row.identity) === 34) return '个体经纪人不允许离职'
  return null
}

export function sheetActions(canModifyPhone: boolean): string[] {
  return canModifyPhone ? ['修改绑定手机号', '离职'] : ['离职']
}

/** Where a card leads: the departure record with the departed filter, else the detail. */
export function cardUrl(row: BrokerRecord, filter: PersonnelFilter): { path: string; query: Record<string, unknown> } {
  if (filter === '2') {
    const query: Record<string, unknown> = { id: row.spiCode }
    if (row.handoverSheetId !== null && row.handoverSheetId !== undefined && row.handoverSheetId !== '')
      query.handoverSheetId = row.handoverSheetId
    return { path: '/pages/middleman/middleman-departure', query }
  }
  return { path: '/pages/middleman/middleman-examine', query: { id: row.spiCode, brokerType: row.brokerType } }
}
