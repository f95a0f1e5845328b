// The payable form: store, one claim turned into a payable line with the developer side of each house, the person in
// charge, and the hand-over to the approval preview.
import { computed, reactive } from 'vue'
import {
  calculateDeveloperRewardPrice,
  calculateDeveloperTotalAmount,
  findBrokerageDetail,
  findDealHouseBrokerageDetail,
} from '@/api/brokerage'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $getDictLabel, useUserStore } from '@/store'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { sameId } from '@/utils/helpers'
import type { CommissionClaim } from '@/types/commissionClaim'
import type { PayableLine, PayableRecord } from '@/types/payables'
import type { Id, Money } from '@/types/receivable'
import { handlerOf, pickHandler, takeHandlerAnswer, useStoreSwitch } from '../../fortune-shared/financeForm'
import { developerFields, entryOf, formProblem, handoverOf, lineOf, rewardQuery } from '../payableLines'

/**
 * The attachment rows live in the voucher block and are read from it when the form is checked and
 * handed over.
 */
export type PayableForm = Omit<PayableRecord, 'payableAttachmentDTORows'>

/**
 * What the form asks of the voucher block: take new lines, drop them when the store's claims go,
 * and give its rows for the preview.
 */
export interface VoucherBlock {
  toolsPayableBrokerageList(lines: PayableLine[]): unknown
  clearPayableBrokerageList(): void
  getPayableAttachmentDTORows(): PayableRecord['payableAttachmentDTORows']
}

const PREVIEW = '/pages-industry-fortune/payables-management/preview/index'
/**
 * Zero is a value here; only an empty text, null and undefined count as empty.
 */
const empty = (v: unknown) => v === '' || v === null || v === undefined

/**
 * The handler comes from the user store as it is at setup; start fills it again once the user has
 * been read.
 */
function newForm(): PayableForm {
  const user = useUserStore()
  return {
    channelName: '',
    initFlowType: '1',
    businessCode: '',
    businessId: '',
    businessName: '',
    payableBrokerageMsgDTOS: [],
    payableType: '1',
    payableTypeName: '新房佣金支付',
    remark: '',
    invoiceTaxPoint: '',
    ...handlerOf(user.user),
  }
}

/**
 * The voucher block is passed as a getter because it can be null; it is looked up at each use, and
 * a call on a missing one is skipped.
 */
export function usePayableForm(vouchers: () => VoucherBlock | null) {
  const handoff = useHandoff()
  const loader = useRequest()
  const form = reactive<PayableForm>(newForm())
  // drawn again after a reload: the form as the user left it, its handler and claims included
  const { restored } = useDraft('payableForm', { form })
  takeHandlerAnswer(handoff, form)
  // Without a claim this is an empty object, so its fields can be read without a null check.
  const line = computed<Partial<PayableLine>>(() => form.payableBrokerageMsgDTOS[0] ?? {})
  const label = (code: string, value: unknown) => String($getDictLabel(code, value, false) ?? '')

  /** One line per claim not on the form yet, with every house's developer figures. */
  async function toolspayableBrokerageMsgDTOS(claims: { brokerageId: Id }[]) {
    // A claim already on the form is dropped; when none is left nothing is requested and the form
    // stays as it is.
    const fresh = claims.filter((c) => !form.payableBrokerageMsgDTOS.some((l) => sameId(l.brokerageId, c.brokerageId)))
    if (!fresh.length) return
    const lines = await loader.run(
      async () => {
        // The steps below depend on each other: details give the lines, lines give the houses,
        // houses give the stored entries, and those give the rewards. The form is written only
        // after run has handed back finished lines, so a failure on the way leaves no half-built
        // line on it.
        const details = await Promise.all(fresh.map((c) => findBrokerageDetail({ brokerageId: c.brokerageId })))
        const built = details.map((d) => lineOf(d.data as CommissionClaim, String(form.invoiceTaxPoint), label))
        const houses = built.flatMap((l) => l.dealHousePayableDTOList)
        // One request covers the houses of all the new lines together.
        const stored = await findDealHouseBrokerageDetail(houses.map((h) => h.dealHouseBrokerageId))
        const entries = stored.data ?? []
        // Promise.all keeps the order, so rewards[i] belongs to entries[i]; the lookup by indexOf
        // below relies on that.
        const rewards = await Promise.all(entries.map((e) => calculateDeveloperRewardPrice(rewardQuery(e))))
        await Promise.all(
          houses.map(async (house) => {
            const entry = entryOf(entries, house)
            // A house without a stored entry keeps what lineOf gave it and gets no total.
            if (!entry) return
            const reward: Money = rewards[entries.indexOf(entry)]?.data ?? ''
            // Merged before the total is asked, because the total reads its figures from this same
            // object.
            Object.assign(house.dealProjectDTO, developerFields(entry, reward))
            // Missing figures are sent as 0 for the sum only; the line itself keeps them empty. A
            // reward of '' also goes out as 0.
            const total = await calculateDeveloperTotalAmount({
              developerBrokerage:
                house.dealProjectDTO.createServant === '' ? 0 : (house.dealProjectDTO.createServant ?? 0),
              developerOtherDeduction: house.dealProjectDTO.developerOtherDeduction ?? 0,
              developerRewardPrice: reward || 0,
            })
            house.dealProjectDTO.developerTotalAmount = total.data
          }),
        )
        return built
      },
      { loading: true },
    )
    if (!lines) return
    // The new lines take the place of those on the form, and the channel name follows the first of
    // them.
    form.payableBrokerageMsgDTOS = lines
    form.channelName = lines[0]?.channelName ?? ''
    void vouchers()?.toolsPayableBrokerageList(lines)
  }

  // ---- store ----
  const { pickStore } = useStoreSwitch(handoff, form, {
    // Claims are picked within one store, so lines and vouchers are emptied together when the
    // store changes.
    has: () => form.payableBrokerageMsgDTOS.length > 0,
    clear: () => {
      vouchers()?.clearPayableBrokerageList()
      form.payableBrokerageMsgDTOS = []
    },
  })

  function pickClaim() {
    // The picker's address carries the store's id, so a store has to be chosen first.
    if (empty(form.businessId)) return showToast({ title: '请选择门店', icon: 'none' })
    const url = buildUrl('/pages-select/select-commission-hire/index', { businessId: form.businessId })
    // The chosen lines are given as a function, so the picker reads them as they are when it asks.
    void handoff
      .pickFrom('selectCommissionHire', url, { give: { getSelectList: () => form.payableBrokerageMsgDTOS } })
      .then(toolspayableBrokerageMsgDTOS)
  }

  const pickPerson = () => pickHandler(handoff, form)
  // Answers that arrive through the handler go down the same path as the promise above; a claim
  // that is on the form by then is filtered out.
  handoff.onAnswer('selectCommissionHire', toolspayableBrokerageMsgDTOS)

  function onTaxPoint(value: number | string) {
    form.invoiceTaxPoint = String(value)
  }

  const opener = useRequest()
  function next() {
    // A function, so the check and the hand-over each read the voucher rows at their own moment.
    const rows = () => vouchers()?.getPayableAttachmentDTORows()
    // one preview per tap, however quick the second
    void opener.submit(() => handoff.openWith('payablePreview', PREVIEW, handoverOf(form, rows()!)), {
      before: () => {
        const problem = formProblem(form, rows())
        if (problem) showToast({ title: problem, icon: 'none' })
        // False stops the submit, so no preview opens while there is a problem to show.
        return !problem
      },
    })
  }

  async function start() {
    // A restored form needs only its dictionaries; going further would overwrite the handler the
    // user had picked with the signed-in one.
    if (restored) {
      await useDictionaryStore().getDict(['PAYABLE_TYPE', 'PAYMENT_MODE', 'PAY_COMMISSION_MODE', 'SEX', 'FLOW_TYPE'])
      return
    }
    const user = useUserStore()
    // A failed read of the user is swallowed, so the form still opens with whatever the store
    // holds.
    if (!user.user.userId) await user.getCurrentUser().catch(() => undefined)
    Object.assign(form, handlerOf(user.user))
    const claim = handoff.handed('payableClaim')
    // Awaited before the claim is turned into a line, because lineOf is given label, which looks
    // its texts up in the dictionaries.
    await useDictionaryStore().getDict(['PAYABLE_TYPE', 'PAYMENT_MODE', 'PAY_COMMISSION_MODE', 'SEX', 'FLOW_TYPE'])
    // Anything but an object with a brokerageId counts as no claim, and the form then starts
    // without a line.
    if (!claim || typeof claim !== 'object' || Array.isArray(claim) || empty(claim.brokerageId)) return
    // The store is taken from the claim, so pickClaim works afterwards without a store being
    // chosen by hand.
    form.businessName = claim.businessName
    form.businessId = claim.businessId
    await toolspayableBrokerageMsgDTOS([{ brokerageId: claim.brokerageId as Id }])
  }

  return { form, line, start, pickStore, pickClaim, pickPerson, onTaxPoint, next }
}
