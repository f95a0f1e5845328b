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

/** Who started an approval. */
export interface ExamineProposer {
  wxAvatar?: string | null
  putTime?: string | null
  trueName?: string | null
}

/** One step of an approval flow; `flowExecuteMode` "carbon" is a carbon copy, any other an approval step. */
export interface ExamineFlowStep {
  flowExecuteMode?: string | null
  /** "wait", "reject" or "pass". */
  flowExecuteStatus?: string | null
  wxAvatar?: string | null
  flowExecuteUsername?: string | null
  flowExecuteTime?: string | null
  [key: string]: unknown
}

/** `data` of `getExamineRecord`: the proposer, then the steps in the order shown. */
export interface ExamineRecord {
  proposer?: ExamineProposer | null
  approvalFlowList?: ExamineFlowStep[] | null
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
