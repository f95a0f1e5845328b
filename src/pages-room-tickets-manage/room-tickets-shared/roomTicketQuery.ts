// The management lists' queries: every filter key always present, "" when unset; amounts typed in 万元 go in yuan,
// dates as whole days, region code lists as lists (the form encoding writes them as JSON text).
import { mulMoney, parseDecimal } from '@/utils/money'
import type { EntrustQuery, RequestQuery } from '@/types/houseTax'

type Code = number | string

/** What a filter bar reports; every field optional. */
export interface RoomTicketFilter {
  minPrice?: string
  maxPrice?: string
  provinceCode?: Code[]
  cityCode?: Code[]
  areaCode?: Code[]
  streetCode?: Code[]
  /** Entrust list: the "UP_AND_DOWN" value and its label. */
  statusId?: string
  statusName?: string
  /** Request lists: the status and the source chips. */
  matchingId?: string
  sourceId?: string
  startTime?: string
  endTime?: string
  dateTime?: string[]
}

export const PAGE_SIZE = 10

/** A bound typed in 万元, in yuan; an empty or unreadable one is not a bound. */
export function yuanBound(value: string | number | undefined | null): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text && parseDecimal(text) ? mulMoney(text, 10000) : ''
}

const dayStart = (day?: string) => (day ? `${day} 00:00:00` : '')
const dayEnd = (day?: string) => (day ? `${day} 23:59:59` : '')
const codes = (list?: Code[]) => (list?.length ? [...list] : '')

export function entrustQuery(page: number, keyWord: string, filter: RoomTicketFilter): EntrustQuery {
  return {
    page,
    limit: PAGE_SIZE,
    keyWord: keyWord ?? '',
    's_eq_hte.up_and_down': filter.statusId ?? '',
    's_ge_hte.entrust_start_date': dayStart(filter.startTime),
    // the upper bound is the end of the entrust period, not the entrust date
    's_le_hte.entrust_start_end': dayEnd(filter.endTime),
    's_in_hte.province_code': codes(filter.provinceCode),
    's_in_hte.city_code': codes(filter.cityCode),
    's_in_hte.area_code': codes(filter.areaCode),
    's_ge_hte.transfer_amount': yuanBound(filter.minPrice),
    's_le_hte.transfer_amount': yuanBound(filter.maxPrice),
  }
}

/** Tab 0 purchase requests, tab 1 sale requests. */
export function requestQuery(tab: 0 | 1, page: number, keyWord: string, filter: RoomTicketFilter): RequestQuery {
  const t = tab === 0 ? 'requires' : 'sale'
  const amount = tab === 0 ? 'require_amount' : 'transfer_amount'
  const status = tab === 0 ? 'matching_state' : 'sale_check_status'
  return {
    page,
    limit: PAGE_SIZE,
    keyWord: keyWord ?? '',
    [`s_ge_${t}.commit_time`]: dayStart(filter.startTime),
    [`s_le_${t}.commit_time`]: dayEnd(filter.endTime),
    [`s_ge_${t}.${amount}`]: yuanBound(filter.minPrice),
    [`s_le_${t}.${amount}`]: yuanBound(filter.maxPrice),
    [`s_in_${t}.province_code`]: codes(filter.provinceCode),
    [`s_in_${t}.city_code`]: codes(filter.cityCode),
    [`s_in_${t}.area_code`]: codes(filter.areaCode),
    [`s_in_${t}.commit_source`]: filter.sourceId ?? '',
    [`s_in_${t}.${status}`]: filter.matchingId ?? '',
  }
}

/** The amount menu's title once both bounds are typed. */
export function amountTitle(filter: RoomTicketFilter, fallback: string, tail = ''): string {
  return filter.minPrice && filter.maxPrice ? `${filter.minPrice}万元 -${filter.maxPrice}万元${tail}` : fallback
}

/** The date menu's title once both days are chosen. */
export function dateTitle(filter: RoomTicketFilter, fallback: string, tail = ''): string {
  return filter.startTime && filter.endTime ? `${filter.startTime} -${filter.endTime}${tail}` : fallback
}

/**
 * The 万元 amount fields (the entrust's 出让金额, the filters' bounds) as `tInput` takes them: six characters, in which
 * a figure has four places at most, whole yuan.
 */
export const AMOUNT_FIELD = { model: 'number:toFixed(4)', maxlength: '6' } as const
