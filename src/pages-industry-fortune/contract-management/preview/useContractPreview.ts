// The contract's second step: the handed form, the project and the approval schema read beside it, the approval
// block filled from them, and "确认提交" with its checks first and the way back after the notice.
import { computed, reactive, ref } from 'vue'
import { addProjectContract, findDingTalkSchemaInfo } from '@/api/contract'
import { getProjectById } from '@/api/project'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { DingTalkSchemaInfo } from '@/types/contract'
import { emptyContractForm, type ContractForm } from '../contractForm'
import { approvalMessage, buildSubmission, emptyApprovalBlock, splitImages } from '../contractSubmit'

/** The project and the approval schema, each read on its own; the project can be asked again. */
function usePreviewReads(projectId: { value: string }) {
  const project = ref<{ projectName: string; developer: string } | null>(null)
  const schema = ref<DingTalkSchemaInfo | null>(null)
  const projectRequest = useRequest()
  const schemaRequest = useRequest()

  async function loadProject() {
    const res = await projectRequest.run(() => getProjectById({ projectId: projectId.value }), { loading: true })
    if (res?.data)
      project.value = { projectName: res.data.projectName ?? '', developer: String(res.data.developer ?? '') }
  }

  async function loadSchema() {
    const res = await schemaRequest.run(() => findDingTalkSchemaInfo())
    if (res) schema.value = res.data ?? { company: [], companyRegion: [], deptVO: [] }
  }

  return { project, schema, loadingProject: projectRequest.busy, loadProject, loadSchema }
}

export function useContractPreview() {
  const dictionary = useDictionaryStore()
  const { handed, handBack } = useHandoff()
  const form = ref<ContractForm>(emptyContractForm())
  const projectId = ref('')
  const reads = usePreviewReads(projectId)
  const { project } = reads
  const block = reactive(emptyApprovalBlock())
  const parts = computed(() => splitImages(form.value.attachmentList as { attachmentUrl?: string }[]))
  const handedForm = handed('contractPreview')
  // opened by its address, or its form lost: nothing to submit, and the page says so
  const lost = ref(!handedForm)

  onLoad((query) => {
    if (!handedForm) return
    void dictionary.getDict('CONTRACT_SEAL_TYPE')
    projectId.value = String(query.projectId ?? '')
    form.value = handedForm
    void reads.loadProject()
    void reads.loadSchema()
  })

  const sending = useRequest()
  async function submit() {
    if (lost.value || !project.value) return
    const known = project.value
    const checks = () => {
      const message = approvalMessage(block)
      if (message) showToast({ title: message, icon: 'none' })
      return !message
    }
    const body = () => buildSubmission(form.value, block, { projectId: projectId.value, ...known })
    const res = await sending.submit(() => addProjectContract(body()), { before: checks, loading: true, hold: true })
    if (!res) return
    await confirmModal({ title: '提示', content: '提交成功，可在钉钉查看审批进度', showCancel: false })
    await navigateBack({ delta: 2 })
    handBack('contractManagementList')
  }

  return {
    lost,
    form,
    block,
    parts,
    project,
    schema: reads.schema,
    loadingProject: reads.loadingProject,
    loadProject: reads.loadProject,
    sending: sending.busy,
    submit,
  }
}
