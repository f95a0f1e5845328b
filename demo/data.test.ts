/*
 * Guards the demo's seed data and session tokens against contradicting themselves. Tokens must
 * resolve to their user after the data is reset, and changed ones must not. Ranges of projects
 * must run upwards. Deals come from five seeds with different field names, so they are first
 * brought to one shape, then grouped by document to find repeats and by id to find records that
 * disagree.
 */
import { describe, expect, it } from 'vitest'
import { resetDemoData } from './db'
import { seedProjects } from './data/projects'
import {
  FINANCE_PROJECT,
  seedClaims,
  seedConfirmations,
  seedDealHouses,
  seedReceivables,
  seedStatements,
} from './data/finance'
import { seedConfirmedDeals, seedDealNotes } from './data/financePicks'
import { issueDemoToken, userOfToken } from './handlers/user'

describe('demo sessions', () => {
  it('knows a token it issued after its memory is gone, as after a page reload', () => {
    const staff = `bearer ${issueDemoToken('10001')}`
    // an account whose user only a login adds to the data set
    const tester = `bearer ${issueDemoToken('10006')}`
    // Both tokens are issued before the reset, so the lookups below cannot lean on anything it
    // clears.
    resetDemoData()
    expect(userOfToken(staff)?.username).toBe('20240001')
    expect(userOfToken(tester)?.username).toBe('88880001')
  })

  it('refuses a token with another user or signature, and one of no user', () => {
    const token = issueDemoToken('10001')
    const [, , nonce, sig] = token.split('.')
    // 10002 belongs to another demo account, so the refusal must come from the signature and not
    // from an unknown user.
    expect(userOfToken(`bearer demo.10002.${nonce}.${sig}`)).toBeUndefined()
    expect(userOfToken(`bearer demo.10001.${nonce}.${'0'.repeat(32)}`)).toBeUndefined()
    // Issued in the regular way; it must fail because no user has this id.
    expect(userOfToken(`bearer ${issueDemoToken('99999')}`)).toBeUndefined()
    expect(userOfToken(null)).toBeUndefined()
  })
})

describe('demo projects', () => {
  it('draw every area and price range from low to high', () => {
    for (const p of seedProjects()) {
      // A text such as '89-143' splits into 89 and 143. Without a hyphen `high` is undefined and
      // the check fails.
      const [low, high] = String(p.houseTypeArea).split('-').map(Number)
      expect(low, p.projectName).toBeLessThanOrEqual(high)
      // Compared as numbers, since as text '15000' would sort before '9000'. A project lacking
      // either price is skipped.
      if (p.minPrice != null && p.maxPrice != null) expect(Number(p.minPrice)).toBeLessThanOrEqual(Number(p.maxPrice))
    }
  })
})

describe('demo deals', () => {
  interface Deal {
    /**
     * Names the document and is also the grouping key, so the rows of one confirmation share it.
     */
    where: string
    id: string
    customer: string
    sex?: string
    room: string
    project?: string
    price?: number
  }
  const ids = (list: { id: unknown }[]) => list.map((x) => String(x.id))
  // Returns the second and later occurrences: a, b, a gives one a.
  const dupes = (list: string[]) => list.filter((id, i) => list.indexOf(id) !== i)
  function groupBy(list: Deal[], key: (d: Deal) => string): Map<string, Deal[]> {
    const groups = new Map<string, Deal[]>()
    // Keeps the input order, so the first of a group comes from the earliest list in `deals`.
    for (const d of list) groups.set(key(d), [...(groups.get(key(d)) ?? []), d])
    return groups
  }

  function deals(): Deal[] {
    const houses = seedDealHouses().map<Deal>((h) => ({
      where: `house ${h.monadId}`,
      id: h.monadId,
      customer: h.customerName,
      sex: h.customerSex,
      room: h.roomNum,
      project: h.projectId,
      price: h.dealTotalPrice,
    }))
    const confirmed = seedConfirmations().flatMap((c) =>
      c.rows.map<Deal>((r) => ({
        where: `confirmation ${c.monadId}`,
        id: r.dealMonadId,
        customer: r.customerName,
        sex: r.customerSex,
        room: r.roomNum,
        project: FINANCE_PROJECT.projectId,
        price: r.dealTotalPrice,
      })),
    )
    // A statement without a project of its own counts as one of the finance project.
    const reconciled = seedStatements().flatMap((s) =>
      s.rows.map<Deal>((r) => ({
        where: `statement ${s.reconciliationId}`,
        id: r.dealMonadId,
        customer: r.customerName,
        sex: r.customerSex,
        room: r.roomNum,
        project: s.projectId ?? FINANCE_PROJECT.projectId,
        price: r.dealTotalPrice,
      })),
    )
    // Notes bring no sex or price here; the fields stay undefined and are left out of the
    // comparison.
    const notes = seedDealNotes().map<Deal>((n) => ({
      where: `deal note ${n.monadId}`,
      id: String(n.monadId),
      customer: String(n.customerName),
      room: String(n.roomNum),
      project: n.projectId,
    }))
    // Here `monadId` names the deal and `dealMonadId` the record, whereas in confirmation and
    // statement rows `dealMonadId` names the deal.
    const noted = seedConfirmedDeals().map<Deal>((d) => ({
      where: `confirmed deal ${d.dealMonadId}`,
      id: String(d.monadId),
      customer: String(d.customerName),
      room: String(d.roomNum),
      project: d.projectId,
    }))
    return [...houses, ...confirmed, ...reconciled, ...notes, ...noted]
  }

  it('give every record an id of its own within its kind, and a deal once per document', () => {
    expect(dupes(ids(seedDealHouses().map((h) => ({ id: h.monadId }))))).toEqual([])
    expect(dupes(ids(seedConfirmations().map((c) => ({ id: c.monadId }))))).toEqual([])
    expect(dupes(ids(seedStatements().map((s) => ({ id: s.reconciliationId }))))).toEqual([])
    expect(dupes(ids(seedReceivables().map((r) => ({ id: r.receivableId }))))).toEqual([])
    expect(dupes(ids(seedClaims().map((c) => ({ id: c.brokerageId }))))).toEqual([])
    expect(dupes(ids(seedDealNotes().map((n) => ({ id: n.monadId }))))).toEqual([])
    expect(dupes(ids(seedConfirmedDeals().map((d) => ({ id: d.dealMonadId }))))).toEqual([])
    // Only confirmations and statements put several rows under one key, so a deal listed twice in
    // either shows up here.
    const byDocument = groupBy(deals(), (d) => d.where)
    for (const [where, list] of byDocument) expect(dupes(ids(list)), where).toEqual([])
  })

  it('name one deal by one id: a deal in two documents has the same customer, house and price in both', () => {
    const byId = groupBy(deals(), (d) => d.id)
    const disagreeing: string[] = []
    for (const [id, list] of byId) {
      const [first, ...others] = list
      for (const d of others) {
        // Customer and room must match outright; the optional fields count only when both records
        // have them.
        const same =
          d.customer === first.customer &&
          d.room === first.room &&
          (d.sex === undefined || first.sex === undefined || d.sex === first.sex) &&
          (d.project === undefined || first.project === undefined || d.project === first.project) &&
          (d.price === undefined || first.price === undefined || d.price === first.price)
        if (!same)
          disagreeing.push(`${id}: ${first.where} ${first.customer} ${first.room}, ${d.where} ${d.customer} ${d.room}`)
      }
    }
    expect(disagreeing).toEqual([])
    // the deals the confirmations and statements share with the houses and with each other
    expect([...byId].filter(([, list]) => list.length > 1).map(([id]) => id)).toEqual(
      expect.arrayContaining(['880005', '880008', '880103']),
    )
  })
})
