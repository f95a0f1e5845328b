// 应付详情 of a saved ticket: the one read of the claims of one payable, each opening its houses.
import { ref } from 'vue'
import { findReceiveTicketPayableDetail } from '@/api/receiveTicket'
import { useDetailRead } from '@/composables/useDetailRead'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo } from '@/platform/router'
import type { ClaimInvoiceRow } from '@/types/receiveTicket'

const CLAIM = '/pages-industry-fortune/collect-ticket-management/commission-hire/detail'

/**
 * The page's query serves twice: its payable id selects the claims to read, and both its ids go on
 * to the page of the claim that is opened.
 */
export function usePayableClaims() {
  const reading = useDetailRead(useRequest())
  const query = ref<Record<string, string>>({})
  const claims = ref<ClaimInvoiceRow[]>([])

  function openClaim(row: Record<string, unknown>) {
    // Only the claim id comes from the row; payable and ticket come from this page's own query, so
    // the houses are read for the same ticket.
    const { payableId, receiveTicketId } = query.value
    void navigateTo({ url: buildUrl(CLAIM, { brokerageId: row.brokerageId, payableId, receiveTicketId }) })
  }

  async function load() {
    // Falls back to an empty string when the query has no payable id.
    const payableId = query.value.payableId ?? ''
    const res = await reading.read(payableId, () => findReceiveTicketPayableDetail({ payableId }), { loading: true })
    // Without data the list stays as it was.
    if (res?.data) claims.value = res.data
  }

  onLoad((q) => {
    // The query must be stored before load runs, since load and openClaim both read it.
    query.value = q
    void load()
  })

  return { reading, claims, load, openClaim }
}
