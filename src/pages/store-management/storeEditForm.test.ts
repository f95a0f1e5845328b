/*
 * Checks the head-store form's pure functions on plain objects, with no page mounted and no
 * request sent. The upload cases mutate one form through several calls, so each expectation
 * depends on the uploads and removals before it. The payload cases then take a blank or loaded
 * form through to what is sent.
 */
import { describe, expect, it } from 'vitest'
import { applyRemoval, applyUpload, blankStoreForm, DISPLAY_FIELDS, formFromRecord, savePayload } from './storeEditForm'

/**
 * Without the second argument the `ocr` key is absent, which is what makes applyUpload return
 * before it copies any text.
 */
const answer = (ocrType: string, ocr?: Record<string, string>) => ({
  attachmentUuid: 'uuid-1',
  fileUrl: 'https://oss.example/1.jpg',
  ocrType,
  ...(ocr ? { ocr } : {}),
})

describe('uploads of the head-store form', () => {
  it('a recognised licence overwrites typed name, code and address; an unrecognised one keeps them', () => {
    const form = { ...blankStoreForm(), storeName: '我的店', unifiedSocialCreditCode: 'X', storeAddress: '旧地址' }
    applyUpload(form, 'businessFile', answer('BizLicense'))
    expect([form.storeName, form.unifiedSocialCreditCode, form.storeAddress]).toEqual(['我的店', 'X', '旧地址'])
    applyUpload(form, 'businessFile', answer('BizLicense', { regNum: 'R', enterpriseName: 'E', address: 'A' }))
    expect([form.storeName, form.unifiedSocialCreditCode, form.storeAddress]).toEqual(['E', 'R', 'A'])
    expect(form.businessLicenseAttList).toEqual([
      { attachmentUUID: 'uuid-1', attachmentName: '营业执照', url: 'https://oss.example/1.jpg' },
    ])
  })

  it('an ID front fills the legal person; both sides go out front first; a removal empties the slot only', () => {
    const form = { ...blankStoreForm(), nameLegalPerson: '张三', corporateIdCard: '1' }
    // The back goes up first on purpose: the sent list is rebuilt as front then back, whatever the
    // upload order.
    applyUpload(form, 'cardBack', answer(''))
    applyUpload(form, 'cardFront', answer('idCard', { name: '林晓东', id: '35020319900101123X' }))
    expect([form.nameLegalPerson, form.corporateIdCard]).toEqual(['林晓东', '35020319900101123X'])
    expect(form.corporateIdCardAttList.map((e) => [e.attachmentName, e.features])).toEqual([
      ['证件正面', 5],
      ['证件反面', 6],
    ])
    applyUpload(form, 'accountFile', answer(''))
    applyUpload(form, 'businessFile', answer(''))
    // One entry from each of the four slots; 4 is also the count the form's `file` rule demands.
    expect(form.file).toHaveLength(4)
    applyRemoval(form, 'cardFront')
    expect(form.file).toHaveLength(3)
    expect(form.cardFront).toEqual([])
    // The sent list still holds the removed front, but `file` is down to 3, so its rule fails
    // until another upload rebuilds the list.
    expect(form.corporateIdCardAttList).toHaveLength(2)
  })
})

describe('save payload', () => {
  it('sends no display field, the bank fields null, the invoicing rows as openInfoList', () => {
    const form = { ...blankStoreForm(), storeName: '店', remark: '备注' }
    const payload = savePayload(form, [{ invoiceHead: '厦门' }])
    for (const key of DISPLAY_FIELDS) expect(payload).not.toHaveProperty(key)
    expect(payload).toMatchObject({
      bankDeposit: null,
      bankDepositName: null,
      bankCardNo: null,
      roleListName: '',
      remark: '备注',
      openInfoList: [{ invoiceHead: '厦门' }],
    })
    // A blank form has no store code; the key arrives only with a loaded record.
    expect(payload).not.toHaveProperty('storeCode')
    expect(savePayload(blankStoreForm(), [])).not.toHaveProperty('remark')
  })

  it('a loaded store keeps its record fields, its code among them, and splits the ID sides by features', () => {
    const front = { attachmentUUID: 'f', features: 5 as const }
    const back = { attachmentUUID: 'b', features: 6 as const }
    const form = formFromRecord(
      { storeCode: 'MD0031', storeName: '店', corporateIdCardAttList: [back, front], storeAdminIdCardAttList: [front] },
      '品牌中介',
      '福建省-厦门市-湖里区',
    )
    expect(form.cardFront).toEqual([front])
    expect(form.cardBack).toEqual([back])
    expect(form.admincardBack).toEqual([])
    // Two corporate sides and no licence or permit make 2; the admin's image is counted in
    // `adminfile` instead.
    expect(form.file).toHaveLength(2)
    // Loading keeps the record's own order, back first here; only an ID upload reorders the list.
    expect(savePayload(form, [])).toMatchObject({ storeCode: 'MD0031', corporateIdCardAttList: [back, front] })
  })
})
