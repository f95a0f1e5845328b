// Receivables of the demo: list, the seven detail reads, statements offered to a new receivable, submission, void
// and delete, and the approval schema.
import type { DemoReceivable } from '../data/finance'
import { FINANCE_PROJECT } from '../data/finance'
import { fail, ok, paged, post } from '../service'
import { blank, listOf, notFound, receivables, same, statements, sum } from './finance'
import { compareMoney, subMoney } from '@/utils/money'

const path = (name: string) => `/wap/qorv/fbi/receivable/recoveries/${name}`
type Body = Record<string, unknown>

/**
 * Returns the stored row itself, or undefined when no id matches. The void and delete handlers
 * compare table rows with it by identity, so a copy made here would stop them from finding the row
 * to change.
 */
const byId = (id: unknown) => receivables.get().find((r) => same(r.receivableId, id))
const statementOf = (id: unknown) => statements.get().find((s) => same(s.reconciliationId, id))

/**
 * Works in two modes. Without a linked receivable, each deal offers its full waiting amount, which
 * suits a receivable still being filled in. With one, the amount that receivable holds for this
 * statement is split over the deals. An unknown statement gives null, which the callers filter
 * out, count as 0 or turn into a not-found answer.
 */
function statementForReceivable(id: unknown, linked?: DemoReceivable) {
  const s = statementOf(id)
  if (!s) return null
  // Deals with status 3 have been invalidated by the reconciliation handlers and count in neither
  // the totals nor the rows. Filtering once up front also keeps the positions in the taken list
  // below in step with the rows.
  const rows = s.rows.filter((r) => r.reconciliationDealStatus !== 3)
  // The share is undefined both when no receivable is passed and when the receivable has no link
  // to this statement. A share of 0 is a real value and must stay distinct from that, hence the
  // strict comparison and the ?? below.
  const share = linked?.statements.find((x) => x.reconciliationId === s.reconciliationId)?.amount
  // a receivable's share of the statement is split over its deals in order, each up to what it waits for, so the
  // rows add up to the share
  let left = String(share ?? 0)
  // The callback changes the remainder, so the deals must be visited in their stored order. With a
  // share of 100 and deals waiting for 60, 70 and 20, the rows receive 60, 40 and 0.
  const taken = rows.map((r) => {
    if (share === undefined) return r.waitReceivableOpenInvoiceAmount
    const take = compareMoney(left, r.waitReceivableOpenInvoiceAmount) > 0 ? r.waitReceivableOpenInvoiceAmount : left
    left = subMoney(left, take)
    return Number(take)
  })
  return {
    reconciliationId: s.reconciliationId,
    reconciliationName: s.reconciliationName,
    currentReconciliationAmount: sum(rows.map((r) => r.currentReconciliationAmount)),
    waitReceivableOpenInvoiceAmount: sum(rows.map((r) => r.waitReceivableOpenInvoiceAmount)),
    currentReceivableAmount: share ?? sum(rows.map((r) => r.waitReceivableOpenInvoiceAmount)),
    reconciliationDealDetailForReceivableInfoVOList: rows.map((r, i) => ({
      dealMonadId: r.dealMonadId,
      customerName: r.customerName,
      customerSex: r.customerSex,
      roomNum: r.roomNum,
      shouldSettlementAmount: r.shouldSettlementAmount,
      currentSettlementRatio: r.currentSettlementRatio,
      currentReconciliationAmount: r.currentReconciliationAmount,
      waitReceivableOpenInvoiceAmount: r.waitReceivableOpenInvoiceAmount,
      currentReceivableAmount: taken[i],
    })),
  }
}

/**
 * Wraps a detail read so that the answer function runs only with an existing row. The row is
 * looked up again on each request, so a void or delete shows in the next read.
 */
const withReceivable = (name: string, answer: (r: DemoReceivable) => unknown) =>
  post('industry', path(name), ({ body }) => {
    const r = byId(body.receivableId)
    return r ? ok(answer(r)) : notFound('应收单')
  })

export const handlers = [
  post('industry', path('findReceivablePageInfo'), ({ body }) => {
    // A blank criterion lets each row pass. The keyword is searched in the receivable number and
    // customer name joined together. A receivable counts as fully collected once the recovered
    // amount reaches the total: 1000 of 1000 compares as '1', 999.99 of 1000 as '0'.
    const rows = receivables
      .get()
      .filter(
        (r) =>
          (blank(body.keyWord) || `${r.receivableNumber}${r.customerName}`.includes(String(body.keyWord))) &&
          (blank(body.ifFullCollected) ||
            String(body.ifFullCollected) === (compareMoney(r.recovered, r.amount) >= 0 ? '1' : '0')),
      )
      .map((r) => ({
        receivableId: r.receivableId,
        receivableNumber: r.receivableNumber,
        receivableTypeName: r.receivableTypeName,
        receivableStatus: r.receivableStatus,
        actualReceivableAmount: r.amount,
        alreadyRecoveriesTotalAmount: r.recovered,
        createdTime: r.createdTime,
      }))
    return paged(rows, body)
  }),
  withReceivable('findReceivableDeatilTopInfo', (r) => ({
    receivableId: r.receivableId,
    receivableStatus: r.receivableStatus,
    receivableType: r.receivableType,
    receivableTypeName: r.receivableTypeName,
  })),
  withReceivable('findReceivableDeatilReceivableInfo', (r) => ({
    receivableId: r.receivableId,
    customerId: r.customerId,
    customerName: r.customerName,
    customerNumber: r.customerNumber,
    receivableType: r.receivableType,
    receivablePaymentInfoVOList: [
      ...r.statements.map((s) => ({ relationId: s.reconciliationId, shouldPaymentType: 1 })),
      ...(r.takeLookReward === null ? [] : [{ relationId: r.receivableId, shouldPaymentType: 2 }]),
    ],
    projectId: FINANCE_PROJECT.projectId,
    projectName: FINANCE_PROJECT.projectName,
    headerUserId: '10001',
    headerOrgId: '2001',
    headerPositionId: '11',
    headerUserName: '林晓峰',
    reconciliationAmount: sum(r.statements.map((s) => s.amount)),
    cunrrentReceivableAmount: r.amount,
    remark: '',
    createdTime: r.createdTime,
    createdUserName: '林晓峰',
    updatedTime: r.createdTime,
    updatedUserName: '林晓峰',
  })),
  withReceivable('findReceivableDetailInvoiceInfo', () => ({
    invoiceType: '4',
    invoiceTypeName: '电子专用发票',
    invoiceName: '2',
    invoiceNameStr: '经纪代理服务费',
    invoiceCompany: '厦门鹭城分销服务有限公司',
    invoiceCompanyId: 9,
    invoiceRise: '鹭城置业有限公司',
    invoiceRiseId: 'OTC6101',
    companyItin: '91350200MA6101XM8K',
    openBank: '中国银行厦门分行',
    bankNum: '4100061010000188',
    address: '厦门市湖里区五缘湾道1号',
    phone: '0592-5706101',
  })),
  withReceivable('findReceivableDetailTakeLookDetailInfo', (r) => ({
    takeLookReward: r.takeLookReward,
    receivableAttachmentVOList:
      r.takeLookReward === null
        ? []
        : [{ attachmentId: `RA${r.receivableId}`, attachmentUrl: '/static/img/common/img.webp' }],
  })),
  withReceivable('findReceivableDetailReconciliationInfo', (r) =>
    r.statements.map((s) => ({
      reconciliationId: s.reconciliationId,
      reconciliationName: statementOf(s.reconciliationId)?.reconciliationName ?? '',
      cunrrentReceivableAmount: s.amount,
    })),
  ),
  withReceivable('findReceivableDetailRecoveriesTabTopInfo', (r) => ({
    recoveriesUserId: '10001',
    recoveriesOrgId: '2001',
    recoveriesPositionId: '11',
    recoveriesUserName: '林晓峰',
    planType: '1',
    planTypeName: '首次开票日期生成回款计划',
    recoveriesMode: '1',
    cunrrentReceivableAmount: r.amount,
    waitReceivableAmount: Number(subMoney(r.amount, r.recovered)),
  })),
  withReceivable('findReceivableDetailRecoveriesTabRecordInfo', (r) =>
    r.recovered
      ? [{ recoveriesBusinessId: `HK${r.receivableId}`, recoveriesTime: '2024-06-20', recoveriesAmount: r.recovered }]
      : [],
  ),
  post('industry', path('findReconciliationAllDetailForReceivableInfoForAddList'), ({ body }) =>
    ok(
      listOf(body)
        .map((id) => statementForReceivable(id))
        .filter(Boolean),
    ),
  ),
  post('industry', path('findReconciliationAllDetailForReceivableInfoForDetail'), ({ body }) => {
    const r = byId(body.receivableId)
    // An unknown receivable short-circuits here, so it ends in the same not-found answer as an
    // unknown statement. Passing the receivable on is what selects the split of its stored share
    // instead of the full waiting amounts.
    const s = r && statementForReceivable(body.reconciliationId, r)
    return s ? ok(s) : notFound('对账单')
  }),
  post('industry', path('findReconciliationForReceivableComponetOfAmountInfo'), ({ body }) =>
    ok({
      reconciliationTotalAmount: sum(
        listOf(body).map((id) => statementForReceivable(id)?.currentReconciliationAmount ?? 0),
      ),
    }),
  ),
  ...['addReceivableInfo', 'saveReceivableInfo'].map((name) =>
    post('industry', path(name), ({ body }) => {
      // A missing total counts as 0 and is refused along with negative ones. The check stands
      // before any write, so a refused request leaves the table as it was.
      if (compareMoney(String(body.currentReceivableTotalAmount ?? 0), 0) <= 0)
        return fail('400', '本次应收金额应大于0')
      const id = String(5300 + receivables.get().length + 1)
      // Each link keeps one amount per statement, summed from its deals: deals of 60 and 40 are
      // stored as 100. The split by deal is not kept, which is why statementForReceivable has to
      // distribute the share again when the detail is read.
      const links = (listOf(body, 'receivableLinkReconciliationDTO') as Body[]).map((l) => ({
        reconciliationId: String(l.reconciliationId),
        amount: sum(
          (listOf(l, 'receivableLinkReconciliationDealDTOList') as Body[]).map((d) => d.currentReceivableAmount),
        ),
      }))
      // Only the receivables table changes. The statements are not written, because the
      // reconciliation handlers derive what has been taken from these links at read time. A blank
      // takelook reward is stored as null, the value the detail reads test to leave out the type 2
      // payment entry and the attachment.
      receivables.set([
        ...receivables.get(),
        {
          receivableId: id,
          receivableNumber: `YS2024${id}`,
          receivableStatus: 0,
          receivableType: String(body.receivableType ?? '1'),
          receivableTypeName: String(body.receivableTypeName ?? '新房分销回款'),
          customerId: String(body.customerId ?? ''),
          customerName: String(body.customerName ?? ''),
          customerNumber: '',
          takeLookReward: blank(body.takeLookReward) ? null : Number(body.takeLookReward),
          statements: links,
          amount: Number(body.currentReceivableTotalAmount),
          recovered: 0,
          createdTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        },
      ])
      return ok(null)
    }),
  ),
  post('industry', path('cancelReceivableInfo'), ({ body }) => {
    const r = byId(body.receivableId)
    if (!r) return notFound('应收单')
    if (blank(body.cancellationCause)) return fail('400', '请填写作废原因')
    // Status 2 marks the receivable void while its row and links stay. The reconciliation handlers
    // skip status 2 when they sum what was taken, so voiding gives the amount back to the
    // statement with no further write.
    receivables.set(receivables.get().map((x) => (x === r ? { ...x, receivableStatus: 2 } : x)))
    return ok(null)
  }),
  post('industry', path('deleteCancellationReceivableInfo'), ({ body }) => {
    const r = byId(body.receivableId)
    if (!r) return notFound('应收单')
    // Deletion is the second step after voiding, so a receivable that still counts against its
    // statements cannot disappear directly.
    if (r.receivableStatus !== 2) return fail('400', '仅作废的应收单可删除')
    // Filters by identity with the row found above, so exactly that object leaves the table and
    // the others keep their order.
    receivables.set(receivables.get().filter((x) => x !== r))
    return ok(null)
  }),
  post('industry', path('findDingTalkSchemaInfo'), () =>
    ok({
      company: ['厦门鹭城分销服务有限公司', '鹭城房产经纪有限公司'],
      companyRegion: ['厦门区域', '福州区域'],
      deptVO: [
        { deptName: '厦门渠道中心', deptId: '2001' },
        { deptName: '厦门财务中心', deptId: '2003' },
      ],
    }),
  ),
]
