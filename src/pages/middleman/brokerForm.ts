// What the two broker forms share: the name and login-phone rules, and a save's check of the form with the first
// failing message as a toast.
import type { FieldRule } from 'vant'
import { showToast } from '@/platform/ui'
import { charRule, mobileRule, required } from '../store-management/storeRules'

export const nameRules = (): FieldRule[] => [
  required('请输入名称', ['onBlur']),
  charRule('不允许输入空格等特殊字符', ['onChange', 'onBlur']),
]

/** A new broker's login phone; an edit shows the current phone, disabled, and checks nothing. */
export const phoneRules = (editing: boolean, mobileMessage: string): FieldRule[] =>
  editing ? [] : [required('请输入手机号', ['onBlur']), mobileRule(mobileMessage, ['onChange', 'onBlur'])]

export interface FormControl {
  validate: () => Promise<void>
}

/** Every failing field shows its message under it; the first one of the save also as a toast. */
export async function checkForm(control: FormControl | null | undefined): Promise<boolean> {
  if (!control) return false
  const failures = await control.validate().then(
    () => [],
    (errors: { message?: string }[] | undefined) => errors ?? [{}],
  )
  if (!failures.length) return true
  if (failures[0]?.message) showToast({ title: failures[0].message, icon: 'none' })
  return false
}

export const SAVE_TOAST_MS = 1500
