// Checks of a customer's phone number and certificate number.
import { elementRequest, getPrefix } from '@/element/request'
import { showToast } from '@/platform/ui'
import { isMobile } from '@/utils/helpers'

/**
 * Tells the user why a phone number is not acceptable and answers true then; false means the number may be used.
 * Mainland numbers (area code 86 or none) must be mobile numbers; others are 5 to 15 digits.
 */
export function validatePhone({ phone, code }: { phone: unknown; code?: unknown }): boolean {
  const text = phone === null || phone === undefined ? '' : String(phone).trim()
  const area = code === null || code === undefined || code === '' ? '86' : String(code)
  let message = ''
  if (!text) message = '请输入客户电话'
  else if (area === '86' ? !isMobile(text) : !/^\d{5,15}$/.test(text)) message = '请输入正确的手机号码'
  if (message) showToast({ title: message, icon: 'none' })
  return !!message
}

export interface VerifyIdentityCardAnswer {
  code: string
  msg: string
  data: boolean | null
}

/** The server's check that a certificate number is valid for its certificate type. */
export function verifyIdentityCard(params: { identityCard: string; idCardType: string }) {
  return elementRequest.postForm<VerifyIdentityCardAnswer>(
    `${getPrefix().distribution}/kw/components/verifyIdentityCard`,
    params,
  )
}
