// Project contracts and their commission policies.
import { postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type { CommissionPolicy, ProjectContract, ProjectContractQuery } from '@/types/contract'

export function findProjectContractPage(query: ProjectContractQuery) {
  return postForm<PageResult<ProjectContract>>(
    'distribution',
    '/dcs/estatedict/applet/project/contract/findProjectContractPage',
    query,
  )
}

/** The project's effective framework contracts, newest first. */
export function findEffectiveFrameworkContracts(projectId: unknown, limit: number) {
  return findProjectContractPage({
    limit,
    page: 1,
    's_eq_pcr.project_id': String(projectId ?? ''),
    order: 'DESC',
    orderField: 'ci.updated_time',
    's_like_ci.file_name': '',
    's_eq_ci.contract_state': 1,
    's_eq_ci.contract_type': 1,
  })
}

/** The contract's commission policies; `data` may be empty or absent. */
export function findBrokerageByContractId(params: { contractId: string }) {
  return postForm<ApiResult<CommissionPolicy[] | null>>(
    'distribution',
    '/dcs/estatedict/applet/project/contract/findBrokerageByContractId',
    params,
  )
}

export function getBrokerageById(params: { cbId: string }) {
  return postForm<ApiResult<CommissionPolicy>>('distribution', '/common/base/contract/getBrokerageById', params)
}
