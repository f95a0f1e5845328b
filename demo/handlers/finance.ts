// The finance tables of the demo back end, shared by the claim, payable, ticket and receivable handlers.
import { defineTable } from '../db'
import {
  seedAdvancePayments,
  seedClaims,
  seedConfirmations,
  seedDealHouses,
  seedPayables,
  seedReceivables,
  seedStatements,
  seedTickets,
  FINANCE_STORES,
} from '../data/finance'
import { fail } from '../service'
import { addMoney, compareMoney, moneyText, type Amount } from '@/utils/money'

export const dealHouses = defineTable(seedDealHouses)
export const advancePayments = defineTable(seedAdvancePayments)
export const claims = defineTable(() => seedClaims())
export const payables = defineTable(seedPayables)
export const tickets = defineTable(seedTickets)
export const confirmations = defineTable(seedConfirmations)
export const statements = defineTable(seedStatements)
export const receivables = defineTable(seedReceivables)

export const blank = (v: unknown) => v === undefined || v === null || v === ''
export const same = (a: unknown, b: unknown) => !blank(a) && String(a) === String(b)
export const matches = (text: unknown, keyword: unknown) =>
  blank(keyword) || String(text ?? '').includes(String(keyword))
/** A figure of a request as a decimal text; empty or unreadable is 0. */
export const fig = (v: unknown) => moneyText(v as Amount, 8)
export const num = (v: unknown) => Number(moneyText(v as Amount))
export const sum = (values: unknown[]) => Number(addMoney(...values.map((v) => fig(v))))
export const positive = (v: unknown) => compareMoney(v as Amount, 0) > 0

export const notFound = (what: string) => fail('400', `${what}不存在`)
export const storeOf = (storeId: unknown) => FINANCE_STORES.find((s) => same(s.storeId, storeId))
export const houseOf = (monadId: unknown) => dealHouses.get().find((h) => same(h.monadId, monadId))
export const claimOf = (brokerageId: unknown) => claims.get().find((c) => same(c.brokerageId, brokerageId))
export const payableOf = (payableId: unknown) => payables.get().find((p) => same(p.payableId, payableId))

/** A list body ($body), or the body's own list under a key. */
export function listOf(body: Record<string, unknown>, key?: string): unknown[] {
  const list = key ? body[key] : body.$body
  return Array.isArray(list) ? list : []
}

/** The related projects of a claim as one text. */
export function projectsOf(monadIds: unknown[]): string {
  const names = monadIds.map((id) => houseOf(id)?.projectName).filter(Boolean)
  return [...new Set(names)].join('、')
}
