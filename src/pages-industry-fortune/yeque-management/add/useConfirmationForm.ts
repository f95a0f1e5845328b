// What the two confirmation forms share: the mode from the query, the loading of the project (and of a stored
// confirmation), the remark, and the save with its checks, busy flag, toast, reloads and the way back.
import { nextTick, ref, type Ref } from 'vue'
import { getProjectInfoById } from '@/api/project'
import { findIndustryIsMonadProjectInfo } from '@/api/industryMonad'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { confirmModal } from '@/components/tShowModal'
import { useDictionaryStore } from '@/store'
import type {
  ConfirmationDealRowSent,
  IndustryMonadDetail,
  IndustryMonadRecord,
  IndustryType,
} from '@/types/industryMonad'
import type { ProjectBasicInfo } from '@/types/project'
import type { ProjectLeads } from '@/types/reconciliation'
import {
  checkConfirmation,
  editTypeOf,
  pagesBack,
  saveEndpoint,
  type CheckedForm,
  type EditType,
} from '../confirmation'

export interface BaseBlock {
  setParmas(stored: IndustryMonadDetail): void
  getParmas(): Omit<IndustryMonadRecord, 'industryDealMonadDTOList' | keyof ProjectLeads | 'remark' | 'monadId'>
}
export interface RowsBlock<R> {
  setParmas(rows: R[]): void
  getParmas(): { industryDealMonadDTOList: ConfirmationDealRowSent[] }
  /** the rows as typed, for the checks */
  formRows(): CheckedForm['rows']
}
export interface PeopleBlock {
  setParmas(stored: Record<string, unknown>): void
  getParmas(): ProjectLeads
}

export interface Blocks<R> {
  base: Ref<BaseBlock | null>
  rows: Ref<RowsBlock<R> | null>
  people: Ref<PeopleBlock | null>
}

export function useConfirmationForm<R>(
  kind: IndustryType,
  blocks: Blocks<R>,
  readRows: (monadId: string) => Promise<{ data?: R[] | null }>,
) {
  const dictionary = useDictionaryStore()
  const options = ref<Record<string, string>>({})
  const editType = ref<EditType>(0)
  const projectDetail = ref<ProjectBasicInfo | null>(null)
  const dictValue = ref<string | number>(String(kind))
  const form = ref({ remark: '' })
  // drawn again after a reload: the remark and the kind; the blocks keep their own
  const { restored } = useDraft('confirmationForm', { form, dictValue })
  const loading = useRequest()
  const saving = useRequest()
  const { fireCommonReload } = useHandoff()

  async function load() {
    const projectId = options.value.projectId ?? ''
    const monadId = options.value.monadId ?? ''
    // a form drawn again after a reload reads only its project: the stored confirmation would overwrite the work
    if (editType.value === 0 || restored) {
      const res = await loading.run(() => getProjectInfoById({ projectId }), { loading: true })
      if (res?.data) projectDetail.value = res.data
      return
    }
    const all = await loading.run(
      () =>
        Promise.all([
          getProjectInfoById({ projectId }),
          findIndustryIsMonadProjectInfo({ monadId }),
          readRows(monadId),
        ]),
      { loading: true },
    )
    if (!all) return
    const [project, stored, rows] = all
    projectDetail.value = (project.data ?? null) as ProjectBasicInfo | null
    const record = stored.data
    if (!record) return
    dictValue.value = record.industryType ?? dictValue.value
    form.value.remark = record.remark ?? ''
    await nextTick()
    blocks.base.value?.setParmas(record)
    blocks.people.value?.setParmas(record)
    blocks.rows.value?.setParmas(rows.data ?? [])
  }

  onLoad((query) => {
    options.value = query as Record<string, string>
    editType.value = editTypeOf(query)
    if (query.dictValue && !restored) dictValue.value = query.dictValue
    void dictionary.getDict(['INDUSTRY_TYPE'])
    void load()
  })

  /** The body in the order the server reads it: rows, base, people, remark, and the id on edit. */
  function assemble(): IndustryMonadRecord {
    const record: IndustryMonadRecord = {
      ...blocks.rows.value!.getParmas(),
      ...blocks.base.value!.getParmas(),
      ...blocks.people.value!.getParmas(),
      remark: form.value.remark,
    }
    if (editType.value === 1) record.monadId = options.value.monadId ?? ''
    return record
  }

  async function save(draft = false) {
    if (!blocks.rows.value || !blocks.base.value || !blocks.people.value) return
    const rows = blocks.rows.value
    const record = assemble()
    const checks = () => {
      const stop = checkConfirmation({ monadName: record.monadName, rows: rows.formRows() }, kind, draft)
      if (!stop) return true
      if ('toast' in stop) showToast({ title: stop.toast, icon: 'none' })
      else void confirmModal({ title: stop.title, content: stop.content, showCancel: false })
      return false
    }
    const { send, toast } = saveEndpoint(kind, editType.value, draft)
    // held busy until the page goes: a second tap meanwhile sends nothing
    const res = await saving.submit(() => send(record), { before: checks, loading: true, hold: true })
    if (!res) return
    showToast({ title: toast, icon: 'none' })
    await saving.later(1500)
    fireCommonReload('yequeManagementList', undefined, { keep: true })
    fireCommonReload('yequeManagementDetail', undefined, { keep: true })
    void navigateBack({ delta: pagesBack(editType.value) })
  }

  return { options, editType, projectDetail, dictValue, form, busy: saving.busy, save }
}
