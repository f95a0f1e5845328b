// New-building projects of the distribution service: lists, search, one project, house types, buildings, cargo
// volume, report rules, listing and distribution switches.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  AroundMatching,
  CargoVolumeInfo,
  CargoVolumeSave,
  DistributionSwitchQuery,
  HouseType,
  HouseTypePageQuery,
  ProjectBasicInfo,
  ProjectBuild,
  ProjectDetail,
  ProjectId,
  ProjectListItem,
  ProjectNote,
  ProjectQuery,
  ProjectSearchQuery,
  ProjectSearchRow,
  ReportRule,
  ReportRuleSave,
  ResidentStaff,
  UpStatusQuery,
} from '@/types/project'

type ById = { projectId: ProjectId }

// ---- lists and search ---------------------------------------------------------------------------

/** Projects open to distribution, one page at a time; `count` is the total. */
export function findProjectBasicPage(query: ProjectQuery) {
  return post<PageResult<ProjectListItem>>('distribution', '/dcs/nhp/dict/applet/findProjectBasicPage', query)
}

/** Every project of a city whose name matches, in one answer. */
export function esNewHouseSearch(query: ProjectSearchQuery) {
  return postForm<ApiResult<ProjectSearchRow[]>>('distribution', '/dcs/nhp/dict/applet/esNewHouseSearch', query)
}

/** The same search over the organisation's own projects. */
export function newHouseSearchByOwnerProject(query: ProjectSearchQuery) {
  return postForm<ApiResult<ProjectSearchRow[]>>(
    'distribution',
    '/dcs/nhp/dict/applet/newHouseSearchByOwnerProject',
    query,
  )
}

// ---- one project --------------------------------------------------------------------------------

export function getProjectById(params: ById) {
  return postForm<ApiResult<ProjectDetail>>('distribution', '/dcs/nhp/dict/applet/getProjectById', params)
}

/** The project's basic information, kept whole by the finance forms. */
export function getProjectInfoById(params: ById) {
  return postForm<ApiResult<ProjectBasicInfo>>('distribution', '/dcs/nhp/dict/applet/getProjectInfoById', params)
}

/** The project note; takes the bare id. */
export function findByProjectId(projectId: ProjectId) {
  return postForm<ApiResult<ProjectNote | null>>('distribution', '/kw/applet/projectnote/findByProjectId', {
    projectId,
  })
}

/** The resident staff; takes the bare id. */
export function findProjectManageAssistInfo(projectId: ProjectId) {
  return postForm<ApiResult<ResidentStaff | null>>('distribution', '/kw/applet/project/findProjectManageAssistInfo', {
    projectId,
  })
}

/** The surroundings; takes the bare id. */
export function getAroundMatching(projectId: ProjectId) {
  return postForm<ApiResult<AroundMatching | null>>('distribution', '/dcs/nhp/dict/applet/getAroundMatching', {
    projectId,
  })
}

export function upStatus(params: UpStatusQuery) {
  return postForm<ApiResult<unknown>>('distribution', '/kw/applet/project/upStatus', params)
}

export function distributionSwitch(params: DistributionSwitchQuery) {
  return postForm<ApiResult<unknown>>('distribution', '/kw/applet/project/distributionSwitch', params)
}

// ---- house types, buildings, cargo volume -------------------------------------------------------

/** The project's main house types. */
export function findHouseTypeInfoById(params: ById) {
  return postForm<ApiResult<HouseType[]>>('distribution', '/dcs/nhp/dict/applet/findHouseTypeInfoById', params)
}

export function findHouseTypeInfoDeatil(params: { houseTypeId: string | number }) {
  return postForm<ApiResult<HouseType>>('distribution', '/kw/applet/project/findHouseTypeInfoDeatil', params)
}

/** Every house type of the project matching the keyword: one page of up to 999. */
export function findHouseTypePage(query: HouseTypePageQuery) {
  return postForm<PageResult<HouseType>>(
    'distribution',
    '/dcs/estatedict/project/cargovolume/selectProjectHouseTypeInfoPage',
    { ...query, limit: 999, page: 1 },
  )
}

export function findProjectBuildInfoList(params: ById) {
  return postForm<ApiResult<ProjectBuild[]>>(
    'distribution',
    '/dcs/estatedict/project/base/findProjectBuildInfoList',
    params,
  )
}

/** Without `cargoVolumeId` (or empty) while none was saved. */
export function getCargovolumeInfo(params: ById) {
  return postForm<ApiResult<CargoVolumeInfo | null>>(
    'distribution',
    '/dcs/estatedict/project/cargovolume/getCargovolumeInfo',
    params,
  )
}

export function saveCargoVolumeInfo(body: CargoVolumeSave) {
  return post<ApiResult<unknown>>('distribution', '/dcs/estatedict/project/cargovolume/saveCargoVolumeInfo', body)
}

export function editCargoVolumeInfo(body: CargoVolumeSave & { cargoVolumeId: string | number }) {
  return post<ApiResult<unknown>>('distribution', '/dcs/estatedict/project/cargovolume/editCargoVolumeInfo', body)
}

// ---- report rules -------------------------------------------------------------------------------

/** Body: [projectId]; the first entry of the list is the project's rule. */
export function findReportRuleById(ids: [ProjectId]) {
  return post<ApiResult<ReportRule[]>>('distribution', '/kw/applet/reportbusiness/findReportRuleById', ids)
}

/** Body: [reportId]; the first entry is the rule of the report's project. */
export function findReportRuleByReportId(ids: [string | number]) {
  return post<ApiResult<ReportRule[]>>('distribution', '/kw/applet/reportbusiness/findReportRuleByReportId', ids)
}

/** The rule for editing, in force or paused, with its `ruleId`. */
export function getProjectReportRule(params: ById) {
  return postForm<ApiResult<Partial<ReportRule> | null>>(
    'distribution',
    '/kw/applet/project/getProjectReportRule',
    params,
  )
}

/** Saves the rule and puts it in force. */
export function startEffectiveProjectReportRule(body: ReportRuleSave) {
  return post<ApiResult<unknown>>('distribution', '/kw/applet/project/startEffectiveProjectReportRule', body)
}

export function stopProjectReportRule(body: { projectId: ProjectId; ruleId: string | number }) {
  return post<ApiResult<unknown>>('distribution', '/kw/applet/project/stopProjectReportRule', body)
}
