/*
 * Checks the pure rules of the saved payable with hand-made data and no mounting or requests. One
 * shared list with a voucher of each kind runs through the sorting by kind, the contract update
 * and the remark, so the same ids can be followed from the read to the posted body.
 */
import { describe, expect, it } from 'vitest'
import type { PayableAttachment, PayableDetail } from '@/types/payables'
import {
  contractsUpdate,
  missingProof,
  payableActions,
  remarkUpdate,
  stampImage,
  voucherKinds,
  withPayeeRows,
} from './payableDetail'

/**
 * Flow type and businessId are empty unless given, which makes the fallback to the payable's flow
 * type visible. The payableAttachmentId, such as 'P3', marks the row as already saved.
 */
const a = (id: string, type: number, url: string, more: Partial<PayableAttachment> = {}) =>
  ({
    attachmentId: id,
    attachmentType: type,
    attachmentUrl: url,
    attachmentFlowType: '',
    businessId: '',
    payableAttachmentId: 'P' + id,
    ...more,
  }) as PayableAttachment

const payable = (complete: number, list: PayableAttachment[]) =>
  ({
    payableId: '9002',
    initFlowType: '2',
    payableCompleteStatus: complete,
    payableAttachmentVOList: list,
  }) as PayableDetail

describe('payable detail: stamp and bar', () => {
  // Status 3 takes away the bar alone: remark and void still follow their rights, and it is the
  // hidden bar that keeps them out of reach.
  it.each([
    [1, ['bar', 'remark', 'void'], 'normal', { bar: true, remark: true, void: true }],
    [2, ['bar', 'void'], 'approve', { bar: true, remark: false, void: true }],
    [3, ['bar', 'remark', 'void'], 'void', { bar: false, remark: true, void: true }],
    [1, ['remark', 'void'], 'normal', { bar: false, remark: true, void: true }],
  ])('status %s with %j: stamp %s, %j', (status, rights, stamp, shown) => {
    expect(stampImage(status)).toBe(`/static/img/common/status-${stamp}.webp`)
    expect(payableActions(status, (r) => rights.includes(r))).toEqual(shown)
  })
})

describe('payable detail: vouchers', () => {
  // In order: stamp proof for QY1, pre-flow proof for QY2, contract, confirmation sheet with its
  // own flow type '1', invoice.
  const list = [
    a('1', 101, 'x/p.jpg', { businessCode: 'QY1' }),
    a('2', 105, 'x/q.jpg', { businessCode: 'QY2' }),
    a('3', 102, 'x/c.pdf'),
    a('4', 103, 'x/s.jpg', { attachmentFlowType: '1' }),
    a('5', 104, 'x/i.jpg'),
  ]

  it.each([
    ['awaiting vouchers, the pre-flow proofs', 0, ['2'], 'QY1'],
    ['complete, the stamp proofs', 1, ['1'], 'QY2'],
  ])('%s', (_, complete, proofIds, missing) => {
    // With status 0 the 105 proofs count, so voucher 2 is shown and QY1 is missing. With status 1
    // it is the 101 proofs: voucher 1 is shown and QY2 is missing.
    const kinds = voucherKinds(payable(complete, list))
    expect(kinds.proofs.map((x) => x.attachmentId)).toEqual(proofIds)
    expect([kinds.contracts, kinds.sheets, kinds.invoices].map((k) => k.map((x) => x.attachmentId))).toEqual([
      ['3'],
      ['4'],
      ['5'],
    ])
    expect(missingProof(kinds.proofs, missing)).toBe(true)
    expect(missingProof(kinds.proofs, missing === 'QY1' ? 'QY2' : 'QY1')).toBe(false)
  })

  it('sends the contracts as shown, then the sheets and the rest as read; only unsaved contracts are new files', () => {
    const form = payable(1, list)
    const added = { attachmentId: 'N1', fileUrl: 'x/n.png' }
    const addedFile = { attachmentId: 'N2', attachmentUrl: 'x/n.docx' }
    // list[2] is saved under 'P3'; the two added rows have no payableAttachmentId and so count as
    // new.
    const body = contractsUpdate(form, [list[2], added, addedFile])
    // Rows 1, 2 and 5 keep the order they were read in, after contracts and sheets. Sheet 4 keeps
    // its own flow '1', and the empty ones take the payable's '2'. Types leave as texts.
    expect(body.payableAttachmentDTOList.map((x) => [x.attachmentId, x.attachmentType, x.attachmentFlowType])).toEqual([
      ['3', '102', '2'],
      ['N1', '102', '2'],
      ['N2', '102', '2'],
      ['4', '103', '1'],
      ['1', '101', '2'],
      ['2', '105', '2'],
      ['5', '104', '2'],
    ])
    // The address falls back to fileUrl when attachmentUrl is absent, and an unsaved row sends an
    // empty id.
    expect(body.payableAttachmentDTOList[1]).toMatchObject({ attachmentUrl: 'x/n.png', payableAttachmentId: '' })
    // The png goes to the pictures and the docx to the other files. Contract 3 is in neither, or
    // it would be attached again.
    expect(body).toMatchObject({ comment: '合同', payableId: '9002', pictureIds: ['N1'], attachmentIds: ['N2'] })
  })

  it('posts a remark with its files split by picture and the vouchers as read', () => {
    const form = payable(1, list)
    const body = remarkUpdate(form, '已核对', [
      { attachmentId: 'F1', attachmentUrl: 'x/f.webp' },
      { attachmentId: 'F2', fileUrl: 'x/f.xlsx' },
    ])
    // The vouchers must equal the list untouched: here numeric types and empty flow types are not
    // rewritten as they are in the contract update.
    expect(body).toEqual({
      comment: '已核对',
      payableAttachmentDTOList: list,
      payableId: '9002',
      pictureIds: ['F1'],
      attachmentIds: ['F2'],
    })
  })
})

describe('payable detail: payee', () => {
  it('gives each line its payee as the bill row reads it', () => {
    const detail = withPayeeRows({
      payableBrokerageDetailsVOS: [
        {
          payeeAddress: '厦门',
          payeeCardNo: '6222',
          payeeInvoiceHead: '鹭岛',
          payeeOpenBank: '工行',
          payeeOtId: 'OT1',
          payeePhone: '0592',
          payeeTaxpayerIdentifyNum: '9135',
        },
      ],
    } as unknown as PayableDetail)
    // The payee fields lose their prefix. toEqual also fails on an extra filled field, so the row
    // holds these seven alone.
    expect(detail.payableBrokerageDetailsVOS[0].billRow).toEqual({
      address: '厦门',
      cardNo: '6222',
      invoiceHead: '鹭岛',
      openBank: '工行',
      otId: 'OT1',
      phone: '0592',
      taxpayerIdentifyNum: '9135',
    })
  })
})
