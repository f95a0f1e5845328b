// The approval preview's state: the receivable handed by the form, the approval choices read from the schema, and
// the save, whose toast is followed by the reloads of the pages under it and the way back.
import { computed, ref, useTemplateRef } from 'vue'
import type showActionSheet from '@/components/showActionSheet/showActionSheet.vue'
import { findDingTalkSchemaInfo } from '@/api/receivable'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { dayText } from '@/utils/date'
import type { ReceivableDingTalkSchema } from '@/types/receivable'
import type { AttachmentRecord } from '@/types/upload'
import type { ReceivableFormRecord } from '../add/receivableForm'
import { invoiceCardLines } from '../detail/receivableDetail'
import { backDelta, dingTalkFailure, emptyDingTalk, previewPayload, saveRoute } from './previewPayload'

/**
 * Holds the state of the preview page. The receivable comes from the form through the handoff, the
 * four choices are picked from the schema, and `save` turns both into one request through
 * `previewPayload` and `saveRoute`.
 */
export function useReceivablePreview() {
  const { handed, fireCommonReload } = useHandoff()
  const form = ref<Partial<ReceivableFormRecord>>({ receivableAttachmentDTOList: [] })
  const dingTalk = ref(emptyDingTalk())
  const schema = ref<Partial<ReceivableDingTalkSchema>>({})
  const today = dayText(new Date())
  const record = handed('receivablePreview')
  // opened by its address, or its record lost: nothing to submit, and the page says so
  const lost = ref(!record || typeof record !== 'object')

  const loading = useRequest()
  onLoad(() => {
    // `lost` also covers a record that is not an object; the schema is then not requested.
    if (!record || lost.value) return
    // The form's own record is held here, not a copy, so nothing on this page should write to it;
    // `previewPayload` copies it before changing the types.
    form.value = record
    void loading
      .run(() => findDingTalkSchemaInfo(), { loading: true })
      .then((res) => {
        // If the schema read fails it stays empty, and the pickers are given empty lists.
        if (res?.data) schema.value = res.data
      })
  })

  const description = computed(() => [...invoiceCardLines(form.value), ['备注：', form.value.remark]])
  const proofs = computed(() => (form.value.receivableAttachmentDTOList ?? []) as AttachmentRecord[])

  const sheet = useTemplateRef<InstanceType<typeof showActionSheet>>('sheet')
  // Opens the shared sheet with a list and passes the chosen row to `set`. `labelName` names the
  // field to show when the rows are objects; for plain values it stays empty.
  function choose(list: unknown[] | undefined, set: (row: unknown) => void, labelName = '') {
    sheet.value?.showActionSheet({ itemList: (list ?? []) as never[], labelName, success: ({ row }) => set(row) })
  }
  const pickCompany = () => choose(schema.value.company, (r) => (dingTalk.value.company = String(r)))
  const pickRegion = () => choose(schema.value.companyRegion, (r) => (dingTalk.value.companyRegion = String(r)))
  // The departments are objects, unlike the other lists, so the name is taken out of the row.
  const pickDept = () =>
    choose(schema.value.deptVO, (r) => (dingTalk.value.deptName = (r as { deptName: string }).deptName), 'deptName')
  // Draws on the same region list as `pickRegion` but writes its own field, so the two regions may
  // differ.
  const pickInvoicingRegion = () =>
    choose(schema.value.companyRegion, (r) => (dingTalk.value.invoicingCompanyRegion = String(r)))

  const saving = useRequest()
  async function save() {
    if (lost.value) return
    const checks = () => {
      const failure = dingTalkFailure(dingTalk.value)
      if (failure) showToast({ title: failure, icon: 'none' })
      return !failure
    }
    // `Number` lets an `editType` held as text match the strict comparison in `saveRoute`; a
    // missing one counts as 1, which creates.
    const route = saveRoute(Number(form.value.editType ?? 1))
    // A function, so the payload is built when the request is sent, from the choices as they stand
    // then.
    const body = () => previewPayload(form.value as ReceivableFormRecord, dingTalk.value)
    const res = await saving.submit(() => route.send(body()), { before: checks, loading: true, hold: true })
    if (!res) return
    showToast({ title: route.toast, icon: 'none' })
    // Leaves the toast up for 1.5 seconds before the page goes away.
    await saving.later(1500)
    // The reloads are fired before going back, while the preview is still open. The detail's name
    // is the one its copy action registers for.
    fireCommonReload('receivableInvoicingManagementDetail', undefined, { keep: true })
    fireCommonReload('receivableInvoicingManagementList', undefined, { keep: true })
    fireCommonReload('statementAccountManagementList', undefined, { keep: true })
    saving.drop()
    const delta = backDelta(route.back, getCurrentPages().length)
    // With the preview alone on the stack the delta is 0 and the page stays where it is.
    if (delta > 0) void navigateBack({ delta })
  }

  const cancel = () => void navigateBack()

  return {
    lost,
    form,
    dingTalk,
    today,
    description,
    proofs,
    pickCompany,
    pickRegion,
    pickDept,
    pickInvoicingRegion,
    saving: saving.busy,
    save,
    cancel,
  }
}
