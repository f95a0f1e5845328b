// The approval preview's state: the handed-over payable, the approval choices, the claims' spreadsheets and gross
// profits read beside it, and the submit that waits for them.
import { computed, ref } from 'vue'
import { applyPayable, calculateProfit, findDingTalkSchemaInfo, saveBrokerageExcel } from '@/api/payables'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { buildUrl, redirectTo } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useUserStore } from '@/store'
import type { PayableAttachment, PayableDingTalkSchema, PayableLine, PayableRecord } from '@/types/payables'
import { sentAttachments, shownAttachments } from './previewAttachments'
import { applyProfits, needsAdvanceDate, previewProblem, profitEntries, sheetRows } from './payablePreview'

const SUCCESS = '/pages-industry-fortune/payables-management/submit-success/index'

export type FirstLineChoice = 'companyRegion' | 'payableCompanyRegion' | 'cushionCommissionDate'

/**
 * The record is taken from the hand-off during setup; `onLoad` then publishes it and starts three
 * reads. `save` waits for two of them, spreadsheets and profits, but not for the schema.
 */
export function usePayablePreview() {
  const handoff = useHandoff()
  const schemaLoad = useRequest()
  const sheetLoad = useRequest()
  const profitLoad = useRequest()
  const saver = useRequest()
  const payable = ref<PayableRecord | null>(null)
  const schema = ref<Partial<PayableDingTalkSchema>>({})
  const sheets = ref<PayableAttachment[]>([])
  const company = ref('')
  const handed = handoff.handed('payablePreview')
  // opened by its address, or its record lost: nothing to submit, and the page says so
  const lost = ref(!handed || !Array.isArray(handed.payableBrokerageMsgDTOS))
  // Starts out resolved, so `save` can await it without a test; `onLoad` replaces it with the two
  // running reads.
  let extras: Promise<unknown> = Promise.resolve()
  // the handed-over record is plain data written in place: a change counter redraws what is read from it
  const version = ref(0)

  const first = computed<Partial<PayableLine>>(() => {
    // Reading the counter makes it a dependency. `loadProfit` writes to the raw record and not
    // through the `payable` ref, which Vue does not notice, so without the counter the old result
    // would stay cached.
    void version.value
    return { ...(payable.value?.payableBrokerageMsgDTOS[0] ?? {}) }
  })
  const houses = computed(() => {
    void version.value
    // `dealProjectDTO` is copied as well, because the gross profits are written inside it and not
    // on the house itself.
    return (first.value.dealHousePayableDTOList ?? []).map((h) => ({ ...h, dealProjectDTO: { ...h.dealProjectDTO } }))
  })
  const shown = computed(() =>
    payable.value
      ? shownAttachments(payable.value.payableAttachmentDTORows, sheets.value)
      : { pictures: [], files: [] },
  )
  const orgName = computed(() => useUserStore().user.orgName ?? '')
  const advanceDate = computed(() => needsAdvanceDate(first.value))

  async function loadSheets(record: PayableRecord) {
    // `Promise.all` keeps the answers in line order, and one rejected call fails the whole set.
    const answers = await sheetLoad.run(() =>
      Promise.all(record.payableBrokerageMsgDTOS.map((l) => saveBrokerageExcel({ brokerageId: l.brokerageId }))),
    )
    // without every spreadsheet none is sent; the payable may go without them
    sheets.value = answers ? sheetRows(answers, record.initFlowType) : []
    version.value++
  }

  async function loadProfit(record: PayableRecord) {
    const res = await profitLoad.run(() => calculateProfit(profitEntries(record)))
    // Without an answer the empty list matches no house, so the record keeps its values.
    applyProfits(record, res?.data ?? [])
    version.value++
  }

  onLoad(() => {
    const record = handed
    if (!record || lost.value) return
    payable.value = record
    void schemaLoad
      .run(() => findDingTalkSchemaInfo(), { loading: true })
      .then((res) => {
        if (res?.data) schema.value = res.data
      })
    extras = Promise.all([loadSheets(record), loadProfit(record)])
  })

  // Choices go to the first line only, which is also the one `previewProblem` checks.
  function setOnFirst(key: FirstLineChoice, value: string) {
    const line = payable.value?.payableBrokerageMsgDTOS[0]
    if (line) line[key] = value
    version.value++
  }

  async function save() {
    const record = payable.value
    if (!record) return
    // The choices are checked before the wait, so a missing one is reported at once and not after
    // the slow reads.
    const checks = async () => {
      const problem = previewProblem(company.value, first.value)
      if (problem) {
        showToast({ title: problem, icon: 'none' })
        return false
      }
      // the spreadsheets and gross profits go along once they have answered (or failed)
      showLoading({ title: '', mask: true })
      await extras
      hideLoading()
      return true
    }
    // A function, so that `sheets` and the record are read when the request is made and not when
    // `save` begins, at which time the spreadsheets may still be on their way. The spread adds the
    // flat attachment list and the approval block; the grouped rows in the record go along too.
    const body = (): PayableRecord => ({
      ...record,
      ...sentAttachments(record.payableAttachmentDTORows, sheets.value, company.value, orgName.value),
    })
    const res = await saver.submit(() => applyPayable(body()), { before: checks, loading: true, hold: true })
    // Without an answer the page stays open with its choices, and neither the redirect nor the
    // reload of the list takes place.
    if (!res) return
    void redirectTo({ url: buildUrl(SUCCESS, { payableId: res.data.result }) })
    handoff.fireCommonReload('payablesManagementList', undefined, { keep: true })
  }

  return {
    lost,
    payable,
    schema,
    company,
    first,
    houses,
    shown,
    orgName,
    advanceDate,
    saving: saver.busy,
    setOnFirst,
    save,
  }
}
