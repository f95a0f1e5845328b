// The sale and purchase request lists: tab 0 purchase requests, tab 1 sale requests, searched and filtered, ten to a
// page, ended by an empty page.
import { ref } from 'vue'
import { getHouseTaxEntrustRequirePage, getHouseTaxEntrustSalePage } from '@/api/houseTax'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import type { HouseTaxRequireInfo, HouseTaxSaleInfo } from '@/types/houseTax'
import { requestQuery, type RoomTicketFilter } from '../room-tickets-shared/roomTicketQuery'

export function useRequestList() {
  const current = ref<0 | 1>(0)
  const keyWord = ref('')
  const filter = ref<RoomTicketFilter>({})
  const { run } = useRequest()

  const list = usePagedList<HouseTaxRequireInfo | HouseTaxSaleInfo>((page) => {
    const query = requestQuery(current.value, page, keyWord.value, filter.value)
    return current.value === 0 ? getHouseTaxEntrustRequirePage(query) : getHouseTaxEntrustSalePage(query)
  })

  /** Opening: page 1 of tab 0 under the loading indicator. */
  const open = () => run(() => list.reload(), { loading: true })

  const search = () => list.reload()

  function onFilter(values: RoomTicketFilter) {
    filter.value = values
    return list.reload()
  }

  /** A new tab starts empty; the filter bar's reset then loads it once. */
  function selectTab(tab: 0 | 1, resetFilters: () => void) {
    if (tab === current.value) return
    list.rows = []
    current.value = tab
    filter.value = {}
    resetFilters()
  }

  return { current, keyWord, filter, list, open, search, onFilter, selectTab, next: () => list.next() }
}
