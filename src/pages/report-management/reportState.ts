// Rules of the progress pages: the current step and which controls the bar of each family offers.
import type { ReportRecord } from '@/types/report'
import type { ReportAction } from '@/services/reportPermissionMap'

export const STEPS = ['报备', '带看', '认购', 'PC端业确']
export const RECORD_STEPS = ['报备', '带看', '认购']

export const INFO_CODES = {
  call: 'kw:btn:call:the:customer',
  copy: 'kw:btn:xcxbbdsh:copy:information',
  full: 'kw:btn:state:view-in-full',
}
export const FOLLOW_CODES = {
  online: ['kw:btn:state:contact-online', 'kwapp:fn:im'],
  phone: 'kw:btn:state:Contact-by-phone',
}
export const TAPE_CODE = 'kw:btn:state:fill-in-the-tape-information'
export const SUBSCRIBE_CODE = 'kw:btn:state:fill-in-subscription-information'

/** The current step, or undefined for statuses past the steps. */
export function reportStage(status: unknown, approvalStatus: unknown): number | undefined {
  const s = Number(status)
  if (s === 3 || s === 5) return 0
  if (s === 6 || s === 7) return 1
  if (s === 8) return Number(approvalStatus) === 1 ? 2 : 1
  return undefined
}

export type StateAction =
  | 'more'
  | 'followUp'
  | 'visit'
  | 'tape'
  | 'editTape'
  | 'tapeWait'
  | 'subscribeConfirm'
  | 'subscribeInfo'
  | 'subscribe'
  | 'editSubscribe'
  | 'subscribeWait'
  | 'sync'
  | 'siteWait'
  | 'recover'
  | 'applyRecover'

export interface StateButton {
  action: StateAction
  text: string
  tone: 'success' | 'warning' | 'primary'
}

export interface StateFlags {
  canOperate: boolean
  hadTakenLook: boolean
  subscribeStatus: number
}

type Has = (code: string | string[]) => boolean
type Flags = Pick<ReportRecord, 'reportBillStatus' | 'approvalStatus' | 'problemFeedback' | 'subscribeIfSync'>

const ACTING = [3, 5, 6, 7, 8]

/** A bar being filled left to right, with the figures its rules read. */
function newBar(record: Flags, flags: StateFlags) {
  const out: StateButton[] = []
  const add = (action: StateAction, text: string, tone: StateButton['tone'] = 'warning') =>
    out.push({ action, text, tone })
  const feedback = Number(record.problemFeedback ?? 0)
  return {
    out,
    add,
    s: Number(record.reportBillStatus),
    approval: Number(record.approvalStatus),
    /** The takelook entry: fill it in, correct it after a feedback, or wait for the site. */
    addTape: () => {
      if (!flags.hadTakenLook) add('tape', '填写带看信息')
      else if (feedback === 1) add('editTape', '修改带看信息')
      else add('tapeWait', '等待驻场确认')
    },
    /** The subscription entry: fill it in, correct it after a feedback, or wait; nothing under another feedback. */
    addSubscribe: () => {
      if (flags.subscribeStatus === 0) add('subscribe', '填写认购信息')
      else if (feedback === 2) add('editSubscribe', '修改认购信息')
      else if (feedback === 0) add('subscribeWait', '等待驻场确认')
    },
  }
}

export function moreFlags(record: Flags, canOperate: boolean, has: Has) {
  const s = Number(record.reportBillStatus)
  const showVoid = canOperate && has('kw:btn:state:void') && ACTING.includes(s)
  const showUpdateReportInfo = has('kw:btn:update:report:info') && s !== 8 && s !== 11
  return { showVoid, showUpdateReportInfo, showMore: showVoid || showUpdateReportInfo }
}

/** The bar, left to right; empty when the user may not act on the report. */
export function stateButtons(record: Flags, flags: StateFlags, has: Has): StateButton[] {
  if (!flags.canOperate) return []
  const { out, add, s, approval, addTape, addSubscribe } = newBar(record, flags)
  if (moreFlags(record, flags.canOperate, has).showMore) add('more', '更多')
  if (s === 11) {
    if (has('kw:btn:state:recovery')) add('recover', '恢复此报备单', 'success')
    if (has('kw:btn:state:apply:recovery')) add('applyRecover', '申请恢复报备单', 'success')
    return out
  }
  if (has('kw:btn:state:follow-up') && ACTING.includes(s)) add('followUp', '填写跟进信息', 'success')
  if (s === 3 && has('kw:btn:state:turn-to-see')) add('visit', '确认到访')
  if (s === 5) {
    if (has(TAPE_CODE)) addTape()
    if (has('kw:btn:state:confirm-and-show')) add('tape', '确认带看信息')
  }
  if (s === 6 && has('kw:btn:state:re-subscription')) add('subscribeConfirm', '确认认购')
  if (s === 8 && (approval === 2 || approval === 3)) {
    if (has('kw:btn:state:confirm-subscription')) add('subscribeInfo', '确认认购信息')
    return out
  }
  if ((s === 7 || s === 8) && approval === 0) {
    if (has(SUBSCRIBE_CODE)) add('siteWait', '等待驻场确认')
    return out
  }
  if (s === 7) {
    if (has(SUBSCRIBE_CODE)) addSubscribe()
    if (has('kw:btn:state:confirm-subscription')) add('subscribeInfo', '确认认购信息')
  }
  if (s === 8 && has('kw:btn:state:sync-subscription') && Number(record.subscribeIfSync) !== 1)
    add('sync', '同步认购信息', 'primary')
  return out
}

/**
 * The record family's bar, left to right, over the permission row of the report's real status; the shown status
 * drives the controls. The restore application comes last (a row of its own on the page).
 */
export function recordStateButtons(
  record: Flags,
  flags: StateFlags,
  auth: (action: ReportAction) => boolean,
): StateButton[] {
  if (!flags.canOperate) return []
  const { out, add, s, approval, addTape, addSubscribe } = newBar(record, flags)
  if (auth('follow')) add('followUp', '填写跟进信息', 'success')
  if (auth('confirmLook')) add('visit', '确认到访')
  if (auth('fillSeeInfo')) addTape()
  if (auth('confirmSubscribe')) add('subscribeConfirm', '确认认购')
  if (s === 7 && approval !== 0 && auth('fillSubscribeInfo')) addSubscribe()
  if ((s === 7 || s === 8) && approval === 0) add('siteWait', '等待驻场确认')
  if (auth('applyRecover')) add('applyRecover', '申请恢复报备单', 'success')
  return out
}
