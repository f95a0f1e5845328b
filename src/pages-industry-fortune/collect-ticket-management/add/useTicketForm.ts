// The ticket form's steps: OCR fill, tax and amount, the allocation over payables, store and payable choice, save.
import { reactive, ref, type Ref } from 'vue'
import { findPayableDetail } from '@/api/payables'
import {
  addPayableReceiveTicket,
  calculateReceiveTicketAmount,
  findPayableDealHouseInvoiceAmount,
  taxAmountCalculate,
} from '@/api/receiveTicket'
import { confirmModal } from '@/components/tShowModal'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { sameId } from '@/utils/helpers'
import { moneyNumber } from '@/utils/money'
import { settledNumber } from '@/utils/numberText'
import type { OpenTicketInfo } from '@/types/invoice'
import type { Id } from '@/types/receivable'
import type { ClaimInvoiceAllocation, PayableInvoiceAllocation } from '@/types/receiveTicket'
import { useStoreSwitch } from '../../fortune-shared/financeForm'
import {
  isEmpty,
  newTicketForm,
  ocrFields,
  payableGuard,
  saveGuard,
  storeGuard,
  ticketPayload,
  withClaims,
  type TicketAttachment,
  type TicketForm,
} from './ticketForm'

const EDIT = '/pages-industry-fortune/collect-ticket-management/payables-hire/edit'
const toast = (title: string) => showToast({ title, icon: 'none' })
const text = (v: unknown) => (isEmpty(v) ? '' : String(v))

const AMOUNT = { kind: 'amount' }

// the amounts: the share of each payable, the tax and the amount, from what was typed or read off the picture
function useTicketAmounts(form: TicketForm, attachment: Ref<TicketAttachment>) {
  // one request object per chain: only the answer to the newest total, rate or pick is applied, whichever
  // endpoint it came from
  const taxChain = useRequest()
  const allocation = useRequest()

  async function allocate(payables: { payableId: Id }[]) {
    const payableIds = payables.map((p) => p.payableId)
    if (!payableIds.length) return
    const res = await allocation.run(() =>
      findPayableDealHouseInvoiceAmount({ payableIds, totalInvoiceAmount: moneyNumber(form.totalInvoiceAmount) }),
    )
    if (res) form.payableMsgList = res.data ?? []
  }

  /** From the rate and the total: the tax, then the amount; nothing asked while either is empty. */
  async function recalcTax() {
    if (isEmpty(form.totalInvoiceAmount) || isEmpty(form.taxRate)) {
      taxChain.drop()
      form.taxAmount = ''
      form.amount = ''
      return
    }
    // "12." on the way to "12.5" is asked as 12
    const total = settledNumber(form.totalInvoiceAmount)
    const answer = await taxChain.run(async (current) => {
      const tax = text((await taxAmountCalculate({ invoiceAmount: total, taxRate: form.taxRate })).data)
      // a chain overtaken between its two calls does not send the second
      if (!current()) return null
      const amount = await calculateReceiveTicketAmount({ totalInvoiceAmount: total, taxAmount: tax || 0 })
      return { tax, amount: text(amount.data) }
    }, AMOUNT)
    if (!answer) return
    form.taxAmount = answer.tax
    form.amount = answer.amount
  }

  function onTotal(value: string | number) {
    const before = settledNumber(form.totalInvoiceAmount)
    form.totalInvoiceAmount = String(value)
    // a point typed or dropped at the end changes no figure: nothing to ask again
    if (settledNumber(value) === before) return
    void allocate(form.payableMsgList)
    void recalcTax()
  }

  function onRate(label: string, code: string) {
    form.taxRateName = label
    form.taxRate = code
    void recalcTax()
  }

  async function onAttachment(value: TicketAttachment) {
    attachment.value = value
    // a failed reading or a cleared picture changes no field
    const read = isEmpty(value.fileUrl) ? null : ocrFields(value.ocrRows)
    if (!read) return
    if (read.refused.length) toast(`${read.refused.join('、')}未能识别，请手动填写`)
    Object.assign(form, read.fields)
    // the amounts are asked again only for a total that was read
    if (read.fields.totalInvoiceAmount === undefined) return
    void allocate(form.payableMsgList)
    const total = form.totalInvoiceAmount
    const tax = form.taxAmount
    const res = await taxChain.run(
      () => calculateReceiveTicketAmount({ totalInvoiceAmount: total || 0, taxAmount: tax || 0 }),
      AMOUNT,
    )
    if (res) form.amount = text(res.data)
  }

  return { allocation, allocate, onTotal, onRate, onAttachment }
}

function useTicketPayables(
  handoff: ReturnType<typeof useHandoff>,
  form: TicketForm,
  attachment: Ref<TicketAttachment>,
  { allocation, allocate }: Pick<ReturnType<typeof useTicketAmounts>, 'allocation' | 'allocate'>,
  editingPayable: Ref<Id | ''>,
) {
  // ---- store ----
  const { onStorePicked } = useStoreSwitch(handoff, form, {
    has: () => form.payableMsgList.length > 0,
    clear: () => {
      allocation.drop()
      form.payableMsgList = []
    },
  })
  async function pickStore() {
    const stop = storeGuard(attachment.value, form)
    if (stop) return toast(stop)
    const pick = await handoff.pickFrom(
      'selectStore',
      buildUrl('/pages/middleman/select-store/index', {
        n: form.businessName,
        c: form.businessCode,
        s: text(form.businessId),
      }),
    )
    onStorePicked(pick)
  }

  function pickPayables() {
    const stop = payableGuard(attachment.value, form)
    if (stop) return toast(stop)
    const url = buildUrl('/pages-select/select-ticket-payable/index', { businessId: form.businessId })
    void handoff
      .pickFrom('selectTicketPayable', url, { give: { getSelectList: () => form.payableMsgList } })
      .then(allocate)
  }

  function removePayable(index: number) {
    form.payableMsgList = form.payableMsgList.filter((_, i) => i !== index)
  }

  function openPayable(index: number) {
    if (isEmpty(attachment.value.fileUrl)) return toast('请上传票据附件')
    const payable: PayableInvoiceAllocation | undefined = form.payableMsgList[index]
    if (!payable) return
    handoff.pass('payableAllocation', payable)
    editingPayable.value = payable.payableId
    handoff.onReload('changePayablesHire', takeClaims)
    void navigateTo({ url: EDIT })
  }

  /** The allocation page's claims for the payable it was opened on: live, or once drawn again after a reload. */
  function takeClaims(claims?: ClaimInvoiceAllocation[]) {
    if (!claims) return
    const at = form.payableMsgList.findIndex((p) => sameId(p.payableId, editingPayable.value))
    if (at < 0) return
    const next = withClaims(form.payableMsgList, at, claims)
    form.payableMsgList = next.list
    form.totalInvoiceAmount = next.total
  }

  // answers given while a reload took the form away
  handoff.onAnswer('changePayablesHire', takeClaims)
  handoff.onAnswer('selectTicketPayable', (rows) => void allocate(rows))

  return { pickStore, pickPayables, removePayable, openPayable }
}

export function useTicketForm() {
  const handoff = useHandoff()
  const loader = useRequest()
  const saving = useRequest()
  const form = reactive(newTicketForm())
  const attachment = ref<TicketAttachment>({})
  const payee = ref<Partial<OpenTicketInfo> | null>(null)
  // the payable whose claims are allocated one page up
  const editingPayable = ref<Id | ''>('')
  // drawn again after a reload: the uploaded ticket, the payables and the figures as the user left them
  const { restored } = useDraft('ticketForm', { form, attachment, payee, editingPayable })

  const { allocate, onTotal, onRate, onAttachment, ...amounts } = useTicketAmounts(form, attachment)
  const payables = useTicketPayables(handoff, form, attachment, { allocate, ...amounts }, editingPayable)
  const { pickStore, pickPayables, removePayable, openPayable } = payables

  async function save() {
    const checks = () => {
      const stop = saveGuard(attachment.value, form, payee.value)
      if (stop) toast(stop)
      return !stop
    }
    const payload = () => ticketPayload(form, attachment.value, payee.value as Partial<OpenTicketInfo>)
    const res = await saving.submit(() => addPayableReceiveTicket(payload()), {
      before: checks,
      loading: true,
      hold: true,
    })
    if (!res) return
    handoff.fireCommonReload('collectTicketManagementList', undefined, { keep: true })
    handoff.fireCommonReload('commissionHireManagementList', undefined, { keep: true })
    handoff.fireCommonReload('payablesManagementDetail', undefined, { keep: true })
    await confirmModal({ title: '提示', content: '发票信息已关联到应付单，并同步至钉钉评论区', showCancel: false })
    void navigateBack()
  }

  async function start(query: Record<string, string | undefined>) {
    await useDictionaryStore().getDict(['INVOICE_TYPE', 'INVOICE_NAME', 'TAX_RATE'])
    const payableId = query.payableId
    if (isEmpty(payableId) || restored) return
    const res = await loader.run(() => findPayableDetail({ payableId: payableId as string }), { loading: true })
    if (!res?.data) return
    void allocate([{ payableId: payableId as string }])
    form.businessName = String(res.data.businessName ?? '')
    form.businessId = (res.data.businessId as Id) ?? ''
  }

  return {
    form,
    attachment,
    payee,
    saving: saving.busy,
    start,
    onTotal,
    onRate,
    onAttachment,
    pickStore,
    pickPayables,
    removePayable,
    openPayable,
    save,
  }
}
