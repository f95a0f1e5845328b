// Payables of the demo: list with both filters, detail built from its claim, approval, void, attachments and the
// preview's answers; with the store invoicing infos and the batch-claim check of the distribution service.
import type { DemoPayable } from '../data/finance'
import { fail, ok, paged, post } from '../service'
import {
  blank,
  claimOf,
  claims,
  fig,
  houseOf,
  listOf,
  notFound,
  payableOf,
  payables,
  projectsOf,
  same,
} from './finance'
import { stores } from './store'
import { compareMoney, divMoney, mulMoney, subMoney } from '@/utils/money'
import type { StoreTicketInfo } from '@/types/store'
import type { PayableAttachment } from '@/types/payables'

const path = (name: string) => `/wap/qorv/fbi/dealwith/payment/payables/${name}`
const storePath = (name: string) => `/kw/applet/kwbizstoreinfo/${name}`
type Body = Record<string, unknown>

/**
 * Status 3 is also what the apply and cancel handlers test for: a voided payable no longer holds
 * its claim.
 */
const statusNames = { 1: '正常', 2: '审批中', 3: '作废' } as const
const completeNames: Record<number, string> = { 0: '未上传', 1: '已上传' }

/** A payable as the lists and the collected-ticket picker show it. */
export function listRow(p: DemoPayable) {
  // Name, amount and projects are read from the claim each time. A payable without a claim still
  // gets a row, with those values left blank.
  const claim = claimOf(p.brokerageId)
  return {
    payableId: p.payableId,
    businessName: claim?.businessName ?? '',
    payableStatus: p.payableStatus,
    payableStatusName: statusNames[p.payableStatus],
    payableAmount: claim?.payableAmount ?? '',
    payableCompleteStatus: p.payableCompleteStatus,
    payableCompleteStatusName: completeNames[p.payableCompleteStatus] ?? '',
    applyDate: p.applyDate,
    projectStr: projectsOf(claim?.dealHouseBrokerageVOS.map((l) => l.monadId) ?? []),
  }
}

/**
 * Joins two records at read time: status, remark, dates of handling and attachments belong to the
 * payable, while payee, amounts and houses come from the claim, so a later change to the claim
 * shows here. The details list has one entry because a payable covers one claim.
 */
export function payableDetail(p: DemoPayable) {
  // Precondition: the payable's claim is in the claims table. `applyPayable` keeps to this by
  // storing the id of a claim it has just found.
  const claim = claimOf(p.brokerageId)!
  return {
    payableId: p.payableId,
    payableStatus: p.payableStatus,
    payableCompleteStatus: p.payableCompleteStatus,
    payableType: p.payableType,
    businessId: claim.businessId,
    businessName: claim.businessName,
    invoiceTaxPoint: p.invoiceTaxPoint,
    paymentMode: claim.paymentMode,
    paymentCompanyName: claim.paymentCompanyName,
    handlerPersonName: p.handlerPersonName,
    remark: p.remark,
    initFlowType: p.initFlowType,
    payableBrokerageDetailsVOS: [
      {
        brokerageId: claim.brokerageId,
        brokerageNumber: claim.brokerageNumber,
        deductionTaxPoint: claim.deductionTaxPoint,
        deductionTaxAmount: claim.deductionTaxAmount,
        payableAmount: claim.payableAmount,
        payCommissionMode: claim.payCommissionMode,
        payeeAddress: claim.payeeAddress,
        payeeCardNo: claim.payeeCardNo,
        payeeInvoiceHead: claim.payeeInvoiceHead,
        payeeOpenBank: claim.payeeOpenBank,
        payeeOtId: claim.payeeOtId,
        payeePhone: claim.payeePhone,
        payeeTaxpayerIdentifyNum: claim.payeeTaxpayerIdentifyNum,
        brokerageDealHouseDetailsVOList: claim.dealHouseBrokerageVOS.map((l) => ({
          monadId: l.monadId,
          customerName: l.customerName,
          customerSex: l.customerSex,
          dealRoom: l.dealRoom,
          projectName: l.projectName,
          brokerageTotalAmount: l.brokerageTotalAmount,
          pendingBrokerageAmount: l.pendingBrokerageAmount,
          payableAmount: l.payableAmount,
          settlementRatio: l.settlementRatio,
          prepaidAmount: l.prepaidAmount,
        })),
      },
    ],
    payableAttachmentVOList: structuredClone(p.attachments),
  }
}

/**
 * Both counters are raised before use, so the first new payable is '9101' and the first new
 * attachment '8901'.
 */
let payableSeq = 9100
let attachmentSeq = 8900

/**
 * An attachment that already has an id keeps it, so saving an edited list does not renumber old
 * entries; one with a blank id gets the next number.
 */
const withIds = (list: PayableAttachment[]) =>
  list.map((a) => ({
    ...a,
    attachmentType: Number(a.attachmentType),
    payableAttachmentId: blank(a.payableAttachmentId) ? String(++attachmentSeq) : a.payableAttachmentId,
  }))

/**
 * Swaps the matching row for what `change` returns; an unknown id leaves the rows as they were.
 * Callers look the payable up first so they can answer "not found" themselves.
 */
function update(id: string, change: (p: DemoPayable) => DemoPayable) {
  payables.set(payables.get().map((p) => (p.payableId === id ? change(p) : p)))
}

export const handlers = [
  post('industry', path('findPayablePage'), ({ body }) => {
    // Rows are built before filtering because the store name exists only on the claim side. The
    // filter keys are literal names with dots in them, not nested paths, and a blank filter lets
    // each row pass. Sorting by date, newest first, has to come before paging.
    const rows = payables
      .get()
      .map(listRow)
      .filter(
        (r) =>
          (blank(body['s_like_store.store_name']) ||
            r.businessName.includes(String(body['s_like_store.store_name']))) &&
          (blank(body['s_eq_fdp.payable_status']) || same(r.payableStatus, body['s_eq_fdp.payable_status'])) &&
          (blank(body['s_eq_fdp.payable_complete_status']) ||
            same(r.payableCompleteStatus, body['s_eq_fdp.payable_complete_status'])),
      )
      .sort((a, b) => b.applyDate.localeCompare(a.applyDate))
    return paged(rows, body)
  }),
  post('industry', path('findPayableDetail'), ({ body }) => {
    const p = payableOf(body.payableId)
    return p ? ok(payableDetail(p)) : notFound('应付单')
  }),
  post('industry', path('applyPayable'), ({ body }) => {
    // Only the first line is read, as one payable covers one claim.
    const [line] = listOf(body, 'payableBrokerageMsgDTOS') as Body[]
    const claim = claimOf(line?.brokerageId)
    if (!claim) return fail('400', '请选择请佣单')
    // A claim can be applied for again once its earlier payables are all voided: statuses [3]
    // pass, [3, 2] are refused.
    if (claim.brokeragePayableVOS?.some((p) => p.payableStatus !== 3)) return fail('400', '该请佣单已申请付款')
    const payableId = String(++payableSeq)
    const houses = listOf(line, 'dealHousePayableDTOList') as Body[]
    // A new payable starts in approval (2) with its papers not uploaded (0). `waitInvoice` holds
    // the payable amount of each house under its `monadId`; if an id is repeated, the last amount
    // stays.
    payables.set([
      ...payables.get(),
      {
        payableId,
        payableStatus: 2,
        payableCompleteStatus: 0,
        payableType: String(body.payableType ?? '1'),
        brokerageId: claim.brokerageId,
        invoiceTaxPoint: String(body.invoiceTaxPoint ?? ''),
        initFlowType: String(body.initFlowType ?? '1'),
        remark: String(body.remark ?? ''),
        applyDate: new Date().toISOString().slice(0, 10),
        handlerPersonName: String(body.handlerPersonName ?? ''),
        attachments: withIds(listOf(body, 'payableAttachmentDTOList') as PayableAttachment[]),
        waitInvoice: Object.fromEntries(houses.map((h) => [String(h.monadId), Number(fig(h.payableAmount))])),
      },
    ])
    // The claim keeps its own list of payables with their status, and the check above reads that
    // list, not the payables table. Without this second write the same claim could be applied for
    // twice.
    claims.set(
      claims.get().map((c) =>
        c === claim
          ? {
              ...c,
              ifApplyPayment: 1,
              brokeragePayableVOS: [...(c.brokeragePayableVOS ?? []), { payableId, payableStatus: 2 }],
            }
          : c,
      ),
    )
    return ok({ result: payableId })
  }),
  post('industry', path('cancelPayable'), ({ body }) => {
    const p = payableOf(body.payableId)
    if (!p) return notFound('应付单')
    // Refused before anything is written, so a second void leaves both tables alone.
    if (p.payableStatus === 3) return fail('400', '该应付单已作废')
    update(p.payableId, (x) => ({ ...x, payableStatus: 3 }))
    // The claim's copy of the status has to follow the payable, or the claim would stay blocked
    // for a new application. Setting `ifApplyPayment` back to 0 undoes what `applyPayable` set.
    claims.set(
      claims.get().map((c) =>
        c.brokerageId === p.brokerageId
          ? {
              ...c,
              ifApplyPayment: 0,
              brokeragePayableVOS: (c.brokeragePayableVOS ?? []).map((r) =>
                same(r.payableId, p.payableId) ? { ...r, payableStatus: 3 } : r,
              ),
            }
          : c,
      ),
    )
    return ok(null)
  }),
  post('industry', path('updatePayableAttachment'), ({ body }) => {
    const p = payableOf(body.payableId)
    if (!p) return notFound('应付单')
    // The posted list replaces the stored one as a whole: an attachment left out of it is dropped.
    const list = withIds(listOf(body, 'payableAttachmentDTOList') as PayableAttachment[])
    const comment = String(body.comment ?? '')
    // An empty comment keeps the earlier remark.
    update(p.payableId, (x) => ({ ...x, attachments: list, remark: comment || x.remark }))
    return ok(null)
  }),
  post('industry', path('deletedPayableAttachment'), ({ body }) => {
    // The request names just the attachment, so the payable that owns it has to be searched for
    // first.
    const owner = payables
      .get()
      .find((p) => p.attachments.some((a) => same(a.payableAttachmentId, body.payableAttachmentId)))
    if (!owner) return fail('400', '附件不存在')
    update(owner.payableId, (x) => ({
      ...x,
      attachments: x.attachments.filter((a) => !same(a.payableAttachmentId, body.payableAttachmentId)),
    }))
    return ok(null)
  }),
  post('industry', path('calculateProfit'), ({ body }) =>
    ok(
      (listOf(body) as Body[]).map((e) => {
        // A total of 1000 with a brokerage of 800 gives a profit of 200 and a ratio of 200 * 100 /
        // 1000 = 20, a percentage.
        const profit = subMoney(fig(e.developerTotalAmount), fig(e.brokerageAmount))
        // A developer total of zero answers ratio 0, as there is nothing to divide by.
        const ratio =
          compareMoney(fig(e.developerTotalAmount), 0) === 0
            ? 0
            : Number(divMoney(mulMoney(profit, 100), fig(e.developerTotalAmount), 2))
        return { monadId: e.monadId, grossProfit: Number(profit), grossProfitRatios: ratio }
      }),
    ),
  ),
  post('industry', path('calculateSystemReturnRatio'), () => ok(null)),
  post('industry', path('findDingTalkSchemaInfo'), () =>
    ok({
      company: ['厦门鹭城分销服务有限公司', '鹭城房产经纪有限公司'],
      companyRegion: ['厦门区域', '福州区域', '泉州区域'],
      payableCompanyRegion: ['厦门区域', '福州区域'],
      userName: '林晓峰',
    }),
  ),
  post('industry', '/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/saveBrokerageExcel', ({ body }) => {
    const claim = claimOf(body.brokerageId)
    if (!claim) return notFound('请佣单')
    return ok({ fileUrl: `/static/demo/file/${claim.brokerageNumber}.xlsx`, attachmentId: `XLS${claim.brokerageId}` })
  }),
  post('distribution', storePath('findOpenTicket'), ({ body }) => {
    // An unknown store reads as one without invoicing infos and answers an empty list, while
    // `addOpenTicket` refuses it.
    const store = stores.get().find((s) => same(s.storeId, body.storeId))
    return ok(structuredClone(store?.openTicketInfos ?? []))
  }),
  post('distribution', storePath('addOpenTicket'), ({ body }) => {
    const store = stores.get().find((s) => same(s.storeId, body.storeId))
    if (!store) return fail('400', '门店不存在')
    if (blank(body.invoiceHead)) return fail('400', '请填写发票抬头')
    // The store id only selects the store; it is taken off so that the saved info does not carry
    // it.
    const { storeId: _storeId, ...info } = body
    const infos = store.openTicketInfos ?? []
    // The id joins the store code without its first two characters and the next position: code
    // 'MD1001' with two infos already saved gives 'OT10013'.
    const row = { ...info, otId: `OT${store.storeCode.slice(2)}${infos.length + 1}` } as StoreTicketInfo
    stores.set(stores.get().map((s) => (s === store ? { ...s, openTicketInfos: [...infos, row] } : s)))
    return ok(null)
  }),
  post('distribution', '/kw/applet/newdealmonad/checkIfMayPleaseCommission', ({ body }) => {
    // Refusals travel as successful answers with `result: false` and a reason. The order of the
    // checks matters: the first one rules out unknown houses, which the later `h!` rely on, and
    // also catches an empty selection.
    const houses = listOf(body).map((id) => houseOf(id))
    if (!houses.length || houses.some((h) => !h)) return ok({ result: false, desc: '请选择成交房源' })
    // Store ids A, A make a set of one and pass; A, B make two and are refused.
    if (new Set(houses.map((h) => h!.storeId)).size > 1)
      return ok({ result: false, desc: '所选成交房源不属于同一门店，请选择同一门店的成交房源申请结佣' })
    // With several claimed houses the message names the first in the order they were chosen.
    const claimed = houses.find((h) => h!.claimed)
    if (claimed) return ok({ result: false, desc: `成交房源${claimed.roomNum}已在请佣单中，不可重复申请结佣` })
    return ok({ result: true, desc: '' })
  }),
]
