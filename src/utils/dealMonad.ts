// Reading deal notes: the mixed text-or-number flags, placeholder attachments and the status tags.
import { codeNumber } from '@/utils/helpers'

export type TagTone = 'success' | 'warning' | 'info' | 'danger'

/** "0" and 0 alike; absent reads NaN, so it equals no code. */
export const readFlag = codeNumber

/** Not tied to a performance confirmation. */
export const isUnconfirmed = (ifDealConfirmation: unknown) => readFlag(ifDealConfirmation) === 0

/** A placeholder stands for an attachment type without file; an entry without the flag is a real file. */
export function isPlaceholder(attachment: { ifOccupy?: unknown } | null | undefined): boolean {
  const flag = attachment?.ifOccupy
  if (flag === undefined || flag === null || flag === '') return false
  return readFlag(flag) !== 0
}

/** The attachments a screen shows: placeholders dropped. */
export function realAttachments<T extends { ifOccupy?: unknown }>(list: T[] | null | undefined): T[] {
  return (Array.isArray(list) ? list : []).filter((a) => !isPlaceholder(a))
}

/** Deal-note status: "20" orange, "30" green, "40" grey (void), another none. */
export function monadTagTone(monadStatus: unknown): TagTone | '' {
  const status = String(monadStatus ?? '')
  return status === '20' ? 'warning' : status === '30' ? 'success' : status === '40' ? 'info' : ''
}

export const isVoidMonad = (monadStatus: unknown) => String(monadStatus ?? '') === '40'

/** Project contract state: 1 green, 2 grey, 3 orange, another none. */
export function contractTagTone(contractState: unknown): TagTone | '' {
  const state = readFlag(contractState)
  return state === 1 ? 'success' : state === 2 ? 'info' : state === 3 ? 'warning' : ''
}
