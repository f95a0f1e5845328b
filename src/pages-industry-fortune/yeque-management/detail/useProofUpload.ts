// "上传开发商业确" / "修改开发商业确": the sheet's files and day, new or from the stored proof, and the save that keeps
// the sheet open with what was entered when it fails.
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { saveIndustryDevelopers, updateIndustryDevelopers } from '@/api/industryMonad'
import { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import { deepCopy } from '@/utils/helpers'
import type { DeveloperProofAttachment, DevelopersDetail } from '@/types/industryMonad'
import type { Id } from '@/types/receivable'
import { proofDay, proofFailure, proofRecord } from './detailRules'

export interface ProofSheet {
  open(): void
  close(): void
}

export function useProofUpload(sheet: () => ProofSheet | null | undefined, onSaved: () => void) {
  const editing = ref(false)
  const monadId = ref<Id>('')
  const files = ref<DeveloperProofAttachment[]>([])
  const day = ref('')
  const title = computed(() => (editing.value ? '修改' : '上传') + '开发商业确')

  /** New mode starts empty with today; edit mode with the stored files and day. */
  function open(options: { monadId: Id; detail?: DevelopersDetail | null }) {
    editing.value = Boolean(options.detail)
    monadId.value = options.monadId
    files.value = deepCopy(options.detail?.industryDevelopersAttachmentVO ?? [])
    day.value = options.detail ? proofDay(options.detail.industryIsTime) : dayjs().format('YYYY-MM-DD')
    sheet()?.open()
  }

  const saving = useRequest()
  function checks() {
    const stop = proofFailure(files.value, day.value)
    if (stop) showToast({ title: stop, icon: 'none' })
    return !stop
  }

  async function save() {
    const send = editing.value ? updateIndustryDevelopers : saveIndustryDevelopers
    const res = await saving.submit(() => send(proofRecord(monadId.value, day.value, files.value)), {
      before: checks,
      loading: true,
    })
    // a failure keeps the sheet open with its files and day
    if (!res) return
    sheet()?.close()
    onSaved()
  }

  return { files, day, title, open, save }
}
