// The 付款凭证 of a saved payable: its vouchers by kind, the contracts as shown (added and deleted on the back end at
// once) and the collected-ticket form that uploads the store invoice.
import { computed, ref, watch } from 'vue'
import { deletedPayableAttachment, updatePayableAttachment } from '@/api/payables'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl, navigateTo } from '@/platform/router'
import type { PayableDetail } from '@/types/payables'
import type { Id } from '@/types/receivable'
import { contractsUpdate, missingProof, voucherKinds, type VoucherRow } from '../payableDetail'

const TICKET_FORM = '/pages-industry-fortune/collect-ticket-management/add/index'

export function usePayableProofs(form: () => PayableDetail, reload: () => void) {
  const handoff = useHandoff()
  const request = useRequest()
  const kinds = computed(() => voucherKinds(form()))
  const contracts = ref<VoucherRow[]>([])
  // the contracts as the payable holds them after every read
  watch(form, () => (contracts.value = kinds.value.contracts.map((a) => ({ ...a }))), { immediate: true })

  async function onContracts(list: VoucherRow[], type: 'add' | 'del', item: VoucherRow | VoucherRow[]) {
    if (type === 'del') return onDeleted(list, item as VoucherRow)
    contracts.value = list
    const res = await request.submit(() => updatePayableAttachment(contractsUpdate(form(), list)), { loading: true })
    // read again, so the new contract comes back with its own id and is never sent twice
    if (res) reload()
  }

  async function onDeleted(list: VoucherRow[], removed: VoucherRow) {
    const before = contracts.value
    contracts.value = list
    if (!removed.payableAttachmentId) return
    const res = await request.submit(
      () => deletedPayableAttachment({ payableAttachmentId: removed.payableAttachmentId as Id }),
      { loading: true },
    )
    // a refused delete puts the contract back
    if (!res) contracts.value = before
  }

  function uploadInvoice() {
    handoff.onReload('payablesManagementDetail', reload)
    void navigateTo({ url: buildUrl(TICKET_FORM, { payableId: form().payableId }) })
  }

  return {
    kinds,
    contracts,
    missing: (brokerageNumber: string) => missingProof(kinds.value.proofs, brokerageNumber),
    onContracts,
    uploadInvoice,
  }
}
