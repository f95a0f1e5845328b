// The cargo volume editor's calls: the project's buildings and house types, one house type, and the saves, which
// the project pages then read back.
import { fail, ok, paged, post } from '../service'
import { seedBuilds, seedHouseTypes } from '../data/managedProjects'
import { seedProjects } from '../data/projects'
import { signedIn } from './project'
import { cargoVolumes } from './projectDetail'
import type { CargoVolumeInfo } from '@/types/project'

const ids = () => seedProjects().map((p) => String(p.projectId))
/**
 * indexOf gives −1 for an unknown project, which is raised to 0, so such a project is seeded like
 * the first one.
 */
const nth = (projectId: unknown) => Math.max(0, ids().indexOf(String(projectId)))
// house-type ids are the project id followed by one digit
const projectOf = (houseTypeId: unknown) => String(houseTypeId ?? '').slice(0, -1)

/**
 * Ids run CV1, CV2 and so on. A refused save uses up its number too, because the id is built
 * before store checks the body.
 */
let nextId = 1

/**
 * Shared by save and edit, which differ only in the id they pass. Both checks come before the
 * write, so a refused body leaves the old record in place.
 */
function store(body: Record<string, unknown>, id: string) {
  const projectId = String(body.projectId ?? '')
  if (!ids().includes(projectId)) return fail('201', '楼盘不存在')
  const list = body.cargoVolumeHouseTypeRelationList
  if (!Array.isArray(list) || list.length === 0) return fail('201', '至少完整填写一条户型货量信息')
  // These four lists are left out of the record; the checked relation list stays in it.
  const { houseTypeRelationList: _h, onSaleBuildIds: _a, mainThrustBuildIds: _b, unSaleBuildIds: _c, ...record } = body
  // Records are keyed by project, so each project has one, and a second save replaces the first
  // completely.
  cargoVolumes.get()[projectId] = { ...(record as CargoVolumeInfo), cargoVolumeId: id }
  return ok(null)
}

export const handlers = [
  post(
    'distribution',
    '/dcs/estatedict/project/base/findProjectBuildInfoList',
    signedIn(({ body }) => ok(seedBuilds(String(body.projectId), nth(body.projectId)))),
  ),
  post(
    'distribution',
    '/dcs/estatedict/project/cargovolume/selectProjectHouseTypeInfoPage',
    signedIn(({ body }) => {
      const projectId = String(body['s_eq_dhti.project_id'] ?? '')
      const word = String(body.keyWord ?? '').trim()
      // An empty word keeps every row; otherwise it may occur in the name or in the area, so 89
      // finds an area of 89.5.
      const rows = seedHouseTypes(projectId, nth(projectId)).filter(
        (h) => !word || h.houseTypeName.includes(word) || String(h.houseTypeArea).includes(word),
      )
      return paged(rows, body)
    }),
  ),
  post(
    'distribution',
    '/kw/applet/project/findHouseTypeInfoDeatil',
    signedIn(({ body }) => {
      // A house type 10013 belongs to project 1001.
      const projectId = projectOf(body.houseTypeId)
      const hit = seedHouseTypes(projectId, nth(projectId)).find(
        (h) => String(h.houseTypeId) === String(body.houseTypeId),
      )
      return hit ? ok(hit) : fail('201', '户型不存在')
    }),
  ),
  post(
    'distribution',
    '/dcs/estatedict/project/cargovolume/saveCargoVolumeInfo',
    signedIn(({ body }) => store(body, `CV${nextId++}`)),
  ),
  post(
    'distribution',
    '/dcs/estatedict/project/cargovolume/editCargoVolumeInfo',
    signedIn(({ body }) => {
      const saved = cargoVolumes.get()[String(body.projectId ?? '')]
      // The id must be that of the record now stored, so an edit with an id that a later save has
      // replaced is refused.
      if (!saved || String(saved.cargoVolumeId) !== String(body.cargoVolumeId)) return fail('201', '货量信息不存在')
      return store(body, String(body.cargoVolumeId))
    }),
  ),
]
