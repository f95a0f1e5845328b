// Sale-status tags of projects and house types: white text on the status colour.
export interface SaleTag {
  text: string
  fill: string
  border: string
}

export const saleTags: Record<number, SaleTag> = {
  0: { text: '待售', fill: '#FE7B1E', border: '#FFA161' },
  1: { text: '在售', fill: '#1EA5FE', border: '#6BCFFF' },
  2: { text: '售馨', fill: '#9B4AF0', border: '#C597FF' },
}

export function saleTag(status: unknown): SaleTag | undefined {
  return status === null || status === undefined || status === '' ? undefined : saleTags[Number(status)]
}
