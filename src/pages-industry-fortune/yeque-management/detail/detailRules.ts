// What a confirmation's detail offers: the head's step, the action bar and the row actions by status, developer
// status, proof and permissions, the proof date both ways and the proof's checks and body.
import type {
  DeveloperProof,
  DeveloperProofAttachment,
  DevelopersDetail,
  IndustryMonadDetail,
} from '@/types/industryMonad'
import type { Id } from '@/types/receivable'
import { addMoney, compareMoney, thousandthFormatter } from '@/utils/money'
import type { AccountsRow } from '../confirmation'

export type Can = (code: string) => boolean

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** 0 before the confirmation has passed; at "30" 3 once the developer's date is in, else 1. */
export function currentStep(monadStatus: unknown, industryIsTime: unknown): 0 | 1 | 3 {
  if (Number(monadStatus) !== 30) return 0
  return set(industryIsTime) ? 3 : 1
}

export interface BarActions {
  bar: boolean
  more: boolean
  edit: boolean
  upload: boolean
  copy: boolean
  del: boolean
  voids: boolean
}

export function barActions(
  project: Pick<IndustryMonadDetail, 'monadStatus'> | null,
  developers: Pick<DevelopersDetail, 'developersIndustryStatus' | 'industryIsTime'> | null,
  can: Can,
): BarActions {
  const status = String(project?.monadStatus ?? '')
  const dev = String(developers?.developersIndustryStatus ?? '')
  return {
    bar: dev === '0' || status === '40',
    more: can('kwapp:fn:yeque:management:more'),
    edit: dev === '0' && ['10', '30'].includes(status) && can('kwapp:btn:yeque:management:edit'),
    upload: status === '30' && !set(developers?.industryIsTime) && can('kwapp:btn:yeque:management:upload'),
    copy: status === '40' && can('kwapp:btn:yeque:management:copy'),
    del: ['10', '40'].includes(status) && can('kwapp:btn:yeque:management:del'),
    voids: status === '30' && dev === '0' && can('kwapp:btn:yeque:management:voids'),
  }
}

export interface RowState {
  industryDealStatus?: number | string
  dealMonadStatus?: string | number
}

export function rowActions(
  row: RowState,
  project: Pick<IndustryMonadDetail, 'monadStatus'> | null,
  developers: Pick<DevelopersDetail, 'developersIndustryStatus'> | null,
  can: Can,
) {
  const passed = String(project?.monadStatus ?? '') === '30'
  const valid = isValidRow(row)
  return {
    invalidate: valid && passed && can('kwapp:fn:yeque:management:invalidate'),
    publish:
      passed &&
      String(row.dealMonadStatus ?? '') === '0' &&
      valid &&
      String(developers?.developersIndustryStatus ?? '') === '1' &&
      can('kwapp:btn:yeque:management:public'),
  }
}

export const isValidRow = (row: RowState) => Number(row.industryDealStatus) === 1

/** "本次结算总额" of the detail: every row's current amount, invalid rows too; "-" when it comes to nothing. */
export function detailTotalText(rows: Partial<AccountsRow>[]): string {
  const total = addMoney(...rows.map((r) => r.currentReconciliationAmount))
  return compareMoney(total, 0) === 0 ? '-' : thousandthFormatter(total ?? 0, { numValue: '0.00' })
}

/** The picker's day of a stored date, which may come with a time. */
export const proofDay = (industryIsTime: unknown) => (set(industryIsTime) ? String(industryIsTime).slice(0, 10) : '')

/** The end of the picked day, as the server stores it; never a second time suffix. */
export const proofTime = (day: string) => `${day.slice(0, 10)} 23:59:59`

/** The kinds a proof file is uploaded as. */
export const PROOF_KINDS = {
  title: '选择类型',
  itemList: [
    { attachmentType: '1', attachmentTypeName: '盖章凭证' },
    { attachmentType: '-1', attachmentTypeName: '其他凭证', intro: '无业确凭证，可先传其他凭证，如微信' },
  ],
  labelName: 'attachmentTypeName',
  valueName: 'attachmentType',
  successRowLabelName: 'attachmentTypeName',
  successRowValueName: 'attachmentType',
}

/** What stops a proof from being saved, or null: files first, then the day. */
export function proofFailure(files: unknown[], day: string): string | null {
  if (!files.length) return '请上传业确凭证'
  if (!day) return '请选择开发商业确时间'
  return null
}

export const proofRecord = (monadId: Id, day: string, files: DeveloperProofAttachment[]): DeveloperProof => ({
  monadId,
  industryIsTime: proofTime(day),
  industryAttatchmentDTOList: files,
})
