// The record pickers' lists, for a signed-in caller only.
import { defineTable } from '../db'
import { fail, paged, post, type Ctx } from '../service'
import {
  seedAdvancePayments,
  seedClients,
  seedCompanies,
  seedInvoiceTitles,
  seedMembers,
  seedPickProjects,
} from '../data/commonComponent'
import { userOfToken } from './user'

const projects = defineTable(seedPickProjects)
const clients = defineTable(seedClients)
const companies = defineTable(seedCompanies)
const invoiceTitles = defineTable(seedInvoiceTitles)
/**
 * Exported because the commission claim handlers look up a write-off's advance payment here when
 * their own table lacks it.
 */
export const advancePayments = defineTable(seedAdvancePayments)
const members = defineTable(seedMembers)

const signedOut = () => fail('401', '登录已失效，请重新登录')
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A blank keyword matches everything. Otherwise one field containing it is enough, with upper and
 * lower case told apart, and a missing field counts as empty text.
 */
const has = (keyWord: unknown, ...fields: unknown[]) => {
  const k = text(keyWord).trim()
  return !k || fields.some((f) => text(f).includes(k))
}

/**
 * The token is checked on every call before the wrapped resolver runs, so the resolvers below can
 * build their lists without looking at the session.
 */
function signed(resolve: (ctx: Ctx) => Response) {
  return (ctx: Ctx) => (userOfToken(ctx.token) ? resolve(ctx) : signedOut())
}

const component = (name: string) => `/kw/commoncomponent/${name}`

/**
 * One members table serves seven pickers: key selects those whose keys include it. keys is then
 * removed from the row, so the answer does not show which pickers a member belongs to.
 */
function memberList(key: string) {
  return signed(({ body }) =>
    paged(
      members
        .get()
        .filter((m) => m.keys.includes(key) && has(body.keyWord, m.memberName))
        .map(({ keys: _k, ...m }) => m),
      body,
    ),
  )
}

export const handlers = [
  post(
    'distribution',
    component('selectProjectPage'),
    signed(({ body }) =>
      paged(
        projects.get().filter((p) => has(body.keyWord, p.projectName, p.zcName)),
        body,
      ),
    ),
  ),
  post(
    'distribution',
    component('selectDevelopersPage'),
    signed(({ body }) => {
      // Several types may come in one text: '1,2' keeps clients of type 1 or 2. Empty text splits
      // into one empty entry, which filter(Boolean) removes, so no type means no restriction.
      const types = text(body.customerType).split(',').filter(Boolean)
      const rows = clients
        .get()
        .filter((c) => !types.length || types.includes(String(c.customerType)))
        .filter((c) => has(body.keyWord, c.customerName, c.unifiedSocialCreditCodes))
      return paged(rows, body)
    }),
  ),
  post(
    'industry',
    '/common/base/sbCompanyInfo/selectCompanyPage',
    signed(({ body }) =>
      paged(
        companies.get().filter((c) => has(body.keyWord, c.companyName)),
        body,
      ),
    ),
  ),
  post(
    'industry',
    '/wap/qorv/fbi/receivable/recoveries/selectCustomerInfoPage',
    signed(({ body }) => {
      // Unlike the keyword, the customer is required: a missing cId becomes empty text and does
      // not match a filled cid. cid serves only for this match and is taken off the rows.
      const rows = invoiceTitles
        .get()
        .filter((t) => String(t.cid) === text(body.cId) && has(body.keyWord, t.invoiceHead))
        .map(({ cid: _c, ...t }) => t)
      return paged(rows, body)
    }),
  ),
  post(
    'industry',
    '/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/findBrokerageAdvancePaymentPage',
    signed(({ body }) => {
      // The store is required in the same way, so a call without one does not list the advance
      // payments of all stores.
      const store = text(body['s_eq_item.store_id'])
      const rows = advancePayments
        .get()
        .filter((a) => String(a.storeId) === store)
        .map(({ storeId: _s, ...a }) => a)
      return paged(rows, body)
    }),
  ),
  post('distribution', component('findOrgByChannelPersonnel'), memberList('01')),
  post('distribution', component('findOrgByStorePersonnel'), memberList('02')),
  post('distribution', component('findOrgByProjectPersonnel'), memberList('03')),
  post('distribution', component('findOrgByProjectChief'), memberList('04')),
  post('distribution', component('findOrgByProjectAreaManager'), memberList('05')),
  post('distribution', component('findMember'), memberList('06')),
  post('distribution', component('findMemberExceptBrokerAndQorvPosition'), memberList('07')),
]
