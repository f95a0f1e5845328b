// A payable built from a claim: its line and deal-house rows, the attachment rows by flow type and the hand-over to the
// approval preview. Pure: the form owns the requests.
import type { CommissionClaim, DealHouseBrokerage, DealHouseBrokerageDetail } from '@/types/commissionClaim'
import type {
  PayableAttachment,
  PayableDealHouse,
  PayableHouseRead,
  PayableLine,
  PayableLineRead,
  PayableRecord,
} from '@/types/payables'
import type { Id, Money } from '@/types/receivable'
import type { AttachmentRecord } from '@/types/upload'
import { deepCopy, sameId } from '@/utils/helpers'
import { compareMoney, thousandthFormatter, type Amount } from '@/utils/money'

/**
 * Zero is not empty, neither as 0 nor as '0'. A ratio of 0 therefore survives `orText` and
 * `orDash`, and `amountOrDash` needs its own comparison to turn a zero into a dash.
 */
const empty = (v: unknown) => v === '' || v === null || v === undefined
/**
 * The cast converts nothing: '12.50' stays a text, and only a missing value is replaced by the
 * number 0.
 */
const orZero = (v: unknown): Money => (empty(v) ? 0 : (v as Money))
/**
 * A number stays a number in spite of the cast, so a total of 5000 comes out as 5000 and not
 * '5000'. Callers can count on never getting null or undefined.
 */
const orText = (v: unknown) => (empty(v) ? '' : (v as string))

/** An amount as the payable's pages show it: grouped, or "-" when empty or zero. */
export const amountOrDash = (v: unknown) =>
  empty(v) || compareMoney(v as Amount, 0) === 0 ? '-' : thousandthFormatter(v)
/** A figure or a name as read, "-" when there is none. */
export const orDash = (v: unknown) => (empty(v) ? '-' : String(v))

/**
 * The fields copied into `dealBrokerageDTO`. `as const` keeps the names literal, so the compiler
 * checks `entry[k]` against the entry's type. A field the entry lacks is still written, with the
 * value undefined.
 */
const settlementKeys = [
  'brokerageAmount',
  'brokerageMode',
  'brokeragePoints',
  'brokerageRatio',
  'brokerageTotalAmount',
  'incentiveAmount',
  'monadId',
  'otherDeduction',
  'payCommissionId',
] as const

/** One payable deal-house row from a claim's line. */
function houseRow(entry: DealHouseBrokerage, claim: CommissionClaim, invoiceTaxPoint: string): PayableDealHouse {
  // The row mixes two sources: amounts, ratio and project come from the house entry, the deduction
  // tax from the claim, so all houses of one claim share the same deduction. `brokerageAmount` is
  // filled from the entry's `brokerageTotalAmount`. The four developer fields start as empty text
  // because they are not taken from the claim; `developerFields` supplies three of them under the
  // same names, but not `developerTotalAmount`. Missing amounts become '', whereas the advance id
  // and the prepaid amount become null.
  return {
    cushionCommissionDate: '',
    advancePaymentId: entry.advancePaymentId ?? null,
    brokerageAmount: orText(entry.brokerageTotalAmount),
    dealBrokerageDTO: Object.fromEntries(settlementKeys.map((k) => [k, entry[k]])),
    dealHouseBrokerageId: entry.dealHouseBrokerageId as Id,
    dealProjectDTO: {
      projectName: entry.projectName,
      customerSex: entry.customerSex,
      customerName: entry.customerName,
      dealRoom: entry.dealRoom,
      dealTotalPrice: entry.dealTotalPrice,
      developerCommissionRatio: '',
      developerOtherDeduction: '',
      developerRewardPrice: '',
      developerTotalAmount: '',
    },
    invoiceTaxPoint,
    deductionTaxAmount: claim.deductionTaxAmount,
    deductionTaxPoint: claim.deductionTaxPoint,
    monadId: entry.monadId as Id,
    payableAmount: orText(entry.payableAmount),
    pendingBrokerageAmount: orText(entry.pendingBrokerageAmount),
    prepaidAmount: entry.prepaidAmount ?? null,
    settlementRatio: orText(entry.settlementRatio),
  }
}

/** The payable line of one claim, as `findBrokerageDetail` returns it. */
export function lineOf(
  claim: CommissionClaim,
  invoiceTaxPoint: string,
  label: (code: string, value: unknown) => string,
): PayableLine {
  // The payee is written twice, as the flat `payee…` fields and again in `billRow` under short
  // names, so code that changes the payee has to keep both alike. Missing house, attachment and
  // confirmation lists become empty arrays. The tax point may still be '' at this time, since
  // `handoverOf` overwrites it on the line and its houses with the form's value.
  return {
    channelName: orText(claim.channelName),
    brokerageId: claim.brokerageId as Id,
    brokerageNumber: orText(claim.brokerageNumber),
    dealHousePayableDTOList: (claim.dealHouseBrokerageVOS ?? []).map((e) => houseRow(e, claim, invoiceTaxPoint)),
    deductionTaxAmount: claim.deductionTaxAmount,
    deductionTaxPoint: claim.deductionTaxPoint,
    invoiceTaxPoint,
    payableAmount: claim.payableAmount,
    payeeAddress: claim.payeeAddress,
    payeeCardNo: claim.payeeCardNo,
    payeeInvoiceHead: claim.payeeInvoiceHead,
    payeeOpenBank: claim.payeeOpenBank,
    payeeOtId: claim.payeeOtId,
    payeePhone: claim.payeePhone,
    payeeTaxpayerIdentifyNum: claim.payeeTaxpayerIdentifyNum,
    paymentCompanyId: claim.paymentCompanyId,
    paymentCompanyName: claim.paymentCompanyName,
    paymentMode: claim.paymentMode,
    paymentModeName: label('PAYMENT_MODE', claim.paymentMode),
    payCommissionMode: claim.payCommissionMode,
    payCommissionModeName: label('PAY_COMMISSION_MODE', claim.payCommissionMode),
    billRow: {
      address: claim.payeeAddress,
      cardNo: claim.payeeCardNo,
      invoiceHead: claim.payeeInvoiceHead,
      openBank: claim.payeeOpenBank,
      otId: claim.payeeOtId,
      phone: claim.payeePhone,
      taxpayerIdentifyNum: claim.payeeTaxpayerIdentifyNum,
    },
    brokerageAttachmentVOS: claim.brokerageAttachmentVOS ?? [],
    industryIsMonadIds: claim.industryIsMonadIds ?? [],
  }
}

/** The developer side of a house from its stored settlement; the two computed amounts come after. */
export function developerFields(entry: DealHouseBrokerageDetail, rewardPrice: Money) {
  // `rewardPrice` is handed in because it is not part of the entry; `rewardQuery` shapes the three
  // values it is asked with. The ratio passes through as read, undefined included, while a missing
  // deduction counts as 0 and the last three fields fall back to ''.
  return {
    developerCommissionRatio: entry.developersBrokerageRatio,
    developerOtherDeduction: orZero(entry.brokerageCut),
    developerRewardPrice: rewardPrice,
    wqDealDate: orText(entry.wqDealDate),
    subscribeTime: orText(entry.subscribeTime),
    createServant: orText(entry.createServant),
  }
}

/** The reward-price query of a stored settlement; empty values as 0. */
export const rewardQuery = (entry: DealHouseBrokerageDetail) => ({
  commerceIncome: orZero(entry.commerceIncome),
  dealAward: orZero(entry.dealAward),
  otherReward: orZero(entry.elseAward),
})

/** The entry of a house, matched by `monadId`. */
export const entryOf = (entries: DealHouseBrokerageDetail[], house: PayableDealHouse) =>
  entries.find((e) => sameId(e.monadId, house.monadId))

// ---- deal-house cards ----

export interface HouseCard {
  /**
   * Line position and house position, both from 0: `1-0` is the first house of the second line. It
   * stays unique when two lines hold the same house, which `monadId` would not.
   */
  key: string
  /**
   * Counts from 1 within its line and starts again at the next one, so it does not identify a card
   * across lines.
   */
  index: number
  monadId: Id
  /**
   * This and the next three come from `dealProjectDTO` on a house to pay, but sit directly on a
   * house that was read.
   */
  customerName: unknown
  customerSex: unknown
  dealRoom: unknown
  projectName: unknown
  /**
   * Taken from `brokerageAmount` on a house to pay and from `brokerageTotalAmount` on one that was
   * read.
   */
  total: Money | undefined
  pending: Money | undefined
  payable: Money | undefined
  ratio: Money | undefined
  /**
   * A house built by `houseRow` has null here when nothing was prepaid.
   */
  prepaid: Money | null | undefined
}

/** One card per deal house of every line: the form's lines carry houses to pay, a saved payable's the houses read. */
export function houseCards(list: (PayableLine | PayableLineRead)[], variant: 'form' | 'read'): HouseCard[] {
  // `variant` alone picks the cast, and the list's real shape is not checked. Lines passed with
  // the wrong variant lack the expected array and give no cards instead of an error. Lines without
  // houses still count in `l`: if the first line is empty, the first card has the key `1-0`.
  return list.flatMap((line, l) =>
    variant === 'read'
      ? ((line as PayableLineRead).brokerageDealHouseDetailsVOList ?? []).map((h: PayableHouseRead, i) => ({
          key: `${l}-${i}`,
          index: i + 1,
          monadId: h.monadId,
          customerName: h.customerName,
          customerSex: h.customerSex,
          dealRoom: h.dealRoom,
          projectName: h.projectName,
          total: h.brokerageTotalAmount,
          pending: h.pendingBrokerageAmount,
          payable: h.payableAmount,
          ratio: h.settlementRatio,
          prepaid: h.prepaidAmount,
        }))
      : ((line as PayableLine).dealHousePayableDTOList ?? []).map((h: PayableDealHouse, i) => ({
          key: `${l}-${i}`,
          index: i + 1,
          monadId: h.monadId,
          customerName: h.dealProjectDTO?.customerName,
          customerSex: h.dealProjectDTO?.customerSex,
          dealRoom: h.dealProjectDTO?.dealRoom,
          projectName: h.dealProjectDTO?.projectName,
          total: h.brokerageAmount,
          pending: h.pendingBrokerageAmount,
          payable: h.payableAmount,
          ratio: h.settlementRatio,
          prepaid: h.prepaidAmount,
        })),
  )
}

// ---- attachments ----

export interface ClaimVouchers {
  brokerageNumber: string
  brokerageId: Id
  /** the claim's own attachments but its spreadsheet, each with the claim as `businessId` */
  brokerageAttachmentVOS: AttachmentRecord[]
  /**
   * One entry per house in the order of the line, repeats included.
   */
  monadIds: Id[]
  /**
   * Plain ids taken out of the claim's objects. Two claims may name the same one;
   * `distinctConfirmations` removes such repeats.
   */
  industryIsMonadIds: Id[]
}

export function claimVouchers(lines: PayableLine[]): ClaimVouchers[] {
  // Types are compared as text, so 106 and '106' are both left out. Each kept attachment is spread
  // into a new object, which keeps `businessId` from being written into the line's own records.
  // The attachment and confirmation lists may be missing, but `dealHousePayableDTOList` must be
  // present.
  return lines.map((line) => ({
    brokerageNumber: line.brokerageNumber,
    brokerageId: line.brokerageId,
    brokerageAttachmentVOS: (line.brokerageAttachmentVOS ?? [])
      .filter((a) => String(a.attachmentType) !== '106')
      .map((a) => ({ ...a, businessId: line.brokerageId })),
    monadIds: line.dealHousePayableDTOList.map((h) => h.monadId),
    industryIsMonadIds: (line.industryIsMonadIds ?? []).map((m) => m.industryMonadId),
  }))
}

/** The confirmations of all claims, each once, in the order first met. */
export const distinctConfirmations = (claims: ClaimVouchers[]) => [
  ...new Set(claims.flatMap((c) => c.industryIsMonadIds.map(String))),
]

/** No claim has a stamp proof (type 101): only the pre-flow is possible. */
export const withoutStampProof = (claims: ClaimVouchers[]) =>
  !claims.some((c) => c.brokerageAttachmentVOS.some((a) => String(a.attachmentType) === '101'))

/**
 * `??` skips only null and undefined, so an `attachmentUrl` that is an empty text does not fall
 * back to `fileUrl`. Proofs from `claimVouchers` bring the claim's id as `businessId`; records
 * without one get ''.
 */
const row = (a: AttachmentRecord, flow: string, type: string): PayableAttachment => ({
  attachmentFlowType: flow,
  attachmentId: a.attachmentId as Id,
  attachmentType: type as PayableAttachment['attachmentType'],
  attachmentUrl: String(a.attachmentUrl ?? a.fileUrl ?? ''),
  businessId: empty(a.businessId) ? '' : (a.businessId as Id),
})

export function attachmentRows(
  flow: string,
  claims: ClaimVouchers[],
  undertaking: AttachmentRecord[],
  contracts: AttachmentRecord[],
): PayableRecord['payableAttachmentDTORows'] {
  // The type sent is set here and does not repeat the record's own. Only attachments of type 101
  // pass the filter, and they leave as '101' in flow '2' and as '105' in any other. A claim
  // holding a 101 and a 105 thus sends one row in flow '1', made from the 101. `flow` must be a
  // text: the number 2 would take the other branch.
  return {
    undertakingAttachmentList: undertaking.map((a) => row(a, flow, '103')),
    brokerageList: claims.flatMap((c) =>
      c.brokerageAttachmentVOS
        .filter((a) => String(a.attachmentType) === '101')
        .map((a) => row(a, flow, flow === '2' ? '101' : '105')),
    ),
    contractList: contracts.map((a) => row(a, flow, '102')),
  }
}

/** The first thing the form still lacks before its preview, or null. */
export function formProblem(
  form: Omit<PayableRecord, 'payableAttachmentDTORows'>,
  rows: PayableRecord['payableAttachmentDTORows'] | undefined,
): string | null {
  // The order decides which message comes up when several things are missing. The claim count is
  // turned into '' when it is 0, because `empty` takes 0 for a filled value.
  const rules: [unknown, string][] = [
    [form.payableTypeName, '请选择应付款类型'],
    [form.businessName, '请选择门店'],
    [form.payableBrokerageMsgDTOS.length || '', '请选择请佣单'],
    [form.invoiceTaxPoint, '请填写中介开票税点'],
    [form.handlerPersonName, '请选择负责人'],
  ]
  // Testing with `empty` instead of plain truthiness lets a numeric tax point of 0 through.
  const broken = rules.find(([value]) => empty(value))
  if (broken) return broken[1]
  // Missing rows count the same as an empty contract list. This runs after the field rules, so the
  // contract is asked for last.
  if (!rows?.contractList.length) return '请上传合同'
  return null
}

/** A deep copy of the form for the preview, the tax point on every line and house. */
export function handoverOf(
  form: Omit<PayableRecord, 'payableAttachmentDTORows'>,
  rows: PayableRecord['payableAttachmentDTORows'],
): PayableRecord {
  // The spreads below copy one level only. Without this deep copy each house would still share its
  // `dealProjectDTO` with the form, and `applyProfits` would write the preview's gross profits
  // into the form.
  const copy = deepCopy(form)
  const point = copy.invoiceTaxPoint
  // Fields are listed by name, so anything else on the form stays behind and a new field of the
  // record has to be added here. Tax points already on the lines are overwritten: a line built
  // with '' leaves with '1.5' when the form says '1.5'.
  return {
    channelName: copy.channelName,
    initFlowType: copy.initFlowType,
    businessCode: copy.businessCode,
    businessId: copy.businessId,
    businessName: copy.businessName,
    payableBrokerageMsgDTOS: copy.payableBrokerageMsgDTOS.map((line) => ({
      ...line,
      invoiceTaxPoint: point,
      dealHousePayableDTOList: line.dealHousePayableDTOList.map((h) => ({ ...h, invoiceTaxPoint: point })),
    })),
    payableType: copy.payableType,
    payableTypeName: copy.payableTypeName,
    remark: copy.remark,
    invoiceTaxPoint: point,
    handlerPersonName: copy.handlerPersonName,
    handlerPersonId: copy.handlerPersonId,
    handlerPersonOrg: copy.handlerPersonOrg,
    handlerPersonPosition: copy.handlerPersonPosition,
    payableAttachmentDTORows: deepCopy(rows),
  }
}
