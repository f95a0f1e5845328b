// Report and project endpoints for the report popups and the reference-price sheet, on the element client: its rules
// (success on "200", silent "410", the server's message otherwise) apply, not the pipeline's.
import type { ApiResult } from '@/config/request/types'
import { elementRequest, getPrefix } from '@/element/request'
import type { ProjectDetail, ProjectId, ReportRule } from '@/types/project'
import type { RelatedPerson } from '@/types/report'

const distribution = (path: string) => getPrefix().distribution + path

export interface ReportSectionInfo {
  customerName: string
  customerSex: string | number
  reportId: string | number
}

export function updReportSectionInfo(body: ReportSectionInfo) {
  return elementRequest.post<ApiResult<unknown>>(distribution('/kw/applet/reportbusiness/updReportSectionInfo'), body)
}

/** Takes the bare report id. */
export function getReportRelatedPersonnel(reportId: string | number) {
  return elementRequest.postForm<ApiResult<RelatedPerson[]>>(
    distribution('/kw/applet/reportbusiness/getReportRelatedPersonnel'),
    { reportId },
  )
}

/** Body: [reportId]. */
export function findReportRuleByReportId(ids: [string | number]) {
  return elementRequest.post<ApiResult<ReportRule[]>>(
    distribution('/kw/applet/reportbusiness/findReportRuleByReportId'),
    ids,
  )
}

export function getProjectById(params: { projectId: ProjectId }) {
  return elementRequest.postForm<ApiResult<ProjectDetail>>(distribution('/dcs/nhp/dict/applet/getProjectById'), params)
}
