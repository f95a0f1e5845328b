// Base data and area trees: the lists the `basic` store caches, and the endpoints pages call directly.
import { post, postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import { elementRequest } from '@/element/request'
import type { AreaNode, AreaRecord, ChannelNode, CityRecord, FormatNode, PhoneAreaCode } from '@/types/basic'
import type { StorePosition } from '@/types/store'

type Params = Record<string, unknown>

/**
 * Zero and false count as present; only undefined, null and the empty string are passed over.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Gives the value back unconverted, so a numeric code stays a number; undefined when none is
 * present.
 */
const firstPresent = (...values: unknown[]) => values.find(present) as string | number | undefined

/** An administrative area as a tree node, without its children: the tree mapping maps them level by level. */
export function toAreaNode(r: AreaRecord, withKey = true): AreaNode {
  // The value is a string while the key keeps its type: code 350200 gives value '350200' and key
  // 350200. A record without a code gets an empty value, even where `bizAreaCode` supplies the
  // key.
  const node: AreaNode = { label: r.name, value: String(r.code ?? '') }
  if (withKey) node.key = firstPresent(r.code, r.bizAreaCode)
  return node
}

/** A business area: keyed by its own code, else by the bound street or district. */
export function toBizAreaNode(r: AreaRecord): AreaNode {
  // `bizAreaCode` is left out here but closes the list for the key. A record with only
  // `bizAreaCode` 'B' thus gets key 'B' and value '-1', so it can still be told apart in the tree
  // though it has no area code.
  const value = firstPresent(r.code, r.bindAdStreetCode, r.bindAdAreaCode)
  const node: AreaNode = {
    label: r.name,
    key: firstPresent(r.code, r.bindAdStreetCode, r.bindAdAreaCode, r.bizAreaCode),
    value: value === undefined ? '-1' : String(value),
  }
  // Only undefined is skipped, so a null binding is copied as null. The cast is needed because
  // TypeScript can't tie the type of `r[k]` to that of `node[k]` while `k` is a union.
  for (const k of ['bindAdAreaArrays', 'bindAdStreetArrays', 'bindAdAreaCode', 'bindAdStreetCode'] as const) {
    if (r[k] !== undefined) node[k] = r[k] as never
  }
  return node
}

/** Maps every level; a node's `lowerList` becomes its `children`, an empty list staying empty. */
function mapTree(data: unknown, mapper: (r: AreaRecord) => AreaNode): { data: AreaNode[] } {
  // Callers pass `res?.data`, so an absent response ends here too and rejects their promise
  // instead of showing an empty tree.
  if (!Array.isArray(data)) throw new Error('area tree answer without a list')
  // Calls itself for each `lowerList`, so depth is bounded only by the data. The mapper sees one
  // record at a time and never sets children.
  const level = (records: AreaRecord[]): AreaNode[] =>
    records.map((r) => {
      const node = mapper(r)
      // A record without a `lowerList` gets no `children` property at all, which keeps a leaf
      // distinct from a node whose list is empty.
      if (r.lowerList) node.children = level(r.lowerList)
      return node
    })
  // Keeps the `data` wrapper, so callers read it as they would an API answer, but the answer's
  // other fields are dropped.
  return { data: level(data as AreaRecord[]) }
}

export function findPhoneAreaCode(params: Params = {}) {
  return postForm<ApiResult<PhoneAreaCode[]>>('upms', '/common/base/phone/findPhoneAreaCode', params)
}

export function getChannelTree() {
  return post<ApiResult<ChannelNode[]>>('distribution', '/dcs/basedata/getChannelTree')
}

export function getFormat(params: Params = {}) {
  return post<ApiResult<FormatNode[]>>('distribution', '/dcs/basedata/format', params)
}

export function queryRoleGroupList(params: Params = {}) {
  return postForm<ApiResult<Record<string, unknown>[]>>('upms', '/security/sysrole/queryRoleGroupList', params)
}

/**
 * The default code applies only when no parameters are given. An object passed in replaces it
 * whole, so `{}` sends no code.
 */
export async function getAreaElementData(params?: Params) {
  const res = await postForm<ApiResult<AreaRecord[]>>(
    'distribution',
    '/ad/getAreaElementData',
    params ?? { code: 350000 },
  )
  return mapTree(res?.data, (r) => toAreaNode(r))
}

/**
 * Takes the same default as the administrative tree, but its mapper adds the bound districts and
 * streets to the nodes.
 */
export async function getBizAreaElementData(params?: Params) {
  const res = await postForm<ApiResult<AreaRecord[]>>(
    'distribution',
    '/ad/getBizAreaElementData',
    params ?? { code: 350000 },
  )
  return mapTree(res?.data, toBizAreaNode)
}

export function findStorePositionsList() {
  return postForm<ApiResult<StorePosition[]>>('upms', '/security/sysposition/findStorePositionsList')
}

/**
 * Differs from `findStorePositionsList` in service and path, takes parameters, and leaves its
 * records loosely typed.
 */
export function findStorePositionsListWhite(params: Params = {}) {
  return postForm<ApiResult<Record<string, unknown>[]>>(
    'distribution',
    '/kw/applet/kwbizstorepersonnelinviteregist/findStorePositionsList',
    params,
  )
}

export function getProjectStatusById(params: { projectId: string | number }) {
  return postForm<ApiResult<{ upStatus: number }>>('distribution', '/dcs/nhp/dict/applet/getProjectStatusById', params)
}

export function getProvince() {
  return post<ApiResult<Record<string, unknown>[]>>('distribution', '/ad/getProvince')
}

export function getCity(params: { code: string | number }) {
  return postForm<ApiResult<Record<string, unknown>[]>>('distribution', '/ad/getCity', params)
}

export function getArea(params: { code: string | number }) {
  return postForm<ApiResult<Record<string, unknown>[]>>('distribution', '/ad/getArea', params)
}

/** The city at a point (GCJ-02 degrees). */
export function getCityInfoByLonLat(params: { lat: number; lon: number }) {
  return postForm<ApiResult<CityRecord>>('distribution', '/kw/components/getCityInfoByLonLat', params)
}

/**
 * Holds the `getAreaElementData` that defaults to 350000 and sets `key`; `areaTreeApi` has one of
 * the same name that does neither.
 */
export const baseDataApi = {
  findPhoneAreaCode,
  getChannelTree,
  getFormat,
  queryRoleGroupList,
  getAreaElementData,
  getBizAreaElementData,
  findStorePositionsList,
  findStorePositionsListWhite,
  getProjectStatusById,
}

/**
 * These answers come back as the server sends them, without the tree mapping.
 */
export const areaApi = { getProvince, getCity, getArea, getCityInfoByLonLat }

/** The same area tree through the element client: parameters sent as given, nodes without `key`. */
export const areaTreeApi = {
  // Without parameters the body is empty, as no default code is filled in. The mapping is shared
  // with the other variant, so an answer without a list throws here as well.
  async getAreaElementData(params: Params = {}) {
    const res = await elementRequest.postForm<ApiResult<AreaRecord[]>>('distribution', '/ad/getAreaElementData', params)
    return mapTree(res?.data, (r) => toAreaNode(r, false))
  },
}
