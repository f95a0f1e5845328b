/*
 * Checks the functions behind the receivable form on plain data, with no page mounted: totals, the
 * checks before a submit, the records sent, the copy of an earlier receivable and the write-back
 * of edited rows. The checks answer with the text of the first thing missing, or null when nothing
 * is, and the tables pin their order by leaving several fields empty at once. Amounts come in as
 * numbers or texts, and expected sums are exact decimals. The builders give a filled default, so a
 * case spells out only what it changes.
 */
import { describe, expect, it } from 'vitest'
import type { ReceivableDealRow, StatementForReceivable } from '@/types/receivable'
import {
  baseFailure,
  baseFromCopy,
  baseRecord,
  billTitle,
  emptyAmountMessage,
  emptyBaseForm,
  emptyPlanForm,
  copyBundle,
  invoiceFailure,
  invoiceFromCopy,
  markStatements,
  planRatioMax,
  planRecord,
  previewRecord,
  receivableTotal,
  totalFailure,
  writeBackRows,
  type BaseForm,
} from './receivableForm'

/**
 * Dictionary values of the payment type: 1 brings the statements into the form, 2 the take-look
 * reward. A form may hold either or both.
 */
const STATEMENTS = '1'
const REWARD = '2'
const types = (...values: string[]) => values.map((dictValue) => ({ dictValue, dictDataName: `T${dictValue}` }))

/**
 * Selected, with all of its 100 open, unless `rest` says otherwise; it is spread last and so wins.
 * The deal id is derived from the guid: `a1` gives `Da1`.
 */
const row = (guid: string, rest: Partial<ReceivableDealRow> = {}): ReceivableDealRow => ({
  dealMonadId: `D${guid}`,
  customerName: `客户${guid}`,
  customerSex: '1',
  roomNum: '1-101',
  shouldSettlementAmount: 100,
  currentSettlementRatio: 100,
  currentReconciliationAmount: 100,
  waitReceivableOpenInvoiceAmount: 100,
  currentReceivableAmount: 100,
  select: true,
  guid,
  ...rest,
})

/**
 * The amount is given apart from the rows and need not be their sum, which lets a test tell which
 * of the two a function reads.
 */
const statement = (id: string, amount: number | string, rows: ReceivableDealRow[] = []): StatementForReceivable => ({
  reconciliationId: id,
  reconciliationName: `对账单${id}`,
  currentReconciliationAmount: 0,
  waitReceivableOpenInvoiceAmount: 0,
  currentReceivableAmount: amount,
  reconciliationDealDetailForReceivableInfoVOList: rows,
})

/**
 * Has everything the base checks ask for, so blanking one field shows that field's message alone.
 */
const filled = (over: Partial<BaseForm> = {}): BaseForm => ({
  ...emptyBaseForm(),
  cid: 3001,
  customerId: 3001,
  customerName: '鹭城置业',
  projectId: 1001,
  projectName: '鹭岛海湾',
  reconciliationListName: '对账单A',
  takeLookReward: '50',
  headerUserId: 11,
  handlerPersonName: '林晓峰',
  ...over,
})

describe('receivable total', () => {
  // The first case adds 0.1 + 0.2 + 50.05 to exactly 50.35, where 0.1 + 0.2 in floating point
  // would already be off. Totals are texts, and null, not 0, stands for no type chosen.
  it.each([
    ['both types add statements and reward exactly', [STATEMENTS, REWARD], ['0.1', '0.2'], '50.05', '50.35'],
    ['the take-look type alone is the reward', [REWARD], ['100'], '12.5', '12.5'],
    ['the statements type alone ignores the reward', [STATEMENTS], ['100', ''], '12.5', '100'],
    ['an empty reward counts 0', [STATEMENTS, REWARD], ['7'], '', '7'],
    ['no type has no total', [], ['7'], '5', null],
  ])('%s', (_, chosen, amounts, reward, total) => {
    const list = amounts.map((a, i) => statement(String(i), a))
    expect(receivableTotal(types(...chosen), list, reward)).toBe(total)
  })
})

describe('base part submit', () => {
  // The handler case also blanks the reward, and the reward case also blanks the statements, so
  // the message shows which check runs first. Only an empty text counts as missing: a reward of
  // '0' passes here, though a total of 0 is stopped later by `totalFailure`.
  it.each([
    ['customer first', { cid: '', projectId: '' }, '请选择客户名称'],
    ['then the project', { projectId: '' }, '请选择关联项目'],
    ['then the handler', { headerUserId: '', handlerPersonName: '', takeLookReward: '' }, '请选择负责人'],
    ['then the reward of the take-look type', { takeLookReward: '', reconciliationListName: '' }, '请填写带看奖励金额'],
    ['then the statements', { reconciliationListName: '' }, '请选择对账单'],
    ['a reward of 0 passes', { takeLookReward: '0' }, null],
  ])('checks the %s', (_, over, message) => {
    expect(baseFailure(filled({ ...over, shouldPaymentTypeList: types(STATEMENTS, REWARD) }))).toBe(message)
  })

  it('asks for no reward or statements of a type not chosen', () => {
    expect(baseFailure(filled({ takeLookReward: '', shouldPaymentTypeList: types(STATEMENTS) }))).toBeNull()
    expect(baseFailure(filled({ reconciliationListName: '', shouldPaymentTypeList: types(REWARD) }))).toBeNull()
  })

  // The totals below come from the statement amounts 30 and 0, not from the row's 10.1: 30 + 50 =
  // 80 for both types, 50 for the reward alone and 30 for the statements alone.
  const list = [
    statement('A', 30, [row('a1', { currentReceivableAmount: '10.1' }), row('a2', { select: false })]),
    statement('B', 0, [row('b1', { select: false })]),
  ]
  // Takes the place of the dictionary lookup. The record joins the names it returns with 、.
  const label = (v: string) => ({ '1': '成交房源回款', '2': '带看奖励' })[v] ?? ''

  it.each([
    [
      'both types',
      [STATEMENTS, REWARD],
      { shouldPaymentTypeListName: '成交房源回款、带看奖励', takeLookReward: '50', currentReceivableTotalAmount: 80 },
      true,
    ],
    [
      'the take-look type only',
      [REWARD],
      {
        shouldPaymentTypeListName: '带看奖励',
        receivableLinkReconciliationDTO: null,
        currentReceivableTotalAmount: 50,
      },
      false,
    ],
    [
      'the statements type only',
      [STATEMENTS],
      { takeLookReward: null, receivableAttachmentDTOList: null, currentReceivableTotalAmount: 30 },
      true,
    ],
  ])('builds the record of %s', (_, chosen, expected, links) => {
    const record = baseRecord(filled({ shouldPaymentTypeList: types(...chosen) }), list, label)
    expect(record).toMatchObject(expected)
    // The name list is sent only when the reward type is among the chosen. For statements alone
    // the key itself is absent, while the fields of an unchosen section are sent as null.
    expect('shouldPaymentTypeListName' in record).toBe(chosen.includes(REWARD))
    expect(record.reconciliationListName).toBe('对账单A')
    // Row a1 goes out with its text '10.1' turned into the number 10.1 and its open figure of 100
    // beside it; the deselected a2 is dropped.
    if (links)
      expect(record.receivableLinkReconciliationDTO).toEqual([
        {
          reconciliationId: 'A',
          receivableLinkReconciliationDealDTOList: [
            { currentReceivableAmount: 10.1, dealMonadId: 'Da1', oldWaitReveivableInvoiceAmount: 100 },
          ],
        },
        // every row deselected: still sent, with no rows
        { reconciliationId: 'B', receivableLinkReconciliationDealDTOList: [] },
      ])
    expect('receivableId' in record).toBe(false)
  })

  it('selects on load only the rows with something open, each with a key of its own', () => {
    // The key maker is passed in, so a counter makes the keys predictable. The unselected row gets
    // one too, since the editor tells rows apart by guid whether selected or not.
    let n = 0
    const [s] = markStatements(
      [
        statement('A', 0, [
          row('', { waitReceivableOpenInvoiceAmount: 0 }),
          row('', { waitReceivableOpenInvoiceAmount: '0.01' }),
        ]),
      ],
      () => `k${++n}`,
    )
    expect(s.reconciliationDealDetailForReceivableInfoVOList.map((r) => [r.select, r.guid])).toEqual([
      [false, 'k1'],
      [true, 'k2'],
    ])
  })
})

describe('recoveries plan', () => {
  const rows = (...ratios: (string | number)[]) => ratios.map((r) => ({ dayCount: 30, planRecoveriesRatio: r }))

  // The bound is 100 less the other rows, leaving out the row's own figure: for 60 and 40, row 0
  // may hold 100 - 40 = 60. An empty ratio counts as 0, and the results are texts. A single row
  // gets a tip of its own, as there is nothing to add up.
  it.each([
    ['one row may take 100', rows('60'), 0, '100', '比例最大值为100'],
    ['a row may take what the others leave', rows('60', '40'), 0, '60', '多笔累计需 ≤100'],
    ['a third row can only hold 0', rows('60', '40', ''), 2, '0', '多笔累计需 ≤100'],
    ['the bound is exact', rows('', '32.3'), 0, '67.7', '多笔累计需 ≤100'],
  ])('%s', (_, list, index, max, tip) => {
    expect(planRatioMax(list, index)).toEqual({ max, tip })
  })

  // A person is filled in by default, because a missing one is reported whatever the plan holds
  // and would hide the failures tested here.
  const plan = (mode: string, recoveriesUserId: string | number = 11) => ({
    ...emptyPlanForm(),
    recoveriesMode: mode,
    recoveriesUserId,
  })
  // The mode decides which store is checked: the single row in mode 1, the list in mode 2. A
  // dayCount of 0 counts as filled, so the case with 0 days goes on to the missing ratio.
  it.each([
    ['mode 1 without days', '1', { dayCount: '', planRecoveriesRatio: 100 }, rows(), '请填写计划回款时间'],
    [
      'mode 2 without days',
      '2',
      { dayCount: '', planRecoveriesRatio: 100 },
      [{ dayCount: '', planRecoveriesRatio: '5' }],
      '请填写计划回款时间',
    ],
    [
      'mode 2 without a ratio',
      '2',
      { dayCount: 31, planRecoveriesRatio: 100 },
      [{ dayCount: 0, planRecoveriesRatio: '' }],
      '请填写计划回款金额',
    ],
    ['another mode', '3', { dayCount: 31, planRecoveriesRatio: 100 }, rows('10'), '请选择回款模式'],
  ])('stops %s', (_, mode, single, list, failure) => {
    // `usePaymentPlan` tells success from failure by `'record' in answer`, so a failure must not
    // carry a record.
    expect(planRecord(plan(mode), single, list)).toEqual({ failure })
  })

  it('stops without a person responsible, whatever the plan', () => {
    expect(planRecord(plan('1', ''), { dayCount: 31, planRecoveriesRatio: 100 }, rows())).toEqual({
      failure: '请选择负责人',
    })
  })

  it('sends one full row in mode 1 and the rows as they stand in mode 2', () => {
    // Mode 1 means one full payment: the ratio 7 is replaced by 100 and the list row of 60 is
    // ignored. Days of '0' are accepted and sent as they are.
    expect(planRecord(plan('1'), { dayCount: '0', planRecoveriesRatio: 7 }, rows('60'))).toMatchObject({
      record: {
        recoveriesMode: '1',
        receivableLinkRecoveriesPlanDTOList: [{ dayCount: '0', planRecoveriesRatio: 100 }],
      },
    })
    // The single row's empty days do not matter here, since mode 2 leaves that row out of both the
    // check and the record.
    expect(planRecord(plan('2'), { dayCount: '', planRecoveriesRatio: 100 }, rows('60', '40'))).toMatchObject({
      record: { receivableLinkRecoveriesPlanDTOList: rows('60', '40') },
    })
  })
})

describe('base part copy', () => {
  // The statement and the reward are in the bundle whatever the types, so a section that is absent
  // from the copy was left out because of its type, not for want of data.
  const bundle = (...paymentTypes: number[]) =>
    ({
      deatilTopInfo: { receivableType: 3, receivableTypeName: '佣金' },
      receivableInfo: {
        customerName: '鹭城置业',
        customerId: 7,
        customerNumber: 'C7',
        receivablePaymentInfoVOList: paymentTypes.map((shouldPaymentType) => ({ shouldPaymentType })),
        projectId: 11,
        projectName: '海湾一号',
        headerUserId: 5,
        headerOrgId: 6,
        headerPositionId: 8,
        headerUserName: '林岚',
        remark: null,
      },
      takeLookDetailInfo: { takeLookReward: '200', receivableAttachmentVOList: [{ attachmentUrl: 'a.png' }] },
      reconciliationList: [{ reconciliationId: 41 }],
    }) as unknown as Parameters<typeof baseFromCopy>[0]
  const label = (v: string) => `类别${v}`

  it.each([
    ['statements only', [1], 1, false],
    ['look reward only', [2], 0, true],
    ['both', [1, 2], 1, true],
    ['neither', [3], 0, false],
  ])('%s: the sections the copied types open come along', (_, paymentTypes, statements, reward) => {
    const copy = baseFromCopy(bundle(...paymentTypes), label)
    expect(copy.statements).toHaveLength(statements)
    // The keys must be absent altogether, not just empty, when the reward type was not copied.
    expect('takeLookReward' in copy.fields).toBe(reward)
    expect('receivableAttachmentDTOList' in copy.fields).toBe(reward)
  })

  it('names the types, keeps the handler and hands the customer over apart from the fields', () => {
    // Numbers from the detail become the texts the form works with: receivable type 3 turns into
    // '3' and payment type 1 into dictValue '1'. A null remark becomes an empty text.
    const { fields, customer } = baseFromCopy(bundle(1, 2), label)
    expect(fields).toMatchObject({
      receivableType: '3',
      shouldPaymentTypeList: [
        { dictValue: '1', dictDataName: '类别1' },
        { dictValue: '2', dictDataName: '类别2' },
      ],
      remark: '',
      projectId: 11,
      headerUserId: 5,
      handlerPersonName: '林岚',
      takeLookReward: '200',
    })
    // The copied `customerId` 7 comes back as `cid`. It travels beside the fields, so the caller
    // has to apply the customer as a separate step.
    expect(customer).toEqual({ customerName: '鹭城置业', cid: 7, customerNumber: 'C7' })
    expect(fields).not.toHaveProperty('cid')
  })
})

describe('invoice copy', () => {
  it('always builds a title, empty fields as empty texts', () => {
    // Most title fields are null on purpose, to show that the title is still built. The account
    // number 4100 ends up in both places, as `cardNo` of the title and `bankNum` of the form.
    const { form, bill } = invoiceFromCopy({
      invoiceType: '4',
      invoiceTypeName: '电子专用发票',
      invoiceName: '2',
      invoiceNameStr: '经纪代理服务费',
      invoiceCompany: '鹭城分销',
      invoiceCompanyId: 9,
      invoiceRise: null,
      invoiceRiseId: null,
      companyItin: null,
      openBank: '中国银行',
      bankNum: '4100',
      address: null,
      phone: null,
    })
    expect(bill).toEqual({
      invoiceHead: '',
      taxpayerIdentifyNum: '',
      openBank: '中国银行',
      cardNo: '4100',
      address: '',
      phone: '',
      otId: '',
      ifDefault: '0',
    })
    expect(form).toMatchObject({ invoiceRise: '', bankNum: '4100', invoiceCompanyId: 9 })
  })
})

describe('invoice part submit', () => {
  const bill = billTitle({ invoiceHead: '鹭城置业有限公司' })
  // With both missing, only the company is asked for; the title is asked for once the company is
  // there.
  it.each([
    ['the company first', '', null, '请选择开票公司'],
    ['then the title', '鹭城分销', null, '请选择发票抬头'],
    ['both there', '鹭城分销', bill, null],
  ])('checks %s', (_, invoiceCompany, title, message) => {
    expect(invoiceFailure({ invoiceCompany }, title)).toBe(message)
  })
})

describe('preview record', () => {
  it('joins the parts, a later part over an earlier, and stamps the form kind', () => {
    const record = previewRecord([{ a: 1, remark: 'x' }, { remark: 'y' }, { c: 3 }], 3)
    expect(record).toEqual({ a: 1, remark: 'y', c: 3, editType: 3 })
  })

  // null is what `receivableTotal` gives when no type is chosen. Texts are compared by their
  // value, so '-0.01' stops and '0.01' is the smallest amount in cents that passes.
  it.each([
    [null, '本次应收金额应大于0'],
    [0, '本次应收金额应大于0'],
    ['-0.01', '本次应收金额应大于0'],
    ['0.01', null],
    [80, null],
  ])('a total of %j opens the preview unless %j', (total, message) => {
    expect(totalFailure({ currentReceivableTotalAmount: total as never })).toBe(message)
  })

  it('reads an absent take-look part and statement list of a copy as empty', () => {
    // The result has the shape `baseFromCopy` reads: a reward part that holds nothing instead of
    // null, and a list that can be walked.
    const none = { top: null, info: null, invoice: null, look: null, list: null, recoveries: null }
    expect(copyBundle(none)).toMatchObject({
      takeLookDetailInfo: { takeLookReward: null, receivableAttachmentVOList: [] },
      reconciliationList: [],
    })
  })
})

describe('rows editor write-back', () => {
  // A function, so that every call gives fresh objects and a change to the working rows cannot
  // reach the statement passed beside them.
  const original = () =>
    statement('A', 300, [
      row('1', { currentReceivableAmount: 100 }),
      row('2', { currentReceivableAmount: 100 }),
      row('3', { currentReceivableAmount: 100, select: false }),
    ])

  it('writes the selection and amounts, and the statement total', () => {
    const working = structuredClone(original().reconciliationDealDetailForReceivableInfoVOList)
    working[0].currentReceivableAmount = '0.1'
    working[1].currentReceivableAmount = '999'
    working[2].currentReceivableAmount = '0.2'
    // The third argument holds the guids of the selected rows. They are given here as 3 then 1,
    // yet the rows come back in the statement's own order.
    const out = writeBackRows(original(), working, ['3', '1'])
    expect(
      out.reconciliationDealDetailForReceivableInfoVOList.map((r) => [r.select, r.currentReceivableAmount]),
    ).toEqual([
      [true, '0.1'],
      // deselected: keeps the amount it had, not the one typed
      [false, 100],
      [true, '0.2'],
    ])
    // Only the selected rows count: 0.1 + 0.2 gives the text '0.3', not the 0.30000000000000004 of
    // floating point. The deselected row keeps its 100 but adds nothing.
    expect(out.currentReceivableAmount).toBe('0.3')
  })

  it('after "清空" and two new picks only those two are selected', () => {
    const working = structuredClone(original().reconciliationDealDetailForReceivableInfoVOList)
    // The guids are the whole selection, not a change to it: row 1 was selected before and is
    // dropped because it is not named, while row 3 is switched on. The total is 100 + 100.
    const out = writeBackRows(original(), working, ['2', '3'])
    expect(out.reconciliationDealDetailForReceivableInfoVOList.map((r) => r.select)).toEqual([false, true, true])
    expect(out.currentReceivableAmount).toBe('200')
  })

  it('names the selected rows without an amount; a typed 0 is an amount', () => {
    const rows = [
      row('1', { currentReceivableAmount: '' }),
      row('2', { currentReceivableAmount: '0' }),
      row('3', { customerName: '林', customerSex: '2', currentReceivableAmount: '' }),
    ]
    // The lookup turns the sex value into the word after the name: '1' gives 客户1-男 and '2' gives
    // 林-女. Row 2 is not named, since its '0' was typed.
    expect(emptyAmountMessage(rows, (v) => (v === '1' ? '男' : '女'))).toBe(
      '【客户1-男】、【林-女】本次应收金额为空，请填写本次应收金额',
    )
    expect(emptyAmountMessage([rows[1]], () => '')).toBeNull()
  })
})
