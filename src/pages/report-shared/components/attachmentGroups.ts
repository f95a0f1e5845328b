// Attachment lists under group titles: by the subscription kinds of a dictionary, or by one field of the records.
import type { DictData } from '@/types/dictionary'
import type { ReportAttachment } from '@/types/report'

export interface AttachmentGroup {
  title: string
  rows: ReportAttachment[]
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The record's kind: `raType`, unless it is absent, empty or 0, else `attachmentType`. */
export function attachmentKind(row: ReportAttachment): number {
  const { raType } = row
  return blank(raType) || Number(raType) === 0 ? Number(row.attachmentType) : Number(raType)
}

// the test is case-sensitive: "e.PDF" keeps its place
const isPdf = (row: ReportAttachment) => String(row.attachmentName ?? '').includes('.pdf')

/** One group per dictionary entry, in dictionary order, PDFs first; empty groups and unmatched records are left out. */
export function albumGroups(dict: DictData[] | null | undefined, list: ReportAttachment[] | null | undefined) {
  const rows = Array.isArray(list) ? list : []
  const groups: AttachmentGroup[] = []
  for (const entry of Array.isArray(dict) ? dict : []) {
    if (blank(entry?.dictValue)) continue
    const value = Number(entry.dictValue)
    const own = rows.filter((row) => row && attachmentKind(row) === value)
    if (own.length)
      groups.push({ title: entry.dictDataName, rows: [...own.filter(isPdf), ...own.filter((r) => !isPdf(r))] })
  }
  return groups
}

/** One group per distinct value of `field`, in order of first appearance; a record without one goes under "". */
export function groupByField(list: ReportAttachment[] | null | undefined, field: string): AttachmentGroup[] {
  const groups = new Map<string, ReportAttachment[]>()
  for (const row of Array.isArray(list) ? list : []) {
    if (!row) continue
    const value = row[field]
    const title = blank(value) ? '' : String(value)
    const rows = groups.get(title)
    if (rows) rows.push(row)
    else groups.set(title, [row])
  }
  return [...groups].map(([title, rows]) => ({ title, rows }))
}
