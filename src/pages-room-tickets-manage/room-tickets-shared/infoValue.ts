// Values of the management rows.

/** A value worth its own look: present, not empty, not zero. */
export function filledValue(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return Number.isNaN(n) || n !== 0
}

/** "<n>万元" for an amount worth showing, else "-" (an amount of 0 too). */
export function wanYuan(v: unknown): string {
  return filledValue(v) ? `${String(v)}万元` : '-'
}
