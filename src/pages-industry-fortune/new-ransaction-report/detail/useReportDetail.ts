// The deal report's record, and for a deal no longer valid the confirmation that invalidated it.
import { ref } from 'vue'
import { findDealMonadDetail } from '@/api/dealMonad'
import { getNewOneIndustryIsDeal } from '@/api/newDealMonad'
import { useDetailRead } from '@/composables/useDetailRead'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import type { DealMonad } from '@/types/dealMonad'
import type { IndustryInvalidation } from '@/types/newDealMonad'
import { readFlag } from '@/utils/dealMonad'

export function useReportDetail() {
  const options = ref<{ monadId?: string }>({})
  const detail = ref<Partial<DealMonad>>({})
  const invalid = ref<IndustryInvalidation | null>(null)
  const reading = useDetailRead(useRequest())
  const check = useRequest()

  async function load() {
    const monadId = options.value.monadId ?? ''
    const res = await reading.read(monadId, () => findDealMonadDetail({ monadId }), { loading: true })
    // A read without data keeps the record already shown and skips the check.
    if (!res?.data) return
    detail.value = res.data
    // Only a state that readFlag turns into 0 goes on to the second request; a deal that still
    // stands needs one read.
    if (readFlag(res.data.newHouseDealState) !== 0) return
    const record = await check.run(() => getNewOneIndustryIsDeal({ dealMonadId: monadId }))
    // No answer and an answer without data both end as null.
    invalid.value = record?.data ?? null
  }

  onLoad((query) => {
    // Set before load runs, because load takes the id from options and not as an argument.
    options.value = { monadId: query.monadId ? String(query.monadId) : undefined }
    void load()
  })

  return { options, detail, invalid, reading, load }
}
