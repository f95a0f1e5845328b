// Paging of a list: page 1 replaces, later pages append, an empty page ends the list.
// `pageIndex`, `loading` and `pageStopBottom` are what the list footer (reloadEmpty) reads.
import { reactive } from 'vue'

export interface PageAnswer<T> {
  data?: T[] | null
  count?: number
}

export interface PagedListOptions {
  /** Also stop on a page shorter than this (lists that end on a short page). */
  stopOnShortPage?: number
}

export interface PagedList<T> {
  rows: T[]
  /** The page last asked for, counted from 1. */
  pageIndex: number
  /** Only while page 1 is out. */
  loading: boolean
  /** The last page asked for came back empty (or short). */
  pageStopBottom: boolean
  /** Same flag under the name some pages use. */
  readonly stopped: boolean
  /** A request is out. */
  busy: boolean
  count: number
  /** Fetches page 1 again; resolves once its answer is in (or failed). */
  reload(): Promise<void>
  /** Fetches the next page unless the list has ended or a page is on its way. */
  next(): Promise<void>
}

export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  // Each reload starts a new generation; answers of an older one are dropped.
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = ++generation
    state.pageIndex = page
    state.busy = true
    if (page === 1) state.loading = true
    try {
      const answer = await fetchPage(page)
      if (mine !== generation) return
      const rows = Array.isArray(answer?.data) ? answer.data : []
      state.rows = page === 1 ? rows : [...state.rows, ...rows]
      state.count = Number(answer?.count) || 0
      const short = options.stopOnShortPage !== undefined && rows.length < options.stopOnShortPage
      state.pageStopBottom = rows.length === 0 || short
    } catch {
      // the request pipeline has told the user; a later reach-bottom asks for the same page again
      if (mine !== generation) return
      if (page > 1) state.pageIndex = page - 1
    } finally {
      if (mine === generation) {
        state.busy = false
        state.loading = false
      }
    }
  }

  const state = reactive({
    rows: [] as T[],
    pageIndex: 1,
    loading: false,
    pageStopBottom: false,
    busy: false,
    count: 0,
    get stopped(): boolean {
      return this.pageStopBottom
    },
    reload: () => {
      state.pageStopBottom = false
      return load(1)
    },
    next: async () => {
      if (state.pageStopBottom || state.busy) return
      await load(state.pageIndex + 1)
    },
  }) as PagedList<T>

  return state
}
