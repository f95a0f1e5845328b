/*
 * Mounts the position switcher against the demo server and checks what it shows, which requests it
 * sends and what it announces. A listener on the server records requests in a shared list, which
 * is emptied before each test. Each test signs in through mountAs, then taps an entry or confirms
 * a picker choice through pick, and reads the effects from the page, the request list, spies and
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '~demo/node'
import { DEMO_BROKER_ID, DEMO_TOKEN, registerDemoToken } from '~demo/handlers/user'
import { sharedKeys, tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { $off, $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import switchPositionCom from './switchPositionCom.vue'

let asked: { path: string; body: string }[] = []
/**
 * The leading slash makes the name match a whole last path segment, so an endpoint whose name
 * merely ends in the same letters is not counted.
 */
const named = (name: string) => asked.filter((a) => a.path.endsWith('/' + name))

beforeEach(() => {
  installElementConfig()
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // Reading a body consumes it, so the text is taken from a clone and the original stays
    // readable for the request handler.
    asked.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
  })
})
// A listener left over would push into the same list, so the next test would count each request
// twice and the length checks would fail.
afterEach(() => server.events.removeAllListeners())

/**
 * The order matters: the token is stored before the user is loaded with it, and the user is loaded
 * before mounting, so the component starts from the right account.
 */
async function mountAs(token = DEMO_TOKEN) {
  setStorageSync(tokenStorage, token)
  await useUserStore().getCurrentUser()
  const wrapper = mount(switchPositionCom, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const picker = () => document.querySelector('.van-picker')
/**
 * No wheel is scrolled here: after the tap, the confirm event is emitted on the picker component
 * itself, with one index as both the selected value and the selected place.
 */
const pick = async (wrapper: Awaited<ReturnType<typeof mountAs>>, index: number) => {
  await wrapper.find('[data-test="position-row"]').trigger('click')
  wrapper
    .findComponent({ name: 'van-picker' })
    .vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await flushPromises()
}

describe('switchPositionCom', () => {
  it('shows a single position as "当前岗位" without arrow or picker', async () => {
    registerDemoToken('bearer broker', DEMO_BROKER_ID)
    const wrapper = await mountAs('bearer broker')
    expect(wrapper.text()).toContain('当前岗位')
    expect(wrapper.find('[data-test="current-position"]').text()).toBe('鹭岛置业湖里店-经纪人')
    expect(wrapper.find('[data-test="position-arrow"]').exists()).toBe(false)
    await wrapper.find('[data-test="position-row"]').trigger('click')
    expect(picker()).toBeNull()
    // a broker may invite neither stores nor brokers
    expect(wrapper.find('[data-test="invite-store"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="invite-broker"]').exists()).toBe(false)
  })

  it('lists every position with its frozen mark and opens the picker on the current one', async () => {
    const wrapper = await mountAs()
    expect(wrapper.text()).toContain('切换岗位')
    expect(named('addStorePersonnelInviteInfo')).toHaveLength(1)
    await wrapper.find('[data-test="position-row"]').trigger('click')
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
    expect(options).toEqual([
      '厦门渠道中心-渠道总监',
      '福州渠道中心-渠道经理',
      '鹭岛置业思明店-门店负责人（冻结）',
      '鹭岛置业湖里店-店长',
    ])
    expect(wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([0])
  })

  it('refuses a frozen position before anything is sent', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const wrapper = await mountAs()
    // Index 2 is the entry that the list test shows with the frozen mark.
    await pick(wrapper, 2)
    expect(toast).toHaveBeenCalledWith({ title: '该门店已冻结，请联系渠道负责人', icon: 'none' })
    expect(named('switchCurrentEnterpriseUseChoosePositionOrg')).toHaveLength(0)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('switches, announces the change at once and shows the reloaded position', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const changeRole = vi.fn()
    $on('changeRole', changeRole)
    const wrapper = await mountAs()
    await pick(wrapper, 1)
    // Taken off before the assertions, so a failing expectation cannot leave the listener on the
    // shared event bus.
    $off('changeRole', changeRole)

    const [sent] = named('switchCurrentEnterpriseUseChoosePositionOrg')
    // A form body holds only text, hence '1' here, while the stored position below keeps the
    // number 1.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({ positionId: '1', orgId: '2002' })
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(changeRole).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '切换成功', icon: 'none' })
    expect(wrapper.find('[data-test="current-position"]').text()).toBe('福州渠道中心-渠道经理')
    expect(getStorageSync(sharedKeys.currentPosition)).toMatchObject({ currentPositionId: 1, currentOrgId: '2002' })
    // the new position may not invite brokers: the entry goes and no new code is fetched
    expect(wrapper.find('[data-test="invite-broker"]').exists()).toBe(false)
    // The one request counted was already sent on mounting, before the switch.
    expect(named('addStorePersonnelInviteInfo')).toHaveLength(1)
  })

  it('opens the store invitations and the broker poster with the invite code', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    const wrapper = await mountAs()
    await wrapper.find('[data-test="invite-store"]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/mine/invite-record/index' })
    await wrapper.find('[data-test="invite-broker"]').trigger('click')
    await flushPromises()
    const url = String((nav.mock.lastCall?.[0] as { url: string }).url)
    const query = router.parseUrl(url).query
    expect(query.title).toBe('经纪人邀请')
    expect(query.hideShareMenu).toBe('true')
    // The poster address is a full address nested in the url parameter of the outer one, so it is
    // parsed a second time to reach its own parameters.
    const poster = new URL(query.url)
    expect(poster.pathname).toBe('/pages-h5/share/index')
    expect(Object.fromEntries(poster.searchParams)).toEqual({
      type: 'broker',
      name: '厦门渠道中心',
      code: 'BI100012',
      imageUrl: '',
    })
  })
})
