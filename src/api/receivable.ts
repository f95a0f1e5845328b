// Receivables on the finance service: one call per endpoint, each named after its last path segment.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  Id,
  ReceivableBaseInfo,
  ReceivableCancel,
  ReceivableDingTalkSchema,
  ReceivableInvoiceInfo,
  ReceivableLinkedStatement,
  ReceivableListQuery,
  ReceivableListRow,
  ReceivableRecord,
  ReceivableRecoveriesRecord,
  ReceivableRecoveriesTopInfo,
  ReceivableTakeLookInfo,
  ReceivableTopInfo,
  StatementForReceivable,
} from '@/types/receivable'

/**
 * Ends in a slash, so endpoint names are appended bare: `base + 'addReceivableInfo'`.
 */
const base = '/wap/qorv/fbi/receivable/recoveries/'
/**
 * The whole form body of the detail calls that need nothing but the receivable.
 */
type ById = { receivableId: Id }

/**
 * The filters and paging go as flat form fields, under the names the query type gives them.
 */
export function findReceivablePageInfo(query: ReceivableListQuery) {
  return postForm<PageResult<ReceivableListRow>>('industry', base + 'findReceivablePageInfo', query)
}

/**
 * "Deatil" is part of the server's path here and in the next call, while the later ones say
 * "Detail"; correcting the spelling in the string would change the address.
 */
export function findReceivableDeatilTopInfo(params: ById) {
  return postForm<ApiResult<ReceivableTopInfo>>('industry', base + 'findReceivableDeatilTopInfo', params)
}

export function findReceivableDeatilReceivableInfo(params: ById) {
  return postForm<ApiResult<ReceivableBaseInfo>>('industry', base + 'findReceivableDeatilReceivableInfo', params)
}

export function findReceivableDetailInvoiceInfo(params: ById) {
  return postForm<ApiResult<ReceivableInvoiceInfo>>('industry', base + 'findReceivableDetailInvoiceInfo', params)
}

export function findReceivableDetailTakeLookDetailInfo(params: ById) {
  return postForm<ApiResult<ReceivableTakeLookInfo>>(
    'industry',
    base + 'findReceivableDetailTakeLookDetailInfo',
    params,
  )
}

/**
 * Answers with a list, one entry per linked statement, unlike the calls above, which each answer
 * with one object.
 */
export function findReceivableDetailReconciliationInfo(params: ById) {
  return postForm<ApiResult<ReceivableLinkedStatement[]>>(
    'industry',
    base + 'findReceivableDetailReconciliationInfo',
    params,
  )
}

/**
 * The recoveries tab is filled by two calls with the same id: this one for its head, the next for
 * its records.
 */
export function findReceivableDetailRecoveriesTabTopInfo(params: ById) {
  return postForm<ApiResult<ReceivableRecoveriesTopInfo>>(
    'industry',
    base + 'findReceivableDetailRecoveriesTabTopInfo',
    params,
  )
}

export function findReceivableDetailRecoveriesTabRecordInfo(params: ById) {
  return postForm<ApiResult<ReceivableRecoveriesRecord[]>>(
    'industry',
    base + 'findReceivableDetailRecoveriesTabRecordInfo',
    params,
  )
}

/** The statements of these ids with their deal rows; the id list itself is the body. */
export function findReconciliationAllDetailForReceivableInfoForAddList(reconciliationIds: Id[]) {
  // A bare list has no field name to go under in a form, so it is posted as JSON: ids 3 and 5
  // leave as `[3,5]`. Wrapping it in an object would change the body.
  return post<ApiResult<StatementForReceivable[]>>(
    'industry',
    base + 'findReconciliationAllDetailForReceivableInfoForAddList',
    reconciliationIds,
  )
}

/**
 * The counterpart for an existing receivable: it needs both ids, goes as a form and answers with a
 * single statement instead of a list.
 */
export function findReconciliationAllDetailForReceivableInfoForDetail(params: ById & { reconciliationId: Id }) {
  return postForm<ApiResult<StatementForReceivable>>(
    'industry',
    base + 'findReconciliationAllDetailForReceivableInfoForDetail',
    params,
  )
}

/** The 对账金额 total of these statements; the id list itself is the body. */
export function findReconciliationForReceivableComponetOfAmountInfo(reconciliationIds: Id[]) {
  // The total may arrive as text, so convert it before adding: '100' + 50 gives '10050' and not
  // 150.
  return post<ApiResult<{ reconciliationTotalAmount: number | string }>>(
    'industry',
    base + 'findReconciliationForReceivableComponetOfAmountInfo',
    reconciliationIds,
  )
}

/**
 * Takes the same record type as `saveReceivableInfo`; only the endpoint tells the two apart.
 */
export function addReceivableInfo(record: ReceivableRecord) {
  return post<ApiResult>('industry', base + 'addReceivableInfo', record)
}

/** Kept for `editType` 2, which no page produces. */
export function saveReceivableInfo(record: ReceivableRecord) {
  return post<ApiResult>('industry', base + 'saveReceivableInfo', record)
}

/**
 * Sent as JSON with its own parameter type, whereas the deletion below is a form with the id
 * alone.
 */
export function cancelReceivableInfo(params: ReceivableCancel) {
  return post<ApiResult>('industry', base + 'cancelReceivableInfo', params)
}

export function deleteCancellationReceivableInfo(params: ById) {
  return postForm<ApiResult>('industry', base + 'deleteCancellationReceivableInfo', params)
}

/**
 * Has no parameters, but still posts an empty object as the body.
 */
export function findDingTalkSchemaInfo() {
  return post<ApiResult<ReceivableDingTalkSchema>>('industry', base + 'findDingTalkSchemaInfo', {})
}

/**
 * Payables has its own `findDingTalkSchemaInfo`, so calling through the group keeps the two apart
 * where both are used.
 */
export const receivableApi = {
  findReceivablePageInfo,
  findReceivableDeatilTopInfo,
  findReceivableDeatilReceivableInfo,
  findReceivableDetailInvoiceInfo,
  findReceivableDetailTakeLookDetailInfo,
  findReceivableDetailReconciliationInfo,
  findReceivableDetailRecoveriesTabTopInfo,
  findReceivableDetailRecoveriesTabRecordInfo,
  findReconciliationAllDetailForReceivableInfoForAddList,
  findReconciliationAllDetailForReceivableInfoForDetail,
  findReconciliationForReceivableComponetOfAmountInfo,
  addReceivableInfo,
  saveReceivableInfo,
  cancelReceivableInfo,
  deleteCancellationReceivableInfo,
  findDingTalkSchemaInfo,
}
