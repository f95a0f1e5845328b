/*
 * Checks the link that fills a name and phone field from the contacts. A tap opens the picker
 * page, on Android after asking for permissions, and the pick comes back through the reload store,
 * not from the navigation call. The tests fake the system, the permission reader and the router,
 * and play the picker's part themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { flush } from '~tests/support/page'
import * as router from '@/platform/router'
import { setSystemInfo } from '@/platform/system'
import { setPhoneDataReader, type PermissionAnswer } from '@/platform/contacts'
import { useReloadStore } from '@/store/modules/reload'
import readContacts from './readContacts.vue'

// Navigation resolves at once without opening a page, so the component under test stays mounted
// and waits for its answer.
beforeEach(() => {
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})
// Platform and reader are module-wide settings; left in place, an Android fake would change the
// iOS tests.
afterEach(() => {
  setSystemInfo(null)
  setPhoneDataReader(null)
})

const link = (w: ReturnType<typeof mount>) => w.find('.read-contacts')
/**
 * Answers as the picker page would, under the id selectContacts. Called without a value, it stands
 * for leaving without a pick.
 */
const answerPick = (value?: { name: string; phone: string }) =>
  useReloadStore().useCommonReload({ id: 'selectContacts', value } as never)

describe('readContacts', () => {
  it('keeps its tap from the field or row behind it', async () => {
    setSystemInfo({ platform: 'ios' })
    const behind = vi.fn()
    // A click that bubbled out of the link would reach this wrapper's handler.
    const Row = defineComponent(() => () => h('div', { onClick: behind }, [h(readContacts)]))
    const w = mount(Row)
    await link(w).trigger('click')
    expect(router.navigateTo).toHaveBeenCalledOnce()
    expect(behind).not.toHaveBeenCalled()
  })

  it('a second tap while the system asks for the permissions asks nothing more', async () => {
    setSystemInfo({ platform: 'android' })
    // Holds the resolver of the pending request, so the test decides when the system answers and
    // can tap again before that.
    let grant: (a: PermissionAnswer) => void = () => undefined
    const requests = vi.fn(() => new Promise<PermissionAnswer>((r) => (grant = r)))
    setPhoneDataReader({ isAndroid: () => true, requestPermissions: requests })
    const w = mount(readContacts, { attachTo: document.body })
    await link(w).trigger('click')
    await link(w).trigger('click')
    expect(requests).toHaveBeenCalledOnce()
    grant({
      granted: ['android.permission.READ_CALL_LOG', 'android.permission.READ_CONTACTS'],
      deniedPresent: [],
      deniedAlways: [],
    })
    // The answer is handled asynchronously; the guard against a second request has to be lifted
    // before the next tap.
    await flush()
    await nextTick()
    // once answered, a tap asks again
    await link(w).trigger('click')
    expect(requests).toHaveBeenCalledTimes(2)
  })

  it('a picker left without a pick leaves the field as it is; the next pick still arrives', async () => {
    setSystemInfo({ platform: 'ios' })
    const w = mount(readContacts)
    await link(w).trigger('click')
    answerPick()
    expect(w.emitted()).not.toHaveProperty('change')
    await link(w).trigger('click')
    answerPick({ name: '', phone: '13800000000' })
    // An empty name is still a pick and is passed on as it is; only a missing value counts as
    // none.
    expect(w.emitted('update:name')).toEqual([['']])
    expect(w.emitted('update:phone')).toEqual([['13800000000']])
    expect(w.emitted('change')).toEqual([[{ name: '', phone: '13800000000' }]])
  })

  it('draws "导入" unless the field gives a link of its own', async () => {
    setSystemInfo({ platform: 'ios' })
    expect(link(mount(readContacts)).text()).toBe('导入')
    const own = mount(readContacts, { slots: { default: '<span class="own">通讯录</span>' } })
    expect(link(own).text()).toBe('通讯录')
    // The tap lands on the slot's own element and bubbles up to the link around it.
    await own.find('.own').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-select/select-contacts/contacts' })
  })
})
