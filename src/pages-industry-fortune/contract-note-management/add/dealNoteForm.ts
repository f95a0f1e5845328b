// The deal-note form's rules: the tab chain, the body it sends, times, stages, attachment types and the commission price.
import { deepCopy } from '@/utils/helpers'
import { imgPlaceholder } from '@/config'
import type { DictData } from '@/types/dictionary'
import type { DealAttachment, DealCustomer, DealEntry, DealMonad } from '@/types/dealMonad'
import { readFlag } from '@/utils/dealMonad'
import { isDeleted } from '@/components/editCustom/customer'

export type TabIndex = 0 | 1 | 2
export type Label = (code: string, value: unknown) => string

/** Validates the tabs strictly one after another; the first rejection names its tab and stops the chain. */
export async function validateTabs<T extends object>(
  tabs: (() => Promise<T>)[],
): Promise<{ ok: true; parts: T[] } | { ok: false; tab: TabIndex }> {
  const parts: T[] = []
  for (let i = 0; i < tabs.length; i++) {
    try {
      parts.push(await tabs[i]())
    } catch {
      return { ok: false, tab: i as TabIndex }
    }
  }
  return { ok: true, parts }
}

export const BASE_FIELDS = [
  'projectId',
  'projectName',
  'signedMainId',
  'signedMainName',
  'roomNum',
  'paidDownPayment',
  'paymentRatio',
  'reportTime',
  'visitTime',
  'buildArea',
  'provinceCode',
  'cityCode',
  'areaCode',
  'dealMonadCustomerDTOList',
] as const

export const STAFF_NAME_FIELDS = [
  'brokerName',
  'storeManagerName',
  'storeChiefName',
  'projectZjName',
  'projectZyName',
  'projectAreaManagerName',
  'headBrokerName',
  'headStoreManagerName',
  'headProjectZjName',
  'headProjectZyName',
] as const

export const STAFF_ID_FIELDS = [
  'brokerId',
  'storeManagerId',
  'storeManagerOrgId',
  'storeChiefId',
  'storeChiefOrgId',
  'projectZjId',
  'projectZjOrgId',
  'projectZyId',
  'projectZyOrgId',
  'projectAreaManagerId',
  'projectAreaManagerOrganId',
  'headBrokerId',
  'headStoreManagerId',
  'headStoreManagerOrgId',
  'headProjectZjId',
  'headProjectZjOrgId',
  'headProjectZyId',
  'headProjectZyOrgId',
] as const

export const PERSONNEL_FIELDS = [
  ...STAFF_ID_FIELDS,
  ...STAFF_NAME_FIELDS,
  'propertyConsultant',
  'riskGrade',
  'remark',
] as const

export const DEAL_FIELDS = [
  'dealMonadDealDTOList',
  'dealMonadAttachmentDTOList',
  'brokerage',
  'dealMonadChannelBrokerageDTO',
] as const

/** "张三-某门店" → "张三"; empty → ""; no "-" or an empty head → the whole name. */
export function cutName(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name)
  const at = text.indexOf('-')
  if (at < 0) return text
  return text.slice(0, at) || text
}

/** A bare day gets " 00:00:00", "HH:mm" gets ":00", a full time stays. */
export function normaliseTime(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return `${text} 00:00:00`
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text)) return `${text}:00`
  return text
}

/** Only a bare day gets its time; a deal date that has one is sent as it is. */
export function dealDateText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text} 00:00:00` : text
}

function pick<K extends string>(source: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {}
  for (const k of keys) if (k in source) out[k] = source[k]
  return out
}

export interface BodyParts {
  /** The loaded note (edit), or null for a new one. */
  loaded: DealMonad | null
  base: Record<string, unknown>
  deal: Record<string, unknown>
  personnel: Record<string, unknown>
}

/** The body of a save: each step over the last, then the fields the page sets. */
export function buildDealNoteBody({ loaded, base, deal, personnel }: BodyParts, label: Label): DealMonad {
  const staff = pick(personnel, PERSONNEL_FIELDS) as Record<string, unknown>
  for (const k of STAFF_NAME_FIELDS) staff[k] = cutName(staff[k])
  const body: DealMonad = {
    ...(loaded ? deepCopy(loaded) : {}),
    ...(pick(base, BASE_FIELDS) as DealMonad),
    ...(staff as DealMonad),
    ...(pick(deal, DEAL_FIELDS) as DealMonad),
  }
  body.dealSource = loaded ? loaded.dealSource : '30'
  body.dealSourceId = null
  body.houseSourceId = null
  body.reportTime = normaliseTime(body.reportTime)
  body.visitTime = normaliseTime(body.visitTime)
  body.riskGradeName = label('RISK_GRADE', body.riskGrade)
  body.dealMonadCustomerDTOList = (body.dealMonadCustomerDTOList ?? []).map((c): DealCustomer => ({
    ...c,
    customerSexName: label('SEX', c.customerSex),
    idCardTypeName: label('ID_CARD_BASE_TYPE', c.idCardType),
    ifMainCustomerName: readFlag(c.ifMainCustomer) === 1 ? '是' : '否',
  }))
  body.dealMonadDealDTOList = (body.dealMonadDealDTOList ?? []).map((e): DealEntry => ({
    ...e,
    dealStatusName: label('MAKE_A_BARGAIN', e.dealStatus),
  }))
  return body
}

/** The price of the highest stage reached (网签 before 草签 before 认购). */
export function highestStagePrice(entries: DealEntry[]): DealEntry['dealPrice'] | '' {
  let top: DealEntry | null = null
  for (const e of entries) if (!top || Number(e.dealStatus) > Number(top.dealStatus)) top = e
  return top ? top.dealPrice : ''
}

export interface UploadType extends DictData {
  required: boolean
}

/** "1" and "2" always required; "3" exactly while a 认购 entry exists. */
export function uploadTypes(types: DictData[], entries: DealEntry[]): UploadType[] {
  const subscribed = entries.some((e) => String(e.dealStatus) === '10')
  return types.map((t) => ({
    ...t,
    required: t.dictValue === '1' || t.dictValue === '2' || (t.dictValue === '3' && subscribed),
  }))
}

export interface StageOption extends DictData {
  disable: boolean
}

/** Stages for the entry sheet: used ones disabled, except the stage of the entry being edited. */
export function stageOptions(stages: DictData[], entries: DealEntry[], editing: DealEntry | null): StageOption[] {
  return stages.map((s) => ({
    ...s,
    disable:
      s.dictValue !== String(editing?.dealStatus ?? '') && entries.some((e) => String(e.dealStatus) === s.dictValue),
  }))
}

/** A new entry starts on the first stage still free. */
export const blankEntry = (stages: StageOption[]): DealEntry => ({
  dealStatus: stages.find((s) => !s.disable)?.dictValue ?? '',
  dealDate: '',
  dealPrice: '',
})

/** Why the entry sheet's "确定" stops: no day, then no price ("0" is a price); "" when it passes. */
export function entryMessage(entry: DealEntry): string {
  if (!entry.dealDate) return '请选择成交日期'
  if (entry.dealPrice === '' || entry.dealPrice === null || entry.dealPrice === undefined) return '请填写成交金额'
  return ''
}

/** Why the entry sheet cannot open: a note holds at most three entries, but any of them may still be changed. */
export const entryLimitMessage = (entries: DealEntry[], editing: boolean) =>
  !editing && entries.length >= 3 ? '您已经网签了' : ''

const sameType = (a: unknown, b: unknown) => Number(a) === Number(b)

/** The deal tab's attachment check of an ordinary note: the message, or "" when it passes. */
export function attachmentMessage(types: UploadType[], attachments: DealAttachment[]): string {
  if (!attachments.length) return '请上传相关附件'
  const missing = types.find((t) => t.required && !attachments.some((a) => sameType(a.attachmentType, t.dictValue)))
  return missing ? `请上传${missing.dictDataName}` : ''
}

/** Why the commission sheet cannot open: no project yet (the base tab is shown) or no entry; null when it may. */
export function commissionRefusal(
  projectId: string | number | undefined,
  entries: DealEntry[],
): { message: string; tab?: TabIndex } | null {
  if (!projectId) return { message: '请选择楼盘', tab: 0 }
  if (!entries.length) return { message: '请添加成交信息' }
  return null
}

/** Why the deal tab stops before its attachments are looked at, or "". */
export function dealTabMessage(entries: DealEntry[], brokerage: unknown): string {
  if (!entries.length) return '请添加成交信息'
  if (!brokerage) return '请填写项目总佣'
  return ''
}

/** A type of a lead-sourced note: its files and whether it has any ("0" 有, "1" 无). */
export interface LeadType {
  type: DictData
  list: DealAttachment[]
  ifOccupy: string
}

export function leadTypes(types: DictData[], attachments: DealAttachment[]): LeadType[] {
  return types.map((type) => {
    const list = attachments.filter((a) => sameType(a.attachmentType, type.dictValue))
    return { type, list, ifOccupy: list.length ? '0' : '1' }
  })
}

export function placeholderFor(type: DictData): DealAttachment {
  return {
    ifOccupy: '1',
    attachmentType: type.dictValue,
    attachmentTypeName: type.dictDataName,
    attachmentUrl: imgPlaceholder.fileUrl,
    attachmentId: imgPlaceholder.attachmentId,
    attachmentName: imgPlaceholder.attachmentName,
  }
}

/** The lead-sourced attachments to send, or the message of the first type declared 有 without a file. */
export function leadParams(rows: LeadType[]): { list: DealAttachment[] } | { message: string } {
  const empty = rows.find((r) => r.ifOccupy === '0' && !r.list.length)
  if (empty) return { message: `请上传${empty.type.dictDataName}附件` }
  const list = rows.flatMap((r) =>
    r.ifOccupy === '0'
      ? r.list.map((a) => ({
          ...a,
          ifOccupy: '0',
          attachmentType: r.type.dictValue,
          attachmentTypeName: r.type.dictDataName,
        }))
      : [placeholderFor(r.type)],
  )
  return { list }
}

/** Entries as sent: the price a number, a bare day with its time. */
export const entriesToSend = (entries: DealEntry[]): DealEntry[] =>
  entries.map((e) => ({ ...e, dealPrice: Number(e.dealPrice), dealDate: dealDateText(e.dealDate) }))

/** The first failing rule of a tab, in order: its message, or "". */
export function firstFailure(form: Record<string, unknown>, rules: readonly (readonly [string, string])[]): string {
  const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  return rules.find(([field]) => empty(form[field]))?.[1] ?? ''
}

export const BASE_RULES = [
  ['projectName', '请选择楼盘'],
  ['signedMainName', '请选择签约主体'],
  ['roomNum', '请输入房号'],
  ['reportTime', '请选择报备时间'],
  ['visitTime', '请选择带看时间'],
  ['buildArea', '请输入建筑面积'],
] as const

/** The base tab of a new note: report and visit at the start of the day given. */
export const emptyBaseForm = (today: string): DealMonad => ({
  projectId: '',
  projectName: '',
  provinceCode: '',
  cityCode: '',
  areaCode: '',
  signedMainId: '',
  signedMainName: '',
  roomNum: '',
  reportTime: `${today} 00:00:00`,
  visitTime: `${today} 00:00:00`,
  buildArea: '',
  paidDownPayment: '',
  paymentRatio: '',
  dealMonadCustomerDTOList: [],
})

/** Why the base tab stops: its first missing field, then no customer left; "" when it passes. */
export function baseTabMessage(form: DealMonad): string {
  const missing = firstFailure(form, BASE_RULES)
  if (missing) return missing
  const live = (form.dealMonadCustomerDTOList ?? []).filter((c) => !isDeleted(c))
  return live.length ? '' : '请填写客户信息'
}

export const PERSONNEL_RULES = [
  ['brokerName', '请选择经纪人'],
  ['storeManagerName', '请选择门店负责人'],
  ['storeChiefName', '请选择门店总负责人'],
  ['projectZjName', '请选择项目总监'],
  ['projectZyName', '请选择项目专员'],
  ['headBrokerName', '请选择经纪人'],
  ['headStoreManagerName', '请选择门店负责人'],
  ['headProjectZjName', '请选择项目总监'],
  ['headProjectZyName', '请选择项目专员'],
] as const

export interface StaffRole {
  label: string
  section: '经手人员' | '负责人'
  id: string
  org?: string
  name: string
  /** The personnel picker's member list. */
  key: string
  /** The principal a pick also fills while its id is empty. */
  principal?: string
  optional?: boolean
}

const K = (n: string) => `work_mobile_SelectMember_${n}`

export const STAFF_ROLES: StaffRole[] = [
  { label: '经纪人', section: '经手人员', id: 'brokerId', name: 'brokerName', key: K('02'), principal: 'headBroker' },
  {
    label: '门店负责人',
    section: '经手人员',
    id: 'storeManagerId',
    org: 'storeManagerOrgId',
    name: 'storeManagerName',
    key: K('01'),
    principal: 'headStoreManager',
  },
  {
    label: '门店总负责人',
    section: '经手人员',
    id: 'storeChiefId',
    org: 'storeChiefOrgId',
    name: 'storeChiefName',
    key: K('01'),
  },
  {
    label: '项目总监',
    section: '经手人员',
    id: 'projectZjId',
    org: 'projectZjOrgId',
    name: 'projectZjName',
    key: K('04'),
    principal: 'headProjectZj',
  },
  {
    label: '项目专员',
    section: '经手人员',
    id: 'projectZyId',
    org: 'projectZyOrgId',
    name: 'projectZyName',
    key: K('03'),
    principal: 'headProjectZy',
  },
  {
    label: '项目区域经理',
    section: '经手人员',
    id: 'projectAreaManagerId',
    org: 'projectAreaManagerOrganId',
    name: 'projectAreaManagerName',
    key: K('05'),
    optional: true,
  },
  { label: '经纪人', section: '负责人', id: 'headBrokerId', name: 'headBrokerName', key: K('02') },
  {
    label: '门店负责人',
    section: '负责人',
    id: 'headStoreManagerId',
    org: 'headStoreManagerOrgId',
    name: 'headStoreManagerName',
    key: K('01'),
  },
  {
    label: '项目总监',
    section: '负责人',
    id: 'headProjectZjId',
    org: 'headProjectZjOrgId',
    name: 'headProjectZjName',
    key: K('04'),
  },
  {
    label: '项目专员',
    section: '负责人',
    id: 'headProjectZyId',
    org: 'headProjectZyOrgId',
    name: 'headProjectZyName',
    key: K('03'),
  },
]

const roleByPrefix = (prefix: string) => STAFF_ROLES.find((r) => r.id === `${prefix}Id`)
const isEmptyId = (v: unknown) => v === undefined || v === null || v === ''

/** A member picked for a role: its fields, and the matching principal's while that one is still empty. */
export function applyMemberPick(
  form: Record<string, unknown>,
  role: StaffRole,
  member: { memberBusinessId: unknown; memberName?: unknown; orgId?: unknown },
): void {
  const set = (r: StaffRole) => {
    form[r.id] = member.memberBusinessId
    if (r.org) form[r.org] = member.orgId ?? ''
    form[r.name] = member.memberName ?? ''
  }
  set(role)
  const principal = role.principal ? roleByPrefix(role.principal) : undefined
  if (principal && isEmptyId(form[principal.id])) set(principal)
}

/** A risk grade above "10" asks for its explanation. */
export const needsRiskRemark = (form: Record<string, unknown>) => String(form.riskGrade ?? '') !== '10'

/** The blank personnel tab: every role empty, low risk. */
export function blankPersonnel(): Record<string, unknown> {
  const form: Record<string, unknown> = { riskGrade: '10', remark: '' }
  for (const r of STAFF_ROLES) {
    form[r.id] = ''
    if (r.org) form[r.org] = ''
    form[r.name] = ''
  }
  return form
}

/** Why the personnel tab stops: a missing role (a new note only; an edit keeps its handling staff), then the
 * explanation a risk grade above low asks for; "" when it passes. */
export function personnelMessage(form: Record<string, unknown>, editing: boolean): string {
  const missing = editing ? '' : firstFailure(form, PERSONNEL_RULES)
  if (missing) return missing
  return needsRiskRemark(form) && !String(form.remark ?? '').trim() ? '请填写相关说明' : ''
}
