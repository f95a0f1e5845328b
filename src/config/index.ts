// appConfig: what the app knows before it talks to anybody. Computed once at load.
import { staticBaseUrl } from '@/utils/image'
import { commissionSeePosition } from '@/utils/report'
import { envIndex, type EnvRecord } from './env'

export { commissionSeePosition, staticBaseUrl }

export const edition = 'v1'
export const env: EnvRecord = { ...envIndex }
export const applyCode = env.applyCode
export const portApplyCode = env.portApplyCode

export function storageKeys(process: string) {
  return {
    tokenStorage: 'TOVALYFNEXIAOTOKEN' + process,
    tokenUseModelStorage: 'TOVALYFNEXIAOTOKENUSEMODEL' + process,
    loginTypeStorage: 'TOVALYFNEXLOGINTYPE' + process,
    currentLocationStorage: 'CURRENTLOCATIONSTORAGE' + process,
    standingTokenStorage: 'standingtokenstorage' + process,
    storeageCountkey: 'storeageCountkey' + process,
    followInfoFeatureTips: 'TOVALYXINFANGFOLLOWINFOFEATURETIPS' + process,
    /** Session storage: the open pages, what each was handed and typed, for a reload. */
    keptStack: 'TOVALYKEPTSTACK' + process,
    /** Changed at every logout and login, in any tab: kept pages of an older session are never drawn. */
    sessionMark: 'TOVALYSESSIONMARK' + process,
  }
}

const keys = storageKeys(env.process)
export const tokenStorage = keys.tokenStorage
export const tokenUseModelStorage = keys.tokenUseModelStorage
export const loginTypeStorage = keys.loginTypeStorage
export const currentLocationStorage = keys.currentLocationStorage
export const standingTokenStorage = keys.standingTokenStorage
export const storeageCountkey = keys.storeageCountkey
export const followInfoFeatureTipsStorage = keys.followInfoFeatureTips
export const keptStackStorage = keys.keptStack
export const sessionMarkStorage = keys.sessionMark

/** Keys shared by every environment on one phone. */
export const sharedKeys = {
  userInfo: 'userInfo',
  currentPosition: 'currentPosition',
  store: 'store',
  cacheSystemLoginUserName: 'cacheSystemLoginUserName',
  cachePhoneCodeLoginPhone: 'cachePhoneCodeLoginPhone',
} as const

export const defaultAvatar = '/static/img/default-avatar.png'
export const brokerageRatioTypePermissionPosition = [1, 2, 5, 11]
export const imgPlaceholder = {
  fileUrl: '/static/img/empty-placeholder.png',
  attachmentName: '空状态占位图.png',
  attachmentId: 148574,
  attachmentUuid: '5f0c8a3e9b7d4c21a6e8f3b0d2c4e6a8',
}

export const appConfig = {
  edition,
  env,
  applyCode,
  portApplyCode,
  tokenStorage,
  tokenUseModelStorage,
  loginTypeStorage,
  currentLocationStorage,
  standingTokenStorage,
  defaultAvatar,
  staticBaseUrl,
  commissionSeePosition,
  brokerageRatioTypePermissionPosition,
  imgPlaceholder,
}
export default appConfig
