// State of the broker departure: the broker or its hand-over record, the successor candidates and the departure.
import { ref, watch } from 'vue'
import {
  findStorePersonnelAppletPage,
  getHandoverStorePersonnelApplet,
  getPersonnelAndExamineApplet,
  storeResignationApplet,
} from '@/api/storePersonnel'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import type { BrokerRecord } from '@/types/store'
import {
  candidateQuery,
  resignationPayload,
  saveRefusal,
  sheetOf,
  shownDeparture,
  successorText,
  type DepartureForm,
} from './middlemanDeparture'

/**
 * The page calls start once with its query; after that, the picker drives keyWord and choose, and
 * the button drives save. A successful save runs load again, so the same state then shows the
 * departed broker.
 */
export function useMiddlemanDeparture() {
  const handoff = useHandoff()

  const id = ref('')
  // False means there is no hand-over record, and load then asks for the broker; a string makes it
  // ask for that record instead.
  const sheetId = ref<string | false>(false)
  const form = ref<DepartureForm>({})
  const candidates = ref<BrokerRecord[]>([])
  const keyWord = ref('')
  const saveDisabled = ref(true)
  const pickerShow = ref(false)

  const broker = useRequest()
  const search = useRequest()
  const saving = useRequest()

  function start(query: Record<string, string>) {
    id.value = query.id ?? ''
    sheetId.value = sheetOf(query.handoverSheetId)
    return load()
  }

  async function load() {
    // Read once before the wait, so the endpoint asked and the way shownDeparture reads the answer
    // always agree.
    const sheet = sheetId.value
    const res = await broker.run(() =>
      sheet === false
        ? getPersonnelAndExamineApplet({ spiCode: id.value })
        : getHandoverStorePersonnelApplet({ spiCode: id.value, handoverSheetId: sheet }),
    )
    // Without an answer the form stays as it was and saveDisabled is not cleared, so nothing can
    // be saved on a form that never loaded.
    if (!res) return
    form.value = shownDeparture(res.data, sheet !== false)
    saveDisabled.value = false
    // Runs after the form is set, because candidateQuery reads it. Other statuses need no
    // successor list.
    if (form.value.spiStatus === 0) void loadCandidates()
  }

  /** Each answer replaces the list; a failed search keeps the one shown. */
  async function loadCandidates() {
    const res = await search.run(() => findStorePersonnelAppletPage(candidateQuery(form.value, keyWord.value)))
    if (res) candidates.value = Array.isArray(res.data) ? res.data : []
  }

  // Each change of the keyword asks again; the status test keeps a form not yet loaded, or one in
  // another status, from searching.
  watch(keyWord, () => {
    if (form.value.spiStatus === 0) void loadCandidates()
  })

  function choose(row: BrokerRecord) {
    // The text and the code are set together, so the successor on screen is the one whose code the
    // form holds.
    form.value = { ...form.value, successorText: successorText(row), handoverSpiCode: row.spiCode }
    pickerShow.value = false
  }

  async function save() {
    if (saveDisabled.value) return
    const refusal = saveRefusal(form.value)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    const confirmed = await confirmModal({
      title: '提示',
      content: '离职后该账号无法登录且操作不可回退，是否确定离职？',
      confirmText: '确定',
    })
    // The flag is tested a second time because two taps can both pass the first test while the
    // question is open; the first one confirmed sets it, and the other ends here.
    if (!confirmed || saveDisabled.value) return
    saveDisabled.value = true
    const res = await saving.run(() => storeResignationApplet(resignationPayload(form.value)))
    // A failed departure changed nothing on the form, so the button opens again for another try.
    if (!res) {
      saveDisabled.value = false
      return
    }
    handoff.handBack('reload')
    // Must come before load, which picks its endpoint by this value: with a sheet id in the answer
    // it fetches the hand-over record.
    sheetId.value = sheetOf(res.data?.handoverSheetId)
    // stays disabled until the record is in; a departed record has no button
    await load()
  }

  // the skeleton stands until the broker's answer, either way
  return {
    id,
    sheetId,
    form,
    candidates,
    keyWord,
    loading: broker.loading,
    saveDisabled,
    pickerShow,
    start,
    choose,
    save,
  }
}
