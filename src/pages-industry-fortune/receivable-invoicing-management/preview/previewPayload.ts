// What the approval preview sends: the form's record with plain type values and the approval block, by `editType`.
import { addReceivableInfo, saveReceivableInfo } from '@/api/receivable'
import { deepCopy } from '@/utils/helpers'
import type { Id, ReceivableDingTalk, ReceivableRecord } from '@/types/receivable'
import type { ReceivableFormRecord } from '../add/receivableForm'

export interface DingTalkChoice {
  company: string
  companyRegion: string
  deptName: string
  invoicingCompanyRegion: string
  attachmentIdList: { attachmentId?: Id; [field: string]: unknown }[]
}

export const emptyDingTalk = (): DingTalkChoice => ({
  company: '',
  companyRegion: '',
  deptName: '',
  invoicingCompanyRegion: '',
  attachmentIdList: [],
})

/** The first missing approval choice, in screen order. */
export function dingTalkFailure(d: DingTalkChoice): string | null {
  if (!d.company) return '请选择公司'
  if (!d.companyRegion) return '请选择公司区域'
  if (!d.deptName) return '请选择所在部门'
  if (!d.invoicingCompanyRegion) return '请选择开票公司区域'
  return null
}

/** Built from a copy: the form under the preview keeps its dictionary items. */
export function previewPayload(record: ReceivableFormRecord, d: DingTalkChoice): ReceivableRecord {
  const body: ReceivableRecord = {
    ...deepCopy(record),
    shouldPaymentTypeList: (record.shouldPaymentTypeList ?? []).map((t) => String(t.dictValue)),
  }
  const block: ReceivableDingTalk = {
    company: d.company,
    companyRegion: d.companyRegion,
    deptName: d.deptName,
    invoicingCompanyRegion: d.invoicingCompanyRegion,
    attachmentIdList: d.attachmentIdList.map((a) => a.attachmentId).filter((id): id is Id => id !== undefined),
  }
  body.dingTalkCreateInstanceDTO = block
  return body
}

/** The request, its toast and how far back the saved preview goes. */
export function saveRoute(editType: number) {
  if (editType === 2) return { send: saveReceivableInfo, toast: '编辑成功', back: 2 }
  return { send: addReceivableInfo, toast: '新建成功', back: editType === 3 ? 3 : 2 }
}

/** Never past the first page: opened by address, the preview returns to the bottom page. */
export const backDelta = (want: number, depth: number) => Math.min(want, Math.max(depth - 1, 0))
