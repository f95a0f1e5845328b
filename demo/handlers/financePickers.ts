// The lists the deal-report, statement, deal-note and confirmed-deal pickers read, for a signed-in caller only.
import { defineTable } from '../db'
import { fail, paged, post, type Ctx } from '../service'
import { seedConfirmedDeals, seedDealNotes, seedDealReports, seedStatements } from '../data/financePicks'
import { userOfToken } from './user'

const dealReports = defineTable(seedDealReports)
/**
 * Built from the pickers' own seed, not from the table of the same name in finance.ts.
 */
const statements = defineTable(seedStatements)
const dealNotes = defineTable(seedDealNotes)
const confirmedDeals = defineTable(seedConfirmedDeals)

const signedOut = () => fail('401', '登录已失效，请重新登录')
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A blank keyword keeps every row. Otherwise one field containing the trimmed keyword is enough,
 * and case counts.
 */
const has = (keyWord: unknown, ...fields: unknown[]) => {
  const k = text(keyWord).trim()
  return !k || fields.some((f) => text(f).includes(k))
}
/**
 * The token is checked on each request before the resolver runs, so a signed-out caller gets the
 * 401 answer and no table is read.
 */
function signed(resolve: (ctx: Ctx) => Response) {
  return (ctx: Ctx) => (userOfToken(ctx.token) ? resolve(ctx) : signedOut())
}
/** Drops the demo's own filter field from the rows answered. */
function without<T extends object, F extends keyof T>(rows: T[], field: F): Omit<T, F>[] {
  return rows.map((r) => {
    // Copies the row without the field, so the stored row keeps it for the next request's filter.
    const { [field]: _drop, ...rest } = r
    return rest
  })
}

export const handlers = [
  post(
    'distribution',
    '/kw/applet/newdealmonad/findNewDealMonadPage',
    signed(({ body }) => {
      // A blank store id lifts this filter, unlike the project filters of the other three lists,
      // where a missing id becomes '' and matches only rows whose project id is ''.
      const store = text(body['s_eq_dm.store_id'])
      const rows = dealReports
        .get()
        .filter((r) => !store || String(r.storeId) === store)
        .filter((r) => has(body.keyWord, r.projectName, r.roomNum, r.customerName, r.storeName))
      // The store id is dropped only after filtering, because the filter above reads it.
      return paged(without(rows, 'storeId'), body)
    }),
  ),
  post(
    'industry',
    '/wap/qorv/fbi/receivable/recoveries/findReconciliationForReceivableComponetInfo',
    signed(({ body }) => {
      // Project ids are compared strictly with text, so a seeded row holding a number would never
      // match.
      const rows = statements
        .get()
        .filter((r) => r.projectId === text(body['s_eq_fri.project_id']))
        .filter((r) => has(body.keyWord, r.reconciliationName))
      return paged(without(rows, 'projectId'), body)
    }),
  ),
  post(
    'distribution',
    '/kw/commoncomponent/selectDealMonadPage',
    signed(({ body }) => {
      const rows = dealNotes
        .get()
        .filter((r) => r.projectId === text(body.projectId))
        .filter((r) => has(body.keyWord, r.customerName, r.customerPhone))
      return paged(without(rows, 'projectId'), body)
    }),
  ),
  post(
    'industry',
    '/wap/qorv/fbi/commom/module/findReconciliationAlreadyIndustryHouse',
    signed(({ body }) => {
      const rows = confirmedDeals
        .get()
        .filter((r) => r.projectId === text(body['s_eq_dm.project_id']))
        .filter((r) => has(body.keyWord, r.customerName, r.roomNum))
      return paged(without(rows, 'projectId'), body)
    }),
  ),
]
