// Modes and fixed texts of the void and restore popups.

export type RecallMode = 'apply' | 'recover' | 'void'

export const APPLY_TIP = '提交申请后需要驻场确认。\n生效后的报备单仅1小时有效，请及时跟进。'
export const APPLY_REMARK = '客户有效，申请恢复'

/** "apply" files an application; otherwise a void report (11) is restored at once and any other is voided. */
export function recallMode(type: string, status: unknown): RecallMode {
  if (type === 'apply') return 'apply'
  return Number(status) === 11 ? 'recover' : 'void'
}
