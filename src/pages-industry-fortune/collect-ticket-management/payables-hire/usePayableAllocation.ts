// The payable allocation while a ticket is being made: the claims of one payable, worked on as a copy; a claim's
// houses are edited one page up, and "保存" hands the claims back.
import { ref } from 'vue'
import { findReceiveTicketPayableDetail } from '@/api/receiveTicket'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/router'
import { deepCopy } from '@/utils/helpers'
import type { ClaimInvoiceAllocation, HouseInvoiceAllocation } from '@/types/receiveTicket'
import { allocatedClaims, withHouses } from '../allocation'

const CLAIM_EDIT = '/pages-industry-fortune/collect-ticket-management/commission-hire/edit'

export function usePayableAllocation() {
  const handoff = useHandoff()
  const request = useRequest()
  const claims = ref<ClaimInvoiceAllocation[]>([])
  // the form's allocation is worked on as a copy: nothing reaches it before "保存"
  const allocation = deepCopy(handoff.handed('payableAllocation'))
  // opened by its address, or its payable lost: nothing to allocate, and the page says so
  const lost = ref(!allocation)
  // the claim whose houses are edited one page up, so its answer finds it after a reload too
  const editing = ref(-1)
  const { restored } = useDraft('payableAllocation', { claims, editing })
  const takeHouses = (houses?: HouseInvoiceAllocation[]) => {
    if (houses && editing.value >= 0) claims.value = withHouses(claims.value, editing.value, houses)
  }
  handoff.onAnswer('changeCommissionHire', takeHouses)

  function openClaim(_row: unknown, index: number) {
    editing.value = index
    handoff.pass('claimAllocation', deepCopy(claims.value[index]))
    handoff.onReload('changeCommissionHire', takeHouses)
    void navigateTo({ url: CLAIM_EDIT })
  }

  function save() {
    if (lost.value) return
    // the ticket form was closed: the claims have nowhere to go
    if (!handoff.awaited('changePayablesHire')) return leaveLost()
    handoff.fireCommonReload('changePayablesHire', deepCopy(claims.value))
    void navigateBack()
  }

  onLoad(async () => {
    if (!allocation || restored) return
    const res = await request.run(() => findReceiveTicketPayableDetail({ payableId: allocation.payableId }), {
      loading: true,
    })
    if (res?.data) claims.value = allocatedClaims(res.data, allocation)
  })

  return { lost, claims, openClaim, save }
}
