/*
 * Checks how the preview sorts attachments into pictures and files, once for display and once for
 * sending.
 */
import { describe, expect, it } from 'vitest'
import type { PayableAttachment } from '@/types/payables'
import { sentAttachments, shownAttachments } from './previewAttachments'

const a = (id: string, type: string, url: string) =>
  ({
    attachmentId: id,
    attachmentType: type,
    attachmentUrl: url,
    attachmentFlowType: '1',
    businessId: '',
  }) as PayableAttachment

/**
 * The proofs and the contracts each mix a picture with another file type, so both sides of the
 * split are covered.
 */
const rows = {
  undertakingAttachmentList: [a('U1', '103', 'x/u.jpg'), a('U2', '103', 'x/u.pdf')],
  brokerageList: [a('B1', '105', 'x/b.png')],
  contractList: [a('C1', '102', 'x/c.webp'), a('C2', '102', 'x/c.docx')],
}
const sheets = [a('S1', '106', 'x/s.xlsx')]

describe('preview attachments', () => {
  it('shows pictures of proofs, contracts and sheets, and files of proofs, sheets and spreadsheets, not contract files', () => {
    const shown = shownAttachments(rows, sheets)
    // Claim attachments come first here and `C2` appears in neither list.
    expect(shown.pictures.map((x) => x.attachmentId)).toEqual(['B1', 'C1', 'U1'])
    expect(shown.files.map((x) => x.attachmentId)).toEqual(['U2', 'S1'])
  })

  it('sends every attachment in list order, the ids split by picture, the spreadsheet always a file', () => {
    const sent = sentAttachments(rows, sheets, '厦门鹭城分销服务有限公司', '厦门渠道中心')
    // Sending uses another order, with the undertaking list first, and does include `C2`.
    expect(sent.payableAttachmentDTOList.map((x) => x.attachmentId)).toEqual(['U1', 'U2', 'B1', 'C1', 'C2', 'S1'])
    expect(sent.payableDingDTO).toEqual({
      company: '厦门鹭城分销服务有限公司',
      deptName: '厦门渠道中心',
      attachmentIds: ['U2', 'C2', 'S1'],
      pictureIds: ['U1', 'B1', 'C1'],
    })
  })
})
