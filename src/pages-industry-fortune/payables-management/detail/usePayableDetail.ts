// The saved payable's state: its one read, the first line the cards draw, and the collected-ticket form that may
// follow the success page's "上传盖章发票".
import { computed, ref } from 'vue'
import { findPayableDetail } from '@/api/payables'
import { useDetailRead } from '@/composables/useDetailRead'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo } from '@/platform/router'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { PayableDetail } from '@/types/payables'
import { isVoid, stampImage, withPayeeRows, type DetailLine } from './payableDetail'

const TICKET_FORM = '/pages-industry-fortune/collect-ticket-management/add/index'

export function usePayableDetail() {
  const handoff = useHandoff()
  const reading = useDetailRead(useRequest())
  const payableId = ref('')
  const detail = ref<PayableDetail | null>(null)
  // An empty object stands in before the read and for a payable without lines, so the cards can
  // read fields without a null check.
  const line = computed<Partial<DetailLine>>(() => detail.value?.payableBrokerageDetailsVOS?.[0] ?? {})
  const stamp = computed(() => stampImage(detail.value?.payableStatus))
  // The null check matters: isVoid(undefined) is false, so without it the bar would show before
  // the payable is read.
  const hasBar = computed(() => Boolean(detail.value) && !isVoid(detail.value?.payableStatus))

  async function load() {
    const res = await reading.read(payableId.value, () => findPayableDetail({ payableId: payableId.value }), {
      loading: true,
    })
    // A read without data leaves the payable already shown. The payee rows are added before
    // storing, because line takes its billRow from there.
    if (res?.data) detail.value = withPayeeRows(res.data)
  }

  function openTicketForm() {
    // Registered before leaving, so the payable can be read again once the ticket form reports
    // back.
    handoff.onReload('payablesManagementDetail', () => void load())
    void navigateTo({ url: buildUrl(TICKET_FORM, { payableId: payableId.value }) })
  }

  onLoad(async (query) => {
    // Has to be set first, as load and the ticket form both take the id from here.
    payableId.value = query.payableId ?? ''
    await useDictionaryStore().getDict([
      'PAYABLE_TYPE',
      'PAYMENT_MODE',
      'PAY_COMMISSION_MODE',
      'SEX',
      'FLOW_TYPE',
      'PAYABLE_COMPLETE_STATUS',
    ])
    // Awaited, because the ticket form below opens only for a payable that was really read.
    await load()
    // from the success page's "上传盖章发票": the ticket form once, as the tile opens it
    if (detail.value && query.openCollectTicket === 'openCollectTicket') openTicketForm()
  })

  return { reading, detail, line, stamp, hasBar, load }
}
