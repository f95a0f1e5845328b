/*
 * Checks the phone field and the contact link inside it, with navigation and device calls replaced
 * by recorders. No second page is opened here: a test clicks, checks the address passed to
 * `navigateTo`, then plays the other page's part by handing an answer to the common or reload
 * store. The platform, the device and the permission reader are set per test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flush } from '~tests/support/page'
import * as router from '@/platform/router'
import { setSystemInfo } from '@/platform/system'
import { setDevice } from '@/platform/device'
import { setPhoneDataReader } from '@/platform/contacts'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import { useBasicStore } from '@/store/modules/basic'
import selectPhoneAreaCode from './selectPhoneAreaCode.vue'
import readContacts from '../readContacts/readContacts.vue'

type Field = { copyPhone: (n?: string) => Promise<void>; callCustomerPhone: (n?: string) => Promise<void> }

let dialled: string[]
let copied: string[]
// `navigateTo` is stubbed to succeed without opening a page; dialled and copied texts land in
// fresh arrays.
beforeEach(() => {
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  dialled = []
  copied = []
  setDevice({ makePhoneCall: async (n) => void dialled.push(n), setClipboardData: async (t) => void copied.push(t) })
})
// These settings live outside the mounted components, so they would carry over into the next test
// if they weren't set back to null.
afterEach(() => {
  setDevice(null)
  setSystemInfo(null)
  setPhoneDataReader(null)
})

describe('selectPhoneAreaCode', () => {
  it('gives an empty area code 86, at once and whenever it is cleared', async () => {
    const w = mount(selectPhoneAreaCode, { props: { isEdit: true, value: '' } })
    // Emitted during mounting, with no tick awaited. Nothing binds the value here, so the prop
    // stays empty until `setProps` changes it.
    expect(w.emitted('update:value')).toEqual([[86]])
    await w.setProps({ value: '852' })
    await w.setProps({ value: '' })
    // Going to "852" emits nothing; only the second clearing adds another 86.
    expect(w.emitted('update:value')).toEqual([[86], [86]])
  })

  it('loads the area codes for the picker when editable', async () => {
    mount(selectPhoneAreaCode, { props: { isEdit: true, value: 86 } })
    await flush()
    await flush()
    expect(useBasicStore().findPhoneAreaCode.map((r) => r.phoneAreaCode)).toContain('852')
  })

  // The prefix comes from `code`, not from `value`: the last row has an empty code and shows no
  // prefix although `value` is 86. Type 2 hides the prefix whether it arrives as a number or as
  // text, so code 852 isn't shown in the middle rows.
  it.each([
    [{ code: 86, phone: '13800000000' }, '+86 13800000000'],
    [{ code: '852', phone: '91234567', type: 2 }, '91234567'],
    [{ code: '852', phone: '91234567', type: '2' }, '91234567'],
    [{ code: '', phone: '13800000000' }, '13800000000'],
  ])('read-only %j shows %s', (props, text) => {
    expect(
      mount(selectPhoneAreaCode, { props: { ...props, value: 86 } })
        .find('.phone-area__text')
        .text(),
    ).toBe(text)
  })

  it('dials and copies through the platform', async () => {
    const w = mount(selectPhoneAreaCode, { props: { value: 86, code: 86, phone: '13800000000' } })
    const field = w.vm as unknown as Field
    // Without an argument the `phone` prop is used; a given number replaces it but is still
    // dialled with the field's own code.
    await field.callCustomerPhone()
    await field.callCustomerPhone('13900000000')
    await field.copyPhone()
    await field.copyPhone('13900000000')
    expect(dialled).toEqual(['+86 13800000000', '+86 13900000000'])
    // Copying leaves the area code out, unlike dialling.
    expect(copied).toEqual(['13800000000', '13900000000'])
  })

  it('opens the area-code picker with the current code and takes its answer', async () => {
    const w = mount(selectPhoneAreaCode, { props: { isEdit: true, value: 86 } })
    expect(w.find('.phone-area__code').text()).toBe('+86')
    await w.find('.phone-area__code').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-select/select-phone-area-code/index?code=86' })
    // Stands in for the picker page. The name in the second argument is the one the field waits
    // under, and only `phoneAreaCode` of the record is emitted, still as text.
    useCommonStore().useReloadCallback(
      { pacId: 2, chineseAbbreviation: '中国香港', phoneAreaCode: '852' },
      'selectPhoneAreaCode',
    )
    await flushPromises()
    expect(w.emitted('update:value')).toEqual([['852']])
  })

  it('drops its waiting pick and contact hand-over when it unmounts', async () => {
    // Off Android the contact link navigates without asking for permissions, so a single click is
    // enough to leave a hand-over waiting.
    setSystemInfo({ platform: 'ios' })
    const w = mount(selectPhoneAreaCode, { props: { isEdit: true, value: 86 } })
    await w.find('.phone-area__code').trigger('click')
    await w.find('.read-contacts').trigger('click')
    // Both clicks have left something in a store that outlives the component: a callback for the
    // code and a row for the contact. If they stayed, a late answer would reach a field that is
    // gone.
    w.unmount()
    expect(useCommonStore().reloadCallback).toBeNull()
    expect(useReloadStore().commonReloadRows.has('selectContacts')).toBe(false)
  })

  it('keeps only digits in the number, at most 15: spaces and dashes go, letters are refused', async () => {
    const w = mount(selectPhoneAreaCode, { props: { isEdit: true, value: 86 } })
    const input = w.find('input')
    await input.setValue('138 00-00')
    await nextTick()
    // "138 00-00" loses its space and dash and becomes the seven digits 1380000.
    expect(w.emitted('update:phone')![0]).toEqual(['1380000'])
    await input.setValue('13a8')
    await nextTick()
    // The letter makes the field refuse the whole input, so the count stays at 1 instead of a
    // cleaned "138" being emitted.
    expect(w.emitted('update:phone')).toHaveLength(1)
    await input.setValue('1234567890123456')
    await nextTick()
    // Sixteen digits are cut to the first fifteen. This is the second emission, at index 1,
    // because "13a8" added none.
    expect(w.emitted('update:phone')![1]).toEqual(['123456789012345'])
  })

  it('takes the name and number of an imported contact; hideContacts drops the link', async () => {
    setSystemInfo({ platform: 'ios' })
    const w = mount(selectPhoneAreaCode, { props: { isEdit: true, value: 86 } })
    await w.find('.read-contacts').trigger('click')
    // The empty name is passed over, so an import without a name can't blank the one already in
    // the form.
    useReloadStore().useCommonReload({ id: 'selectContacts', value: { name: '', phone: '13800000000' } })
    expect(w.emitted('update:phone')).toEqual([['13800000000']])
    expect(w.emitted('update:name')).toBeUndefined()
    expect(
      mount(selectPhoneAreaCode, { props: { isEdit: true, value: 86, hideContacts: true } })
        .find('.read-contacts')
        .exists(),
    ).toBe(false)
  })
})

describe('readContacts', () => {
  it('off Android goes straight to the address book and emits name, phone, change in order', async () => {
    setSystemInfo({ platform: 'ios' })
    // One shared array records the order across the three events; a form reacting to `change` can
    // rely on name and phone having been emitted before it.
    const order: string[] = []
    const w = mount(readContacts, {
      props: {
        'onUpdate:name': (n: string) => order.push('name:' + n),
        'onUpdate:phone': (p: string) => order.push('phone:' + p),
        onChange: () => order.push('change'),
      },
    })
    await w.find('.read-contacts').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-select/select-contacts/contacts' })
    useReloadStore().useCommonReload({ id: 'selectContacts', value: { name: '张三', phone: '13800000000' } })
    expect(order).toEqual(['name:张三', 'phone:13800000000', 'change'])
  })

  it('on Android with the permissions offers both sources', async () => {
    setSystemInfo({ platform: 'android' })
    setPhoneDataReader({
      isAndroid: () => true,
      // Grants everything that is asked for, whichever permissions the component requests.
      requestPermissions: async (p) => ({ granted: p, deniedPresent: [], deniedAlways: [] }),
    })
    const w = mount(readContacts, { attachTo: document.body })
    await w.find('.read-contacts').trigger('click')
    await flush()
    await nextTick()
    // The cancel entry uses the same item class, so it is filtered out before the sources are
    // compared.
    const items = [...document.body.querySelectorAll('.action-sheet__item')].filter(
      (i) => i.textContent!.trim() !== '取消',
    )
    expect(items.map((i) => i.textContent!.trim())).toEqual(['从通讯录选择', '从通话记录选择'])
    ;(items[1] as HTMLElement).click()
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-select/select-contacts/calllog' })
    // The call log waits under the same id as the address book, so either page can answer through
    // one entry.
    expect(useReloadStore().commonReloadRows.has('selectContacts')).toBe(true)
  })

  it('on Android without the permissions says so and opens nothing', async () => {
    setSystemInfo({ platform: 'android' })
    setPhoneDataReader({
      isAndroid: () => true,
      // Reports every requested permission as denied.
      requestPermissions: async (p) => ({ granted: [], deniedPresent: p, deniedAlways: [] }),
    })
    const w = mount(readContacts, { attachTo: document.body })
    await w.find('.read-contacts').trigger('click')
    await flush()
    await nextTick()
    expect(document.body.textContent).toContain('请先开启联系人/通话记录权限')
    // The message is a plain notice with one button, so there is no cancel element to find.
    expect(document.body.querySelector('.t-show-modal__cancel')).toBeNull()
    expect(router.navigateTo).not.toHaveBeenCalled()
    // No hand-over may be left behind either, as no page was opened that could answer it.
    expect(useReloadStore().commonReloadRows.has('selectContacts')).toBe(false)
  })
})
