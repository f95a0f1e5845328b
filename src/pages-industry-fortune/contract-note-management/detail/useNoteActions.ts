// The deal-note detail's actions: "编辑成交单" with the reload it registers, and behind "更多" the void or the delete.
import { computed, ref } from 'vue'
import { cancellationDealMonad, deleteDealMonad } from '@/api/dealMonad'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $hasPermission } from '@/store'
import type { DealAttachment, DealMonad } from '@/types/dealMonad'
import {
  EDIT_PERMISSION,
  VOID_PERMISSION,
  editRefusal,
  moreItem,
} from '../../fortune-shared/components/dealNote/detailCards'
import { voidBody, voidMessage } from './noteActions'

export function useNoteActions(detail: () => Partial<DealMonad>, reload: () => void) {
  const canVoid = computed(() => $hasPermission(VOID_PERMISSION))
  const refusal = computed(() => editRefusal(detail(), $hasPermission(EDIT_PERMISSION)))
  const item = computed(() => moreItem(detail()))
  const { onReload, handBack } = useHandoff()

  async function edit() {
    if (refusal.value) return confirmModal({ title: '提示', content: refusal.value, showCancel: false })
    onReload('contractNoteManagementDetail', reload)
    void navigateTo({
      url: buildUrl('/pages-industry-fortune/contract-note-management/add/index', { monadId: detail().monadId }),
    })
  }

  // kept while the page lives, so a failed void can be sent again as it was
  const cancellationCause = ref('')
  const attachmentIdList = ref<DealAttachment[]>([])
  const { submit } = useRequest()

  /** Voids the note; true once it is void (the page closes its sheet and reads the note again). */
  async function sendVoid(): Promise<boolean> {
    const checks = () => {
      const message = voidMessage(cancellationCause.value)
      if (message) showToast({ title: message, icon: 'none' })
      return !message
    }
    const monadId = detail().monadId!
    const res = await submit(
      () => cancellationDealMonad(voidBody(monadId, cancellationCause.value, attachmentIdList.value)),
      { before: checks, loading: true },
    )
    return Boolean(res)
  }

  async function remove() {
    const monadId = detail().monadId!
    const res = await submit(() => deleteDealMonad({ monadId }), {
      before: () => confirmModal({ title: '提示', content: '您确定要删除该笔成交单吗？' }),
      loading: true,
      // the page leaves: a second tap meanwhile sends nothing
      hold: true,
    })
    if (!res) return
    await navigateBack()
    handBack('contractNoteManagementList')
  }

  return { canVoid, refusal, item, edit, cancellationCause, attachmentIdList, sendVoid, remove }
}
