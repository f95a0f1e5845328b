// Performance confirmations on the page: modes of the form, name templates, merging a pick into the rows, the checks
// before a save, the payload, the endpoint, and the figures of a row with reconciliation.
import dayjs from 'dayjs'
import {
  addIndustryAndReconciliation,
  editIndustryAndReconciliation,
  saveDraftIndustryIsMonad,
  saveSubmitIndustryIsMonad,
  updateSubmitIndustryIsMonad,
} from '@/api/industryMonad'
import { toZhDigit } from '@/services/common'
import { compareMoney, subMoney } from '@/utils/money'
import { confirmationDealRow, rowToBrokerage } from '@/utils/settlement'
import type { BrokerageForm } from '@/types/brokerage'
import type {
  ConfirmationDealFetched,
  ConfirmationDealRowRead,
  ConfirmationDealRowSent,
  IndustryMonadRecord,
  IndustryType,
} from '@/types/industryMonad'
import type { ProjectBasicInfo } from '@/types/project'
import type { Id, Money } from '@/types/receivable'

/** 0 new, 1 edit, 2 copy */
export type EditType = 0 | 1 | 2

export function editTypeOf(query: Record<string, unknown>): EditType {
  if (filled(query.copy)) return 2
  if (filled(query.monadId)) return 1
  return 0
}

/** A copy goes back past the detail it was copied from. */
export const pagesBack = (editType: EditType) => (editType === 2 ? 2 : 1)

export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export const NAME_TEMPLATES = ['业绩确认单', '成销确认单', 'Tovaly信息分销佣金结算明细'].map((word) => ({
  label: `楼盘名称+XXXX年XX月+${word}`,
  word,
}))

/** The project's name, the month of the device's own clock and the template's word, with nothing between. */
export function templateName(projectName: string, word: string, now: dayjs.ConfigType = undefined): string {
  return `${projectName ?? ''}${dayjs(now).format('YYYY年MM月')}${word}`
}

/** Where the confirmation's project is, as its "基本信息" reads it. */
export type ConfirmationProject = Pick<
  ProjectBasicInfo,
  'projectId' | 'projectName' | 'provinceCode' | 'cityCode' | 'areaCode' | 'developer' | 'developers'
>

/** "基本信息" of the body: the name, the project's places, and its developer (`developers`, else `developer`). */
export function baseFields(monadName: string, project: ConfirmationProject | null) {
  const p = project ?? {}
  return {
    monadName,
    areaCode: p.areaCode ?? '',
    cityCode: p.cityCode ?? '',
    projectId: p.projectId ?? '',
    projectName: p.projectName ?? '',
    provinceCode: p.provinceCode ?? '',
    developers: p.developers || p.developer || '',
  }
}

/** A row of the only kind on the form. */
export interface OnlyRow extends ConfirmationDealFetched {
  monadId: Id
  netTagDate?: string
  dealTotalPrice?: Money
}

/** A row of the kind with reconciliation on the form, with its working fields. */
export interface AccountsRow extends ConfirmationDealFetched {
  monadId: Id
  netTagDate?: string
  dealTotalPrice?: Money
  currentSettlementRatio: Money
  currentReconciliationAmount: Money
  shouldSettlementAmount: Money
  alreadyReconciliationAmount?: Money
  remainingReconciliationAmount: Money
  brokerage: BrokerageForm
  channelBrokerageVO: BrokerageForm
}

type Customer = { customerName?: string; customerSexName?: string }
const tagOf = (r: Customer) => `【${r.customerName ?? ''}-${r.customerSexName ?? ''}】`

/** The refusal of a pick: every offending deal, then the reason. */
export function refusalText(rows: Customer[], reason: string): string {
  return rows.map(tagOf).join('、') + reason
}

export type Merge<R> = { rows: R[]; refused?: undefined } | { refused: string; rows?: undefined }

const sameId = (a: unknown, b: unknown) => filled(a) && filled(b) && String(a) === String(b)

/** The answer's order; rows already on the page stay as edited, rows no longer picked drop out. */
function mergeBy<R extends { monadId: Id }>(
  current: R[],
  answered: ConfirmationDealFetched[],
  fresh: (row: ConfirmationDealFetched) => R,
): { rows: R[]; fresh: Set<R> } {
  const made = new Set<R>()
  const rows = answered.map((a) => {
    const kept = current.find((r) => sameId(r.monadId, a.dealMonadId))
    if (kept) return kept
    const row = fresh(a)
    made.add(row)
    return row
  })
  return { rows, fresh: made }
}

export function mergeOnlyPick(current: OnlyRow[], answered: ConfirmationDealFetched[]): Merge<OnlyRow> {
  const { rows } = mergeBy(current, answered, (a) => ({
    ...a,
    monadId: a.dealMonadId,
    brokerage: a.brokerage,
    channelBrokerageVO: a.channelBrokerageVO,
    dealTotalPrice: a.latestDealTotalPrice,
  }))
  const missing = rows.filter((r) => !r.brokerage)
  if (missing.length) return { refused: refusalText(missing, '没有佣金信息，请维护佣金信息') }
  return { rows }
}

export function mergeAccountsPick(current: AccountsRow[], answered: ConfirmationDealFetched[]): Merge<AccountsRow> {
  const { rows } = mergeBy<AccountsRow>(current, answered, (a) => {
    // a deal without a record gets an empty one
    const brokerage = a.brokerage ?? ({} as BrokerageForm)
    return {
      ...a,
      brokerage,
      channelBrokerageVO: a.channelBrokerageVO ?? ({} as BrokerageForm),
      monadId: a.dealMonadId,
      remainingReconciliationAmount: 0,
      currentSettlementRatio: 100,
      currentReconciliationAmount: 0,
      shouldSettlementAmount: filled(brokerage.settleAccounts) ? (brokerage.settleAccounts as Money) : 0,
      dealTotalPrice: a.latestDealTotalPrice,
    }
  })
  const nothing = rows.filter((r) => compareMoney(r.shouldSettlementAmount, 0) === 0)
  if (nothing.length) return { refused: refusalText(nothing, '应结算金额为0，请维护佣金信息') }
  return { rows }
}

/** Remaining on the form: the total less this confirmation's amount less what is reconciled elsewhere. */
export function formRemaining(
  row: Pick<AccountsRow, 'shouldSettlementAmount' | 'currentReconciliationAmount'> & {
    alreadyReconciliationAmount?: Money
  },
): string {
  return subMoney(
    subMoney(row.shouldSettlementAmount ?? 0, row.currentReconciliationAmount ?? 0),
    amountOr0(row.alreadyReconciliationAmount),
  )
}

/** Remaining on the detail: the brokerage's total less this confirmation's amount, whatever was reconciled elsewhere. */
export function detailRemaining(row: { brokerage?: Partial<BrokerageForm>; currentReconciliationAmount?: Money }) {
  return subMoney(amountOr0(row.brokerage?.settleAccounts), amountOr0(row.currentReconciliationAmount))
}

const amountOr0 = (v: unknown) => (filled(v) ? (v as Money) : 0)

/** A stored row with reconciliation, as the form and the detail hold it. */
export function storedAccountsRow(row: ConfirmationDealRowRead, withRemaining = true): AccountsRow {
  const brokerage = { ...rowToBrokerage(row), brokeragePreserveWay: 1 }
  const held = {
    ...row,
    monadId: row.dealMonadId,
    brokerage,
    channelBrokerageVO: row.channelBrokerageVO ?? ({} as BrokerageForm),
    currentSettlementRatio: row.currentSettlementRatio ?? '',
    currentReconciliationAmount: row.currentReconciliationAmount ?? 0,
    shouldSettlementAmount: row.shouldSettlementAmount ?? 0,
    remainingReconciliationAmount: 0,
  } as AccountsRow
  if (withRemaining) held.remainingReconciliationAmount = formRemaining(held)
  return held
}

/** A stored row of the only kind: keyed by its deal note. */
export function storedOnlyRow(row: ConfirmationDealRowRead): OnlyRow {
  return { ...(row as ConfirmationDealFetched), monadId: row.dealMonadId } as OnlyRow
}

export const onlyRowsPayload = (rows: OnlyRow[]): ConfirmationDealRowSent[] => rows.map((r) => confirmationDealRow(r))
/** Every field a row holds goes along, the sent fields laid over them. */
export const accountsRowsPayload = (rows: AccountsRow[]): ConfirmationDealRowSent[] =>
  rows.map((r) => confirmationDealRow(r, true))

export type Stop = { toast: string } | { title: string; content: string }

/** What the checks read: the name and the form's own rows (an empty price is sent as 0, so the body cannot tell). */
export interface CheckedForm {
  monadName: string
  rows: { netTagDate?: string; dealTotalPrice?: Money; currentSettlementRatio?: Money }[]
}

/** The first check that fails, in the order the form asks; nothing for a form that may go. */
export function checkConfirmation(form: CheckedForm, kind: IndustryType, draft = false): Stop | null {
  if (!filled(form.monadName)) return { toast: '请填写业确单名称' }
  const { rows } = form
  if (!rows.length) return { toast: '请添加成交明细' }
  if (draft) return null
  const title = (i: number) => '成交明细' + toZhDigit(i + 1)
  const undated = rows.findIndex((r) => !filled(r.netTagDate))
  if (undated >= 0) return { title: title(undated), content: '请选择网签日期' }
  const below = (v: Money | undefined) => !filled(v) || compareMoney(v, 0) < 0
  if (kind === 1) {
    const bad = rows.findIndex((r) => below(r.dealTotalPrice))
    if (bad >= 0) return { title: title(bad), content: '成交总价不能小于0' }
  } else {
    const bad = rows.findIndex((r) => below(r.currentSettlementRatio))
    if (bad >= 0) return { title: title(bad), content: '请填写本次结算比例' }
  }
  return null
}

export interface SaveChoice {
  send: (record: IndustryMonadRecord) => Promise<unknown>
  toast: string
}

export function saveEndpoint(kind: IndustryType, editType: EditType, draft = false): SaveChoice {
  if (kind === 2)
    return editType === 1
      ? { send: editIndustryAndReconciliation, toast: '编辑成功' }
      : { send: addIndustryAndReconciliation, toast: '新建成功' }
  if (draft) return { send: saveDraftIndustryIsMonad, toast: '保存成功' }
  return editType === 1
    ? { send: updateSubmitIndustryIsMonad, toast: '编辑成功' }
    : { send: saveSubmitIndustryIsMonad, toast: '新建成功' }
}

/** The form of a kind: its add page, for an edit or a copy of a stored confirmation. */
export function formRoute(industryType: unknown, query: Record<string, string | number>): string | null {
  const page = kindPage(industryType)
  if (!page) return null
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `/pages-industry-fortune/yeque-management/add/${page}/index?${search}`
}

export function detailRoute(industryType: unknown, monadId: Id): string | null {
  const page = kindPage(industryType)
  return page
    ? `/pages-industry-fortune/yeque-management/detail/${page}/index?monadId=${encodeURIComponent(String(monadId))}`
    : null
}

function kindPage(industryType: unknown): 'only' | 'accounts' | null {
  if (String(industryType) === '1') return 'only'
  if (String(industryType) === '2') return 'accounts'
  return null
}

/** A new confirmation's form for a picked kind and project; nothing for another kind. */
export function newFormRoute(kind: unknown, projectId: Id): string | null {
  const page = kindPage(kind)
  if (!page) return null
  return `/pages-industry-fortune/yeque-management/add/${page}/index?projectId=${encodeURIComponent(String(projectId))}&dictValue=${encodeURIComponent(String(kind))}`
}

/** The tag of a list card by status; another status shows none. */
export function statusTagType(monadStatus: unknown): 'primary' | 'warning' | 'success' | 'default' | '' {
  const types: Record<string, 'primary' | 'warning' | 'success' | 'default'> = {
    '10': 'primary',
    '20': 'warning',
    '30': 'success',
    '40': 'default',
  }
  return types[String(monadStatus)] ?? ''
}
