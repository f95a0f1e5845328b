// Project contracts and their commission policies.
import { postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type { CommissionPolicy, ProjectContract, ProjectContractQuery } from '@/types/contract'

export function findProjectContractPage(query: ProjectContractQuery) {
  return postForm<PageResult<ProjectContract>>('distribution', '/dcs/estatedict/applet/project/contract/findProjectContractPage', query)
}

/** The contract's commission policies; `data` may be empty or absent. */
export function findBrokerageByContractId(params: { contractId: string }) {
  return postForm<ApiResult<CommissionPolicy[] | null>>('distribution', '/dcs/estatedict/applet/project/contract/findBrokerageByContractId', params)
}

export function getBrokerageById(params: { cbId: string }) {
  return postForm<ApiResult<CommissionPolicy>>('distribution', '/common/base/contract/getBrokerageById', params)
}
