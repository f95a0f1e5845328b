// System endpoints: app-version record, interface rights, home-grid badges, approval records, area names.
import { post, postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import type { AdCodeNames, AdCodeQuery, AppVersionRecord, ApplyVersionQuery, ExamineRecord } from '@/types/system'
import type { MenuBadge } from '@/types/home'

/**
 * Goes out form-encoded, so `{ applyCode: 'kwapp', applyClassify: 'android' }` travels as
 * `applyCode=kwapp&applyClassify=android`.
 */
export function getApplyVersion(params: ApplyVersionQuery) {
  return postForm<ApiResult<AppVersionRecord>>('auth', '/oauth/getApplyVersion', params)
}

/** Refreshes the user's interface rights on the server. */
export function hotUpdateApiPrivilege() {
  return post<ApiResult<unknown>>('upms', '/security/sysuser/hotUpdateApiPrivilege', {})
}

/**
 * Gives `post` no body argument, where hotUpdateApiPrivilege passes an explicit `{}`; the badges
 * come back as an array in `data`.
 */
export function verifyIsIcon() {
  return post<ApiResult<MenuBadge[]>>('distribution', '/kw/components/verifyIsIcon')
}

/**
 * `flowCode` may be a number or text, since a form body carries both as the same characters.
 */
export function getExamineRecord(params: { flowCode: string | number }) {
  return postForm<ApiResult<ExamineRecord>>('distribution', '/kw/components/getExamineRecord', params)
}

export function getAdCodeSwitchAdInfo(params: AdCodeQuery) {
  return postForm<ApiResult<AdCodeNames>>('distribution', '/ad/getAdCodeSwitchAdInfo', params)
}

/**
 * With no argument an empty object is posted. `data` is typed unknown, so a caller has to narrow
 * it before use.
 */
export function getAppletSkipPageUrl(params: Record<string, unknown> = {}) {
  return post<ApiResult<unknown>>('distribution', '/common/qrcodeSkipPhoto/getAppletSkipPageUrl', params)
}
