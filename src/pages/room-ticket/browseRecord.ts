// The browsed detail as shown: the district with "区" and the amount with "万", whatever the server sends.
import type { HouseTaxEntrust } from '@/types/houseTax'

export function browseRecord(data: HouseTaxEntrust, district: string): HouseTaxEntrust {
  const amount = data.transferAmount
  return {
    ...data,
    city: `${district}区`,
    transferAmount: amount === undefined || amount === null || amount === '' ? '' : `${amount}万`,
  }
}
