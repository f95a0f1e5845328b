// The payable form's 付款凭证: the claims' vouchers and confirmation sheets, the contracts each flow type keeps, and the
// flow type, held to the pre-flow while no claim has a stamp proof.
import { computed, ref } from 'vue'
import { findIndustryIsMonadDevelopersDetail } from '@/api/payables'
import { useDraft } from '@/composables/useDraft'
import { useRequest } from '@/composables/useRequest'
import { buildUrl, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { PayableLine } from '@/types/payables'
import type { Id } from '@/types/receivable'
import type { AttachmentRecord } from '@/types/upload'
import {
  attachmentRows,
  claimVouchers,
  distinctConfirmations,
  withoutStampProof,
  type ClaimVouchers,
} from '../payableLines'

/**
 * The flow type belongs to the caller: it is read through initFlowType and changed through
 * setFlow, never stored here. flowTypeEndStatus is the lock that holds it to '1'.
 */
export function usePayableVouchers(initFlowType: () => string, setFlow: (flow: string) => void) {
  const dictionary = useDictionaryStore()
  const { run } = useRequest()
  const brokerageList = ref<ClaimVouchers[]>([])
  const undertakingAttachmentList = ref<AttachmentRecord[]>([])
  const flowTypeEndStatus = ref(false)
  // each flow type keeps its own contracts
  const contracts = ref<Record<'1' | '2', AttachmentRecord[]>>({ '1': [], '2': [] })
  // the uploads done come back after a reload
  useDraft('payableVouchers', { brokerageList, undertakingAttachmentList, flowTypeEndStatus, contracts })
  const flows = computed(() => dictionary.dictList('FLOW_TYPE'))
  // Every value but '2', an empty one included, counts as '1', so flow is always a key of
  // contracts.
  const flow = computed(() => (initFlowType() === '2' ? '2' : '1'))

  async function toolsPayableBrokerageList(lines: PayableLine[]) {
    brokerageList.value = claimVouchers(lines)
    // Must follow the new brokerageList, since the lock is worked out from it. A locked set of
    // claims also pulls a flow of '2' back to '1'.
    flowTypeEndStatus.value = withoutStampProof(brokerageList.value)
    if (flowTypeEndStatus.value) setFlow('1')
    const ids = distinctConfirmations(brokerageList.value)
    // Without confirmations there is nothing to ask, and the sheets of the earlier claims must go.
    if (!ids.length) {
      undertakingAttachmentList.value = []
      return
    }
    // Promise.all keeps the order of the ids, so the sheets follow the confirmations whichever
    // answer comes first. One refused request fails the whole set.
    const answers = await run(() => Promise.all(ids.map((monadId) => findIndustryIsMonadDevelopersDetail({ monadId }))))
    if (answers) undertakingAttachmentList.value = answers.flatMap((a) => a.data?.industryDevelopersAttachmentVO ?? [])
  }

  function clearPayableBrokerageList() {
    setFlow('1')
    brokerageList.value = []
    undertakingAttachmentList.value = []
    // Both keys have to be there, because the contracts are looked up by whichever flow is in
    // force.
    contracts.value = { '1': [], '2': [] }
  }

  // Only the contracts of the current flow go out. Those of the other flow stay held and show
  // again when the flow is switched back.
  function getPayableAttachmentDTORows() {
    return attachmentRows(flow.value, brokerageList.value, undertakingAttachmentList.value, contracts.value[flow.value])
  }

  // While locked, a tap on '2' brings the toast and leaves the flow at '1'; a tap on '1' passes
  // silently.
  function choose(value: string) {
    if (flowTypeEndStatus.value) {
      setFlow('1')
      if (value !== '1') showToast({ title: '请先前往请佣单详情上传盖章凭证', icon: 'none' })
      return
    }
    setFlow(value)
  }

  function openClaim(brokerageId: Id) {
    void navigateTo({
      url: buildUrl('/pages-industry-fortune/commission-hire-management/detail/index', { brokerageId }),
    })
  }

  return {
    flows,
    flow,
    brokerageList,
    undertakingAttachmentList,
    contracts,
    toolsPayableBrokerageList,
    clearPayableBrokerageList,
    getPayableAttachmentDTORows,
    choose,
    openClaim,
  }
}
