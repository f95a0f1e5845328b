// Achievement figures of the demo: the store warning, stores without a report this month, store shares and
// counters, the daily staff trend and the personnel ranking. Figures follow the asked days and counted event.
import dayjs from 'dayjs'
import { fail, ok, paged, post } from '../service'
import { brokers, row, stores } from './store'
import { userOfToken } from './user'

const signedOut = () => fail('401', '登录已失效，请重新登录')
const countPath = (name: string) => `/kw/applet/report/count/${name}`

/** A stable small number for a text, so one question always gets one answer. */
function figure(seed: string, max: number): number {
  // The text is folded in one character at a time and then mixed further, so seeds that differ
  // only in the last digit of a day still spread out. Math.imul keeps each product within 32 bits,
  // where plain multiplication would lose low bits.
  let h = 2166136261
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  h ^= h >>> 13
  h = Math.imul(h, 1540483477)
  h ^= h >>> 15
  // The unsigned shift comes first because h may be negative and would give a negative remainder.
  // Adding 1 makes max reachable: a max of 4 gives 0 to 4.
  return (h >>> 0) % (max + 1)
}

/**
 * Both ends count, so 2026-03-01 to 2026-03-03 gives three days. An unreadable date or a reversed
 * range gives an empty list, and a range longer than 400 days keeps its first 400.
 */
function daysOf(body: Record<string, unknown>): string[] {
  const start = dayjs(String(body.startTime ?? '').slice(0, 10))
  const end = dayjs(String(body.endTime ?? '').slice(0, 10))
  if (!start.isValid() || !end.isValid() || end.isBefore(start)) return []
  const days: string[] = []
  for (let d = start; !d.isAfter(end) && days.length < 400; d = d.add(1, 'day')) days.push(d.format('YYYY-MM-DD'))
  return days
}

const openStores = () => stores.get().filter((s) => s.approvalStatus === 1 && s.storeStatus === 0)

/** Twenty stores, two pages of 15. */
const notReported = () =>
  stores
    .get()
    .filter((s) => s.approvalStatus === 1)
    .slice(0, 20)

/**
 * Each day is drawn separately, so a longer range never lowers a sum and overlapping ranges agree
 * on shared days. With perDay 4, three days give at most 12; no days give 0.
 */
const total = (days: string[], seed: string, perDay: number) =>
  days.reduce((sum, day) => sum + figure(`${seed}${day}`, perDay), 0)

export const handlers = [
  post('distribution', countPath('findStorePerformanceWarn'), ({ token }) => {
    if (!userOfToken(token)) return signedOut()
    return ok({
      storeNum: stores.get().length,
      subscribeConversionRate: 23.56,
      calNotReportNum: notReported().length,
      gradeCountList: [
        { grade: 'A类门店', code: 'A', count: 6 },
        { grade: 'B类门店', code: 'B', count: 11 },
        { grade: 'C类门店', code: 'C', count: 19 },
        { grade: 'D类门店', code: 'D', count: 0 },
      ],
    })
  }),

  post('distribution', countPath('findNotReportStorePage'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const keyWord = String(body.keyWord ?? '')
    // The keyword searches only within the capped list, so an approved store beyond the first
    // twenty is not found.
    return paged(
      notReported()
        .filter((s) => s.storeName.includes(keyWord))
        .map(row),
      body,
    )
  }),

  post('distribution', countPath('storeAchievementChart'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const days = daysOf(body)
    const key = String(body.keyEnum ?? 0)
    // Stores with a zero count are dropped after the cut to six and not replaced, so fewer rows
    // may come back.
    const rows = openStores()
      .slice(0, 6)
      .map((s) => ({ storeId: s.storeId, name: s.storeName, countNum: total(days, `${s.storeId}:${key}`, 4) }))
      .filter((r) => r.countNum > 0)
    return ok(rows)
  }),

  post('distribution', countPath('findStorePerformanceDetail'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const days = daysOf(body)
    const id = String(body.storeId ?? '')
    if (!id) return ok({})
    const reports = total(days, `${id}:0`, 5)
    return ok({
      reportCustomerNum: Math.round(reports * 0.8),
      totalReportNum: reports,
      bandLookNum: total(days, `${id}:1`, 3),
    })
  }),

  post('distribution', countPath('brokerAchievementDetailChart'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const days = daysOf(body)
    // The four lists share one index per day. The letter before the day gives each series its own
    // seed.
    return ok({
      date: days.map((d) => d.slice(5)),
      reportNum: days.map((d) => figure(`r${d}`, 12)),
      bandLookNum: days.map((d) => figure(`b${d}`, 7)),
      subscribeNum: days.map((d) => figure(`s${d}`, 3)),
    })
  }),

  post('distribution', countPath('storePersonnelAchievementRankingChart'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const days = daysOf(body)
    const key = String(body.keyEnum ?? 0)
    // A missing, zero or non-numeric rankingNum becomes 10, 25 is cut to 10, and -3 becomes 0,
    // which gives an empty ranking.
    const limit = Math.max(0, Math.min(10, Number(body.rankingNum) || 10))
    const ranked = brokers
      .get()
      .map((b) => ({ name: b.staffName, countNum: total(days, `${b.spiId}:${key}`, 3) }))
      .filter((r) => r.countNum > 0)
      .sort((a, b) => b.countNum - a.countNum)
      .slice(0, limit)
    return ok({ name: ranked.map((r) => r.name), countNum: ranked.map((r) => r.countNum) })
  }),
]
