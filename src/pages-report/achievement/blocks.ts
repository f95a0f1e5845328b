// Rules of the achievement blocks that need no screen.
import { navigateTo } from '@/platform/router'
import { webViewNavigateTo } from '@/platform/webViewBridge'
import type { UserInfo } from '@/types/user'

export const NO_REPORT_LIST = '/pages-report/store-list/index'

/** The user's own organisation for the one position that counts by it, else "". */
export function orgIdFor(user: Pick<UserInfo, 'orgId' | 'currentPositionId'>, position: number): string | number {
  return Number(user.currentPositionId) === position ? (user.orgId ?? '') : ''
}

/** Inside the mini program's web view its own page opens; in the app, ours. */
export function openNoReportList(platform: string): void {
  if (platform === 'MP-WEIXIN') webViewNavigateTo(NO_REPORT_LIST)
  else void navigateTo({ url: NO_REPORT_LIST })
}

export const shownNumber = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0)
