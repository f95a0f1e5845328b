import { env } from '@/config'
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

/** In the browser demo, fields stored as JSON under this key replace those of the record (for testers). */
export const DEMO_APP_VERSION_KEY = 'demo:appVersion'

function browserOverride(): Record<string, unknown> {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(DEMO_APP_VERSION_KEY)
    const parsed = raw ? (JSON.parse(raw) as unknown) : null
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// each platform's released version equals the installed one, so the demo offers no update unless asked to
function platformRecord(classify: unknown) {
  const record = appVersion.get()
  if (classify !== 'ios' || record.versionNum !== env.version.app_android) return record
  return { ...record, versionNum: env.version.app_ios, versionName: env.version.app_ios }
}

export const handlers = [
  post('auth', '/oauth/getApplyVersion', ({ body }) =>
    ok({ ...platformRecord(body.applyClassify), ...browserOverride() }),
  ),
]
