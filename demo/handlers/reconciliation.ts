// Statements of account of the demo: list with the status filter, both detail reads, saves, void, delete and the
// row invalidation with its check.
import type { DemoStatement } from '../data/finance'
import { FINANCE_PROJECT } from '../data/finance'
import { fail, ok, paged, post } from '../service'
import { blank, listOf, notFound, receivables, same, statements, sum } from './finance'
import { subMoney } from '@/utils/money'

const path = (name: string) => `/wap/qorv/fbi/receivable/reconciliation/${name}`
type Body = Record<string, unknown>

/**
 * Names the status of a whole statement. The rows have a status of their own, where 3 means
 * invalidated; that value never belongs to this map.
 */
const statusNames = { 1: '正常', 2: '作废' } as const
const byId = (id: unknown) => statements.get().find((s) => same(s.reconciliationId, id))
/**
 * Invalidated rows stay stored and still appear in the detail read. Sums must therefore go through
 * this filter rather than over the rows directly.
 */
const validRows = (s: DemoStatement) => s.rows.filter((r) => r.reconciliationDealStatus !== 3)
/**
 * Computed on each read, so invalidating a row lowers the statement's total at once. Rows of 600
 * and 400 give 1000, and 600 after the second is invalidated.
 */
const total = (s: DemoStatement) => sum(validRows(s).map((r) => r.currentReconciliationAmount))
/**
 * What receivables have claimed from this statement, found by walking the receivables and their
 * links. Void receivables (status 2) are left out, which frees their share: links of 300 and 200
 * with the second receivable void give 300.
 */
const taken = (s: DemoStatement) =>
  sum(
    receivables
      .get()
      .filter((r) => r.receivableStatus !== 2)
      .flatMap((r) => r.statements.filter((x) => x.reconciliationId === s.reconciliationId).map((x) => x.amount)),
  )

/**
 * Replaces one statement by the result of the change, or removes it when the change returns null.
 * The id is compared strictly, so callers pass the id of the stored statement and not the raw
 * value from the request.
 */
function update(id: string, change: (s: DemoStatement) => DemoStatement | null) {
  statements.set(
    statements
      .get()
      .map((s) => (s.reconciliationId === id ? change(s) : s))
      .filter((s): s is DemoStatement => s !== null),
  )
}

/**
 * Serves adding and editing alike. An existing statement supplies the id and the old rows, and its
 * absence means a new one. Both checks run before the write, so a refused save changes nothing.
 */
function save(body: Body, existing?: DemoStatement): Response {
  const rows = listOf(body, 'reconciliationDealDetailDTOList') as Body[]
  if (!rows.length) return fail('400', '请选择成交房源')
  if (!listOf(body, 'reconciliationAttachmentDTOList').length) return fail('400', '请上传对账凭证')
  const id = existing?.reconciliationId ?? String(5200 + statements.get().length + 1)
  // The statement is rebuilt from the request, not patched. The statement and each of its rows get
  // status 1 whatever they had before, and rows missing from the request are gone afterwards.
  const stored: DemoStatement = {
    reconciliationId: id,
    reconciliationName: String(body.reconciliationName ?? ''),
    reconciliationStatus: 1,
    remark: String(body.remark ?? ''),
    vouchers: (listOf(body, 'reconciliationAttachmentDTOList') as Body[]).map((v) => ({
      attachmentId: String(v.attachmentId),
      url: '/static/img/common/img.webp',
      attachmentType: String(v.attachmentType),
      attachmentTypeName: String(v.attachmentType) === '1' ? '盖章凭证' : '其他凭证',
    })),
    rows: rows.map((r) => {
      // Matches the earlier row by deal. Its spread comes first in the result so that fields the
      // request does not carry, such as the amount due for settlement, survive while those listed
      // below it override.
      const old = existing?.rows.find((x) => same(x.dealMonadId, r.dealMonadId))
      // One figure feeds two fields: the amount reconciled and the amount still waiting for a
      // receivable. A row saved with 500 therefore starts with 500 waiting.
      const amount = Number(r.currentReconciliationAmount ?? 0)
      return {
        ...(old ?? ({} as DemoStatement['rows'][number])),
        dealMonadId: String(r.dealMonadId),
        customerName: old?.customerName ?? '林志远',
        customerSex: old?.customerSex ?? '1',
        customerSexName: old?.customerSexName ?? '男',
        roomNum: old?.roomNum ?? '1-101',
        netTagDate: String(r.netTagDate ?? ''),
        buildArea: Number(r.buildArea ?? 0),
        dealTotalPrice: Number(r.dealTotalPrice ?? 0),
        currentSettlementRatio: Number(r.currentSettlementRatio ?? 0),
        currentReconciliationAmount: amount,
        developerCommissionRatio: Number(r.developerCommissionRatio ?? 0),
        commissionDeduction: Number(r.commissionDeduction ?? 0),
        dealReward: Number(r.dealReward ?? 0),
        otherReward: Number(r.otherReward ?? 0),
        ebusinessIncome: Number(r.ebusinessIncome ?? 0),
        remark: String(r.remarkExplain ?? ''),
        cbId: String(r.cbId ?? ''),
        reconciliationDealStatus: 1,
        waitReceivableOpenInvoiceAmount: amount,
      }
    }),
  }
  // Dropping the old version and appending the new one covers both cases. For a new id the filter
  // removes nothing; an edited statement moves to the end of the table.
  statements.set([...statements.get().filter((s) => s.reconciliationId !== id), stored])
  return ok(null)
}

export const handlers = [
  post('industry', path('findReconciliationPage'), ({ body }) => {
    // Blank criteria are ignored. The waiting amount of each statement is its valid total minus
    // what receivables in force have taken, so 1000 with 300 taken shows 700.
    const rows = statements
      .get()
      .filter(
        (s) =>
          (blank(body.keyWord) || s.reconciliationName.includes(String(body.keyWord))) &&
          (blank(body['s_eq_fri.reconciliation_status']) ||
            same(s.reconciliationStatus, body['s_eq_fri.reconciliation_status'])),
      )
      .map((s) => ({
        reconciliationId: s.reconciliationId,
        reconciliationName: s.reconciliationName,
        reconciliationStatus: s.reconciliationStatus,
        reconciliationStatusName: statusNames[s.reconciliationStatus],
        projectId: FINANCE_PROJECT.projectId,
        reconciliationTotalAmount: total(s),
        shouldSettlementTotalAmount: total(s),
        waitReceivableAmount: Number(subMoney(total(s), taken(s))),
      }))
    return paged(rows, body)
  }),
  post('industry', path('findReConciliationDetailInfo'), ({ body }) => {
    const s = byId(body.reconciliationId)
    if (!s) return notFound('对账单')
    // The vouchers are cloned so that the answer shares no objects with the table. Invalidated
    // rows are included here and carry their status 3. The amount waiting for settlement is
    // derived per row: 1000 due with 400 reconciled leaves 600.
    return ok({
      reconciliationId: s.reconciliationId,
      reconciliationName: s.reconciliationName,
      remark: s.remark,
      attachmentVOList: structuredClone(s.vouchers),
      reconciliationDeailLinkDealDetailVOList: s.rows.map((r) => ({
        ...r,
        projectId: FINANCE_PROJECT.projectId,
        shouldSettlementTotalAmount: r.shouldSettlementAmount,
        waitSettlementTotalAmount: Number(subMoney(r.shouldSettlementAmount, r.currentReconciliationAmount)),
        alreadyReconciliationAmount: r.currentReconciliationAmount,
        brokeragePreserveWay: 1,
        payableChannelSettlementVO: {
          brokeragePreserveWay: 1,
          createServant: r.createCommissionAmount,
          developersBrokerageRatio: r.developerCommissionRatio,
          commerceIncome: r.ebusinessIncome,
          dealAward: r.dealReward,
          elseAward: r.otherReward,
          brokerageCut: r.commissionDeduction,
          settleAccounts: r.shouldSettlementAmount,
          remarkExplain: r.remark,
          cbId: r.cbId,
          dmcbId: `DM${r.dealMonadId}`,
        },
      })),
    })
  }),
  post('industry', path('findReConciliationDetailTopInfo'), ({ body }) => {
    const s = byId(body.reconciliationId)
    if (!s) return notFound('对账单')
    return ok({
      reconciliationId: s.reconciliationId,
      reconciliationStatus: s.reconciliationStatus,
      reconciliationStatusName: statusNames[s.reconciliationStatus],
      projectId: FINANCE_PROJECT.projectId,
      projectName: FINANCE_PROJECT.projectName,
      projectZjId: '20021',
      projectZjOrgId: '2001',
      projectZjName: '方建华',
      projectZyId: '20011',
      projectZyOrgId: '2001',
      projectZyName: '苏晓雯',
      reconciliationTotalAmount: total(s),
    })
  }),
  post('industry', path('addReconciliationInfo'), ({ body }) => save(body)),
  post('industry', path('editReconciliationInfo'), ({ body }) => {
    const s = byId(body.reconciliationId)
    // Passing the stored statement is what turns the save into an edit; without it the same body
    // would create a second statement.
    return s ? save(body, s) : notFound('对账单')
  }),
  post('industry', path('cancelReconciliationInfo'), ({ body }) => {
    const s = byId(body.reconciliationId)
    if (!s) return notFound('对账单')
    if (blank(body.cancellationCause)) return fail('400', '请填写作废原因')
    // Voiding changes only the statement's status. The rows and their amounts stay as they were,
    // so the detail of a void statement can still be read.
    update(s.reconciliationId, (x) => ({ ...x, reconciliationStatus: 2 }))
    return ok(null)
  }),
  post('industry', path('deleteCancelReconciliationInfo'), ({ body }) => {
    const s = byId(body.reconciliationId)
    if (!s) return notFound('对账单')
    // Only a void statement can be removed, which makes deletion a deliberate second step.
    if (s.reconciliationStatus !== 2) return fail('400', '仅作废的对账单可删除')
    update(s.reconciliationId, () => null)
    return ok(null)
  }),
  post('industry', path('verifyIfMakeInvalidOperation'), ({ body }) => {
    const s = byId(body.reconciliationId)
    if (!s) return notFound('对账单')
    // This handler only asks and changes nothing. Any positive amount held by a receivable in
    // force blocks the operation, and voiding those receivables lifts the block, since their
    // amounts then no longer count.
    if (taken(s) > 0) return fail('400', '该对账单已生成应收单，成交房源不可失效')
    return ok(null)
  }),
  post('industry', path('makeInvalidReconciliationDeal'), ({ body }) => {
    const s = byId(body.reconciliationId)
    if (!s) return notFound('对账单')
    // The row is marked and not removed, so it stays visible in the detail but leaves the totals
    // and the rows offered to receivables. The other rows keep their objects, and a deal id that
    // matches none changes nothing.
    update(s.reconciliationId, (x) => ({
      ...x,
      rows: x.rows.map((r) => (same(r.dealMonadId, body.dealMonadId) ? { ...r, reconciliationDealStatus: 3 } : r)),
    }))
    return ok(null)
  }),
]
