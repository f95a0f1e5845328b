// The store-broker form: its fields, the ID photos it builds from uploads, its rules and the save payload.
import type { FieldRule } from 'vant'
import type { BrokerRecord, DocumentEntry } from '@/types/store'
import { deepCopy } from '@/utils/helpers'
import { STORE_STAFF } from '../store-management/storeDetail'
import { required } from '../store-management/storeRules'
import { nameRules, phoneRules } from './brokerForm'

/** "middleman": one of the user's own stores or the current store; "channel": any passed physical store. */
export type BrokerMode = 'middleman' | 'channel'
export type IdSide = 'front' | 'back'

/** An ID photo as its slot shows it; `url` is for the slot only. */
export type IdPhoto = DocumentEntry & { url?: string }

export interface StoreBrokerForm extends Omit<Partial<BrokerRecord>, 'corporateIdCardAttList'> {
  staffName: string
  idCardType: string
  registerAccountPhone: string
  corporateIdCardAttList: DocumentEntry[]
  identity: number | null
  idCard: string
  identityName: string
  storeCode?: string | null
  storeName?: string | null
  front: IdPhoto[]
  back: IdPhoto[]
}

export const blankStoreBrokerForm = (): StoreBrokerForm => ({
  staffName: '',
  idCardType: '1',
  registerAccountPhone: '',
  corporateIdCardAttList: [],
  identity: null,
  idCard: '',
  identityName: '',
  front: [],
  back: [],
})

/** Store staff positions: they place a broker in one of their own stores. */
export const isStoreManager = (positionId: unknown) => STORE_STAFF.includes(Number(positionId))

/** The individual broker has a form of its own. */
export const INDIVIDUAL_POSITION = 34

export const showsStore = (mode: BrokerMode, manager: boolean) => mode === 'channel' || manager

export function storeBrokerRules(o: { showStore: boolean; editing: boolean }): Record<string, FieldRule[]> {
  return {
    staffName: nameRules(),
    ...(o.showStore ? { storeName: [required('请选择所属门店', ['onChange', 'onBlur'])] } : {}),
    identityName: [required('请选择身份', ['onChange', 'onBlur'])],
    registerAccountPhone: phoneRules(o.editing, '请输入有效手机号'),
  }
}

const sideOf = { front: 5, back: 6 } as const

function rebuild(form: StoreBrokerForm) {
  // always the front entries first; the slots' addresses stay out of what is sent
  form.corporateIdCardAttList = [...form.front, ...form.back].map(({ attachmentUUID, attachmentName, features }) => ({
    attachmentUUID,
    attachmentName,
    features,
  }))
}

/** An upload answer on a side: that side's single photo; a read front overwrites name and number. */
export function applyIdUpload(form: StoreBrokerForm, side: IdSide, body: Record<string, unknown>): void {
  const data = (body.data ?? {}) as Record<string, unknown>
  form[side] = [
    {
      attachmentUUID: String(data.attachmentUuid ?? ''),
      attachmentName: side === 'front' ? '身份证正面' : '身份证反面',
      features: sideOf[side],
      url: String(data.fileUrl ?? data.url ?? ''),
    },
  ]
  rebuild(form)
  const ocr = data.ocr as { name?: string; id?: string } | undefined
  if (data.ocrType === 'idCard' && ocr) {
    form.staffName = ocr.name ?? ''
    form.idCard = ocr.id ?? ''
  }
}

export function removeIdPhoto(form: StoreBrokerForm, side: IdSide): void {
  form[side] = []
  rebuild(form)
}

/** An edited broker's form: the detail, its photos split by side. */
export function formFromDetail(detail: BrokerRecord): StoreBrokerForm {
  const d = deepCopy(detail)
  const photos = (d.corporateIdCardAttList ?? []) as IdPhoto[]
  return {
    ...blankStoreBrokerForm(),
    ...(d as Partial<StoreBrokerForm>),
    staffName: d.staffName ?? '',
    idCardType: String(d.idCardType ?? '1'),
    idCard: d.idCard ?? '',
    identity: d.identity ?? null,
    identityName: d.identityName ?? '',
    registerAccountPhone: d.registerAccountPhone ?? '',
    corporateIdCardAttList: photos,
    front: photos.filter((p) => Number(p.features) === 5),
    back: photos.filter((p) => Number(p.features) === 6),
  }
}

/** The whole form with the filing codes and the login phone, without what only the screen shows. */
export function storeBrokerPayload(
  form: StoreBrokerForm,
  o: { editing: boolean; currentOrgCode: string },
): Partial<BrokerRecord> {
  const { storeName: _name, identityName: _identity, front: _front, back: _back, ...rest } = deepCopy(form)
  return {
    ...rest,
    currentOrgCode: o.currentOrgCode,
    storeCode: form.storeCode || o.currentOrgCode,
    registerAccountPhone: o.editing ? (form.staffPhone ?? '') : form.registerAccountPhone,
  }
}
