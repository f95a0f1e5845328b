// Turns the walk down an area tree into the code lists that list queries take.
import type { AreaNode } from '@/types/basic'

export interface RegionPicks {
  province?: AreaNode | null
  city?: AreaNode | null
  area?: AreaNode | null
  street?: AreaNode | null
}

export interface RegionSelection {
  code: {
    provinceCode: unknown[]
    cityCode: unknown[]
    areaCode: unknown[]
    streetCode: unknown[]
  }
  label: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const one = (v: unknown) => (present(v) ? [Number(v)] : [])
// bound lists go out as the server gave them
const asGiven = (v: unknown) => (present(v) ? (v as unknown[]) : [])

export function regionSelection({ province, city, area, street }: RegionPicks): RegionSelection {
  const provinceCode = province ? one(province.value) : []
  let cityCode = city ? one(city.value) : []
  let areaCode: unknown[] = []
  let streetCode: unknown[] = []
  if (area && area.value === '-1') {
    // a business area without a code of its own stands for its bound districts and streets
    cityCode = []
    if (street) {
      if (present(street.bindAdStreetCode)) streetCode = one(street.bindAdStreetCode)
      else if (present(street.bindAdAreaCode)) areaCode = one(street.bindAdAreaCode)
    } else {
      areaCode = asGiven(area.bindAdAreaArrays)
      streetCode = asGiven(area.bindAdStreetArrays)
    }
  } else if (area) {
    if (present(area.bindAdStreetCode)) streetCode = one(area.bindAdStreetCode)
    else {
      areaCode = one(area.value)
      streetCode = street ? one(street.value) : []
    }
  }
  const deepest = street ?? area ?? city ?? province
  return { code: { provinceCode, cityCode, areaCode, streetCode }, label: deepest?.label ?? '' }
}
