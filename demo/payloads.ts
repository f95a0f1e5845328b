// Encrypted payloads are decoded before any handler reads them. The cipher loads with the first payload that may be
// one, so the plain requests of the first screen never wait for it.
import { setBodyDecoder } from './service'

// a whole body sent as one cipher text is standard Base64
const cipherText = /^[A-Za-z0-9+/]+=*$/

/** Whether a payload may carry cipher text: an encryption type other than 0 (type 1 encrypts it too), or Base64. */
export function mayBeEncrypted(body: Record<string, unknown>, raw: string): boolean {
  const type = body.encryptType
  return (type !== undefined && String(type) !== '0') || cipherText.test(raw.trim())
}

setBodyDecoder(async (body, raw) =>
  mayBeEncrypted(body, raw) ? (await import('./cipher')).decodePayload(body, raw) : body,
)
