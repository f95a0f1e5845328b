// The takelook sheet of a visited report: the takelook prefill (with the newest takelook's id when correcting it),
// the checks, one confirmation and one request at a time, then back to the opener, which reloads.
import { computed, nextTick, onUnmounted, ref } from 'vue'
import { findReportInfoByIdAndType, getNewestBandLook, submitBandLook } from '@/api/reportApi'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { useDetailRead } from '@/composables/useDetailRead'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageTitle } from '@/platform/page'
import { navigateBack, releaseNavLock } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { BandLookRecord, Id, ReportAttachment } from '@/types/report'
import { deepCopy } from '@/utils/helpers'
import {
  emptyHiddenPhone,
  takelookKinds,
  takelookProblem,
  TAKELOOK_KINDS,
  useTakelookPosition,
  type TakelookForm,
} from './components/takelookForm'

const BACK_MS = 1500
// on this sheet a picture's kind is its raType
const kindOnSheet = (a: ReportAttachment) => Number(a.raType)

export function useFlowSheet() {
  const handoff = useHandoff()
  const dictionary = useDictionaryStore()
  const setTitle = usePageTitle()
  const kinds = computed(() => takelookKinds(dictionary.$state[TAKELOOK_KINDS]))
  const form = ref<TakelookForm>({} as TakelookForm)
  const blId = ref<Id>('')
  const loading = ref(true)
  /** Set from the confirmation until the answer (and the return) is over. */
  const stopLoading = ref(false)
  const position = useTakelookPosition()
  const loader = useRequest()
  const record = useDetailRead(loader)
  let opened: Record<string, string | undefined> = {}
  const sender = useRequest()
  let returning = false
  let hidden = false

  async function load(query: Record<string, string | undefined>) {
    setTitle('带看确认单')
    void dictionary.getDict(TAKELOOK_KINDS)
    position.locateSilently()
    opened = query
    const id = query.id ?? ''
    const res = await record.read(id, () => findReportInfoByIdAndType({ id, type: 1 }))
    if (!res?.data) return
    const report = res.data as TakelookForm
    emptyHiddenPhone(report)
    report.attachmentList ??= []
    if (query.isEdit) {
      const newest = await loader.run(() => getNewestBandLook({ reportId: id }))
      if (!newest) return
      blId.value = newest.data?.blId ?? ''
    }
    form.value = report
    loading.value = false
  }

  /** The takelook record: the form as edited, the note as `blExplain`, the position, the id of the entry corrected. */
  function payload(): BandLookRecord {
    const { remark, ...rest } = deepCopy(form.value)
    return {
      ...rest,
      attachmentList: rest.attachmentList ?? [],
      blExplain: remark ?? '',
      lat: position.where.lat as number,
      lng: position.where.lng as number,
      ...(blId.value !== '' && blId.value !== null ? { blId: blId.value } : {}),
    }
  }

  async function submit(): Promise<void> {
    // without a position the device is asked; its answer starts the submit again
    if (!position.ensure(() => void submit())) return
    const problem = takelookProblem(form.value, kindOnSheet)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    if (stopLoading.value) return
    stopLoading.value = true
    const yes = await confirmModal({
      title: '提示',
      content: '是否确认提交？',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!yes) {
      stopLoading.value = false
      return
    }
    const res = await sender.run(() => submitBandLook(payload()), { loading: true })
    if (!res) {
      stopLoading.value = false
      return
    }
    showToast({ title: '提交成功', icon: 'none' })
    returning = true
    await sender.later(BACK_MS)
    returning = false
    stopLoading.value = false
    handoff.handBack('reload')
    if (!hidden) void navigateBack()
  }

  async function remind() {
    const ok = await confirmModal({
      title: '提示',
      content: '请及时提交带看信息，否则可能影响佣金结算。',
      showCancel: false,
      confirmText: '好的',
    })
    if (ok) void navigateBack()
  }

  onLoad((query) => void load(query))
  onShow(() => (hidden = false))
  onHide(() => (hidden = true))
  onBackPress(({ from }) => {
    if (from !== 'backbutton') return false
    void remind()
    void nextTick(releaseNavLock)
    return true
  })
  function leave() {
    if (!returning) return
    // left before the return: the entry was saved, so the opener still reloads
    returning = false
    handoff.handBack('reload')
  }
  onUnload(leave)
  onUnmounted(leave)

  const retry = () => void load(opened)
  return { kinds, form, blId, loading, stopLoading, where: position.where, submit, payload, record, retry }
}
