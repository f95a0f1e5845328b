// Room tickets of the demo: entrusts of four Xiamen districts, the service staff who look after them, and the
// organisation tree of the staff picker. Amounts are in 万元.
import type {
  HouseTaxEntrust,
  HouseTaxRequireInfo,
  HouseTaxSaleInfo,
  OrgTreeNode,
  ServiceStaffRow,
} from '@/types/houseTax'

/**
 * Builds the room-ticket demo records from fixed tables and arithmetic on a row index, with no
 * clock or random source, so each seed call gives fresh objects with the same values. The staff
 * list feeds two seeders: entrusts copy a staff member's ids, names and phone into the row, and
 * the staff picker lists part of the same people before a generated batch. The district table sets
 * how many entrusts exist and also supplies the areas of sale and purchase requests. Those two
 * kinds of request share one submitter table and one region helper. Many branches on the index
 * exist to spread blank, null and alternative values over the rows.
 */
export interface DemoStaff {
  userId: string
  userName: string
  trueName: string
  orgId: string
  orgName: string
  positionId: string
  positionName: string
  phone: string
}

/** Staff who serve entrusts; the director himself serves one, so a chat with oneself is refused. */
export const serviceStaff: DemoStaff[] = [
  {
    userId: '10013',
    userName: '20240013',
    trueName: '蔡驻场',
    orgId: '2101',
    orgName: '房票服务中心',
    positionId: '41',
    positionName: '房票客服',
    phone: '13700004444',
  },
  {
    userId: '10014',
    userName: '20240014',
    trueName: '洪经理',
    orgId: '2101',
    orgName: '房票服务中心',
    positionId: '42',
    positionName: '客服主管',
    phone: '13700005555',
  },
  {
    userId: '10001',
    userName: '20240001',
    trueName: '林晓峰',
    orgId: '2001',
    orgName: '厦门渠道中心',
    positionId: '2',
    positionName: '渠道总监',
    phone: '13812345678',
  },
]

/**
 * The counts decide how many entrusts seedEntrusts makes: 26, 11, 10 and 0, so 47 in all. The last
 * district stays empty in the requests too, because region picks only from the first three
 * entries; reordering this table changes which district has no data.
 */
export const districts = [
  { areaCode: 350212, areaName: '同安区', listed: 23, unlisted: 2, void: 1 },
  { areaCode: 350213, areaName: '翔安区', listed: 10, unlisted: 1, void: 0 },
  { areaCode: 350205, areaName: '海沧区', listed: 9, unlisted: 0, void: 1 },
  { areaCode: 350211, areaName: '集美区', listed: 0, unlisted: 0, void: 0 },
]

const holders = ['陈志明', '黄丽华', '李建国', '吴秀英', '张伟', '郑淑芬', '刘海涛', '许美玲', '蔡文斌', '杨春燕']
/**
 * Pads but never cuts: a number already wider than the width comes back whole.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function seedEntrusts(): HouseTaxEntrust[] {
  const rows: HouseTaxEntrust[] = []
  let n = 0
  for (const d of districts) {
    // One entry per row to make, so the loop below needs only the kind. The running n is not reset
    // between districts, which keeps ids and codes unique across them.
    const kinds = [
      ...Array<'listed'>(d.listed).fill('listed'),
      ...Array<'unlisted'>(d.unlisted).fill('unlisted'),
      ...Array<'void'>(d.void).fill('void'),
    ]
    for (const kind of kinds) {
      n++
      // Depends on the order of serviceStaff. Each fifth entrust goes to the director at index 2;
      // otherwise odd n takes index 1 and even n index 0. So 4 gives index 0, 7 gives index 1 and
      // 10 gives index 2.
      const staff = serviceStaff[n % 5 === 0 ? 2 : n % 2]
      // The remainder by 28 keeps the day within 1 to 28, which exists in every month, February
      // included. For n = 30 the day is 03 and the month below is 01.
      const day = pad((n % 28) + 1, 2)
      const month = pad((n % 6) + 1, 2)
      // A void row still gets upAndDown 1, so listed rows can be told from void ones only together
      // with houseTaxState. The amount runs from 20 to 79.5, with the half added on odd n: for n =
      // 9, 63 % 60 is 3, giving 23.5. The end date repeats the start's month and day one year
      // later.
      rows.push({
        entrustId: 5000 + n,
        entrustCode: `WT2024${pad(n, 4)}`,
        houseTaxCode: `FP${d.areaCode}${pad(n, 4)}`,
        taxTransferor: holders[n % holders.length],
        transferAmount: 20 + ((n * 7) % 60) + (n % 2 ? 0.5 : 0),
        cashRatio: n % 3 ? '1:1.2' : '1:1',
        serviceCharge: n % 4 ? '1%' : '',
        enableState: n % 3 ? 1 : 0,
        enableStateName: n % 3 ? '已激活' : '未激活',
        ifDetachable: n % 2,
        ifDetachableName: n % 2 ? '是' : '否',
        provinceCode: 350000,
        cityCode: 350200,
        areaCode: d.areaCode,
        provinceName: '福建省',
        cityName: '厦门市',
        areaName: d.areaName,
        cityAreaName: `厦门市${d.areaName}`,
        entrustStartDate: `2024-${month}-${day} 00:00:00`,
        entrustStartEnd: `2025-${month}-${day} 23:59:59`,
        upAndDown: kind === 'unlisted' ? 2 : 1,
        upAndDownName: kind === 'unlisted' ? '下架' : '上架',
        houseTaxState: kind === 'void' ? 2 : 1,
        remark: n % 3 ? '' : '持票人急售，可小幅议价',
        serviceUserId: staff.userId,
        serviceOrgId: staff.orgId,
        servicePositionId: staff.positionId,
        trueName: staff.trueName,
        serviceOrgName: staff.orgName,
        servicePositionName: staff.positionName,
        userName: staff.userName,
        applyCode: 'kwapp',
        phone: staff.phone,
        createdUserTrueName: n % 4 ? '林晓峰' : '',
      })
    }
  }
  // Puts the highest entrustId first, from 5047 down to 5001.
  return rows.reverse()
}

const staffNames = [
  '王思远',
  '李欣然',
  '陈嘉怡',
  '黄子轩',
  '吴雨桐',
  '周梓涵',
  '徐浩然',
  '孙佳琪',
  '马俊杰',
  '朱晓雯',
  '胡一鸣',
  '郭静怡',
  '何志强',
  '高雅婷',
  '罗文博',
  '梁诗琪',
  '宋明辉',
  '谢梦瑶',
  '韩天宇',
  '唐可欣',
]

/** The staff who serve the seeded entrusts, then twenty more of the service organisation, fifteen to a page; every
    fourth of the twenty carries a second position. */
export function seedStaffRows(): ServiceStaffRow[] {
  // The filter drops the director, who belongs to another organisation, and leaves two people.
  // Phone and user name are taken out by the destructuring so that they don't reach the picker
  // rows. With the twenty from more, the list has 22 rows: a full page and one of seven.
  const own = serviceStaff
    .filter((s) => s.orgId === '2101')
    .map(({ phone: _phone, userName: _name, ...s }) => ({ ...s, storeType: 0, children: [] }) as ServiceStaffRow)
  return [...own, ...more()]
}

function more(): ServiceStaffRow[] {
  return staffNames.map((trueName, i) => {
    const row: ServiceStaffRow = {
      userId: String(11000 + i),
      orgId: '2101',
      positionId: i % 2 ? '41' : '42',
      trueName,
      orgName: '房票服务中心',
      positionName: i % 2 ? '房票客服' : '客服主管',
      storeType: 0,
      children: [],
    }
    // Applies to i = 0, 4, 8, 12 and 16. These are even, so the parent holds position 42 and the
    // child's 41 is always a different one. The child keeps the parent's userId, so userId alone
    // does not identify a position; organisation and position are needed as well.
    if (i % 4 === 0)
      row.children = [
        { ...row, orgId: '2102', orgName: '翔安服务站', positionId: '41', positionName: '房票客服', children: [] },
      ]
    return row
  })
}

/**
 * The ids must match the orgId values in the staff rows: 2101 for the main rows, 2102 for second
 * positions.
 */
export const orgTree: OrgTreeNode[] = [
  { orgId: '2101', orgName: '房票服务中心', children: [{ orgId: '2102', orgName: '翔安服务站', children: [] }] },
]

/**
 * Each source fills different optional fields: only the second has a store, only the third an
 * organisation and position.
 */
const submitters = [
  { commitSource: 1, commitSourceName: '小程序', commitUserName: '林先生', commitUserPhone: '13600001111' },
  {
    commitSource: 3,
    commitSourceName: '门店提交',
    commitUserName: '陈美玲',
    commitUserPhone: '13900001111',
    commitUserStore: '鹭岛置业湖里店',
  },
  {
    commitSource: 4,
    commitSourceName: '移动作业',
    commitUserName: '蔡驻场',
    commitUserPhone: '13700004444',
    commitUserOrgName: '房票服务中心',
    commitUserPositionName: '房票客服',
  },
]

const checkNames: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核不通过' }
/**
 * Seeders pass the same index here and to submitters, both modulo 3, so a given submitter always
 * comes with the same district.
 */
const region = (i: number) => {
  const d = districts[i % 3]
  return {
    provinceCode: 350000,
    cityCode: 350200,
    areaCode: d.areaCode,
    provinceName: '福建省',
    cityName: '厦门市',
    areaName: d.areaName,
  }
}

/** Sale requests in every state: awaiting, passed without and with an entrust, failed, and void. */
export function seedSales(): HouseTaxSaleInfo[] {
  // state, with entrust, void
  const plan: [number, boolean, boolean][] = [
    [1, false, false],
    [1, false, false],
    [1, false, false],
    [1, false, false],
    [2, false, false],
    [2, false, false],
    [2, true, false],
    [2, true, false],
    [3, false, false],
    [3, false, false],
    [3, false, true],
    [2, true, true],
    [1, false, false],
  ]
  return plan.map(([state, withEntrust, isVoid], i) => {
    const who = submitters[i % 3]
    // Only rows past state 1 get the reviewer fields; on awaiting rows those keys are absent, not
    // blank.
    const reviewed = state !== 1
    // Void is separate from the review state, so a void row keeps its review and entrust data.
    // Index 11, for example, has saleInfoId 7012, amount 57.5, state 2, entrustId 6012 and
    // saleStatus 2, and its odd index blanks the reviewer's organisation. The review falls on the
    // day after the submission. Entrust ids start at 6001 + i, clear of the 5001 to 5047 used by
    // seedEntrusts.
    return {
      saleInfoId: 7001 + i,
      saleInfoNumber: `CS2024${pad(i + 1, 4)}`,
      houseTaxCode: `FPS${pad(350212000 + i, 9)}`,
      taxTransferor: holders[(i + 3) % holders.length],
      transferAmount: 30 + i * 2.5,
      cashRatio: '1:1.1',
      enableState: i % 2,
      ifDetachable: 1,
      ...region(i),
      commitTime: `2024-06-${pad((i % 27) + 1, 2)} 10:${pad(i, 2)}:00`,
      ...who,
      saleCheckStatus: state,
      saleCheckStatusName: checkNames[state],
      saleCheckFailReason: state === 3 ? '房票信息与登记不符' : '',
      ...(reviewed
        ? {
            saleCheckUserId: '10014',
            saleCheckUserName: '洪经理',
            saleCheckOrgId: i % 2 ? '' : '2101',
            saleCheckOrgName: i % 2 ? '' : '房票服务中心',
            saleCheckPositionId: '42',
            saleCheckPositionName: '客服主管',
            saleCheckTime: `2024-06-${pad((i % 27) + 2, 2)} 09:00:00`,
          }
        : {}),
      saleStatus: isVoid ? 2 : 1,
      ...(withEntrust
        ? {
            entrustId: 6001 + i,
            entrustCode: `WTS2024${pad(i + 1, 4)}`,
            entrustStartDate: '2024-07-01 00:00:00',
            entrustStartEnd: '2025-06-30 23:59:59',
            remark: '已与持票人确认价格',
            upAndDown: 1,
            upAndDownName: '上架',
            serviceUserId: '10013',
            serviceOrgId: '2101',
            servicePositionId: '41',
            trueName: '蔡驻场',
            serviceUserName: '蔡驻场',
            serviceOrgName: '房票服务中心',
            servicePositionName: '房票客服',
          }
        : { entrustId: null }),
    }
  })
}

const matchNames: Record<number, string> = { 1: '待匹配', 2: '匹配成功', 3: '匹配失败' }

/** Purchase requests: awaiting, matched and failed. */
export function seedRequires(): HouseTaxRequireInfo[] {
  return Array.from({ length: 13 }, (_, i) => {
    // Gives seven awaiting, three matched and three failed rows.
    const state = i < 7 ? 1 : i < 10 ? 2 : 3
    // The row with i = 6 has an empty string as its amount, so readers must accept text as well as
    // numbers there. The others rise by 5 from 25, so i = 7 gives 60.
    return {
      requireInfoId: 8001 + i,
      requireInfoNumber: `QG2024${pad(i + 1, 4)}`,
      requireUserName: holders[(i + 5) % holders.length],
      requireUserPhone: `1350000${pad(1000 + i, 4)}`,
      requireAmount: i === 6 ? '' : 25 + i * 5,
      ...region(i + 1),
      commitTime: `2024-06-${pad((i % 27) + 1, 2)} 15:${pad(i, 2)}:00`,
      ...submitters[(i + 1) % 3],
      matchingState: state,
      matchingStateName: matchNames[state],
      matchingFailReason: state === 3 ? '暂无合适房源' : '',
      matchingRemark: state === 1 ? '' : '已电话沟通',
    }
  })
}
