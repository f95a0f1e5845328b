// What a project page reads beside the project itself: report rules, main house types, cargo volume, surroundings,
// resident staff and the project note.
import { defineTable } from '../db'
import { ok, post } from '../service'
import {
  seedAround,
  seedCargoVolumes,
  seedHouseTypes,
  seedNote,
  seedReportRules,
  seedStaff,
} from '../data/managedProjects'
import { seedProjects } from '../data/projects'
import { projects, signedIn } from './project'
import type { CargoVolumeInfo } from '@/types/project'

const ids = () => seedProjects().map((p) => String(p.projectId))
const nth = (projectId: unknown) => Math.max(0, ids().indexOf(String(projectId)))

/** Every rule, in force or paused; whether it is in force is the project's own `reportRule`. */
export const reportRules = defineTable(() => seedReportRules(ids()))

/** Saved cargo volumes by project id. */
export const cargoVolumes = defineTable<Record<string, CargoVolumeInfo>>(seedCargoVolumes)

/** Readers see only the rule in force. */
export function ruleInForce(projectId: unknown) {
  const project = projects.get().find((p) => String(p.projectId) === String(projectId))
  if (!project?.reportRule) return undefined
  return reportRules.get().find((r) => r.projectId === String(projectId))
}

const firstOf = (body: Record<string, unknown>) => (Array.isArray(body.$body) ? body.$body[0] : undefined)

export const handlers = [
  post(
    'distribution',
    '/kw/applet/reportbusiness/findReportRuleById',
    signedIn(({ body }) => {
      const rule = ruleInForce(firstOf(body))
      return ok(rule ? [structuredClone(rule)] : [])
    }),
  ),
  post(
    'distribution',
    '/dcs/nhp/dict/applet/findHouseTypeInfoById',
    signedIn(({ body }) =>
      ok(seedHouseTypes(String(body.projectId), nth(body.projectId)).filter((h) => h.isMainHouseType === 1)),
    ),
  ),
  post(
    'distribution',
    '/dcs/estatedict/project/cargovolume/getCargovolumeInfo',
    signedIn(({ body }) => ok(structuredClone(cargoVolumes.get()[String(body.projectId)] ?? {}))),
  ),
  post(
    'distribution',
    '/dcs/nhp/dict/applet/getAroundMatching',
    signedIn(({ body }) => ok(seedAround(nth(body.projectId)))),
  ),
  post(
    'distribution',
    '/kw/applet/project/findProjectManageAssistInfo',
    signedIn(({ body }) => ok(seedStaff(nth(body.projectId)))),
  ),
  post(
    'distribution',
    '/kw/applet/projectnote/findByProjectId',
    signedIn(({ body }) => ok({ richTextContent: seedNote(nth(body.projectId), String(body.projectId)) })),
  ),
]
