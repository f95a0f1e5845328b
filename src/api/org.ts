// Members of the organisation a business scene lets the user pick.
import { postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import type { OrgMember, OrgMemberQuery } from '@/types/org'

export function getUserOrgDepListForMDWH(params: OrgMemberQuery) {
  return postForm<ApiResult<OrgMember[]>>('distribution', '/kw/components/getUserOrgDepListForMDWH', params)
}
