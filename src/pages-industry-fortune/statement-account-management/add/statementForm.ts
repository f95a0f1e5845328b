// The statement form's rules apart from its screens: the mode table, loaded and picked rows, the amounts of a row,
// the name templates, the submit checks and the body.
import { settledNumber } from '@/utils/numberText'
import dayjs from 'dayjs'
import { addReconciliationInfo, editReconciliationInfo } from '@/api/reconciliation'
import { compareMoney, subMoney } from '@/utils/money'
import { rowToBrokerage, statementDealRow } from '@/utils/settlement'
import type { BrokerageForm } from '@/types/brokerage'
import type { ConfirmationDealFetched } from '@/types/industryMonad'
import type { ProjectBasicInfo } from '@/types/project'
import type { Id, Money } from '@/types/receivable'
import type {
  DealRowCustomer,
  ProjectLeads,
  ReconciliationAttachmentRead,
  ReconciliationRecord,
  ReconciliationVoucher,
  StatementDealRowRead,
} from '@/types/reconciliation'

export type FormMode = 0 | 1 | 2

/** A voucher of the upload grid: its kind, and the file's id and address. */
export interface Voucher {
  attachmentType: string
  attachmentTypeName: string
  attachmentId: Id
  attachmentUrl: string
  [field: string]: unknown
}

export const VOUCHER_KINDS = {
  title: '选择类型',
  itemList: [
    { label: '盖章凭证', value: '1' },
    { label: '其他凭证', value: '-1', intro: '无盖章凭证，可先传其他凭证，如微信' },
  ],
  labelName: 'label',
  valueName: 'value',
  successRowLabelName: 'attachmentTypeName',
  successRowValueName: 'attachmentType',
}

/** A stored voucher as the upload grid shows it: the address under the grid's name. */
export const loadedVoucher = (v: ReconciliationAttachmentRead): Voucher => ({ ...v, attachmentUrl: v.url })

/** The project's developer as the statement names it: `developers`, or `developer` when that is empty. */
export function developerOf(project: { developers?: unknown; developer?: unknown }): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return text(project.developers) || text(project.developer)
}

export function formMode(query: Record<string, string>): FormMode {
  if (query.copy) return 2
  return query.reconciliationId ? 1 : 0
}

export function modeRoute(mode: FormMode) {
  if (mode === 1)
    return { title: '编辑对账单', button: '保存', send: editReconciliationInfo, toast: '编辑成功', back: 1 }
  return {
    title: '新建对账单',
    button: '提交审批',
    send: addReconciliationInfo,
    toast: '新建成功',
    back: mode === 2 ? 2 : 1,
  }
}

/** A deal row as the form works on it. */
export interface WorkingRow extends DealRowCustomer {
  monadId: Id
  netTagDate?: string
  buildArea?: Money
  dealTotalPrice?: Money
  shouldSettlementAmount: Money
  alreadyReconciliationAmount: Money
  remainingReconciliationAmount: Money
  currentSettlementRatio: Money
  currentReconciliationAmount: Money
  brokerage: Partial<BrokerageForm>
  channelBrokerageVO: Partial<BrokerageForm>
  [field: string]: unknown
}

const blank = (v: unknown) => v === undefined || v === null || v === ''
const zero = (v: unknown) => (blank(v) ? 0 : (v as Money))

/** A stored row: this statement's own amount leaves what others have settled. */
export function loadedRow(row: StatementDealRowRead): WorkingRow {
  return {
    ...row,
    monadId: row.dealMonadId,
    shouldSettlementAmount: row.shouldSettlementTotalAmount ?? '',
    remainingReconciliationAmount: row.waitSettlementTotalAmount ?? '',
    alreadyReconciliationAmount: subMoney(zero(row.alreadyReconciliationAmount), zero(row.currentReconciliationAmount)),
    brokerage: rowToBrokerage(row),
    channelBrokerageVO: (row.payableChannelSettlementVO ?? {}) as Partial<BrokerageForm>,
    currentSettlementRatio: row.currentSettlementRatio ?? '',
    currentReconciliationAmount: row.currentReconciliationAmount ?? '',
    customerName: row.customerName,
    roomNum: row.roomNum,
  }
}

function freshRow(row: ConfirmationDealFetched): WorkingRow {
  const brokerage: Partial<BrokerageForm> = row.brokerage ?? {}
  return {
    ...row,
    brokerage,
    channelBrokerageVO: row.channelBrokerageVO ?? {},
    monadId: row.dealMonadId,
    remainingReconciliationAmount: 0,
    currentSettlementRatio: 100,
    currentReconciliationAmount: 0,
    shouldSettlementAmount: brokerage.settleAccounts ?? 0,
    alreadyReconciliationAmount: row.alreadyReconciliationAmount ?? 0,
    dealTotalPrice: row.latestDealTotalPrice,
  }
}

/**
 * The rows after a pick, in the answer's order: a row still picked stays as it was, a new one starts at 100 %, a
 * row not picked again goes. Deals without brokerage refuse the whole pick with their names.
 */
export function mergePicked(
  current: WorkingRow[],
  answer: ConfirmationDealFetched[],
): { rows: WorkingRow[] } | { refused: string } {
  const rows = answer.map((a) => current.find((c) => String(c.monadId) === String(a.dealMonadId)) ?? freshRow(a))
  const bare = rows.filter((r) => compareMoney(zero(r.shouldSettlementAmount), 0) === 0)
  if (bare.length)
    return {
      refused:
        bare.map((r) => `【${r.customerName}-${r.customerSexName ?? ''}】`).join('、') +
        '应结算金额为0，请维护佣金信息',
    }
  return { rows }
}

/** The request of a row's current amount, or, for an empty ratio, the amount itself. */
export function amountAsk(row: WorkingRow): { ask: Record<string, string> } | { amount: string } {
  if (blank(row.currentSettlementRatio))
    return { amount: subMoney(zero(row.shouldSettlementAmount), zero(row.alreadyReconciliationAmount)) }
  return {
    ask: {
      alreadyReconcilationAmount: String(zero(row.alreadyReconciliationAmount)),
      amountToBeSettled: String(zero(row.shouldSettlementAmount)),
      currentSettlementRatio: settledNumber(row.currentSettlementRatio),
    },
  }
}

export const remainingOf = (row: WorkingRow, current: Money) =>
  subMoney(subMoney(zero(row.shouldSettlementAmount), zero(current)), zero(row.alreadyReconciliationAmount))

export const TEMPLATES = [
  { label: '楼盘名称+XXXX年XX月+对账单', value: '对账单' },
  { label: '楼盘名称+XXXX年XX月+结算明细表', value: '结算明细表' },
]

/** The project's name, this device's year and month, and the template's word. */
export const templateName = (projectName: string, word: string, at: Date = new Date()) =>
  `${projectName}${dayjs(at).format('YYYY年MM月')}${word}`

export type SubmitStop = { toast: string } | { emptyRatio: number } | null

export function submitFailure(name: string, rows: WorkingRow[], vouchers: unknown[]): SubmitStop {
  if (blank(name)) return { toast: '请填写对账单名称' }
  if (!rows.length) return { toast: '请添加房源明细' }
  if (!vouchers.length) return { toast: '请上传凭证信息' }
  const at = rows.findIndex((r) => blank(r.currentSettlementRatio))
  return at >= 0 ? { emptyRatio: at + 1 } : null
}

export type StatementBase = Pick<
  ReconciliationRecord,
  'reconciliationName' | 'areaCode' | 'cityCode' | 'projectId' | 'projectName' | 'provinceCode' | 'developerName'
>

/** The statement's head from the typed name and the project; the query's project id when the project has none. */
export function statementBase(name: string, project: ProjectBasicInfo, projectId: Id): StatementBase {
  return {
    reconciliationName: name,
    areaCode: project.areaCode ?? '',
    cityCode: project.cityCode ?? '',
    projectId: project.projectId ?? projectId,
    projectName: project.projectName ?? '',
    provinceCode: project.provinceCode ?? '',
    developerName: developerOf(project),
  }
}

export function statementPayload(parts: {
  rows: WorkingRow[]
  vouchers: { attachmentType: string; attachmentId: Id }[]
  base: StatementBase
  people: ProjectLeads
  remark: string
  reconciliationId?: Id
}): ReconciliationRecord {
  const body: ReconciliationRecord = {
    reconciliationDealDetailDTOList: parts.rows.map((r) => statementDealRow(r)),
    reconciliationAttachmentDTOList: parts.vouchers.map((v): ReconciliationVoucher => ({
      attachmentType: v.attachmentType,
      attachmentId: v.attachmentId,
    })),
    ...parts.base,
    ...parts.people,
    remark: parts.remark,
  }
  if (parts.reconciliationId !== undefined) body.reconciliationId = parts.reconciliationId
  return body
}
