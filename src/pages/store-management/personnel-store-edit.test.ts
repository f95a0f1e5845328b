/*
 * Runs the personal store edit page against the demo server, together with the check function
 * whose messages hold back a save. The check cases hand partial records straight to the function.
 * The page tests mount the page with a store code, emit picks from the principal fields component
 * as if a person had been chosen, then read the page's record, the last toast and the recorded
 * requests. A token goes into storage before each test, and timers and spies are put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { stores } from '~demo/handlers/store'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import type { OrgMember } from '@/types/org'
import type { StoreRecord } from '@/types/store'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { chiefOf, principalOf } from '../store-shared/channelPrincipal'
import ChannelPrincipalFields from '../store-shared/components/ChannelPrincipalFields.vue'
import PersonnelStoreEdit from './personnel-store-edit.vue'
import { personnelStoreProblem } from './usePersonnelStoreEdit'

beforeEach(() => setStorageSync(tokenStorage, DEMO_TOKEN))
afterEach(() => {
  // Done here and not at the end of a test body, because a failing test stops before its last
  // lines and would leave the fake clock and the router and toast spies to the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const member = (cpiId: number, trueName: string): OrgMember => ({
  cpiId,
  cpiCode: `CPI${cpiId}`,
  trueName,
  positionName: '渠道经理',
})

describe('personal store checks', () => {
  // Each row adds one field to the row before, so the message moves from channel type to principal
  // to chief. With all three set the result is null, which stands for "no problem".
  it.each([
    [{}, '请选择渠道类型'],
    [{ channelName: '独立经纪' }, '请选择门店负责人'],
    [{ channelName: '独立经纪', channelPersonnelName: '渠道经理-陈晓明' }, '请选择门店总负责人'],
    [{ channelName: '独立经纪', channelPersonnelName: '渠道经理-陈晓明', channelChiefName: '渠道总监-郑国华' }, null],
  ])('%o: %s', (record, message) => {
    expect(personnelStoreProblem(record as Partial<StoreRecord>)).toBe(message)
  })
})

describe('personal store edit page', () => {
  type Vm = { record: StoreRecord }

  it('a new principal empties the chief, so saving waits for one; then one save for two taps, and back two pages', async () => {
    // The fake clock keeps pace with real time, so the demo server's answers still arrive, while
    // the wait before going back can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const toast = vi.spyOn(ui, 'showToast')
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    const wire = recordRequests()
    const { wrapper } = mountPage(PersonnelStoreEdit, { query: { id: 'GR0001' } })
    // Has to be looked at before the first flush, while the load is still pending; after the flush
    // the form has taken its place.
    expect(wrapper.find('[data-test="store-skeleton"]').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.find('[data-test="store-skeleton"]').exists()).toBe(false)
    const vm = wrapper.vm as unknown as Vm
    const fields = wrapper.findComponent(ChannelPrincipalFields)
    expect(wrapper.find('[data-test="chief"]').exists()).toBe(true)

    // The name is joined from position and true name: 渠道经理 and 林雅婷 give 渠道经理-林雅婷. The same pick
    // must blank the three chief fields, or the store would keep a chief chosen under the former
    // principal.
    fields.vm.$emit('pick', principalOf(member(2102, '林雅婷')))
    await flushPromises()
    expect(vm.record).toMatchObject({
      channelPersonnelCode: 'CPI2102',
      channelPersonnelName: '渠道经理-林雅婷',
      channelPrincipalId: 2102,
      channelChiefCode: '',
      channelChiefName: '',
      channelHeadPrincipalId: '',
    })
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择门店总负责人', icon: 'none' })
    expect(wire.named('updatePersonnelStoreApplet')).toHaveLength(0)

    // The spread comes first and the position after it, so the chief's name starts with 渠道总监 and
    // not with the 渠道经理 that member() fills in.
    fields.vm.$emit('pick', chiefOf({ ...member(2201, '郑国华'), positionName: '渠道总监' }))
    await flushPromises()
    await wrapper.find('[data-test="save"]').trigger('click')
    // This tap comes before the flush that lets the first save finish, so one recorded request
    // shows that the second tap was dropped.
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    const sent = wire.named('updatePersonnelStoreApplet') as Record<string, unknown>[]
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      storeCode: 'GR0001',
      channelChiefCode: 'CPI2201',
      channelChiefName: '渠道总监-郑国华',
      openInfoList: [expect.objectContaining({ id: expect.any(String), invoiceHead: '李文斌' })],
    })
    expect(toast).toHaveBeenLastCalledWith({ title: '操作成功', icon: 'none' })
    // The reload callback and the step back follow the toast after a delay; both must have
    // happened once these 1000 ms are over.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    // Reads the demo server's own list, which proves the chief was stored there and not just shown
    // in the form.
    expect(stores.get().find((s) => s.storeCode === 'GR0001')?.channelChiefName).toBe('渠道总监-郑国华')
    wire.stop()
  })

  it("the chief sheet is asked with the principal's code; without a principal no chief field", async () => {
    const wire = recordRequests()
    const { wrapper } = mountPage(PersonnelStoreEdit, { query: { id: 'GR0006' } })
    await flushPromises()
    // This store loads without a principal, so the chief field is absent until the pick below;
    // clicking it needs the flush in between.
    expect(wrapper.find('[data-test="chief"]').exists()).toBe(false)
    const vm = wrapper.vm as unknown as Vm
    wrapper.findComponent(ChannelPrincipalFields).vm.$emit('pick', principalOf(member(2103, '黄志强')))
    await flushPromises()
    await wrapper.find('[data-test="chief"]').trigger('click')
    await flushPromises()
    expect(wire.named('getUserOrgDepListForMDWH').at(-1)).toEqual({
      bizSceneFieldProperty: 'MDWD_201',
      cpiCode: 'CPI2103',
    })
    // the one chief of that principal is taken at once
    expect(vm.record.channelChiefName).toBe('渠道总监-许文博')
    wire.stop()
  })

  it('a failed load offers a reload and never saves an empty record', async () => {
    // With `once` the failure answers the first load alone. The reload further down falls through
    // to the demo handler and gets the real record.
    server.use(
      http.post('*/getStoreDetailByStoreCode', () => HttpResponse.json({ code: '500', msg: '服务繁忙' }), {
        once: true,
      }),
    )
    const wire = recordRequests()
    const { wrapper } = mountPage(PersonnelStoreEdit, { query: { id: 'GR0002' } })
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test="save"]').trigger('click')
    await wrapper.find('[data-test="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="store-name"] input').element).toHaveProperty('value', '张雪梅个人门店')
    // Counted at the very end, so it covers both the tap during the failed state and the time
    // after the reload.
    expect(wire.named('updatePersonnelStoreApplet')).toHaveLength(0)
    wire.stop()
  })
})
