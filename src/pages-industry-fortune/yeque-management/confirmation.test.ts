/*
 * Checks the rules behind the confirmation form with plain objects: which mode, route and endpoint
 * apply, what stops a save, how a pick merges into the rows, and what a stored row becomes on the
 * page and in the body. The API functions are imported only to be compared by identity, so no
 * request is sent. Deals come from two small builders, and the cases vary just the fields their
 * rule reads. Kind 1 is the confirmation alone, kind 2 the one with reconciliation.
 */
import { describe, expect, it } from 'vitest'
import {
  addIndustryAndReconciliation,
  editIndustryAndReconciliation,
  saveDraftIndustryIsMonad,
  saveSubmitIndustryIsMonad,
  updateSubmitIndustryIsMonad,
} from '@/api/industryMonad'
import type { ConfirmationDealFetched, ConfirmationDealRowRead } from '@/types/industryMonad'
import {
  accountsRowsPayload,
  checkConfirmation,
  detailRemaining,
  detailRoute,
  baseFields,
  editTypeOf,
  formRoute,
  mergeAccountsPick,
  mergeOnlyPick,
  pagesBack,
  saveEndpoint,
  storedAccountsRow,
  templateName,
  type AccountsRow,
  type OnlyRow,
} from './confirmation'

/**
 * The total to settle is the parameter because it decides a pick with reconciliation: it becomes
 * the row's amount to settle, and 0 gets the pick refused.
 */
const brokerage = (settleAccounts: number) => ({
  brokeragePreserveWay: 2,
  createServant: 1000,
  developersBrokerageRatio: 3,
  commerceIncome: '',
  dealAward: 100,
  elseAward: '',
  brokerageCut: '',
  settleAccounts,
  remarkExplain: '',
  cbId: 'CB1',
})
/**
 * `rest` is spread last, so passing `brokerage: undefined` really takes the record away instead of
 * leaving the default.
 */
const fetched = (id: string, rest: Partial<ConfirmationDealFetched> = {}): ConfirmationDealFetched => ({
  dealMonadId: id,
  customerName: '客' + id,
  customerSexName: '男',
  roomNum: '1-' + id,
  latestDealTotalPrice: 2000000,
  brokerage: brokerage(1000),
  channelBrokerageVO: { ...brokerage(800), dmcbId: 'DM' + id },
  ...rest,
})

describe('the mode of a confirmation form', () => {
  // The third query holds both an id and a copy flag. The flag is looked at first, so the result
  // is 2 and not 1.
  it.each([
    [{ projectId: '1', dictValue: '1' }, 0, 1],
    [{ monadId: '9', projectId: '1' }, 1, 1],
    [{ monadId: '9', projectId: '1', copy: '1' }, 2, 2],
  ])('%o is mode %s and goes back %s page(s) after a save', (query, mode, back) => {
    expect(editTypeOf(query)).toBe(mode)
    expect(pagesBack(editTypeOf(query))).toBe(back)
  })

  // A copy is saved as a new confirmation, so modes 0 and 2 share their endpoints; mode 1 alone
  // picks the edit ones. The draft flag matters just for kind 1.
  it.each([
    [1, 0, false, saveSubmitIndustryIsMonad, '新建成功'],
    [1, 2, false, saveSubmitIndustryIsMonad, '新建成功'],
    [1, 1, false, updateSubmitIndustryIsMonad, '编辑成功'],
    [1, 0, true, saveDraftIndustryIsMonad, '保存成功'],
    [1, 2, true, saveDraftIndustryIsMonad, '保存成功'],
    [2, 0, false, addIndustryAndReconciliation, '新建成功'],
    [2, 2, false, addIndustryAndReconciliation, '新建成功'],
    [2, 1, false, editIndustryAndReconciliation, '编辑成功'],
  ] as const)('kind %s in mode %s (draft %s) sends the right endpoint', (kind, mode, draft, send, toast) => {
    // Functions are equal here only when they are the same reference, so this pins the exact API
    // function.
    expect(saveEndpoint(kind, mode, draft)).toEqual({ send, toast })
  })

  it('opens the form and the detail of the kind, and nothing for another kind', () => {
    // The parameters follow the key order of the object passed in, so reordering its keys changes
    // the expected text.
    expect(formRoute(1, { monadId: 9, projectId: 1, copy: 1 })).toBe(
      '/pages-industry-fortune/yeque-management/add/only/index?monadId=9&projectId=1&copy=1',
    )
    // The kind is compared as text, so '2' and 2 open the same page.
    expect(formRoute('2', { monadId: 9, projectId: 1 })).toBe(
      '/pages-industry-fortune/yeque-management/add/accounts/index?monadId=9&projectId=1',
    )
    expect(detailRoute(2, 7)).toBe('/pages-industry-fortune/yeque-management/detail/accounts/index?monadId=7')
    expect(formRoute(3, { monadId: 9 })).toBeNull()
    expect(detailRoute(undefined, 7)).toBeNull()
  })

  it('builds a template name from the project, the local month and the word', () => {
    // Months count from 0 in `Date`, so 4 is May. Half an hour before midnight on the 31st shows
    // that the local clock counts: read in UTC, a device well west of Greenwich would already be
    // in June.
    expect(templateName('鹭岛海湾', '业绩确认单', new Date(2024, 4, 31, 23, 30))).toBe('鹭岛海湾2024年05月业绩确认单')
  })
})

describe('the base of the body', () => {
  it.each([
    [
      'a project read',
      {
        projectId: 7,
        projectName: '鹭岛海湾',
        provinceCode: '35',
        cityCode: '3502',
        areaCode: '350203',
        developers: '鹭城置业',
        developer: '旧名',
      },
      {
        projectId: 7,
        projectName: '鹭岛海湾',
        provinceCode: '35',
        cityCode: '3502',
        areaCode: '350203',
        developers: '鹭城置业',
      },
    ],
    ['a project naming only its developer', { developers: '', developer: '鹭城置业' }, { developers: '鹭城置业' }],
    ['no project yet', null, {}],
  ])('of %s', (_, project, want) => {
    // The expected fields lie over blanks, so a place the project lacks must come out as an empty
    // string, not as undefined. An empty `developers` also counts as lacking and falls back to
    // `developer`.
    const blank = { projectId: '', projectName: '', provinceCode: '', cityCode: '', areaCode: '', developers: '' }
    expect(baseFields('名称', project)).toEqual({ monadName: '名称', ...blank, ...want })
  })
})

describe('the checks before a save', () => {
  const row = (netTagDate: string, dealTotalPrice: string | number, currentSettlementRatio: string | number = 50) => ({
    netTagDate,
    dealTotalPrice,
    currentSettlementRatio,
  })
  // The order of the checks is name, rows, the exit for drafts, dates, then price or ratio. Dates
  // are checked over all rows before any price: the first row lacks its price and the second its
  // date, yet the second is reported. A price or ratio of 0 passes, because only empty or negative
  // values stop.
  it.each([
    ['no name', 1, false, { monadName: '', rows: [] }, { toast: '请填写业确单名称' }],
    ['no rows', 2, false, { monadName: 'a', rows: [] }, { toast: '请添加成交明细' }],
    ['a draft without date or price', 1, true, { monadName: 'a', rows: [row('', '')] }, null],
    [
      'the first undated row before any price',
      1,
      false,
      { monadName: 'a', rows: [row('2024-05-01', ''), row('', 10)] },
      { title: '成交明细二', content: '请选择网签日期' },
    ],
    [
      'an empty price',
      1,
      false,
      { monadName: 'a', rows: [row('2024-05-01', 0), row('2024-05-01', '')] },
      { title: '成交明细二', content: '成交总价不能小于0' },
    ],
    ['a price of 0', 1, false, { monadName: 'a', rows: [row('2024-05-01', 0)] }, null],
    [
      'an empty ratio',
      2,
      false,
      { monadName: 'a', rows: [row('2024-05-01', '', '')] },
      { title: '成交明细一', content: '请填写本次结算比例' },
    ],
    ['a ratio of 0', 2, false, { monadName: 'a', rows: [row('2024-05-01', '', 0)] }, null],
  ] as const)('stops on %s', (_, kind, draft, form, stop) => {
    expect(checkConfirmation(form as never, kind, draft)).toEqual(stop)
  })
})

describe('merging a pick into the rows', () => {
  it('keeps typed rows, drops unpicked ones and takes new ones in the answer order (only kind)', () => {
    // The typed price 123 differs from the 2000000 a fresh row would take, so a kept row can be
    // told from a rebuilt one.
    const kept = { ...fetched('1'), monadId: '1', netTagDate: '2024-05-01', dealTotalPrice: '123' } as OnlyRow
    const gone = { ...fetched('2'), monadId: '2' } as OnlyRow
    const merged = mergeOnlyPick([kept, gone], [fetched('3'), fetched('1')])
    expect(merged.rows?.map((r) => r.monadId)).toEqual(['3', '1'])
    // `toBe` demands the very same object, which is how edits on a row survive another pick.
    expect(merged.rows?.[1]).toBe(kept)
    expect(merged.rows?.[0]).toMatchObject({ dealTotalPrice: 2000000, brokerage: { cbId: 'CB1' } })
  })

  it('refuses the whole pick when deals have no brokerage', () => {
    const merged = mergeOnlyPick(
      [],
      [fetched('1', { brokerage: undefined }), fetched('2'), fetched('3', { brokerage: undefined })],
    )
    // One offending deal refuses the pick as a whole, and each offender is named. Deal 2 has its
    // record and stays out of the message.
    expect(merged).toEqual({ refused: '【客1-男】、【客3-男】没有佣金信息，请维护佣金信息' })
  })

  it('starts a new reconciliation row at 100 with the brokerage total to settle', () => {
    const merged = mergeAccountsPick([], [fetched('1', { channelBrokerageVO: undefined })])
    // The 1000 comes from the deal's brokerage. The remaining amount is a placeholder of 0 until
    // the row is calculated, and the absent channel record becomes an empty object.
    expect(merged.rows?.[0]).toMatchObject({
      monadId: '1',
      currentSettlementRatio: 100,
      remainingReconciliationAmount: 0,
      shouldSettlementAmount: 1000,
      dealTotalPrice: 2000000,
      channelBrokerageVO: {},
    })
  })

  it('refuses a pick with nothing to settle, and one without brokerage alike', () => {
    // A deal without brokerage gets an empty record, whose missing total is read as 0, so both
    // deals fail the same comparison with 0.
    expect(
      mergeAccountsPick([], [fetched('1', { brokerage: brokerage(0) }), fetched('2', { brokerage: undefined })]),
    ).toEqual({
      refused: '【客1-男】、【客2-男】应结算金额为0，请维护佣金信息',
    })
  })
})

describe('stored rows with reconciliation', () => {
  const read: ConfirmationDealRowRead = {
    dealMonadId: '8',
    customerName: '蔡琳',
    roomNum: '9-501',
    shouldSettlementAmount: 1000,
    currentReconciliationAmount: 400,
    alreadyReconciliationAmount: 100,
    currentSettlementRatio: 40,
    createCommissionAmount: 900,
    developerCommissionRatio: 3,
    remark: '备注',
    cbId: 'CB1',
  }

  it('counts what is reconciled elsewhere on the form, not on the detail', () => {
    const row = storedAccountsRow(read)
    // The form subtracts both amounts: 1000 less 400 less 100 is 500.
    expect(row.remainingReconciliationAmount).toBe('500')
    // The detail starts from the brokerage's total and leaves out the 100 reconciled elsewhere:
    // 1000 less 400 is 600.
    expect(detailRemaining(row)).toBe('600')
    expect(row.brokerage).toMatchObject({ brokeragePreserveWay: 1, createServant: 900, settleAccounts: 1000 })
  })

  it('sends every held field with the sent fields and an empty channel record laid over', () => {
    // The absent channel record is held as an empty object, and the body must still carry a full
    // one. Its ratio of 3 can only come from the row, the sole place the input has it.
    const [sent] = accountsRowsPayload([storedAccountsRow({ ...read, channelBrokerageVO: undefined }) as AccountsRow])
    expect(sent).toMatchObject({
      currentSettlementRatio: 40,
      currentReconciliationAmount: 400,
      monadId: '8',
      dealMonadId: '8',
      cbId: 'CB1',
      developerCommissionRatio: 3,
      channelBrokerageDTO: { dmcbId: '', developerCommissionRatio: 3, commissionDeduction: 0 },
    })
  })
})
