// Stores without a report this month: searched by name, 15 a page; every change of the text starts over.
import { computed, ref, watch } from 'vue'
import { findNotReportStorePage } from '@/api/reportCount'
import { usePagedList } from '@/composables/usePagedList'
import type { StoreListRow } from '@/types/store'

export const NO_REPORT_PAGE_SIZE = 15

export function useNoReportList() {
  const keyWord = ref('')
  const list = usePagedList<StoreListRow>(
    async (page) => {
      const answer = await findNotReportStorePage({ page, limit: NO_REPORT_PAGE_SIZE, keyWord: keyWord.value })
      // passed stores: the card shows their status and opens the detail outside approval
      return { ...answer, data: (answer.data ?? []).map((row) => ({ ...row, approvalStatus: 1 })) }
    },
    { stopOnShortPage: NO_REPORT_PAGE_SIZE },
  )

  function restart(): Promise<void> {
    list.rows = []
    return list.reload()
  }

  watch(keyWord, () => void restart())

  const empty = computed(() => !list.loading && list.pageStopBottom && list.rows.length === 0)
  const footer = computed(() => list.rows.length >= 10)

  return { keyWord, list, empty, footer, restart }
}
