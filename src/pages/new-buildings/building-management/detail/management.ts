// What a managed project shows about itself: whether brokers can report to it, and which management controls apply.
import type { ProjectListItem } from '@/types/project'

type ProjectState = Pick<ProjectListItem, 'reportRule' | 'isDistribution' | 'upStatus'> | null | undefined

const ruleInForce = (p: ProjectState) => !!p?.reportRule
// only an answered 0 is open: a detail still on its way counts as closed
const distributionOpen = (p: ProjectState) => String(p?.isDistribution) === '0'

export function reportIsNormal(p: ProjectState): boolean {
  return ruleInForce(p) && distributionOpen(p)
}

export function tipText(p: ProjectState): string {
  const rule = ruleInForce(p)
  const open = distributionOpen(p)
  if (rule && open) return '报备规则生效中，经纪人可正常报备；'
  if (open) return '经纪人不可报备：请维护报备规则并置为生效；'
  if (rule) return '经纪人不可报备：请开启分销开关；'
  return '经纪人不可报备：请开启分销开关并将报备规则置为生效；'
}

export type ControlKey = 'more' | 'rule' | 'openDistribution' | 'closeDistribution' | 'up' | 'down'

export interface Control {
  key: ControlKey
  text: string
  /** The bar's two icon buttons; the others are text buttons. */
  icon?: string
}

export const codes = {
  more: 'kw:btn:house:manage:more:operation',
  rule: 'kw:btn:fixed:commission:info',
  distribution: 'kw:btn:sale:switch',
  upDown: 'kw:btn:building:up:down',
  cargoVolume: 'kwapp:btn:building:managemen:detail:updatecargovolumeInfo',
  contract: 'kwapp:btn:building:managemen:detail:contract',
} as const

/** The bottom bar, left to right, as far as the user's codes and the project's state allow. */
export function bottomControls(p: ProjectState, has: (code: string) => boolean): Control[] {
  const out: Control[] = []
  if (has(codes.more)) out.push({ key: 'more', text: '更多', icon: 'apps-o' })
  if (has(codes.rule)) out.push({ key: 'rule', text: '改报备规则', icon: 'edit' })
  if (has(codes.distribution)) {
    if (String(p?.isDistribution) === '1') out.push({ key: 'openDistribution', text: '开启分销' })
    if (distributionOpen(p)) out.push({ key: 'closeDistribution', text: '关闭分销' })
  }
  if (has(codes.upDown)) {
    if (String(p?.upStatus) === '2') out.push({ key: 'up', text: '上架' })
    if (String(p?.upStatus) === '1') out.push({ key: 'down', text: '下架' })
  }
  return out
}
