// The managed project list: one query sent whole with every page, filter loads debounced, the newest answer applied.
import { reactive, ref } from 'vue'
import { useTimer } from '@/platform/timer'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import type { RegionSelection } from '@/components/Region/selection'
import type { OwnerProjectQuery, ProjectListItem } from '@/types/project'

export const initialQuery = (): OwnerProjectQuery => ({
  page: 1,
  limit: 10,
  minPriceStart: 0,
  minPriceEnd: 200000,
  maxPriceStart: 0,
  maxPriceEnd: 200000,
  formatId: null,
  provinceCode: null,
  cityCode: null,
  areaCode: null,
  streetCode: null,
})

export const CLOSE_DELAY = 500
export const CLEAR_DELAY = 300
export const NEXT_DELAY = 500

export function useManagedList(fetch: (query: OwnerProjectQuery) => Promise<PageAnswer<ProjectListItem>>) {
  const query = reactive(initialQuery())
  const list = usePagedList<ProjectListItem>((page) => {
    query.page = page
    return fetch({ ...query })
  })
  // the spinner stands only until the first answer; later loads keep the rows on screen
  const loading = ref(true)

  const timer = useTimer()
  let pending: 'reload' | 'next' | null = null

  async function run(kind: 'reload' | 'next') {
    await (kind === 'reload' ? list.reload() : list.next())
    loading.value = false
  }

  /** A load asked for again before it ran runs once; a waiting reload takes in later reaches of the bottom. */
  function schedule(kind: 'reload' | 'next', delay: number) {
    if (pending === 'reload' && kind === 'next') return
    pending = kind
    timer.start(delay, () => {
      pending = null
      void run(kind)
    })
  }

  function cancel() {
    timer.stop()
    pending = null
  }

  function reloadNow(): Promise<void> {
    cancel()
    return run('reload')
  }

  function setRegion(selection: RegionSelection) {
    const { provinceCode, cityCode, areaCode, streetCode } = selection.code
    query.provinceCode = provinceCode.map(Number)
    query.cityCode = cityCode.map(Number)
    query.areaCode = areaCode.map(Number)
    query.streetCode = streetCode.map(Number)
  }

  return {
    query,
    list,
    loading,
    setRegion,
    reloadNow,
    /** The filter bar closed. */
    onClose: () => schedule('reload', CLOSE_DELAY),
    /** "清空": everything back to its start, every region included. */
    onClear: () => {
      Object.assign(query, initialQuery())
      list.pageStopBottom = false
      schedule('reload', CLEAR_DELAY)
    },
    onReachBottom: () => {
      if (!list.pageStopBottom) schedule('next', NEXT_DELAY)
    },
    dispose: cancel,
  }
}
