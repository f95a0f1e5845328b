// The sub stores of one head store: all at once, searched on the search key only, frozen or opened with a reason.
import { ref } from 'vue'
import { findSubStoreInfoApplet } from '@/api/store'
import { useRequest } from '@/composables/useRequest'
import { getStorageSync } from '@/platform/storage'
import { useDictionaryStore } from '@/store'
import type { StoreListRow } from '@/types/store'
import { APPROVAL_DICT } from './useStoreManagement'
import { useStoreFreeze } from './useStoreFreeze'

/** Positions that freeze and open sub stores. */
export const SON_STORE_SWIPE_POSITIONS = [1, 2, 8, 16]
export const SON_STORE_ADD_PERMISSION = 'kw:btn:son-store:add'

/** "冻结" a normal sub store, "开通" a frozen one, for the positions that may. */
export function sonStoreAction(positionId: unknown, storeStatus: unknown): '冻结' | '开通' | null {
  if (!SON_STORE_SWIPE_POSITIONS.includes(Number(positionId))) return null
  if (storeStatus === 0 || storeStatus === '0') return '冻结'
  if (Number(storeStatus) === 2) return '开通'
  return null
}

export function useSonStoreList(parentCode: () => string, onList: (parentCode: string) => void) {
  const rows = ref<StoreListRow[]>([])
  const keyword = ref('')
  // null until the first search
  let sent: string | null = null
  const list = useRequest()

  async function reload() {
    const res = await list.run(() =>
      findSubStoreInfoApplet({ storeStatus: 0, approvalStatus: 1, parentCode: parentCode(), keyword: sent }),
    )
    if (!res) return
    rows.value = Array.isArray(res.data) ? res.data : []
    onList(parentCode())
  }

  function search() {
    sent = keyword.value
    return reload()
  }

  async function start() {
    const ready = await list.run(() => useDictionaryStore().getDict(APPROVAL_DICT))
    if (ready) await reload()
  }

  const freeze = useStoreFreeze(() => {
    const store = getStorageSync<{ orgCode?: string }>('store') || {}
    return { currentOrgCode: store.orgCode ?? '' }
  }, reload)

  return { rows, keyword, reload, search, start, ...freeze }
}
