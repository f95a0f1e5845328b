/**
 * Makes a one-day key pair with openssl; `spki` is the public key's base64 SHA-256.
 */
export function throwawayCertificate(): { key: Buffer; cert: Buffer; spki: string } | null
