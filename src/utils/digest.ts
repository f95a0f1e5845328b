// Message digest, apart from the small helpers so that the hash code loads only with the screens that sign.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Message digest as lower-case hex. */
export function digest(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
