// Projects that the user's own organisation manages.
import { post } from '@/config/request'
import type { PageResult } from '@/config/request/types'
import type { OwnerProjectQuery, ProjectListItem } from '@/types/project'

/**
 * Answers with the same row type as `findProjectBasicPage`, so one list can show either source;
 * the query goes as JSON.
 */
export function findOwnerProjectPage(query: OwnerProjectQuery) {
  return post<PageResult<ProjectListItem>>('distribution', '/kw/applet/project/findOwnerProjectPage', query)
}
