// Sale-status tags of projects and house types: white text on the status colour.
import { saleTagColors } from '@/styles/palette'

export interface SaleTag {
  text: string
  fill: string
  border: string
}

export const saleTags: Record<number, SaleTag> = {
  0: { text: '待售', ...saleTagColors.forSale },
  1: { text: '在售', ...saleTagColors.onSale },
  2: { text: '售馨', ...saleTagColors.soldOut },
}

export function saleTag(status: unknown): SaleTag | undefined {
  return status === null || status === undefined || status === '' ? undefined : saleTags[Number(status)]
}
