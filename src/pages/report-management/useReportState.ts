// The progress page of a report, for both families, put together from its pieces: the load (with the 101 poll,
// management only), the pages it opens, the bar and the bar's sheets. The record family takes its bar from the
// report's permission row and moves without a mask.
import { useRequest } from '@/composables/useRequest'
import { useDictionaryStore } from '@/store'
import { useReportPermission } from '@/services/reportPermissionMap'
import type { ReportFamily } from '@/utils/report'
import { useReportActions } from './useReportActions'
import { useReportLoad } from './useReportLoad'
import { useReportPages } from './useReportPages'
import { useReportSheets } from './useReportSheets'

export { PAGES } from './useReportPages'
export type { StateRecord } from './useReportLoad'

const RECORD_DICTS = ['REPORT_STATUS', 'PROJECT_LABEL', 'REPORT_EFFECTIVE_TIME_TYPE', 'REPORT_PROTECT_UNIT']
export const DICTS = [...RECORD_DICTS, 'ID_CARD_TYPE', 'SEX']

export interface ReportStateOptions {
  family?: ReportFamily
  onLoaded?: (id: string) => void
}

export function useReportState(options: ReportStateOptions = {}) {
  const family = options.family ?? 'report-management'
  const isRecord = family === 'report-record'
  const dictionary = useDictionaryStore()

  let disposed = false
  const alive = () => !disposed
  const load = useReportLoad({ family, onLoaded: options.onLoaded, onLeave: () => dispose(), alive })
  const reload = () => void load.loadData()
  const pages = useReportPages(load.id, reload)
  const acting = useRequest()
  const { authPermission } = useReportPermission(load.form)
  const actions = useReportActions({ isRecord, load, pages, acting, authPermission, alive })
  const sheets = useReportSheets(load.form, {
    acting,
    changeState: actions.changeState,
    gotoSubscribe: pages.gotoSubscribe,
    gotoSeeSubscribe: pages.gotoSeeSubscribe,
    toApproval: pages.toApproval,
  })

  async function start(query: Record<string, string | undefined>) {
    pages.register()
    await dictionary.getDict(isRecord ? RECORD_DICTS : DICTS)
    if (disposed) return
    // without an id nothing is asked: the empty state says so
    load.id.value = query.id ?? ''
    await load.loadData()
  }

  function dispose() {
    disposed = true
    load.poll.stop()
    pages.drop()
  }

  const { poll, ...loaded } = load
  return {
    ...loaded,
    ...sheets,
    ...actions,
    busy: acting.busy,
    authPermission,
    start,
    dispose,
    onHide: poll.hide,
    onShow: () => poll.show(!disposed && !load.loading.value),
    open: pages.open,
    register: pages.register,
    gotoSubscribe: pages.gotoSubscribe,
    editSubscribeInfo: pages.editSubscribeInfo,
    gotoSeeSubscribe: pages.gotoSeeSubscribe,
  }
}
