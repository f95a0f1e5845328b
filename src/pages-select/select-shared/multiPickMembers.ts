// The five multi-pick finance pickers: what each one asks, how its rows read and under which name it hands back.
import {
  findReconciliationAlreadyIndustryHouse,
  findReconciliationForReceivableComponetInfo,
  selectDealMonadPage,
} from '@/api/commonComponent'
import { findNewDealMonadPage } from '@/api/newDealMonad'
import { findReceiveTicketPayablePage } from '@/api/receiveTicket'
import type { PageAnswer } from '@/composables/usePagedList'
import { thousandthFormatter } from '@/utils/money'
import type { PickName, PickRow } from './useMultiPick'

/** A part of a card's head; `weak` parts are in normal weight. */
export interface HeadPart {
  text: string
  weak?: boolean
}

/** What a member's card and sheet row show; `label` reads the dictionary store. */
export interface CardView {
  head: HeadPart[]
  /** At the right of the head, in the highlight colour. */
  status?: string
  /** [value, label] pairs, two to a line; a third `true` highlights the value. */
  cells: [value: string, label: string, highlight?: boolean][]
}

/**
 * Turns a dictionary code and a raw value into display text, as in `label('SEX',
 * row.customerSex)`. It is passed in, so the members themselves need no access to a store.
 */
type Label = (code: string, value: unknown) => string

/**
 * `K` ties the hand-back name to its row type, so `fetch`, `card` and `sheetRow` of one member
 * must agree on the same kind of row.
 */
export interface MultiPickMember<K extends PickName = PickName> {
  name: K
  block: string
  /**
   * The row field that tells two rows apart. A preselected row is recognised on a loaded page by
   * it, so it must name a field that is present and unique in the member's rows.
   */
  identity: string
  placeholder: string
  sheetTitle: string
  /**
   * Only the start of the message: the limit and "个" are added behind it, as in "单次可对账上限20个".
   */
  limitText: string
  /** Cells show the label before the value. */
  labelFirst?: boolean
  /** Dictionaries the cards read. */
  dicts?: string[]
  fetch(page: number, keyWord: string, query: Record<string, string>): Promise<PageAnswer<Row<K>>>
  card(row: Row<K>, label: Label): CardView
  sheetRow(row: Row<K>, label: Label): string
}

type Row<K extends PickName> = PickRow<K>

/**
 * A missing or empty amount is shown as zero instead of a blank: null, undefined and '' become 0
 * before formatting, and 12000 reads "12,000".
 */
const money = (value: unknown) =>
  String(thousandthFormatter(value === null || value === undefined || value === '' ? 0 : value))
/**
 * Blanks only null and undefined; a 0 stays "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
/**
 * Leaves the unit out when there is no value, so 89 gives "89m²" and null gives an empty cell
 * instead of a lone "m²".
 */
const area = (value: unknown) => (text(value) ? `${text(value)}m²` : '')
/**
 * Puts no separator between the parts, so a part brings its own dash or brackets: "陈晓明", "(男)" and
 * "- 1#0101" become "陈晓明(男)- 1#0101".
 */
const joined = (parts: HeadPart[]) => parts.map((p) => p.text).join('')

/**
 * The keys are strings and the lookup goes through `text()`, so a stage sent as 10 or as "10"
 * gives 认购.
 */
const dealStages: Record<string, string> = { '10': '认购', '20': '草签', '30': '网签' }

/**
 * Returns its argument unchanged. It is there for the types: `K` is inferred from `name`, which
 * gives the `row` parameters their type without writing it out for each member.
 */
function define<K extends PickName>(member: MultiPickMember<K>): MultiPickMember<K> {
  return member
}

/**
 * Shared by the card and the sheet row so that both read alike. The sex arrives here as ready
 * text, so no dictionary is needed.
 */
const newRansactionHead = (row: Row<'selectClosedProperty'>): HeadPart[] => [
  { text: text(row.customerName) },
  { text: `(${text(row.customerSexName)})`, weak: true },
  { text: `- ${text(row.roomNum)}` },
]

export const newRansaction = define({
  name: 'selectClosedProperty',
  block: 'select-new-ransaction',
  identity: 'monadId',
  placeholder: '搜索项目名称、房号、客户姓名、门店名称',
  sheetTitle: '成交房源',
  limitText: '单次可请佣房源上限',
  // The unused filters are sent as empty strings and not left out. A missing `businessId` is also
  // sent as an empty string.
  fetch: (page, keyWord, query) =>
    findNewDealMonadPage({
      limit: 10,
      page,
      keyWord,
      riskGrade: '',
      dealStatus: '',
      order: '',
      orderField: '',
      isAll: 0,
      's_eq_dm.store_id': query.businessId ?? '',
    }),
  card: (row) => ({
    head: newRansactionHead(row),
    cells: [
      [text(row.projectName), '项目名称'],
      [area(row.buildArea), '建筑面积'],
      [text(row.storeName), '成交门店'],
      [text(row.dealStatusName), '最新成交状态'],
    ],
  }),
  sheetRow: (row) => joined(newRansactionHead(row)),
})

export const ticketPayable = define({
  name: 'selectTicketPayable',
  block: 'select-ticket-payable',
  identity: 'payableId',
  placeholder: '搜索门店名称',
  sheetTitle: '应付款',
  limitText: '单次可请佣房源上限',
  // The search text travels under the store-name filter here, not as `keyWord`.
  fetch: (page, keyWord, query) =>
    findReceiveTicketPayablePage({
      limit: 10,
      page,
      's_like_fdp.business_name': keyWord,
      's_eq_fdp.business_id': query.businessId ?? '',
    }),
  card: (row) => ({
    head: [{ text: text(row.businessName) }],
    cells: [
      [money(row.payableAmount), '本次应付金额'],
      [text(row.payableCompleteStatusName), '付款凭证状态'],
      [text(row.applyDate), '申请日期'],
      [text(row.projectStr), '关联项目'],
    ],
  }),
  // Payables of one store share its name, so the number is added to keep the sheet's rows apart.
  sheetRow: (row) => `${text(row.businessName)}/${text(row.payableNumber)}`,
})

export const receivable = define({
  name: 'selectReconciliation',
  block: 'select-receivable',
  identity: 'reconciliationId',
  placeholder: '搜索门店名称',
  sheetTitle: '对账单',
  limitText: '单次可对账上限',
  fetch: (page, keyWord, query) =>
    findReconciliationForReceivableComponetInfo({
      limit: 10,
      page,
      keyWord,
      's_eq_fri.project_id': query.projectId ?? '',
    }),
  card: (row) => ({
    head: [{ text: text(row.reconciliationName) }],
    cells: [
      [money(row.reconciliationTotalAmount), '对账金额'],
      [money(row.waitOpenInvoiceAmount), '待应收开票金额'],
    ],
  }),
  sheetRow: (row) => text(row.reconciliationName),
})

/**
 * A plain string, since no part of this head is drawn in a lighter weight.
 */
const contractNoteHead = (row: Row<'selectContractNote'>) => `${text(row.customerName)} - ${text(row.roomNum)}`

/**
 * With the label first a cell reads "建筑面积95m²".
 */
export const contractNote = define({
  name: 'selectContractNote',
  block: 'select-contract-note',
  identity: 'monadId',
  placeholder: '请输入客户姓名、电话',
  sheetTitle: '成交房源',
  limitText: '单次可请佣房源上限',
  labelFirst: true,
  fetch: (page, keyWord, query) => selectDealMonadPage({ limit: 10, page, keyWord, projectId: query.projectId ?? '' }),
  card: (row) => ({
    head: [{ text: contractNoteHead(row) }],
    cells: [
      [text(row.projectName), '楼盘名称'],
      [area(row.buildArea), '建筑面积'],
      [text(row.customerPhone), '客户电话'],
      [text(row.dealStatusName), '成交状态'],
    ],
  }),
  sheetRow: (row) => contractNoteHead(row),
})

/**
 * The row carries only a code for the sex, so the text depends on the SEX dictionary that the
 * member lists in `dicts`.
 */
const housingHead = (row: Row<'selectAccomplishedHousing'>, label: Label): HeadPart[] => [
  { text: text(row.customerName) },
  { text: `(${label('SEX', row.customerSex)})`, weak: true },
  { text: `- ${text(row.roomNum)}` },
]

export const accomplishedHousing = define({
  name: 'selectAccomplishedHousing',
  block: 'select-accomplished-housing',
  identity: 'dealMonadId',
  placeholder: '搜索门店名称',
  sheetTitle: '已业确房源',
  limitText: '单次可请佣房源上限',
  dicts: ['SEX'],
  fetch: (page, keyWord, query) =>
    findReconciliationAlreadyIndustryHouse({
      limit: 10,
      page,
      keyWord,
      's_eq_dm.project_id': query.projectId ?? '',
    }),
  // A stage outside `dealStages` gives an empty status.
  card: (row, label) => ({
    head: housingHead(row, label),
    status: dealStages[text(row.dealStatus)] ?? '',
    cells: [
      [money(row.shouldSettlementAmount), '项目总佣'],
      [money(row.waitReconciliationAmount), '待对账金额'],
    ],
  }),
  sheetRow: (row, label) => joined(housingHead(row, label)),
})
