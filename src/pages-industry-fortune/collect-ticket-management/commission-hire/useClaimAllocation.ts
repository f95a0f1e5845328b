// The claim allocation while a ticket is being made: this ticket's amount on each deal house of one claim, handed
// back on "保存" unless a house would get more than it waits for.
import { computed, ref } from 'vue'
import { findReceiveTicketBrokerageDetail } from '@/api/receiveTicket'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { deepCopy } from '@/utils/helpers'
import { allocatedHouses, overWaiting, savedHouses, type AllocatedHouse } from '../allocation'

export function useClaimAllocation() {
  const handoff = useHandoff()
  const request = useRequest()
  const houses = ref<AllocatedHouse[]>([])
  const blocked = computed(() => houses.value.some(overWaiting))
  const claim = deepCopy(handoff.handed('claimAllocation'))
  // opened by its address, or its claim lost: nothing to allocate, and the page says so
  const lost = ref(!claim)
  const { restored } = useDraft('claimAllocation', { houses })

  function save() {
    if (lost.value || blocked.value) return
    // the payable's allocation was closed: the houses have nowhere to go
    if (!handoff.awaited('changeCommissionHire')) return leaveLost()
    handoff.fireCommonReload('changeCommissionHire', savedHouses(houses.value))
    void navigateBack()
  }

  onLoad(async () => {
    if (!claim || restored) return
    await useDictionaryStore().getDict(['SEX'])
    const res = await request.run(
      () =>
        findReceiveTicketBrokerageDetail({
          payableId: claim.payableId ?? '',
          brokerageId: claim.brokerageId,
          receiveTicketId: '',
        }),
      { loading: true },
    )
    if (res?.data) houses.value = allocatedHouses(res.data, claim)
  })

  return { lost, houses, blocked, save }
}
