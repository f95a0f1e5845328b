// New-building projects as the project service answers them.

/** 0 "待售", 1 "在售", 2 "售馨". */
export type SaleStatus = 0 | 1 | 2

export interface ProjectListItem {
  projectId: string | number
  projectName: string
  /** Cover picture; list cards ask for a resized copy. */
  thumbnailUrl: string
  saleStatus: SaleStatus
  /** Lowest and highest reference unit price (元/m²); either may be empty. */
  minPrice: number | string | null
  maxPrice: number | string | null
  referenceAvgPrice: number | string | null
  /** Values of the dictionary "PROJECT_LABEL". */
  tableList: string[]
  cityName: string
  areaName: string
  houseTypeArea: string
  /** 0: distribution open; 1: closed. */
  isDistribution: number
  reportRule: string
  /** 0 ordinary; any other value marks a featured project. */
  sort?: number
  /** 1 listed, 2 unlisted. */
  upStatus?: number
  [key: string]: unknown
}

export interface ReferencePrice {
  pfpId: string | number
  formatName: string
  minPrice: number | string | null
  maxPrice: number | string | null
}

/** What the reference-price sheet reads of a project detail. */
export interface ProjectDetail extends ProjectListItem {
  projectFormatPrice: ReferencePrice[]
  [key: string]: unknown
}

export interface ProjectQuery {
  page: number
  limit: number
  /** Region codes as lists. */
  cityCode?: string[]
  provinceCode?: string[]
  areaCode?: string[]
  streetCode?: string[]
  minPriceStart?: number
  minPriceEnd?: number
  maxPriceStart?: number
  maxPriceEnd?: number
  formatId?: string
  format?: string
}
