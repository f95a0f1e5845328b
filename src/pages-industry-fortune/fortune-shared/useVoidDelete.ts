// Void and delete on a finance detail (receivable, statement): a void sends the sheet's reason and files and reads the
// detail and its list again; a delete asks first, then reloads the list and goes back to it.
import type { FileSheetSubmit } from '@/components/defalutFilePopup/defalutFilePopup.vue'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import type { CommonReloads } from '@/types/handoffs'
import type { Id } from '@/types/receivable'

/** What every void request carries besides the record's id. */
export interface VoidReason {
  cancellationCause: string
  attachmentIdList: Id[]
}

type ListReload = { [K in keyof CommonReloads]: CommonReloads[K] extends void ? K : never }[keyof CommonReloads]

export interface VoidDeleteSetup {
  /** the list page's reload, fired after a void and a delete */
  list: ListReload
  /** "您确定要删除该{noun}吗？" */
  noun: string
  load: () => unknown
  voidWith: (reason: VoidReason) => Promise<unknown>
  deleteWith: () => Promise<unknown>
}

export function useVoidDelete({ list, noun, load, voidWith, deleteWith }: VoidDeleteSetup) {
  const { fireCommonReload } = useHandoff()
  const reloadList = () => fireCommonReload(list, undefined, { keep: true })

  function refresh() {
    void load()
    reloadList()
  }

  const voiding = useRequest()
  /** Voids the record with the reason and files of the sheet; true once it is void. */
  async function voidRecord(payload: FileSheetSubmit): Promise<boolean> {
    const reason = { cancellationCause: payload.content, attachmentIdList: payload.attachmentIdList as Id[] }
    const res = await voiding.submit(() => voidWith(reason), { loading: true })
    if (!res) return false
    refresh()
    return true
  }

  const deleting = useRequest()
  async function remove() {
    const res = await deleting.submit(deleteWith, {
      before: () => confirmModal({ title: '提示', content: `您确定要删除该${noun}吗？` }),
      loading: true,
      hold: true,
    })
    if (!res) return
    reloadList()
    void navigateBack()
  }

  return { refresh, voidRecord, remove }
}
