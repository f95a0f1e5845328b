// Demo new-home deal reports: the deal houses of the finance demo (claimable, by store) and some of the demo deal
// notes (already claimed), with invalidated confirmations and the payments of each deal.
import type { DealMonad } from '@/types/dealMonad'
import type { DealMonadPayment, IndustryInvalidation } from '@/types/newDealMonad'
import { seedDealHouses } from './finance'
import { seedStores } from './store'

/**
 * Turns the finance demo's deal houses into full deal notes and supplies the invalidation and
 * payment records that go with some of them. Everything is joined by monadId: a note's state, its
 * invalidation record and its payments are found under the same id, so these ids have to agree
 * with those of the finance data. Store names come from the store seed, while people, company and
 * most dates are constants. The two short tables of file and type names are shared by the notes'
 * attachments and the invalidation attachments.
 */
const files = ['id-front.png', 'id-back.png', 'receipt.png', 'sign-page.png', 'site-photo.png']
const typeNames = ['认购书', '身份证明', '付款凭证', '网签合同']

/** The deal houses as deal notes, so their detail opens like any other; confirmed, so they need no new confirmation. */
export function houseNotes(): (DealMonad & Record<string, unknown>)[] {
  // Fetched once before the loop, so that the store list is not seeded again for each house.
  const stores = seedStores()
  return seedDealHouses().map((h, k) => {
    // A house whose store is not in the list still gets a note; its store code and name become
    // empty strings.
    const store = stores.find((s) => s.storeId === h.storeId)
    // Must name the same ids as the keys of seedInvalidations. Such a note gets newHouseDealState
    // 0 but keeps ifDealConfirmation 1.
    const invalid = ['880003', '880009', '880012'].includes(h.monadId)
    // Made-up values derive from the index k. Attachment ids take a block of ten per house, so k =
    // 2 uses 88020 to 88022 and blocks never overlap with three files each. The down payment is 30
    // percent of the price, rounded and stored as text, in line with paymentRatio. The remainder
    // by 9 keeps the repeated digit in idCard between 1 and 9, which holds the number at 18
    // characters. A house without a channel gets a null channelBrokerageVO and settleAccounts 0.
    return {
      monadId: h.monadId,
      monadStatus: '30',
      monadStatusName: '生效',
      ifDealConfirmation: 1,
      newHouseDealState: invalid ? 0 : 1,
      storeId: h.storeId,
      storeCode: store?.storeCode ?? '',
      storeName: store?.storeName ?? '',
      projectId: Number(h.projectId),
      projectName: h.projectName,
      projectArea: '思明区',
      developers: '鹭城置业有限公司',
      signedMainId: 801,
      signedMainName: '厦门众屋网络科技有限公司',
      roomNum: h.roomNum,
      buildArea: String(h.buildArea),
      paidDownPayment: String(Math.round(h.dealTotalPrice * 0.3)),
      paymentRatio: '30',
      reportTime: '2024-04-20 10:00:00',
      visitTime: '2024-04-21 15:30:00',
      dealMonadCustomerDTOList: [
        {
          phoneAreaCode: '86',
          customerName: h.customerName,
          customerPhone: `1395${String(1000000 + k * 7331).slice(0, 7)}`,
          customerSex: Number(h.customerSex),
          customerSexName: h.customerSexName,
          idCardType: '1',
          idCardTypeName: '身份证',
          idCard: `35020319880${(k % 9) + 1}0${(k % 9) + 1}2${String(100 + k).slice(-3)}`,
          ifMainCustomer: 1,
          ifMainCustomerName: '是',
        },
      ],
      dealMonadDealDTOList: [
        { dealStatus: '10', dealStatusName: '认购', dealDate: h.subscribeTime, dealPrice: h.dealTotalPrice },
        { dealStatus: '30', dealStatusName: '网签', dealDate: h.netTagDate, dealPrice: h.dealTotalPrice },
      ],
      dealMonadAttachmentDTOList: [0, 1, 2].map((i) => ({
        attachmentId: 88000 + k * 10 + i,
        attachmentUrl: `/static/demo/attachments/${files[i]}`,
        attachmentType: String(i + 1),
        attachmentTypeName: typeNames[i],
        ifOccupy: '0',
      })),
      brokerage: { settleAccounts: h.channel?.settleAccounts ?? 0, cbId: '' },
      channelBrokerageVO: h.channel ? { ...h.channel, cbId: `${h.projectId}101`, remarkExplain: '' } : null,
      riskGrade: '10',
      riskGradeName: '低风险',
      remark: '',
      dealSource: '30',
      brokerName: '黄志强',
      storeManagerName: '陈晓明',
      storeChiefName: '林雅婷',
      projectZjName: '吴海峰',
      projectZyName: '郑丽娟',
      headBrokerName: '黄志强',
      headStoreManagerName: '陈晓明',
      headProjectZjName: '吴海峰',
      headProjectZyName: '郑丽娟',
      createdTime: '2024-05-18 09:00:00',
      demoClaimed: Boolean(h.claimed),
    }
  })
}

/** Invalidation records by deal: one with twelve attachments, one without, one null. */
export function seedInvalidations(): Record<string, IndustryInvalidation | null> {
  // The three entries cover three shapes a reader has to handle: a full record, a record with
  // blank remark and empty list, and null. In the first, files repeat after five and type names
  // after four, so attachment 5 pairs the first file with the second type name.
  return {
    '880003': {
      remark: '开发商撤销业绩确认，需重新提交',
      attachmentList: Array.from({ length: 12 }, (_, i) => ({
        attachmentId: 99000 + i,
        ossUrl: `/static/demo/attachments/${files[i % files.length]}`,
        attachmentTypeName: typeNames[i % typeNames.length],
      })),
    },
    '880009': { remark: '', attachmentList: [] },
    '880012': null,
  }
}

export function seedPayments(): Record<string, DealMonadPayment> {
  // One deal has entries in all five lists, the other has null for each, and any other id has no
  // record at all. The filled deal also mixes in awkward values: a creation time without a clock
  // part, an empty one, and a null verificationAmount.
  return {
    '880004': {
      brokerageList: [
        { brokerageId: 'QY20240601', pendingBrokerageAmount: 52000, createdTime: '2024-06-01 10:20:00' },
        { brokerageId: 'QY20240702', pendingBrokerageAmount: 1200.5, createdTime: '2024-07-02' },
      ],
      payableList: [{ payableId: 'YF20240605', payableAmount: 52000, createdTime: '2024-06-05 09:00:00' }],
      receiveTicketList: [{ receiveTicketId: 'SP20240610', invoiceAmount: 52000, createdTime: '' }],
      actualPaymentList: [
        {
          actualPaymentId: 1,
          actualPaymentNumber: 'SF-2024 0615/001',
          verificationAmount: 50000,
          paymentDate: '2024-06-15',
        },
      ],
      advancePaymentList: [
        {
          advancePaymentId: 2,
          advancePaymentNumber: 'YFK20240520-07',
          verificationAmount: null,
          advancePaymentDate: '2024-05-20',
        },
      ],
    },
    '880001': {
      brokerageList: null,
      payableList: null,
      receiveTicketList: null,
      actualPaymentList: null,
      advancePaymentList: null,
    },
  }
}
