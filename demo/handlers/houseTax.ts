// Room tickets: browsing, the entrusts with their listing and void, the four entrust writes, the service staff
// lookups, and the sale and purchase requests with their review, void, marking and remark.
import { defineTable } from '../db'
import { encryptedOk } from '../cipher'
import { fail, ok, post } from '../service'
import { fujianAreas } from '../data/basic'
import { orgTree, seedEntrusts, seedRequires, seedSales, seedStaffRows, serviceStaff } from '../data/houseTax'
import { userOfToken } from './user'
import type { HouseTaxEntrust, HouseTaxRequireInfo, HouseTaxSaleInfo, ServiceStaffRow } from '@/types/houseTax'

export const entrusts = defineTable(seedEntrusts)
export const sales = defineTable(seedSales)
export const requires = defineTable(seedRequires)
export const staffRows = defineTable(seedStaffRows)
/**
 * A plain seeded number, not a count of the rows in the tables above.
 */
export const iconCount = defineTable(() => 12)

const H = (name: string) => `/applet/qorv/housetax/${name}`
/**
 * Turns missing values into '' and the rest into text, so an id sent as '6101' equals a stored
 * 6101.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A code list as the form body carries it: JSON text, or nothing. */
export function codeList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  const raw = text(value).trim()
  if (!raw) return []
  // '["350200","350500"]' gives both codes, and a bare '350200' parses as a number and comes back
  // as one text code.
  try {
    const parsed = JSON.parse(raw) as unknown
    return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)]
  } catch {
    // '350200,350500' is not valid JSON, so it lands here and is split at the comma. The parts are
    // not trimmed.
    return raw.split(',')
  }
}

/**
 * An empty list means no restriction, not that nothing matches.
 */
const inList = (list: string[], v: unknown) => !list.length || list.includes(text(v))
/**
 * A blank bound lets every value through. A bound that is not a number compares as NaN and lets
 * none through.
 */
const atLeast = (bound: unknown, v: unknown) => text(bound) === '' || Number(v) >= Number(bound)
const atMost = (bound: unknown, v: unknown) => text(bound) === '' || Number(v) <= Number(bound)

/** One page of rows as the cipher text of the envelope. */
function encryptedPage<T>(rows: T[], body: Record<string, unknown>) {
  // A missing, zero or unreadable page becomes 1 and a limit becomes 10. Page 3 with limit 10
  // takes the rows at indexes 20 to 29, while count stays the total before slicing, so the client
  // can tell how many pages there are.
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return encryptedOk(rows.slice((page - 1) * limit, page * limit), { count: rows.length })
}

/**
 * Pages by the same rules as encryptedPage but answers in plain form. The routes are split between
 * the two, so swapping them changes what the client has to decode.
 */
function page<T>(rows: T[], body: Record<string, unknown>) {
  const p = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return ok(rows.slice((p - 1) * limit, p * limit), { count: rows.length })
}

export const findEntrust = (id: unknown) => entrusts.get().find((e) => text(e.entrustId) === text(id))

/** The management list's filters: keyword on the two numbers, state, dates, regions and amounts in yuan. */
function filtered(body: Record<string, unknown>): HouseTaxEntrust[] {
  // All conditions must hold, and a blank one is skipped. Dates compare as text, which orders them
  // properly only while both sides use the same year-first, zero-padded form. The stored amount is
  // in units of 10000 yuan, so 35 is compared as 350000 with the bounds.
  const key = text(body.keyWord).trim()
  const state = text(body['s_eq_hte.up_and_down'])
  const from = text(body['s_ge_hte.entrust_start_date'])
  const to = text(body['s_le_hte.entrust_start_end'])
  const provinces = codeList(body['s_in_hte.province_code'])
  const cities = codeList(body['s_in_hte.city_code'])
  const areas = codeList(body['s_in_hte.area_code'])
  return entrusts
    .get()
    .filter(
      (e) =>
        (!key || text(e.houseTaxCode).includes(key) || text(e.entrustCode).includes(key)) &&
        (!state || text(e.upAndDown) === state) &&
        (!from || text(e.entrustStartDate) >= from) &&
        (!to || text(e.entrustStartEnd) <= to) &&
        inList(provinces, e.provinceCode) &&
        inList(cities, e.cityCode) &&
        inList(areas, e.areaCode) &&
        atLeast(body['s_ge_hte.transfer_amount'], Number(e.transferAmount) * 10000) &&
        atMost(body['s_le_hte.transfer_amount'], Number(e.transferAmount) * 10000),
    )
}

const C = (name: string) => `/qorv/components/${name}`
/**
 * Takes ids as a real array or in any text form codeList reads, and gives them back as text for
 * comparing.
 */
const idList = (v: unknown) => (Array.isArray(v) ? v.map(String) : codeList(v))
/**
 * Shifts the clock by eight hours and prints it as UTC, which gives UTC+8 time whatever zone the
 * host runs in: 16:30 UTC becomes 00:30 of the next day.
 */
const now = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

/** Every staff row with its children, as the picker and the detail lookup see them. */
const allStaff = (): ServiceStaffRow[] => staffRows.get().flatMap((r) => [r, ...(r.children ?? [])])

/**
 * A staff member is identified by user, organisation and position together, so the same user in
 * another post is another row. The table is searched first, children included, then the fixed
 * list, whose entry is copied so that a caller cannot alter it.
 */
function staffOf(userId: unknown, orgId: unknown, positionId: unknown): ServiceStaffRow | undefined {
  const key = `${text(userId)}-${text(orgId)}-${text(positionId)}`
  const row = allStaff().find((r) => `${r.userId}-${r.orgId}-${r.positionId}` === key)
  if (row) return row
  const known = serviceStaff.find((s) => `${s.userId}-${s.orgId}-${s.positionId}` === key)
  return known && { ...known }
}

/**
 * Only province 350000 gets a name. An area is looked up inside the city found, so an unknown city
 * leaves the area name blank too.
 */
function regionNames(body: Record<string, unknown>) {
  const province = text(body.provinceCode) === '350000' ? '福建省' : ''
  const city = fujianAreas.find((c) => text(c.code) === text(body.cityCode))
  const area = city?.lowerList?.find((a) => text(a.code) === text(body.areaCode))
  return { provinceName: province, cityName: city?.name ?? '', areaName: area?.name ?? '' }
}

/** The fields of an entrust write, with the names the server keeps beside the codes. */
function entrustFields(body: Record<string, unknown>, before?: HouseTaxEntrust): Partial<HouseTaxEntrust> {
  // Undefined when the three ids match nobody; the staff names then fall back to those of the
  // earlier row.
  const staff = staffOf(body.serviceUserId, body.serviceOrgId, body.servicePositionId)
  // Region names are looked up again only when the body carries a province code, so a partial
  // write does not blank the names already there.
  const names = body.provinceCode !== undefined ? regionNames(body) : {}
  // Later spreads win: the stored row is overlaid by the body, and the looked-up names overlay
  // both. The label fields returned below are then derived from the merged codes, so a label sent
  // by the client cannot contradict its code.
  const merged = { ...(before ?? {}), ...body, ...names } as HouseTaxEntrust
  return {
    ...merged,
    transferAmount: Number(body.transferAmount ?? before?.transferAmount),
    upAndDownName: Number(merged.upAndDown) === 1 ? '上架' : '下架',
    enableStateName: Number(merged.enableState) === 1 ? '已激活' : '未激活',
    ifDetachableName: Number(merged.ifDetachable) === 1 ? '是' : '否',
    cityAreaName: `${merged.cityName ?? ''}${merged.areaName ?? ''}`,
    trueName: staff?.trueName ?? before?.trueName,
    serviceOrgName: staff?.orgName ?? before?.serviceOrgName,
    servicePositionName: staff?.positionName ?? before?.servicePositionName,
  }
}

/**
 * The order matters: addHouseTaxEntrustSale checks only from the fourth pair on, by slice(3).
 * Adding or moving an entry near the top changes what that write demands.
 */
const required: [string, string][] = [
  ['houseTaxCode', '房票编号不能为空'],
  ['taxTransferor', '出让人不能为空'],
  ['transferAmount', '出让金额不能为空'],
  ['entrustCode', '委托编号不能为空'],
  ['entrustStartDate', '委托日期不能为空'],
  ['entrustStartEnd', '截止委托日期不能为空'],
]
/**
 * Gives one message for each blank field, so the form can show them together; an empty list means
 * the body passes. Spaces alone count as blank, but a 0 does not.
 */
const refusals = (body: Record<string, unknown>, keys = required) =>
  keys.filter(([k]) => text(body[k]).trim() === '').map(([, m]) => ({ defaultMessage: m }))

/**
 * One above the highest id in use, with 6100 as the floor, so an empty table starts at 6101.
 */
const nextEntrustId = () => Math.max(6100, ...entrusts.get().map((e) => Number(e.entrustId))) + 1

/** The sale request's copy of its entrust's fields. */
function linkSale(saleInfoId: unknown, entrust: HouseTaxEntrust) {
  // The sale lists and the sale detail are answered from the sales table alone, so they see the
  // entrust only through this copy. Setting entrustId also marks the sale as put up. An id that
  // matches no sale changes nothing.
  sales.set(
    sales.get().map((s) =>
      text(s.saleInfoId) === text(saleInfoId)
        ? {
            ...s,
            entrustId: entrust.entrustId,
            entrustCode: entrust.entrustCode,
            entrustStartDate: entrust.entrustStartDate,
            entrustStartEnd: entrust.entrustStartEnd,
            remark: entrust.remark,
            upAndDown: entrust.upAndDown,
            upAndDownName: entrust.upAndDownName,
            serviceCharge: entrust.serviceCharge,
            transferAmount: entrust.transferAmount,
            cashRatio: entrust.cashRatio,
            serviceUserId: entrust.serviceUserId,
            serviceOrgId: entrust.serviceOrgId,
            servicePositionId: entrust.servicePositionId,
            trueName: entrust.trueName,
            serviceUserName: entrust.trueName,
            serviceOrgName: entrust.serviceOrgName,
            servicePositionName: entrust.servicePositionName,
          }
        : s,
    ),
  )
}

const findSale = (id: unknown) => sales.get().find((s) => text(s.saleInfoId) === text(id))
const findRequire = (id: unknown) => requires.get().find((r) => text(r.requireInfoId) === text(id))

/**
 * Shared by the listing and void batches. Everything is checked before the single write, so a
 * batch holding one void ticket is refused whole and no row changes. Ids that match nothing are
 * ignored as long as at least one does.
 */
function changeEntrusts(ids: unknown, change: (e: HouseTaxEntrust) => HouseTaxEntrust) {
  const list = idList(ids)
  const hit = entrusts.get().filter((e) => list.includes(text(e.entrustId)))
  if (!hit.length) return fail('201', '房票不存在')
  if (hit.some((e) => Number(e.houseTaxState) === 2)) return fail('201', '房票已作废，不能操作')
  entrusts.set(entrusts.get().map((e) => (list.includes(text(e.entrustId)) ? change(e) : e)))
  return ok(null)
}

/** The request lists' filters of one alias: keyword, commit dates, amounts in yuan, regions, source and state. */
function requestFilter<T extends HouseTaxSaleInfo | HouseTaxRequireInfo>(
  rows: T[],
  body: Record<string, unknown>,
  alias: 'sale' | 'requires',
  amountOf: (r: T) => unknown,
  stateOf: (r: T) => unknown,
  keyOf: (r: T) => string[],
): T[] {
  // Builds the body's key from operator, alias and column: 'ge' and 'commit_time' for sales read
  // 's_ge_sale.commit_time'. The alias must therefore match the prefix the client sends, or the
  // filter is silently skipped.
  const k = (op: string, col: string) => body[`s_${op}_${alias}.${col}`]
  const amountCol = alias === 'sale' ? 'transfer_amount' : 'require_amount'
  const stateCol = alias === 'sale' ? 'sale_check_status' : 'matching_state'
  const key = text(body.keyWord).trim()
  const from = text(k('ge', 'commit_time'))
  const to = text(k('le', 'commit_time'))
  const provinces = codeList(k('in', 'province_code'))
  const cities = codeList(k('in', 'city_code'))
  const areas = codeList(k('in', 'area_code'))
  // Source and state arrive under an 'in' key but are compared whole, as one value each.
  const source = text(k('in', 'commit_source'))
  const state = text(k('in', stateCol))
  return rows.filter(
    (r) =>
      (!key || keyOf(r).some((v) => v.includes(key))) &&
      (!from || text(r.commitTime) >= from) &&
      (!to || text(r.commitTime) <= to) &&
      inList(provinces, r.provinceCode) &&
      inList(cities, r.cityCode) &&
      inList(areas, r.areaCode) &&
      (!source || text(r.commitSource) === source) &&
      (!state || text(stateOf(r)) === state) &&
      atLeast(k('ge', amountCol), Number(amountOf(r)) * 10000) &&
      atMost(k('le', amountCol), Number(amountOf(r)) * 10000),
  )
}

export const handlers = [
  // browsing: listed, valid tickets of one district of Xiamen
  post('qorv', H('findHouseTaxEntrustPage'), ({ body }) => {
    // The region limits come from the body, and an empty list leaves that level open. Only the
    // five fields picked below leave the server, so a new column on the entrust stays hidden until
    // it is added there.
    const cities = codeList(body['s_in_hte.city_code'])
    const areas = codeList(body['s_in_hte.area_code'])
    const rows = entrusts
      .get()
      .filter(
        (e) =>
          Number(e.upAndDown) === 1 &&
          Number(e.houseTaxState) === 1 &&
          inList(cities, e.cityCode) &&
          inList(areas, e.areaCode),
      )
      .map(({ entrustId, entrustCode, taxTransferor, entrustStartDate, transferAmount }) => ({
        entrustId,
        entrustCode,
        taxTransferor,
        entrustStartDate,
        transferAmount,
      }))
    return encryptedPage(rows, body)
  }),
  post('qorv', H('getHouseTaxEntrustDetail'), ({ body }) => {
    const entrust = findEntrust(body.entrustId)
    return entrust ? encryptedOk(entrust) : fail('201', '房票不存在')
  }),
  post('qorv', H('getHouseTaxEntrustPage'), ({ body }) => page(filtered(body), body)),
  post('qorv', H('getHouseTaxIconCount'), () => ok(iconCount.get())),
  post('qorv', H('mannerSelectHouseTaxEntrustDetail'), ({ body }) => {
    const entrust = findEntrust(body.entrustId)
    if (!entrust) return fail('201', '房票不存在')
    // Prefers the number on the linked sale as it stands now, then the copy kept on the entrust,
    // then ''.
    const sale = entrust.relevanceSaleId ? findSale(entrust.relevanceSaleId) : undefined
    return ok({ ...entrust, saleInfoNumber: sale?.saleInfoNumber ?? entrust.saleInfoNumber ?? '' })
  }),
  post('qorv', H('batchUpDown'), ({ body }) =>
    changeEntrusts(body.entrustIdList, (e) => ({
      ...e,
      upAndDown: Number(body.upAndDown),
      upAndDownName: Number(body.upAndDown) === 1 ? '上架' : '下架',
    })),
  ),
  post('qorv', H('batchUpdHouseTaxState'), ({ body }) =>
    changeEntrusts(body.entrustIdList, (e) => ({ ...e, houseTaxState: 2 })),
  ),
  post('qorv', H('addHouseTaxEntrust'), ({ body, token }) => {
    // Required fields are checked before the duplicate code, so a blank code is reported as
    // missing and never compared.
    const refused = refusals(body)
    if (refused.length) return fail('400', '参数校验失败', { arguments: refused })
    if (entrusts.get().some((e) => e.entrustCode === text(body.entrustCode))) return fail('201', '委托编号已存在')
    // The id and the creator come after the spread, so values for them in the body are overridden.
    const created = {
      ...entrustFields(body),
      entrustId: nextEntrustId(),
      createdUserTrueName: userOfToken(token)?.trueName ?? '',
    } as HouseTaxEntrust
    // New rows go to the front, which puts them on the first page of an unfiltered list.
    entrusts.set([created, ...entrusts.get()])
    return ok(null)
  }),
  post('qorv', H('updHouseTaxEntrust'), ({ body }) => {
    const before = findEntrust(body.entrustId)
    if (!before) return fail('201', '房票不存在')
    const refused = refusals(body)
    if (refused.length) return fail('400', '参数校验失败', { arguments: refused })
    // The row is found again by object identity, so entrusts.get() must hand out the same objects
    // findEntrust saw. Passing the old row lets fields the body leaves out keep their values.
    entrusts.set(entrusts.get().map((e) => (e === before ? (entrustFields(body, before) as HouseTaxEntrust) : e)))
    return ok(null)
  }),
  // put up: the ticket's own fields come from the sale request the body names
  post('qorv', H('addHouseTaxEntrustSale'), ({ body, token }) => {
    const sale = findSale(body.relevanceSaleId)
    if (!sale) return fail('201', '出售需求不存在')
    // Only a sale that passed its review (2) and is not void (saleStatus 2) may be put up; the
    // next check stops a second entrust for the same sale.
    if (Number(sale.saleCheckStatus) !== 2 || Number(sale.saleStatus) === 2) return fail('201', '该出售需求不能上架')
    if (sale.entrustId) return fail('201', '该出售需求已上架')
    const refused = refusals(body, required.slice(3))
    if (refused.length) return fail('400', '参数校验失败', { arguments: refused })
    // These serve as defaults: the body is spread over them, so a field it sends replaces the
    // sale's. The two flags are brought to 1 or 0, with anything but 1 becoming 0.
    const ticket = {
      houseTaxCode: sale.houseTaxCode,
      taxTransferor: sale.taxTransferor,
      provinceCode: sale.provinceCode,
      cityCode: sale.cityCode,
      areaCode: sale.areaCode,
      enableState: Number(sale.enableState) === 1 ? 1 : 0,
      ifDetachable: Number(sale.ifDetachable) === 1 ? 1 : 0,
    }
    const created = {
      ...entrustFields({ ...ticket, ...body }),
      entrustId: nextEntrustId(),
      relevanceSaleId: sale.saleInfoId,
      saleInfoNumber: sale.saleInfoNumber,
      createdUserTrueName: userOfToken(token)?.trueName ?? '',
    } as HouseTaxEntrust
    entrusts.set([created, ...entrusts.get()])
    // The entrust already holds the sale's id; this writes the other half of the link. It needs
    // the finished row, because the new id is assigned only above.
    linkSale(sale.saleInfoId, created)
    return ok(null)
  }),
  post('qorv', H('updateHouseTaxEntrustSale'), ({ body }) => {
    const sale = findSale(body.saleInfoId)
    if (!sale) return fail('201', '出售需求不存在')
    const refused = refusals(body)
    if (refused.length) return fail('400', '参数校验失败', { arguments: refused })
    // The entrust named in the body comes first, then the one the sale is linked to. If neither is
    // found, the write goes on and creates a new entrust instead of refusing.
    const before = findEntrust(body.entrustId ?? sale.entrustId)
    // The known id and the sale's link follow the spread, so the body cannot move the entrust to
    // another id or sale.
    const saved = {
      ...entrustFields(body, before),
      entrustId: before?.entrustId ?? nextEntrustId(),
      relevanceSaleId: sale.saleInfoId,
      saleInfoNumber: sale.saleInfoNumber,
    } as HouseTaxEntrust
    entrusts.set(before ? entrusts.get().map((e) => (e === before ? saved : e)) : [saved, ...entrusts.get()])
    linkSale(sale.saleInfoId, saved)
    // The sale must be matched by id here, not by identity: linkSale has just replaced its row
    // object, so comparing with the sale fetched at the start would find nothing. This step also
    // carries the ticket's own fields and region back to the sale, which linkSale leaves alone.
    sales.set(
      sales.get().map((s) =>
        s.saleInfoId === sale.saleInfoId
          ? {
              ...s,
              houseTaxCode: saved.houseTaxCode,
              taxTransferor: saved.taxTransferor,
              ...regionNames(body),
              provinceCode: saved.provinceCode,
              cityCode: saved.cityCode,
              areaCode: saved.areaCode,
            }
          : s,
      ),
    )
    return ok(null)
  }),
  post('qorv', C('findOrgTreeByUser'), () => encryptedOk(orgTree)),
  post('qorv', C('getCriteriaQueryForProjectPersonnel'), ({ body }) => {
    // A row stays when its own name or that of one of its children contains the text, and it then
    // keeps all its children, not just the matching ones.
    const name = text(body['s_allLike_su.true_name']).trim()
    const rows = staffRows
      .get()
      .filter(
        (r) =>
          !name || text(r.trueName).includes(name) || (r.children ?? []).some((c) => text(c.trueName).includes(name)),
      )
    return encryptedPage(rows, body)
  }),
  post('qorv', C('getServiceMemberInfoDetail'), ({ body }) => {
    // An unknown staff member is answered with an encrypted null rather than a refusal, so the
    // caller must handle an empty result.
    const row = staffOf(body.userId, body.orgId, body.positionId)
    return row ? encryptedOk({ ...row, children: [] }) : encryptedOk(null)
  }),
  post('qorv', H('getHouseTaxEntrustSalePage'), ({ body }) =>
    encryptedPage(
      requestFilter(
        sales.get(),
        body,
        'sale',
        (r) => r.transferAmount,
        (r) => r.saleCheckStatus,
        (r) => [text(r.houseTaxCode), text(r.entrustCode)],
      ),
      body,
    ),
  ),
  post('qorv', H('getHouseTaxEntrustRequirePage'), ({ body }) =>
    encryptedPage(
      requestFilter(
        requires.get(),
        body,
        'requires',
        (r) => r.requireAmount,
        (r) => r.matchingState,
        (r) => [text(r.requireInfoNumber), text(r.commitUserPhone)],
      ),
      body,
    ),
  ),
  post('qorv', H('getHouseTaxSaleInfoDetail'), ({ body }) => {
    const sale = findSale(body.saleInfoId)
    return sale ? encryptedOk(sale) : fail('201', '出售需求不存在')
  }),
  post('qorv', H('getHouseTaxEntrustRequireDetail'), ({ body }) => {
    const row = findRequire(body.requireInfoId)
    return row ? encryptedOk(row) : fail('201', '求购需求不存在')
  }),
  post('qorv', H('checkHouseTaxSaleInfo'), ({ body, token }) => {
    const sale = findSale(body.saleInfoId)
    if (!sale) return fail('201', '出售需求不存在')
    // Only a sale still in state 1 can be reviewed, which makes the first result final.
    if (Number(sale.saleCheckStatus) !== 1) return fail('201', '该出售需求已审核')
    const state = Number(body.saleCheckStatus)
    if (state !== 2 && state !== 3) return fail('201', '审核结果不正确')
    // Without a known user the reviewer fields are stored as ''.
    const user = userOfToken(token)
    // Comparing by identity works because nothing has written to the table since findSale.
    sales.set(
      sales.get().map((s) =>
        s === sale
          ? {
              ...s,
              saleCheckStatus: state,
              saleCheckStatusName: state === 2 ? '审核通过' : '审核不通过',
              saleCheckFailReason: text(body.saleCheckFailReason),
              saleCheckUserId: user?.userId ?? '',
              saleCheckUserName: user?.trueName ?? '',
              saleCheckOrgId: user?.orgId ?? '',
              saleCheckOrgName: user?.orgName ?? '',
              saleCheckPositionId: text(user?.currentPositionId),
              saleCheckPositionName: text(user?.currentPositionName),
              saleCheckTime: now(),
            }
          : s,
      ),
    )
    return ok(null)
  }),
  post('qorv', H('batchUpdHouseTaxSaleState'), ({ body }) => {
    const ids = idList(body.saleInfoIds)
    // One known id is enough for the batch to go ahead, and the others are ignored.
    if (!sales.get().some((s) => ids.includes(text(s.saleInfoId)))) return fail('201', '出售需求不存在')
    sales.set(sales.get().map((s) => (ids.includes(text(s.saleInfoId)) ? { ...s, saleStatus: 2 } : s)))
    // The null goes out as cipher text here, while the entrust batches answer theirs plain.
    return encryptedOk(null)
  }),
  post('qorv', H('houseTaxEntrustRequireMarkers'), ({ body }) => {
    const row = findRequire(body.requireInfoId)
    if (!row) return fail('201', '求购需求不存在')
    // Read as text, so 2 and '2' are treated alike. Unlike a sale review, a request that is
    // already marked may be marked again.
    const state = text(body.matchingState)
    if (state !== '2' && state !== '3') return fail('201', '匹配结果不正确')
    if (state === '3' && !text(body.matchingFailReason).trim()) return fail('201', '匹配失败原因不能为空')
    // A success clears the reason, so an earlier failure's text does not linger after the mark is
    // changed.
    requires.set(
      requires.get().map((r) =>
        r === row
          ? {
              ...r,
              matchingState: Number(state),
              matchingStateName: state === '2' ? '匹配成功' : '匹配失败',
              matchingFailReason: state === '3' ? text(body.matchingFailReason) : '',
            }
          : r,
      ),
    )
    return ok(null)
  }),
  post('qorv', H('addHouseTaxEntrustRequireRemark'), ({ body }) => {
    const row = findRequire(body.requireInfoId)
    if (!row) return fail('201', '求购需求不存在')
    // The remark is replaced as a whole, so a body without one clears it.
    requires.set(requires.get().map((r) => (r === row ? { ...r, matchingRemark: text(body.matchingRemark) } : r)))
    return ok(null)
  }),
]
