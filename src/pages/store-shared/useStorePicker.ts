// The two store pickers: passed normal stores 15 a page, every keystroke starts over and drops the choice, "确定"
// hands the pick to the listeners of "select-store" and goes back.
import { computed, reactive, ref, watch } from 'vue'
import { findStoreAppletPage } from '@/api/storePersonnel'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { StoreListRow, StorePick } from '@/types/store'
import { codeNumber } from '@/utils/helpers'

export const STORE_PAGE_SIZE = 15

export interface StoreChoice {
  code: string
  name: string
  /** The store picker's chosen id, as the query gave it or as the row holds it. */
  storeId: number | string | undefined
}

/** The attribute the store picker asks for: physical stores unless told, "all" for any. */
export function storeAttributeOf(value: string | undefined): 0 | string | null {
  if (value === undefined || value === '') return 0
  return value === 'all' ? null : value
}

/** Each row followed by its sub stores (one level); the parent picker shows the rows alone. */
export function flattenStores(rows: StoreListRow[], withChildren: boolean): StoreListRow[] {
  if (!withChildren) return rows
  return rows.flatMap((row) => [row, ...(Array.isArray(row.children) ? row.children : [])])
}

/** The opener's current choice counts only with both name and code; the store id is kept whatever. */
export function initialChoice(query: Record<string, string | undefined>, withId: boolean): StoreChoice {
  const both = !!query.n && !!query.c
  return { code: both ? query.c! : '', name: both ? query.n! : '', storeId: withId ? query.s : undefined }
}

export function isChosen(row: StoreListRow, choice: StoreChoice, byId: boolean): boolean {
  if (choice.code !== '' && row.storeCode === choice.code) return true
  return byId && codeNumber(row.storeId) === codeNumber(choice.storeId)
}

export function useStorePicker(kind: 'store' | 'parent') {
  const handoff = useHandoff()
  const isStore = kind === 'store'
  const keyword = ref('')
  const attribute = ref<0 | string | null>(0)
  const loaded = ref(false)
  const choice = reactive<StoreChoice>({ code: '', name: '', storeId: undefined })
  // after a reload the store chosen so far, not the opener's
  const { restored } = useDraft('storePicker', { choice })

  // the end is counted on the rows as sent, before the sub stores are added
  const list = usePagedList<StoreListRow>(
    (page) =>
      findStoreAppletPage({
        page,
        limit: STORE_PAGE_SIZE,
        storeStatus: 0,
        approvalStatus: 1,
        keyword: keyword.value,
        ...(isStore ? { storeAttribute: attribute.value } : { storeAttribute: 0, ifHeadStore: 1 as const }),
      }),
    { stopOnShortPage: STORE_PAGE_SIZE },
  )
  const rows = computed(() => flattenStores(list.rows, isStore))
  const chosen = computed(() => choice.code !== '')

  async function firstPage() {
    await list.reload()
    loaded.value = true
  }

  watch(keyword, () => {
    list.rows = []
    loaded.value = false
    Object.assign(choice, { code: '', name: '', storeId: undefined })
    void firstPage()
  })

  function start(query: Record<string, string>) {
    if (!restored) Object.assign(choice, initialChoice(query, isStore))
    if (isStore) attribute.value = storeAttributeOf(query.storeAttribute)
    return firstPage()
  }

  function choose(row: StoreListRow) {
    choice.code = row.storeCode
    choice.name = row.storeName
    if (isStore) choice.storeId = row.storeId
  }

  const active = (row: StoreListRow) => isChosen(row, choice, isStore)

  function confirm() {
    if (!chosen.value) {
      showToast({ title: '请选择门店', icon: 'none' })
      return
    }
    const pick: StorePick = { code: choice.code, name: choice.name }
    if (isStore) pick.storeId = choice.storeId
    // the form was closed meanwhile: the store has nowhere to go
    if (!handoff.handBack('selectStore', pick)) return leaveLost()
    void navigateBack()
  }

  return { keyword, loaded, list, rows, chosen, start, choose, active, confirm }
}
