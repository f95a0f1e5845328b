// The preview's attachments: pictures and files as shown, and the lists and ids the payable is sent with.
import { verifyImages } from '@/element/file'
import type { PayableAttachment, PayableDing, PayableRecord } from '@/types/payables'

const isPicture = (a: PayableAttachment) => verifyImages(a.attachmentUrl)

export function shownAttachments(rows: PayableRecord['payableAttachmentDTORows'], sheets: PayableAttachment[]) {
  return {
    pictures: [...rows.brokerageList, ...rows.contractList, ...rows.undertakingAttachmentList].filter(isPicture),
    // spreadsheets are always files
    files: [...[...rows.brokerageList, ...rows.undertakingAttachmentList].filter((a) => !isPicture(a)), ...sheets],
  }
}

/** Every attachment in the order sent, then the approval block's ids split into files and pictures. */
export function sentAttachments(
  rows: PayableRecord['payableAttachmentDTORows'],
  sheets: PayableAttachment[],
  company: string,
  deptName: string,
): { payableAttachmentDTOList: PayableAttachment[]; payableDingDTO: PayableDing } {
  const all = [...rows.undertakingAttachmentList, ...rows.brokerageList, ...rows.contractList, ...sheets]
  return {
    payableDingDTO: {
      company,
      deptName,
      attachmentIds: all.filter((a) => String(a.attachmentType) === '106' || !isPicture(a)).map((a) => a.attachmentId),
      pictureIds: all.filter((a) => String(a.attachmentType) !== '106' && isPicture(a)).map((a) => a.attachmentId),
    },
    payableAttachmentDTOList: all,
  }
}
