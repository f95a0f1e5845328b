// The demo back end speaks the payload cipher: `decodePayload` gives the plain values of an encrypted payload,
// and `encryptedOk` answers a body as one cipher text.
import { HttpResponse } from 'msw'
import { decryptText, setObjKeysEncrypt } from '@/element/encrypt'

type Body = Record<string, unknown>

function tryText(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    return decryptText(value)
  } catch {
    return null
  }
}

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string') return []
  try {
    const parsed = JSON.parse(value) as unknown
    return Array.isArray(parsed) ? parsed.map(String) : []
  } catch {
    return value.split(',')
  }
}

/** Plain values of a payload sent with encryptType 1, 2 or 3; a plain payload comes back as it is. */
export function decodePayload(body: Body, raw: string): Body {
  // type 3: the whole body is one cipher text of the JSON payload
  const whole = tryText(raw.trim())
  if (whole !== null) {
    try {
      const parsed = JSON.parse(whole) as unknown
      if (parsed && typeof parsed === 'object') return parsed as Body
    } catch {
      // not a JSON payload: fall through to the field rules
    }
  }
  if (tryText(body.encryptType) === '1') {
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, tryText(v) ?? v]))
  }
  if (String(body.encryptType) === '2') {
    const list = listOf(body.encryptList)
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, list.includes(k) ? (tryText(v) ?? v) : v]))
  }
  return body
}

/** An answer whose body is the cipher text of the envelope, for endpoints called with `decrypt`. */
export function encryptedOk<T>(data: T, extra: Record<string, unknown> = {}) {
  return encrypted({ code: '200', msg: 'success', data, ...extra })
}

export function encrypted(body: unknown, init?: ResponseInit) {
  return HttpResponse.text(setObjKeysEncrypt(JSON.stringify(body)), init)
}
