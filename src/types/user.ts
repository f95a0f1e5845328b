// The current user as the user endpoint returns it, and what the app builds from it.

export interface MenuItem {
  path: string
  menuName?: string
  /** icon of the entry */
  componentPath?: string
  childrenList?: MenuItem[]
  [key: string]: unknown
}

/** The agency store of the user. */
export interface UserStoreInfo {
  orgId?: string | number
  /** store code */
  orgCode?: string
  /** store name */
  orgName?: string
  [key: string]: unknown
}

export interface UserInfo {
  userId?: string | number
  username?: string
  trueName?: string
  tenantId?: string | number
  tenantCode?: string
  avatar?: string
  wxIconUrl?: string
  bindPhone?: string
  phone?: string
  wxCount?: number
  orgId?: string | number
  orgName?: string
  currentPositionId?: number
  currentPositionName?: string
  currentUserStore?: UserStoreInfo | null
  authorities?: string[]
  menuList: MenuItem[]
  [key: string]: unknown
}

export interface CurrentPosition {
  currentPositionId?: number
  currentPositionName?: string
  currentOrgId?: string | number
  currentOrgName?: string
}

export interface City {
  cityCode: string
  cityName: string
  provinceCode: string
  provinceName: string
}

export interface SystemInfo {
  platform?: string
  [key: string]: unknown
}

export interface ChatRoomTarget {
  projectId?: string | number
  receiveId?: string | number
  title?: string
  recvApplyCode?: string
  receiveMobile?: string
}
