/*
 * Tests the ticket form's pure rules with plain objects, without mounting a page or calling a
 * service. Small builders make a complete form, its payables and their houses, and a test then
 * spoils or replaces just the part it is about. The cases follow the form's life: the guards that
 * decide what may open or be saved, the reading of an OCR answer, the sums after claims are
 * edited, and the payload sent at the end.
 */
import { describe, expect, it } from 'vitest'
import type { PayableInvoiceAllocation } from '@/types/receiveTicket'
import {
  invoiceDay,
  newTicketForm,
  ocrFields,
  payableGuard,
  saveGuard,
  storeGuard,
  ticketPayload,
  withClaims,
  type TicketForm,
} from './ticketForm'

/**
 * Both values are needed: storeGuard looks at fileUrl, saveGuard at attachmentId.
 */
const picture = { attachmentId: 71, fileUrl: 'https://oss.demo/invoice.jpg' }
const payee = {
  address: '厦门市思明区',
  cardNo: '6222',
  invoiceHead: '安居经纪',
  openBank: '工行',
  otId: 5,
  phone: '0592',
  taxpayerIdentifyNum: '9135',
}
const house = (id: string, amount: string) => ({
  dealHousePayableId: id,
  monadId: 'm' + id,
  invoiceAmount: amount,
  waitInvoiceAmount: '9000',
  totalPayableAmount: '9000',
})
/**
 * Claims come as pairs of brokerageId and houses. The payable's own invoiceAmount is '0', so it
 * adds nothing to a total unless a test overrides it.
 */
const payable = (id: string, claims: [string, ReturnType<typeof house>[]][]): PayableInvoiceAllocation => ({
  payableId: id,
  invoiceAmount: '0',
  waitInvoiceAmount: '9000',
  brokerageDealHouseInvoiceAmountVOList: claims.map(([brokerageId, houses]) => ({
    brokerageId,
    invoiceAmount: '0',
    dealHouseInvoiceAmountVOList: houses,
  })),
})
/**
 * Passes the form checks of saveGuard as it stands, so emptying one field brings up that field's
 * message alone. The overrides are spread last so that they win.
 */
const filled = (over: Partial<TicketForm> = {}): TicketForm => ({
  ...newTicketForm(),
  taxRate: '6',
  totalInvoiceAmount: '10600',
  invoiceNum: '0881',
  invoiceDate: '2024-05-20',
  businessId: 8,
  businessName: '安居门店',
  payableMsgList: [payable('1', [])],
  ...over,
})

describe('ticket form guards', () => {
  // Rows with two gaps prove the order. An attachment with only a fileUrl has no id, so the
  // picture is asked for before the empty rate; with neither payables nor payee, the payables are
  // named first.
  it.each([
    ['store: no picture first', storeGuard({}, filled({ totalInvoiceAmount: '' })), '请上传票据附件'],
    ['store: then the total', storeGuard(picture, filled({ totalInvoiceAmount: '' })), '请填写总开票金额'],
    ['store: open', storeGuard(picture, filled()), null],
    ['payable: the store before the picture', payableGuard({}, filled({ businessId: '' })), '请选择门店'],
    ['payable: picture', payableGuard({}, filled()), '请上传票据附件'],
    ['payable: total', payableGuard(picture, filled({ totalInvoiceAmount: '' })), '请填写总开票金额'],
    ['save: picture before any rule', saveGuard({ fileUrl: 'x' }, filled({ taxRate: '' }), payee), '请上传票据附件'],
    ['save: rate first', saveGuard(picture, filled({ taxRate: '', invoiceNum: '' }), payee), '请填写税率'],
    ['save: total', saveGuard(picture, filled({ totalInvoiceAmount: '' }), payee), '请填写总开票金额'],
    ['save: number', saveGuard(picture, filled({ invoiceNum: '' }), payee), '请填写发票号码'],
    ['save: date', saveGuard(picture, filled({ invoiceDate: '' }), payee), '请选择开票日期'],
    ['save: store', saveGuard(picture, filled({ businessName: '' }), payee), '请选择门店'],
    ['save: payables', saveGuard(picture, filled({ payableMsgList: [] }), null), '请选择关联应付款'],
    ['save: payee last', saveGuard(picture, filled(), null), '请选择收款方信息'],
    ['save: all there', saveGuard(picture, filled(), payee), null],
  ])('%s', (_name, got, want) => expect(got).toBe(want))
})

describe('OCR fill', () => {
  // 20240520 splits by digit count into 2024, 05 and 20, and 2024-5-2 is padded. Month 13 is out
  // of range and gives an empty string.
  it.each([
    ['2024年05月20日', '2024-05-20'],
    ['2024-5-2', '2024-05-02'],
    ['20240520', '2024-05-20'],
    ['', ''],
    ['2024年13月01日', ''],
  ])('reads the day %s as %s', (raw, day) => expect(invoiceDay(raw)).toBe(day))

  const ocr = { invoiceCode: '35', invoiceDate: '2024年05月20日', invoiceNum: '0881', amountInFiguers: '10600.00' }
  // The last two columns are the fields filled, null when the answer is no record, and the labels
  // refused. In the garbage row the tax of 60 is readable yet left out, since tax is taken only
  // along with a total. 10.555 has three decimals where two fit, and the code has thirteen digits
  // where twelve fit.
  it.each<[string, unknown, object | null, string[]]>([
    [
      'a full record',
      { ...ocr, totalTax: '600.00' },
      {
        invoiceCode: '35',
        invoiceDate: '2024-05-20',
        invoiceNum: '0881',
        practicalInvoiceAmount: '10600.00',
        totalInvoiceAmount: '10600.00',
        taxAmount: '600.00',
      },
      [],
    ],
    [
      'a tax that is no number',
      { amountInFiguers: 106, totalTax: '***' },
      { totalInvoiceAmount: '106', practicalInvoiceAmount: '106', taxAmount: '' },
      [],
    ],
    ['a string', 'garbage', null, []],
    ['a list', [ocr], null, []],
    ['null', null, null, []],
    [
      'garbage values',
      {
        amountInFiguers: '壹仟元整',
        invoiceNum: '发票号NO',
        invoiceCode: '<b>35</b>',
        invoiceDate: '昨天',
        totalTax: '60',
      },
      {},
      ['发票代码', '发票号码', '总开票金额', '开票日期'],
    ],
    [
      'values the fields would cut or a record in place of a value',
      { amountInFiguers: '10.555', invoiceCode: '1234567890123', invoiceNum: { n: 1 } },
      {},
      ['发票代码', '发票号码', '总开票金额'],
    ],
    ['empty values', { invoiceNum: '', amountInFiguers: null }, {}, []],
  ])('reads %s', (_case, answer, fields, refused) => {
    const read = ocrFields(answer)
    if (fields === null) return expect(read).toBeNull()
    // An empty value and a missing key differ: onAttachment copies these fields over the form, so
    // an empty taxAmount clears the old tax while a missing key keeps it.
    expect(read).toEqual({ fields, refused })
  })
})

describe('allocation sums', () => {
  it('sets the payable to the exact sum of its claims and the ticket total to two decimals over all payables', () => {
    const list = [payable('1', []), { ...payable('2', []), invoiceAmount: '0.2' }]
    // The blank claim counts as zero: 0.1 + 0 + 1000.005 = 1000.105, with the third decimal kept.
    // The other payable's 0.2 makes 1000.305, and only this ticket total is rounded, to 1000.31.
    const claims = [
      { brokerageId: 'a', invoiceAmount: '0.1', dealHouseInvoiceAmountVOList: [] },
      { brokerageId: 'b', invoiceAmount: '', dealHouseInvoiceAmountVOList: [] },
      { brokerageId: 'c', invoiceAmount: 1000.005, dealHouseInvoiceAmountVOList: [] },
    ]
    const { list: next, total } = withClaims(list, 0, claims)
    expect(next[0].invoiceAmount).toBe('1000.105')
    expect(next[0].brokerageDealHouseInvoiceAmountVOList).toBe(claims)
    expect(next[1]).toBe(list[1])
    expect(total).toBe('1000.31')
    expect(withClaims([payable('1', [])], 0, []).total).toBe('0.00')
  })
})

describe('save payload', () => {
  it('sends the payee, the code of the invoicing name and each payable with its houses flattened claim after claim', () => {
    const form = filled({
      practicalInvoiceAmount: '',
      payableMsgList: [
        payable('1', [
          ['a', [house('11', '100'), house('12', '200')]],
          ['b', [house('13', '300')]],
        ]),
        payable('2', []),
      ],
    })
    const sent = ticketPayload(form, picture, payee)
    // payeeName comes from the form's businessName, and invoiceName carries the code held in
    // invoiceNameType. The empty practicalInvoiceAmount goes out as 0.
    expect(sent).toMatchObject({
      payeeAddress: '厦门市思明区',
      payeeAccount: '6222',
      payeeInvoiceHead: '安居经纪',
      payeeBank: '工行',
      payeeId: 5,
      payeePhone: '0592',
      payeeCompanyItin: '9135',
      payeeName: '安居门店',
      attachmentList: [71],
      invoiceName: '2',
      practicalInvoiceAmount: 0,
    })
    // toMatchObject ignores extra keys, so fields that must stay out need checks of their own.
    expect(sent).not.toHaveProperty('taxRateName')
    expect(sent).not.toHaveProperty('invoiceNameType')
    const [first, second] = sent.payableMsgList
    expect(first.payableDealHouseReceiveTicketList?.map((h) => h.dealHousePayableId)).toEqual(['11', '12', '13'])
    // The claims are nulled once their houses travel in the flat list. The .jpg counts as a
    // picture, so its id goes to pictureIds; the .pdf below goes to attachmentIds.
    expect(first).toMatchObject({ brokerageDealHouseInvoiceAmountVOList: null, pictureIds: [71], attachmentIds: [] })
    expect(second.payableDealHouseReceiveTicketList).toEqual([])
    // the form keeps its claims for another try
    expect(form.payableMsgList[0].brokerageDealHouseInvoiceAmountVOList).toHaveLength(2)
    expect(
      ticketPayload(form, { attachmentId: 9, fileUrl: 'https://oss.demo/a.pdf' }, payee).payableMsgList[0],
    ).toMatchObject({ attachmentIds: [9], pictureIds: [] })
  })
})
