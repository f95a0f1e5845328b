// Rules of the management details page: its buttons, the history check, the visit window and the review bodies.
import dayjs from 'dayjs'
import type { HistoryReport, ReportAttachment, ReportRecord } from '@/types/report'
import type { ReportFamily } from '@/utils/report'
import type { ReportAction } from '@/services/reportPermissionMap'

export type DetailAction = 'reSubmit' | 'editInfo' | 'editBill' | 'urge' | 'reject' | 'pass' | 'receive'

export interface DetailButton {
  action: DetailAction
  text: string
  tone?: 'danger' | 'success'
}

export const FULL_NUMBER_CODES = [
  'kw:btn:xcxbbdsh:full:number:view',
  'kw:btn:xcxbbshz:full:number:view',
  'kw:btn:xcxbbsb:full:number:view',
  'kw:btn:xcxysx:full:number:view',
]
export const COPY_CODE = 'kw:btn:xcxbbdsh:copy:information'
export const CHAT_CODE = 'kwapp:fn:im'

// condition of each button: own report, status, code (none: no code needed)
const table: [DetailButton, self: boolean, status: number, code?: string][] = [
  [{ action: 'reSubmit', text: '重新提交' }, true, 4],
  [{ action: 'editInfo', text: '修改报备信息' }, true, 1, 'kw:btn:store:fix:report'],
  [{ action: 'editBill', text: '修改报备单' }, true, 1, 'kw:btn:channel:fix:report'],
  [{ action: 'urge', text: '催办' }, true, 1],
  [{ action: 'reject', text: '驳回', tone: 'danger' }, false, 2, 'kw:btn:state:overrule'],
  [{ action: 'pass', text: '通过', tone: 'success' }, false, 2, 'kw:btn:state:pass'],
  [{ action: 'receive', text: '确认接收' }, false, 1, 'kw:btn:state:confirm-receipt'],
]

/** The bar's buttons for a report, in the bar's order. */
export function detailButtons(
  record: Pick<ReportRecord, 'ifSelf' | 'reportBillStatus'>,
  has: (code: string) => boolean,
): DetailButton[] {
  const status = Number(record.reportBillStatus)
  return table
    .filter(([, self, at, code]) => status === at && (!self || !!record.ifSelf) && (!code || has(code)))
    .map(([button]) => button)
}

// the record family's bar: each button behind its action of the permission row, only on the user's own report
const recordTable: [ReportAction, DetailButton][] = [
  ['reSubmit', { action: 'reSubmit', text: '重新提交' }],
  ['modifyReportInfo', { action: 'editInfo', text: '修改报备信息' }],
  ['urging', { action: 'urge', text: '催办' }],
]

/** The record family's bar for a report, in the bar's order. */
export function recordDetailButtons(
  record: Pick<ReportRecord, 'ifSelf'>,
  authPermission: (action: ReportAction) => boolean,
): DetailButton[] {
  if (!record.ifSelf) return []
  return recordTable.filter(([action]) => authPermission(action)).map(([, button]) => button)
}

/** The query of the filing page for an edit or a re-submit. */
export function filingQuery(
  action: DetailAction,
  reportId: ReportRecord['reportId'],
  family: ReportFamily = 'report-management',
): Record<string, string> {
  const id = String(reportId)
  // the record family's re-submit is a new filing prefilled from the report
  if (family === 'report-record') return { id, status: action === 'reSubmit' ? 'add' : 'update' }
  if (action === 'reSubmit') return { id, status: 'update', assist: '1', channelAdd: '1' }
  if (action === 'editBill') return { id, status: 'update', assist: '1' }
  return { id, status: 'update' }
}

/** Whether the earlier report of the phone number is asked for. */
export function needsHistory(
  record: Pick<ReportRecord, 'customerReportType' | 'reportBillStatus'>,
  isLower: boolean,
  positionId: unknown,
): boolean {
  const status = Number(record.reportBillStatus)
  return (
    Number(record.customerReportType) === 1 &&
    (status === 1 || status === 2) &&
    !isLower &&
    [3, 4, 22].includes(Number(positionId))
  )
}

export function historyText(history: HistoryReport, sexLabel: string): string {
  const phone = history.customerPhone || history.customerPhoneWhole || ''
  return `该手机号在 ${history.reportTime} 报备过（${history.customerName} ${sexLabel} ${phone}）`
}

export const mayShowTimeList = Object.freeze([
  { label: '半小时后', value: 33 },
  { label: '一小时后', value: 63 },
  { label: '自定义', value: 0 },
])

/** Now plus the minutes, as "yyyy-mm-dd hh:MM". */
export function visitTime(minutes: number, now = dayjs()): string {
  return now.add(minutes, 'minute').format('YYYY-MM-DD HH:mm')
}

/** The sheet's pictures as the review sends them. */
export function reviewPictures(list: ReportAttachment[], pass: boolean): ReportAttachment[] {
  const attachmentName = pass ? '审核通过图片' : '审核驳回图片'
  return list.map((a) => ({ ...a, attachmentName, raType: '1' }))
}
