// Commission claims of the demo: list, detail, saves with the write-off check, and the claim calculations, exact.
import { HttpResponse } from 'msw'
import type { DemoClaim } from '../data/finance'
import { fail, get, ok, paged, post } from '../service'
import { advancePayments as pickerAdvancePayments } from './commonComponent'
import { findNote } from './dealMonad'
import {
  advancePayments,
  blank,
  claimOf,
  claims,
  dealHouses,
  fig,
  houseOf,
  listOf,
  notFound,
  num,
  projectsOf,
  same,
  storeOf,
  sum,
} from './finance'
import { addMoney, compareMoney, divMoney, moneyText, mulMoney, subMoney } from '@/utils/money'
import type { DealBrokerage, DealHouseBrokerage } from '@/types/commissionClaim'
import type { Money } from '@/types/receivable'

const path = (name: string) => `/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/${name}`
const payablesPath = (name: string) => `/wap/qorv/fbi/dealwith/payment/payables/${name}`
type Body = Record<string, unknown>

/**
 * Figures copied key by key from a line or from a house's channel data, with 0 for a missing one.
 * A key added here also turns up in saved lines, the edit detail and findDealHouseBrokerageDetail.
 */
const channelKeys = [
  'settleAccounts',
  'brokerageCut',
  'commerceIncome',
  'createServant',
  'dealAward',
  'developersBrokerageRatio',
  'elseAward',
] as const

function listRow(c: DemoClaim) {
  return {
    brokerageId: c.brokerageId,
    brokerageNumber: c.brokerageNumber,
    businessName: c.businessName,
    brokerageStatus: c.brokerageStatus,
    payableAmount: c.payableAmount,
    projectStr: projectsOf(c.dealHouseBrokerageVOS.map((l) => l.monadId)),
    brokerageCompleteStatus: c.brokerageCompleteStatus,
    applyDate: c.applyDate,
    isNeedEdit: c.isNeedEdit,
  }
}

/** An advance payment of the claims' seed or of the advance-payment picker's. */
function advanceOf(id: unknown): { actualVerifiableAmount: number } | undefined {
  // The claims' own advance payments win over the picker's when both tables hold the id.
  const own = advancePayments.get().find((a) => same(a.advancePaymentId, id))
  if (own) return own
  const picked = pickerAdvancePayments.get().find((a) => same(a.advancePaymentId, id))
  // A picker row without an amount counts as 0, so a positive write-off against it is refused.
  return picked ? { actualVerifiableAmount: Number(picked.actualVerifiableAmount ?? 0) } : undefined
}

/** The lines whose write-off is above what their advance payment can still take. */
function overHigh(lines: DealHouseBrokerage[]): unknown[] {
  return lines
    .filter((l) => {
      // Without both an amount and an advance payment there is no write-off to check, so the line
      // passes.
      if (blank(l.prepaidAmount) || blank(l.advancePaymentId)) return false
      const ap = advanceOf(l.advancePaymentId)
      // An advance payment found in neither table makes its line too high. Equality passes: 5000
      // against 5000 is accepted, 5000.01 is not.
      return !ap || compareMoney(fig(l.prepaidAmount), ap.actualVerifiableAmount) > 0
    })
    .map((l) => l.monadId)
}

// a line's payable this time: ratio × pending − write-off
const linePayable = (ratio: unknown, pending: unknown, prepaid: unknown) =>
  Number(moneyText(subMoney(divMoney(mulMoney(fig(ratio), fig(pending)), 100, 8), fig(prepaid))))

/**
 * Raised before use, so the first new claim is 7101 with number QY20247101, and its lines become
 * 71011, 71012 and so on unless they bring their own id.
 */
let claimSeq = 7100

/**
 * Serves create and update alike: with an existing claim the id and stored fields carry over,
 * without one they are made new. The write-off check runs first, so a refused save changes neither
 * claims nor dealHouses and uses up no number.
 */
function saveClaim(body: Body, existing?: DemoClaim): Response {
  const lines = listOf(body, 'dealHousePayableDTOList') as DealHouseBrokerage[]
  const refused = overHigh(lines)
  // The refusal is an ok answer with an inner code 500 and the monadIds of the refused lines as
  // result. Callers must read that inner code, because a successful save has the same shape with
  // 200 and the claim's id.
  if (refused.length) return ok({ code: 500, result: refused })
  const store = storeOf(body.businessId)
  const brokerageId = existing?.brokerageId ?? String(++claimSeq)
  // A stored line joins house facts from the deal houses, amounts sent on the line and terms from
  // its dealBrokerageDTO. An unknown house gives empty texts and a price of 0 and does not stop
  // the save.
  const stored: DealHouseBrokerage[] = lines.map((l, i) => {
    const h = houseOf(l.monadId)
    const s: DealBrokerage = l.dealBrokerageDTO ?? {}
    return {
      ...Object.fromEntries(channelKeys.map((k) => [k, s[k] ?? 0])),
      dealHouseBrokerageId: l.dealHouseBrokerageId ?? `${brokerageId}${i + 1}`,
      monadId: l.monadId,
      customerName: h?.customerName ?? '',
      customerSex: h?.customerSex ?? '',
      dealRoom: h?.roomNum ?? '',
      projectName: h?.projectName ?? '',
      dealTotalPrice: h?.dealTotalPrice ?? 0,
      brokerageMode: String(s.brokerageMode ?? '1'),
      brokerageAmount: l.brokerageAmount,
      brokeragePoints: s.brokeragePoints,
      brokerageRatio: s.brokerageRatio,
      incentiveAmount: s.incentiveAmount,
      otherDeduction: s.otherDeduction,
      brokerageTotalAmount: s.brokerageTotalAmount ?? l.brokerageAmount,
      payCommissionId: s.payCommissionId,
      appliedBrokerageAmount: s.appliedBrokerageAmount ?? 0,
      pendingBrokerageAmount: l.pendingBrokerageAmount,
      settlementRatio: l.settlementRatio,
      prepaidAmount: l.prepaidAmount ?? null,
      advancePaymentId: l.advancePaymentId ?? null,
      advancePaymentNumber: l.advancePaymentNumber ?? '',
      actualVerifiableAmount: l.actualVerifiableAmount ?? '',
      payableAmount: l.payableAmount,
      deductionTaxPoint: body.deductionTaxPoint as Money,
    }
  })
  // The order of this merge matters. The existing claim or the defaults come first, the request
  // overrides them, and the fields written last win over both, so the request cannot replace the
  // id, and its raw line list is blanked in favour of the stored lines.
  const claim: DemoClaim = {
    ...(existing ?? {
      brokerageNumber: `QY2024${brokerageId}`,
      brokerageStatus: 1,
      ifApplyPayment: 0,
      brokerageCompleteStatus: 0,
      applyDate: new Date().toISOString().slice(0, 10),
      brokerageAttachmentVOS: [],
      brokeragePayableVOS: [],
      industryIsMonadIds: [{ industryMonadId: '4103' }],
    }),
    ...(body as Partial<DemoClaim>),
    brokerageId,
    isNeedEdit: 0,
    channelName: store?.channelName ?? '',
    dealHousePayableDTOList: undefined,
    dealHouseBrokerageVOS: stored,
  } as DemoClaim
  // The old state is filtered out before the new one is appended, so an update does not leave two
  // claims with one id. An updated claim moves to the end of the table.
  const others = claims.get().filter((c) => c.brokerageId !== brokerageId)
  claims.set([...others, claim])
  // The ids become text because a Set does not treat 12 and '12' as the same entry, unlike the
  // comparisons made with same.
  const taken = new Set(stored.map((l) => String(l.monadId)))
  // The claimed mark set here is cleared again by cancelBrokerage.
  dealHouses.set(dealHouses.get().map((h) => (taken.has(h.monadId) ? { ...h, claimed: true } : h)))
  return ok({ code: 200, result: brokerageId })
}

function settlementEntry(monadId: unknown) {
  const h = houseOf(monadId)
  // Null stands for a house that is unknown or has no settlement; findDealMonadHouseBrokerage
  // drops such entries.
  if (!h?.settlement) return null
  return {
    ...h.settlement,
    monadId: h.monadId,
    customerName: h.customerName,
    roomNum: h.roomNum,
    customerSexName: h.customerSexName,
    projectName: h.projectName,
    dealTotalPrice: h.dealTotalPrice,
    channelBrokerageVO: h.channel ?? {},
  }
}

/**
 * Naming the three lists in the destructuring leaves them out of head. The note itself is
 * untouched, but head is a shallow copy, so the caller clones it before answering.
 */
function noteHead(note: NonNullable<ReturnType<typeof findNote>>) {
  const {
    dealMonadCustomerDTOList: _customers,
    dealMonadDealDTOList: _deals,
    dealMonadAttachmentDTOList: _files,
    ...head
  } = note
  return head
}

export const handlers = [
  // the store of a claim's deal house, as the batch claim reads it; other deal notes are the deal-note handlers'
  post('distribution', '/kw/applet/dealmonad/findDealMonadDetail', ({ body }) => {
    const h = houseOf(body.monadId)
    const store = storeOf(h?.storeId)
    // In msw a resolver that returns undefined leaves the request to the next matching handler.
    // The cast is there only to satisfy the declared return type.
    if (!h || !store) return undefined as unknown as Response
    // a house that is a deal note too keeps the note's own fields (its deal state among them)
    const note = findNote(body.monadId)
    const head = note ? noteHead(note) : {}
    // Later spreads win: the house overrides the note where both have a field, and the store's
    // three fields override both.
    return ok({
      ...structuredClone(head),
      ...structuredClone(h),
      storeId: store.storeId,
      storeCode: store.storeCode,
      storeName: store.storeName,
    })
  }),
  post('industry', path('addBrokerage'), ({ body }) => saveClaim(body)),
  post('industry', path('updateBrokerage'), ({ body }) => {
    const claim = claimOf(body.brokerageId)
    return claim ? saveClaim(body, claim) : notFound('请佣单')
  }),
  post('industry', path('findBrokeragePage'), ({ body }) => {
    // A blank filter lets a claim through, and the filters given must all hold. The business name
    // and the payment flag can each arrive under two keys that test the same claim field. filter
    // makes a new array, so the sort by date text, newest first, leaves the table's order alone.
    const rows = claims
      .get()
      .filter(
        (c) =>
          [body['s_like_fdb.business_name'], body['s_like_store.business_name']].every((k) =>
            blank(k) ? true : c.businessName.includes(String(k)),
          ) &&
          (blank(body['s_eq_fdb.if_apply_payment']) || same(c.ifApplyPayment, body['s_eq_fdb.if_apply_payment'])) &&
          (blank(body['s_eq_if_apply_payment']) || same(c.ifApplyPayment, body['s_eq_if_apply_payment'])) &&
          (blank(body['s_eq_fdb.business_id']) || same(c.businessId, body['s_eq_fdb.business_id'])) &&
          (blank(body['s_eq_fdb.brokerage_status']) || same(c.brokerageStatus, body['s_eq_fdb.brokerage_status'])),
      )
      .sort((a, b) => b.applyDate.localeCompare(a.applyDate))
      .map(listRow)
    return paged(rows, body)
  }),
  post('industry', path('findBrokerageDetail'), ({ body }) => {
    const claim = claimOf(body.brokerageId)
    // ifApplyPayment is blanked on a copy; the stored claim keeps it, since findBrokeragePage
    // filters by it.
    return claim ? ok(structuredClone({ ...claim, ifApplyPayment: undefined })) : notFound('请佣单')
  }),
  post('industry', path('findEditBrokerageDetail'), ({ body }) => {
    const claim = claimOf(body.brokerageId)
    if (!claim) return notFound('请佣单')
    return ok({
      deductionTaxAmount: claim.deductionTaxAmount,
      deductionTaxPoint: claim.deductionTaxPoint,
      payableAmount: claim.payableAmount,
      dealHouseBrokerageVOS: claim.dealHouseBrokerageVOS.map((l) => {
        const ap = advanceOf(l.advancePaymentId)
        return {
          ...Object.fromEntries(channelKeys.map((k) => [k, l[k] ?? 0])),
          brokerageTotalAmount: l.brokerageTotalAmount,
          dealHouseBrokerageId: l.dealHouseBrokerageId,
          deductionTaxPoint: l.deductionTaxPoint,
          monadId: l.monadId,
          payableAmount: l.payableAmount,
          pendingBrokerageAmount: l.pendingBrokerageAmount,
          prepaidAmount: l.prepaidAmount,
          settlementRatio: l.settlementRatio,
          appliedBrokerageAmount: l.appliedBrokerageAmount,
          payCommissionId: l.payCommissionId,
          // the verifiable amount as it stands now, which may have moved since the save
          actualVerifiableAmount: ap?.actualVerifiableAmount ?? l.actualVerifiableAmount,
        }
      }),
    })
  }),
  post('industry', path('cancelBrokerage'), ({ body }) => {
    const claim = claimOf(body.brokerageId)
    if (!claim) return notFound('请佣单')
    // One payable with a status other than 3 is enough to block the cancel. A claim with no
    // payables passes.
    if (claim.brokeragePayableVOS?.some((p) => p.payableStatus !== 3)) return fail('400', '请先作废关联的应付单')
    // The claim is found by object identity, which works only while claimOf hands back the table's
    // own object; with a copy nothing would change.
    claims.set(claims.get().map((c) => (c === claim ? { ...c, brokerageStatus: 0 } : c)))
    // Releasing the houses undoes the mark made by saveClaim.
    const freed = new Set(claim.dealHouseBrokerageVOS.map((l) => String(l.monadId)))
    dealHouses.set(dealHouses.get().map((h) => (freed.has(h.monadId) ? { ...h, claimed: false } : h)))
    return ok(null)
  }),
  post('industry', path('deleteBrokerage'), ({ body }) => {
    const claim = claimOf(body.brokerageId)
    if (!claim) return notFound('请佣单')
    // Status 0 is what cancelBrokerage sets, and that call has released the houses, so deleting
    // touches the claims table alone.
    if (claim.brokerageStatus !== 0) return fail('400', '仅作废的请佣单可删除')
    claims.set(claims.get().filter((c) => c !== claim))
    return ok(null)
  }),
  get('industry', path('exportBrokerage'), ({ body }) => {
    const claim = claimOf(body.brokerageId)
    if (!claim) return new HttpResponse(null, { status: 404 })
    const csv = ['成交房源,本次应付金额', ...claim.dealHouseBrokerageVOS.map((l) => `${l.dealRoom},${l.payableAmount}`)]
    return new HttpResponse(csv.join('\n'), {
      headers: {
        'content-type': 'text/csv',
        'content-disposition': `attachment; filename="${claim.brokerageNumber}.csv"`,
      },
    })
  }),
  post('industry', path('updateBrokerageAttachment'), ({ body }) => {
    const claim = claimOf(body.brokerageId)
    if (!claim) return notFound('请佣单')
    // Only the first attachment sent is used; an empty list is refused before anything changes.
    const [proof] = listOf(body, 'brokerageAttachmentDTOS') as { attachmentId: string }[]
    if (!proof) return fail('400', '请上传盖章凭证')
    // Attachments of type 101 are dropped before the new one is added, so uploading again replaces
    // the proof. Other types stay, and Number lets '101' match too.
    const attachments = [
      ...(claim.brokerageAttachmentVOS ?? []).filter((a) => Number(a.attachmentType) !== 101),
      { attachmentId: proof.attachmentId, attachmentType: 101, attachmentUrl: '/static/img/common/img.webp' },
    ]
    claims.set(
      claims
        .get()
        .map((c) => (c === claim ? { ...c, brokerageAttachmentVOS: attachments, brokerageCompleteStatus: 1 } : c)),
    )
    return ok(null)
  }),
  post('industry', path('findDealMonadHouseBrokerage'), ({ body }) => {
    // Ids without a settlement fall out of the list. The payable starts equal to the full pending
    // amount, as no ratio or write-off has been applied at this point.
    const entries = listOf(body, 'monadIds')
      .map((id) => {
        const entry = settlementEntry(id)
        const h = houseOf(id)
        return entry && h
          ? {
              ...entry,
              pendingBrokerageAmount: h.pending,
              payableAmount: h.pending,
              brokerageAmount: h.settlement?.brokerageAmount,
            }
          : null
      })
      .filter(Boolean)
    return ok(entries.length ? { dealMonadHouseBrokerageVOS: entries } : null)
  }),
  post('industry', path('calculateDealHouseAmount'), ({ body }) =>
    ok(
      (listOf(body) as Body[]).map((e) => {
        // With a total of 12000 and 2000 already applied, 10000 is pending. A settlement ratio of
        // 50 and a write-off of 1000 then make the payable 10000 × 50 / 100 − 1000 = 4000.
        const pending = subMoney(fig(e.brokerageTotalAmount), fig(e.appliedBrokerageAmount))
        return {
          monadId: e.monadId,
          pendingBrokerageAmount: Number(moneyText(pending)),
          payableAmount: linePayable(e.settlementRatio, pending, e.prepaidAmount),
        }
      }),
    ),
  ),
  post('industry', path('calculateDeductionTaxAmountAndPayableAmount'), ({ body }) => {
    const total = sum((listOf(body, 'dealHouseBrokerageInfoDTOS') as Body[]).map((l) => l.payableAmount))
    // The tax point is a percentage: lines adding up to 10000 with a point of 6 give a tax of 600.
    // The tax is rounded before it is subtracted, so tax and payable add up to the total again.
    const tax = Number(moneyText(divMoney(mulMoney(total, fig(body.deductionTaxPoint)), 100, 8)))
    return ok({ deductionTaxAmount: tax, payableTotalAmount: Number(subMoney(total, tax)) })
  }),
  post('industry', path('validatePrepaidAmountIfGtActualVerifiableAmount'), ({ body }) => {
    const ap = advanceOf(body.advancePaymentId)
    // The three refusals here are ok answers with an inner code 500 and the message as result,
    // checked in order: existence, the advance payment's limit, then the line's pending amount. A
    // write-off equal to a limit passes.
    if (!ap) return ok({ code: 500, result: '预付款不存在' })
    if (compareMoney(fig(body.prepaidAmount), ap.actualVerifiableAmount) > 0)
      return ok({ code: 500, result: `预付佣核销金额不能大于实际可核销金额${ap.actualVerifiableAmount}元` })
    if (compareMoney(fig(body.prepaidAmount), fig(body.pendingBrokerageAmount)) > 0)
      return ok({ code: 500, result: '预付佣核销金额不能大于待请佣金额' })
    return ok({ code: 200, result: null })
  }),
  post('industry', path('findDealBrokerage'), ({ body }) => {
    const list = listOf(body)
      .map((id) => houseOf(id)?.settlement)
      .filter(Boolean)
    // No settlement at all is answered with null, whereas findDealBrokerageMsg answers an empty
    // list.
    return ok(list.length ? structuredClone(list) : null)
  }),
  post('industry', path('findDealBrokerageMsg'), ({ body }) => {
    const list = listOf(body)
      .map((id) => houseOf(id))
      .filter((h) => h?.channel)
      .map((h) => ({ monadId: h!.monadId, channelBrokerageVO: { ...h!.channel } }))
    return ok(list)
  }),
  post('industry', path('findDealHouseBrokerageDetail'), ({ body }) => {
    const ids = listOf(body)
    // Lines of all claims are searched, cancelled ones included, and the first with the id wins.
    // The answer follows the order of the requested ids and skips unknown ones.
    const lines = claims.get().flatMap((c) => c.dealHouseBrokerageVOS)
    return ok(
      ids
        .map((id) => lines.find((l) => same(l.dealHouseBrokerageId, id)))
        .filter(Boolean)
        .map((l) => {
          // The brokerage amount and the channel figures come from the house as it stands now, the
          // other terms from the saved line. Only the amount falls back to the line; channel
          // figures without a house become 0.
          const h = houseOf(l!.monadId)
          return {
            brokerageAmount: h?.settlement?.brokerageAmount ?? l!.brokerageAmount,
            brokeragePoints: l!.brokeragePoints,
            brokerageRatio: l!.brokerageRatio,
            brokerageTotalAmount: l!.brokerageTotalAmount,
            incentiveAmount: l!.incentiveAmount,
            otherDeduction: l!.otherDeduction,
            appliedBrokerageAmount: l!.appliedBrokerageAmount,
            monadId: l!.monadId,
            payCommissionId: l!.payCommissionId,
            brokerageMode: l!.brokerageMode,
            ...Object.fromEntries(channelKeys.map((k) => [k, h?.channel?.[k] ?? 0])),
            wqDealDate: h?.netTagDate ?? '',
            subscribeTime: h?.subscribeTime ?? '',
          }
        }),
    )
  }),
  post('industry', path('calculateBrokerage'), ({ body }) => {
    const price = fig(body.settleAccounts)
    const dev = fig(body.developersBrokerageRatio)
    // Points are the ratio as a percentage of the developer's ratio: 1.5 against 3 gives 50. A
    // developer ratio of 0 gives 0 instead of a division by zero.
    const points = (ratio: string) => (compareMoney(dev, 0) === 0 ? 0 : Number(divMoney(mulMoney(ratio, 100), dev, 3)))
    // Mode 2 starts from the ratio and derives the amount: 1000000 at 1.5 gives 15000. Any other
    // mode goes the opposite way below, where 15000 of 1000000 gives 1.5. A price of 0 makes the
    // derived figure 0 in both.
    if (String(body.brokerageMode) === '2') {
      const ratio = fig(body.brokerageRatio)
      const amount = compareMoney(price, 0) === 0 ? '0' : divMoney(mulMoney(price, ratio), 100, 2)
      return ok({ brokerageAmount: Number(amount), brokerageRatio: num(ratio), brokeragePoints: points(ratio) })
    }
    const amount = fig(body.brokerageAmount)
    const ratio = compareMoney(price, 0) === 0 ? '0' : divMoney(mulMoney(amount, 100), price, 2)
    return ok({ brokerageAmount: num(amount), brokerageRatio: Number(ratio), brokeragePoints: points(ratio) })
  }),
  post('industry', path('calculateBrokerageRatioAndPoints'), ({ body }) => {
    const dev = fig(body.developersBrokerageRatio)
    // A given ratio takes precedence and the points sent with it are ignored. Only with a blank
    // ratio are the points turned back: 50 points of a developer ratio of 3 give 1.5.
    if (!blank(body.brokerageRatio)) {
      const ratio = fig(body.brokerageRatio)
      const points = compareMoney(dev, 0) === 0 ? 0 : Number(divMoney(mulMoney(ratio, 100), dev, 3))
      return ok({ brokerageRatio: num(ratio), brokeragePoints: points })
    }
    const points = fig(body.brokeragePoints)
    return ok({ brokerageRatio: Number(divMoney(mulMoney(points, dev), 100, 2)), brokeragePoints: num(points) })
  }),
  post('industry', path('calculateBrokerageTotalAmount'), ({ body }) =>
    ok(Number(subMoney(addMoney(fig(body.brokerageAmount), fig(body.incentiveAmount)), fig(body.otherDeduction)))),
  ),
  post('industry', path('validateBrokerageTotalAmount'), ({ body }) => {
    const h = houseOf(body.monadId)
    // A house that is unknown or has no settlement counts as nothing applied, so then only a
    // negative total is refused. A total equal to the applied amount passes.
    const applied = h?.settlement?.appliedBrokerageAmount ?? 0
    if (compareMoney(fig(body.brokerageTotalAmount), applied) < 0)
      return fail('400', `中介佣金总额不能小于已请佣金额${applied}元`)
    return ok(null)
  }),
  post('industry', payablesPath('calculateDeveloperRewardPrice'), ({ body }) =>
    ok(Number(addMoney(fig(body.commerceIncome), fig(body.dealAward), fig(body.otherReward)))),
  ),
  post('industry', payablesPath('calculateDeveloperTotalAmount'), ({ body }) =>
    ok(
      Number(
        subMoney(
          addMoney(fig(body.developerBrokerage), fig(body.developerRewardPrice)),
          fig(body.developerOtherDeduction),
        ),
      ),
    ),
  ),
]
