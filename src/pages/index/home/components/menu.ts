// The home menu grid: entries of the "homeDiamondRegion" node and their badges.
import type { MenuItem } from '@/types/user'
import type { MenuBadge } from '@/types/home'

/** Routes whose presence in the grid makes the page ask for badge counts. */
export const badgePaths = [
  '/pages/report-management/index',
  '/pages/report-record/index',
  '/pages/middleman/index',
  '/pages/store-management/index',
  '/pages/examcenter-approval/index',
  '/pages-room-tickets-manage/room-tickets-manage/index',
  '/pages-industry-fortune/new-ransaction-report/list/index',
]

export function gridEntries(menuList: MenuItem[] | undefined): MenuItem[] {
  const node = (menuList ?? []).find((m) => m?.path === 'homeDiamondRegion')
  return Array.isArray(node?.childrenList) ? node.childrenList : []
}

export function needsBadges(entries: MenuItem[]): boolean {
  return entries.some((e) => badgePaths.includes(e.path))
}

export interface Badge {
  text: string
  shape: 'circle' | 'pill'
}

/** No badge for 0; the count itself, uncapped: a circle below 10, a pill from 10. */
export function badgeFor(path: string, rows: MenuBadge[]): Badge | null {
  const row = rows.find((r) => r?.path === path)
  const count = Number(row?.count) || 0
  if (!row || count === 0) return null
  return { text: String(count), shape: count < 10 ? 'circle' : 'pill' }
}
