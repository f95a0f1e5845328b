// Rows of the finance pickers for two demo stores and two demo projects: deal reports awaiting a claim, statements,
// deal notes and confirmed deals (payables and claims are the finance documents' own).
import type { DealHouseSummary } from '@/types/commissionClaim'
import type { AccomplishedHousePick, DealNotePick } from '@/types/industryMonad'
import type { ReconciliationPick } from '@/types/reconciliation'
import { seedProjects } from './projects'
import { seedStores } from './store'

const surnames = ['陈', '林', '黄', '王', '郑', '吴', '刘', '蔡', '许', '张']
const given = ['晓明', '雅婷', '志强', '丽华', '建国', '佳琪', '文斌', '海燕', '思远', '晓燕']
/**
 * Stepping the given name by 3 mixes the pairings without chance, so the same index yields the
 * same name on every run: customer(4) takes surname 4 and given name 12 % 10 = 2, giving 郑志强.
 * Names repeat after ten indexes.
 */
const customer = (i: number) => surnames[i % 10] + given[(i * 3) % 10]
/**
 * Pads but never cuts: pad(7) is '07', while a number longer than `w` keeps all its digits.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const stages: [string, string][] = [
  ['10', '认购'],
  ['20', '草签'],
  ['30', '网签'],
]

/**
 * Position matters here: the seeders below use the index as `k`, giving the first entry the long
 * list and the second the short one.
 */
function demoPlaces() {
  const stores = seedStores().slice(0, 2)
  const projects = seedProjects().slice(0, 2)
  return { stores, projects }
}

/** Deal reports per store id: 25 for the first store, 5 for the second. */
export function seedDealReports(): (DealHouseSummary & { storeId: number })[] {
  const { stores, projects } = demoPlaces()
  // The k * 100 offset keeps ids distinct while a store has at most 100 rows: 70001 to 70025, then
  // 70101 to 70105.
  return stores.flatMap((s, k) =>
    Array.from({ length: k ? 5 : 25 }, (_, i) => {
      // Alternates the projects within each store, so both must exist; with only one, reading
      // `projectName` at i = 1 would throw.
      const p = projects[i % 2]
      return {
        monadId: 70001 + k * 100 + i,
        storeId: s.storeId,
        customerName: customer(i + k),
        customerSex: String((i % 2) + 1),
        customerSexName: i % 2 ? '女' : '男',
        roomNum: `${(i % 6) + 1}#${pad((i % 20) + 1)}0${(i % 4) + 1}`,
        projectName: p.projectName,
        buildArea: 89 + (i % 5) * 12.5,
        storeName: s.storeName,
        dealStatus: stages[i % 3][0],
        dealStatusName: stages[i % 3][1],
        dealTotalPrice: 1800000 + i * 35000,
      }
    }),
  )
}

/**
 * The row at i = 2 of each project has a string for `waitOpenInvoiceAmount` where the others have
 * numbers, so arithmetic on that field must allow for both.
 */
export function seedStatements(): (ReconciliationPick & { projectId: string })[] {
  const { projects } = demoPlaces()
  return projects.flatMap((p, k) =>
    Array.from({ length: k ? 3 : 12 }, (_, i) => ({
      reconciliationId: 72001 + k * 100 + i,
      projectId: String(p.projectId),
      reconciliationName: `${p.projectName}${2024}年${(i % 12) + 1}月对账单`,
      reconciliationTotalAmount: 158000 + i * 12500.25,
      waitOpenInvoiceAmount: i === 2 ? '' : 58000 + i * 2500,
    })),
  )
}

/**
 * Phone numbers keep eleven digits only while 5000 + i * 37 fits in four, that is up to i = 135.
 */
export function seedDealNotes(): (DealNotePick & { projectId: string })[] {
  const { projects } = demoPlaces()
  return projects.flatMap((p, k) =>
    Array.from({ length: k ? 4 : 25 }, (_, i) => ({
      monadId: 73001 + k * 100 + i,
      projectId: String(p.projectId),
      customerName: customer(i + 3),
      customerPhone: `139${pad(5000 + i * 37, 4)}${pad(1000 + i, 4)}`,
      roomNum: `${(i % 5) + 1}#${pad((i % 18) + 1)}0${(i % 3) + 1}`,
      projectName: p.projectName,
      buildArea: 95 + (i % 4) * 10,
      dealStatusName: stages[i % 3][1],
    })),
  )
}

/** Confirmed deals of the deal notes of the same `monadId`: the same customer and house. */
export function seedConfirmedDeals(): (AccomplishedHousePick & { projectId: string })[] {
  const { projects } = demoPlaces()
  // `monadId`, `customerName` and `roomNum` repeat the formulas in seedDealNotes; change them in
  // both places. The counts 15 and 3 must not exceed the 25 and 4 notes there, or a deal would
  // have no note. Every fourth row, from i = 0, has nothing left to reconcile; at i = 5 the
  // amounts are 39002.5 due and 34500 waiting.
  return projects.flatMap((p, k) =>
    Array.from({ length: k ? 3 : 15 }, (_, i) => ({
      dealMonadId: 74001 + k * 100 + i,
      monadId: 73001 + k * 100 + i,
      projectId: String(p.projectId),
      customerName: customer(i + 3),
      customerSex: String((i % 2) + 1),
      roomNum: `${(i % 5) + 1}#${pad((i % 18) + 1)}0${(i % 3) + 1}`,
      dealStatus: stages[i % 3][0],
      shouldSettlementAmount: 30000 + i * 1800.5,
      waitReconciliationAmount: i % 4 ? 30000 + i * 900 : 0,
    })),
  )
}
