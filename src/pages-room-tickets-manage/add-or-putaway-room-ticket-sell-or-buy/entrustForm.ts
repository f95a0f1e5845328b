// The entrust form's four modes: new, edit an entrust, put up a sale request, edit a put-up entrust. The query
// chooses the mode; the mode chooses the title, the load, the call, its body and the toast.
import dayjs from 'dayjs'
import {
  addHouseTaxEntrust,
  addHouseTaxEntrustSale,
  updHouseTaxEntrust,
  updateHouseTaxEntrustSale,
} from '@/api/houseTax'
import type { EntrustBody, HouseTaxEntrust, HouseTaxSaleInfo } from '@/types/houseTax'
import { settledNumber } from '@/utils/numberText'
import type { LabelledCode } from '../room-tickets-shared/regionColumns'

/**
 * These numbers are the keys of MODES and steer formFromRecord and bodyOf, so a new mode has to be
 * handled in all three.
 */
export type Mode = 1 | 2 | 3 | 4
type Id = number | string

/**
 * An entrustId wins over a saleInfoId, and an empty string counts as missing. The type matters
 * only when saleInfoId stands alone: '1' gives mode 3, while any other value, or none, gives mode
 * 4. It is compared as a string, so a numeric 1 would not match.
 */
export function modeOf(query: Record<string, string | undefined>): Mode {
  if (!query.entrustId && !query.saleInfoId) return 1
  if (query.entrustId) return 2
  return query.type === '1' ? 3 : 4
}

export const MODES = {
  1: { title: '新建房票', call: addHouseTaxEntrust, toast: '添加房票成功' },
  2: { title: '编辑房票', call: updHouseTaxEntrust, toast: '编辑房票成功' },
  3: { title: '上架房票', call: addHouseTaxEntrustSale, toast: '上架房票成功' },
  4: { title: '编辑房票', call: updateHouseTaxEntrustSale, toast: '编辑房票成功' },
} as const

/**
 * What the inputs edit: amounts stay text and switches stay booleans until bodyOf converts them
 * for sending.
 */
export interface EntrustForm {
  houseTaxCode: string
  taxTransferor: string
  /**
   * This text, the list below and the three codes describe one region; set them together, as
   * regionOf does, or the shown region and the sent codes drift apart.
   */
  chooseRegion: string
  chooseAreaList: LabelledCode[]
  provinceCode: Id
  cityCode: Id
  areaCode: Id
  transferAmount: string
  cashRatio: string
  serviceCharge: string
  enableState: boolean
  ifDetachable: boolean
  entrustCode: string
  /**
   * Display text only; the three ids below are what is sent.
   */
  serviceUser: string
  serviceUserId: Id
  serviceOrgId: Id
  servicePositionId: Id
  /**
   * Either a bare day or a full date and time; dateOut accepts both.
   */
  entrustStartDate: string
  entrustStartEnd: string
  upAndDown: number
  upAndDownName: string
  remark: string
  /**
   * Both ids come from the loaded record and stay unset in a new form.
   */
  entrustId?: Id
  saleInfoId?: Id
}

export const today = () => dayjs().format('YYYY-MM-DD')

/**
 * A shared constant; regionOf copies its entries, so changing a form's area list leaves it as it
 * is.
 */
export const TONGAN: LabelledCode[] = [
  { label: '福建省', value: 350000 },
  { label: '厦门市', value: 350200 },
  { label: '同安区', value: 350212 },
]

/**
 * Builds a new object and a new area list on each call, so two forms never share state.
 */
export function emptyForm(): EntrustForm {
  return {
    houseTaxCode: '',
    taxTransferor: '',
    chooseRegion: '',
    chooseAreaList: [],
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    transferAmount: '',
    cashRatio: '',
    serviceCharge: '',
    enableState: false,
    ifDetachable: true,
    entrustCode: '',
    serviceUser: '',
    serviceUserId: 0,
    serviceOrgId: 0,
    servicePositionId: 0,
    entrustStartDate: '',
    entrustStartEnd: '',
    upAndDown: 1,
    upAndDownName: '上架',
    remark: '',
  }
}

/**
 * Every field is optional, as a form can be built before the user record is in; newForm then falls
 * back to empty names and ids of 0.
 */
export interface CurrentUser {
  userId?: Id
  trueName?: string
  orgId?: Id
  orgName?: string
  currentPositionId?: Id
  currentPositionName?: string
}

/** Mode 1: today, 福建省-厦门市-同安区 and the current user as service staff. */
export function newForm(user: CurrentUser): EntrustForm {
  // Order matters: the region and the user's fields have to come after the empty form to replace
  // its blanks.
  return {
    ...emptyForm(),
    ...regionOf(TONGAN),
    entrustStartDate: today(),
    serviceUser: `${user.trueName ?? ''}-${user.orgName ?? ''}-${user.currentPositionName ?? ''}`,
    serviceUserId: user.userId ?? 0,
    serviceOrgId: user.orgId ?? 0,
    servicePositionId: user.currentPositionId ?? 0,
  }
}

/** The region fields of up to three picked levels. */
export function regionOf(levels: LabelledCode[]) {
  // Missing levels leave their codes empty: with two levels picked, areaCode is '' and the text
  // has a single dash.
  return {
    chooseAreaList: levels.map((l) => ({ ...l })),
    chooseRegion: levels.map((l) => l.label).join('-'),
    provinceCode: levels[0]?.value ?? '',
    cityCode: levels[1]?.value ?? '',
    areaCode: levels[2]?.value ?? '',
  }
}

/**
 * Only undefined, null and '' count as missing. A plain truth test would also lose 0 and false,
 * which are real values here: text(0) is '0'.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (has(v) ? String(v) : '')
/**
 * The first argument that is present, or undefined when none is, so the order of the arguments
 * sets the priority.
 */
const first = (...values: unknown[]) => values.find(has)

type Loaded = Partial<HouseTaxEntrust> | Partial<HouseTaxSaleInfo>

/** Modes 2 to 4: the record replaces the form, and the shown fields are derived from it. */
export function formFromRecord(loaded: Loaded, mode: Mode): EntrustForm {
  // The two record types are read as one; a field the loaded kind lacks is undefined and takes its
  // fallback below.
  const record = loaded as Partial<HouseTaxEntrust> & Partial<HouseTaxSaleInfo>
  const name = text(first(record.trueName, record.saleCheckUserName))
  const org = text(first(record.serviceOrgName, record.saleCheckOrgName))
  const position = text(first(record.servicePositionName, record.saleCheckPositionName))
  // Tested with has, so a state of 0 counts as given; only a missing one is worked out from
  // entrustId.
  const up = mode === 3 ? undefined : first(record.upAndDown)
  // Levels without a code are dropped, so the list can be shorter than three.
  const areaList: LabelledCode[] = [
    { label: text(record.provinceName), value: text(record.provinceCode) },
    { label: text(record.cityName), value: text(record.cityCode) },
    { label: text(record.areaName), value: text(record.areaCode) },
  ].filter((l) => l.value !== '')
  // The spread of the record carries over fields not listed below, among them entrustId and
  // saleInfoId, which bodyOf needs later. The listed fields must follow it: they turn null into ''
  // and the switches from 1 or '1' into true, so the inputs and the trim calls in bodyOf meet the
  // types they expect.
  return {
    // the form's fields first, in its order; every one is set again below
    ...emptyForm(),
    ...(record as object),
    houseTaxCode: text(record.houseTaxCode),
    taxTransferor: text(record.taxTransferor),
    transferAmount: text(record.transferAmount),
    cashRatio: text(record.cashRatio),
    serviceCharge: text(record.serviceCharge),
    entrustCode: text(record.entrustCode),
    remark: text(record.remark),
    entrustStartEnd: text(record.entrustStartEnd),
    serviceUser: `${name}${org ? `-${org}` : ''}${position ? `-${position}` : ''}`,
    serviceOrgId: (first(record.saleCheckOrgId, record.serviceOrgId) ?? '') as Id,
    servicePositionId: (first(record.saleCheckPositionId, record.servicePositionId) ?? '') as Id,
    serviceUserId: (first(record.saleCheckUserId, record.serviceUserId) ?? '') as Id,
    chooseRegion: [record.provinceName, record.cityName, record.areaName].map(text).join('-'),
    chooseAreaList: areaList,
    provinceCode: (record.provinceCode ?? '') as Id,
    cityCode: (record.cityCode ?? '') as Id,
    areaCode: (record.areaCode ?? '') as Id,
    entrustStartDate: mode === 3 ? today() : text(record.entrustStartDate),
    enableState: Number(record.enableState) === 1,
    ifDetachable: Number(record.ifDetachable) === 1,
    upAndDown: mode === 3 ? 1 : has(up) ? Number(up) : has(record.entrustId) ? 1 : 2,
    upAndDownName: mode === 3 ? '上架' : has(up) ? text(record.upAndDownName) : has(record.entrustId) ? '上架' : '下架',
  }
}

/** A full date and time goes as it is; a bare day gets the start or the end of the day. */
export function dateOut(value: string, end: 'start' | 'end'): string {
  // 19 is the length of 'YYYY-MM-DD HH:mm:ss'. So '2024-07-31' as an end becomes '2024-07-31
  // 23:59:59', and a value that already has a time is not given a second one.
  const v = text(value)
  if (v.length === 19) return v
  return `${v} ${end === 'start' ? '00:00:00' : '23:59:59'}`
}

/** The mode's body; mode 3 carries none of the ticket's own fields. */
export function bodyOf(mode: Mode, form: EntrustForm): EntrustBody {
  // Sent in every mode, so a field added here reaches all four calls.
  const common: EntrustBody = {
    remark: form.remark,
    transferAmount: settledNumber(form.transferAmount),
    upAndDown: form.upAndDown,
    serviceOrgId: form.serviceOrgId,
    servicePositionId: form.servicePositionId,
    serviceUserId: form.serviceUserId,
    serviceCharge: form.serviceCharge.trim(),
    cashRatio: form.cashRatio.trim(),
  }
  // The end runs to the last second of its day, so an entrust ending 2024-12-31 includes that
  // whole day.
  const dates = {
    entrustStartDate: dateOut(form.entrustStartDate, 'start'),
    entrustStartEnd: dateOut(form.entrustStartEnd, 'end'),
  }
  // Leaves before the ticket fields are gathered, so edits to them in the form have no effect
  // here. The sale request's id travels as relevanceSaleId instead of saleInfoId.
  if (mode === 3)
    return {
      ...common,
      entrustCode: form.entrustCode.trim(),
      relevanceSaleId: form.saleInfoId,
      ...dates,
      houseTaxState: 1,
    }
  // The switches go back to 1 and 0, the reverse of what formFromRecord does.
  const entrust: EntrustBody = {
    ...common,
    areaCode: form.areaCode,
    cityCode: form.cityCode,
    taxTransferor: form.taxTransferor.trim(),
    provinceCode: form.provinceCode,
    entrustCode: form.entrustCode.trim(),
    ifDetachable: form.ifDetachable ? 1 : 0,
    enableState: form.enableState ? 1 : 0,
    ...dates,
    houseTaxCode: form.houseTaxCode.trim(),
    houseTaxState: 1,
  }
  // Ids are added by mode and not by presence: a mode 1 body carries neither, even if the form
  // holds them.
  if (mode === 2) return { ...entrust, entrustId: form.entrustId }
  if (mode === 4) return { ...entrust, saleInfoId: form.saleInfoId, entrustId: form.entrustId }
  return entrust
}

/**
 * The order here is the order in which validate adds its messages.
 */
export const REQUIRED: [key: keyof EntrustForm, message: string][] = [
  ['houseTaxCode', '请输入编号'],
  ['taxTransferor', '请输入姓名'],
  ['transferAmount', '请输入金额'],
  ['entrustCode', '请输入委托编号'],
  ['entrustStartDate', '请选择委托日期'],
  ['entrustStartEnd', '请选择委托截止日期'],
]

/** The messages of the empty required fields (of those named, when named), by field. */
export function validate(form: EntrustForm, only?: string[]): Partial<Record<keyof EntrustForm, string>> {
  // A field that passes gets no key, so an empty object means that nothing is missing.
  const out: Partial<Record<keyof EntrustForm, string>> = {}
  // Text of blanks alone counts as empty. With only set to ['entrustCode'] at most one message
  // results, and an empty array checks nothing.
  for (const [key, message] of REQUIRED)
    if ((!only || only.includes(key)) && !text(form[key]).trim()) out[key] = message
  return out
}

/** The reload ids a save fires, in order. */
export const FIRED_AFTER_SAVE = ['roomTicketSellByList', 'roomTicketDetail', 'roomTicketList', 'roomTicket'] as const
