// What the timeline cards share: the copy with its confirmation, the phone text of a copy and the page paths by
// app code.
import { device } from '@/platform/device'
import { showToast } from '@/platform/ui'

export type JumpPathKey = 'relatedAttachmentsPath' | 'examcenterApprovalPath'

const kwapp: Record<JumpPathKey, string> = {
  relatedAttachmentsPath: '/pages/report-management/related-attachments/index',
  examcenterApprovalPath: '/pages/examcenter-approval/detail/index',
}
// the sibling app that shares these cards keeps the same pages under its own package; they are no routes here
const sibling = (path: string) => path.replace(/^\/pages(?=\/)/, '/pages-distribution')
const jumpPaths: Record<string, Record<JumpPathKey, string>> = {
  kwapp,
  tzapp: {
    relatedAttachmentsPath: sibling(kwapp.relatedAttachmentsPath),
    examcenterApprovalPath: sibling(kwapp.examcenterApprovalPath),
  },
}

/** The page of `key` for the app code; empty for a code outside the table. */
export function getJumpPath(applyCode: string | null | undefined, key: JumpPathKey): string {
  return (applyCode && Object.hasOwn(jumpPaths, applyCode) && jumpPaths[applyCode][key]) || ''
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The phone of a copy: bare without an area code or for a masked number (type 2), else "+code phone". */
export function getPhone({ code, type, phone }: { code?: unknown; type?: unknown; phone?: unknown }): string {
  const bare = blank(phone) ? '' : String(phone)
  if (blank(code) || Number(type) === 2) return bare
  return `+${code} ${bare}`
}

/** Puts the lines on the clipboard, one per line; "复制成功" only once the clipboard has taken them. */
export async function setClipboardData(lines: string[]): Promise<void> {
  try {
    await device.setClipboardData(lines.join('\n'))
  } catch (failure) {
    // a refused clipboard shows nothing
    console.warn('copy refused', failure)
    return
  }
  showToast({ title: '复制成功', icon: 'none' })
}
