import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flush, mountPage } from '~tests/support/page'
import * as router from '@/platform/router'
import { setPhoneDataReader, type AddressBookEntry, type CallLogRecord } from '@/platform/contacts'
import * as ui from '@/platform/ui'
import { useReloadStore } from '@/store/modules/reload'
import ContactsPage from './contacts.vue'
import CallLogPage from './calllog.vue'

let picks: unknown[]
// The callback reads the variable `picks` when it runs, so the fresh array must be in place before
// a pick, not before the registration. Registering again for each test matters because an answered
// registration is removed.
beforeEach(() => {
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  picks = []
  useReloadStore().setCommonReload({ id: 'selectContacts', callback: (v) => void picks.push(v) })
})
afterEach(() => setPhoneDataReader(null))

async function settle() {
  await flush()
  await flush()
  await nextTick()
}

/**
 * Searches the whole body instead of the page's root, so parts rendered outside that root, such as
 * a sheet, are found too.
 */
const cards = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const confirmButton = () =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.includes('确定'))!
/**
 * Setting `value` from code fires no event, so the input event is sent by hand to make the page
 * notice the text.
 */
async function search(text: string) {
  const input = document.body.querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * One entry for each case: several numbers, a single number, none, and no name. The last number
 * holds a tab, which shows that any whitespace is removed and not just the space character.
 */
const book: AddressBookEntry[] = [
  { displayName: '张三', phoneNumbers: [{ value: '138 0000 0001' }, { value: '0592 123 4567' }] },
  { displayName: '李四', phoneNumbers: [{ value: '139 0000 0002' }] },
  { displayName: '王五', phoneNumbers: [] },
  { displayName: '', phoneNumbers: [{ value: '137\t0000 0003' }] },
]

async function openContacts(entries: AddressBookEntry[] | null = book) {
  setPhoneDataReader({ readAddressBook: async () => entries })
  mountPage(ContactsPage)
  await settle()
}

/**
 * Matches the whole card text, so the unnamed contact is picked by its index instead. The tick
 * before 确定 is needed because a button that is still disabled ignores `click()`.
 */
const pickContact = async (name: string) => {
  cards('.contacts__card')
    .find((c) => c.textContent!.trim() === name)!
    .click()
  await nextTick()
  confirmButton().click()
  await settle()
}

describe('contacts picker', () => {
  it('hands back a single number at once, without its spaces, and goes back', async () => {
    await openContacts()
    expect(confirmButton().disabled).toBe(true)
    await pickContact('李四')
    expect(picks).toEqual([{ name: '李四', phone: '13900000002' }])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    // The answer used up the registration, so firing the same id again would reach nobody.
    expect(useReloadStore().commonReloadRows.has('selectContacts')).toBe(false)
  })

  it('offers several numbers in address-book order and hands back the one picked', async () => {
    await openContacts()
    await pickContact('张三')
    const items = cards('.action-sheet__item').map((i) => i.textContent!.trim())
    // The slice compares the two numbers alone, whatever other items the sheet holds after them.
    expect(items.slice(0, 2)).toEqual(['138 0000 0001', '0592 123 4567'])
    // Index 1 is "0592 123 4567", handed back as "05921234567". The pick is checked without
    // waiting, so the hand-back has to happen within the click itself.
    cards('.action-sheet__item')[1].click()
    expect(picks).toEqual([{ name: '张三', phone: '05921234567' }])
  })

  it('a contact without numbers says "暂无数据可选择" and stays', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await openContacts()
    await pickContact('王五')
    expect(toast).toHaveBeenCalledWith({ title: '暂无数据可选择', icon: 'none' })
    expect(picks).toEqual([])
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('lists an unnamed contact until a name is searched, and hands it back with an empty name', async () => {
    await openContacts()
    expect(cards('.contacts__card')).toHaveLength(4)
    await search('张')
    expect(cards('.contacts__card').map((c) => c.textContent!.trim())).toEqual(['张三'])
    // Clearing the search brings back the full list of four, which makes index 3 the unnamed
    // contact again.
    await search('')
    cards('.contacts__card')[3].click()
    await nextTick()
    confirmButton().click()
    await settle()
    expect(picks).toEqual([{ name: '', phone: '13700000003' }])
  })

  it('shows the empty state when the address book cannot be read', async () => {
    await openContacts(null)
    expect(cards('.contacts__card')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据')
  })
})

/**
 * Months count from 0, so `2024, 0, 5` is 5 January. The dates are built in local time, which
 * keeps the expected texts the same in whatever time zone the tests run.
 */
const log: CallLogRecord[] = [
  { number: '13800000001', type: 1, date: new Date(2024, 0, 5, 9, 3, 7).getTime(), cachedName: '张三', duration: 65 },
  { number: '0592 5551234', type: 3, date: new Date(2024, 0, 4, 21, 30, 0).getTime(), cachedName: '', duration: 0 },
]

/**
 * The cursor yields one record per `next()` and then null, which ends the list: here two records
 * and null on the third call. With `fail` the query rejects before there is a cursor.
 */
async function openCallLog(fail = false) {
  setPhoneDataReader({
    isAndroid: () => true,
    queryCallLog: async () => {
      if (fail) throw new Error('denied')
      let i = 0
      return { next: async () => log[i++] ?? null }
    },
  })
  mountPage(CallLogPage)
  await settle()
}

describe('call-log picker', () => {
  it('shows each call by name or number, with its formatted time and type', async () => {
    await openCallLog()
    expect(document.body.textContent).toContain('默认展示最近50条记录')
    const texts = cards('.calllog__card').map((c) =>
      [...c.querySelectorAll('.calllog__title, .calllog__sub span')].map((e) => e.textContent!.trim()),
    )
    expect(texts).toEqual([
      ['张三', '2024-01-05 09:03:07', '呼入'],
      ['0592 5551234', '2024-01-04 21:30:00', '未接'],
    ])
  })

  // The full number 13800000001 belongs to 张三 yet finds nothing, because that call has a cached
  // name and is searched by it. The unnamed call is found by a part of its number.
  it.each([
    ['5551', ['0592 5551234']],
    ['张', ['张三']],
    ['13800000001', []],
  ])('searching %s finds %j (a named call is found by its name only)', async (text, want) => {
    await openCallLog()
    await search(text)
    expect(cards('.calllog__title').map((c) => c.textContent!.trim())).toEqual(want)
  })

  it('hands back an unnamed caller with an empty name and the number without spaces', async () => {
    await openCallLog()
    expect(confirmButton().disabled).toBe(true)
    cards('.calllog__card')[1].click()
    await nextTick()
    confirmButton().click()
    expect(picks).toEqual([{ name: '', phone: '05925551234' }])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state when the call log cannot be read', async () => {
    await openCallLog(true)
    expect(cards('.calllog__card')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据')
  })
})
