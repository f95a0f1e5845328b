// The OCR sign value, apart from the OCR helper so that the demo back end checks it without the picture tools.
import { digest } from '@/utils/digest'
import { dateText } from '@/utils/helpers'

/** The sign value the server checks on every OCR request, from the agreed text ("{date}": the day as yyyymmdd). */
export function ocrSignValue(signText: string, day: Date = new Date()): string {
  return digest(signText.replace('{date}', dateText(day)))
}
