// The version check at launch: stores the app-version record, then offers (or forces) the update.
import { env, portApplyCode } from '@/config'
import { getApplyVersion } from '@/api/systemApi'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import type { AppVersionRecord } from '@/types/system'
import { logoutSession } from './login'

const isAndroid = () => getSystemInfoSync().platform === 'android'

/** Positive when `a` is the newer version: parts compared as whole numbers from the left, more parts is newer. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a)
    .split('.')
    .map((p) => parseInt(p, 10) || 0)
  const pb = String(b)
    .split('.')
    .map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    if (pa[i] !== pb[i]) return pa[i] - pb[i]
  }
  return pa.length - pb.length
}

/** The installed version of this platform. */
export function systemgetAppVersion(): string {
  return isAndroid() ? env.version.app_android : env.version.app_ios
}

let forcedLogout: Promise<void> | null = null

/** The forced logout started by this run's check, if any; the launch skips the session restore then. */
export function pendingForcedLogout(): Promise<void> | null {
  return forcedLogout
}

export function systemForceLogout(record: AppVersionRecord): void {
  if (Number(record.forceLogout) !== 1) return
  forcedLogout = logoutSession(true)
}

export function checkIntroModal(action: () => void): void {
  const record = (useCommonStore().updateInfo ?? {}) as Partial<AppVersionRecord>
  const mayPostpone = Number(record.forceUpdate) === 0
  void showModal({
    title: '版本更新' + (record.versionName ?? ''),
    content: record.versionReleaseContent || '-',
    confirmText: '立即更新',
    cancelText: '暂不更新',
    showCancel: mayPostpone,
  }).then(({ confirm }) => {
    if (confirm) action()
  })
}

/** Offers the update when the released version is newer than the installed one. */
export function checkAppUpdate(record: AppVersionRecord): void {
  const released = String(record?.versionNum ?? '')
  if (!released) return
  const installed = systemgetAppVersion()
  if (released === installed || compareVersion(installed, released) > 0) return
  systemForceLogout(record)
  checkIntroModal(() => useCommonStore().setshowUpdateModal(true))
}

/** Always resolves, also when the check fails. */
export async function checkSystemUpdate(): Promise<void> {
  let record: AppVersionRecord
  try {
    const res = await getApplyVersion({ applyCode: portApplyCode, applyClassify: isAndroid() ? 'android' : 'ios' })
    record = res.data
  } catch {
    return
  }
  if (!record || typeof record !== 'object') return
  useCommonStore().setUpdateInfo(record)
  if (env.process === 'dev135' || env.process === 'sit') {
    void showModal({ title: '仅用于测试', content: '当前环境为' + env.process + ', 请知晓', showCancel: false })
    return
  }
  checkAppUpdate(record)
}

/** Only for tests: forget this run's forced logout. */
export function resetSystemUpdate(): void {
  forcedLogout = null
}
