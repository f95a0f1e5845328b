/*
 * Mounts the list and detail pages of the bound devices against the demo server and checks what
 * they show and which requests they send. Before each test a demo user is signed in, and only then
 * does a listener start recording requests in a shared array. The tests read that array for the
 * number and order of calls, while spies on the router and the UI helpers catch navigation, toasts
 * and the loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { encryptedOk } from '~demo/cipher'
import { post } from '~demo/service'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import List from './index.vue'
import Detail from './detail.vue'

/**
 * Requests of the running test in the order they started; emptied before each test.
 */
let asked: { name: string; body: string }[] = []

beforeEach(async () => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // Awaited before the listener is attached, so the user request is not counted among those the
  // tests expect.
  await useUserStore().getCurrentUser()
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // The body of a request can be read only once, so a clone is read and the original is left for
    // the handler. The name is the last path segment: /wap/security/device/findDeviceByUserName is
    // recorded as findDeviceByUserName.
    asked.push({ name: new URL(request.url).pathname.split('/').pop()!, body: await request.clone().text() })
  })
})
// A listener left behind would push into the same array during the next test and double its
// counts.
afterEach(() => server.events.removeAllListeners())

const rows = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[data-test="device-row"]').map((r) => r.text())

describe('the bound devices', () => {
  it('lists the devices, marks the one in hand and fetches again on return from a detail', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    const loading = vi.spyOn(ui, 'showLoading')
    const { wrapper, fire } = mountPage(List)
    await flushPromises()
    // The text of a row runs together without spaces: device name, time, then the mark of the
    // current device. The last row has a dash where the others have a time.
    expect(rows(wrapper)).toEqual([
      'Pixel 72024-06-18 09:12:40当前设备',
      'HUAWEI Mate 40 Pro2024-03-02 14:30:05',
      'iPhone 13-',
    ])
    // the user name travels encrypted
    expect(asked[0].body).not.toContain('20240001')

    // The first show after mounting must not fetch again; the count stays at 1 until a row has
    // been opened.
    fire('show')
    await flushPromises()
    expect(asked).toHaveLength(1)
    await wrapper.findAll('[data-test="device-row"]')[0].trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/mine/bound-devices/detail?rlId=D1001' })
    // The same event after a visit to the detail does fetch, which takes the count to 2.
    fire('show')
    await flushPromises()
    expect(asked).toHaveLength(2)
    // fetched again without the indicator, so the detail's "删除绑定设备成功" stays readable
    expect(loading).toHaveBeenCalledTimes(1)
  })

  it('opened before the user record, asks for the devices once it is in', async () => {
    const user = useUserStore()
    const loaded = user.user
    // The record is swapped for one without a user name, so the page has nothing to ask with;
    // putting the loaded one back must start the request without a remount.
    user.SET({ key: 'user', value: { menuList: [] } })
    const { wrapper } = mountPage(List)
    await flushPromises()
    expect(asked).toEqual([])
    user.SET({ key: 'user', value: loaded })
    await flushPromises()
    expect(asked.map((a) => a.name)).toEqual(['findDeviceByUserName'])
    expect(rows(wrapper)).toHaveLength(3)
  })

  it('shows the empty state for a null list', async () => {
    server.use(post('upms', '/wap/security/device/findDeviceByUserName', () => encryptedOk(null)))
    const { wrapper } = mountPage(List)
    // Checked before the answer too, so the empty text does not flash while the list is still
    // loading.
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无已绑定的设备')
  })

  it('offers no deletion for the device in hand, before or after the answer', async () => {
    const { wrapper } = mountPage(Detail, { query: { rlId: 'D1001' } })
    // Until the answer is in, the page cannot know which device this is, so the button has to be
    // absent then as well.
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('[data-test="device-name"]').text()).toBe('Pixel 7')
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(false)
  })

  it('deletes another device after the question and goes back to a list without it', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const { wrapper } = mountPage(Detail, { query: { rlId: 'D1002' } })
    await flushPromises()
    await wrapper.find('[data-test="delete"]').trigger('click')
    // The dialog is looked up in the document because it is not rendered inside the page's
    // wrapper.
    expect(document.querySelector('.t-show-modal__title')?.textContent).toBe('删除绑定设备')
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    expect(asked.map((a) => a.name)).toEqual(['findByRlId', 'deleteDeviceByRlId'])
    expect(toast).toHaveBeenCalledWith({ title: '删除绑定设备成功', icon: 'none' })
    expect(back).toHaveBeenCalledWith({ delta: 1 })

    // A newly mounted list asks the server again, so the missing row shows that the deletion was
    // kept there.
    const list = mountPage(List)
    await flushPromises()
    expect(rows(list.wrapper).some((r) => r.includes('HUAWEI'))).toBe(false)
  })
})
