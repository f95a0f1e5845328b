// Names of the app-wide events and of the list-refresh registry, each with its payload. A page that hands something
// to another adds its name here, so sender and receiver cannot disagree.
import type { LoginToken } from '@/types/auth'

/** App-wide events: name -> argument list. */
export interface AppEvents {
  changeRole: []
  'login-after': [token: Partial<LoginToken>, storeOnly?: boolean]
  'remove-token': []
}

/** Registry of the `reload` store (`setCommonReload`/`useCommonReload`): id -> the value handed to the callback. */
export interface CommonReloads {
  selectContacts: { name: string; phone: string }
  collectTicketManagementList: unknown
  changePayablesHire: void
  buildingManagement: void
}
