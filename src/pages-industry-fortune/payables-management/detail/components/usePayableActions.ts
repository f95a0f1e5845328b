// The saved payable's bar: which buttons its status and the user's rights allow, the remark posted to the approval,
// and the void.
import { computed, ref } from 'vue'
import { cancelPayable, updatePayableAttachment } from '@/api/payables'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import { $hasPermission } from '@/store'
import type { PayableDetail } from '@/types/payables'
import { PERMISSIONS, payableActions, remarkUpdate, type VoucherRow } from '../payableDetail'

export function usePayableActions(detail: () => PayableDetail, reload: () => void) {
  const handoff = useHandoff()
  const request = useRequest()
  const comment = ref('')
  const files = ref<VoucherRow[]>([])
  const allowed = computed(() => payableActions(detail().payableStatus, (right) => $hasPermission(PERMISSIONS[right])))

  /** Posts the remark; true once it is in, the sheet's text and files cleared. */
  async function saveRemark(): Promise<boolean> {
    const res = await request.submit(
      () => updatePayableAttachment(remarkUpdate(detail(), comment.value, files.value)),
      {
        before: () => {
          if (comment.value) return true
          showToast({ title: '请填写备注', icon: 'none' })
          return false
        },
        loading: true,
      },
    )
    if (!res) return false
    comment.value = ''
    files.value = []
    return true
  }

  async function voidPayable() {
    const res = await request.submit(() => cancelPayable({ payableId: detail().payableId }), {
      before: () => confirmModal({ title: '提示', content: '您确定要作废该笔应付单吗？' }),
      loading: true,
    })
    if (!res) return
    handoff.fireCommonReload('payablesManagementList', undefined, { keep: true })
    reload()
  }

  return { allowed, comment, files, saveRemark, voidPayable }
}
