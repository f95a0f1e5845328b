// Display rules of the approval list: status colours, the project label and the filter chips.
import type { DictData } from '@/types/dictionary'
import { palette } from '@/styles/palette'

export const APPROVAL_TABS = ['已发起', '待审核', '已审核', '抄送我'] as const

export const DETAIL_PATH = '/pages/examcenter-approval/detail/index'

export function detailUrl(flowCode: string): string {
  return `${DETAIL_PATH}?code=${encodeURIComponent(flowCode)}`
}

const statusColors: Record<string, string> = {
  wait: palette.approvalWaitColor,
  pass: palette.approvalPassColor,
  reject: palette.approvalRejectColor,
  revocation: palette.approvalRevocationColor,
}

/** The colour of a status label; none for a status the app does not know. */
export function statusColor(status: unknown): string | undefined {
  return statusColors[String(status ?? '')]
}

// approvals about a project: listing, unlisting, report rules, cargo volume, distribution, subscriptions
const projectTypes = ['1', '2', '3', '5', '6', '130']

export function showsProjectLabel(approvalType: unknown): boolean {
  return projectTypes.includes(String(approvalType ?? ''))
}

export interface Chip extends DictData {
  checked: boolean
}

export function chipsOf(list: DictData[] | undefined): Chip[] {
  return (list ?? []).map((d) => ({ ...d, checked: false }))
}

/** At most one chip of a group is chosen; tapping the chosen one leaves the group without a choice. */
export function toggleChip(group: Chip[], index: number): void {
  const chosen = group[index]?.checked
  group.forEach((c) => (c.checked = false))
  if (group[index]) group[index].checked = !chosen
}

export function chosenValue(group: Chip[]): string {
  return group.find((c) => c.checked)?.dictValue ?? ''
}
