// The check answer of the claim saves and the write-off check: `data` is itself {code, result}.
import type { CheckAnswer } from '@/types/commissionClaim'

export type CheckReading<R> = { accepted: true; result: R } | { accepted: false; result: R }

/** Accepted only when `code` is the number 200 (a text "200" is a refusal); either way `result` comes along. */
export function readCheck<R>(data: CheckAnswer<R> | null | undefined): CheckReading<R | undefined> {
  if (data && data.code === 200) return { accepted: true, result: data.result }
  return { accepted: false, result: data?.result }
}
