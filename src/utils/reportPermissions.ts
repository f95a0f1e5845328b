// Permission codes of the record family of report pages: which function code opens a report from a status tab,
// and which button code each action needs at each status ("tz:btn:" + words + ":" + status). Pure tables, so that the
// demo back end grants the same codes.

/** Status of the selected tab (as text) -> the code needed to open one of its reports. 9 and 10 have none. */
export const toReportDetailMap: Readonly<Record<string, string>> = Object.freeze({
  '1': 'tz:fn:wait:approve',
  '2': 'tz:fn:approving',
  '3': 'tz:fn:report:success',
  '4': 'tz:fn:report:reject',
  '5': 'tz:fn:watching',
  '6': 'tz:fn:viewed',
  '7': 'tz:fn:subscribing',
  '8': 'tz:fn:hassubscribing',
  '11': 'tz:fn:expired',
})

export const noPermissionToast = '暂无权限'

export type ReportAction =
  | 'modifyReportInfo'
  | 'urging'
  | 'viewFull'
  | 'viewRule'
  | 'follow'
  | 'confirmLook'
  | 'contractWorker'
  | 'callCustomerPhone'
  | 'reSubmit'
  | 'fillSeeInfo'
  | 'confirmSubscribe'
  | 'fillSubscribeInfo'
  | 'applyRecover'

// action -> its code words and the statuses whose row holds it
const actions: Record<ReportAction, [words: string, statuses: number[]]> = {
  modifyReportInfo: ['modify:report:info', [1]],
  urging: ['urging', [1]],
  viewFull: ['view-in-full', [1, 2, 3, 4, 5, 6, 7, 8, 11]],
  viewRule: ['view:report:rule', [1, 2, 3, 4, 5, 6, 7, 8, 11]],
  follow: ['follow', [3, 5, 6, 7, 8]],
  confirmLook: ['confirm:take:look', [3]],
  contractWorker: ['contract:worker', [3, 5, 6, 7, 8, 11]],
  callCustomerPhone: ['call:customer:phone', [3, 5, 6, 7, 8, 11]],
  reSubmit: ['re:submit', [4]],
  fillSeeInfo: ['fill:see:info', [5]],
  confirmSubscribe: ['confirm:subscribe', [6]],
  fillSubscribeInfo: ['fill:subscribe:info', [7]],
  applyRecover: ['apply:recover:report', [11]],
}

function buildBtnMap(): Record<string, Partial<Record<ReportAction, string>>> {
  const map: Record<string, Partial<Record<ReportAction, string>>> = {}
  for (const [action, [words, statuses]] of Object.entries(actions) as [ReportAction, [string, number[]]][]) {
    for (const status of statuses) (map[String(status)] ??= {})[action] = `tz:btn:${words}:${status}`
  }
  for (const row of Object.values(map)) Object.freeze(row)
  return Object.freeze(map)
}

/** Status (as text) -> action -> button code. 9 and 10 have no row. */
export const reportBtnMap: Readonly<Record<string, Readonly<Partial<Record<ReportAction, string>>>>> = buildBtnMap()

/** A status as the tables key it: "" for none. */
export function statusKey(status: unknown): string {
  return status === undefined || status === null ? '' : String(status)
}

/** The button code of an action for a status, or nothing when the status's row lacks it. */
export function reportBtnCode(status: unknown, action: unknown): string | undefined {
  if (typeof action !== 'string') return undefined
  const row = Object.prototype.hasOwnProperty.call(reportBtnMap, statusKey(status))
    ? reportBtnMap[statusKey(status)]
    : undefined
  return row && Object.prototype.hasOwnProperty.call(row, action) ? row[action as ReportAction] : undefined
}
