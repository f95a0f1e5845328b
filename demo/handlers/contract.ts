import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { seedContracts } from '../data/contracts'

export const contractData = defineTable(seedContracts)

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

const templates: Record<string, { btId: string; contentDesc: string }[]> = {
  '1': [
    { btId: 'R1', contentDesc: '按成交套数计佣，网签后结算' },
    { btId: 'R2', contentDesc: '按成交总价比例计佣，回款后结算' },
    { btId: 'R3', contentDesc: '首付款到账后按套结算佣金' },
  ],
  '2': [
    { btId: 'A1', contentDesc: '月度成交满3套奖励2000元' },
    { btId: 'A2', contentDesc: '季度成交满10套额外奖励总价0.2%' },
    { btId: 'A3', contentDesc: '开盘当月成交每套奖励1000元' },
  ],
}

export const handlers = [
  post('distribution', '/dcs/estatedict/applet/project/contract/findBrokerageTemplate', ({ body }) =>
    ok(structuredClone(templates[String(body.templateType)] ?? [])),
  ),
  post('distribution', '/dcs/estatedict/applet/project/contract/findProjectContractPage', ({ body }) => {
    const project = body['s_eq_pcr.project_id']
    const name = body['s_like_ci.file_name']
    const state = body['s_eq_ci.contract_state']
    const type = body['s_eq_ci.contract_type']
    let rows = contractData
      .get()
      .contracts.filter(
        (c) =>
          (!filled(project) || c.projectId === String(project)) &&
          (!filled(name) || c.fileName.includes(String(name))) &&
          (!filled(state) || c.contractState === Number(state)) &&
          (!filled(type) || c.contractType === Number(type)),
      )
    if (body.orderField === 'ci.updated_time') {
      const dir = String(body.order ?? '').toLowerCase() === 'asc' ? 1 : -1
      rows = [...rows].sort((a, b) => a.updatedTime.localeCompare(b.updatedTime) * dir)
    }
    return paged(rows, body)
  }),
  post('distribution', '/dcs/estatedict/applet/project/contract/findBrokerageByContractId', ({ body }) =>
    ok(contractData.get().policies.filter((p) => p.contractId === String(body.contractId))),
  ),
  post('distribution', '/common/base/contract/getBrokerageById', ({ body }) => {
    const p = contractData.get().policies.find((x) => x.cbId === String(body.cbId))
    return p ? ok(p) : fail('201', '佣金规则不存在')
  }),
]
