// The "成交信息" tab's state: the deal entries, the project commission, the attachments, their reads in edit mode (a
// failed one asked again) and the tab's check on "保存".
import { computed, onMounted, ref } from 'vue'
import { findDealMonadAttachmentDetail, findDealMonadDealDetail } from '@/api/dealMonad'
import { confirmModal } from '@/components/tShowModal'
import { useDraft } from '@/composables/useDraft'
import { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { ComputeResult } from '@/types/brokerage'
import type { DealAttachment, DealEntry, DealMonad } from '@/types/dealMonad'
import { realAttachments } from '@/utils/dealMonad'
import { deepCopy } from '@/utils/helpers'
import {
  attachmentMessage,
  commissionRefusal,
  dealTabMessage,
  entriesToSend,
  entryLimitMessage,
  highestStagePrice,
  uploadTypes,
  type TabIndex,
} from '../dealNoteForm'

type Row = Record<string, unknown>

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Edit mode: entries and attachments come on their own; a failed one can be asked again. */
function useDealParts(monadId: string | undefined) {
  // Both lists belong to this function, but useDealTab edits them through the same refs, so a
  // successful read replaces whatever they held.
  const concludeList = ref<DealEntry[]>([])
  const attachmentList = ref<DealAttachment[]>([])
  const entriesRequest = useRequest()
  const filesRequest = useRequest()
  // A new note has nothing to read, so both flags start true and `loaded` holds at once. With a
  // monadId they start false and turn true one by one as each read succeeds.
  const entriesLoaded = ref(!monadId)
  const filesLoaded = ref(!monadId)
  const loaded = computed(() => entriesLoaded.value && filesLoaded.value)
  // Remembered by readNote so that retryLoad can ask again without being told the id.
  let noteId: string | number | undefined

  async function loadEntries() {
    // A part already loaded is not requested again, so a retry leaves the user's edits to it
    // alone. In edit mode before readNote has run there is no id yet, and the answer is false
    // without a request.
    if (entriesLoaded.value || noteId === undefined) return entriesLoaded.value
    const id = noteId
    const res = await entriesRequest.run(() => findDealMonadDealDetail({ monadId: id }))
    // No result leaves the flag false and the list untouched, which is what keeps this part open
    // to a retry.
    if (!res) return false
    concludeList.value = res.data ?? []
    return (entriesLoaded.value = true)
  }

  async function loadFiles() {
    if (filesLoaded.value || noteId === undefined) return filesLoaded.value
    const id = noteId
    const res = await filesRequest.run(() => findDealMonadAttachmentDetail({ monadId: id }))
    if (!res) return false
    attachmentList.value = realAttachments(res.data)
    return (filesLoaded.value = true)
  }

  async function retryLoad(): Promise<boolean> {
    // The two reads run side by side and keep separate flags: entries true with files false gives
    // false, and the next call requests the files alone.
    const [a, b] = await Promise.all([loadEntries(), loadFiles()])
    return a && b
  }

  // The flags must be lowered before retryLoad, or both loaders would return early and keep the
  // lists of whatever was loaded before.
  function readNote(id: DealMonad['monadId']): Promise<boolean> {
    noteId = id
    entriesLoaded.value = false
    filesLoaded.value = false
    return retryLoad()
  }

  return { concludeList, attachmentList, loaded, retryLoad, readNote }
}

export interface DealTabProps {
  projectId?: string | number
  monadId?: string
}

export function useDealTab(props: DealTabProps, leadAttachments: () => Promise<DealAttachment[]> | undefined) {
  const dictionary = useDictionaryStore()
  const parts = useDealParts(props.monadId)
  const { concludeList, attachmentList } = parts
  const dealSource = ref<string | number>(0)
  // Set by startEntry and read by onEntry, so the sheet has to be opened through startEntry for
  // its answer to land in the right place.
  const concludeIndex = ref(-1)
  const commissionPrice = ref<string | number>('')
  const brokerage = ref<Row | null>(null)
  const channelBrokerageVO = ref<Row | null>(null)
  // drawn again after a reload: the entries, files and commission as the user left them
  useDraft('dealNoteDeal', { concludeList, attachmentList, dealSource, brokerage, channelBrokerageVO })
  // the type-"3" rule follows the entries and the dictionary, whichever comes first
  const requiredUploadTypeList = computed(() =>
    uploadTypes(dictionary.dictList('DEAL_ATTACHMENT_TYPE'), concludeList.value),
  )
  const isLead = computed(() => String(dealSource.value) === '40')

  onMounted(() => void dictionary.getDict(['DEAL_ATTACHMENT_TYPE', 'MAKE_A_BARGAIN']))

  /** Takes the entry to edit (-1 a new one); false, after saying why, when the sheet must stay shut. */
  function startEntry(index: number): boolean {
    const message = entryLimitMessage(concludeList.value, index !== -1)
    if (message) toast(message)
    else concludeIndex.value = index
    return !message
  }

  function onEntry(entry: DealEntry) {
    if (concludeIndex.value === -1) concludeList.value.push(entry)
    else concludeList.value.splice(concludeIndex.value, 1, entry)
  }

  async function removeEntry(index: number) {
    if (!(await confirmModal({ title: '提示', content: '确认删除该成交信息吗？' }))) return
    concludeList.value.splice(index, 1)
  }

  /** Prices the commission sheet by the highest stage; false, after saying why, when it must stay shut. */
  function startCommission(showTab: (tab: TabIndex) => void): boolean {
    const refusal = commissionRefusal(props.projectId, concludeList.value)
    if (refusal) {
      if (refusal.tab !== undefined) showTab(refusal.tab)
      toast(refusal.message)
      return false
    }
    // A snapshot taken on opening: later changes to the entries reach this price at the next
    // startCommission.
    commissionPrice.value = highestStagePrice(concludeList.value)
    return true
  }

  function onCommission(result: ComputeResult) {
    // The channel part is held once, in channelBrokerageVO, and nulled here, because validate
    // sends the two under separate keys.
    brokerage.value = { ...result, channelForm: null }
    channelBrokerageVO.value = result.channelForm
  }

  function setInitData(note: DealMonad): Promise<boolean> {
    brokerage.value = (note.brokerage as Row | null) ?? null
    // Without a channel part of its own the note's general brokerage stands in, and without either
    // an empty object does.
    channelBrokerageVO.value = ((note.channelBrokerageVO ?? note.brokerage ?? {}) as Row) || {}
    dealSource.value = note.dealSource ?? 0
    return parts.readNote(note.monadId)
  }

  // Resolves to the deal part of the save body, or rejects after the first failed check: entries,
  // then commission, then attachments. Everything sent is a copy, so later work on the body cannot
  // alter the form.
  async function validate() {
    const fail = (message?: string) => {
      if (message) toast(message)
      return Promise.reject(1)
    }
    const message = dealTabMessage(concludeList.value, brokerage.value)
    if (message) return fail(message)
    let attachments: DealAttachment[]
    if (isLead.value) {
      try {
        // The await has to sit inside the try, so that a rejection of the lead attachments ends as
        // this tab's own. That path shows no toast here; an undefined answer counts as an empty
        // list.
        attachments = (await leadAttachments()) ?? []
      } catch {
        return fail()
      }
    } else {
      const missing = attachmentMessage(requiredUploadTypeList.value, attachmentList.value)
      if (missing) return fail(missing)
      attachments = deepCopy(attachmentList.value)
    }
    return {
      dealMonadDealDTOList: entriesToSend(concludeList.value),
      dealMonadAttachmentDTOList: attachments,
      brokerage: deepCopy(brokerage.value),
      dealMonadChannelBrokerageDTO: deepCopy(channelBrokerageVO.value),
    }
  }

  return {
    concludeList,
    attachmentList,
    concludeIndex,
    commissionPrice,
    brokerage,
    channelBrokerageVO,
    requiredUploadTypeList,
    isLead,
    loaded: parts.loaded,
    retryLoad: parts.retryLoad,
    startEntry,
    onEntry,
    removeEntry,
    startCommission,
    onCommission,
    setInitData,
    validate,
  }
}
