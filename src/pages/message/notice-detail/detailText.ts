// Texts of the notice detail cards.
export type Detail = Record<string, unknown>

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** A value after a label: "-" when empty. */
export function dash(v: unknown): string {
  return empty(v) ? '-' : String(v)
}

/** The detail object of a notice; text that does not parse gives none, and the card still shows. */
export function parseDetail(json: unknown): Detail {
  if (json && typeof json === 'object' && !Array.isArray(json)) return json as Detail
  if (typeof json !== 'string' || !json) return {}
  try {
    const parsed: unknown = JSON.parse(json)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Detail) : {}
  } catch {
    return {}
  }
}

const plain = (v: unknown) => (empty(v) ? '' : String(v))

/** Types 2 and 3: one sentence, values as they come. */
export function industrySentence(detail: Detail, businessType: string): string {
  const what = businessType === '3' ? '成交信息作废' : '业确信息无效'
  return (
    `客户${plain(detail.customerName)}购买的${plain(detail.projectName)}-${plain(detail.roomNum)}` +
    `${what}，无效原因：${plain(detail.makeInvalidCause)}。`
  )
}

export function customerWithSex(detail: Detail): string {
  return `${dash(detail.customerName)}(${Number(detail.customerSex) === 1 ? '男' : '女'})`
}

/** Type 6: the amount as it comes, then "元"; "-" alone without one. */
export function amountText(v: unknown): string {
  return empty(v) ? '-' : `${String(v)}元`
}

export interface AttachmentEntry {
  dataUrl?: string
  url?: string
  suffix?: string
}

export const isPdf = (a: AttachmentEntry) =>
  String(a.suffix ?? '')
    .toLowerCase()
    .includes('pdf')

export const reportStatePages: Record<string, string> = { kwapp: '/pages/report-management/report-state' }
export const DEPARTURE_PAGE = '/pages/middleman/middleman-departure'
