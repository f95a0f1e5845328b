// The multi-pick finance pickers: the opener's rows chosen at load, up to 20 rows chosen by identity across searches,
// and the chosen list handed back under the member's name.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { useKeywordSearch } from '@/composables/useKeywordSearch'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { onLoad, onReachBottom } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { NamedCallbacks } from '@/types/handoffs'

export const SELECT_MAX = 20

/** Two rows are one pick when their identities read the same (a number and its text alike). */
export function sameIdentity(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** The named callbacks that take a list of picked rows. */
export type PickName = {
  [K in keyof NamedCallbacks]: NamedCallbacks[K] extends unknown[] ? K : never
}[keyof NamedCallbacks]
export type PickRow<K extends PickName> = NamedCallbacks[K] extends (infer R)[] ? R : never

export interface MultiPickOptions<K extends PickName> {
  name: K
  identity: string
  fetch: (page: number, keyWord: string, query: Record<string, string>) => Promise<PageAnswer<PickRow<K>>>
  /** Set to choose at most `SELECT_MAX` rows; the toast text before "20个". */
  limitText?: string
  /** One row at a time: a tap replaces the choice. */
  single?: boolean
  /** A row that may not be chosen: the toast to show instead. */
  refuse?: (row: PickRow<K>) => string | undefined
  onLoad?: (query: Record<string, string>) => unknown
}

type HandBackRows = { [K in PickName]: (rows: PickRow<K>[]) => boolean }

/** One hand-back per picker name, so each list goes back under its own name's type. */
function rowHandBacks(handBack: ReturnType<typeof useHandoff>['handBack']): HandBackRows {
  return {
    selectReconciliation: (rows) => handBack('selectReconciliation', rows),
    selectContractNote: (rows) => handBack('selectContractNote', rows),
    selectAccomplishedHousing: (rows) => handBack('selectAccomplishedHousing', rows),
    selectClosedProperty: (rows) => handBack('selectClosedProperty', rows),
    selectTicketPayable: (rows) => handBack('selectTicketPayable', rows),
    selectCommissionHire: (rows) => handBack('selectCommissionHire', rows),
  }
}

export function useMultiPick<K extends PickName>(options: MultiPickOptions<K>) {
  type Row = PickRow<K>
  const { openerRows, handBack } = useHandoff()
  const handBackRows: HandBackRows[K] = rowHandBacks(handBack)[options.name]
  const query = shallowRef<Record<string, string>>({})
  // a generic row type cannot go through ref's unwrapping, so the ref is named with it
  const selectList = ref([]) as Ref<Row[]>
  // after a reload the rows chosen so far, not the opener's
  const { restored } = useDraft('multiPick', { selectList })
  let handedBack = false

  const list = usePagedList<Row>((page) => options.fetch(page, keyWord.value, query.value))
  const { keyWord } = useKeywordSearch(() => list.reload())

  const idOf = (row: Row) => (row as Record<string, unknown>)[options.identity]
  const indexOf = (row: Row) => selectList.value.findIndex((r) => sameIdentity(idOf(r), idOf(row)))
  const isChosen = (row: Row) => indexOf(row) >= 0
  const count = computed(() => selectList.value.length)

  onLoad((q) => {
    query.value = q
    if (!restored) selectList.value = openerRows(options.name) as Row[]
    options.onLoad?.(q)
    void list.reload()
  })
  onReachBottom(() => void list.next())

  function toggle(row: Row) {
    const refused = options.refuse?.(row)
    if (refused) return showToast({ title: refused, icon: 'none' })
    // one row alone, whatever was chosen before; a second tap keeps it
    if (options.single) {
      selectList.value = [row]
      return
    }
    const at = indexOf(row)
    if (at >= 0) {
      selectList.value = selectList.value.filter((_, i) => i !== at)
      return
    }
    if (selectList.value.length >= SELECT_MAX)
      return showToast({ title: `${options.limitText ?? ''}${SELECT_MAX}个`, icon: 'none' })
    selectList.value = [...selectList.value, row]
  }

  function remove(row: Row) {
    const at = indexOf(row)
    if (at >= 0) selectList.value = selectList.value.filter((_, i) => i !== at)
  }

  function clear() {
    selectList.value = []
  }

  function confirm() {
    if (!selectList.value.length || handedBack) return
    handedBack = true
    // the opener was closed meanwhile: the rows have nowhere to go
    if (!handBackRows([...selectList.value])) return leaveLost()
    void navigateBack()
  }

  return { query, keyWord, list, selectList, count, isChosen, toggle, remove, clear, confirm }
}
