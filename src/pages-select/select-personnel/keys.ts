// Which people each personnel picker key lists, and how.
import {
  findMember,
  findMemberExceptBrokerAndQorvPosition,
  findOrgByChannelPersonnel,
  findOrgByProjectAreaManager,
  findOrgByProjectChief,
  findOrgByProjectPersonnel,
  findOrgByStorePersonnel,
} from '@/api/commonComponent'
import type { PickerQuery } from '@/types/commonComponent'

type MemberEndpoint = typeof findMember

export interface MemberKey {
  endpoint: MemberEndpoint
  placeholder: string
  fixed: Record<string, string>
  /** Only page 1 is ever asked for. */
  firstPageOnly: boolean
  /** The store line of brokers in place of the organisation line. */
  storeLine: boolean
}

const paged = (endpoint: MemberEndpoint, placeholder: string, storeLine = false): MemberKey => ({
  endpoint,
  placeholder,
  fixed: {},
  firstPageOnly: false,
  storeLine,
})
const insiders = (endpoint: MemberEndpoint, placeholder: string): MemberKey => ({
  endpoint,
  placeholder,
  fixed: { onlyInsider: '1' },
  firstPageOnly: true,
  storeLine: false,
})

export const personnelKeys: Record<string, MemberKey> = {
  work_mobile_SelectMember_01: paged(findOrgByChannelPersonnel, '请输入渠道人员名称'),
  work_mobile_SelectMember_02: paged(findOrgByStorePersonnel, '请输入经纪人名称', true),
  work_mobile_SelectMember_03: paged(findOrgByProjectPersonnel, '请输入项目专员名称'),
  work_mobile_SelectMember_04: paged(findOrgByProjectChief, '请输入项目总监名称'),
  work_mobile_SelectMember_05: paged(findOrgByProjectAreaManager, '请输入区域经理名称'),
  work_mobile_SelectMember_06: insiders(findMember, '请输入内部人员名称'),
}

export const multiOrgKeys: Record<string, MemberKey> = {
  work_mobile_SelectMember_06: insiders(findMember, '搜索成员姓名'),
  work_mobile_SelectMember_07: insiders(findMemberExceptBrokerAndQorvPosition, '搜索成员姓名'),
}

/** The key's row of a table; an unknown key has none. */
export function keyOf(table: Record<string, MemberKey>, keys: string | undefined): MemberKey | undefined {
  return keys && Object.prototype.hasOwnProperty.call(table, keys) ? table[keys] : undefined
}

/** Page `page` of the key's people, or null for an unknown key (nothing is asked). */
export function fetchMembers(key: MemberKey | undefined, page: number, keyWord: string) {
  if (!key) return null
  const query: PickerQuery = { limit: 10, page, keyWord, ...key.fixed }
  return key.endpoint(query)
}
