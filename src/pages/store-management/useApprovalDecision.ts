// The approval part of a detail page: whose flow step it is, the reject sheet, and sending a pass or a rejection.
import { ref } from 'vue'
import { canFlowExecute } from '@/api/storePersonnel'
import type { ApiResult } from '@/config/request/types'
import { useRequest } from '@/composables/useRequest'
import { media } from '@/platform/media'
import { onUnload } from '@/platform/page'
import type { StoreAttachment } from '@/types/store'

/** How long the success toast stays before the page reloads. */
export const DECISION_TOAST_MS = 1500

export interface DecisionBody {
  approvalCode: string
  approvalStatus: 1 | 2
  remark: string | null
}

export function useApprovalDecision(send: (body: DecisionBody) => Promise<ApiResult<unknown>>) {
  const canExecute = ref(false)
  const remark = ref<string | null>(null)
  const rejectShow = ref(false)
  const flowShow = ref(false)

  const flowCheck = useRequest()
  const decision = useRequest()
  let open = true

  async function checkFlow(flowCode: string) {
    const res = await flowCheck.run(() => canFlowExecute({ flowCode }))
    canExecute.value = res?.data === true
  }

  /** The answer of a decision the page is still open for, with the sheet closed; nothing otherwise. */
  async function decide(approvalCode: string, approvalStatus: 1 | 2) {
    // a pass carries no reason, even one typed into the sheet and dismissed
    const res = await decision.submit(() =>
      send({ approvalCode, approvalStatus, remark: approvalStatus === 2 ? remark.value : null }),
    )
    if (!res || !open) return undefined
    rejectShow.value = false
    return res
  }

  /** Opens the one picture; a missing one opens nothing. */
  function preview(picture: StoreAttachment | null | undefined) {
    if (picture?.url) media.previewImage({ urls: [picture.url] })
  }

  onUnload(() => {
    open = false
  })

  return { canExecute, remark, rejectShow, flowShow, deciding: decision.busy, checkFlow, decide, preview }
}
