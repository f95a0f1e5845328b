// Shared state of the record family's follow-up and restore popups: the text, the uploaded pictures, and a submit
// that ignores a tap within 300 ms of the last accepted one and any tap while the request is out.
import { computed, reactive, useTemplateRef } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { useTimer } from '@/platform/timer'
import { showToast } from '@/platform/ui'
import type { Id, ReportAttachment, ReportRecord } from '@/types/report'

/** What the record page gives both popups: the shown flag (two-way through `input`), the report, the mode. */
export interface RecordPopupProps {
  value?: boolean
  data?: Partial<ReportRecord>
  type?: string
}
export type RecordPopupEmits = { input: [shown: boolean]; done: [] }

interface Uploader {
  clear: () => void
}

/** How the popup names and files each uploaded picture. */
export interface PictureKind {
  name: () => string
  raType: number | string
}

/** Call it in a component whose `recordPopup` carries `ref="popup"`. */
export function useRecordPopup(kind: PictureKind) {
  const uploader = useTemplateRef<Uploader>('popup')
  const form = reactive({ remark: '', attachmentList: [] as ReportAttachment[] })
  const request = useRequest()
  const tapGap = useTimer()

  function onUploaded(body: Record<string, unknown>) {
    const data = (body.data ?? {}) as Record<string, unknown>
    form.attachmentList.unshift({
      attachmentId: data.attachmentId as Id,
      attachmentName: kind.name(),
      attachmentUrl: String(data.fileUrl ?? ''),
      raType: kind.raType,
    })
  }

  function onRemoved(index: number) {
    form.attachmentList.splice(index, 1)
  }

  function empty() {
    form.remark = ''
    form.attachmentList = []
    uploader.value?.clear()
  }

  /** True when the tap is accepted (not within 300 ms of the last one, nothing out). */
  function accept(): boolean {
    if (tapGap.pending || request.busy.value) return false
    tapGap.start(300, () => undefined)
    return true
  }

  /** Sends; on an answer toasts its `msg` (or `fallback`), empties the popup and answers true. */
  async function send(call: () => Promise<{ msg?: string }>, fallback: string): Promise<boolean> {
    const answer = await request.run(call, { loading: true })
    if (!answer) return false
    showToast({ title: answer.msg || fallback, icon: 'success' })
    empty()
    return true
  }

  /** The text and picture wiring of the frame, for `v-bind`. */
  const frame = computed(() => ({
    remark: form.remark,
    'onUpdate:remark': (text: string) => (form.remark = text),
    onUploaded,
    onRemoved,
  }))

  return { form, frame, empty, accept, send }
}
