// The collected ticket's state: its one read, the payables it settles, and the void with the reloads that follow it.
import { computed, ref } from 'vue'
import { cancelReceiveTicket, findPayableReceiveTicketDetail } from '@/api/receiveTicket'
import { confirmModal } from '@/components/tShowModal'
import { useDetailRead } from '@/composables/useDetailRead'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo } from '@/platform/router'
import { $hasPermission } from '@/store'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { ReceiveTicketDetail } from '@/types/receiveTicket'
import { mayVoid, payeeRow, ticketStamp } from './ticketDetail'

const PAYABLE = '/pages-industry-fortune/collect-ticket-management/payables-hire/detail'

/**
 * Everything shown derives from one ticket ref, so replacing it after a read updates stamp, payee
 * and the void button together.
 */
export function useTicketDetail() {
  const handoff = useHandoff()
  const request = useRequest()
  // The reader and the void share one request object.
  const reading = useDetailRead(request)
  const receiveTicketId = ref('')
  const ticket = ref<ReceiveTicketDetail | null>(null)
  // Before the first read the status is undefined, which is not 1, so voiding is not offered yet.
  const voidable = computed(() => mayVoid(ticket.value?.receiveTicketStatus, $hasPermission))
  const stamp = computed(() => ticketStamp(ticket.value?.receiveTicketStatus))
  const payee = computed(() => payeeRow(ticket.value))

  async function load() {
    const res = await reading.read(
      receiveTicketId.value,
      () => findPayableReceiveTicketDetail({ receiveTicketId: receiveTicketId.value }),
      { loading: true },
    )
    // A read without data keeps the ticket already shown.
    if (res?.data) ticket.value = res.data
  }

  // The ticket id travels along with the payable's id, so the next page can pass it on to the
  // houses of a claim.
  function openPayable(row: Record<string, unknown>) {
    void navigateTo({ url: buildUrl(PAYABLE, { payableId: row.payableId, receiveTicketId: receiveTicketId.value }) })
  }

  async function voidTicket() {
    // The confirmation runs as the submit's before step, ahead of the cancel call.
    const res = await request.submit(() => cancelReceiveTicket({ receiveTicketId: receiveTicketId.value }), {
      before: () => confirmModal({ title: '提示', content: '是否确定作废该发票信息？' }),
      loading: true,
    })
    // No result means nothing was voided as far as the page knows, so neither this page nor the
    // list is refreshed.
    if (!res) return
    // The status is read again from the server, not set locally; stamp and voidable then follow
    // from it.
    await load()
    handoff.fireCommonReload('collectTicketManagementList', undefined, { keep: true })
  }

  onLoad(async (query) => {
    // Set before load, which reads the id from the ref; a missing id becomes an empty string.
    receiveTicketId.value = query.receiveTicketId ?? ''
    // Awaited first, so the ticket read starts only after the dictionary call has finished.
    await useDictionaryStore().getDict(['INVOICE_TYPE', 'TAX_RATE'])
    await load()
  })

  return { reading, ticket, voidable, stamp, payee, load, openPayable, voidTicket }
}
