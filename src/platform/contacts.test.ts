/*
 * Runs the phone-data reader over fake device operations and checks what a page gets back:
 * call-log rows, contacts and the permission answer. A test hands setPhoneDataReader only the
 * operations it needs, and the browser device supplies the rest. That call replaces the exported
 * phoneDataReader, so it has to come before the read. The ui functions are spied on, which shows
 * the loading indicator and toasts being asked for without drawing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CONTACT_PERMISSIONS,
  FacilityUnavailable,
  phoneDataReader,
  setPhoneDataReader,
  type CallLogRecord,
  type RowCursor,
} from './contacts'
import * as ui from './ui'

/**
 * Each cursor keeps its own position and can be read through once. With the default failAt of -1
 * no read fails, since positions start at 0; with 2, rows 0 and 1 arrive and the third read
 * throws.
 */
function cursorOver(
  records: CallLogRecord[],
  failAt = -1,
): RowCursor<CallLogRecord> & { closed: boolean; reads: number } {
  let i = 0
  const cursor = {
    closed: false,
    reads: 0,
    async next() {
      if (i === failAt) throw new Error('cursor broke')
      // Counted after the failure check: a read that throws is left out, one that returns null is
      // included.
      cursor.reads++
      return records[i++] ?? null
    },
    close() {
      cursor.closed = true
    },
  }
  return cursor
}

// 200 calls, newest first, as the system call log gives them
const calls: CallLogRecord[] = Array.from({ length: 200 }, (_, i) => ({
  number: '1380000' + String(i).padStart(4, '0'),
  type: (i % 5) + 1,
  date: 1_700_000_000_000 - i * 60_000,
  cachedName: i % 2 ? '' : '客户' + i,
  duration: i,
}))

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
// Null puts the browser device back under the reader, so no fake operation reaches the next test.
afterEach(() => setPhoneDataReader(null))

describe('phoneDataReader.readCallLog', () => {
  it('gives the newest 50 calls, newest first, and closes the cursor', async () => {
    const cursor = cursorOver(calls)
    setPhoneDataReader({ isAndroid: () => true, queryCallLog: async () => cursor })
    const rows = (await phoneDataReader.readCallLog(50))!
    expect(rows).toHaveLength(50)
    expect(rows[0]).toEqual({
      name: '客户0',
      mobile: '13800000000',
      callTime: calls[0].date,
      talkTime: '0',
      type: '呼入',
    })
    expect(rows.map((r) => r.callTime)).toEqual(calls.slice(0, 50).map((c) => c.date))
    // The reader checks its limit before asking for a row, so the 51st of the 200 calls is not
    // fetched.
    expect(cursor.reads).toBe(50)
    expect(cursor.closed).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('maps the call types', async () => {
    setPhoneDataReader({ isAndroid: () => true, queryCallLog: async () => cursorOver(calls.slice(0, 6)) })
    const rows = (await phoneDataReader.readCallLog(50))!
    // The six records carry types 1, 2, 3, 4, 5 and 1, and both 4 and 5 become 挂断. Six rows stay
    // below the limit of 50, so here the null row ends the read.
    expect(rows.map((r) => r.type)).toEqual(['呼入', '呼出', '未接', '挂断', '挂断', '呼入'])
  })

  it('drops rows equal in every field and fills the list with distinct ones', async () => {
    // The copy is a separate object with the same values, so only a field-by-field comparison can
    // drop it. A dropped row does not count towards the limit: four reads give three rows.
    const twice = [calls[0], { ...calls[0] }, calls[1], calls[2]]
    setPhoneDataReader({ isAndroid: () => true, queryCallLog: async () => cursorOver(twice) })
    const rows = (await phoneDataReader.readCallLog(3))!
    expect(rows.map((r) => r.mobile)).toEqual([calls[0].number, calls[1].number, calls[2].number])
  })

  it('starts every read from an empty list', async () => {
    setPhoneDataReader({ isAndroid: () => true, queryCallLog: async () => cursorOver(calls.slice(0, 3)) })
    await phoneDataReader.readCallLog(50)
    const second = (await phoneDataReader.readCallLog(50))!
    expect(second).toHaveLength(3)
  })

  it('resolves with nothing off Android, without asking the device', async () => {
    const queryCallLog = vi.fn()
    setPhoneDataReader({ isAndroid: () => false, queryCallLog })
    await expect(phoneDataReader.readCallLog(50)).resolves.toBeUndefined()
    expect(queryCallLog).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  // The first case fails before there is a cursor to close, the second after two good rows, which
  // are then not handed out.
  it.each([
    ['the query fails', async () => Promise.reject(new Error('denied'))],
    ['a row cannot be read', async () => cursorOver(calls, 2)],
  ])('rejects with "error" when %s, and hides the indicator', async (_, queryCallLog) => {
    setPhoneDataReader({ isAndroid: () => true, queryCallLog })
    // The reader throws a bare string, not an Error, so the value itself is compared.
    await expect(phoneDataReader.readCallLog(50)).rejects.toBe('error')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('in a browser reports the call log as unavailable', async () => {
    // queryCallLog falls to the browser device, which throws FacilityUnavailable. Its message
    // becomes the toast, while the caller still gets just "error".
    setPhoneDataReader({ isAndroid: () => true })
    await expect(phoneDataReader.readCallLog(50)).rejects.toBe('error')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前环境不支持读取通话记录', icon: 'none' })
  })
})

describe('phoneDataReader.readContacts', () => {
  it('builds one contact per entry, numbers in order', async () => {
    setPhoneDataReader({
      readAddressBook: async () => [
        { displayName: '张三', phoneNumbers: [{ value: '138 0000 0001' }, { value: '0592-1234567' }] },
        { displayName: '', phoneNumbers: [] },
      ],
    })
    expect(await phoneDataReader.readContacts()).toEqual([
      { name: '张三', phones: ['138 0000 0001', '0592-1234567'] },
      { name: '', phones: [] },
    ])
  })

  // Unlike the call log, a failed address book does not reject: callers must be ready for
  // undefined.
  it.each([
    ['refused', async () => Promise.reject(new Error('refused'))],
    ['no result list', async () => null],
  ])('resolves with no list when %s, and hides the indicator', async (_, readAddressBook) => {
    setPhoneDataReader({ readAddressBook })
    await expect(phoneDataReader.readContacts()).resolves.toBeUndefined()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('says so when the browser has no contact picker', async () => {
    setPhoneDataReader({
      readAddressBook: async () => Promise.reject(new FacilityUnavailable('当前环境不支持读取通讯录')),
    })
    await phoneDataReader.readContacts()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前环境不支持读取通讯录', icon: 'none' })
  })
})

describe('phoneDataReader.needPermission', () => {
  // The two denied lists decide, not the granted one: a single refused permission out of two
  // already gives false.
  it.each([
    [{ granted: CONTACT_PERMISSIONS, deniedPresent: [], deniedAlways: [] }, true],
    [{ granted: [CONTACT_PERMISSIONS[1]], deniedPresent: [CONTACT_PERMISSIONS[0]], deniedAlways: [] }, false],
    [{ granted: [], deniedPresent: [], deniedAlways: CONTACT_PERMISSIONS }, false],
  ])('answers %j with %s', async (answer, want) => {
    const requestPermissions = vi.fn(async () => answer)
    setPhoneDataReader({ isAndroid: () => true, requestPermissions })
    expect(await phoneDataReader.needPermission()).toBe(want)
    expect(requestPermissions).toHaveBeenCalledWith(CONTACT_PERMISSIONS)
  })

  it('answers false when the request itself fails', async () => {
    setPhoneDataReader({ isAndroid: () => true, requestPermissions: async () => Promise.reject(new Error('x')) })
    await expect(phoneDataReader.needPermission()).resolves.toBe(false)
  })
})
