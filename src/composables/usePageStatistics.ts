// Page views of one page: from load or show to hide or unload, plus the record view once its id is known.
import { onHide, onLoad, onShow, onUnload, usePageContext } from '@/platform/page'
import { getCurrentPages } from '@/platform/router'
import { RECORD_SEPARATOR, useStatisticsStore, type StatisticsOption } from '@/store/modules/statistics'

export function usePageStatistics(initial: { title: string; businessId?: string | number }) {
  const store = useStatisticsStore()
  const ctx = usePageContext()
  // kept per open page, so two stacked instances of one detail page report their own records
  const statistics: StatisticsOption = { title: initial.title, businessId: initial.businessId ?? '' }
  let initLoad = false

  onLoad(() => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    statistics.path = ctx?.path ?? (top ? '/' + top.route : '')
    store.statisticsPageviewStart(statistics)
  })
  onShow(() => {
    // the load has started the first view already
    if (!initLoad) initLoad = true
    else store.statisticsPageviewStart(statistics)
  })
  onHide(() => store.statisticsPageviewEnd(statistics))
  onUnload(() => {
    initLoad = false
    store.statisticsPageviewEnd(statistics)
  })

  function updateStatistics<K extends keyof StatisticsOption>(key: K, value: StatisticsOption[K]) {
    statistics[key] = value
    if (key === 'businessId')
      store.statisticsPageviewStart({ ...statistics, path: (statistics.path ?? '') + RECORD_SEPARATOR + value })
  }

  return { statistics, updateStatistics }
}
