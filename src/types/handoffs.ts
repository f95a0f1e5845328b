// Names of the app-wide events and of every hand-over between pages, each with its payload. A page that hands
// something to another adds its name here, so sender and receiver cannot disagree; pages go through `useHandoff`.
import type { LoginToken } from '@/types/auth'
import type { PhoneAreaCode } from '@/types/basic'
import type {
  AdvancePaymentPick,
  ClientPick,
  CompanyPick,
  MemberPick,
  OpenTicketInfo,
  ProjectPick,
} from '@/types/commonComponent'
import type { CargoVolumeHouseType, HouseType, ProjectHandoff } from '@/types/project'
import type { ReportAttachment, ReportProjectEntry, SubscribeHouse, SubscribeOpener } from '@/types/report'
import type { StorePick } from '@/types/store'
import type {
  BrokerageListRow,
  ChannelFigures,
  CommissionClaim,
  DealBrokerage,
  DealHouseBrokerage,
  DealHouseSummary,
} from '@/types/commissionClaim'
import type { ContractForm } from '@/types/contract'
import type { PayableRecord } from '@/types/payables'
import type { AccomplishedHousePick, DealNotePick } from '@/types/industryMonad'
import type { Id, ReceivableFormRecord, StatementForReceivable } from '@/types/receivable'
import type {
  ClaimInvoiceAllocation,
  HouseInvoiceAllocation,
  PayableInvoiceAllocation,
  TicketPayablePick,
} from '@/types/receiveTicket'
import type { ReconciliationPick } from '@/types/reconciliation'
import type { ServiceStaffRow } from '@/types/houseTax'

/** App-wide events: name -> argument list. */
export interface AppEvents {
  changeRole: []
  'login-after': [token: Partial<LoginToken>, storeOnly?: boolean]
  'remove-token': []
  /** The rule editor saved a rule and put it in force. */
  'report-rule-change': []
  /** The cargo volume page saved the project's cargo volume. */
  'cargovolume-change': []
  /** The house-type volume form hands its filled entry to the cargo volume page. */
  'cargovolume-housetype-callback': [entry: CargoVolumeHouseType]
  /** The house-type picker, replacing, hands the chosen house type to the form beneath it. */
  'fixed-change-house-type': [houseTypeId: string | number]
}

/** Registry of the `reload` store (`setCommonReload`/`useCommonReload`): id -> the value handed to the callback. */
export interface CommonReloads {
  selectContacts: { name: string; phone: string }
  collectTicketManagementList: unknown
  buildingManagement: void
  receivableInvoicingManagementList: void
  receivableInvoicingManagementDetail: void
  statementAccountManagementList: void
  statementAccountManagementDetail: void
  yequeManagementList: void
  yequeManagementDetail: void
  commissionHireManagementList: void
  commissionHireManagementDetail: void
  payablesManagementList: void
  /** The payable detail under the ticket form: a saved ticket refreshes it. */
  payablesManagementDetail: void
  newRansactionReportList: void
  /** The payable allocation edit hands its claims back to the ticket form. */
  changePayablesHire: ClaimInvoiceAllocation[]
  /** The claim allocation edit hands its houses back to the payable allocation edit. */
  changeCommissionHire: HouseInvoiceAllocation[]
  /** The subscription house form's saved house, in the subscription's whole house list, after a reload. */
  subscribeHouseList: SubscribeHouse[]
  /** The statement rows editor's confirmed statement, at its place in the receivable form. */
  receivableStatement: { index: number; statement: StatementForReceivable }
}

/**
 * The single pending callback of the `common` store (`setReloadCallback`/`useReloadCallback`): key -> the value the
 * opened page hands back. "reload" is the plain "saved, load again" with no value; a picker hands back under its own key.
 */
export interface ReloadCallbacks {
  reload: void
  selectPhoneAreaCode: Pick<PhoneAreaCode, 'phoneAreaCode'> & Partial<PhoneAreaCode>
  /** The filing's project picker: the chosen projects, each with the phone rule in force. */
  buildList: ReportProjectEntry[]
  selectProject: ProjectPick
  selectClient: ClientPick
  selectPayee: CompanyPick
  selectCustomerBill: OpenTicketInfo
  selectAdvancePayment: AdvancePaymentPick
  /** The personnel picker's person (keys 01 to 06). */
  selectPersonnel: MemberPick
  /** The multi-organisation picker's person in one position. */
  selectPersonnelMultiOrg: MemberPick
  /** The room-ticket service staff picker: the chosen person in one position. */
  selectService: ServiceStaffRow
  /** A store picker's confirmed choice. */
  selectStore: StorePick
  /** The broker picker's choice: the broker's store-personnel id. */
  selectBroker: Id
}

/** Picked rows of a picker that has no record type of its own yet. */
export type PickedRows = Record<string, unknown>[]

/** What the agency settlement editor hands back to the claim form. */
export interface ClosedPropertyReturn {
  monadId: Id
  dealBrokerageDTO: DealBrokerage
  commissionRows: Partial<ChannelFigures>
}

/**
 * Named reloads (`setReloadRoomTicketListCallback`/`useReloadRoomTicketListCallback` with the name alone): the page
 * registered under the name loads again after a later page saved.
 */
export interface NamedReloads {
  roomTicketList: void
  roomTicketDetail: void
  /** The entrust detail: reload after the entrust form saved. */
  roomTicket: void
  /** The sale-or-buy request lists: reload from page 1 after a request or its entrust changed. */
  roomTicketSellByList: void
  /** Deal-note list: reload from page 1 after a save or a delete. */
  contractNoteManagementList: void
  /** Deal-note detail: reload after the form saved. */
  contractNoteManagementDetail: void
  /** Contract list: reload from page 1 after a submission or a void. */
  contractManagementList: void
}

/**
 * What the finance pickers and the settlement editor hand back through the named callbacks: the multi-pick pickers
 * the whole chosen list, each row as its endpoint returned it.
 */
export interface FinancePicks {
  selectReconciliation: ReconciliationPick[]
  selectContractNote: DealNotePick[]
  selectAccomplishedHousing: AccomplishedHousePick[]
  selectClosedProperty: DealHouseSummary[]
  selectTicketPayable: TicketPayablePick[]
  selectCommissionHire: BrokerageListRow[]
  closedProperty: ClosedPropertyReturn
}

/** The named callbacks of the `common` store: name -> value handed over (none for a reload). */
export type NamedCallbacks = NamedReloads & FinancePicks

/** Every key a picker answers under, and what it hands back. */
export type PickKey = keyof ReloadCallbacks | keyof NamedCallbacks
export type Picked<K extends PickKey> = K extends keyof ReloadCallbacks
  ? ReloadCallbacks[K]
  : K extends keyof NamedCallbacks
    ? NamedCallbacks[K]
    : never

/**
 * What an opener lends a multi-pick picker: the rows it holds now, which the picker starts from (as copies). The
 * opener's rows are its own records, of which the picker needs only what it compares and shows.
 */
export interface PickerOpener<Row> {
  getSelectList(): Partial<Row>[]
}

/**
 * Records handed forward (`openWith`, or `pickFrom`'s `give`): name -> what the opened page reads with `handed`.
 * A reference, not a copy: a page that edits what it was handed edits the opener's.
 */
export interface Handed {
  /** Project details -> report filing: the project to file for. */
  reportProject: ProjectHandoff
  /** A project's house-type row -> the house-type details page. */
  houseType: HouseType
  /** A follow-up card or a deal note's attachments -> the related attachments page. */
  reportAttachments: ReportAttachment[]
  /** Report filing -> its project picker: the projects listed on the filing. */
  buildList: { buildList: ReportProjectEntry[] }
  /** The subscription block -> the house form, which edits its house list in place. */
  subscribeHouses: SubscribeOpener
  selectReconciliation: PickerOpener<ReconciliationPick>
  selectContractNote: PickerOpener<DealNotePick>
  selectAccomplishedHousing: PickerOpener<AccomplishedHousePick>
  /** A claim line without a house yet lends nothing in its place. */
  selectClosedProperty: PickerOpener<DealHouseSummary | undefined>
  selectTicketPayable: PickerOpener<TicketPayablePick>
  selectCommissionHire: PickerOpener<BrokerageListRow>
  /** A claim's deal house -> its settlement editor or view, which answers under "closedProperty". */
  closedProperty: DealHouseBrokerage
  /** The new-deal list's chosen houses -> a new claim, which starts from them. */
  claimHouses: DealHouseSummary[]
  /** A claim's detail -> a new payable, which starts from the claim. */
  payableClaim: CommissionClaim
  /** The payable form -> its preview: the record to submit. */
  payablePreview: PayableRecord
  /** The ticket form's payable -> its allocation edit. */
  payableAllocation: PayableInvoiceAllocation
  /** The payable allocation edit's claim -> its allocation edit. */
  claimAllocation: ClaimInvoiceAllocation
  /** The receivable form's statements part -> the statement rows editor. */
  receivableStatements: ReceivableStatementsHost
  /** The receivable form -> its preview: the record to submit. */
  receivablePreview: ReceivableFormRecord
  /** The contract form -> its preview: the form to submit. */
  contractPreview: ContractForm
}

/**
 * The receivable form's statements part in the hand-over slot, for the statement picker and the rows editor (which
 * answers under "receivableStatement").
 */
export interface ReceivableStatementsHost {
  readonly reconciliationList: StatementForReceivable[]
  getSelectList(): StatementForReceivable[]
}
