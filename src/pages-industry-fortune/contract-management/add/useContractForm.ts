// The new contract's first step: the form (the very record handed to the preview, so going back shows it as it
// was), the type "1" preselected once, the two parties picked, and "下一步" once the form is complete.
import { computed, reactive, ref, watch } from 'vue'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { onLoad } from '@/platform/page'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { DictData } from '@/types/dictionary'
import type { Picked } from '@/types/handoffs'
import type { AttachmentRecord } from '@/types/upload'
import { dictItems } from '../../fortune-shared/dictionary'
import { emptyContractForm, nextStepMessage } from '../contractForm'

export function useContractForm() {
  const dictionary = useDictionaryStore()
  const types = computed(() => dictItems('CONTRACT_TYPE'))
  const projectId = ref('')
  const form = reactive(emptyContractForm())
  // drawn again after a reload: the contract as the user left it
  useDraft('contractForm', { form })

  function setType(d: DictData) {
    form.contractType = String(d.dictValue)
    form.contractTypeName = String(d.dictDataName)
  }

  // "1" preselected once, when the dictionary is there
  let preselected = false
  watch(
    types,
    (list) => {
      if (preselected || !list.length) return
      preselected = true
      const first = list.find((d) => d.dictValue === '1')
      if (first && !form.contractType) setType(first)
    },
    { immediate: true },
  )

  const { pickFrom, openWith, onAnswer } = useHandoff()

  async function pickClient() {
    takeClient(
      await pickFrom(
        'selectClient',
        buildUrl('/pages-select/select-client/index', { cid: form.cid, title: '选择甲方' }),
      ),
    )
  }

  function takeClient(pick: Picked<'selectClient'>) {
    form.cid = pick.cid
    form.customerName = pick.customerName
  }

  async function pickPayee() {
    takePayee(
      await pickFrom(
        'selectPayee',
        buildUrl('/pages-select/select-payee/index', { companyId: form.orgId, title: '选择乙方' }),
      ),
    )
  }

  function takePayee(pick: Picked<'selectPayee'>) {
    form.orgId = pick.companyId
    form.orgName = pick.companyName
  }

  // the parties picked while a reload took the form away
  onAnswer('selectClient', takeClient)
  onAnswer('selectPayee', takePayee)

  const rangeText = computed(() => (form.daterange.length === 2 ? form.daterange.join(' 至 ') : ''))

  function onFiles(list: Record<string, unknown>[]) {
    form.attachmentList = list as AttachmentRecord[]
  }

  function removePolicy(index: number) {
    form.contractBrokerageDTOList.splice(index, 1)
  }

  function gotoPreview() {
    const message = nextStepMessage(form)
    if (message) return showToast({ title: message, icon: 'none' })
    const url = buildUrl('/pages-industry-fortune/contract-management/preview/index', { projectId: projectId.value })
    void openWith('contractPreview', url, form)
  }

  onLoad((query) => {
    projectId.value = String(query.projectId ?? '')
    void dictionary.getDict(['CONTRACT_TYPE', 'CALCULATE_WAY'])
  })

  return { types, form, setType, pickClient, pickPayee, rangeText, onFiles, removePolicy, gotoPreview }
}
