// Props the timeline hands to its cards and what the hosts decide about contact and commission.
import type { InjectionKey } from 'vue'
import type { ReportFlowRecord } from '@/types/report'

/** What every card gets: its follow-up record and the running app's code. */
export interface CardRows {
  detail: ReportFlowRecord
  applyCode: string
}

/** An absent flag counts as false. */
export interface FollowPermission {
  contactOnline?: boolean
  contactByPhone?: boolean
  showSettleAccounts?: boolean
}

/** The report the timeline belongs to; the contact sheet reads its ids. */
export interface FollowReport {
  reportId: string | number
  projectId?: string | number
  [key: string]: unknown
}

/** A card opens a page through this, so that the timeline's host hears of it first. */
export const FLOW_NAVIGATE: InjectionKey<(url: string) => void> = Symbol('flowNavigate')
