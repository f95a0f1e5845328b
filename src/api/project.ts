// New-building projects of the distribution service.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type { ProjectDetail, ProjectListItem, ProjectQuery } from '@/types/project'

/** Projects open to distribution, one page at a time; `count` is the total. */
export function findProjectBasicPage(query: ProjectQuery) {
  return post<PageResult<ProjectListItem>>('distribution', '/dcs/nhp/dict/applet/findProjectBasicPage', query)
}

export function getProjectById(params: { projectId: string | number }) {
  return postForm<ApiResult<ProjectDetail>>('distribution', '/dcs/nhp/dict/applet/getProjectById', params)
}
