// The row actions of a confirmation's detail: what each row offers, "公开业确" confirmed first, and the request of
// "置为无效" for the shared sheet; each change reloads the page.
import { confirmModal } from '@/components/tShowModal'
import { makeInvalidOperation, publicIndustryMonadInfo } from '@/api/industryMonad'
import { useRequest } from '@/composables/useRequest'
import type { InvalidateAsk } from '@/pages-industry-fortune/fortune-shared/components/baseInvalidate.vue'
import { $hasPermission } from '@/store'
import type { DevelopersDetail, IndustryMonadDetail } from '@/types/industryMonad'
import type { Id } from '@/types/receivable'
import { rowActions, type RowState } from './detailRules'

/**
 * Getters let each action see the detail as last loaded, not as it was at setup.
 */
export interface RowActionsSetup {
  project: () => IndustryMonadDetail | null
  developers: () => DevelopersDetail | null
  reload: () => void
}

export function useRowActions(setup: RowActionsSetup) {
  // Status and developer state come from the page and the rest from the row, so rows of one
  // confirmation differ only by their own two status fields.
  const actionsOf = (row: RowState) => rowActions(row, setup.project(), setup.developers(), $hasPermission)
  // Falls back to an empty string while no project is loaded.
  const monadId = () => setup.project()?.monadId ?? ''

  const publishing = useRequest()
  // The confirmation's id is read when the request is sent, after the dialog, while the row is the
  // one passed in.
  async function publish(row: { dealMonadId: Id }) {
    const res = await publishing.submit(
      () => publicIndustryMonadInfo({ industryIsMonadId: monadId(), dealMonadId: row.dealMonadId }),
      {
        before: () =>
          confirmModal({ title: '提示', content: '公开后系统将通知到该成交房源对应的渠道负责人，是否确定公开？' }),
        loading: true,
      },
    )
    // A falsy result changes nothing on the page, so there is nothing to reread.
    if (res) setup.reload()
  }

  // Hands back the bare request: the confirmation's id is added to what the sheet collected, and
  // neither a dialog nor a reload happens here.
  const invalidateRequest = (ask: InvalidateAsk) =>
    makeInvalidOperation({
      makeInvalidCause: ask.makeInvalidCause,
      attachmentIdList: ask.attachmentIdList,
      industryIsMonadId: monadId(),
      dealMonadId: ask.dealMonadId,
    })

  return { actionsOf, publish, invalidateRequest }
}
