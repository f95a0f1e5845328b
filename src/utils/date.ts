// Day helpers: kept apart from the common helpers so that pages without dates do not load the date library.
import dayjs from 'dayjs'

export type DateInput = Date | number | string

/** [start, end] day texts: `days` days before the date (backwards) or after it. */
export function formatDate(date: DateInput, days: number, backwards = false): [string, string] {
  // dayjs reads "yyyy-mm-dd hh:mm" the same on every engine; older iOS WebKit's Date does not
  const at = dayjs(date)
  const other = at.add(backwards ? -days : days, 'day').format('YYYY-MM-DD')
  const self = at.format('YYYY-MM-DD')
  return backwards ? [other, self] : [self, other]
}

/** Today as [year, month 1 to 12, day]. */
export function getNowDateArr(): [number, number, number] {
  const d = dayjs()
  return [d.year(), d.month() + 1, d.date()]
}

/** The picker's columns ["yyyy", "mm", "dd"] of a day text, or of today on this device when it is empty or unreadable. */
export function dayColumns(value?: string | null): string[] {
  const at = value ? dayjs(value) : dayjs()
  return (at.isValid() ? at : dayjs()).format('YYYY-MM-DD').split('-')
}

/** A date (or date and time) in the pickers' day form "yyyy-mm-dd"; empty for a missing or unreadable one. */
export function dayText(value: DateInput | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const at = dayjs(value)
  return at.isValid() ? at.format('YYYY-MM-DD') : ''
}
