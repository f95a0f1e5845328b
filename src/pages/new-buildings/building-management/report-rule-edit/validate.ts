// Required fields of the rule editor, in the order they are checked, and the tab that holds each field.

export const tabs = ['报备信息', '带看信息', '分销信息', '激活规则'] as const

export const requiredRules: { field: string; message: string }[] = [
  { field: 'reportProtect', message: '请输入报备有效时间' },
  { field: 'reportPhoneRule', message: '请选择报备号码规则' },
  { field: 'reportExplain', message: '请输入报备说明' },
  { field: 'intervalTime', message: '请输入带看间隔' },
  { field: 'bandLookProtect', message: '请输入带看保护期' },
  { field: 'commissionExplain', message: '请输入佣金说明' },
]

export const tabFields: string[][] = [
  ['reportProtect', 'reportPhoneRule', 'reportExplain'],
  ['intervalTime', 'bandLookProtect', 'bandLookExplain', 'bandLookMattersNeedAttention'],
  ['commissionExplain'],
  ['activateRule'],
]

const missing = (v: unknown) => v === '' || v === undefined || v === null

export interface Gap {
  message: string
  /** The tab to show: the current one when it holds a gap, else the first tab that does. */
  tab: number
}

/** The first gap to tell the user about, or null when every required field is filled. */
export function validateRule(detail: Record<string, unknown>, current: number): Gap | null {
  const gaps = requiredRules.filter((r) => missing(detail[r.field]))
  if (!gaps.length) return null
  const inTab = (tab: number) =>
    tabFields[tab].map((f) => gaps.find((g) => g.field === f)).filter((g) => g !== undefined)
  const here = inTab(current)
  if (here.length) return { message: here[0].message, tab: current }
  for (let tab = 0; tab < tabFields.length; tab++) {
    const there = inTab(tab)
    if (there.length) return { message: there[0].message, tab }
  }
  return null
}
