// The contract submission: the policy summary text, the image split, the body, and the archive update of the detail.
import { verifyImages } from '@/element/file'
import { toZhDigit } from '@/services/common'
import type {
  ArchiveAttachment,
  DingTalkCreateInstance,
  FileArchive,
  FileArchiveUpdate,
  ProjectContractSubmission,
} from '@/types/contract'
import type { AttachmentRecord } from '@/types/upload'
import type { ContractForm, Policy } from './contractForm'

/** A line feed followed by a carriage return, as the approval text keeps them. */
const NL = '\n\r'
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The approval's text of the policies, one block per policy; empty without policies. */
export function brokerageStrategy(list: Policy[]): string {
  return list
    .map((p, i) => {
      let out = `佣金政策${toZhDigit(i + 1)}:${NL}总佣金：`
      if (filled(p.ruleExplainDesc)) out += `${p.ruleExplainDesc},`
      if (filled(p.calculateWayName)) out += `${p.calculateWayName},`
      const type = Number(p.brokerageType)
      if (type === 1 || type === 3) out += `${p.brokerage ?? ''}元`
      else if (type === 2) out += `成交价${p.contractBrokerageRatio ?? ''}%`
      if (filled(p.awardDesc)) out += `${NL}奖励方案:${p.awardDesc}`
      if (filled(p.replenishExplain)) out += `${NL}补充说明:${p.replenishExplain}`
      return out + NL
    })
    .join('')
}

type WithUrl = AttachmentRecord & { attachmentUrl?: string }

/** Pictures and other files, each in form order, by the file's ending. */
export function splitImages<T extends WithUrl>(list: T[]): { images: T[]; files: T[] } {
  return {
    images: list.filter((a) => verifyImages(a.attachmentUrl)),
    files: list.filter((a) => !verifyImages(a.attachmentUrl)),
  }
}

/** What the approval sheet asks for; the submission adds the attachment lists. */
export type ApprovalBlock = Omit<DingTalkCreateInstance, 'attachmentIdList' | 'attachmentIds'>

export const emptyApprovalBlock = (): ApprovalBlock => ({
  company: '',
  companyRegion: '',
  deptName: '',
  sealType: '',
  fileNum: '2',
  printWay: '双面',
  contractSum: '',
})

/** Why "确认提交" stops, in order, or "". */
export function approvalMessage(block: ApprovalBlock): string {
  if (!block.company) return '请选择公司'
  if (!block.companyRegion) return '请选择公司区域'
  if (!block.deptName) return '请选择所在部门'
  if (!block.sealType) return '请选择印章类型'
  return ''
}

export function buildSubmission(
  form: ContractForm,
  block: ApprovalBlock,
  project: { projectId: string; projectName: string; developer: string },
): ProjectContractSubmission {
  const attachments = form.attachmentList as WithUrl[]
  const { images, files } = splitImages(attachments)
  const dingTalkCreateInstanceDTO: DingTalkCreateInstance = {
    company: block.company,
    companyRegion: block.companyRegion,
    deptName: block.deptName,
    sealType: block.sealType,
    fileNum: block.fileNum,
    printWay: block.printWay,
    contractSum: block.contractSum,
    ...(block.dingRemark !== undefined ? { dingRemark: block.dingRemark } : {}),
    attachmentIdList: images.map((a) => a.attachmentId!),
    attachmentIds: files.map((a) => a.attachmentId!),
  }
  return {
    fileName: form.fileName,
    cid: String(form.cid),
    customerName: form.customerName,
    orgId: String(form.orgId),
    orgName: form.orgName,
    contractType: form.contractType,
    ...(form.remark !== undefined ? { remark: form.remark } : {}),
    contractBrokerageDTOList: form.contractBrokerageDTOList,
    brokerageStrategy: brokerageStrategy(form.contractBrokerageDTOList),
    attachmentList: attachments.map((a) => ({ attachmentId: a.attachmentId!, contractAttachmentType: 0 as const })),
    indateStart: `${form.daterange[0]} 00:00:00`,
    indateEnd: `${form.daterange[1]} 23:59:59`,
    projectId: project.projectId,
    projectName: project.projectName,
    developer: project.developer,
    dingTalkCreateInstanceDTO,
  }
}

export const stamped = (archive: Partial<FileArchive> | null | undefined): ArchiveAttachment[] =>
  (archive?.attachMentList ?? []).filter((a) => Number(a.fileAttachmentType) === 1)

/** The upload button of an archive: only while it is not archived and in force. */
export function uploadButton(archive: Partial<FileArchive> | null | undefined): string {
  if (!archive || Number(archive.ifArchive) !== 0 || Number(archive.archiveState) !== 1) return ''
  return stamped(archive).length ? '修改附件' : '上传附件'
}

/** The archive as read, with `isEdit` and its type-0 entries followed by the grid, all as type 1. */
export function archiveUpdate(
  archive: FileArchive,
  isEdit: boolean,
  grid: { attachmentId?: string | number }[],
): FileArchiveUpdate {
  const kept = (archive.attachMentList ?? []).filter((a) => Number(a.fileAttachmentType) === 0)
  return {
    ...archive,
    isEdit,
    attachments: [...kept, ...grid.map((a) => ({ attachmentId: a.attachmentId!, fileAttachmentType: 1 }))],
  }
}
