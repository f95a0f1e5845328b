// The claim detail's actions: the stamp proof uploaded or replaced, export, void, delete, edit, and the payment
// button, which opens the payable form, the payable or only a word, by the claim's status and the user's rights.
import { computed, ref, useTemplateRef, type Ref } from 'vue'
import { cancelBrokerage, deleteBrokerage, exportBrokerage, updateBrokerageAttachment } from '@/api/brokerage'
import type defaultTitleClosePopup from '@/components/defaultTitleClosePopup/defaultTitleClosePopup.vue'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $hasPermission } from '@/store'
import type { BrokeragePayableRef, CommissionClaim } from '@/types/commissionClaim'
import type { AttachmentRecord } from '@/types/upload'
import { claimActions, proofMissing, stampProofs } from './claimActions'

/**
 * The host owns the record and hands it over as refs, so the actions follow each new read. detail
 * is typed as holding a claim at all times, while the ref in useClaimDetail starts at null; the
 * host has to bridge that.
 */
export interface ClaimActionsHost {
  detail: Ref<CommissionClaim>
  payableRows: Ref<BrokeragePayableRef | null>
  /** the claim changed here: read it again */
  reload: () => void
  gotoPayable: () => void
}

export function useClaimActions({ detail, payableRows, reload, gotoPayable }: ClaimActionsHost) {
  const handoff = useHandoff()
  const request = useRequest()
  const moreSheet = useTemplateRef<InstanceType<typeof defaultTitleClosePopup>>('moreSheet')
  const actions = computed(() => claimActions(detail.value, $hasPermission))
  const brokerageId = () => detail.value.brokerageId ?? ''
  // For changes after which the claim still exists, a void or a new proof: the page reads it again
  // and the list is told to reload. deleteClaim does only the list's half, as there is no claim
  // left to read.
  const changed = () => {
    reload()
    handoff.fireCommonReload('commissionHireManagementList', undefined, { keep: true })
  }
  // Shares the one request object. The closing of the "more" sheet goes in as a function, so its
  // ref is read at the tap and not during setup, when it is still empty.
  const proof = useStampProof(detail, request, changed, () => moreSheet.value?.close())

  function exportClaim() {
    moreSheet.value?.close()
    exportBrokerage(brokerageId())
  }

  async function voidClaim() {
    moreSheet.value?.close()
    // A claim with a payable stops here with a notice and no request; the payable has to be voided
    // first.
    if (payableRows.value)
      return void confirmModal({ title: '提示', content: '请佣单已申请付款，请先作废相关应付单', showCancel: false })
    // The question is handed to submit as its before step instead of being asked ahead of it; a
    // falsy result leaves the page and the list as they are.
    const res = await request.submit(() => cancelBrokerage({ brokerageId: brokerageId() }), {
      before: () => confirmModal({ title: '提示', content: '您确定要作废该笔请佣单吗？' }),
      loading: true,
    })
    if (res) changed()
  }

  async function deleteClaim() {
    moreSheet.value?.close()
    const res = await request.submit(() => deleteBrokerage({ brokerageId: brokerageId() }), {
      before: () => confirmModal({ title: '提示', content: '您确定要删除该笔请佣单吗？' }),
      loading: true,
      hold: true,
    })
    // Without a result the user stays on the claim. After a delete the list's reload is fired
    // first and the page is left last.
    if (!res) return
    handoff.fireCommonReload('commissionHireManagementList', undefined, { keep: true })
    void navigateBack()
  }

  function editClaim() {
    moreSheet.value?.close()
    // Registered before leaving, so the read is in place when the edit form reports its save.
    handoff.onReload('commissionHireManagementDetail', reload)
    void navigateTo({
      url: buildUrl('/pages-industry-fortune/commission-hire-management/add/index', {
        brokerageId: detail.value.brokerageId,
      }),
    })
  }

  // Goes by the tile's text, and whatever is not 作废 or 删除 is taken as an edit. A fourth tile in
  // claimActions would therefore open the edit form until it gets a branch here.
  function onTile(tile: string) {
    if (tile === '作废') return void voidClaim()
    if (tile === '删除') return void deleteClaim()
    editClaim()
  }

  async function applyPayment() {
    // A claim that already has a 101 attachment skips the question and goes straight to the
    // payable form.
    if (proofMissing(detail.value)) {
      const goOn = await confirmModal({
        title: '提示',
        content: '未上传盖章凭证，只能发起前置请佣流程，是否继续发起付款申请？',
        cancelText: '去上传附件',
        confirmText: '发起前置请佣',
      })
      // The cancel button reads "去上传附件", so a refusal opens the proof sheet instead of just
      // ending.
      if (!goOn) return proof.openProof()
    }
    void handoff.openWith('payableClaim', '/pages-industry-fortune/payables-management/add/index', detail.value)
  }

  function onPayment() {
    const kind = actions.value.payment
    if (kind === 'voidPayment')
      return void confirmModal({ title: '提示', content: '该请佣单已被作废', showCancel: false })
    if (kind === 'viewPayable') return gotoPayable()
    // Whatever kind is left applies for payment, null included, so call this only while
    // actions.payment is set.
    void applyPayment()
  }

  // 'voidPayment' keeps the label "去申请付款": that the claim is void is said only after the tap.
  const paymentText = computed(() => (actions.value.payment === 'viewPayable' ? '查看应付单' : '去申请付款'))

  const openMore = () => moreSheet.value?.open()

  // The proof's members are spread last, so a name used in both places would silently replace the
  // one listed before it.
  return { actions, paymentText, openMore, exportClaim, onTile, onPayment, ...proof }
}

/** The stamp proof sheet: the proof there is, replaced by one picture, saved under type 101. */
function useStampProof(
  detail: Ref<CommissionClaim>,
  request: ReturnType<typeof useRequest>,
  changed: () => void,
  closeMore: () => void,
) {
  const proofSheet = useTemplateRef<InstanceType<typeof defaultTitleClosePopup>>('proofSheet')
  const choice = ref<AttachmentRecord | null>(null)

  function openProof() {
    // Starts from a shallow copy of the first proof, so setting a field on the choice does not
    // touch the claim's own attachment. Attachments of types 106 and 101 give the 101 one; without
    // a 101 the sheet starts empty.
    choice.value = proofMissing(detail.value) ? null : { ...stampProofs(detail.value)[0] }
    closeMore()
    proofSheet.value?.open()
  }

  const setChoice = (row: AttachmentRecord | null) => (choice.value = row)

  async function saveProof() {
    // Runs as submit's before step and returns false with a toast while nothing is chosen, which
    // is why the empty attachmentId fallback below serves the type and not a real save.
    const picked = () => {
      if (!choice.value) showToast({ title: '请上传附件', icon: 'none' })
      return Boolean(choice.value)
    }
    const res = await request.submit(
      () =>
        updateBrokerageAttachment({
          brokerageId: detail.value.brokerageId ?? '',
          brokerageAttachmentDTOS: [{ attachmentId: choice.value?.attachmentId ?? '', attachmentType: '101' }],
        }),
      { before: picked, loading: true },
    )
    // A failed save keeps the sheet open and the picture chosen, so the user can try again; only a
    // success clears both.
    if (!res) return
    changed()
    choice.value = null
    proofSheet.value?.close()
  }

  return { choice, setChoice, openProof, saveProof }
}
