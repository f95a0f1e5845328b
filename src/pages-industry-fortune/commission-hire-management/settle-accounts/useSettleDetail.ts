// The read-only settlement's state: the settlement the handed line holds or the server stores, the deal's
// commission figures, and the way to the edit.
import { computed, ref } from 'vue'
import { findDealBrokerage, findDealHouseBrokerageDetail } from '@/api/brokerage'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo } from '@/platform/router'
import type { ChannelFigures, DealBrokerage } from '@/types/commissionClaim'
import { figuresOf, loadCommission, SETTLE_DETAIL, storedFields, withModeText } from './settlement'

export function useSettleDetail() {
  const handoff = useHandoff()
  const request = useRequest()
  const query = ref<Record<string, string>>({})
  const rows = ref<Partial<ChannelFigures>>({})
  const shown = ref<DealBrokerage>({})
  // Compares with the text '1', so a record has to pass withModeText first: a numeric 1 would
  // count as ratio mode. An absent mode counts as ratio mode too.
  const ratioMode = computed(() => shown.value.brokerageMode !== '1')
  const line = handoff.handed('closedProperty')
  // opened by its address, or its line lost: nothing to show, and the page says so
  const lost = ref(!line)

  onLoad(async (q) => {
    query.value = q
    if (!line) return
    const dto = line.dealBrokerageDTO ?? {}
    // The edit sets this flag on what it hands back, so figures changed there stay on screen and
    // neither branch below puts the server's record over them.
    const edited = Boolean(dto.dealBrokerageDTOEdit)
    if (edited) shown.value = withModeText(dto)
    if (q.isEdit === 'true') {
      const res = await request.run(() => findDealHouseBrokerageDetail([line.dealHouseBrokerageId ?? '']))
      const item = res?.data?.[0]
      if (!item) return
      rows.value = figuresOf(item)
      if (!edited)
        shown.value = withModeText({
          appliedBrokerageAmount: dto.appliedBrokerageAmount,
          ...Object.fromEntries(storedFields.map((k) => [k, item[k]])),
        })
      return
    }
    // Started before the figures are awaited, so both reads run side by side. The catch turns a
    // failed read into null, which leaves the shown settlement as it is and cannot reject
    // unhandled while the figures load.
    const stored = edited ? null : findDealBrokerage([q.monadId]).catch(() => null)
    const figures = await loadCommission(request, q.monadId)
    if (figures) rows.value = figures
    const record = (await stored)?.data?.[0]
    if (record) shown.value = withModeText({ ...shown.value, ...record })
  })

  function edit() {
    if (lost.value) return
    // The form value tells the edit where it was opened from: it then goes back two pages instead
    // of one after "确定", and reads the stored settlement when the line carries no edited one.
    void navigateTo({
      url: buildUrl('/pages-industry-fortune/commission-hire-management/settle-accounts/edit', {
        monadId: query.value.monadId,
        dealTotalPrice: query.value.dealTotalPrice,
        form: SETTLE_DETAIL,
        isEdit: query.value.isEdit,
      }),
    })
  }

  return { lost, query, rows, shown, ratioMode, edit }
}
