// The browsed tickets of one district: ten to a page, ended by a page of other than ten rows. A failed page is
// asked again at the next reach of the bottom, a failed first page too.
import { ref } from 'vue'
import { findHouseTaxEntrustPage } from '@/api/houseTax'
import { usePagedList } from '@/composables/usePagedList'
import type { HouseTaxEntrust } from '@/types/houseTax'
import { BROWSE_CITY, BROWSE_PAGE_SIZE } from './districts'

export function useTicketList(onAnswer: () => void = () => {}) {
  const code = ref('')
  const loaded = ref(false)
  const list = usePagedList<HouseTaxEntrust>(
    async (page) => {
      const answer = await findHouseTaxEntrustPage({
        page,
        limit: BROWSE_PAGE_SIZE,
        's_in_hte.city_code': BROWSE_CITY,
        's_in_hte.area_code': code.value,
      })
      loaded.value = true
      onAnswer()
      return answer
    },
    { stopOnShortPage: BROWSE_PAGE_SIZE },
  )

  function start(areaCode: string) {
    code.value = areaCode
    return list.reload()
  }

  function reachBottom() {
    if (list.busy) return
    return loaded.value ? list.next() : list.reload()
  }

  return { code, loaded, list, start, reachBottom }
}
