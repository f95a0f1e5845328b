// The store admin as the popup edits it and as it hands it back to the store form.
import type { DocumentEntry } from '@/types/store'
import { deepCopy } from '@/utils/helpers'

export interface AdminImage extends DocumentEntry {
  url: string
  noShowUrl: boolean
  attachmentUrl?: string
}

export type IdSide = 'front' | 'back'

export interface AdminForm {
  admincardFront: AdminImage[]
  admincardBack: AdminImage[]
  adminfile: AdminImage[]
  storeAdminIdCardAttList: AdminImage[]
  storeAdminNickName: string
  storeAdminPhone: string
  storeAdminIdCard: string
  storeAdminIdCardType: string
}

/** What `confirm` carries: the form with the account phone, lists copied and shown by their url. */
export interface StoreAdminRecord extends AdminForm {
  storeAdminRegisterAccountPhone: string
}

export const blankAdminForm = (): AdminForm => ({
  admincardFront: [],
  admincardBack: [],
  adminfile: [],
  storeAdminIdCardAttList: [],
  storeAdminNickName: '',
  storeAdminPhone: '',
  storeAdminIdCard: '',
  storeAdminIdCardType: '1',
})

/** The entry of an uploaded ID side, from the upload answer's data. */
export function adminImage(data: Record<string, unknown>, side: IdSide): AdminImage {
  return {
    url: String(data.fileUrl ?? ''),
    attachmentUUID: String(data.attachmentUuid ?? ''),
    attachmentName: side === 'front' ? '证件正面' : '证件反面',
    features: side === 'front' ? 5 : 6,
    noShowUrl: true,
  }
}

const shown = (list: AdminImage[]) => deepCopy(list).map((e) => ({ ...e, noShowUrl: false }))

export function adminRecord(form: AdminForm): StoreAdminRecord {
  return {
    admincardFront: shown(form.admincardFront),
    admincardBack: shown(form.admincardBack),
    adminfile: shown(form.adminfile),
    storeAdminIdCardAttList: shown(form.storeAdminIdCardAttList),
    storeAdminNickName: form.storeAdminNickName,
    storeAdminPhone: form.storeAdminPhone,
    storeAdminRegisterAccountPhone: form.storeAdminPhone,
    storeAdminIdCard: form.storeAdminIdCard,
    storeAdminIdCardType: form.storeAdminIdCardType,
  }
}
