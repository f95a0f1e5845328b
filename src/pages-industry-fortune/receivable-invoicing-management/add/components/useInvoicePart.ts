// The invoice part of the receivable form: type and name from the dictionary, the invoicing company, the customer's
// invoice title, the copy of an earlier receivable and the part's record for the submit.
import { ref, useTemplateRef } from 'vue'
import type showActionSheet from '@/components/showActionSheet/showActionSheet.vue'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { Picked } from '@/types/handoffs'
import type { ReceivableInvoiceInfo } from '@/types/receivable'
import { pickDictOf } from '../../../fortune-shared/dictionary'
import {
  billTitle,
  emptyInvoiceForm,
  invoiceFailure,
  invoiceFromCopy,
  titleFields,
  type BillTitle,
  type CustomerRows,
} from '../receivableForm'

/** `customer` is the customer the page has settled on; the title is picked among its own. */
export function useInvoicePart(customer: () => CustomerRows | null) {
  void useDictionaryStore().getDict(['INVOICE_TYPE', 'INVOICE_NAME'])
  const handoff = useHandoff()
  const { pickFrom } = handoff

  const form = ref(emptyInvoiceForm())
  const currentBillRow = ref<BillTitle | null>(null)
  useDraft('receivableInvoice', { form, currentBillRow })
  const sheet = useTemplateRef<InstanceType<typeof showActionSheet>>('sheet')

  const pickInvoiceType = () =>
    void pickDictOf(
      () => sheet.value,
      'INVOICE_TYPE',
      (d) => {
        form.value.invoiceTypeName = d.dictDataName
        form.value.invoiceType = d.dictValue
      },
    )
  const pickInvoiceName = () =>
    void pickDictOf(
      () => sheet.value,
      'INVOICE_NAME',
      (d) => {
        form.value.invoiceNameStr = d.dictDataName
        form.value.invoiceName = d.dictValue
      },
    )

  async function pickCompany() {
    const url = buildUrl('/pages-select/select-payee/index', {
      companyId: form.value.invoiceCompanyId,
      title: '选择开票公司',
    })
    takeCompany(await pickFrom('selectPayee', url))
  }

  function takeCompany(pick: Picked<'selectPayee'>) {
    form.value.invoiceCompany = pick.companyName
    form.value.invoiceCompanyId = pick.companyId
  }

  function setBill(bill: BillTitle | null) {
    currentBillRow.value = bill
    Object.assign(form.value, titleFields(bill))
  }

  async function pickTitle() {
    const chosen = customer()
    if (!chosen) {
      showToast({ title: '请选择客户', icon: 'none' })
      return
    }
    const url = buildUrl('/pages-select/select-customer-bill/index', {
      cid: chosen.cid,
      otId: form.value.invoiceRiseId,
      customerNumber: chosen.customerNumber ?? '',
      title: '选择发票抬头',
    })
    setBill(billTitle(await pickFrom('selectCustomerBill', url)))
  }

  const clearCurrentBillRow = () => setBill(null)

  // picks answered while a reload took the form away
  handoff.onAnswer('selectPayee', takeCompany)
  handoff.onAnswer('selectCustomerBill', (pick) => setBill(billTitle(pick)))

  /** The part's fields, or null once its toast says what is missing. */
  function record(): Record<string, unknown> | null {
    const failure = invoiceFailure(form.value, currentBillRow.value)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return null
    }
    return { ...form.value }
  }

  function toosCopyData(bundle: { invoiceInfo: ReceivableInvoiceInfo }) {
    const copied = invoiceFromCopy(bundle.invoiceInfo)
    form.value = copied.form
    currentBillRow.value = copied.bill
  }

  return {
    form,
    currentBillRow,
    pickInvoiceType,
    pickInvoiceName,
    pickCompany,
    pickTitle,
    clearCurrentBillRow,
    record,
    toosCopyData,
  }
}
