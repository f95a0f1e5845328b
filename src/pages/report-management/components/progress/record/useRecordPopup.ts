// Shared state of the record family's follow-up and restore popups: the text, the uploaded pictures, and a submit
// that ignores a tap within 300 ms of the last accepted one and any tap while the request is out.
import { onUnmounted, reactive, type Ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import type { ReportAttachment } from '@/types/report'

interface Uploader {
  clear: () => void
}

export function useRecordPopup(
  uploader: Ref<Uploader | null>,
  picture: (data: Record<string, unknown>) => ReportAttachment,
) {
  const form = reactive({ remark: '', attachmentList: [] as ReportAttachment[] })
  const request = useRequest()
  let guard: ReturnType<typeof setTimeout> | null = null
  onUnmounted(() => guard && clearTimeout(guard))

  function onUploaded(body: Record<string, unknown>) {
    const data = (body.data ?? {}) as Record<string, unknown>
    form.attachmentList.unshift(picture(data))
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
    if (guard || request.busy.value) return false
    guard = setTimeout(() => (guard = null), 300)
    return true
  }

  return { form, request, onUploaded, onRemoved, empty, accept }
}
