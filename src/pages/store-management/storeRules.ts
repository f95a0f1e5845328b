// Field rules shared by the store forms, in the shape the form control reads.
import type { FieldRule } from 'vant'
import type { ApiResult } from '@/config/request/types'
import { charReg } from '@/services/common'
import { isMobile } from '@/utils/helpers'

type Trigger = 'onChange' | 'onBlur'

/** Shown when a server check could not answer: the pipeline has told why, the value is not called wrong. */
export const UNCHECKED = '暂未能校验，请稍后重试'

export const required = (message: string, trigger: Trigger[] = []): FieldRule => ({ required: true, message, trigger })

export const charRule = (message: string, trigger: Trigger[] = []): FieldRule => ({
  validator: (v: unknown) => charReg.test(v),
  message,
  trigger,
})

export const minTwo = (message: string, trigger: Trigger[] = []): FieldRule => ({
  validator: (v: unknown) => String(v ?? '').length >= 2,
  message,
  trigger,
})

export const mobileRule = (message: string, trigger: Trigger[] = []): FieldRule => ({
  validator: (v: unknown) => isMobile(v),
  message,
  trigger,
})

/** A rule asked of the server: true passes, false fails with `message`, a failed request settles as unchecked. */
export function serverRule(
  check: (value: string) => Promise<ApiResult<boolean>>,
  message: string,
  trigger: Trigger[] = [],
): FieldRule {
  return {
    validator: (v: unknown) =>
      check(String(v ?? '')).then(
        (res) => res?.data === true || message,
        // the request pipeline has shown its message already
        () => UNCHECKED,
      ),
    trigger,
  }
}
