// Demo project contracts, two or three per demo project, each with commission policies of both kinds.
import type { CommissionPolicy, ProjectContract } from '@/types/contract'
import { seedProjects } from './projects'

/**
 * Generates project contracts together with the commission policies that belong to them. For each
 * seeded project it makes two or three contracts and gives each of these two or three policies,
 * tied by contractId. Ids are built by appending digits to the project id, so deal data elsewhere
 * can name a policy without looking it up. The first project then receives ten older contracts,
 * which carry no policies. Everything follows from loop positions, so repeated calls give the same
 * data as long as the projects do.
 */
export interface DemoContract extends ProjectContract {
  projectId: string
  /** 1 effective. */
  contractState: number
  /** 1 framework contract. */
  contractType: number
  updatedTime: string
}

const ways = ['1', '2']
/**
 * State 0 is used below but has no name here, so it is shown as 未知.
 */
const stateNames: Record<number, string> = { 1: '生效', 2: '作废', 3: '审批中' }
const remarks = ['', '按季度结算佣金', '含车位销售佣金条款', '甲方盖章版已归档']
const clients = [
  { cid: '601', customerName: '鹭城置业有限公司' },
  { cid: '602', customerName: '海峡地产集团' },
]
const own = { orgId: '801', orgName: '厦门众屋网络科技有限公司' }

/** Extra contracts of the first project, so its list pages: every state, older than its framework contract. */
function extraContracts(projectId: string, projectName: string): DemoContract[] {
  const states = [2, 3, 1, 0, 2, 3, 1, 3, 2, 1]
  // Suffixes start at 4 because the main loop uses at most 1 to 3, which keeps the ids of the
  // first project distinct.
  return states.map((state, k) => {
    // Years cycle through 2020 to 2023: k 5 runs from 2021-03-01 to 2022-02-28.
    const year = 2020 + (k % 4)
    return {
      contractId: `${projectId}${k + 4}`,
      pcrId: `P${projectId}${k + 4}`,
      fileName: `${projectName}${['补充协议', '车位合作协议', '商铺代理合同', '年度合作合同'][k % 4]}${k + 1}`,
      indateStr: `${year}-03-01至${year + 1}-02-28`,
      indateStart: `${year}-03-01 00:00:00`,
      indateEnd: `${year + 1}-02-28 23:59:59`,
      remark: remarks[(k + 1) % remarks.length],
      projectId,
      contractState: state,
      contractStateName: stateNames[state] ?? '未知',
      // never a framework contract in force: what the calculation sheet offers stays as it was
      contractType: k % 2 ? 2 : 3,
      updatedTime: `${year}-05-0${(k % 9) + 1} 09:00:00`,
      ...clients[k % 2],
      ...own,
    }
  })
}

/**
 * Needs at least one seeded project, since the first one is read without a check at the end.
 */
export function seedContracts(): { contracts: DemoContract[]; policies: CommissionPolicy[] } {
  const contracts: DemoContract[] = []
  const policies: CommissionPolicy[] = []
  seedProjects().forEach((p, pi) => {
    const count = pi % 2 === 0 ? 2 : 3
    for (let c = 0; c < count; c++) {
      const contractId = `${p.projectId}${c + 1}`
      const fileName = `${p.projectName}${c === 0 ? '分销框架合同' : c === 1 ? '补充协议' : '年度合作合同'}`
      // Each term covers two calendar years; the second contract starts in 2025, the others in
      // 2024.
      const year = 2024 + (c % 2)
      const indateStr = `${year}-01-01至${year + 1}-12-31`
      const contractState = c === 2 ? 0 : 1
      contracts.push({
        contractId,
        pcrId: `P${contractId}`,
        fileName,
        indateStr,
        indateStart: `${year}-01-01 00:00:00`,
        indateEnd: `${year + 1}-12-31 23:59:59`,
        remark: remarks[(pi + c) % remarks.length],
        projectId: String(p.projectId),
        contractState,
        contractStateName: stateNames[contractState] ?? '未知',
        contractType: c === 1 ? 2 : 1,
        updatedTime: `${year}-0${(pi % 9) + 1}-1${c} 10:00:00`,
        ...clients[c % 2],
        ...own,
      })
      // Two policies are the minimum, because k 0 supplies the fixed amount and k 1 the ratio.
      const n = (pi + c) % 2 === 0 ? 2 : 3
      for (let k = 0; k < n; k++) {
        // alternate the kinds so every contract offers a fixed amount and a ratio
        const brokerageType = (k === 0 ? 1 : k === 1 ? 2 : 3) as 1 | 2 | 3
        // Exactly one of brokerage and contractBrokerageRatio is filled. For k 1 the ratio is 1 +
        // 0.5 = 1.5 and brokerage is null; for k 2 brokerage is 15000 and the ratio null.
        const ratio = brokerageType === 2
        policies.push({
          cbId: `${contractId}0${k + 1}`,
          contractId,
          fileName,
          indateStr,
          ruleExplainDesc: ratio ? `按成交价${1 + k * 0.5}%计佣` : `每套固定佣金${(k + 1) * 5000}元`,
          calculateWay: ways[k % ways.length],
          brokerageType,
          brokerage: ratio ? null : (k + 1) * 5000,
          contractBrokerageRatio: ratio ? 1 + k * 0.5 : null,
          awardDesc: k === 0 ? '月度成交满3套奖励2000元' : '',
          replenishExplain: k === 2 ? '仅限首次到访客户' : '',
        })
      }
    }
  })
  const first = seedProjects()[0]
  contracts.push(...extraContracts(String(first.projectId), first.projectName))
  return { contracts, policies }
}
