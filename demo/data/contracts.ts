// Demo project contracts, two or three per demo project, each with commission policies of both kinds.
import type { CommissionPolicy, ProjectContract } from '@/types/contract'
import { seedProjects } from './projects'

export interface DemoContract extends ProjectContract {
  projectId: string
  /** 1 effective. */
  contractState: number
  /** 1 framework contract. */
  contractType: number
  updatedTime: string
}

const ways = ['1', '2']

export function seedContracts(): { contracts: DemoContract[]; policies: CommissionPolicy[] } {
  const contracts: DemoContract[] = []
  const policies: CommissionPolicy[] = []
  seedProjects().forEach((p, pi) => {
    const count = pi % 2 === 0 ? 2 : 3
    for (let c = 0; c < count; c++) {
      const contractId = `${p.projectId}${c + 1}`
      const fileName = `${p.projectName}${c === 0 ? '分销框架合同' : c === 1 ? '补充协议' : '年度合作合同'}`
      const year = 2024 + (c % 2)
      const indateStr = `${year}-01-01至${year + 1}-12-31`
      contracts.push({
        contractId,
        fileName,
        indateStr,
        projectId: String(p.projectId),
        contractState: c === 2 ? 0 : 1,
        contractType: c === 1 ? 2 : 1,
        updatedTime: `${year}-0${(pi % 9) + 1}-1${c} 10:00:00`,
      })
      const n = (pi + c) % 2 === 0 ? 2 : 3
      for (let k = 0; k < n; k++) {
        // alternate the kinds so every contract offers a fixed amount and a ratio
        const brokerageType = (k === 0 ? 1 : k === 1 ? 2 : 3) as 1 | 2 | 3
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
  return { contracts, policies }
}
