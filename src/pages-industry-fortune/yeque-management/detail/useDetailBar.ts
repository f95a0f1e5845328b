// The action bar of a confirmation's detail: what it offers, edit and copy (with the reload they may ask for), and
// delete and void, each confirmed first; a change reloads the page and refreshes the list.
import { computed } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { cancelIndustryIsMonad, deleteIndustryIsMonad } from '@/api/industryMonad'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack, navigateTo } from '@/platform/router'
import { $hasPermission } from '@/store'
import type { DevelopersDetail, IndustryMonadDetail } from '@/types/industryMonad'
import { formRoute } from '../confirmation'
import { barActions } from './detailRules'

/**
 * Project and developers are getters, not values, because both are null until the detail has
 * loaded and are replaced on each reload.
 */
export interface DetailBarSetup {
  project: () => IndustryMonadDetail | null
  developers: () => DevelopersDetail | null
  /** the confirmation's id from the page's query */
  monadId: () => string
  reload: () => void
}

export function useDetailBar(setup: DetailBarSetup) {
  // The getters and the permission check run inside the computed, so the bar is worked out again
  // once a reload replaces the project or the developer part.
  const actions = computed(() => barActions(setup.project(), setup.developers(), $hasPermission))
  // Delete needs status 10 or 40 and void needs 30, so at most one entry shows: at 30 with
  // developer status 0 the list holds only "作废".
  const moreItems = computed(() =>
    [
      actions.value.del ? { name: '删除', key: 'del' as const } : null,
      actions.value.voids ? { name: '作废', key: 'voids' as const } : null,
    ].filter((a) => a !== null),
  )

  const { onReload, fireCommonReload } = useHandoff()
  // Rereads this page and tells the list behind it; shared by voiding and by the form's reload
  // request.
  function refresh() {
    setup.reload()
    fireCommonReload('yequeManagementList', undefined, { keep: true })
  }

  // Does nothing until the project has loaded or when its kind has no form route. The address
  // carries copy=1 only for a copy, so an edit has no such key at all.
  function openForm(copy: boolean) {
    const p = setup.project()
    if (!p) return
    const url = formRoute(p.industryType, { monadId: p.monadId, projectId: p.projectId, ...(copy ? { copy: 1 } : {}) })
    if (!url) return
    // Registered before navigating, so the handler is already in place when the form opens.
    onReload('yequeManagementDetail', refresh)
    void navigateTo({ url })
  }

  const request = useRequest()
  const confirmed = (content: string) => () => confirmModal({ title: '提示', content })

  // Deleting leaves the page instead of calling refresh, since a reload here would ask for a
  // record that is gone; only the list is told.
  async function remove() {
    const monadId = setup.monadId()
    const res = await request.submit(() => deleteIndustryIsMonad({ monadId }), {
      before: confirmed('您确定要删除该笔业确单吗？'),
      loading: true,
      hold: true,
    })
    if (!res) return
    fireCommonReload('yequeManagementList', undefined, { keep: true })
    void navigateBack()
  }

  // A voided confirmation still exists, so unlike after a delete the page stays open and is read
  // again.
  async function voidIt() {
    const monadId = setup.monadId()
    const res = await request.submit(() => cancelIndustryIsMonad({ monadId }), {
      before: confirmed('您确定要作废该业确单吗？'),
      loading: true,
    })
    if (res) refresh()
  }

  return { actions, moreItems, refresh, openForm, remove, voidIt }
}
