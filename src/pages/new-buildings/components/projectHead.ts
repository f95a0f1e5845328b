// Texts of the project head.

/** "2-10居室" from layout texts such as "10室3厅", in numeric order; "0-0居室" when none gives a count. */
export function bedroomRange(houseTypeList: unknown): string {
  const texts = Array.isArray(houseTypeList) ? houseTypeList : []
  const counts = new Set<number>()
  for (const t of texts) {
    const head = String(t ?? '')
      .split('室')[0]
      .trim()
    const n = head === '' ? NaN : Number(head)
    if (Number.isFinite(n) && n !== 0) counts.add(n)
  }
  const sorted = [...counts].sort((a, b) => a - b)
  return sorted.length ? `${sorted[0]}-${sorted[sorted.length - 1]}居室` : '0-0居室'
}

/** Property types joined by ",", or "-". */
export function usesText(propertyTypeNameList: unknown): string {
  return Array.isArray(propertyTypeNameList) && propertyTypeNameList.length ? propertyTypeNameList.join(',') : '-'
}

export const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))
