// Room tickets of the demo: entrusts of four Xiamen districts, the service staff who look after them, and the
// organisation tree of the staff picker. Amounts are in 万元.
import type { HouseTaxEntrust, OrgTreeNode, ServiceStaffRow } from '@/types/houseTax'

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

export const districts = [
  { areaCode: 350212, areaName: '同安区', listed: 23, unlisted: 2, void: 1 },
  { areaCode: 350213, areaName: '翔安区', listed: 10, unlisted: 1, void: 0 },
  { areaCode: 350205, areaName: '海沧区', listed: 9, unlisted: 0, void: 1 },
  { areaCode: 350211, areaName: '集美区', listed: 0, unlisted: 0, void: 0 },
]

const holders = ['陈志明', '黄丽华', '李建国', '吴秀英', '张伟', '郑淑芬', '刘海涛', '许美玲', '蔡文斌', '杨春燕']
const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function seedEntrusts(): HouseTaxEntrust[] {
  const rows: HouseTaxEntrust[] = []
  let n = 0
  for (const d of districts) {
    const kinds = [
      ...Array<'listed'>(d.listed).fill('listed'),
      ...Array<'unlisted'>(d.unlisted).fill('unlisted'),
      ...Array<'void'>(d.void).fill('void'),
    ]
    for (const kind of kinds) {
      n++
      const staff = serviceStaff[n % 5 === 0 ? 2 : n % 2]
      const day = pad((n % 28) + 1, 2)
      const month = pad((n % 6) + 1, 2)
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

/** Twenty staff of the service organisation, fifteen to a page; every fourth carries a second position. */
export function seedStaffRows(): ServiceStaffRow[] {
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
    if (i % 4 === 0)
      row.children = [
        { ...row, orgId: '2102', orgName: '翔安服务站', positionId: '41', positionName: '房票客服', children: [] },
      ]
    return row
  })
}

export const orgTree: OrgTreeNode[] = [
  { orgId: '2101', orgName: '房票服务中心', children: [{ orgId: '2102', orgName: '翔安服务站', children: [] }] },
]
