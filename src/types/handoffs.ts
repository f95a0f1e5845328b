// Names of the app-wide events and of the list-refresh registry, each with its payload. A page that hands something
// to another adds its name here, so sender and receiver cannot disagree.
import type { LoginToken } from '@/types/auth'
import type { PhoneAreaCode } from '@/types/basic'
import type { CargoVolumeHouseType } from '@/types/project'
import type {
  AdvancePaymentPick,
  ClientPick,
  CompanyPick,
  MemberPick,
  OpenTicketInfo,
  ProjectPick,
} from '@/types/commonComponent'
import type { ReportProjectEntry } from '@/types/report'
import type { StorePick } from '@/types/store'

/** App-wide events: name -> argument list. */
export interface AppEvents {
  changeRole: []
  /** The broker picker's choice: the broker's store-personnel id. */
  'select-broker': [spiId: number | string]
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
  /** A store picker's confirmed choice; every listener gets every pick, so listen only while waiting for one. */
  'select-store': [pick: StorePick]
}

/** Registry of the `reload` store (`setCommonReload`/`useCommonReload`): id -> the value handed to the callback. */
export interface CommonReloads {
  selectContacts: { name: string; phone: string }
  collectTicketManagementList: unknown
  changePayablesHire: void
  buildingManagement: void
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
}

/** Picked rows whose record type the picker's own module narrows once it exists. */
export type PickedRows = Record<string, unknown>[]

/** Named callbacks (`setReloadRoomTicketListCallback`/`useReloadRoomTicketListCallback`): name -> value handed over. */
export interface RoomTicketCallbacks {
  roomTicketList: void
  roomTicketDetail: void
  selectReconciliation: PickedRows
  selectContractNote: PickedRows
  selectAccomplishedHousing: PickedRows
  selectClosedProperty: PickedRows
  selectTicketPayable: PickedRows
  selectCommissionHire: PickedRows
}
