// Projects of the demo back end: the filtered list, the two name searches and one project's detail.
import { defineTable } from '../db'
import { fail, ok, paged, post, type Ctx } from '../service'
import { seedProjects, type DemoProject } from '../data/projects'
import { userOfToken } from './user'
import type { ProjectListItem, ProjectSearchRow } from '@/types/project'
import type { UserInfo } from '@/types/user'

export const projects = defineTable<DemoProject[]>(seedProjects)

/** The demo organisation that manages projects when the user record names none. */
export const DEMO_OWNER_ORG = '2001'

/**
 * Stands in for a missing upper bound, and marks from where a range counts as open for projects
 * without a price.
 */
const PRICE_CEILING = 200000

const signedOut = () => fail('401', '登录已失效，请重新登录')

/** A handler that answers only a signed-in user. */
export function signedIn(resolver: (ctx: Ctx, user: UserInfo) => Response | Promise<Response>) {
  return (ctx: Ctx) => {
    // The user is looked up from the token on each request, and the resolver runs only when one is
    // found, so it can use `user` without a null check.
    const user = userOfToken(ctx.token)
    return user ? resolver(ctx, user) : signedOut()
  }
}

// form bodies carry lists as JSON text
function codes(v: unknown): number[] {
  // Takes '[350206,350203]', '350206,350203', an array or a single value, and gives numbers in
  // each case.
  let list = v
  if (typeof v === 'string') {
    try {
      list = v.startsWith('[') ? JSON.parse(v) : v.split(',')
    } catch {
      // Text that fails to parse counts as no codes, which `inRegion` takes as no restriction.
      list = []
    }
  }
  if (!Array.isArray(list)) list = list === undefined || list === null || list === '' ? [] : [list]
  // Blanks go before the conversion because Number('') and Number(null) are 0, which would pass
  // for a code. An empty string, split into [''], thus ends as an empty list.
  return (list as unknown[]).filter((c) => c !== '' && c !== null).map(Number)
}

function inRegion(p: DemoProject, body: Record<string, unknown>): boolean {
  const pairs: [unknown, string][] = [
    [body.provinceCode, p.provinceCode],
    [body.cityCode, p.cityCode],
    [body.areaCode, p.areaCode],
    [body.streetCode, p.streetCode],
  ]
  // Each level that names codes has to contain the project's own; a level without codes asks
  // nothing. City [350200] with no area lets the whole city through.
  return pairs.every(([asked, own]) => {
    const list = codes(asked)
    return list.length === 0 || list.includes(Number(own))
  })
}

/**
 * Blank values are tested one by one because 0 is a real bound and must not be replaced by the
 * fallback.
 */
const bound = (v: unknown, fallback: number) => (v === undefined || v === null || v === '' ? fallback : Number(v))

// a project without a price passes only while its range is left open
function inRange(price: unknown, start: unknown, end: unknown): boolean {
  const from = bound(start, 0)
  const to = bound(end, PRICE_CEILING)
  // With no bounds given the range is 0 to 200000 and an unpriced project passes; with an end of
  // 20000 it drops out.
  if (price === null || price === undefined || price === '') return from <= 0 && to >= PRICE_CEILING
  return Number(price) >= from && Number(price) <= to
}

export function matches(p: DemoProject, body: Record<string, unknown>): boolean {
  const format = body.formatId === undefined || body.formatId === null ? '' : String(body.formatId)
  return (
    inRegion(p, body) &&
    inRange(p.minPrice, body.minPriceStart, body.minPriceEnd) &&
    inRange(p.maxPrice, body.maxPriceStart, body.maxPriceEnd) &&
    (format === '' || p.formatIds.includes(format))
  )
}

/**
 * Copies named fields only, so the region codes, format ids and organisation used for filtering
 * stay out of the list answer. A new list field has to be added in both places here.
 */
export function listItem(p: DemoProject): ProjectListItem {
  const { projectId, projectName, thumbnailUrl, saleStatus, minPrice, maxPrice, referenceAvgPrice, tableList } = p
  const { cityName, areaName, houseTypeArea, isDistribution, reportRule, sort, upStatus } = p
  return {
    projectId,
    projectName,
    thumbnailUrl,
    saleStatus,
    minPrice,
    maxPrice,
    referenceAvgPrice,
    tableList,
    cityName,
    areaName,
    houseTypeArea,
    isDistribution,
    reportRule,
    sort,
    upStatus,
  }
}

function searchRow(p: DemoProject): ProjectSearchRow {
  return {
    projectId: p.projectId,
    projectName: p.projectName,
    areaCityName: `${p.cityName}-${p.areaName}`,
    minPrice: p.minPrice,
    maxPrice: p.maxPrice,
    avgPrice: p.referenceAvgPrice,
  }
}

// as a full-text search: a name matches when it holds any character of the keyword
function search(body: Record<string, unknown>, rows: DemoProject[]) {
  // `Array.from` splits by code point, so a character made of two UTF-16 units stays whole. A
  // keyword of spaces trims to nothing and then matches each name.
  const chars = Array.from(String(body.keyWord ?? '').trim())
  const city = String(body.areaCityCode ?? '')
  return rows
    .filter(
      (p) =>
        (city === '' || p.cityCode === city) && (chars.length === 0 || chars.some((c) => p.projectName.includes(c))),
    )
    .map(searchRow)
}

function detail({ body }: Ctx) {
  // Compared as text, so an id sent as 12 or as '12' finds the same project.
  const p = projects.get().find((x) => String(x.projectId) === String(body.projectId))
  if (!p) return fail('201', '楼盘不存在')
  // Internal fields are taken off by name; whatever else the record holds goes out.
  const { provinceCode: _p, areaCode: _a, streetCode: _s, formatIds: _f, orgId: _o, ...record } = p
  // The clone separates the answer from the table row, which the management handlers edit in
  // place.
  return ok(structuredClone(record))
}

export const handlers = [
  post(
    'distribution',
    '/dcs/nhp/dict/applet/findProjectBasicPage',
    signedIn(({ body }) =>
      paged(
        projects
          .get()
          .filter((p) => matches(p, body))
          .map(listItem),
        body,
      ),
    ),
  ),
  post(
    'distribution',
    '/dcs/nhp/dict/applet/esNewHouseSearch',
    signedIn(({ body }) => ok(search(body, projects.get()))),
  ),
  post(
    'distribution',
    '/dcs/nhp/dict/applet/newHouseSearchByOwnerProject',
    signedIn(({ body }, user) => {
      // The fallback applies when `orgId` is null or undefined; an empty string is kept and
      // compared as it is.
      const org = String(user.orgId ?? DEMO_OWNER_ORG)
      return ok(
        search(
          body,
          projects.get().filter((p) => p.orgId === org),
        ),
      )
    }),
  ),
  post('distribution', '/dcs/nhp/dict/applet/getProjectById', signedIn(detail)),
]
