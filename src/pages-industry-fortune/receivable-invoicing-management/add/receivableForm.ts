// The receivable form's rules apart from its screens: the total, the submit checks in their order, the record each
// part gives, the recoveries plan bounds and the rows editor's write-back.
import { deepCopy } from '@/utils/helpers'
import { addMoney, compareMoney, subMoney } from '@/utils/money'
import type { AttachmentRecord } from '@/types/upload'
import type {
  Id,
  InvoiceForm,
  Money,
  PaymentTypeItem,
  ReceivableBaseInfo,
  ReceivableDealRow,
  ReceivableFormRecord,
  ReceivableInvoiceInfo,
  ReceivableLinkedStatement,
  ReceivableRecoveriesTopInfo,
  ReceivableStatementLink,
  ReceivableTakeLookInfo,
  ReceivableTopInfo,
  RecoveriesPlanRow,
  StatementForReceivable,
} from '@/types/receivable'

/** The customer the base part hands to the page, which decides whether it stands. */
export interface CustomerRows {
  customerName: string
  cid: Id
  customerNumber?: string
}

export type { ReceivableFormRecord }

/** The six detail answers a copy reads, under the keys the parts look for. */
export interface ReceivableCopyBundle {
  deatilTopInfo: ReceivableTopInfo
  receivableInfo: ReceivableBaseInfo
  invoiceInfo: ReceivableInvoiceInfo
  takeLookDetailInfo: ReceivableTakeLookInfo
  reconciliationList: ReceivableLinkedStatement[]
  recoveriesTabTopInfo: ReceivableRecoveriesTopInfo
}

export interface BaseForm {
  cid: Id
  customerId: Id
  customerName: string
  projectId: Id
  projectName: string
  headerOrgId: Id
  headerPositionId: Id
  headerUserId: Id
  handlerPersonName: string
  reconciliationListName: string
  remark: string
  takeLookReward: Money
  receivableAttachmentDTOList: AttachmentRecord[]
  shouldPaymentTypeList: PaymentTypeItem[]
  receivableType: string
  receivableTypeName: string
}

export function emptyBaseForm(): BaseForm {
  return {
    cid: '',
    customerId: '',
    customerName: '',
    projectId: '',
    projectName: '',
    headerOrgId: '',
    headerPositionId: '',
    headerUserId: '',
    handlerPersonName: '',
    reconciliationListName: '',
    remark: '',
    takeLookReward: '',
    receivableAttachmentDTOList: [],
    shouldPaymentTypeList: [{ dictDataName: '成交房源回款', dictValue: '1' }],
    receivableType: '1',
    receivableTypeName: '新房分销回款',
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Which sections the chosen types open; values compare as numbers, so "1" and 1 both count. */
export function paymentFlags(types: { dictValue: unknown }[]) {
  return {
    statements: types.some((t) => Number(t.dictValue) === 1),
    takeLook: types.some((t) => Number(t.dictValue) === 2),
  }
}

/** 本次应收金额, exact; null when no type is chosen. */
export function receivableTotal(
  types: { dictValue: unknown }[],
  statements: Pick<StatementForReceivable, 'currentReceivableAmount'>[],
  reward: Money | null | undefined,
): string | null {
  const flags = paymentFlags(types)
  const sum = addMoney(...statements.map((s) => (blank(s.currentReceivableAmount) ? 0 : s.currentReceivableAmount)))
  const rewardText = blank(reward) ? '0' : addMoney(reward as Money)
  if (flags.statements && flags.takeLook) return addMoney(sum, rewardText)
  if (flags.takeLook) return rewardText
  if (flags.statements) return sum
  return null
}

/** Every deal row selected when something is open for invoicing, each with a key of its own. */
export function markStatements(list: StatementForReceivable[], key: () => string): StatementForReceivable[] {
  return list.map((s) => ({
    ...s,
    reconciliationDealDetailForReceivableInfoVOList: (s.reconciliationDealDetailForReceivableInfoVOList ?? []).map(
      (r) => ({ ...r, select: compareMoney(r.waitReceivableOpenInvoiceAmount, 0) > 0, guid: key() }),
    ),
  }))
}

export const statementNames = (list: { reconciliationName: string }[]) =>
  list.map((s) => s.reconciliationName).join('、')

export function statementLinks(list: StatementForReceivable[]): ReceivableStatementLink[] {
  return list.map((s) => ({
    reconciliationId: s.reconciliationId,
    receivableLinkReconciliationDealDTOList: (s.reconciliationDealDetailForReceivableInfoVOList ?? [])
      .filter((r) => r.select)
      .map((r) => ({
        currentReceivableAmount: blank(r.currentReceivableAmount) ? 0 : Number(addMoney(r.currentReceivableAmount)),
        dealMonadId: r.dealMonadId,
        oldWaitReveivableInvoiceAmount: r.waitReceivableOpenInvoiceAmount,
      })),
  }))
}

/** The base part's first failed check, in the order the form asks. */
export function baseFailure(form: BaseForm): string | null {
  const flags = paymentFlags(form.shouldPaymentTypeList)
  if (blank(form.cid)) return '请选择客户名称'
  if (blank(form.projectId)) return '请选择关联项目'
  if (blank(form.headerUserId)) return '请选择负责人'
  if (flags.takeLook && blank(form.takeLookReward)) return '请填写带看奖励金额'
  if (flags.statements && blank(form.reconciliationListName)) return '请选择对账单'
  return null
}

/** The base part's fields, with what a type not chosen leaves out (null) or adds. */
export function baseRecord(
  form: BaseForm,
  statements: StatementForReceivable[],
  typeLabel: (value: string) => string,
): Record<string, unknown> {
  const flags = paymentFlags(form.shouldPaymentTypeList)
  const total = receivableTotal(form.shouldPaymentTypeList, statements, form.takeLookReward)
  const names = form.shouldPaymentTypeList.map((t) => typeLabel(String(t.dictValue)) || t.dictDataName).join('、')
  const record: Record<string, unknown> = {
    ...deepCopy(form),
    currentReceivableTotalAmount: total === null ? null : Number(total),
  }
  if (flags.takeLook) record.shouldPaymentTypeListName = names
  record.receivableLinkReconciliationDTO = flags.statements ? statementLinks(statements) : null
  if (!flags.takeLook) {
    record.receivableAttachmentDTOList = null
    record.takeLookReward = null
  }
  return record
}

// ---- invoice part

/**
 * What a copied receivable gives the base part: its fields, the customer for the page to decide on, and the
 * statements to load afresh. The statements and the look reward come along only under the types that open them.
 */
export function baseFromCopy(
  bundle: Pick<ReceivableCopyBundle, 'deatilTopInfo' | 'receivableInfo' | 'takeLookDetailInfo' | 'reconciliationList'>,
  typeLabel: (value: string) => string,
): { fields: Partial<BaseForm>; customer: CustomerRows; statements: ReceivableLinkedStatement[] } {
  const { deatilTopInfo: top, receivableInfo: info, takeLookDetailInfo: look } = bundle
  const shouldPaymentTypeList = (info.receivablePaymentInfoVOList ?? []).map((p) => ({
    ...p,
    dictValue: String(p.shouldPaymentType),
    dictDataName: typeLabel(String(p.shouldPaymentType)),
  }))
  const copied = paymentFlags(shouldPaymentTypeList)
  const fields: Partial<BaseForm> = {
    receivableType: String(top.receivableType ?? ''),
    receivableTypeName: top.receivableTypeName ?? '',
    shouldPaymentTypeList,
    remark: info.remark ?? '',
    projectName: info.projectName,
    projectId: info.projectId,
    headerOrgId: info.headerOrgId,
    headerPositionId: info.headerPositionId,
    headerUserId: info.headerUserId,
    handlerPersonName: info.headerUserName,
  }
  if (copied.takeLook) {
    fields.takeLookReward = look.takeLookReward ?? ''
    fields.receivableAttachmentDTOList = look.receivableAttachmentVOList ?? []
  }
  return {
    fields,
    customer: { customerName: info.customerName, cid: info.customerId, customerNumber: info.customerNumber },
    statements: copied.statements ? (bundle.reconciliationList ?? []) : [],
  }
}

export interface BillTitle {
  invoiceHead: string
  taxpayerIdentifyNum: string
  openBank: string
  cardNo: string
  address: string
  phone: string
  otId: Id
  ifDefault: string
}

export function emptyInvoiceForm(): InvoiceForm {
  return {
    invoiceType: '4',
    invoiceTypeName: '电子专用发票',
    invoiceName: '2',
    invoiceNameStr: '经纪代理服务费',
    invoiceCompany: '',
    invoiceCompanyId: '',
    invoiceRise: '',
    invoiceRiseId: '',
    companyItin: '',
    openBank: '',
    bankNum: '',
    address: '',
    phone: '',
  }
}

const text = (v: unknown) => (blank(v) ? '' : String(v))

/** A picked invoicing info as the title the form keeps, never marked default. */
export function billTitle(info: Partial<Record<keyof BillTitle, unknown>>): BillTitle {
  return {
    invoiceHead: text(info.invoiceHead),
    taxpayerIdentifyNum: text(info.taxpayerIdentifyNum),
    openBank: text(info.openBank),
    cardNo: text(info.cardNo),
    address: text(info.address),
    phone: text(info.phone),
    otId: (info.otId as Id | undefined) ?? '',
    ifDefault: '0',
  }
}

export function titleFields(
  bill: BillTitle | null,
): Pick<InvoiceForm, 'invoiceRise' | 'invoiceRiseId' | 'companyItin' | 'openBank' | 'bankNum' | 'address' | 'phone'> {
  return {
    invoiceRise: bill?.invoiceHead ?? '',
    invoiceRiseId: bill?.otId ?? '',
    companyItin: bill?.taxpayerIdentifyNum ?? '',
    openBank: bill?.openBank ?? '',
    bankNum: bill?.cardNo ?? '',
    address: bill?.address ?? '',
    phone: bill?.phone ?? '',
  }
}

/** The invoice part's failed check, or null: the company first, then the title. */
export function invoiceFailure(form: Pick<InvoiceForm, 'invoiceCompany'>, bill: BillTitle | null): string | null {
  if (form.invoiceCompany === '') return '请选择开票公司'
  if (!bill) return '请选择发票抬头'
  return null
}

/** A copy always has a title, even when the copied title fields are empty. */
export function invoiceFromCopy(info: ReceivableInvoiceInfo): { form: InvoiceForm; bill: BillTitle } {
  const bill = billTitle({
    invoiceHead: info.invoiceRise,
    taxpayerIdentifyNum: info.companyItin,
    openBank: info.openBank,
    cardNo: info.bankNum,
    address: info.address,
    phone: info.phone,
    otId: info.invoiceRiseId ?? '',
  })
  return {
    form: {
      invoiceType: info.invoiceType,
      invoiceTypeName: info.invoiceTypeName,
      invoiceName: info.invoiceName,
      invoiceNameStr: info.invoiceNameStr,
      invoiceCompany: info.invoiceCompany,
      invoiceCompanyId: info.invoiceCompanyId,
      ...titleFields(bill),
    },
    bill,
  }
}

// ---- recoveries plan part

export interface PlanForm {
  recoveriesOrgId: Id
  recoveriesPositionId: Id
  recoveriesUserId: Id
  recoveriesName: string
  planType: string
  planTypeName: string
  recoveriesMode: string
  recoveriesModeName: string
}

export function emptyPlanForm(): PlanForm {
  return {
    recoveriesOrgId: '',
    recoveriesPositionId: '',
    recoveriesUserId: '',
    recoveriesName: '',
    planType: '1',
    planTypeName: '首次开票日期生成回款计划',
    recoveriesMode: '1',
    recoveriesModeName: '一次回款',
  }
}

export const emptyPlanRow = (): RecoveriesPlanRow => ({ dayCount: '', planRecoveriesRatio: '' })

/** The highest ratio a row may take: all of 100 alone, else what the other rows leave. */
export function planRatioMax(rows: RecoveriesPlanRow[], index: number): { max: string; tip: string } {
  if (rows.length <= 1) return { max: '100', tip: '比例最大值为100' }
  const others = addMoney(
    ...rows.filter((_, i) => i !== index).map((r) => (blank(r.planRecoveriesRatio) ? 0 : r.planRecoveriesRatio)),
  )
  return { max: subMoney(100, others), tip: '多笔累计需 ≤100' }
}

/** The plan's failed check, or null; only the rows of the mode in force count. */
export function planFailure(mode: string, single: RecoveriesPlanRow, rows: RecoveriesPlanRow[]): string | null {
  if (mode === '1') return blank(single.dayCount) ? '请填写计划回款时间' : null
  if (mode === '2') {
    const bad = rows.find((r) => blank(r.dayCount) || blank(r.planRecoveriesRatio))
    if (!bad) return null
    return blank(bad.dayCount) ? '请填写计划回款时间' : '请填写计划回款金额'
  }
  return null
}

/** The plan part's fields, or the toast that stops the submit. */
export function planRecord(
  form: PlanForm,
  single: RecoveriesPlanRow,
  rows: RecoveriesPlanRow[],
): { record: Record<string, unknown> } | { failure: string } {
  if (blank(form.recoveriesUserId)) return { failure: '请选择负责人' }
  const failure = planFailure(form.recoveriesMode, single, rows)
  if (failure) return { failure }
  if (form.recoveriesMode === '1')
    return {
      record: {
        ...form,
        receivableLinkRecoveriesPlanDTOList: [{ dayCount: single.dayCount, planRecoveriesRatio: 100 }],
      },
    }
  if (form.recoveriesMode === '2')
    return { record: { ...form, receivableLinkRecoveriesPlanDTOList: rows.map((r) => ({ ...r })) } }
  return { failure: '请选择回款模式' }
}

export function planFromCopy(top: ReceivableRecoveriesTopInfo, modeLabel: (value: string) => string): PlanForm {
  return {
    recoveriesModeName: modeLabel(String(top.recoveriesMode)),
    recoveriesMode: text(top.recoveriesMode),
    planType: text(top.planType),
    planTypeName: text(top.planTypeName),
    recoveriesName: text(top.recoveriesUserName),
    recoveriesUserId: top.recoveriesUserId,
    recoveriesOrgId: top.recoveriesOrgId,
    recoveriesPositionId: top.recoveriesPositionId,
  }
}

// ---- rows editor

/**
 * The statement after the editor's confirmation: every row takes its selection, a selected row its edited amount,
 * an unselected one keeps the amount it had; the statement's amount is the selected rows' total.
 */
export function writeBackRows(
  statement: StatementForReceivable,
  working: ReceivableDealRow[],
  selected: string[],
): StatementForReceivable {
  const byKey = new Map(working.map((r) => [r.guid, r]))
  const rows = statement.reconciliationDealDetailForReceivableInfoVOList.map((old) => {
    const on = selected.includes(String(old.guid))
    const edited = byKey.get(old.guid)
    return on && edited ? { ...edited, select: true } : { ...old, select: false }
  })
  return {
    ...statement,
    reconciliationDealDetailForReceivableInfoVOList: rows,
    currentReceivableAmount: selectionTotal(rows.filter((r) => r.select)),
  }
}

export const selectionTotal = (rows: Pick<ReceivableDealRow, 'currentReceivableAmount'>[]) =>
  addMoney(...rows.map((r) => (blank(r.currentReceivableAmount) ? 0 : r.currentReceivableAmount)))

/** The modal text naming the selected rows without an amount, or null when all have one. */
export function emptyAmountMessage(rows: ReceivableDealRow[], sexLabel: (v: string) => string): string | null {
  const empty = rows.filter((r) => blank(r.currentReceivableAmount))
  if (!empty.length) return null
  return (
    empty.map((r) => `【${r.customerName}-${sexLabel(String(r.customerSex ?? ''))}】`).join('、') +
    '本次应收金额为空，请填写本次应收金额'
  )
}

/** The six detail answers of a copy, with an absent take-look part and statement list read as empty. */
export function copyBundle(answers: {
  top: ReceivableTopInfo | null
  info: ReceivableBaseInfo | null
  invoice: ReceivableInvoiceInfo | null
  look: ReceivableTakeLookInfo | null
  list: ReceivableLinkedStatement[] | null
  recoveries: ReceivableRecoveriesTopInfo | null
}): ReceivableCopyBundle {
  return {
    deatilTopInfo: answers.top,
    receivableInfo: answers.info,
    invoiceInfo: answers.invoice,
    takeLookDetailInfo: answers.look ?? { takeLookReward: null, receivableAttachmentVOList: [] },
    reconciliationList: answers.list ?? [],
    recoveriesTabTopInfo: answers.recoveries,
  } as ReceivableCopyBundle
}

/** The three parts joined into the record the preview is handed. */
export const previewRecord = (parts: Record<string, unknown>[], editType: number) =>
  ({ ...parts[0], ...parts[1], ...parts[2], editType }) as ReceivableFormRecord

/** The preview opens only on a receivable of more than 0. */
export const totalFailure = (record: Pick<ReceivableFormRecord, 'currentReceivableTotalAmount'>) =>
  compareMoney(record.currentReceivableTotalAmount as number | null, 0) <= 0 ? '本次应收金额应大于0' : null
