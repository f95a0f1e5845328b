// Records of the home tab: banners, menu badges, located city.

export interface BannerRow {
  /** 1: a project detail. */
  jumpBusinessType: number | string
  /** Route of the target page. */
  jumpBusinessWapUrl: string
  /** Handed to the target page as `id`. */
  jumpBusinessId: string | number
  /** Picture of the slide. */
  ossUrl: string
  title?: string
  [key: string]: unknown
}

export interface BannerQuery {
  provinceCode: string
  cityCode: string
  advertisingPlace: string | number
}

/** Badge count of one menu entry. */
export interface MenuBadge {
  path: string
  count: number
}

import type { CityRecord } from './basic'
export type { CityRecord }

/** A located city: the city at a position, with the position. */
export interface LocatedCity extends CityRecord {
  longitude: number
  latitude: number
}
