// The head-store form: its fields, the documents it builds from uploads, its rules per step and the save payload.
import type { FieldRule } from 'vant'
import type { ApiResult } from '@/config/request/types'
import type { OpenTicketInfo } from '@/types/invoice'
import type { StoreAttachment, StoreRecord } from '@/types/store'
import { deepCopy } from '@/utils/helpers'
import { charRule, minTwo, mobileRule, required, serverRule } from './storeRules'
import type { AdminImage } from './store-admin/adminForm'

type TextField =
  | 'nameLegalPerson'
  | 'corporateTelephone'
  | 'storeName'
  | 'storeAddress'
  | 'unifiedSocialCreditCode'
  | 'storeAdminNickName'
  | 'storeAdminPhone'
  | 'storeAdminIdCard'
  | 'channelPersonnelName'
  | 'channelChiefName'
  | 'channelName'
  | 'currentName'
  | 'region'

/** A document in a slot of the form; `url` lets the uploader show it. */
export type SlotEntry = StoreAttachment

// text fields start empty rather than null so the inputs are always bound to text
export interface StoreEditForm extends Omit<Partial<StoreRecord>, TextField | 'remark'> {
  nameLegalPerson: string
  corporateTelephone: string
  storeName: string
  storeAddress: string
  unifiedSocialCreditCode: string
  storeAdminNickName: string
  storeAdminPhone: string
  storeAdminIdCard: string
  channelPersonnelName: string
  channelChiefName: string
  channelName: string
  currentName: string
  region: string
  remark?: string
  businessFile: SlotEntry[]
  accountFile: SlotEntry[]
  cardFront: SlotEntry[]
  cardBack: SlotEntry[]
  file: SlotEntry[]
  businessLicenseAttList: SlotEntry[]
  accountOpeningPermitAttList: SlotEntry[]
  corporateIdCardAttList: SlotEntry[]
  corporateIdCardType: string
  corporateIdCard: string
  admincardFront: (AdminImage | SlotEntry)[]
  admincardBack: (AdminImage | SlotEntry)[]
  adminfile: (AdminImage | SlotEntry)[]
  storeAdminIdCardAttList: (AdminImage | SlotEntry)[]
  [key: string]: unknown
}

export const blankStoreForm = (): StoreEditForm => ({
  businessFile: [],
  accountFile: [],
  cardFront: [],
  cardBack: [],
  file: [],
  businessLicenseAttList: [],
  accountOpeningPermitAttList: [],
  corporateIdCardAttList: [],
  nameLegalPerson: '',
  corporateIdCardType: '1',
  corporateIdCard: '',
  corporateTelephone: '',
  storeName: '',
  channelId: null,
  channelName: '',
  region: '',
  storeAddress: '',
  unifiedSocialCreditCode: '',
  storeAdminNickName: '',
  storeAdminPhone: '',
  storeAdminIdCard: '',
  storeAdminIdCardAttList: [],
  admincardFront: [],
  admincardBack: [],
  adminfile: [],
  channelPersonnelCode: null,
  channelPersonnelName: '',
  channelChiefCode: null,
  channelChiefName: '',
  currentOrgCode: null,
  createStoreUserPositionId: null,
  createStoreUserCpiId: null,
  currentName: '',
  roleListName: '',
  bankDeposit: null,
  bankDepositName: null,
  bankCardNo: null,
})

/** Fields the screen shows but the server does not take. */
export const DISPLAY_FIELDS = [
  'channelName',
  'region',
  'file',
  'adminfile',
  'channelPersonnelName',
  'channelChiefName',
  'currentName',
  'admincardBack',
  'admincardFront',
  'cardFront',
  'cardBack',
  'businessFile',
  'accountFile',
] as const

export type DocumentSlot = 'businessFile' | 'accountFile' | 'cardFront' | 'cardBack'

const slotNames: Record<DocumentSlot, string> = {
  businessFile: '营业执照',
  accountFile: '开户许可证',
  cardFront: '证件正面',
  cardBack: '证件反面',
}

/** The entry of an uploaded document, from the upload answer's data. */
export function documentEntry(data: Record<string, unknown>, slot: DocumentSlot): SlotEntry {
  const entry: SlotEntry = {
    attachmentUUID: String(data.attachmentUuid ?? ''),
    attachmentName: slotNames[slot],
    url: String(data.fileUrl ?? ''),
  }
  if (slot === 'cardFront') entry.features = 5
  if (slot === 'cardBack') entry.features = 6
  return entry
}

export const joinFiles = (f: StoreEditForm) => [...f.cardFront, ...f.cardBack, ...f.accountFile, ...f.businessFile]

/** Puts an uploaded document into its slot and its sent list; OCR overwrites what was typed. */
export function applyUpload(form: StoreEditForm, slot: DocumentSlot, data: Record<string, unknown>): void {
  const entry = documentEntry(data, slot)
  form[slot] = [entry]
  if (slot === 'businessFile') form.businessLicenseAttList = [entry]
  if (slot === 'accountFile') form.accountOpeningPermitAttList = [entry]
  if (slot === 'cardFront' || slot === 'cardBack') form.corporateIdCardAttList = [...form.cardFront, ...form.cardBack]
  form.file = joinFiles(form)
  const ocr = data.ocr as Record<string, string | undefined> | undefined
  if (!ocr) return
  if (slot === 'businessFile' && data.ocrType === 'BizLicense') {
    if (ocr.regNum) form.unifiedSocialCreditCode = ocr.regNum
    if (ocr.enterpriseName) form.storeName = ocr.enterpriseName
    if (ocr.address) form.storeAddress = ocr.address
  }
  if (slot === 'cardFront' && data.ocrType === 'idCard') {
    if (ocr.name) form.nameLegalPerson = ocr.name
    if (ocr.id) form.corporateIdCard = ocr.id
  }
}

/** A removal empties the slot only: the sent list is replaced by the next upload. */
export function applyRemoval(form: StoreEditForm, slot: DocumentSlot): void {
  form[slot] = []
  form.file = joinFiles(form)
}

const bySide = (list: SlotEntry[] | null | undefined, side: 5 | 6) =>
  (list ?? []).filter((e) => Number(e.features) === side)

/** The form of a loaded store: its record plus what the screen shows. */
export function formFromRecord(record: StoreRecord, channelName: string, region: string): StoreEditForm {
  const r = deepCopy(record)
  const licence = r.businessLicenseAttList ?? []
  const permit = r.accountOpeningPermitAttList ?? []
  const corporate = r.corporateIdCardAttList ?? []
  return {
    ...blankStoreForm(),
    ...(r as Partial<StoreEditForm>),
    businessLicenseAttList: licence,
    accountOpeningPermitAttList: permit,
    corporateIdCardAttList: corporate,
    corporateIdCardType: String(r.corporateIdCardType ?? '1'),
    corporateIdCard: r.corporateIdCard ?? '',
    channelName,
    region,
    businessFile: licence,
    accountFile: permit,
    cardFront: bySide(corporate, 5),
    cardBack: bySide(corporate, 6),
    admincardFront: bySide(r.storeAdminIdCardAttList, 5),
    admincardBack: bySide(r.storeAdminIdCardAttList, 6),
    file: [...permit, ...licence, ...corporate],
    adminfile: r.storeAdminIdCardAttList ?? [],
    storeAdminIdCardAttList: r.storeAdminIdCardAttList ?? [],
  }
}

/** What the admin popup starts from for a loaded store. */
export function adminFormOf(form: StoreEditForm): Record<string, unknown> {
  return deepCopy({
    admincardFront: form.admincardFront,
    admincardBack: form.admincardBack,
    adminfile: form.adminfile,
    storeAdminIdCardAttList: form.storeAdminIdCardAttList,
    storeAdminNickName: form.storeAdminNickName,
    storeAdminPhone: form.storeAdminPhone,
    storeAdminIdCard: form.storeAdminIdCard,
    storeAdminIdCardType: form.storeAdminIdCardType,
  })
}

/** The invoicing rows of a loaded store, each known to the bill editor by its `otId`. */
export const billsOf = (record: StoreRecord): Partial<OpenTicketInfo>[] =>
  (Array.isArray(record.openTicketInfos) ? record.openTicketInfos : []).map((t) => ({ ...t, id: t.otId }))

/** The save payload: the form without its display fields, the invoicing rows as `openInfoList`. */
export function savePayload(form: StoreEditForm, bills: Partial<OpenTicketInfo>[]): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...form, openInfoList: bills }
  for (const key of DISPLAY_FIELDS) delete payload[key]
  return payload
}

export interface StoreChecks {
  identityCard: (identityCard: string, idCardType: string) => Promise<ApiResult<boolean>>
  creditCode: (code: string) => Promise<ApiResult<boolean>>
}

/** Rules of a step, field by field in screen order; step 2 holds step 1's as well. */
export function storeRules(
  step: 'first' | 'second',
  form: StoreEditForm,
  checks: StoreChecks,
  isUpdate: boolean,
): Record<string, FieldRule[]> {
  const first: Record<string, FieldRule[]> = {
    // the field's value is the number of documents held
    file: [{ validator: (v: unknown) => Number(v) === 4, message: '请上传对应证件', trigger: [] }],
    nameLegalPerson: [
      required('请输入法人姓名', ['onBlur']),
      charRule('不允许输入空格等特殊字符', ['onChange', 'onBlur']),
      minTwo('请至少输入两个字符', ['onBlur']),
    ],
    corporateIdCard: [
      required('请输入法人证件号', ['onBlur']),
      serverRule((v) => checks.identityCard(v, String(form.corporateIdCardType)), '请输入正确的证件号', ['onBlur']),
    ],
    corporateTelephone: [
      required('请输入法人电话', ['onChange', 'onBlur']),
      mobileRule('手机号码不正确', ['onChange', 'onBlur']),
    ],
    storeName: [required('请输入门店名称', ['onBlur']), charRule('不允许输入空格等特殊字符', ['onChange', 'onBlur'])],
    channelName: [required('请选择渠道类型', ['onChange'])],
    region: [required('请选择所在地', ['onChange'])],
    storeAddress: [required('请输入地址', ['onBlur'])],
    unifiedSocialCreditCode: [
      required('请输入统一社会信用代码', ['onBlur']),
      serverRule(checks.creditCode, '请输入正确的统一社会信用代码', ['onBlur']),
    ],
  }
  if (step === 'first') return first
  return {
    ...first,
    channelPersonnelName: [required('请选择门店负责人', ['onChange'])],
    channelChiefName: [required('请选择门店总负责人', ['onChange'])],
    ...(isUpdate ? {} : { currentName: [required('请选择创建人员', ['onChange', 'onBlur'])] }),
  }
}
