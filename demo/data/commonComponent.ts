// Rows of the record pickers: projects (from the demo projects), clients, own companies, invoice titles, advance
// payments per store and the people of every personnel key.
import type {
  AdvancePaymentPick,
  ClientPick,
  CompanyPick,
  MemberPick,
  OpenTicketInfo,
  ProjectPick,
} from '@/types/commonComponent'
import { seedProjects } from './projects'
import { seedBrokers, seedStores } from './store'

/**
 * Builds the picker rows in memory from fixed lists and from the seeded projects, stores and
 * brokers. Names, dates and ids are computed from a row's position, so reordering or inserting a
 * source row changes the ids after it. Invoice titles are made from the client rows and advance
 * payments from the store rows, which keeps their foreign ids in step. The specialists below are
 * dealt out in rotation to projects and clients.
 */
const specialists = ['陈思远', '林晓燕', '王海峰', '郑佳怡', '黄文斌']

/**
 * The project at index 6 gets specialist 6 % 5 = 1. Number() needs a numeric id, since any other
 * text would become NaN.
 */
export function seedPickProjects(): ProjectPick[] {
  return seedProjects().map((p, i) => ({
    projectId: Number(p.projectId),
    projectName: p.projectName,
    areaName: p.areaName,
    zcName: specialists[i % specialists.length],
    provinceCode: p.provinceCode,
    cityCode: p.cityCode,
    areaCode: p.areaCode,
  }))
}

/**
 * The `as const` keeps each row a [name, type] tuple; without it the type number could not index
 * customerTypeNames below.
 */
const clientNames = [
  ['厦门鹭城置业有限公司', 1],
  ['海峡地产集团有限公司', 1],
  ['闽南建发房产开发有限公司', 2],
  ['嘉园房地产开发有限公司', 1],
  ['厦门湖里城建投资有限公司', 2],
  ['福州仓山置业发展有限公司', 1],
  ['厦门翔安新城开发有限公司', 2],
  ['泉州海丝房地产有限公司', 1],
  ['漳州龙江置业有限公司', 2],
  ['厦门集美学村地产有限公司', 1],
  ['莆田湄洲湾开发有限公司', 2],
  ['厦门同安悦府置业有限公司', 1],
  ['厦门马銮湾城建有限公司', 3],
] as const
const customerTypeNames: Record<number, string> = { 1: '开发商', 2: '代理商', 3: '个人' }

/**
 * Index 1 gives cid 3002, number KH202401, code digits 31007919 and the date 2024-02-11. Months
 * run 1 to 9 and the day's last digit 0 to 9, so the literal 0 and 1 in the template always make a
 * valid date.
 */
export function seedClients(): (ClientPick & { customerType: number })[] {
  return clientNames.map(([name, type], i) => ({
    cid: 3001 + i,
    customerName: name,
    customerNumber: `KH${String(202400 + i)}`,
    unifiedSocialCreditCodes: `91350200MA${String(31000000 + i * 7919).slice(0, 8)}`,
    customerType: type,
    customerTypeName: customerTypeNames[type],
    createdPerson: specialists[i % specialists.length],
    createdTime: `2024-0${(i % 9) + 1}-1${i % 10} 09:30:00`,
  }))
}

/**
 * Card numbers stay strings because 19 or 20 digits exceed what a JavaScript number holds exactly.
 */
export function seedCompanies(): CompanyPick[] {
  return [
    ['厦门万安房地产经纪有限公司', '中国工商银行厦门分行', '4100021109200088801'],
    ['福州万安房地产营销有限公司', '中国建设银行福州城南支行', '35050161820700001122'],
    ['厦门万安数字科技有限公司', '招商银行厦门分行营业部', '592902765510601'],
  ].map(([companyName, openBank, cardNo], i) => ({ companyId: 4001 + i, companyName, openBank, cardNo }))
}

/**
 * Two titles per client, so otId advances by two: index 1 yields 6003 for the full title and 6004
 * for the short one.
 */
export function seedInvoiceTitles(): (OpenTicketInfo & { cid: number })[] {
  return seedClients().flatMap((c, i) => [
    {
      otId: 6001 + i * 2,
      cid: c.cid,
      invoiceHead: c.customerName,
      taxpayerIdentifyNum: c.unifiedSocialCreditCodes,
      openBank: '中国银行厦门分行',
      cardNo: `4101${String(70000000 + i * 131)}`,
      address: `厦门市思明区鹭江道${10 + i}号`,
      phone: `0592-20${String(10000 + i).slice(-5)}`,
    },
    // a second title with only the head filled
    { otId: 6002 + i * 2, cid: c.cid, invoiceHead: `${c.customerName}（分公司）`, taxpayerIdentifyNum: '', phone: '' },
  ])
}

export function seedAdvancePayments(): (AdvancePaymentPick & { storeId: number })[] {
  return seedStores()
    .slice(0, 3)
    .flatMap((s, k) =>
      [0, 1, 2, 3].map((i) => {
        // For the first store (k 0) and i 1 the amount is 75000, the balance 65000 and, after
        // 12000.5 on the way, 52999.5 can be verified.
        const amount = 50000 + i * 25000 + k * 10000
        const onWay = i === 1 ? 12000.5 : i === 3 ? 0 : 5000
        return {
          advancePaymentId: 8001 + k * 10 + i,
          storeId: s.storeId,
          advancePaymentNumber: `YFK2024${String(k * 10 + i + 1).padStart(4, '0')}`,
          advancePaymentAmount: amount,
          advancePaymentBalance: amount - i * 10000,
          actualVerifiableAmount: amount - i * 10000 - onWay,
          onWayVerificationAmount: i === 2 ? null : onWay,
          advancePaymentDate: `2024-0${i + 3}-15`,
        }
      }),
    )
}

/** A person of the demo organisation and the personnel keys that list them. */
export type DemoMember = MemberPick & { keys: string[] }

/**
 * The position gives both name and orgId (31 + index). The hand-written rows in seedMembers repeat
 * ids 34 and 35, so keep this order in line with them.
 */
const orgs = ['厦门渠道一部', '厦门渠道二部', '厦门项目一部', '福州项目部', '财务中心']
const staff: [name: string, position: string, key: string][] = [
  ['陈晓明', '渠道经理', '01'],
  ['林雅婷', '渠道专员', '01'],
  ['黄志强', '渠道专员', '01'],
  ['吴佳琪', '渠道总监', '01'],
  ['陈思远', '项目专员', '03'],
  ['林晓燕', '项目专员', '03'],
  ['王海峰', '项目专员', '03'],
  ['郑佳怡', '项目总监', '04'],
  ['黄文斌', '项目总监', '04'],
  ['蔡丽华', '区域经理', '05'],
  ['许建国', '区域经理', '05'],
  ['刘芳', '财务专员', '06'],
  ['张伟', '财务经理', '06'],
  ['杨敏', '运营专员', '06'],
]

/**
 * A staff key such as 01 becomes 01, 06 and 07, while 06 becomes just 06 and 07 so that it is not
 * listed twice.
 */
export function seedMembers(): DemoMember[] {
  const people: DemoMember[] = staff.map(([memberName, positionName, key], i) => ({
    memberBusinessId: 9101 + i,
    memberName,
    positionName,
    parentOrgName: orgs[i % orgs.length],
    orgId: 31 + (i % orgs.length),
    userId: 20101 + i,
    positionId: 100 + i,
    keys: key === '06' ? ['06', '07'] : [key, '06', '07'],
  }))
  // one person in two organisations and positions, first on the insiders' page
  const twice = { memberName: '周海燕', userId: 20301, keys: ['06', '07'] }
  // Added after the staff ids are computed, so the two rows go first without shifting them. Both
  // share one userId and one keys array; memberBusinessId tells them apart.
  people.unshift(
    {
      ...twice,
      memberBusinessId: 9301,
      positionName: '财务经理',
      parentOrgName: '财务中心',
      orgId: 35,
      positionId: 301,
    },
    {
      ...twice,
      memberBusinessId: 9302,
      positionName: '项目总监',
      parentOrgName: '福州项目部',
      orgId: 34,
      positionId: 302,
    },
  )
  // internal staff without a broker or platform position besides these
  people.push(
    ...Array.from({ length: 11 }, (_, i) => ({
      memberBusinessId: 9201 + i,
      memberName: `内勤${'一二三四五六七八九十'[i % 10]}${i >= 10 ? '号' : ''}`,
      positionName: '行政专员',
      parentOrgName: '综合管理部',
      orgId: 40,
      userId: 20201 + i,
      positionId: 200 + i,
      keys: ['06', '07'],
    })),
  )
  // Brokers are listed under key 02 alone. Missing optional fields become empty text, and a
  // missing identity name becomes 经纪人.
  for (const [i, b] of seedBrokers().entries())
    people.push({
      memberBusinessId: 9401 + i,
      memberName: b.staffName,
      positionName: b.identityName ?? '经纪人',
      parentOrgName: b.storeName ?? '',
      unitName: b.storeName ?? '',
      orgId: b.orgId ?? '',
      userId: b.userId ?? '',
      positionId: b.identity ?? '',
      keys: ['02'],
    })
  return people
}
