// Base-data records: area codes, channel and format trees, area trees.

export interface PhoneAreaCode {
  pacId: string | number
  chineseAbbreviation: string
  phoneAreaCode: string
  [key: string]: unknown
}

export interface ChannelNode {
  channelId: string | number
  channelName: string
  children?: ChannelNode[]
  [key: string]: unknown
}

export interface FormatNode {
  /**
   * Optional here, unlike `formatCode`, so only the code is sure to be present for identifying a
   * node.
   */
  formatId?: string | number
  formatCode: string
  formatName?: string
  children?: FormatNode[]
  [key: string]: unknown
}

/** One node of an area tree as the server answers it. */
export interface AreaRecord {
  name: string
  code?: string | number | null
  bizAreaCode?: string | number | null
  bindAdStreetCode?: string | number | null
  bindAdAreaCode?: string | number | null
  bindAdAreaArrays?: unknown
  bindAdStreetArrays?: unknown
  /**
   * Subordinate nodes of the same shape; a recursive walk has to accept null and a missing list as
   * well as an empty one.
   */
  lowerList?: AreaRecord[] | null
  [key: string]: unknown
}

/** The node form both area trees are mapped into. */
export interface AreaNode {
  label: string
  /**
   * May stay a number, while `value` must be text: a code 110 can be kept as 110 here but has to
   * become "110" there.
   */
  key?: string | number
  value: string
  children?: AreaNode[]
  bindAdAreaArrays?: unknown
  bindAdStreetArrays?: unknown
  bindAdAreaCode?: string | number | null
  bindAdStreetCode?: string | number | null
}

export interface CityRecord {
  cityCode: string
  cityName: string
  provinceCode: string
  provinceName?: string
  [key: string]: unknown
}

export interface BasicState {
  findPhoneAreaCode: PhoneAreaCode[]
  channelTreeList: ChannelNode[]
  provinceList: Record<string, unknown>[]
  queryRoleGroupList: Record<string, unknown>[]
  formatList: FormatNode[]
  getAreaElementData: AreaNode[]
  getBizAreaElementData: AreaNode[]
}

/**
 * Derived from the fields of `BasicState`, so adding or renaming one there changes the accepted
 * codes with it.
 */
export type BasicCode = keyof BasicState

export interface BasicRequest {
  /**
   * A plain string rather than `BasicCode`, so the compiler does not catch a misspelt code; narrow
   * it before using it to index a `BasicState`.
   */
  basicCode?: string
  params?: Record<string, unknown>
}
