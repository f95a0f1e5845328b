// Names of the app-wide events and of every hand-over between pages, each with its payload. A page that hands
// something to another adds its name here, so sender and receiver cannot disagree; pages go through `useHandoff`.
import type { LoginToken } from '@/types/auth'
import type { PhoneAreaCode } from '@/types/basic'
import type { DealNotePick, NewDealMonadRow } from '@/types/dealNote'
import type { CommissionClaimPick, ConfirmedDealPick, PayablePick, StatementPick } from '@/types/finance'
import type { CargoVolumeHouseType, HouseType, ProjectHandoff } from '@/types/project'
import type { Id, ReportAttachment, ReportProjectEntry, SubscribeOpener } from '@/types/report'
import type { StorePick } from '@/types/store'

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
  changePayablesHire: void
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
  newRansactionReportList: void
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
  /** A store picker's confirmed choice. */
  selectStore: StorePick
  /** The broker picker's choice: the broker's store-personnel id. */
  selectBroker: Id
}

/** Picked rows of a picker that has no record type of its own yet. */
export type PickedRows = Record<string, unknown>[]

/**
 * Named callbacks (`setReloadRoomTicketListCallback`/`useReloadRoomTicketListCallback`): name -> value handed over.
 * The multi-pick finance pickers hand back the whole chosen list, each row as its endpoint returned it.
 */
export interface RoomTicketCallbacks {
  roomTicketList: void
  roomTicketDetail: void
  /** select-receivable, for the receivable form. */
  selectReconciliation: StatementPick[]
  /** select-contract-note, for the two performance-confirmation forms. */
  selectContractNote: DealNotePick[]
  /** select-accomplished-housing, for the statement-of-account form. */
  selectAccomplishedHousing: ConfirmedDealPick[]
  /** select-new-ransaction, for the commission claim form. */
  selectClosedProperty: NewDealMonadRow[]
  /** select-ticket-payable, for the collected-ticket form. */
  selectTicketPayable: PayablePick[]
  /** select-commission-hire, for the payment application: a list holding the one chosen claim. */
  selectCommissionHire: CommissionClaimPick[]
}

/** Every key a picker answers under, and what it hands back. */
export type PickKey = keyof ReloadCallbacks | keyof RoomTicketCallbacks
export type Picked<K extends PickKey> = K extends keyof ReloadCallbacks
  ? ReloadCallbacks[K]
  : K extends keyof RoomTicketCallbacks
    ? RoomTicketCallbacks[K]
    : never

/** What an opener lends a multi-pick picker: the rows it holds now, which the picker starts from (as copies). */
export interface PickerOpener<Row> {
  getSelectList(): Row[]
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
  /** A follow-up card -> the related attachments page. */
  reportAttachments: ReportAttachment[]
  /** Report filing -> its project picker: the projects listed on the filing. */
  buildList: { buildList: ReportProjectEntry[] }
  /** The subscription block -> the house form, which edits its house list in place. */
  subscribeHouses: SubscribeOpener
  selectReconciliation: PickerOpener<StatementPick>
  selectContractNote: PickerOpener<DealNotePick>
  selectAccomplishedHousing: PickerOpener<ConfirmedDealPick>
  selectClosedProperty: PickerOpener<NewDealMonadRow>
  selectTicketPayable: PickerOpener<PayablePick>
  selectCommissionHire: PickerOpener<CommissionClaimPick>
}
