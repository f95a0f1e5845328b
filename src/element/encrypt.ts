// Payload cipher shared with the back end: AES-128-ECB, zero padding, standard Base64.
import { ecb } from '@noble/ciphers/aes.js'
import { getElementJSON } from '@/element/config'

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: true })

// read at every call, so an installed configuration takes effect at once
function cipher() {
  return ecb(encoder.encode(getElementJSON().requestConfig.encryptionKey), { disablePadding: true })
}

function zeroPad(bytes: Uint8Array): Uint8Array {
  const rest = bytes.length % 16
  if (rest === 0) return bytes
  const out = new Uint8Array(bytes.length + 16 - rest)
  out.set(bytes)
  return out
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  // a nested record or list goes as its JSON text, as the form encoder sends it
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Cipher text of one value. */
export function setObjKeysEncrypt(value: unknown): string {
  const plain = encoder.encode(valueText(value))
  if (plain.length === 0) return ''
  return toBase64(cipher().encrypt(zeroPad(plain)))
}

/** Plain text of one cipher text; throws when it is not cipher text under the key. */
export function decryptText(text: string): string {
  if (text === '') return ''
  const bytes = cipher().decrypt(fromBase64(text.trim()))
  let end = bytes.length
  while (end > 0 && bytes[end - 1] === 0) end--
  return decoder.decode(bytes.subarray(0, end))
}

type Payload = Record<string, unknown>

/** What to send for a payload, chosen by its `encryptType`; the payload itself is left as it is. */
export function toolsEncrypt(payload: Payload): Payload | string {
  switch (payload.encryptType) {
    case 1:
      return Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, setObjKeysEncrypt(v)]))
    case 2: {
      const list = Array.isArray(payload.encryptList) ? payload.encryptList : []
      return Object.fromEntries(
        Object.entries(payload).map(([k, v]) => [k, list.includes(k) ? setObjKeysEncrypt(v) : v]),
      )
    }
    case 3:
      return setObjKeysEncrypt(JSON.stringify(payload))
    default:
      return payload
  }
}

/** The record inside an encrypted answer body; a body that is already a record comes back unchanged. */
export function toolsDecrypt<T = unknown>(body: unknown): T {
  if (body !== null && typeof body === 'object') return body as T
  if (typeof body !== 'string') throw new TypeError('answer body is not cipher text')
  const plain = decryptText(body)
  return (plain === '' ? {} : JSON.parse(plain)) as T
}
