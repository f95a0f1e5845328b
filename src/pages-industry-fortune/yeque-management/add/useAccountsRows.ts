// The rows of a confirmation with reconciliation: picked through the deal note picker with their amounts asked at
// once, recomputed on each change, and the brokerage of a row edited in the calculation sheet on a copy.
import { computed, nextTick, ref, useTemplateRef, type Ref } from 'vue'
import type compute from '@/components/compute/compute.vue'
import {
  findIndustryAndReconciliationDealDetailForAddInfo,
  verifyPayableSettlemenInfoIfCanAdd,
} from '@/api/industryMonad'
import { useRequest } from '@/composables/useRequest'
import { addMoney } from '@/utils/money'
import { deepCopy } from '@/utils/helpers'
import type { ComputeResult } from '@/types/brokerage'
import type { ConfirmationDealRowRead } from '@/types/industryMonad'
import type { Id } from '@/types/receivable'
import { accountsRowsPayload, mergeAccountsPick, storedAccountsRow, type AccountsRow } from '../confirmation'
import { useDealPick } from './useDealPick'
import { useReconciliationRows } from './useReconciliationRows'

export function useAccountsRows(projectId: () => Id | undefined) {
  const rows = ref<AccountsRow[]>([])
  const calc = useReconciliationRows(rows)
  const pick = useDealPick<AccountsRow>({
    rows,
    projectId,
    fetch: findIndustryAndReconciliationDealDetailForAddInfo,
    merge: mergeAccountsPick,
    settle: calc.computeAll,
  })
  const total = computed(() => addMoney(...rows.value.map((r) => r.currentReconciliationAmount)))

  /** What the form reads of the rows, and the picker's pre-selection. */
  const block = {
    setParmas: (stored: ConfirmationDealRowRead[]) => (rows.value = stored.map((r) => storedAccountsRow(r))),
    getParmas: () => ({ industryDealMonadDTOList: accountsRowsPayload(rows.value) }),
    formRows: () => rows.value,
    getSelectList: () => rows.value,
  }

  return { rows, total, recompute: calc.recompute, pick, block, ...useBrokerageEdit(rows, calc.recompute) }
}

// the sheet works on a copy of the row; only a save reaches the row itself
function useBrokerageEdit(rows: Ref<AccountsRow[]>, recompute: (monadId: unknown) => Promise<void>) {
  const editing = ref<AccountsRow | null>(null)
  const sheet = useTemplateRef<InstanceType<typeof compute>>('sheet')
  const verifying = useRequest()

  async function editBrokerage(row: AccountsRow) {
    const copy = deepCopy(row)
    const ok = await verifying.run(() => verifyPayableSettlemenInfoIfCanAdd({ monadId: copy.monadId }), {
      loading: true,
    })
    if (!ok) return
    editing.value = copy
    await nextTick()
    sheet.value?.open()
  }

  function onPrice(price: string) {
    if (editing.value) editing.value.dealTotalPrice = price
  }

  function onComputed(result: ComputeResult) {
    const copy = editing.value
    if (!copy) return
    const row = rows.value.find((r) => String(r.dealMonadId) === String(copy.dealMonadId))
    if (!row) return
    const { channelForm, ...brokerage } = result
    row.shouldSettlementAmount = result.settleAccounts
    row.dealTotalPrice = copy.dealTotalPrice
    row.channelBrokerageVO = channelForm
    row.brokerage = brokerage
    void recompute(row.monadId)
  }

  return { editing, editBrokerage, onPrice, onComputed }
}
