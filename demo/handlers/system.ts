import { defineTable } from '../db'
import { ok, post } from '../service'

/** The app-version record answered at launch; tests change it per case. */
export const appVersion = defineTable(() => ({
  versionNum: '1.8.9.26',
  versionName: '1.8.9.26',
  versionReleaseContent: '修复已知问题，提升稳定性。',
  forceUpdate: 0,
  forceLogout: 0,
  noOperateTimeout: 30,
  downloadAddress: '',
  iosAppstoreUrl: '',
}))

export const handlers = [post('auth', '/oauth/getApplyVersion', () => ok(appVersion.get()))]
