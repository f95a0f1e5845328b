// The viewing note's texts, the poster's show digits and the tab that follows the scroll.
import type { ReportRule } from '@/types/project'
import { reportEffectTime, type RuleDicts } from '@/utils/reportRule'

/** Show flags in poster order: report rule, viewing rule, viewing notices, commission, activation. */
export type ShowFlags = [boolean, boolean, boolean, boolean, boolean]

export const showDigits = (flags: boolean[]) => flags.map((f) => (f ? '1' : '0')).join('')

const empty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0
const orDash = (v: unknown, unit = '') => (empty(v) ? '-' : `${v}${unit}`)

export interface LookNoteTexts {
  effectTime: string
  intervalTime: string
  reportExplain: string
  bandLookProtect: string
  bandLookExplain: string
  notices: string
  commissionExplain: string
  activateRule: string
}

export function lookNoteTexts(rule: Partial<ReportRule>, dicts: RuleDicts): LookNoteTexts {
  return {
    effectTime: empty(rule.reportProtect) ? '-' : reportEffectTime(rule, dicts),
    intervalTime: orDash(rule.intervalTime, '分钟'),
    reportExplain: orDash(rule.reportExplain),
    bandLookProtect: orDash(rule.bandLookProtect, '天'),
    bandLookExplain: orDash(rule.bandLookExplain),
    notices: empty(rule.bandLookMattersNeedAttention) ? '-' : String(rule.bandLookMattersNeedAttention),
    commissionExplain: orDash(rule.commissionExplain),
    activateRule: orDash(rule.activateRule),
  }
}

/** Section bottoms: the running sums of the section heights. */
export function runningSums(heights: number[]): number[] {
  let sum = 0
  return heights.map((h) => (sum += h))
}

/** The tab of a scroll offset: the first section whose bottom lies below it, else the last tab. */
export function tabAt(scrollTop: number, bottoms: number[]): number {
  const i = bottoms.findIndex((b) => b > scrollTop - 1)
  return i === -1 ? 3 : i
}

/** Where a tab tap scrolls to: the top of its section, one pixel in. */
export function tabTop(tab: number, bottoms: number[]): number {
  return (tab === 0 ? 0 : (bottoms[tab - 1] ?? 0)) + 1
}
