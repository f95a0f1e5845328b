// Reads the device's address book and call log for the phone fields, and asks for the Android permissions.
// The reader's rules stand on a small list of device operations; a native shell swaps that list, tests fake it.
import { getSystemInfoSync } from './system'
import { hideLoading, showLoading, showToast } from './ui'

export interface AddressBookEntry {
  displayName: string
  phoneNumbers: { value: string }[]
}

/** One call as the system call log stores it. */
export interface CallLogRecord {
  number: string
  /** 1 incoming, 2 outgoing, 3 missed, anything else another kind. */
  type: number
  /** Milliseconds since the epoch. */
  date: number
  cachedName: string
  /** Seconds. */
  duration: number
}

export interface RowCursor<T> {
  /** The next row, or null once the rows run out. */
  next(): Promise<T | null>
  close?(): void
}

export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface PhoneDataDevice {
  isAndroid(): boolean
  /** The phone's own address book, all contacts, display name and numbers. */
  readAddressBook(): Promise<AddressBookEntry[] | null | undefined>
  /** The system call log in its default order, newest call first. */
  queryCallLog(): Promise<RowCursor<CallLogRecord>>
  requestPermissions(permissions: string[]): Promise<PermissionAnswer>
}

export interface DeviceContact {
  name: string
  phones: string[]
}

export type CallType = '呼入' | '呼出' | '未接' | '挂断'

export interface CallLogRow {
  name: string
  mobile: string
  /** Milliseconds since the epoch; the page formats it. */
  callTime: number
  talkTime: string
  type: CallType
}

/** What a contact picker hands back: the number without any white space. */
export interface ContactPick {
  name: string
  phone: string
}

export interface PhoneDataReader {
  /** Resolves with no list when the address book cannot be read. */
  readContacts(): Promise<DeviceContact[] | undefined>
  /** Up to `limit` distinct rows, newest first; nothing off Android; rejects with "error" on failure. */
  readCallLog(limit: number): Promise<CallLogRow[] | undefined>
  /** True only when neither permission is refused; never rejects. */
  needPermission(): Promise<boolean>
}

/** A facility this device does not have; its message is shown to the user. */
export class FacilityUnavailable extends Error {}

export const CONTACT_PERMISSIONS = ['android.permission.READ_CALL_LOG', 'android.permission.READ_CONTACTS']
const LOADING = { title: '正在加载...', mask: true }

function callType(code: number): CallType {
  return code === 1 ? '呼入' : code === 2 ? '呼出' : code === 3 ? '未接' : '挂断'
}

function sameRow(a: CallLogRow, b: CallLogRow): boolean {
  return (
    a.name === b.name &&
    a.mobile === b.mobile &&
    a.callTime === b.callTime &&
    a.talkTime === b.talkTime &&
    a.type === b.type
  )
}

function tellUnavailable(e: unknown): void {
  if (e instanceof FacilityUnavailable) showToast({ title: e.message, icon: 'none' })
}

export function createPhoneDataReader(device: PhoneDataDevice): PhoneDataReader {
  return {
    async readContacts() {
      showLoading(LOADING)
      let entries: AddressBookEntry[] | null | undefined
      try {
        entries = await device.readAddressBook()
      } catch (e) {
        hideLoading()
        tellUnavailable(e)
        return undefined
      }
      hideLoading()
      if (!Array.isArray(entries)) return undefined
      return entries.map((c) => ({ name: c.displayName ?? '', phones: (c.phoneNumbers ?? []).map((p) => p.value) }))
    },

    async readCallLog(limit) {
      if (!device.isAndroid()) return undefined
      showLoading(LOADING)
      // every read starts afresh: rows belong to the page that asked
      const rows: CallLogRow[] = []
      let cursor: RowCursor<CallLogRecord> | undefined
      try {
        cursor = await device.queryCallLog()
        while (rows.length < limit) {
          const record = await cursor.next()
          if (!record) break
          const row: CallLogRow = {
            name: record.cachedName ?? '',
            mobile: record.number ?? '',
            callTime: record.date,
            talkTime: String(record.duration ?? 0),
            type: callType(record.type),
          }
          if (!rows.some((r) => sameRow(r, row))) rows.push(row)
        }
      } catch (e) {
        hideLoading()
        tellUnavailable(e)
        throw 'error'
      } finally {
        cursor?.close?.()
      }
      hideLoading()
      return rows
    },

    async needPermission() {
      if (!device.isAndroid()) return true
      try {
        const answer = await device.requestPermissions(CONTACT_PERMISSIONS)
        return (answer.deniedPresent?.length ?? 0) === 0 && (answer.deniedAlways?.length ?? 0) === 0
      } catch {
        return false
      }
    },
  }
}

interface ContactPickerResult {
  name?: string[]
  tel?: string[]
}
interface ContactPicker {
  select(props: string[], options: { multiple: boolean }): Promise<ContactPickerResult[]>
}

// A browser offers the address book only through the Contact Picker, where it has one; it never offers a call log.
export const browserPhoneDevice: PhoneDataDevice = {
  isAndroid: () => getSystemInfoSync().platform === 'android',
  async readAddressBook() {
    const picker = (navigator as Navigator & { contacts?: ContactPicker }).contacts
    if (!picker?.select) throw new FacilityUnavailable('当前环境不支持读取通讯录')
    const picked = await picker.select(['name', 'tel'], { multiple: true })
    return picked.map((c) => ({
      displayName: c.name?.[0] ?? '',
      phoneNumbers: (c.tel ?? []).map((value) => ({ value })),
    }))
  },
  async queryCallLog() {
    throw new FacilityUnavailable('当前环境不支持读取通话记录')
  },
  // the Contact Picker asks the user itself, and there is no call log to guard
  async requestPermissions(permissions) {
    return { granted: permissions, deniedPresent: [], deniedAlways: [] }
  },
}

export let phoneDataReader: PhoneDataReader = createPhoneDataReader(browserPhoneDevice)

/** Tests (and a native shell) swap the device operations under the reader. */
export function setPhoneDataReader(fake: Partial<PhoneDataDevice> | null): void {
  phoneDataReader = createPhoneDataReader(fake ? { ...browserPhoneDevice, ...fake } : browserPhoneDevice)
}
