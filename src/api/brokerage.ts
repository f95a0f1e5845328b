// Commission claims on the finance service: one call per endpoint, each named after its last path segment.
import { downloadFile, post, postForm } from '@/config/request'
import type { ApiResult, PageQuery, PageResult } from '@/config/request/types'
import type {
  BrokerageCalculation,
  BrokerageFigures,
  BrokerageListRow,
  CheckAnswer,
  CommissionClaim,
  DealBrokerage,
  DealHouseAmount,
  DealHouseAmountEntry,
  DealHouseBrokerageDetail,
  DealMonadHouseBrokerage,
  DeductionTaxAnswer,
  DeductionTaxQuery,
  EditBrokerageFigures,
  PrepaidCheck,
  ChannelFigures,
} from '@/types/commissionClaim'
import type { Id, Money } from '@/types/receivable'

const base = '/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/'
const payables = '/wap/qorv/fbi/dealwith/payment/payables/'
type ById = { brokerageId: Id }

/** Accepted with the new claim's id, or refused with the `monadId`s of the over-high write-offs. */
export function addBrokerage(claim: CommissionClaim) {
  return post<ApiResult<CheckAnswer<Id | Id[]>>>('industry', base + 'addBrokerage', claim)
}

export function updateBrokerage(claim: CommissionClaim) {
  return post<ApiResult<CheckAnswer<Id | Id[]>>>('industry', base + 'updateBrokerage', claim)
}

/** Paging query with the caller's filters ("s_like_fdb.business_name", "s_eq_fdb.if_apply_payment" ...). */
export function findBrokeragePage(query: PageQuery) {
  return postForm<PageResult<BrokerageListRow>>('industry', base + 'findBrokeragePage', query)
}

export function findBrokerageDetail(params: ById) {
  return postForm<ApiResult<CommissionClaim>>('industry', base + 'findBrokerageDetail', params)
}

export function findEditBrokerageDetail(params: ById) {
  return postForm<ApiResult<EditBrokerageFigures>>('industry', base + 'findEditBrokerageDetail', params)
}

export function cancelBrokerage(params: ById) {
  return postForm<ApiResult>('industry', base + 'cancelBrokerage', params)
}

export function deleteBrokerage(params: ById) {
  return postForm<ApiResult>('industry', base + 'deleteBrokerage', params)
}

/** Saves the claim's spreadsheet for the user (the download tells its own failure); nothing to wait on. */
export function exportBrokerage(brokerageId: Id): void {
  downloadFile('industry', base + 'exportBrokerage?brokerageId=' + encodeURIComponent(String(brokerageId)))
}

export function updateBrokerageAttachment(params: {
  brokerageId: Id
  brokerageAttachmentDTOS: { attachmentId: Id; attachmentType: '101' }[]
}) {
  return post<ApiResult>('industry', base + 'updateBrokerageAttachment', params)
}

/** null, or the stored settlements of these deals. */
export function findDealMonadHouseBrokerage(params: { deductionTaxPoint: Money; monadIds: Id[] }) {
  return post<ApiResult<{ dealMonadHouseBrokerageVOS: DealMonadHouseBrokerage[] } | null>>(
    'industry',
    base + 'findDealMonadHouseBrokerage',
    params,
  )
}

/** The entry list itself is the body. */
export function calculateDealHouseAmount(entries: DealHouseAmountEntry[]) {
  return post<ApiResult<DealHouseAmount[]>>('industry', base + 'calculateDealHouseAmount', entries)
}

export function calculateDeductionTaxAmountAndPayableAmount(params: DeductionTaxQuery) {
  return post<ApiResult<DeductionTaxAnswer>>('industry', base + 'calculateDeductionTaxAmountAndPayableAmount', params)
}

/** Accepted, or refused with the message to show. */
export function validatePrepaidAmountIfGtActualVerifiableAmount(params: PrepaidCheck) {
  return post<ApiResult<CheckAnswer<string>>>(
    'industry',
    base + 'validatePrepaidAmountIfGtActualVerifiableAmount',
    params,
  )
}

/** The deals' stored agency settlements, or null; the monadId list itself is the body. */
export function findDealBrokerage(monadIds: Id[]) {
  return post<ApiResult<DealBrokerage[] | null>>('industry', base + 'findDealBrokerage', monadIds)
}

/** The first item's `channelBrokerageVO` holds the deal's commission figures; the monadId list is the body. */
export function findDealBrokerageMsg(monadIds: Id[]) {
  return post<ApiResult<{ channelBrokerageVO?: Partial<ChannelFigures> }[] | null>>(
    'industry',
    base + 'findDealBrokerageMsg',
    monadIds,
  )
}

/** Stored line settlements; the dealHouseBrokerageId list itself is the body. */
export function findDealHouseBrokerageDetail(dealHouseBrokerageIds: Id[]) {
  return post<ApiResult<DealHouseBrokerageDetail[] | null>>(
    'industry',
    base + 'findDealHouseBrokerageDetail',
    dealHouseBrokerageIds,
  )
}

export function calculateBrokerage(params: BrokerageCalculation) {
  return post<ApiResult<BrokerageFigures>>('industry', base + 'calculateBrokerage', params)
}

/** The points may be sent as null: the server works them out from the ratio. */
export function calculateBrokerageRatioAndPoints(params: {
  brokeragePoints: Money | null
  brokerageRatio: Money
  developersBrokerageRatio: Money
}) {
  return post<ApiResult<Pick<BrokerageFigures, 'brokerageRatio' | 'brokeragePoints'>>>(
    'industry',
    base + 'calculateBrokerageRatioAndPoints',
    params,
  )
}

export function calculateBrokerageTotalAmount(params: {
  brokerageAmount: Money
  incentiveAmount: Money
  otherDeduction: Money
}) {
  return post<ApiResult<number>>('industry', base + 'calculateBrokerageTotalAmount', params)
}

export function validateBrokerageTotalAmount(params: {
  brokerageTotalAmount: Money
  monadId: Id
  dealHouseBrokerageId: Id | ''
}) {
  return postForm<ApiResult>('industry', base + 'validateBrokerageTotalAmount', params)
}

export function calculateDeveloperRewardPrice(params: { commerceIncome: Money; dealAward: Money; otherReward: Money }) {
  return post<ApiResult<number>>('industry', payables + 'calculateDeveloperRewardPrice', params)
}

export function calculateDeveloperTotalAmount(params: {
  developerBrokerage: Money
  developerOtherDeduction: Money
  developerRewardPrice: Money
}) {
  return post<ApiResult<number>>('industry', payables + 'calculateDeveloperTotalAmount', params)
}

export const brokerageApi = {
  addBrokerage,
  updateBrokerage,
  findBrokeragePage,
  findBrokerageDetail,
  findEditBrokerageDetail,
  cancelBrokerage,
  deleteBrokerage,
  exportBrokerage,
  updateBrokerageAttachment,
  findDealMonadHouseBrokerage,
  calculateDealHouseAmount,
  calculateDeductionTaxAmountAndPayableAmount,
  validatePrepaidAmountIfGtActualVerifiableAmount,
  findDealBrokerage,
  findDealBrokerageMsg,
  findDealHouseBrokerageDetail,
  calculateBrokerage,
  calculateBrokerageRatioAndPoints,
  calculateBrokerageTotalAmount,
  validateBrokerageTotalAmount,
  calculateDeveloperRewardPrice,
  calculateDeveloperTotalAmount,
}
