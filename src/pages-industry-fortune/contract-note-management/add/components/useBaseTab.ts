// The "基本信息" tab's state: the house and the signing party picked, the two times, the customers (read on their own
// in edit mode, a failed read asked again) and the tab's check on "保存".
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { findDealMonadCustomerDetail } from '@/api/dealMonad'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { Customer } from '@/types/customer'
import type { DealCustomer, DealMonad } from '@/types/dealMonad'
import type { Picked } from '@/types/handoffs'
import { deepCopy } from '@/utils/helpers'
import { baseTabMessage, emptyBaseForm } from '../dealNoteForm'

type TimeField = 'reportTime' | 'visitTime'

export interface BaseTabHooks {
  /** The project picked: the deal tab prices its commission by it. */
  projectPicked(projectId: string | number): void
  /** The customers of a loaded note, for the customer editor. */
  customersRead(list: DealCustomer[]): void
}

export function useBaseTab(monadId: string | undefined, hooks: BaseTabHooks) {
  const form = ref<DealMonad>(emptyBaseForm(dayjs().format('YYYY-MM-DD')))
  // drawn again after a reload: the tab as the user left it (the customer editor is given its list back)
  const { restored } = useDraft('dealNoteBase', { form })
  const { pickFrom, onAnswer } = useHandoff()

  async function pickProject() {
    const url = buildUrl('/pages-select/select-project/index', { projectId: form.value.projectId, title: '选择楼盘' })
    takeProject(await pickFrom('selectProject', url))
  }

  function takeProject(pick: Picked<'selectProject'>) {
    Object.assign(form.value, {
      projectName: pick.projectName,
      projectId: pick.projectId,
      provinceCode: pick.provinceCode ?? '',
      cityCode: pick.cityCode ?? '',
      areaCode: pick.areaCode ?? '',
    })
    hooks.projectPicked(pick.projectId)
  }

  async function pickPayee() {
    const url = buildUrl('/pages-select/select-payee/index', { companyId: form.value.signedMainId, title: '签约主体' })
    takePayee(await pickFrom('selectPayee', url))
  }

  function takePayee(pick: Picked<'selectPayee'>) {
    form.value.signedMainName = pick.companyName
    form.value.signedMainId = pick.companyId
  }

  // the house and the signing party picked while a reload took the form away
  onAnswer('selectProject', takeProject)
  onAnswer('selectPayee', takePayee)

  // the time sheet serves both times: the field it was opened for takes the pick
  const times = reactive({ field: '' as TimeField | '', title: '' })
  /** Takes the field the time sheet is opened for; answers the time it starts on. */
  function startTime(field: TimeField, title: string) {
    times.field = field
    times.title = title
    return form.value[field]
  }
  function onTime(value: string) {
    if (times.field) form.value[times.field] = value
  }

  function onCustomers(list: Customer[]) {
    form.value.dealMonadCustomerDTOList = list as DealCustomer[]
  }

  // edit mode: the customers come on their own; a failed load can be asked again
  const loading = useRequest()
  const loaded = ref(!monadId)
  let pending: DealMonad | null = null

  async function loadCustomers(): Promise<boolean> {
    if (!pending) return true
    const note = pending
    const res = await loading.run(() => findDealMonadCustomerDetail({ monadId: note.monadId! }))
    if (!res) return false
    form.value = { ...deepCopy(note), dealMonadCustomerDTOList: [] }
    hooks.customersRead(res.data ?? [])
    pending = null
    loaded.value = true
    return true
  }

  function setInitData(note: DealMonad): Promise<boolean> {
    pending = note
    return loadCustomers()
  }

  function validate(): Promise<DealMonad> {
    const message = baseTabMessage(form.value)
    if (message) {
      showToast({ title: message, icon: 'none' })
      return Promise.reject(0)
    }
    return Promise.resolve(deepCopy(form.value))
  }

  return {
    form,
    restored,
    pickProject,
    pickPayee,
    times,
    startTime,
    onTime,
    onCustomers,
    loaded,
    retryLoad: loadCustomers,
    setInitData,
    validate,
  }
}
