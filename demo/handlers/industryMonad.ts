// Performance confirmations of the demo: list with filters, the record and its rows in both kinds, every save,
// void, delete, row actions, developer proofs, the fetch of deals to add and the settlement check.
import type { DemoConfirmation, DemoConfirmationRow } from '../data/finance'
import { FINANCE_PROJECT } from '../data/finance'
import { seedDealNotes } from '../data/financePicks'
import { seedProjects } from '../data/projects'
import { fail, ok, paged, post } from '../service'
import { blank, confirmations, houseOf, listOf, notFound, same } from './finance'

const path = (name: string) => `/kw/applet/industrymonad/${name}`
type Body = Record<string, unknown>

/**
 * This file writes '10' for a saved draft, '20' for a submission and '40' for a void; the list
 * page turns the stored code into its name here.
 */
const statusNames: Record<string, string> = { '10': '草稿', '20': '审批中', '30': '已通过', '40': '已作废' }
/**
 * A new confirmation starts at '0', and saving developer proofs moves it to '1'.
 */
const developerNames: Record<string, string> = { '0': '开发商未业确', '1': '开发商已业确' }
/**
 * The numeric keys match industryType, so a third kind in the type would need an entry here before
 * findIndustryIsMonadProjectInfo could index it.
 */
const typeNames = { 1: '仅业确', 2: '业确且对账' } as const

/**
 * Spread unchanged into every answer of findIndustryIsMonadProjectInfo, because a stored
 * confirmation carries no people of its own.
 */
const people = {
  projectZjId: '20021',
  projectZjOrgId: '2001',
  projectZjName: '方建华',
  projectZyId: '20011',
  projectZyOrgId: '2001',
  projectZyName: '苏晓雯',
}

/**
 * Gives undefined when no record matches, so callers test the result and answer notFound before
 * they read or change anything.
 */
const byId = (monadId: unknown) => confirmations.get().find((c) => same(c.monadId, monadId))

/**
 * Rewrites one record through the callback: the returned object takes its place, and null removes
 * it from the table. The other records pass through as they are. The id is compared with ===, so
 * callers hand over the monadId of the record they found, not the raw request value, which may
 * have another type.
 */
function update(monadId: string, change: (c: DemoConfirmation) => DemoConfirmation | null) {
  confirmations.set(
    confirmations
      .get()
      .map((c) => (c.monadId === monadId ? change(c) : c))
      .filter((c): c is DemoConfirmation => c !== null),
  )
}

/**
 * Translates a stored row into the field names of the brokerage block, for example
 * createCommissionAmount to createServant and shouldSettlementAmount to settleAccounts. The detail
 * routes use it so that saved amounts are shown instead of the computed ones from fetched.
 */
const brokerageOf = (r: DemoConfirmationRow) => ({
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
})

/**
 * The channel block repeats the brokerage amounts and adds an id made from the deal, so deal 73003
 * gets DM73003.
 */
const channelOf = (r: DemoConfirmationRow) => ({ ...brokerageOf(r), dmcbId: `DM${r.dealMonadId}` })

/**
 * Read once when the module loads; fetched uses these notes as the last source of a name or room
 * before its fixed defaults.
 */
const notes = seedDealNotes()
/** Deal notes of the picker planted for the refusals and for a deal reconciled elsewhere. */
export const NO_BROKERAGE_NOTE = '73002'
/**
 * Unlike the deal without brokerage, this one keeps its brokerage block, but fetched sets both the
 * commission and the amount to settle to 0.
 */
export const NOTHING_TO_SETTLE_NOTE = '73003'
/**
 * Starts with 10000 already reconciled in fetched, as long as no stored confirmation holds the
 * deal.
 */
export const RECONCILED_ELSEWHERE_NOTE = '73004'

/** A deal to add, as the fetch endpoints give it. */
function fetched(id: unknown) {
  // Three sources are tried in turn: the house, a row of a stored confirmation, then the deal
  // note. An id found in none of them still gets a full answer from the defaults, so fetched never
  // fails for an unknown deal.
  const h = houseOf(id)
  const note = notes.find((n) => same(n.monadId, id))
  // The first matching row in table order wins when several confirmations hold the same deal.
  const known = confirmations
    .get()
    .flatMap((c) => c.rows)
    .find((r) => same(r.dealMonadId, id))
  // The ?? chain moves on only for null or undefined, so an empty name in an earlier source would
  // be kept.
  const name = h?.customerName ?? known?.customerName ?? note?.customerName ?? '林志远'
  // Without a known price the last digit of the id varies the amount: 73004 gives 2680000 + 4 *
  // 10000 = 2720000.
  const price = h?.dealTotalPrice ?? known?.dealTotalPrice ?? 2680000 + (Number(id) % 10) * 10000
  // a deal without commission information has no brokerage to settle
  const created = h?.channel === null || same(id, NOTHING_TO_SETTLE_NOTE) ? 0 : Math.round(price * 3) / 100
  // The commission is 3 percent of the price, rounded to two decimals: 2720000 gives 81600. The
  // amount to settle adds the 2000 and 1000 below, so it becomes 84600. The 3000 is written out in
  // the sum and must change together with those two fields. With no commission the amount stays 0
  // instead of 3000.
  const brokerage = {
    brokeragePreserveWay: 1,
    createServant: created,
    developersBrokerageRatio: 3,
    commerceIncome: 2000,
    dealAward: 1000,
    elseAward: 0,
    brokerageCut: 0,
    settleAccounts: created ? created + 3000 : 0,
    remarkExplain: '',
    cbId: '1001101',
  }
  const reconciledElsewhere = same(id, RECONCILED_ELSEWHERE_NOTE) ? 10000 : 0
  // Both brokerage blocks are undefined for the deal without brokerage, so callers have to read
  // them with optional chaining, as save does. For a deal already in a confirmation, the amount
  // reconciled so far is that row's current amount; the planted figure counts only when there is
  // no such row.
  return {
    dealMonadId: String(id),
    projectId: FINANCE_PROJECT.projectId,
    customerName: name,
    customerSexName: h?.customerSexName ?? known?.customerSexName ?? '男',
    roomNum: String(h?.roomNum ?? known?.roomNum ?? note?.roomNum ?? '1-101'),
    customerPhone: '139****' + String(id).slice(-4),
    idCard: '350203********' + String(id).slice(-4),
    riskGrade: known?.riskGrade ?? '10',
    riskGradeName: known?.riskGradeName ?? '低',
    remark: '',
    buildArea: known?.buildArea ?? 98.5,
    latestDealTotalPrice: price,
    brokerage: same(id, NO_BROKERAGE_NOTE) ? undefined : brokerage,
    channelBrokerageVO: same(id, NO_BROKERAGE_NOTE) ? undefined : { ...brokerage, dmcbId: `DM${id}` },
    alreadyReconciliationAmount: known ? known.currentReconciliationAmount : reconciledElsewhere,
  }
}

/**
 * Shared by the draft, submit, add and edit routes. Both checks run before the table is touched,
 * so a refused request leaves it unchanged. With an existing record the id, creation time, proofs
 * and developer status carry over, while name, remark, kind, status and rows are replaced from the
 * request.
 */
function save(body: Body, industryType: 1 | 2, status: string, existing?: DemoConfirmation): Response {
  const rows = listOf(body, 'industryDealMonadDTOList') as Body[]
  if (!rows.length) return fail('400', '请选择成交房源')
  if (blank(body.monadName)) return fail('400', '请输入业确单名称')
  const monadId = existing?.monadId ?? String(4200 + confirmations.get().length + 1)
  const stored: DemoConfirmation = {
    monadId,
    monadName: String(body.monadName),
    industryType,
    monadStatus: status,
    developersIndustryStatus: existing?.developersIndustryStatus ?? '0',
    industryIsTime: existing?.industryIsTime ?? '',
    proofs: existing?.proofs ?? [],
    remark: String(body.remark ?? ''),
    createdTime: existing?.createdTime ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
    rows: rows.map((r) => {
      // Runs before the table is set, so on an edit it still sees the rows of the previous save.
      const f = fetched(r.dealMonadId)
      // Identity fields come from fetched and not from the request, while prices and amounts come
      // from the request. Most missing amounts become 0, but the settlement ratio becomes 100, and
      // the area, the commission and the amount to settle fall back to the fetched figures. Both
      // status fields start at fixed values on each save.
      return {
        dealMonadId: String(r.dealMonadId),
        customerName: f.customerName,
        customerSex: f.customerSexName === '女' ? '2' : '1',
        customerSexName: f.customerSexName,
        roomNum: f.roomNum,
        customerPhone: f.customerPhone,
        idCard: f.idCard,
        riskGrade: f.riskGrade,
        riskGradeName: f.riskGradeName,
        remark: String(r.remarkExplain ?? ''),
        netTagDate: String(r.netTagDate ?? ''),
        buildArea: Number(r.buildArea ?? f.buildArea),
        dealTotalPrice: Number(r.dealTotalPrice ?? 0),
        industryDealStatus: 1,
        dealMonadStatus: '0',
        currentSettlementRatio: Number(r.currentSettlementRatio ?? 100),
        currentReconciliationAmount: Number(r.currentReconciliationAmount ?? 0),
        alreadyReconciliationAmount: Number(r.alreadyReconciliationAmount ?? 0),
        shouldSettlementAmount: Number(r.shouldSettlementAmount ?? f.brokerage?.settleAccounts ?? 0),
        developerCommissionRatio: Number(r.developerCommissionRatio ?? 0),
        createCommissionAmount: Number(
          (r.brokerage as Body | undefined)?.createServant ?? f.brokerage?.createServant ?? 0,
        ),
        commissionDeduction: Number(r.commissionDeduction ?? 0),
        dealReward: Number(r.dealReward ?? 0),
        otherReward: Number(r.otherReward ?? 0),
        ebusinessIncome: Number(r.ebusinessIncome ?? 0),
        cbId: String(r.cbId ?? ''),
      }
    }),
  }
  // Insert and replace share this line: a record with the same id is dropped before the new one is
  // appended. An edited record therefore moves to the end of the table, but the list page sorts by
  // creation time.
  confirmations.set([...confirmations.get().filter((c) => c.monadId !== monadId), stored])
  return ok(null)
}

/**
 * Builds a route handler with kind, status and mode fixed at registration. saving(2, '20', true)
 * looks up body.monadId and stores the result as a submitted confirmation of kind 2; with false
 * the lookup is skipped and save picks a new id.
 */
const saving =
  (kind: 1 | 2, status: string, edit: boolean) =>
  ({ body }: { body: Body }) => {
    if (!edit) return save(body, kind, status)
    const existing = byId(body.monadId)
    return existing ? save(body, kind, status, existing) : notFound('业确单')
  }

export const handlers = [
  // the project's basic information of the finance forms: the finance project's people for every project
  post('distribution', '/dcs/nhp/dict/applet/getProjectInfoById', ({ body }) => {
    if (same(body.projectId, FINANCE_PROJECT.projectId)) return ok(structuredClone(FINANCE_PROJECT))
    const p = seedProjects().find((x) => same(x.projectId, body.projectId))
    if (!p) return notFound('项目')
    // The later spread wins, so id, name, city and area are those of the requested project and the
    // remaining fields stay those of the finance project.
    return ok({
      ...structuredClone(FINANCE_PROJECT),
      ...(p ? { projectId: p.projectId, projectName: p.projectName, cityCode: p.cityCode, areaCode: p.areaCode } : {}),
    })
  }),
  post('distribution', path('findIndustryIsMonadPage'), ({ body }) => {
    // A blank filter lets every record through, and the given ones must all match. The sort works
    // in place on the new array made by filter, so the table order is not disturbed. Creation
    // times are compared as text, which is also time order for the year-first form that save
    // writes.
    const rows = confirmations
      .get()
      .filter(
        (c) =>
          (blank(body.keyWord) || c.monadName.includes(String(body.keyWord))) &&
          (blank(body['s_eq_iim.monad_status']) || same(c.monadStatus, body['s_eq_iim.monad_status'])) &&
          (blank(body['s_eq_iim.developers_industry_status']) ||
            same(c.developersIndustryStatus, body['s_eq_iim.developers_industry_status'])),
      )
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map((c) => ({
        monadId: c.monadId,
        industryType: c.industryType,
        monadName: c.monadName,
        monadStatus: c.monadStatus,
        monadStatusName: statusNames[c.monadStatus],
        projectName: FINANCE_PROJECT.projectName,
        developersIndustryStatusName: developerNames[c.developersIndustryStatus],
      }))
    return paged(rows, body)
  }),
  post('distribution', path('findIndustryIsMonadProjectInfo'), ({ body }) => {
    const c = byId(body.monadId)
    if (!c) return notFound('业确单')
    // A record keeps no separate update time, so the creation time is given for both.
    return ok({
      monadId: c.monadId,
      monadName: c.monadName,
      industryType: c.industryType,
      industryTypeName: typeNames[c.industryType],
      monadStatus: c.monadStatus,
      projectId: FINANCE_PROJECT.projectId,
      projectName: FINANCE_PROJECT.projectName,
      remark: c.remark,
      ...people,
      createdTime: c.createdTime,
      createdUserName: '林晓峰',
      updatedTime: c.createdTime,
      updatedUserName: '林晓峰',
    })
  }),
  post('distribution', path('findIndustryIsMonadDevelopersDetail'), ({ body }) => {
    const c = byId(body.monadId)
    if (!c) return notFound('业确单')
    // The submit date is the first ten characters of the proof time, so '2024-05-20 10:30:00'
    // gives '2024-05-20'. Without a proof time both the date and the approval name are empty.
    return ok({
      developersIndustryStatus: c.developersIndustryStatus,
      developersIndustryStatusName: developerNames[c.developersIndustryStatus],
      industryIsTime: c.industryIsTime,
      industryDevelopersAttachmentVO: structuredClone(c.proofs),
      submitDate: c.industryIsTime ? c.industryIsTime.slice(0, 10) : '',
      examineStatusName: c.industryIsTime ? '审批通过' : '',
    })
  }),
  post('distribution', path('findIndustryIsMonadDealDeatail'), ({ body }) => {
    const c = byId(body.monadId)
    if (!c) return notFound('业确单')
    // The spread of fetched has to come first: it fills in the customer and house fields, and the
    // stored row then overrides the price, the date, both states and the two brokerage blocks. In
    // the other order the computed amounts would hide what was saved.
    return ok(
      c.rows.map((r) => ({
        ...fetched(r.dealMonadId),
        netTagDate: r.netTagDate,
        dealTotalPrice: r.dealTotalPrice,
        industryDealStatus: r.industryDealStatus,
        dealMonadStatus: r.dealMonadStatus,
        brokerage: brokerageOf(r),
        channelBrokerageVO: channelOf(r),
      })),
    )
  }),
  post('distribution', path('findIndustryAndReconciliationDealMonadDeatilInfo'), ({ body }) => {
    // The id arrives as industryMonadId here, not as monadId like in the routes above.
    const c = byId(body.industryMonadId)
    if (!c) return notFound('业确单')
    return ok(c.rows.map((r) => ({ ...r, projectId: FINANCE_PROJECT.projectId, channelBrokerageVO: channelOf(r) })))
  }),
  post('distribution', path('findOneForIndustryIsMonadDealDeatail'), ({ body }) =>
    ok(
      listOf(body).map((id) => {
        // Takes the reconciled amount out of the answer; the next route returns the same deal data
        // with that amount included.
        const { alreadyReconciliationAmount: _already, ...row } = fetched(id)
        return row
      }),
    ),
  ),
  post('distribution', path('findIndustryAndReconciliationDealDetailForAddInfo'), ({ body }) =>
    ok(listOf(body).map((id) => fetched(id))),
  ),
  post('distribution', path('saveDraftIndustryIsMonad'), saving(1, '10', false)),
  post('distribution', path('updateDraftIndustryIsMonad'), saving(1, '10', true)),
  post('distribution', path('saveSubmitIndustryIsMonad'), saving(1, '20', false)),
  post('distribution', path('updateSubmitIndustryIsMonad'), saving(1, '20', true)),
  post('distribution', path('addIndustryAndReconciliation'), saving(2, '20', false)),
  post('distribution', path('editIndustryAndReconciliation'), saving(2, '20', true)),
  post('distribution', path('cancelIndustryIsMonad'), ({ body }) => {
    const c = byId(body.monadId)
    if (!c) return notFound('业确单')
    // A void keeps the record and changes only its status, so it stays in the list and can be
    // filtered by '40'.
    update(c.monadId, (x) => ({ ...x, monadStatus: '40' }))
    return ok(null)
  }),
  post('distribution', path('deleteIndustryIsMonad'), ({ body }) => {
    const c = byId(body.monadId)
    if (!c) return notFound('业确单')
    // Null from the callback makes update drop the record together with its rows and proofs.
    update(c.monadId, () => null)
    return ok(null)
  }),
  post('distribution', path('makeInvalidOperation'), ({ body }) => {
    const c = byId(body.industryIsMonadId)
    if (!c) return notFound('业确单')
    if (blank(body.makeInvalidCause)) return fail('400', '请填写失效原因')
    // Only the row of the given deal goes from the 1 set by save to 0; the status of the
    // confirmation itself stays.
    update(c.monadId, (x) => ({
      ...x,
      rows: x.rows.map((r) => (same(r.dealMonadId, body.dealMonadId) ? { ...r, industryDealStatus: 0 } : r)),
    }))
    return ok(null)
  }),
  post('distribution', path('publicIndustryMonadInfo'), ({ body }) => {
    const c = byId(body.industryIsMonadId)
    if (!c) return notFound('业确单')
    // Moves dealMonadStatus of the given deal from the '0' set by save to '1' and leaves
    // industryDealStatus alone.
    update(c.monadId, (x) => ({
      ...x,
      rows: x.rows.map((r) => (same(r.dealMonadId, body.dealMonadId) ? { ...r, dealMonadStatus: '1' } : r)),
    }))
    return ok(null)
  }),
  ...['saveIndustryDevelopers', 'updateIndustryDevelopers'].map((name) =>
    post('distribution', path(name), ({ body }) => {
      const c = byId(body.monadId)
      if (!c) return notFound('业确单')
      const proofs = listOf(body, 'industryAttatchmentDTOList') as DemoConfirmation['proofs']
      if (!proofs.length) return fail('400', '请上传开发商业确凭证')
      // The uploaded list replaces the earlier proofs as a whole, so an update has to send the
      // ones to keep as well. The time saved here is what findIndustryIsMonadDevelopersDetail
      // derives its submit date from.
      update(c.monadId, (x) => ({
        ...x,
        proofs,
        industryIsTime: String(body.industryIsTime ?? ''),
        developersIndustryStatus: '1',
      }))
      return ok(null)
    }),
  ),
  post('distribution', '/kw/dealmonad/verifyPayableSettlemenInfoIfCanAdd', ({ body }) => {
    // Only a house that is found and claimed is refused; an id without a house passes.
    const h = houseOf(body.monadId)
    if (h?.claimed) return fail('400', '该成交房源已申请请佣，不可修改结算信息')
    return ok(null)
  }),
]
