// The pages a progress page opens: each refreshes the progress page through the reload slot when it is done.
import type { Ref } from 'vue'
import { useHandoff } from '@/composables/useHandoff'
import { buildUrl, navigateTo } from '@/platform/router'

export const PAGES = {
  flowSheet: '/pages/report-management/flow-sheet',
  seeSubscribe: '/pages/report-management/confirm-see-subscribe/index',
  subscribe: '/pages/report-management/subscribe/index',
  approval: '/pages/examcenter-approval/detail/index',
}

export function useReportPages(id: Ref<string>, reload: () => void) {
  const handoff = useHandoff()
  let dropReload = () => {}

  const register = () => void (dropReload = handoff.onReload('reload', reload))
  function open(path: string, query: Record<string, string | number> = {}) {
    register()
    void navigateTo({ url: buildUrl(path, { id: id.value, ...query }) })
  }
  function toApproval(code: string) {
    register()
    void navigateTo({ url: buildUrl(PAGES.approval, { code }) })
  }

  return {
    register,
    /** Gives the reload slot up: the page is gone. */
    drop: () => dropReload(),
    open,
    toApproval,
    gotoSubscribe: () => open(PAGES.subscribe, { type: 2 }),
    editSubscribeInfo: () => open(PAGES.subscribe, { type: 2, isEdit: 1 }),
    gotoSeeSubscribe: () => open(PAGES.seeSubscribe),
    gotoFlowSheet: () => open(PAGES.flowSheet, { type: 1 }),
    editFlowSheet: () => open(PAGES.flowSheet, { type: 1, isEdit: 1 }),
  }
}
