// The claim detail's record: read with its dictionaries, and a claim whose advance payment moved sent to its edit
// (when the user may edit) with the read again once the edit is saved.
import { computed, ref } from 'vue'
import { findBrokerageDetail } from '@/api/brokerage'
import { confirmModal } from '@/components/tShowModal'
import { useDetailRead } from '@/composables/useDetailRead'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo, redirectTo } from '@/platform/router'
import { $hasPermission, useDictionaryStore } from '@/store'
import type { CommissionClaim } from '@/types/commissionClaim'
import { payeeOf } from '../claimLines'
import { CAN, payableOf, stampProofs } from './claimActions'

export function useClaimDetail() {
  const handoff = useHandoff()
  const reading = useDetailRead(useRequest())
  const brokerageId = ref('')
  const detail = ref<CommissionClaim | null>(null)
  const payable = computed(() => payableOf(detail.value))
  // Falls back to an empty object when there is no claim or no payee, so its fields can be read
  // without a null check.
  const payee = computed(() => (detail.value ? (payeeOf(detail.value) ?? {}) : {}))
  const proofs = computed(() => stampProofs(detail.value))

  // Reads by the id that onLoad stored. It is also the reload registered for the edit form, so it
  // has to work more than once.
  async function load() {
    const res = await reading.read(brokerageId.value, () => findBrokerageDetail({ brokerageId: brokerageId.value }), {
      loading: true,
    })
    // An answer without data keeps the detail already held, so a failed second read does not blank
    // the claim.
    if (!res?.data) return
    // Stored before the question below, so the claim is already there while the dialog is open.
    detail.value = res.data
    if ($hasPermission(CAN.edit) && Number(res.data.isNeedEdit) === 1) {
      // The answer is not looked at: there is no cancel button, and the await only holds the
      // redirect back until the dialog is closed.
      await confirmModal({
        title: '提示',
        content: '预付款实际可核销金额有变化，请修改请佣单',
        showCancel: false,
        confirmText: '修改请佣单',
      })
      // The read is registered before the page is given up; redirectTo puts the form in this
      // page's place, where a chosen edit uses navigateTo and keeps the page below.
      handoff.onReload('commissionHireManagementDetail', () => void load())
      void redirectTo({
        url: buildUrl('/pages-industry-fortune/commission-hire-management/add/index', {
          brokerageId: brokerageId.value,
        }),
      })
    }
  }

  function gotoPayable() {
    if (!payable.value) return
    void navigateTo({
      url: buildUrl('/pages-industry-fortune/payables-management/detail/index', { payableId: payable.value.payableId }),
    })
  }

  // The order matters: the id is needed by load, and the dictionaries are awaited so that their
  // labels are there before the claim arrives.
  onLoad(async (query) => {
    brokerageId.value = query.brokerageId ?? ''
    await useDictionaryStore().getDict(['PAYMENT_MODE', 'SEX', 'PAYABLE_STATUS', 'PAY_COMMISSION_MODE'])
    await load()
  })

  return { reading, detail, payable, payee, proofs, load, gotoPayable }
}
