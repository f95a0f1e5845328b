// The statement's deal rows: added through the confirmed-deal picker (with the amount of each asked at once), the
// ratio of a row with its newest amount, removal, and the brokerage edited in the calculation sheet.
import { computed, ref, useTemplateRef, type Ref } from 'vue'
import type compute from '@/components/compute/compute.vue'
import { confirmModal } from '@/components/tShowModal'
import { calculateCurrentReconciliationAmount } from '@/api/calculate'
import {
  findIndustryAndReconciliationDealDetailForAddInfo,
  verifyPayableSettlemenInfoIfCanAdd,
} from '@/api/industryMonad'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl } from '@/platform/router'
import { addMoney } from '@/utils/money'
import { sameNumber } from '@/utils/numberText'
import { deepCopy } from '@/utils/helpers'
import type { ComputeResult } from '@/types/brokerage'
import type { AccomplishedHousePick } from '@/types/industryMonad'
import type { Id, Money } from '@/types/receivable'
import { amountAsk, mergePicked, remainingOf, type WorkingRow } from '../statementForm'

export function useDealRows(projectId: () => Id) {
  const rows = ref<WorkingRow[]>([])
  // drawn again after a reload: the rows as the user left them (picked, removed, ratios typed)
  useDraft('statementRows', { rows })
  const total = computed(() =>
    addMoney(...rows.value.map((r) => (r.currentReconciliationAmount === '' ? 0 : r.currentReconciliationAmount))),
  )
  const host = { getSelectList: () => rows.value.map((r) => ({ ...r, dealMonadId: r.monadId })) }
  const picks = usePickedDeals(rows, projectId, host)
  const recompute = useRowAmounts(rows)

  function onRatio(row: WorkingRow, value: Money) {
    const before = row.currentSettlementRatio
    row.currentSettlementRatio = value
    // a point coming or going ("50." and 50) asks nothing again
    if (!sameNumber(before, value)) void recompute(row)
  }

  async function remove(index: number) {
    if (!(await confirmModal({ title: '提示', content: '您确定要移除该成交明细吗？' }))) return
    rows.value.splice(index, 1)
  }

  function setRows(list: WorkingRow[]) {
    rows.value = list
  }

  return { rows, total, ...picks, onRatio, remove, ...useBrokerageEdit(rows, recompute), setRows, host }
}

/** "添加房源": the picker, then the picked deals fetched, merged and their amounts asked, all or nothing. */
function usePickedDeals(
  rows: Ref<WorkingRow[]>,
  projectId: () => Id,
  host: { getSelectList: () => Partial<AccomplishedHousePick>[] },
) {
  const { pickFrom, onAnswer } = useHandoff()
  const picking = useRequest()
  // the deals picked while a reload took the form away
  onAnswer('selectAccomplishedHousing', (list) => void applyPick(list))

  async function addDeals() {
    const url = buildUrl('/pages-select/select-accomplished-housing/index', { projectId: projectId() })
    await applyPick(await pickFrom('selectAccomplishedHousing', url, { give: host }))
  }

  async function applyPick(list: AccomplishedHousePick[]) {
    const answer = await picking.run(
      async () => {
        const res = await findIndustryAndReconciliationDealDetailForAddInfo(list.map((r) => r.dealMonadId))
        const merged = mergePicked(rows.value, res.data ?? [])
        if ('refused' in merged) return merged
        const amounts = await Promise.all(
          merged.rows.map(async (r) => {
            const ask = amountAsk(r)
            if ('amount' in ask) return ask.amount
            const calc = await calculateCurrentReconciliationAmount(ask.ask)
            return (calc.data as { result?: Money } | undefined)?.result ?? 0
          }),
        )
        return { rows: merged.rows.map((r, i) => ({ ...r, currentReconciliationAmount: amounts[i] })) }
      },
      { loading: true },
    )
    if (!answer) return
    if ('refused' in answer) {
      await confirmModal({ title: '提示', content: answer.refused, showCancel: false, confirmText: '我知道了' })
      return
    }
    rows.value = answer.rows
  }

  return { addDeals }
}

/** The current amount of a row after a change: one request per row, a row takes only the answer to its newest. */
function useRowAmounts(rows: Ref<WorkingRow[]>) {
  const asked = new Map<Id, number>()
  return async function recompute(row: WorkingRow) {
    const key = row.monadId
    const mine = (asked.get(key) ?? 0) + 1
    asked.set(key, mine)
    const ask = amountAsk(row)
    let current: Money
    if ('amount' in ask) current = ask.amount
    else {
      let res
      try {
        res = await calculateCurrentReconciliationAmount(ask.ask)
      } catch {
        // told by the pipeline; the row keeps its amounts
        return
      }
      if (asked.get(key) !== mine) return
      current = (res.data as { result?: Money } | undefined)?.result ?? 0
    }
    if (asked.get(key) !== mine) return
    const live = rows.value.find((r) => r.monadId === key)
    if (!live) return
    live.currentReconciliationAmount = current
    live.remainingReconciliationAmount = remainingOf(live, current)
  }
}

/** "修改": the calculation sheet opens on a copy of the row once the server lets it; a result reaches the row. */
function useBrokerageEdit(rows: Ref<WorkingRow[]>, recompute: (row: WorkingRow) => Promise<void>) {
  const sheet = useTemplateRef<InstanceType<typeof compute>>('sheet')
  const editing = ref<WorkingRow | null>(null)
  const verifying = useRequest()

  async function editBrokerage(row: WorkingRow) {
    editing.value = deepCopy(row)
    const res = await verifying.run(() => verifyPayableSettlemenInfoIfCanAdd({ monadId: row.monadId }), {
      loading: true,
    })
    if (!res) return
    sheet.value?.open()
  }

  function onCompute(result: ComputeResult) {
    const target = rows.value.find(
      (r) => String(r.dealMonadId ?? r.monadId) === String(editing.value?.dealMonadId ?? editing.value?.monadId),
    )
    if (!target) return
    const { channelForm, ...brokerage } = result
    target.shouldSettlementAmount = result.settleAccounts
    target.channelBrokerageVO = channelForm
    target.brokerage = brokerage
    void recompute(target)
  }

  return { editing, editBrokerage, onCompute }
}
