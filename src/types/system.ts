// Records of the app-version and shared system endpoints.

/** The released app of one platform; also carries the idle-logout minutes. */
export interface AppVersionRecord {
  versionNum: string
  versionName: string
  versionReleaseContent: string
  /** 0: may be postponed; any other value: may not. */
  forceUpdate: number
  /** 1: log the user out when an update is due. */
  forceLogout: number
  noOperateTimeout: number
  downloadAddress: string
  iosAppstoreUrl: string
  [key: string]: unknown
}

export interface ApplyVersionQuery {
  applyCode: string
  applyClassify: 'android' | 'ios'
}

export interface IconBadge {
  [key: string]: unknown
}

export interface ExamineRecord {
  proposer?: unknown
  approvalFlowList?: unknown[]
  [key: string]: unknown
}

export interface AdCodeQuery {
  provinceCode: string
  cityCode: string
  areaCode: string
}

export interface AdCodeNames {
  adProvinceName: string
  adCityName: string
  adAreaName: string
  [key: string]: unknown
}
