// The OCR sign value, apart from the OCR helper so that the demo back end checks it without the picture tools.
import { settings } from '@/config/settings'
import { digest } from '@/utils/digest'
import { dateText } from '@/utils/helpers'

/** The sign value the server checks on every OCR request: built at each call, never stored. */
export function getEncryptedFieldOcr(day: Date = new Date()): string {
  return digest(settings.ocrSignText.replace('{date}', dateText(day)))
}
