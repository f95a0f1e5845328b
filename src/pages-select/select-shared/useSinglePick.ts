// The one-pick record pickers: the opener's id marks its row, a search pages from 1 again, "确定" hands the whole
// marked row back under the picker's own key (only when it is another record) and goes back.
import { computed, ref, shallowRef } from 'vue'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { useKeywordSearch } from '@/composables/useKeywordSearch'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import type { ReloadCallbacks } from '@/types/handoffs'

/** The opener's id as a number; absent, empty or not a number is null and matches no row. */
export function pickId(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export type PickKey = {
  [K in keyof ReloadCallbacks]: ReloadCallbacks[K] extends Record<string, unknown> ? K : never
}[keyof ReloadCallbacks]

export interface SinglePickOptions<K extends PickKey> {
  /** The key the opener waits under. */
  key: K
  /** The row field that names a record. */
  identity: keyof ReloadCallbacks[K] & string
  /** The query field carrying the opener's current id. */
  idParam: string
  /** One page of rows for the text searched; `null` when the page cannot ask (an unknown key). */
  fetch: (
    page: number,
    keyWord: string,
    query: Record<string, string>,
  ) => Promise<PageAnswer<ReloadCallbacks[K]>> | null
  /** Only page 1 is ever asked for; the bottom ends the list. */
  firstPageOnly?: (query: Record<string, string>) => boolean
  /** The marked record at load; the opener's id alone unless told. */
  start?: (query: Record<string, string>) => Partial<ReloadCallbacks[K]>
  /** Whether a row carries the mark; equal identity unless told. */
  sameRow?: (row: ReloadCallbacks[K], marked: Partial<ReloadCallbacks[K]>) => boolean
  /** Hands the marked row back on every "确定", the opener's own record included. */
  always?: boolean
}

/** A one-pick picker screen: how it picks, and what its search and rows read. */
export interface SinglePickMember<K extends PickKey> extends SinglePickOptions<K> {
  block: string
  /** The search's placeholder; without one the picker has no search. */
  placeholder?: string | ((query: Record<string, string>) => string | undefined)
  /** The v-for key of a row; the identity field unless told. */
  rowKey?: (row: ReloadCallbacks[K]) => string
  /** Extra class of each row. */
  rowClass?: string
  /** The row's bold line and labelled lines (a page that draws its rows itself passes none). */
  title?: (row: ReloadCallbacks[K], query: Record<string, string>) => string
  lines?: (row: ReloadCallbacks[K], query: Record<string, string>) => [label: string, value: unknown][]
  /** The radio's name, for a row that holds controls of its own (its tip buttons): its radio mark is then the control. */
  radioLabel?: (row: ReloadCallbacks[K]) => string
}

/** Checks a picker's settings against its key's row type. */
export function defineSinglePick<K extends PickKey>(member: SinglePickMember<K>): SinglePickMember<K> {
  return member
}

export function useSinglePick<K extends PickKey>(options: SinglePickOptions<K>) {
  type Row = ReloadCallbacks[K]
  const { handBack } = useHandoff()
  const query = shallowRef<Record<string, string>>({})
  const initId = ref<number | null>(null)
  const currentRow = shallowRef<Partial<Row>>({})
  const customFn = ref(false)
  // after a reload the row marked so far
  const { restored } = useDraft('singlePick', { currentRow })
  let handedBack = false

  const list = usePagedList<Row>((page) => {
    const asked = options.fetch(page, keyWord.value, query.value)
    // nothing to ask: an empty answer ends the list at once
    return asked ?? Promise.resolve({ data: [] })
  })
  const { keyWord, searchNow } = useKeywordSearch(() => list.reload())

  const markedId = computed(() => pickId(currentRow.value[options.identity]))
  const canConfirm = computed(() => markedId.value !== null && markedId.value !== 0)
  const isMarked = (row: Row) =>
    options.sameRow
      ? options.sameRow(row, currentRow.value)
      : markedId.value !== null && pickId(row[options.identity]) === markedId.value

  onLoad((q) => {
    query.value = q
    if (q.title) setNavigationBarTitle({ title: q.title })
    initId.value = pickId(q[options.idParam])
    if (!restored) currentRow.value = options.start?.(q) ?? ({ [options.identity]: initId.value } as Partial<Row>)
    customFn.value = 'customFn' in q
    void list.reload()
  })

  onReachBottom(() => {
    if (list.pageStopBottom) return
    if (options.firstPageOnly?.(query.value)) {
      list.pageIndex = 2
      list.pageStopBottom = true
      return
    }
    void list.next()
  })

  function mark(row: Row) {
    currentRow.value = row
  }

  function confirm() {
    if (!canConfirm.value || handedBack) return
    handedBack = true
    const answers = options.always || markedId.value !== initId.value
    // the opener was closed meanwhile: the pick has nowhere to go
    if (answers && !handBack(options.key, currentRow.value as Row)) return leaveLost()
    // with customFn the opener's callback leaves the picker itself
    if (!customFn.value) void navigateBack()
  }

  return { query, initId, currentRow, keyWord, searchNow, list, canConfirm, isMarked, mark, confirm }
}
