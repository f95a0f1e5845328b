/*
 * Follows deal rows through both conversions: a row read back becomes a brokerage record, and that
 * record is laid over the row to build the one sent. The statement test and the confirmation test
 * differ in the channel part they expect and in how fields of the row itself survive. Amounts left
 * empty stay '' in the record and turn into 0 only on sending.
 */
import { describe, expect, it } from 'vitest'
import { confirmationDealRow, rowToBrokerage, statementDealRow } from './settlement'

// a statement deal row as read back, in settlement names
const statementRow = {
  dealMonadId: '880103',
  netTagDate: '2024-05-18',
  buildArea: 102.3,
  dealTotalPrice: 3120000,
  brokeragePreserveWay: 2,
  developerCommissionRatio: 3,
  createCommissionAmount: 93600,
  commissionDeduction: 100.1,
  dealReward: 1000,
  otherReward: '',
  ebusinessIncome: 2000,
  shouldSettlementTotalAmount: 96500,
  remark: '按合同结算',
  cbId: '1001101',
  currentReconciliationAmount: 48250,
  currentSettlementRatio: 50,
  payableChannelSettlementVO: { brokeragePreserveWay: 1, createServant: 90000, brokerageCut: '', dealAward: 800 },
}

describe('settlement names and brokerage records', () => {
  it('turn a statement row into the brokerage record and back into the sent row', () => {
    const brokerage = rowToBrokerage(statementRow)
    expect(brokerage).toEqual({
      brokeragePreserveWay: 2,
      developersBrokerageRatio: 3,
      createServant: 93600,
      brokerageCut: 100.1,
      dealAward: 1000,
      elseAward: '',
      commerceIncome: 2000,
      settleAccounts: 96500,
      remarkExplain: '按合同结算',
      cbId: '1001101',
    })
    // The record supplies the project figures, while the reconciliation amount, ratio, area and
    // price are read from the row itself. The channel part is read under channelBrokerageVO, hence
    // the renaming here.
    const sent = statementDealRow({
      ...statementRow,
      brokerage,
      channelBrokerageVO: statementRow.payableChannelSettlementVO,
    })
    // Comparing the key array pins the order of the fields as well as their names; toMatchObject
    // below checks neither order nor extra keys.
    expect(Object.keys(sent)).toEqual([
      'netTagDate',
      'cbId',
      'brokeragePreserveWay',
      'commissionDeduction',
      'currentReconciliationAmount',
      'currentSettlementRatio',
      'dealMonadId',
      'dealReward',
      'developerCommissionRatio',
      'ebusinessIncome',
      'otherReward',
      'remarkExplain',
      'buildArea',
      'dealTotalPrice',
      'channelSettlementDTO',
    ])
    expect(sent).toMatchObject({
      cbId: '1001101',
      brokeragePreserveWay: 2,
      commissionDeduction: 100.1,
      dealReward: 1000,
      developerCommissionRatio: 3,
      ebusinessIncome: 2000,
      otherReward: 0,
      remarkExplain: '按合同结算',
      currentReconciliationAmount: 48250,
      currentSettlementRatio: 50,
    })
    // the channel keeps the created commission, takes the project ratio and an empty dmcbId
    expect(sent.channelSettlementDTO).toEqual({
      brokeragePreserveWay: 1,
      cbId: undefined,
      dealMonadId: '880103',
      commissionDeduction: 0,
      dealReward: 800,
      dealTotalPrice: 3120000,
      developerCommissionRatio: 3,
      dmcbId: '',
      remarkExplain: '',
      otherReward: 0,
      ebusinessIncome: 0,
      createServant: 90000,
    })
  })

  it('read a confirmation row as an amount and send it with channelBrokerageDTO, without created commission', () => {
    const row = {
      dealMonadId: '880005',
      netTagDate: '2024-05-18',
      buildArea: 98.5,
      dealTotalPrice: '',
      developerCommissionRatio: '',
      createCommissionAmount: 59400,
      commissionDeduction: 0,
      dealReward: '',
      otherReward: 500,
      ebusinessIncome: 2000,
      shouldSettlementAmount: 62400,
      remark: '',
      cbId: '1001101',
      currentSettlementRatio: 100,
    }
    // With no brokeragePreserveWay in the row the way falls back to 1, and with no
    // shouldSettlementTotalAmount the total comes from shouldSettlementAmount, 62400.
    const brokerage = rowToBrokerage(row)
    expect(brokerage).toMatchObject({
      brokeragePreserveWay: 1,
      settleAccounts: 62400,
      createServant: 59400,
      elseAward: 500,
    })
    // Passing true spreads the row first and the built fields over it: currentSettlementRatio 100
    // survives from the row, while its dealReward '' is replaced by 0. A null channel counts as an
    // empty one, and since both ratios are empty its own becomes 0.
    const sent = confirmationDealRow({ ...row, brokerage, channelBrokerageVO: null }, true)
    expect(sent).toMatchObject({
      currentSettlementRatio: 100,
      dealTotalPrice: 0,
      dealReward: 0,
      otherReward: 500,
      // an empty project ratio goes out as it is
      developerCommissionRatio: '',
      channelBrokerageDTO: { developerCommissionRatio: 0, dmcbId: '', dealTotalPrice: 0, commissionDeduction: 0 },
    })
    // These two fields are added only by channelSettlementDTO, which the statement uses.
    expect(sent.channelBrokerageDTO).not.toHaveProperty('createServant')
    expect(sent.channelBrokerageDTO).not.toHaveProperty('dealMonadId')
    // Without the second argument only the built fields go out, so the row's ratio of 100 is left
    // behind.
    expect(confirmationDealRow({ ...row, brokerage })).not.toHaveProperty('currentSettlementRatio')
  })
})
