// Room tickets: the browsing list and detail, the entrust management list with its filters and badge.
import { defineTable } from '../db'
import { encryptedOk } from '../cipher'
import { fail, ok, post } from '../service'
import { seedEntrusts } from '../data/houseTax'
import type { HouseTaxEntrust } from '@/types/houseTax'

export const entrusts = defineTable(seedEntrusts)
export const iconCount = defineTable(() => 12)

const H = (name: string) => `/applet/qorv/housetax/${name}`
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A code list as the form body carries it: JSON text, or nothing. */
export function codeList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  const raw = text(value).trim()
  if (!raw) return []
  try {
    const parsed = JSON.parse(raw) as unknown
    return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)]
  } catch {
    return raw.split(',')
  }
}

const inList = (list: string[], v: unknown) => !list.length || list.includes(text(v))
const atLeast = (bound: unknown, v: unknown) => text(bound) === '' || Number(v) >= Number(bound)
const atMost = (bound: unknown, v: unknown) => text(bound) === '' || Number(v) <= Number(bound)

/** One page of rows as the cipher text of the envelope. */
function encryptedPage<T>(rows: T[], body: Record<string, unknown>) {
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return encryptedOk(rows.slice((page - 1) * limit, page * limit), { count: rows.length })
}

function page<T>(rows: T[], body: Record<string, unknown>) {
  const p = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return ok(rows.slice((p - 1) * limit, p * limit), { count: rows.length })
}

export const findEntrust = (id: unknown) => entrusts.get().find((e) => text(e.entrustId) === text(id))

/** The management list's filters: keyword on the two numbers, state, dates, regions and amounts in yuan. */
function filtered(body: Record<string, unknown>): HouseTaxEntrust[] {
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

export const handlers = [
  // browsing: listed, valid tickets of one district of Xiamen
  post('qorv', H('findHouseTaxEntrustPage'), ({ body }) => {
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
]
