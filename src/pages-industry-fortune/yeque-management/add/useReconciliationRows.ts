// The rows of a confirmation with reconciliation: the current amount asked of the finance service for each change,
// only the newest answer of a row applied, and the remaining amount computed here, exactly.
import type { Ref } from 'vue'
import { calculateCurrentReconciliationAmount } from '@/api/industryMonad'
import { moneyText } from '@/utils/money'
import type { Money } from '@/types/receivable'
import { filled, formRemaining, type AccountsRow } from '../confirmation'

/** The calculation's fields, each 0 when empty. */
export function calculationFields(row: AccountsRow): Record<string, string> {
  return {
    alreadyReconcilationAmount: moneyText(row.alreadyReconciliationAmount),
    amountToBeSettled: moneyText(row.shouldSettlementAmount),
    currentSettlementRatio: moneyText(row.currentSettlementRatio),
  }
}

/** The server's current amount for a row; a failure rejects (the pipeline has told the user). */
export async function currentAmountOf(row: AccountsRow): Promise<Money> {
  const res = await calculateCurrentReconciliationAmount(calculationFields(row))
  return (res.data?.result ?? 0) as Money
}

export function useReconciliationRows(rows: Ref<AccountsRow[]>) {
  // per deal: the number of its newest calculation, so an overtaken answer is dropped
  const asked = new Map<string, number>()
  const find = (id: unknown) => rows.value.find((r) => String(r.monadId) === String(id))

  /** Recomputes one row after its ratio or brokerage changed. */
  async function recompute(monadId: unknown): Promise<void> {
    const row = find(monadId)
    if (!row) return
    const key = String(monadId)
    const mine = (asked.get(key) ?? 0) + 1
    asked.set(key, mine)
    let current: Money
    if (!filled(row.currentSettlementRatio)) current = row.shouldSettlementAmount
    else {
      try {
        current = await currentAmountOf(row)
      } catch {
        return
      }
    }
    if (asked.get(key) !== mine) return
    const now = find(monadId)
    if (!now) return
    now.currentReconciliationAmount = current
    now.remainingReconciliationAmount = formRemaining(now)
  }

  /** The current amount of every row of a new list, asked together; rejects when one fails. */
  async function computeAll(list: AccountsRow[]): Promise<AccountsRow[]> {
    // answers of calculations still out for these rows are moot now
    for (const r of list) asked.set(String(r.monadId), (asked.get(String(r.monadId)) ?? 0) + 1)
    const answers = await Promise.all(list.map(currentAmountOf))
    return list.map((r, i) => ({ ...r, currentReconciliationAmount: answers[i] }))
  }

  return { recompute, computeAll }
}
