// Finance documents of the demo: one project with its people, performance confirmations in every status, statements,
// receivables, two agency stores with their deal houses, advance payments, claims, payables and collected tickets.
import type { ChannelFigures, CommissionClaim, DealBrokerage, DealHouseBrokerage } from '@/types/commissionClaim'
import type { PayableAttachment, PayableStatus } from '@/types/payables'
import type { Id } from '@/types/receivable'

// ---- the project and its people ----------------------------------------------------------------

export const FINANCE_PROJECT = {
  projectId: '1001',
  projectName: '鹭岛海湾',
  provinceCode: '350000',
  cityCode: '350200',
  areaCode: '350206',
  developer: '鹭城置业有限公司',
  developers: '鹭城置业有限公司',
  projectUserVOList: [
    { personnelId: '20011', orgId: '2001', personnelName: '苏晓雯' },
    { personnelId: '20012', orgId: '2001', personnelName: '邱俊杰' },
  ],
  projectMainUserVOList: [{ personnelId: '20021', orgId: '2001', personnelName: '方建华' }],
}

// ---- stores, deal houses and advance payments --------------------------------------------------

export const FINANCE_STORES = [
  { storeId: 5001, storeCode: 'MD0031', storeName: '鹭岛置业湖里店', channelName: '品牌中介' },
  { storeId: 5003, storeCode: 'MD0033', storeName: '嘉禾房产集美店', channelName: '品牌中介' },
]

/** A new-home deal report of a store: the deal house a claim covers. */
export interface DemoDealHouse {
  /**
   * The key that the other finance data uses for a house: claim lines repeat it, and payables and
   * ticket links index their amounts by it.
   */
  monadId: string
  /**
   * One of the storeId values in FINANCE_STORES; a claim on the house is seeded for the same
   * store.
   */
  storeId: number
  customerName: string
  customerSex: string
  customerSexName: string
  roomNum: string
  projectId: string
  projectName: string
  /**
   * The base of the percentage figures: channelOf derives the project's commission from it.
   */
  dealTotalPrice: number
  netTagDate: string
  subscribeTime: string
  buildArea: number
  /** the project's commission figures of the deal; null: no commission information */
  channel: ChannelFigures | null
  /** the stored agency settlement; null: none stored yet */
  settlement: DealBrokerage | null
  /** the commission the store still has to claim on the deal */
  pending: number
  /** the deal is on a claim that waits for payment, so it is not offered again */
  claimed?: boolean
}

/**
 * The ratio is a percentage. A price of 3200000 at 3 gives a created commission of 96000, and
 * settleAccounts adds 3000 to make 99000. That 3000 is the commerceIncome of 2000 plus the
 * dealAward of 1000, so changing either of them means changing the sum as well.
 */
const channelOf = (price: number, ratio: number): ChannelFigures => {
  // Rounding before the division does two things at once: it applies the percentage and leaves two
  // decimals. A price of 1234.56 at 3 gives 3703.68, rounded to 3704, hence 37.04.
  const created = Math.round(price * ratio) / 100
  return {
    settleAccounts: created + 3000,
    brokerageCut: 0,
    commerceIncome: 2000,
    createServant: created,
    dealAward: 1000,
    developersBrokerageRatio: ratio,
    elseAward: 0,
  }
}

/**
 * Only the total is computed here, as amount plus extra: 64000 and 2000 make 66000. Amount, ratio
 * and points are stored as passed, so the caller has to keep them consistent. For house 880001, 2
 * percent of 3200000 is 64000, which is 66.667 percent of the 96000 the project earns at 3
 * percent.
 */
function settlement(monadId: string, amount: number, ratio: number, points: number, extra = 0): DealBrokerage {
  return {
    brokerageMode: '1',
    brokerageAmount: amount,
    brokerageRatio: ratio,
    brokeragePoints: points,
    incentiveAmount: extra,
    otherDeduction: 0,
    brokerageTotalAmount: amount + extra,
    appliedBrokerageAmount: 0,
    monadId,
    payCommissionId: `PC${monadId}`,
  }
}

/**
 * Fills in a complete house from the few values that differ. `rest` is spread last and so beats
 * any default, even with null: house 880003 passes channel null to drop the figures computed at 3
 * percent. Without overrides a house has no settlement and nothing pending.
 */
const house = (
  monadId: string,
  storeId: number,
  customer: [string, '1' | '2'],
  roomNum: string,
  project: [string, string],
  price: number,
  rest: Partial<DemoDealHouse> = {},
): DemoDealHouse => ({
  monadId,
  storeId,
  customerName: customer[0],
  customerSex: customer[1],
  customerSexName: customer[1] === '1' ? '男' : '女',
  roomNum,
  projectId: project[0],
  projectName: project[1],
  dealTotalPrice: price,
  netTagDate: '2024-05-18',
  subscribeTime: '2024-05-06',
  buildArea: 98.5,
  channel: channelOf(price, 3),
  settlement: null,
  pending: 0,
  ...rest,
})

/**
 * The tuple annotation is required, because a plain array literal would be inferred as string[]
 * and rejected by the project parameter of house.
 */
const LUDAO: [string, string] = ['1001', '鹭岛海湾']
const GUANYIN: [string, string] = ['1002', '观音山壹号']
const WUYUAN: [string, string] = ['1003', '五缘湾花园']

/**
 * Builds new objects on every call, so changes to one result do not reach the next. The claimed
 * flags mirror seedClaims: each house flagged here sits on exactly one claim there, so add or
 * remove both together. Among the claimed houses, pending is 0 where the claim has already applied
 * for payment and the full settlement total where it has not. Unclaimed houses with a settlement
 * have all of it pending.
 */
export function seedDealHouses(): DemoDealHouse[] {
  return [
    // store 5001, awaiting a claim: with a stored settlement, without one, without commission information
    house('880001', 5001, ['张伟', '1'], '1-1201', LUDAO, 3200000, {
      settlement: settlement('880001', 64000, 2, 66.667, 2000),
      pending: 66000,
    }),
    house('880002', 5001, ['李娜', '2'], '2-801', LUDAO, 2850000, { pending: 0 }),
    house('880003', 5001, ['王芳', '2'], '3-1503', GUANYIN, 4100000, { channel: null }),
    house('880009', 5001, ['黄磊', '1'], '6-2102', WUYUAN, 2380000, {
      settlement: settlement('880009', 47600, 2, 66.667),
      pending: 47600,
    }),
    // on saved claims
    house('880004', 5001, ['陈杰', '1'], '5-602', WUYUAN, 2600000, {
      settlement: settlement('880004', 52000, 2, 66.667),
      pending: 52000,
      claimed: true,
    }),
    house('880007', 5001, ['周婷', '2'], '7-1801', LUDAO, 3050000, {
      settlement: settlement('880007', 61000, 2, 66.667),
      pending: 61000,
      claimed: true,
    }),
    house('880010', 5001, ['郭强', '1'], '9-301', GUANYIN, 3600000, {
      settlement: settlement('880010', 72000, 2, 66.667),
      pending: 0,
      claimed: true,
    }),
    house('880013', 5001, ['何军', '1'], '3-302', WUYUAN, 2900000, {
      settlement: settlement('880013', 58000, 2, 66.667),
      pending: 0,
      claimed: true,
    }),
    house('880005', 5003, ['刘洋', '1'], '8-1102', LUDAO, 1980000, {
      settlement: settlement('880005', 39600, 2, 66.667),
      pending: 0,
      claimed: true,
    }),
    house('880006', 5003, ['赵敏', '2'], '8-1202', LUDAO, 2010000, {
      settlement: settlement('880006', 40200, 2, 66.667),
      pending: 40200,
      claimed: true,
    }),
    // also on the March confirmation of 鹭岛海湾
    house('880008', 5003, ['孙浩', '1'], '10-2301', LUDAO, 2760000, {
      settlement: settlement('880008', 55200, 2, 66.667, 1000),
      pending: 56200,
      claimed: true,
    }),
    house('880011', 5003, ['吴静', '2'], '11-902', GUANYIN, 3300000, {
      settlement: settlement('880011', 66000, 2, 66.667),
      pending: 0,
      claimed: true,
    }),
    // store 5003, awaiting a claim
    house('880012', 5003, ['郑凯', '1'], '12-1603', LUDAO, 2450000, {
      settlement: settlement('880012', 49000, 2, 66.667),
      pending: 49000,
    }),
    ...moreAwaiting(),
  ]
}

/**
 * The length of this list sets how many extra houses exist, and the position of a customer sets
 * the house's id, price, room and project.
 */
const MORE_CUSTOMERS: [string, '1' | '2'][] = [
  ['马超', '1'],
  ['林小雨', '2'],
  ['许文博', '1'],
  ['何丽', '2'],
  ['邱建华', '1'],
  ['叶倩', '2'],
  ['曾志远', '1'],
  ['罗佳怡', '2'],
  ['谢天明', '1'],
  ['韩雪', '2'],
  ['唐国栋', '1'],
  ['冯婉清', '2'],
  ['蒋浩然', '1'],
  ['沈月', '2'],
  ['潘立新', '1'],
  ['杜若兰', '2'],
  ['卢俊杰', '1'],
  ['袁梦', '2'],
  ['钟明辉', '1'],
  ['姚静怡', '2'],
]

/**
 * Twenty more houses of store 5001 awaiting a claim, so a claim can reach its limit of ten houses; ids of their own
 * (the 8801xx deals are the confirmations' and statements').
 */
function moreAwaiting(): DemoDealHouse[] {
  const projects = [LUDAO, GUANYIN, WUYUAN]
  // Index 5 becomes house 880306 in room 18-802, at a price of 2325000, in the third project of
  // the rotation.
  return MORE_CUSTOMERS.map((customer, i) => {
    const monadId = String(880301 + i)
    const price = 2000000 + i * 65000
    // Two percent of the price, matching the ratio of 2 given to settlement; the first house gets
    // 40000. The same amount is pending, since none of these houses is on a claim.
    const amount = price * 0.02
    return house(monadId, 5001, customer, `${13 + (i % 6)}-${(i % 20) + 3}0${(i % 4) + 1}`, projects[i % 3], price, {
      settlement: settlement(monadId, amount, 2, 66.667),
      pending: amount,
    })
  })
}

/**
 * The seeded rows keep one balance rule: actualVerifiableAmount plus inTransitAmount equals
 * advancePaymentBalance. For 3301 that is 30000 + 10000 = 40000. The balance may be lower than the
 * original advancePaymentAmount, here 50000.
 */
export interface DemoAdvancePayment {
  advancePaymentId: string
  advancePaymentNumber: string
  storeId: number
  advancePaymentAmount: number
  actualVerifiableAmount: number
  inTransitAmount: number
  advancePaymentBalance: number
  paymentDate: string
}

/**
 * Order matters: seedClaims takes the first row for claim 7002 of store 5001, so that row has to
 * stay a payment of the same store.
 */
export function seedAdvancePayments(): DemoAdvancePayment[] {
  return [
    {
      advancePaymentId: '3301',
      advancePaymentNumber: 'YFK20240301',
      storeId: 5001,
      advancePaymentAmount: 50000,
      actualVerifiableAmount: 30000,
      inTransitAmount: 10000,
      advancePaymentBalance: 40000,
      paymentDate: '2024-03-15',
    },
    {
      advancePaymentId: '3302',
      advancePaymentNumber: 'YFK20240412',
      storeId: 5001,
      advancePaymentAmount: 5000,
      actualVerifiableAmount: 800.5,
      inTransitAmount: 0,
      advancePaymentBalance: 800.5,
      paymentDate: '2024-04-12',
    },
    {
      advancePaymentId: '3303',
      advancePaymentNumber: 'YFK20240520',
      storeId: 5003,
      advancePaymentAmount: 20000,
      actualVerifiableAmount: 20000,
      inTransitAmount: 0,
      advancePaymentBalance: 20000,
      paymentDate: '2024-05-20',
    },
  ]
}

// ---- claims ------------------------------------------------------------------------------------

export interface DemoClaim extends CommissionClaim {
  brokerageId: string
  brokerageNumber: string
  /**
   * Claim 7004 is the one seeded with 0; the other claims have 1.
   */
  brokerageStatus: number
  isNeedEdit: number
  /**
   * Set to 1 on exactly the claims that list a payable in brokeragePayableVOS.
   */
  ifApplyPayment: 0 | 1
  /**
   * In the seeded claims this is 1 exactly where a stamp proof of type 101 is attached. Claim 7001
   * has an attachment too, but of type 106, and stays at 0.
   */
  brokerageCompleteStatus: number
  applyDate: string
  /**
   * Each seeded claim covers one house, and its payableAmount repeats the payable of that line, so
   * the two must be changed together.
   */
  dealHouseBrokerageVOS: DealHouseBrokerage[]
}

/**
 * Derives the payee details from the store code without its two-letter prefix. MD0031 with n 1
 * gives the title id OT00311, which is the payeeOtId on ticket 6001, so changing the pattern
 * breaks that match. An n above 1 selects the other bank and changes the card, phone and tax
 * numbers.
 */
const payee = (code: string, n = 1, head = '') => ({
  payeeAddress: '厦门市思明区湖滨南路60号',
  payeeCardNo: `41000${code.slice(2)}0000${n}88`,
  payeeInvoiceHead: head,
  payeeOpenBank: n > 1 ? '中国建设银行厦门湖里支行' : '中国工商银行厦门思明支行',
  payeeOtId: `OT${code.slice(2)}${n}`,
  payeePhone: `0592-52${code.slice(2)}${n - 1}`,
  payeeTaxpayerIdentifyNum: `91350200MA${code.slice(2)}${n - 1}TX8K`,
})

/**
 * Counter shared by all calls of line; seedClaims sets it back so that line ids repeat from one
 * seeding to the next.
 */
let lineId = 7700
/**
 * Flattens a house, its settlement and its project figures into one claim line. A house without a
 * settlement leaves the settlement fields undefined, and without an advance payment the id is null
 * and the related texts are empty. Both brokerageAmount and brokerageTotalAmount take the total
 * including the incentive: house 880008 shows 55200 + 1000 = 56200 in each. The channel figures
 * come last and would replace an earlier field of the same name.
 */
function line(h: DemoDealHouse, payable: number, prepaid: number | null = null, advance?: DemoAdvancePayment) {
  const s = h.settlement ?? {}
  return {
    dealHouseBrokerageId: String(++lineId),
    monadId: h.monadId,
    customerName: h.customerName,
    customerSex: h.customerSex,
    dealRoom: h.roomNum,
    projectName: h.projectName,
    dealTotalPrice: h.dealTotalPrice,
    brokerageMode: s.brokerageMode,
    brokerageAmount: s.brokerageTotalAmount,
    brokeragePoints: s.brokeragePoints,
    brokerageRatio: s.brokerageRatio,
    incentiveAmount: s.incentiveAmount,
    otherDeduction: s.otherDeduction,
    brokerageTotalAmount: s.brokerageTotalAmount,
    payCommissionId: s.payCommissionId,
    appliedBrokerageAmount: s.appliedBrokerageAmount,
    pendingBrokerageAmount: h.pending || payable,
    settlementRatio: 100,
    prepaidAmount: prepaid,
    advancePaymentId: advance?.advancePaymentId ?? null,
    advancePaymentNumber: advance?.advancePaymentNumber ?? '',
    actualVerifiableAmount: advance?.actualVerifiableAmount ?? '',
    payableAmount: payable,
    deductionTaxPoint: 0,
    ...(h.channel ?? {}),
  } as DealHouseBrokerage
}

/**
 * Type 101 marks the stamped request, as opposed to the generated spreadsheet of type 106 on claim
 * 7001.
 */
const stamp = (id: string) => ({
  attachmentId: `AT${id}`,
  attachmentType: 101,
  attachmentUrl: '/static/img/common/img.webp',
  attachmentName: '盖章请佣单.jpg',
})

/**
 * Pass in the house list already in use to build the claims from its current values; without an
 * argument a new list is seeded. Houses are only read here, so their claimed and pending values
 * have to be right beforehand.
 */
export function seedClaims(houses: DemoDealHouse[] = seedDealHouses()): DemoClaim[] {
  // Must run before the first line call. Without it a second seeding would continue after the last
  // id instead of starting again at 7701.
  lineId = 7700
  // The assertion only silences the compiler: an id absent from the given houses returns
  // undefined, and line then throws when it reads the settlement. A custom list therefore has to
  // contain every house named below.
  const h = (id: string) => houses.find((x) => x.monadId === id)!
  const [ap1] = seedAdvancePayments()
  // Supplies the defaults of a claim: active, no payment applied for and no attachments. The
  // arrays are created on each call, so claims never share one. storeIdx picks the store and,
  // being 0 or 1, also decides the invoice head.
  const base = (id: string, storeIdx: number, day: string) => {
    const store = FINANCE_STORES[storeIdx]
    return {
      brokerageId: id,
      brokerageNumber: `QY2024${id}`,
      businessId: store.storeId,
      businessCode: store.storeCode,
      businessName: store.storeName,
      channelName: store.channelName,
      brokerName: '',
      payCommissionMode: '1',
      paymentMode: '1',
      paymentModeName: '网银',
      paymentCompanyId: 9,
      paymentCompanyName: '厦门鹭城分销服务有限公司',
      handlerPersonId: '10001',
      handlerPersonName: '林晓峰',
      handlerPersonOrg: '2001',
      handlerPersonPosition: '11',
      remark: '',
      deductionTaxPoint: 0,
      deductionTaxAmount: 0,
      applyDate: day,
      brokerageStatus: 1,
      isNeedEdit: 0,
      ifApplyPayment: 0 as 0 | 1,
      brokerageCompleteStatus: 0,
      brokerageAttachmentVOS: [] as Record<string, unknown>[],
      brokeragePayableVOS: [] as { payableId: Id; payableStatus: number }[],
      industryIsMonadIds: [{ industryMonadId: '4103' }],
      ...payee(store.storeCode, 1, storeIdx ? '厦门嘉禾房产经纪有限公司' : '厦门鹭岛置业有限公司'),
    }
  }
  // Fields written after the base spread override its defaults, so the spread has to stay first.
  // Payable links repeat the id and status held in seedPayables, for instance 9001 with status 2,
  // and need the same edits. On claim 7002 the pending 61000 less the prepaid 20000 leaves the
  // payable 41000. The array is not sorted by id: 7008 comes before 7007.
  return [
    {
      ...base('7001', 0, '2024-06-03'),
      remark: '五缘湾花园首期结佣',
      // its generated spreadsheet is no stamp proof
      brokerageAttachmentVOS: [
        { attachmentId: 'XLS7001', attachmentType: 106, attachmentUrl: '/static/demo/file/QY20247001.xlsx' },
      ],
      payableAmount: 52000,
      dealHouseBrokerageVOS: [line(h('880004'), 52000)],
    },
    {
      ...base('7002', 0, '2024-06-05'),
      isNeedEdit: 1,
      payableAmount: 41000,
      dealHouseBrokerageVOS: [line(h('880007'), 41000, 20000, ap1)],
    },
    {
      ...base('7003', 1, '2024-05-28'),
      ifApplyPayment: 1,
      brokerageCompleteStatus: 1,
      payableAmount: 39600,
      brokerageAttachmentVOS: [stamp('7003')],
      brokeragePayableVOS: [{ payableId: '9001', payableStatus: 2 }],
      dealHouseBrokerageVOS: [line(h('880005'), 39600)],
    },
    {
      ...base('7004', 1, '2024-05-20'),
      brokerageStatus: 0,
      payableAmount: 40200,
      dealHouseBrokerageVOS: [line(h('880006'), 40200)],
    },
    {
      ...base('7005', 1, '2024-06-08'),
      brokerageCompleteStatus: 1,
      payableAmount: 56200,
      brokerageAttachmentVOS: [stamp('7005')],
      industryIsMonadIds: [{ industryMonadId: '4103' }, { industryMonadId: '4104' }],
      dealHouseBrokerageVOS: [line(h('880008'), 56200)],
    },
    {
      ...base('7006', 0, '2024-05-10'),
      ifApplyPayment: 1,
      brokerageCompleteStatus: 1,
      payableAmount: 72000,
      brokerageAttachmentVOS: [stamp('7006')],
      brokeragePayableVOS: [{ payableId: '9002', payableStatus: 1 }],
      dealHouseBrokerageVOS: [line(h('880010'), 72000)],
    },
    {
      ...base('7008', 0, '2024-06-12'),
      ifApplyPayment: 1,
      payableAmount: 58000,
      brokeragePayableVOS: [{ payableId: '9004', payableStatus: 1 }],
      dealHouseBrokerageVOS: [line(h('880013'), 58000)],
    },
    {
      ...base('7007', 1, '2024-04-22'),
      ifApplyPayment: 1,
      payableAmount: 66000,
      brokeragePayableVOS: [{ payableId: '9003', payableStatus: 3 }],
      dealHouseBrokerageVOS: [line(h('880011'), 66000)],
    },
  ]
}

// ---- payables ----------------------------------------------------------------------------------

export interface DemoPayable {
  payableId: string
  /**
   * The values follow the PAYABLE_STATUS dictionary: 1 in approval, 2 passed, 3 void. The claim's
   * own payable link holds a copy.
   */
  payableStatus: PayableStatus
  payableCompleteStatus: number
  payableType: string
  /**
   * Points back to the claim, whose brokeragePayableVOS names this payable in turn.
   */
  brokerageId: string
  invoiceTaxPoint: string
  /**
   * The seeded attachments carry the same value as their attachmentFlowType.
   */
  initFlowType: string
  remark: string
  applyDate: string
  handlerPersonName: string
  attachments: PayableAttachment[]
  /** what each house still waits to be invoiced, by monadId */
  waitInvoice: Record<string, number>
}

/**
 * Shared by all attachments and reset by seedPayables, so repeated seeding gives the same ids.
 */
let attachmentSeq = 8800
/**
 * The counter rises in the first property and is read again for attachmentId, so one attachment
 * gets 8801 and PA8801. Moving attachmentId above payableAttachmentId would pair it with the
 * previous number. Type 105 with business id 7003 gives the code QY20247003, the number of that
 * claim.
 */
const attachment = (type: number, flow: string, businessId: Id | '', url = '/static/img/common/img.webp') => ({
  payableAttachmentId: String(++attachmentSeq),
  attachmentFlowType: flow,
  attachmentId: `PA${attachmentSeq}`,
  attachmentType: type,
  attachmentUrl: url,
  businessId,
  // a claim's proof carries the claim number, a store invoice its ticket's invoice number
  businessCode: type === 101 || type === 105 ? `QY2024${businessId}` : type === 104 ? '24352000000012345678' : '',
})

/**
 * Ids are handed out from top to bottom: payable 9001 takes 8801 to 8804 and 9002 goes on from
 * 8805. Inserting an attachment therefore renumbers all later ones. The waitInvoice amounts are
 * written by hand and must follow the tickets: house 880010 has 72000 payable, ticket 6001 covers
 * 40000, and 32000 remains. Ticket 6002 has status 2 and is not deducted, so 880005 still waits
 * for its full 39600.
 */
export function seedPayables(): DemoPayable[] {
  attachmentSeq = 8800
  return [
    {
      payableId: '9001',
      payableStatus: 2,
      payableCompleteStatus: 0,
      payableType: '1',
      brokerageId: '7003',
      invoiceTaxPoint: '1',
      initFlowType: '1',
      remark: '',
      applyDate: '2024-05-29',
      handlerPersonName: '林晓峰',
      attachments: [
        attachment(103, '1', ''),
        attachment(105, '1', '7003'),
        attachment(102, '1', ''),
        attachment(106, '1', '', '/static/demo/file/claim-7003.xlsx'),
      ],
      waitInvoice: { '880005': 39600 },
    },
    {
      payableId: '9002',
      payableStatus: 1,
      payableCompleteStatus: 1,
      payableType: '1',
      brokerageId: '7006',
      invoiceTaxPoint: '1',
      initFlowType: '2',
      remark: '首期付款',
      applyDate: '2024-05-12',
      handlerPersonName: '林晓峰',
      attachments: [
        attachment(103, '2', ''),
        attachment(101, '2', '7006'),
        attachment(102, '2', ''),
        attachment(104, '2', '6001'),
      ],
      waitInvoice: { '880010': 32000 },
    },
    {
      payableId: '9003',
      payableStatus: 3,
      payableCompleteStatus: 0,
      payableType: '1',
      brokerageId: '7007',
      invoiceTaxPoint: '3',
      initFlowType: '1',
      remark: '',
      applyDate: '2024-04-25',
      handlerPersonName: '林晓峰',
      attachments: [attachment(102, '1', '')],
      waitInvoice: { '880011': 66000 },
    },
    {
      payableId: '9004',
      payableStatus: 1,
      payableCompleteStatus: 0,
      payableType: '1',
      brokerageId: '7008',
      invoiceTaxPoint: '1',
      initFlowType: '1',
      remark: '',
      applyDate: '2024-06-14',
      handlerPersonName: '林晓峰',
      attachments: [attachment(103, '1', ''), attachment(102, '1', '')],
      waitInvoice: { '880013': 58000 },
    },
  ]
}

// ---- collected tickets -------------------------------------------------------------------------

export interface DemoTicketLink {
  payableId: string
  /**
   * Equals the sum of the amounts in houses; a change to one house needs the same change here.
   */
  invoiceAmount: number
  /** by monadId */
  houses: Record<string, number>
}

export interface DemoTicket {
  receiveTicketId: string
  /**
   * Ticket 6001 has status 1 and reduces what its house still waits for, while 6002 with status 2
   * does not.
   */
  receiveTicketStatus: 1 | 2
  storeId: number
  invoiceType: string
  /**
   * A percentage kept as text, so 6 means 6 percent.
   */
  taxRate: string
  /**
   * Includes the tax: taxAmount plus amount gives this total. At 6 percent, 40000 / 1.06 is
   * 37735.85 before tax, which leaves 2264.15 as tax.
   */
  totalInvoiceAmount: number
  taxAmount: number
  amount: number
  practicalInvoiceAmount: number
  invoiceName: string
  /**
   * Kept as text, because twenty digits would lose precision as a number. The type 104 attachments
   * in seedPayables repeat the number of ticket 6001.
   */
  invoiceNum: string
  invoiceCode: string
  invoiceDate: string
  remark: string
  payeeOtId: string
  links: DemoTicketLink[]
}

/**
 * Each ticket has to agree with three other places: the store with the claim behind the linked
 * payable, payeeOtId with the value payee builds for that store, and the house ids with the
 * payable's waitInvoice keys.
 */
export function seedTickets(): DemoTicket[] {
  return [
    {
      receiveTicketId: '6001',
      receiveTicketStatus: 1,
      storeId: 5001,
      invoiceType: '4',
      taxRate: '6',
      totalInvoiceAmount: 40000,
      taxAmount: 2264.15,
      amount: 37735.85,
      practicalInvoiceAmount: 40000,
      invoiceName: '2',
      invoiceNum: '24352000000012345678',
      invoiceCode: '',
      invoiceDate: '2024-05-20',
      remark: '首期发票',
      payeeOtId: 'OT00311',
      links: [{ payableId: '9002', invoiceAmount: 40000, houses: { '880010': 40000 } }],
    },
    {
      receiveTicketId: '6002',
      receiveTicketStatus: 2,
      storeId: 5003,
      invoiceType: '3',
      taxRate: '1',
      totalInvoiceAmount: 10000,
      taxAmount: 99.01,
      amount: 9900.99,
      practicalInvoiceAmount: 10000,
      invoiceName: '2',
      invoiceNum: '24352000000087654321',
      invoiceCode: '035002400111',
      invoiceDate: '2024-06-01',
      remark: '',
      payeeOtId: 'OT00331',
      links: [{ payableId: '9001', invoiceAmount: 10000, houses: { '880005': 10000 } }],
    },
  ]
}

// ---- performance confirmations, statements and receivables -------------------------------------

export interface DemoConfirmationRow {
  dealMonadId: string
  customerName: string
  customerSex: string
  customerSexName: string
  roomNum: string
  customerPhone: string
  idCard: string
  riskGrade: string
  riskGradeName: string
  remark: string
  netTagDate: string
  buildArea: number
  dealTotalPrice: number
  industryDealStatus: number
  dealMonadStatus: string
  /**
   * A percentage of shouldSettlementAmount that yields currentReconciliationAmount. Deal 880102
   * owes 89400 + 3000 = 92400, and 50 percent of it is 46200.
   */
  currentSettlementRatio: number
  currentReconciliationAmount: number
  /**
   * What other documents have already reconciled; it is not part of currentReconciliationAmount.
   */
  alreadyReconciliationAmount: number
  shouldSettlementAmount: number
  developerCommissionRatio: number
  createCommissionAmount: number
  commissionDeduction: number
  dealReward: number
  otherReward: number
  ebusinessIncome: number
  /**
   * Follows the id scheme of contracts.ts: project 1001, its contract 1 and that contract's policy
   * 01.
   */
  cbId: string
}

export interface DemoConfirmation {
  monadId: string
  monadName: string
  industryType: 1 | 2
  monadStatus: string
  /**
   * When this is 1, the seeded confirmation also has a time in industryIsTime and at least one
   * proof; when it is 0, both are empty. Keep the three in step.
   */
  developersIndustryStatus: string
  industryIsTime: string
  proofs: { attachmentId: string; attachmentUrl: string; attachmentType: string; attachmentTypeName: string }[]
  remark: string
  createdTime: string
  rows: DemoConfirmationRow[]
}

/**
 * Starts from a fully settled row at 3 percent and lets `rest` replace single fields. Nothing is
 * recomputed after an override: giving a ratio of 50 without a matching
 * currentReconciliationAmount would leave the full amount in place. Phone and id number are masked
 * and end in the last four digits of the deal id, so 880101 shows 0101.
 */
const confirmationRow = (
  dealMonadId: string,
  customer: [string, '1' | '2'],
  roomNum: string,
  price: number,
  rest: Partial<DemoConfirmationRow> = {},
): DemoConfirmationRow => {
  // The same rounding to two decimals as in channelOf, with the ratio fixed at 3. A price of
  // 2600000 gives 78000, and the 3000 added below, 2000 of income and 1000 of reward, brings the
  // settlement to 81000.
  const created = Math.round(price * 3) / 100
  return {
    dealMonadId,
    customerName: customer[0],
    customerSex: customer[1],
    customerSexName: customer[1] === '1' ? '男' : '女',
    roomNum,
    customerPhone: '139****' + dealMonadId.slice(-4),
    idCard: '350203********' + dealMonadId.slice(-4),
    riskGrade: '10',
    riskGradeName: '低',
    remark: '',
    netTagDate: '2024-05-18',
    buildArea: 102.3,
    dealTotalPrice: price,
    industryDealStatus: 1,
    dealMonadStatus: '0',
    currentSettlementRatio: 100,
    currentReconciliationAmount: created + 3000,
    alreadyReconciliationAmount: 0,
    shouldSettlementAmount: created + 3000,
    developerCommissionRatio: 3,
    createCommissionAmount: created,
    commissionDeduction: 0,
    dealReward: 1000,
    otherReward: 0,
    ebusinessIncome: 2000,
    cbId: '1001101',
    ...rest,
  }
}

const proof = (id: string) => ({
  attachmentId: `DP${id}`,
  attachmentUrl: '/static/img/common/img.webp',
  attachmentType: '1',
  attachmentTypeName: '盖章凭证',
})

/**
 * Some deals appear in other seeds as well and must keep the same customer, room and price. 880005
 * and 880008 are deal houses on claims 7003 and 7005, and 880103 returns on statement 5201. The
 * claims name confirmations 4103 and 4104 by id, so renaming either breaks that link.
 */
export function seedConfirmations(): DemoConfirmation[] {
  return [
    {
      monadId: '4101',
      monadName: '鹭岛海湾6月业确',
      industryType: 1,
      monadStatus: '10',
      developersIndustryStatus: '0',
      industryIsTime: '',
      proofs: [],
      remark: '',
      createdTime: '2024-06-10 10:20:00',
      rows: [confirmationRow('880101', ['许文', '1'], '1-502', 2600000)],
    },
    {
      monadId: '4102',
      monadName: '鹭岛海湾5月业确且对账',
      industryType: 2,
      monadStatus: '20',
      developersIndustryStatus: '0',
      industryIsTime: '',
      proofs: [],
      remark: '',
      createdTime: '2024-05-30 15:00:00',
      rows: [
        confirmationRow('880102', ['曾丽', '2'], '2-1101', 2980000, {
          currentSettlementRatio: 50,
          currentReconciliationAmount: 46200,
        }),
      ],
    },
    {
      monadId: '4103',
      monadName: '鹭岛海湾4月业确',
      industryType: 2,
      monadStatus: '30',
      developersIndustryStatus: '1',
      industryIsTime: '2024-05-08 23:59:59',
      proofs: [proof('4103')],
      remark: '开发商已盖章',
      createdTime: '2024-04-28 09:00:00',
      rows: [
        confirmationRow('880005', ['刘洋', '1'], '8-1102', 1980000, { dealMonadStatus: '1' }),
        confirmationRow('880103', ['何军', '1'], '3-302', 3120000, { riskGrade: '20', riskGradeName: '中' }),
      ],
    },
    {
      monadId: '4104',
      monadName: '鹭岛海湾3月业确',
      industryType: 1,
      monadStatus: '40',
      developersIndustryStatus: '1',
      industryIsTime: '2024-04-02 23:59:59',
      proofs: [proof('4104')],
      remark: '',
      createdTime: '2024-03-25 11:30:00',
      rows: [confirmationRow('880008', ['孙浩', '1'], '10-2301', 2760000, { industryDealStatus: 0 })],
    },
    {
      monadId: '4105',
      monadName: '鹭岛海湾7月业确',
      industryType: 1,
      monadStatus: '30',
      developersIndustryStatus: '0',
      industryIsTime: '',
      proofs: [],
      remark: '待开发商盖章',
      createdTime: '2024-07-05 14:10:00',
      rows: [
        confirmationRow('880110', ['邵敏', '2'], '6-902', 2450000),
        confirmationRow('880111', ['郑凯', '1'], '7-1802', 3360000, { riskGrade: '30', riskGradeName: '高' }),
      ],
    },
    {
      monadId: '4106',
      monadName: '鹭岛海湾7月业确且对账',
      industryType: 2,
      monadStatus: '30',
      developersIndustryStatus: '0',
      industryIsTime: '',
      proofs: [],
      remark: '',
      createdTime: '2024-07-08 09:40:00',
      rows: [
        // 1000 to settle, 400 now and 100 elsewhere: 500 remain on the form and 600 on the detail
        confirmationRow('880112', ['蔡琳', '2'], '9-501', 2200000, {
          shouldSettlementAmount: 1000,
          currentSettlementRatio: 40,
          currentReconciliationAmount: 400,
          alreadyReconciliationAmount: 100,
        }),
        confirmationRow('880109', ['吴斌', '1'], '9-702', 2300000, { industryDealStatus: 0 }),
      ],
    },
  ]
}

export interface DemoStatement {
  reconciliationId: string
  /** the finance project unless told */
  projectId?: string
  projectName?: string
  reconciliationName: string
  /**
   * 2 marks a voided statement, as the remark on 5202 says.
   */
  reconciliationStatus: 1 | 2
  remark: string
  /**
   * Adds to a confirmation row its state on this statement and the amount still open for
   * invoicing. That amount is written by hand for each row and is not reduced when receivables
   * change.
   */
  rows: (DemoConfirmationRow & { reconciliationDealStatus: number; waitReceivableOpenInvoiceAmount: number })[]
  vouchers: { attachmentId: string; url: string; attachmentType: string; attachmentTypeName: string }[]
}

/**
 * The open amounts are tied to seedReceivables. Deal 880103 settles at 96600, receivable 5301
 * takes 30000, and 66600 is left. Deal 880105 keeps its full 78000, because receivable 5302 on it
 * has status 2. Statement 5204 names its own project; the others leave projectId out and so belong
 * to the finance project.
 */
export function seedStatements(): DemoStatement[] {
  // The image address is stored under url here, while the proofs of a confirmation use
  // attachmentUrl.
  const voucher = (id: string) => ({
    attachmentId: `RV${id}`,
    url: '/static/img/common/img.webp',
    attachmentType: '1',
    attachmentTypeName: '盖章凭证',
  })
  return [
    {
      reconciliationId: '5201',
      reconciliationName: '鹭岛海湾2024年5月对账单',
      reconciliationStatus: 1,
      remark: '',
      vouchers: [voucher('5201')],
      rows: [
        {
          ...confirmationRow('880103', ['何军', '1'], '3-302', 3120000),
          reconciliationDealStatus: 1,
          waitReceivableOpenInvoiceAmount: 66600,
        },
        {
          ...confirmationRow('880104', ['彭雪', '2'], '4-1603', 2880000),
          reconciliationDealStatus: 1,
          waitReceivableOpenInvoiceAmount: 29700.3,
        },
      ],
    },
    {
      reconciliationId: '5202',
      reconciliationName: '鹭岛海湾2024年4月对账单',
      reconciliationStatus: 2,
      remark: '金额有误，已作废',
      vouchers: [voucher('5202')],
      rows: [
        {
          ...confirmationRow('880105', ['龚涛', '1'], '5-701', 2500000),
          reconciliationDealStatus: 1,
          waitReceivableOpenInvoiceAmount: 78000,
        },
      ],
    },
    {
      reconciliationId: '5203',
      reconciliationName: '鹭岛海湾2024年6月对账单',
      reconciliationStatus: 1,
      remark: '',
      vouchers: [voucher('5203')],
      rows: [
        {
          ...confirmationRow('880106', ['叶青', '2'], '6-1201', 3000000),
          reconciliationDealStatus: 1,
          waitReceivableOpenInvoiceAmount: 45000,
        },
        {
          ...confirmationRow('880107', ['陈默', '1'], '6-1502', 2700000),
          reconciliationDealStatus: 1,
          // already invoiced in full elsewhere
          waitReceivableOpenInvoiceAmount: 0,
        },
      ],
    },
    {
      reconciliationId: '5204',
      projectId: '1002',
      projectName: '观音山壹号',
      reconciliationName: '观音山壹号2024年6月对账单',
      reconciliationStatus: 1,
      remark: '含一套已公开房源',
      vouchers: [voucher('5204')],
      rows: [
        {
          ...confirmationRow('880201', ['蔡明', '1'], '2-1101', 4100000, {
            dealMonadStatus: '1',
            riskGrade: '30',
            riskGradeName: '高',
          }),
          reconciliationDealStatus: 1,
          waitReceivableOpenInvoiceAmount: 126000,
        },
        {
          ...confirmationRow('880202', ['邓丽', '2'], '2-1202', 3900000),
          reconciliationDealStatus: 3,
          waitReceivableOpenInvoiceAmount: 0,
        },
      ],
    },
    {
      reconciliationId: '5205',
      reconciliationName: '鹭岛海湾2024年3月对账单',
      reconciliationStatus: 1,
      remark: '',
      vouchers: [voucher('5205')],
      rows: [
        {
          ...confirmationRow('880108', ['范琳', '2'], '7-601', 2000000),
          reconciliationDealStatus: 1,
          waitReceivableOpenInvoiceAmount: 0,
        },
      ],
    },
  ]
}

export interface DemoReceivable {
  receivableId: string
  receivableNumber: string
  receivableStatus: 0 | 1 | 2
  receivableType: string
  receivableTypeName: string
  customerId: string
  customerName: string
  customerNumber: string
  /**
   * Null means that no such reward is included; a number is part of amount.
   */
  takeLookReward: number | null
  /**
   * May be empty: receivable 5303 consists of its reward alone.
   */
  statements: { reconciliationId: string; amount: number }[]
  /**
   * The sum of the statement amounts and takeLookReward. For 5301 that is 30000 + 5000 = 35000.
   */
  amount: number
  /**
   * Does not exceed amount in the seeded rows; 5304 has the two equal at 20000, so nothing is
   * outstanding.
   */
  recovered: number
  createdTime: string
}

/**
 * Each reconciliationId has to exist in seedStatements. A new receivable in force also calls for a
 * lower waitReceivableOpenInvoiceAmount there, since the two lists are written separately and
 * nothing adjusts one to the other.
 */
export function seedReceivables(): DemoReceivable[] {
  return [
    {
      receivableId: '5301',
      receivableNumber: 'YS202405001',
      receivableStatus: 1,
      receivableType: '1',
      receivableTypeName: '新房分销回款',
      customerId: '6101',
      customerName: '鹭城置业有限公司',
      customerNumber: 'KH0001',
      takeLookReward: 5000,
      statements: [{ reconciliationId: '5201', amount: 30000 }],
      amount: 35000,
      recovered: 10000,
      createdTime: '2024-06-01 09:30:00',
    },
    {
      receivableId: '5302',
      receivableNumber: 'YS202404002',
      receivableStatus: 2,
      receivableType: '1',
      receivableTypeName: '新房分销回款',
      customerId: '6101',
      customerName: '鹭城置业有限公司',
      customerNumber: 'KH0001',
      takeLookReward: null,
      statements: [{ reconciliationId: '5202', amount: 78000 }],
      amount: 78000,
      recovered: 0,
      createdTime: '2024-05-02 14:10:00',
    },
    {
      receivableId: '5303',
      receivableNumber: 'YS202406003',
      receivableStatus: 0,
      receivableType: '1',
      receivableTypeName: '新房分销回款',
      customerId: '6101',
      customerName: '鹭城置业有限公司',
      customerNumber: 'KH0001',
      takeLookReward: 8000,
      statements: [],
      amount: 8000,
      recovered: 0,
      createdTime: '2024-06-12 10:20:00',
    },
    {
      receivableId: '5304',
      receivableNumber: 'YS202403004',
      receivableStatus: 1,
      receivableType: '1',
      receivableTypeName: '新房分销回款',
      customerId: '6101',
      customerName: '鹭城置业有限公司',
      customerNumber: 'KH0001',
      takeLookReward: null,
      statements: [{ reconciliationId: '5201', amount: 20000 }],
      amount: 20000,
      recovered: 20000,
      createdTime: '2024-03-18 16:45:00',
    },
    {
      receivableId: '5305',
      receivableNumber: 'YS202404005',
      receivableStatus: 1,
      receivableType: '1',
      receivableTypeName: '新房分销回款',
      customerId: '6101',
      customerName: '鹭城置业有限公司',
      customerNumber: 'KH0001',
      takeLookReward: null,
      // takes all of statement 5205: nothing is left to invoice there
      statements: [{ reconciliationId: '5205', amount: 63000 }],
      amount: 63000,
      recovered: 0,
      createdTime: '2024-04-10 11:00:00',
    },
  ]
}

/** The paying companies a claim may name. */
export const PAYMENT_COMPANIES = [
  { companyId: 9, companyName: '厦门鹭城分销服务有限公司' },
  { companyId: 2, companyName: '鹭城房产经纪有限公司' },
]
