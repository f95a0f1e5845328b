// 请佣单明细 of a saved ticket: the one read of the deal houses of one claim in one payable.
import { ref } from 'vue'
import { findReceiveTicketBrokerageDetail } from '@/api/receiveTicket'
import { useDetailRead } from '@/composables/useDetailRead'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { HouseInvoiceRow } from '@/types/receiveTicket'

/**
 * Page state for reading only: the page's query picks the claim, the payable and the ticket, and
 * the rows are kept as the server sends them.
 */
export function useClaimHouses() {
  const reading = useDetailRead(useRequest())
  const query = ref<Record<string, string | undefined>>({})
  const houses = ref<HouseInvoiceRow[]>([])

  async function load() {
    // Taken once, so the id given to the reader and the ids in the request come from the same
    // query.
    const q = query.value
    const res = await reading.read(
      q.brokerageId,
      () =>
        findReceiveTicketBrokerageDetail({
          payableId: q.payableId ?? '',
          brokerageId: q.brokerageId ?? '',
          receiveTicketId: q.receiveTicketId ?? '',
        }),
      { loading: true },
    )
    // An answer without data leaves the houses already shown in place.
    if (res?.data) houses.value = res.data
  }

  onLoad(async (q) => {
    // Must come before load, which takes its ids from here and not from arguments.
    query.value = q
    await useDictionaryStore().getDict(['SEX'])
    await load()
  })

  return { reading, houses, load }
}
