// Shared rules of the report pages of both families: which page shows a status, the copy text of a report, and who
// sees the project commission.

export type ReportFamily = 'report-management' | 'report-record'

/** Statuses 1, 2 and 4 are shown on a details page, every other one on a progress page. */
export function isDetailsStatus(status: unknown): boolean {
  const n = Number(status)
  return n === 1 || n === 2 || n === 4
}

/** The route that shows a report of this status in the family: its report-details or its report-state. */
export function reportPagePath(family: ReportFamily, status: unknown): string {
  return `/pages/${family}/${isDetailsStatus(status) ? 'report-details' : 'report-state'}`
}

/** Same, with the report id in the query. */
export function reportPageUrl(family: ReportFamily, status: unknown, reportId: string | number): string {
  return `${reportPagePath(family, status)}?id=${encodeURIComponent(String(reportId))}`
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The clipboard text of `copyReportInfo`'s answer: a JSON record of label -> value, one "label:value" line per key
 * in the record's order, "-" for an empty value. Anything that is not such a record gives an empty text.
 */
export function copyTextLines(answer: unknown): string {
  if (typeof answer !== 'string' || !answer) return ''
  let record: unknown
  try {
    record = JSON.parse(answer)
  } catch {
    return ''
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return ''
  return Object.entries(record as Record<string, unknown>)
    .map(([label, value]) => {
      const text = isEmpty(value) ? '-' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${label}:${text}\n`
    })
    .join('')
}

/** The plain sex label of a report customer: 1 男, 2 女, nothing otherwise. */
export function sexText(value: unknown): string {
  const n = Number(value)
  return n === 1 ? '男' : n === 2 ? '女' : ''
}

/** Positions that see the project commission of a subscription. */
export const commissionSeePosition = [3, 4, 22]
/** Whether a position sees the project commission of a subscription. */
export const seesCommission = (positionId: unknown) => commissionSeePosition.includes(Number(positionId))
