// The deal-note form's state: in edit mode the note and its tabs' parts read first (a failed part asked again), then
// "保存" checks the tabs in order, merges them into one body and goes back after its toast.
import { computed, nextTick, ref, type Ref } from 'vue'
import { findDealMonadDetail, saveDealMonad, updateDealMonad } from '@/api/dealMonad'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad, setNavigationBarTitle } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { DealMonad } from '@/types/dealMonad'
import { buildDealNoteBody, validateTabs, type TabIndex } from './dealNoteForm'

const SAVE_TOAST_MS = 1500

/** A tab that reads its own parts of a loaded note; its check rejects after telling the user why. */
export interface LoadingTab {
  setInitData(note: DealMonad): Promise<boolean>
  retryLoad(): Promise<boolean>
  validate(): Promise<object>
}

export interface StaffTab {
  setInitData(note: DealMonad): void
  validate(): Promise<Record<string, unknown>>
}

export interface NoteTabs {
  base: Readonly<Ref<LoadingTab | null>>
  deal: Readonly<Ref<LoadingTab | null>>
  staff: Readonly<Ref<StaffTab | null>>
}

/** The note of edit mode and its tabs' parts; the form saves only once all are in. */
function useNoteLoad({ base, deal, staff }: NoteTabs, tabStatus: Ref<TabIndex>) {
  const monadId = ref('')
  const detail = ref<DealMonad | null>(null)
  const projectId = ref<string | number>('')
  // drawn again after a reload: the note read before and the tab shown; the tabs keep their own work
  const { restored } = useDraft('dealNote', { detail, projectId, tabStatus })
  const loadingNote = useRequest()
  const partsLoaded = ref(true)
  const partsBusy = ref(false)
  const ready = computed(() => !monadId.value || (detail.value !== null && partsLoaded.value))
  const failedLoad = computed(
    () => Boolean(monadId.value) && !ready.value && !loadingNote.busy.value && !partsBusy.value,
  )

  async function loadParts(first: boolean) {
    if (!detail.value) return
    partsBusy.value = true
    const note = detail.value
    const results = first
      ? [await base.value!.setInitData(note), await deal.value!.setInitData(note), true]
      : [await base.value!.retryLoad(), await deal.value!.retryLoad()]
    if (first) staff.value?.setInitData(note)
    partsBusy.value = false
    partsLoaded.value = results.every(Boolean)
  }

  async function loadNote() {
    const res = await loadingNote.run(() => findDealMonadDetail({ monadId: monadId.value }), { loading: true })
    if (!res?.data) return
    detail.value = res.data
    projectId.value = res.data.projectId ?? ''
    // the tabs take the note once they are drawn with it
    await nextTick()
    await loadParts(true)
  }

  function retry() {
    if (!detail.value) void loadNote()
    else void loadParts(false)
  }

  function start(id: string) {
    monadId.value = id
    if (!id) return
    setNavigationBarTitle({ title: '编辑成交单' })
    // the tabs came back as the user left them: reading the note again would overwrite them
    if (restored && detail.value) return
    partsLoaded.value = false
    void loadNote()
  }

  return { monadId, detail, projectId, ready, failedLoad, retry, start }
}

export function useDealNoteForm(tabs: NoteTabs) {
  const dictionary = useDictionaryStore()
  const tabStatus = ref<TabIndex>(0)
  const note = useNoteLoad(tabs, tabStatus)
  const { monadId, detail, ready } = note

  onLoad((query) => {
    void dictionary.getDict(['RISK_GRADE', 'YES_OR_NO', 'SEX'])
    note.start(String(query.monadId ?? ''))
  })

  const { handBack } = useHandoff()
  const saving = useRequest()

  async function save() {
    if (!ready.value) return
    let body: DealMonad | undefined
    const checks = async () => {
      const checked = await validateTabs<Record<string, unknown>>([
        () => tabs.base.value!.validate() as Promise<Record<string, unknown>>,
        () => tabs.deal.value!.validate() as Promise<Record<string, unknown>>,
        () => tabs.staff.value!.validate(),
      ])
      if (!checked.ok) {
        tabStatus.value = checked.tab
        return false
      }
      const [basePart, dealPart, staffPart] = checked.parts
      body = buildDealNoteBody(
        { loaded: detail.value, base: basePart, deal: dealPart, personnel: staffPart },
        (code, value) => dictionary.getdictionaryName(code, value),
      )
      return true
    }
    const editing = Boolean(monadId.value)
    const res = await saving.submit(() => (editing ? updateDealMonad(body!) : saveDealMonad(body!)), {
      before: checks,
      loading: true,
      // the page leaves after its toast: a second tap meanwhile sends nothing
      hold: true,
    })
    if (!res) return
    showToast({ title: editing ? '编辑成功' : '新建成功', icon: 'none' })
    await saving.later(SAVE_TOAST_MS)
    handBack('contractNoteManagementDetail')
    handBack('contractNoteManagementList')
    void navigateBack()
  }

  const cancel = () => void navigateBack()

  return {
    monadId,
    detail,
    projectId: note.projectId,
    tabStatus,
    ready,
    failedLoad: note.failedLoad,
    retry: note.retry,
    saving: saving.busy,
    save,
    cancel,
  }
}
