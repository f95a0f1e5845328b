// The receivable form's page: which form it is (new, copy, from statements), the copy's reads, the customer switch
// that may clear the invoice title, and the submit that joins the three parts and opens the approval preview.
import { nextTick, ref, useTemplateRef } from 'vue'
import {
  findReceivableDeatilReceivableInfo,
  findReceivableDeatilTopInfo,
  findReceivableDetailInvoiceInfo,
  findReceivableDetailReconciliationInfo,
  findReceivableDetailRecoveriesTabTopInfo,
  findReceivableDetailTakeLookDetailInfo,
} from '@/api/receivable'
import { confirmModal } from '@/components/tShowModal'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad, onShow } from '@/platform/page'
import type baseInvoice from './components/baseInvoice.vue'
import type basePaymentPlan from './components/basePaymentPlan.vue'
import type baseReceivableDetail from './components/baseReceivableDetail.vue'
import { copyBundle, previewRecord, totalFailure, type CustomerRows, type ReceivableFormRecord } from './receivableForm'

const PREVIEW = '/pages-industry-fortune/receivable-invoicing-management/preview/index'

export function useReceivableAdd() {
  const editType = ref(1)
  const customerRows = ref<CustomerRows | null>(null)
  const ready = ref(false)

  const base = useTemplateRef<InstanceType<typeof baseReceivableDetail>>('base')
  const invoice = useTemplateRef<InstanceType<typeof baseInvoice>>('invoice')
  const plan = useTemplateRef<InstanceType<typeof basePaymentPlan>>('plan')
  const { openWith } = useHandoff()
  // drawn again after a reload, each part takes back what it held: nothing is copied over it
  const { restored } = useDraft('receivable', { customerRows })

  const copying = useRequest()
  async function loadCopy(receivableId: string) {
    const ask = { receivableId }
    const res = await copying.run(
      () =>
        Promise.all([
          findReceivableDeatilTopInfo(ask),
          findReceivableDeatilReceivableInfo(ask),
          findReceivableDetailInvoiceInfo(ask),
          findReceivableDetailTakeLookDetailInfo(ask),
          findReceivableDetailReconciliationInfo(ask),
          findReceivableDetailRecoveriesTabTopInfo(ask),
        ]),
      { loading: true },
    )
    if (!res) return
    const [top, info, inv, look, list, recoveries] = res
    const bundle = copyBundle({
      top: top.data,
      info: info.data,
      invoice: inv.data,
      look: look.data,
      list: list.data,
      recoveries: recoveries.data,
    })
    base.value?.toosCopyData(bundle)
    invoice.value?.toosCopyData(bundle)
    plan.value?.toosCopyData(bundle)
  }

  onLoad((query) => {
    const mode = Number(query.editType)
    editType.value = mode === 3 || mode === 4 ? mode : 1
    ready.value = true
    if (restored) return
    void nextTick(() => {
      if (editType.value === 3 && query.receivableId) void loadCopy(query.receivableId)
      if (editType.value === 4) base.value?.toosStatementAccountData(query)
    })
  })

  async function changeCustomerRows(customer: CustomerRows) {
    const form = base.value?.form
    if (!form) return
    const other = form.cid !== '' && String(customer.cid) !== String(form.cid)
    if (other && invoice.value?.currentBillRow) {
      if (!(await confirmModal({ title: '提示', content: '切换客户会清空开票信息，是否继续？' }))) return
      invoice.value.clearCurrentBillRow()
    }
    base.value?.setCustomer(customer)
    customerRows.value = customer
  }

  /** The parts checked in screen order, each stopping at its first gap with its toast; every field stays as typed. */
  async function checkedRecord(): Promise<ReceivableFormRecord | null> {
    if (!base.value || !invoice.value || !plan.value) return null
    const first = base.value.record()
    const second = first && invoice.value.record()
    const third = second && plan.value.record()
    if (!first || !second || !third) return null
    const record = previewRecord([first, second, third], editType.value)
    const failure = totalFailure(record)
    if (!failure) return record
    await confirmModal({ title: '提示', content: failure, showCancel: false })
    return null
  }

  // a second tap while the preview opens must not open it twice; the hold ends when this page shows again
  const opening = useRequest()
  onShow(() => opening.drop())

  async function submit() {
    let record: ReceivableFormRecord | null = null
    const before = async () => (record = await checkedRecord()) !== null
    await opening.submit(() => openWith('receivablePreview', PREVIEW, record as ReceivableFormRecord), {
      before,
      hold: true,
    })
  }

  return { editType, customerRows, ready, changeCustomerRows, submit }
}
