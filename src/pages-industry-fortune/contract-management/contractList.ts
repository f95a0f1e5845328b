// The contract list's query.
import type { ProjectContractQuery } from '@/types/contract'

/**
 * Asks for one page of ten contracts of a project, latest update first, with the keyword passed on
 * unchanged.
 */
export const contractListQuery = (page: number, projectId: string, keyWord: string): ProjectContractQuery => ({
  limit: 10,
  page,
  's_eq_pcr.project_id': projectId,
  order: 'DESC',
  orderField: 'ci.updated_time',
  's_like_ci.file_name': keyWord,
})
