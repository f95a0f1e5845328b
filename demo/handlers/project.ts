import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { seedProjects } from '../data/projects'
import type { ProjectDetail } from '@/types/project'

export const projects = defineTable<ProjectDetail[]>(seedProjects)

function codes(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  return v ? [String(v)] : []
}

function listItem(p: ProjectDetail) {
  const { projectFormatPrice: _prices, ...item } = p
  return item
}

export const handlers = [
  post('distribution', '/dcs/nhp/dict/applet/findProjectBasicPage', ({ body }) => {
    const city = codes(body.cityCode)
    const rows = projects.get().filter((p) => city.length === 0 || city.includes(String(p.cityCode)))
    return paged(rows.map(listItem), body)
  }),
  post('distribution', '/dcs/nhp/dict/applet/getProjectById', ({ body }) => {
    const p = projects.get().find((x) => String(x.projectId) === String(body.projectId))
    return p ? ok(p) : fail('201', '楼盘不存在')
  }),
]
