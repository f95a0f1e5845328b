// Certificate-number check of the customer forms: mainland ID cards by their check digit, other types by shape.
import { ok, post } from '../service'

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const checkDigits = '10X98765432'

export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(text)) return false
  const sum = weights.reduce((s, w, i) => s + w * Number(text[i]), 0)
  return checkDigits[sum % 11] === text[17].toUpperCase()
}

export const handlers = [
  post('distribution', '/kw/components/verifyIdentityCard', ({ body }) => {
    const number = String(body.identityCard ?? '')
    const valid = String(body.idCardType ?? '') === '1' ? isIdCardNumber(number) : /^[A-Za-z0-9]{5,30}$/.test(number)
    return ok(valid)
  }),
]
