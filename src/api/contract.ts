// Project contracts, their commission policies and templates, the approval form's choices and file archives.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  CommissionPolicy,
  DingTalkSchemaInfo,
  FileArchiveUpdate,
  PolicyTemplate,
  ProjectContract,
  ProjectContractQuery,
  ProjectContractSubmission,
} from '@/types/contract'

const contract = (name: string) => `/dcs/estatedict/applet/project/contract/${name}`

export function findProjectContractPage(query: ProjectContractQuery) {
  return postForm<PageResult<ProjectContract>>('distribution', contract('findProjectContractPage'), query)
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

export function getProjectContractDetail(params: { pcrId: string }) {
  return postForm<ApiResult<ProjectContract>>('distribution', contract('getProjectContractDetail'), params)
}

/** The contract's commission policies; `data` may be empty or absent. */
export function findBrokerageByContractId(params: { contractId: string }) {
  return postForm<ApiResult<CommissionPolicy[] | null>>('distribution', contract('findBrokerageByContractId'), params)
}

/** Templates of type 1 (rule explanations) or 2 (award schemes). */
export function findBrokerageTemplate(params: { templateType: 1 | 2 }) {
  return postForm<ApiResult<PolicyTemplate[] | null>>('distribution', contract('findBrokerageTemplate'), params)
}

/** Voids the contract and its running approval. */
export function cancelProjectContract(params: { contractId: string }) {
  return postForm<ApiResult>('distribution', contract('cancelProjectContract'), params)
}

/** Creates the contract and starts its DingTalk approval. */
export function addProjectContract(body: ProjectContractSubmission) {
  return post<ApiResult>('distribution', contract('addProjectContract'), body)
}

export function findDingTalkSchemaInfo() {
  return post<ApiResult<DingTalkSchemaInfo | null>>('distribution', contract('findDingTalkSchemaInfo'))
}

export function getBrokerageById(params: { cbId: string }) {
  return postForm<ApiResult<CommissionPolicy>>('distribution', '/common/base/contract/getBrokerageById', params)
}

export function updateFileArchive(body: FileArchiveUpdate) {
  return post<ApiResult>('upms', '/common/base/filearchive/updateFileArchive', body)
}

export const projectContractApi = {
  findProjectContractPage,
  getProjectContractDetail,
  findBrokerageByContractId,
  findBrokerageTemplate,
  cancelProjectContract,
  addProjectContract,
  findDingTalkSchemaInfo,
  getBrokerageById,
  updateFileArchive,
}
