// The entrust management list: searched and filtered, ten to a page, with the badge of the request lists.
import { reactive, ref } from 'vue'
import { getHouseTaxEntrustPage, getHouseTaxIconCount } from '@/api/houseTax'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import type { HouseTaxEntrust } from '@/types/houseTax'
import { entrustQuery, type RoomTicketFilter } from '../room-tickets-shared/roomTicketQuery'

/** The badge of "房票出售/求购": hidden at 0, small below 10, wide from 10. */
export function badgeKind(count: number): 'none' | 'small' | 'wide' {
  if (!count || count <= 0) return 'none'
  return count < 10 ? 'small' : 'wide'
}

/** A void entrust shows its stamp; the others their listing tag. */
export function entrustTag(row: HouseTaxEntrust): 'void' | 'listed' | 'unlisted' {
  if (Number(row.houseTaxState) === 2) return 'void'
  return Number(row.upAndDown) === 1 ? 'listed' : 'unlisted'
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
export const orDash = (v: unknown) => (filled(v) ? String(v) : '-')

export function useEntrustList() {
  const keyWord = ref('')
  const selectValue = reactive<{ value: RoomTicketFilter }>({ value: {} })
  const count = ref(0)
  const { run } = useRequest()
  const badge = useRequest()

  const list = usePagedList<HouseTaxEntrust>((page) =>
    getHouseTaxEntrustPage(entrustQuery(page, keyWord.value, selectValue.value)),
  )

  async function fetchBadge() {
    const res = await badge.run(() => getHouseTaxIconCount())
    // a failed badge request leaves the badge as it was
    if (res) count.value = Number(res.data) || 0
  }

  /** Opening: page 1 under the loading indicator, and the badge. */
  function open() {
    void fetchBadge()
    return run(() => list.reload(), { loading: true })
  }

  /** What a page above fires after a change: page 1 without indicator, and the badge again. */
  function reload() {
    void fetchBadge()
    return list.reload()
  }

  function search() {
    return list.reload()
  }

  function filter(selection: RoomTicketFilter) {
    selectValue.value = selection
    return list.reload()
  }

  return { keyWord, selectValue, count, list, open, reload, search, filter, next: () => list.next() }
}
