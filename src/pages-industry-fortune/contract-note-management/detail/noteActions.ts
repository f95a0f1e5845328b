// The deal-note detail's action rules: the void's check and what it sends.
import type { DealAttachment, DealMonadCancellation } from '@/types/dealMonad'

/** Why the void stops before sending, or "". */
export const voidMessage = (cause: string) => (cause === '' ? '请输入作废原因' : '')

/** The void of one note: its reason and the ids of the files put beside it. */
export const voidBody = (
  monadId: DealMonadCancellation['monadId'],
  cause: string,
  files: DealAttachment[],
): DealMonadCancellation => ({
  monadId,
  attachmentIdList: files.map((a) => a.attachmentId!),
  cancellationCause: cause,
})
