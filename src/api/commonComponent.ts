// The record pickers' lists: projects, clients, companies, invoice titles, members and the finance picks.
import { postForm } from '@/config/request'
import type { PageResult } from '@/config/request/types'
import type { AccomplishedHousePick, DealNotePick } from '@/types/industryMonad'
import type { ReconciliationPick } from '@/types/reconciliation'
import type {
  ClientPick,
  CompanyPick,
  MemberPick,
  OpenTicketInfo,
  PickerQuery,
  ProjectPick,
} from '@/types/commonComponent'

/**
 * Builds the path below the service prefix, so 'findMember' becomes
 * /kw/commoncomponent/findMember. The argument is a plain string: a misspelt name still compiles
 * and shows up only as a failed request.
 */
const component = (name: string) => `/kw/commoncomponent/${name}`

export function selectProjectPage(query: PickerQuery) {
  return postForm<PageResult<ProjectPick>>('distribution', component('selectProjectPage'), query)
}

export function selectDevelopersPage(query: PickerQuery) {
  return postForm<PageResult<ClientPick>>('distribution', component('selectDevelopersPage'), query)
}

/**
 * Bypasses component(), since this list sits on the industry service under /common/base; both the
 * service key and the full path differ from the project and client pickers.
 */
export function selectCompanyPage(query: PickerQuery) {
  return postForm<PageResult<CompanyPick>>('industry', '/common/base/sbCompanyInfo/selectCompanyPage', query)
}

export function selectCustomerInfoPage(query: PickerQuery) {
  return postForm<PageResult<OpenTicketInfo>>(
    'industry',
    '/wap/qorv/fbi/receivable/recoveries/selectCustomerInfoPage',
    query,
  )
}

/**
 * The seven member searches from here to findMemberExceptBrokerAndQorvPosition share one query
 * type and one row type and differ only in the last path segment. Swapping two of them therefore
 * passes the type check and just fills the picker with other people.
 */
export function findOrgByChannelPersonnel(query: PickerQuery) {
  return postForm<PageResult<MemberPick>>('distribution', component('findOrgByChannelPersonnel'), query)
}

export function findOrgByStorePersonnel(query: PickerQuery) {
  return postForm<PageResult<MemberPick>>('distribution', component('findOrgByStorePersonnel'), query)
}

export function findOrgByProjectPersonnel(query: PickerQuery) {
  return postForm<PageResult<MemberPick>>('distribution', component('findOrgByProjectPersonnel'), query)
}

export function findOrgByProjectChief(query: PickerQuery) {
  return postForm<PageResult<MemberPick>>('distribution', component('findOrgByProjectChief'), query)
}

export function findOrgByProjectAreaManager(query: PickerQuery) {
  return postForm<PageResult<MemberPick>>('distribution', component('findOrgByProjectAreaManager'), query)
}

export function findMember(query: PickerQuery) {
  return postForm<PageResult<MemberPick>>('distribution', component('findMember'), query)
}

/**
 * Any exclusion is left to the server: the page is handed on as received, with no filter on this
 * side.
 */
export function findMemberExceptBrokerAndQorvPosition(query: PickerQuery) {
  return postForm<PageResult<MemberPick>>('distribution', component('findMemberExceptBrokerAndQorvPosition'), query)
}

export function selectDealMonadPage(query: PickerQuery) {
  return postForm<PageResult<DealNotePick>>('distribution', component('selectDealMonadPage'), query)
}

/**
 * The path string is what goes on the wire, so a rename of the function must leave it letter for
 * letter as it is.
 */
export function findReconciliationForReceivableComponetInfo(query: PickerQuery) {
  return postForm<PageResult<ReconciliationPick>>(
    'industry',
    '/wap/qorv/fbi/receivable/recoveries/findReconciliationForReceivableComponetInfo',
    query,
  )
}

export function findReconciliationAlreadyIndustryHouse(query: PickerQuery) {
  return postForm<PageResult<AccomplishedHousePick>>(
    'industry',
    '/wap/qorv/fbi/commom/module/findReconciliationAlreadyIndustryHouse',
    query,
  )
}

/**
 * Holds the same function references as the named exports. endpoints.test.ts collects calls by
 * identity, so both ways of reaching a function count as one declaration of its address.
 */
export const commonComponentApi = {
  selectProjectPage,
  selectDevelopersPage,
  selectCompanyPage,
  selectCustomerInfoPage,
  findOrgByChannelPersonnel,
  findOrgByStorePersonnel,
  findOrgByProjectPersonnel,
  findOrgByProjectChief,
  findOrgByProjectAreaManager,
  findMember,
  findMemberExceptBrokerAndQorvPosition,
  selectDealMonadPage,
  findReconciliationForReceivableComponetInfo,
  findReconciliationAlreadyIndustryHouse,
}
