// Names and kinds the progress popups give the pictures they send.
import type { ReportAttachment } from '@/types/report'

/** Every picture named the send time in milliseconds + `word`, of kind `raType`. */
export function namedPictures(list: ReportAttachment[], word: string, raType: number | string): ReportAttachment[] {
  const stamp = Date.now()
  return list.map((item) => ({ ...item, attachmentName: `${stamp}${word}`, raType }))
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** 20 random letters and digits. */
export function randomId(length = 20): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length))
  return Array.from(bytes, (b) => ALPHABET[b % ALPHABET.length]).join('')
}
