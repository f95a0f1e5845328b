/*
 * Checks the statement form's rules as plain functions, with no component mounted and no request
 * sent. Two builders supply the data: `fetched` gives a deal as the picker's lookup answers it,
 * `working` a row as the form holds it, and both take overrides so that a case states just the
 * fields it turns on. The cases go from the mode of the form through picked and loaded rows and
 * their amounts to the submit checks and the body. Money that was calculated is expected as text
 * ('500.2'), while amounts merely carried over keep the type they came with.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmationDealFetched } from '@/types/industryMonad'
import type { StatementDealRowRead } from '@/types/reconciliation'
import {
  amountAsk,
  developerOf,
  formMode,
  loadedRow,
  loadedVoucher,
  mergePicked,
  modeRoute,
  remainingOf,
  statementBase,
  statementPayload,
  submitFailure,
  templateName,
  type WorkingRow,
} from './statementForm'

/**
 * `settle` fills both `createServant` and `settleAccounts`, but a fresh row takes its amount due
 * from `settleAccounts` alone, so 0 here makes a deal that a pick refuses. `rest` is spread last:
 * passing `brokerage: undefined` removes the whole default brokerage.
 */
const fetched = (
  id: string,
  settle: number | string,
  rest: Partial<ConfirmationDealFetched> = {},
): ConfirmationDealFetched => ({
  dealMonadId: id,
  customerName: `客户${id}`,
  customerSexName: '男',
  roomNum: '1-101',
  latestDealTotalPrice: 3000000,
  brokerage: {
    brokeragePreserveWay: 1,
    createServant: settle,
    developersBrokerageRatio: 3,
    commerceIncome: '',
    dealAward: '',
    elseAward: '',
    brokerageCut: '',
    settleAccounts: settle,
    remarkExplain: '',
  },
  ...rest,
})
/**
 * The defaults fit together: 60 % of 1000 with nothing settled before is 600. Overrides
 * recalculate nothing, so a case that changes the ratio still holds 600 unless it sets the amount
 * too.
 */
const working = (id: string, over: Partial<WorkingRow> = {}): WorkingRow => ({
  monadId: id,
  dealMonadId: id,
  customerName: `客户${id}`,
  roomNum: '1',
  shouldSettlementAmount: 1000,
  alreadyReconciliationAmount: 0,
  remainingReconciliationAmount: 0,
  currentSettlementRatio: '60',
  currentReconciliationAmount: 600,
  brokerage: { settleAccounts: 1000 },
  channelBrokerageVO: {},
  ...over,
})

describe('statement form modes', () => {
  // The third case carries a `reconciliationId` as well as `copy`; `copy` is tested first, so it
  // is mode 2, worded as a new statement but going two pages back instead of one.
  it.each([
    [{ projectId: '1' }, 0, '新建对账单', '提交审批', '新建成功', 1],
    [{ projectId: '1', reconciliationId: '9' }, 1, '编辑对账单', '保存', '编辑成功', 1],
    [{ projectId: '1', reconciliationId: '9', copy: '1' }, 2, '新建对账单', '提交审批', '新建成功', 2],
  ])('%j', (query, mode, title, button, toast, back) => {
    expect(formMode(query)).toBe(mode)
    // A partial match, because the route also holds the `send` function, which these cases leave
    // unchecked.
    expect(modeRoute(formMode(query))).toMatchObject({ title, button, toast, back })
  })
})

describe('picked deals', () => {
  it('keeps rows still picked as they were, starts new ones at 100 % and drops the rest', () => {
    const kept = working('A', { currentSettlementRatio: '60' })
    // The answer lists C before A, the reverse of what a merge led by the current rows would give,
    // and lacks B, which must therefore go. A is fetched with 1 as its amount, so a row rebuilt
    // from the answer would differ from the kept one.
    const out = mergePicked(
      [kept, working('B')],
      [fetched('C', 5000, { alreadyReconciliationAmount: 200 }), fetched('A', 1)],
    )
    expect('rows' in out).toBe(true)
    if (!('rows' in out)) return
    expect(out.rows.map((r) => r.monadId)).toEqual(['C', 'A'])
    // Identity, not equality: the very row object is reused, which is how a typed ratio of 60 and
    // its amount survive another pick.
    expect(out.rows[1]).toBe(kept)
    // Both amounts start at 0 because merging calculates none; the current amount is asked for
    // afterwards from the 5000 due, the 200 already settled and the ratio of 100.
    expect(out.rows[0]).toMatchObject({
      currentSettlementRatio: 100,
      currentReconciliationAmount: 0,
      remainingReconciliationAmount: 0,
      shouldSettlementAmount: 5000,
      alreadyReconciliationAmount: 200,
      dealTotalPrice: 3000000,
    })
  })

  it('refuses the whole pick naming each deal without brokerage', () => {
    // A fails on an amount of 0 and C on having no brokerage, which also counts as 0. B with 10 is
    // fine by itself but is lost with them: the result has no `rows`, so a caller cannot take half
    // a pick.
    expect(
      mergePicked(
        [],
        [fetched('A', 0), fetched('B', 10), fetched('C', '', { brokerage: undefined, customerSexName: '女' })],
      ),
    ).toEqual({
      refused: '【客户A-男】、【客户C-女】应结算金额为0，请维护佣金信息',
    })
  })
})

describe('row amounts', () => {
  it('takes this statement out of what is already settled, exactly', () => {
    // The stored 1000.3 already includes this statement's 500.1. Unless that is taken out (1000.3
    // - 500.1 = 500.2), the row's own amount would count twice when the remainder is worked out
    // again.
    const row = loadedRow({
      dealMonadId: 'D',
      customerName: 'x',
      roomNum: '1',
      alreadyReconciliationAmount: 1000.3,
      currentReconciliationAmount: 500.1,
      shouldSettlementTotalAmount: 3000,
      waitSettlementTotalAmount: 1999.7,
      developerCommissionRatio: 3,
      createCommissionAmount: 3000,
      remark: '说明',
      payableChannelSettlementVO: { dmcbId: 'M1' } as StatementDealRowRead['payableChannelSettlementVO'],
    })
    // The remainder is the server's waiting amount carried over, not calculated here; it agrees
    // with the row's own sum, 3000 - 500.1 - 500.2 = 1999.7.
    expect(row).toMatchObject({
      monadId: 'D',
      alreadyReconciliationAmount: '500.2',
      shouldSettlementAmount: 3000,
      remainingReconciliationAmount: 1999.7,
    })
    // The stored row's settlement names come back under the brokerage form's names, for example
    // `remark` as `remarkExplain`, so the calculation sheet can work on a loaded row as on a
    // picked one.
    expect(row.brokerage).toMatchObject({
      settleAccounts: 3000,
      developersBrokerageRatio: 3,
      createServant: 3000,
      remarkExplain: '说明',
    })
    expect(row.channelBrokerageVO).toEqual({ dmcbId: 'M1' })
  })

  // The key tells the caller what to do: `amount` is final (1000 - 200.1 = 799.9), `ask` is a
  // request body. In the body an empty settled amount becomes '0' and numbers become text. Its key
  // `alreadyReconcilationAmount` is spelled with one "i" fewer than the row's field, and the exact
  // match holds it to that.
  it.each([
    [
      'an empty ratio is total minus already, with no request',
      { currentSettlementRatio: '', alreadyReconciliationAmount: 200.1 },
      { amount: '799.9' },
    ],
    [
      'a ratio asks the server',
      { currentSettlementRatio: '60', alreadyReconciliationAmount: '' },
      { ask: { alreadyReconcilationAmount: '0', amountToBeSettled: '1000', currentSettlementRatio: '60' } },
    ],
  ])('%s', (_, over, want) => {
    expect(amountAsk(working('A', over))).toEqual(want)
  })

  it('leaves as remaining what neither this nor other statements take', () => {
    // 1000 - 600 - 200.1 = 199.9. The 600 is the argument, not the row's own field, so a new
    // amount can be tried before it is written to the row.
    expect(remainingOf(working('A', { alreadyReconciliationAmount: 200.1 }), 600)).toBe('199.9')
  })
})

describe('statement submit', () => {
  // An empty `developers` falls through just like null, which a `??` in place of `||` would break;
  // with neither field the name is '' and not "undefined".
  it.each([
    [{ developers: '鹭城置业', developer: '旧名' }, '鹭城置业'],
    [{ developers: '', developer: '鹭城置业' }, '鹭城置业'],
    [{ developers: null, developer: '鹭城置业' }, '鹭城置业'],
    [{}, ''],
  ])('names the developer of %o as %j', (project, name) => expect(developerOf(project)).toBe(name))

  // The first failure wins, in the order name, rows, vouchers, ratios. `emptyRatio` counts from 1
  // for display: B at index 1 gives 2. The vouchers can be bare numbers since only their count is
  // looked at.
  it.each([
    ['', [working('A')], [1], { toast: '请填写对账单名称' }],
    ['n', [], [1], { toast: '请添加房源明细' }],
    ['n', [working('A')], [], { toast: '请上传凭证信息' }],
    ['n', [working('A'), working('B', { currentSettlementRatio: '' })], [1], { emptyRatio: 2 }],
    ['n', [working('A')], [1], null],
  ])('name %j, %# stops with %j', (name, rows, vouchers, stop) => {
    expect(submitFailure(name, rows, vouchers)).toEqual(stop)
  })

  it.each([
    [
      'a project with its own id and places',
      {
        projectId: 7,
        projectName: '鹭岛海湾',
        provinceCode: '35',
        cityCode: '3502',
        areaCode: '350203',
        developer: '鹭城置业',
      },
      {
        projectId: 7,
        projectName: '鹭岛海湾',
        provinceCode: '35',
        cityCode: '3502',
        areaCode: '350203',
        developerName: '鹭城置业',
      },
    ],
    [
      'a project not read takes the query id and blanks',
      {},
      { projectId: 'Q', projectName: '', provinceCode: '', cityCode: '', areaCode: '', developerName: '' },
    ],
  ])('heads the statement for %s', (_, project, want) => {
    // 'Q' is passed in both cases, so the first also shows that the project's own id 7 wins over
    // the query's.
    expect(statementBase('名称', project, 'Q')).toEqual({ reconciliationName: '名称', ...want })
  })

  it('shows a stored voucher at its address', () => {
    expect(
      loadedVoucher({ url: '/v.png', attachmentType: '1', attachmentTypeName: '盖章凭证', attachmentId: 'A' }),
    ).toEqual({
      url: '/v.png',
      attachmentUrl: '/v.png',
      attachmentType: '1',
      attachmentTypeName: '盖章凭证',
      attachmentId: 'A',
    })
  })

  it('names the template with the project and this month', () => {
    // Months count from 0 in `Date`, so 4 is May, padded to 05. The date is passed in because the
    // default is the current day.
    expect(templateName('鹭岛海湾', '结算明细表', new Date(2024, 4, 9))).toBe('鹭岛海湾2024年05月结算明细表')
  })

  it('sends rows in settlement names with the channel part, vouchers by type and id, and the id on edit', () => {
    const body = statementPayload({
      rows: [
        working('A', {
          netTagDate: '2024-05-18',
          dealTotalPrice: 100,
          brokerage: { developersBrokerageRatio: 3, brokerageCut: '', dealAward: 20 },
          channelBrokerageVO: { createServant: 50, dmcbId: 'M' },
        }),
      ],
      vouchers: [{ attachmentType: '1', attachmentId: 'V', attachmentUrl: '/x' } as never],
      base: {
        reconciliationName: 'n',
        areaCode: 'a',
        cityCode: 'c',
        projectId: 1,
        projectName: 'p',
        provinceCode: 'pr',
        developerName: 'd',
      },
      people: {
        projectZjId: 1,
        projectZjOrgId: 2,
        projectZjName: 'zj',
        projectZyId: 3,
        projectZyOrgId: 4,
        projectZyName: 'zy',
      },
      remark: 'r',
      reconciliationId: '9',
    })
    // An exact match: the voucher's address is for display and must not travel with the body.
    expect(body.reconciliationAttachmentDTOList).toEqual([{ attachmentType: '1', attachmentId: 'V' }])
    // The ratio typed as '60' is sent as the number 60 and the empty `brokerageCut` as 0. The
    // channel part repeats the deal's id, price and developer ratio beside its own fields.
    expect(body.reconciliationDealDetailDTOList[0]).toMatchObject({
      dealMonadId: 'A',
      currentSettlementRatio: 60,
      currentReconciliationAmount: 600,
      developerCommissionRatio: 3,
      commissionDeduction: 0,
      dealReward: 20,
      channelSettlementDTO: {
        dealMonadId: 'A',
        createServant: 50,
        dmcbId: 'M',
        developerCommissionRatio: 3,
        dealTotalPrice: 100,
      },
    })
    // The id is there because this call passes one; the key is added only when it is defined, so a
    // create body has no such field.
    expect(body).toMatchObject({ reconciliationId: '9', projectZjName: 'zj', remark: 'r', developerName: 'd' })
  })
})
