// The deal-note detail's record: read when the page opens (with the loading indicator) and again, quietly, after an
// edit or a void; the steps and the attachments read their own parts, drawn only while there is a note to show.
import { ref } from 'vue'
import { findDealMonadDetail } from '@/api/dealMonad'
import { useDetailRead } from '@/composables/useDetailRead'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import type { DealMonad } from '@/types/dealMonad'

export function useDealNoteDetail() {
  const reading = useDetailRead(useRequest())
  const options = ref<{ monadId?: string }>({})
  const detail = ref<Partial<DealMonad>>({})

  async function loadNote(loading: boolean) {
    const monadId = options.value.monadId ?? ''
    const res = await reading.read(monadId, () => findDealMonadDetail({ monadId }), { loading })
    if (res?.data) detail.value = res.data
  }

  onLoad((query) => {
    options.value = { monadId: query.monadId ? String(query.monadId) : undefined }
    void loadNote(true)
  })

  return { reading, options, detail, loadNote }
}
