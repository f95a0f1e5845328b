// "添加成交明细" and "移除" of both confirmation forms: the deal note picker reads the rows through the block, answers under
// "selectContractNote", and once the form is on top again the picked deals are fetched and merged.
import type { Ref } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl } from '@/platform/router'
import type { ConfirmationDealFetched, DealNotePick } from '@/types/industryMonad'
import type { PickerOpener } from '@/types/handoffs'
import type { ApiResult } from '@/config/request/types'
import type { Id } from '@/types/receivable'
import type { Merge } from '../confirmation'

export interface DealPickSetup<R> {
  rows: Ref<R[]>
  projectId: () => Id | undefined
  fetch: (ids: Id[]) => Promise<ApiResult<ConfirmationDealFetched[]>>
  merge: (current: R[], answered: ConfirmationDealFetched[]) => Merge<R>
  /** Work on the merged rows before they replace the old ones; a rejection keeps the old rows. */
  settle?: (rows: R[]) => Promise<R[]>
}

/** The rows are the form's deals, each keyed by `monadId` as the picker compares them. */
export function useDealPick<R extends DealNotePick>(setup: DealPickSetup<R>) {
  const { pickFrom, onAnswer } = useHandoff()
  const request = useRequest()
  // drawn again after a reload: the rows as the user left them (picked, removed, amounts typed)
  useDraft('confirmationRows', { rows: setup.rows })

  async function take(picked: DealNotePick[]) {
    const ids = picked.map((p) => p.monadId)
    const merged = await request.run(
      async () => {
        const res = await setup.fetch(ids)
        const merge = setup.merge(setup.rows.value, res.data ?? [])
        if (merge.refused !== undefined || !setup.settle) return merge
        return { rows: await setup.settle(merge.rows) }
      },
      { loading: true },
    )
    if (!merged) return
    if (merged.refused !== undefined) {
      await confirmModal({ title: '提示', content: merged.refused, showCancel: false, confirmText: '我知道了' })
      return
    }
    setup.rows.value = merged.rows
  }

  // the deals picked while a reload took the form away
  onAnswer('selectContractNote', (picked) => void take(picked ?? []))

  async function add(block: PickerOpener<R>) {
    const url = buildUrl('/pages-select/select-contract-note/index', { projectId: setup.projectId() ?? '' })
    await take((await pickFrom('selectContractNote', url, { give: block })) ?? [])
  }

  async function remove(row: R) {
    if (!(await confirmModal({ title: '提示', content: '您确定要移除该成交明细吗？' }))) return
    setup.rows.value = setup.rows.value.filter((r) => r !== row)
  }

  return { add, take, remove }
}
