/*
 * Mounts the individual-broker form and drives it through its inputs, emitted picks and save
 * button, while demo handlers answer the requests. A query without an id gives a new form that
 * ends in an add request; one with an id loads a broker and ends in an update. Outcomes are read
 * from the last toast, the recorded request bodies, the redirect and the demo broker records. Fake
 * timers serve the tests that check the delayed redirect, and the hooks put timers, spies and the
 * document body back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { brokers } from '~demo/handlers/store'
import { resetConfirmModal } from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import type { OrgMember } from '@/types/org'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { chiefOf, principalOf } from '../store-shared/channelPrincipal'
import ChannelPrincipalFields from '../store-shared/components/ChannelPrincipalFields.vue'
import PersonnelMiddlemanEdit from './personnel-middleman-edit.vue'
import { STORE_BROKER_WARNING, type IndividualBrokerForm } from './usePersonnelMiddlemanEdit'

/**
 * Spied anew before each test, because restoreAllMocks removes the spy afterwards.
 */
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  toast = vi.spyOn(ui, 'showToast')
})
// Real timers come back first, so the awaited modal reset does not run on a fake clock. The body
// is emptied because dialogs are looked up in the whole document.
afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetConfirmModal()
  document.body.innerHTML = ''
})

const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const member = (cpiId: number, trueName: string, positionName = '渠道经理'): OrgMember => ({
  cpiId,
  cpiCode: `CPI${cpiId}`,
  trueName,
  positionName,
})

/**
 * The returned form is the component's own object, so a test can both set fields and read them. A
 * pick is emitted from the channel fields component as a partial change, which skips the picker's
 * own interface.
 */
async function open(query: Record<string, string> = { type: 'channel' }) {
  const page = mountPage(PersonnelMiddlemanEdit, { query })
  await flushPromises()
  const form = (page.wrapper.vm as unknown as { form: IndividualBrokerForm }).form
  const pick = async (change: object) => {
    page.wrapper.findComponent(ChannelPrincipalFields).vm.$emit('pick', change)
    await flushPromises()
  }
  const save = async () => {
    await page.wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
  }
  return { ...page, form, pick, save }
}

/**
 * The principal has to be picked before the chief, since picking a principal empties the chief.
 */
async function fillNew(p: Awaited<ReturnType<typeof open>>, phone: string) {
  Object.assign(p.form, { staffName: '方晓宇', registerAccountPhone: phone })
  await p.pick({ channelId: 12, channelName: '独立经纪' })
  await p.pick(principalOf(member(2101, '陈晓明')))
  await p.pick(chiefOf(member(2201, '郑国华', '渠道总监')))
}

describe('individual-broker form', () => {
  // Each save repairs just one field, so the next toast shows which check follows: name, phone,
  // channel type, principal, then chief.
  it('checks the fields in order; the chief shows after a principal and a new principal empties it', async () => {
    const wire = recordRequests()
    const p = await open()
    expect(p.wrapper.find('[data-test="chief"]').exists()).toBe(false)
    // Eleven characters are typed and ten remain, so the input cuts the name at ten.
    await p.wrapper.find('[data-test="staff-name"] input').setValue('欧阳一二三四五六七八九')
    expect(p.form.staffName).toBe('欧阳一二三四五六七八')
    p.form.staffName = ''
    await p.save()
    expect(lastToast()).toBe('请输入名称')
    Object.assign(p.form, { staffName: '方晓宇', registerAccountPhone: '1391234' })
    await p.save()
    expect(lastToast()).toBe('手机号码不正确')
    p.form.registerAccountPhone = '13912345611'
    await p.save()
    expect(lastToast()).toBe('请选择渠道类型')
    await p.pick({ channelId: 12, channelName: '独立经纪' })
    await p.save()
    expect(lastToast()).toBe('请选择渠道负责人')
    await p.pick(principalOf(member(2101, '陈晓明')))
    expect(p.wrapper.find('[data-test="chief"]').exists()).toBe(true)
    await p.pick(chiefOf(member(2201, '郑国华', '渠道总监')))
    await p.pick(principalOf(member(2102, '林雅婷')))
    expect(p.form).toMatchObject({
      channelPersonnelName: '渠道经理-林雅婷',
      channelChiefName: '',
      channelChiefCode: '',
    })
    await p.save()
    expect(lastToast()).toBe('请选择渠道总负责人')
    // The phone lookup is sent only once the local checks pass, so none of these refused saves
    // reached it.
    expect(wire.named('individualBrokerPhoneCheck')).toHaveLength(0)
    wire.stop()
  })

  // The columns are the phone, the expected dialogs as pairs of text and button to press, and the
  // number of add requests that must follow.
  it.each([
    ['a free phone is registered at once', '13912345612', [], 1],
    ["a store broker's phone after the warning and 确定", '13906100003', [[STORE_BROKER_WARNING, '确定']], 1],
    ["a store broker's phone is kept back on 取消", '13906100003', [[STORE_BROKER_WARNING, '取消']], 0],
    [
      "an individual broker's phone is refused even through 确定",
      '13906100010',
      [['该手机号已注册为个体经纪人，请更换手机号', '确定']],
      0,
    ],
  ])('%s', async (_, phone, dialogs, adds) => {
    // With shouldAdvanceTime the fake clock also moves with real time, so polling for a dialog
    // still works while the redirect delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const to = vi.spyOn(router, 'redirectTo').mockResolvedValue(undefined as never)
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    const wire = recordRequests()
    const p = await open()
    await fillNew(p, phone)
    // Not awaited yet, because the dialogs have to be answered while the save is still under way.
    const saving = p.save()
    for (const [content, button] of dialogs) {
      await vi.waitFor(() => expect(q('.t-show-modal__content')?.textContent).toBe(content))
      expect(q('.t-show-modal__title')?.textContent).toBe('提示')
      ;[...document.querySelectorAll<HTMLElement>('.t-show-modal__buttons > div')]
        .find((b) => b.textContent?.trim() === button)!
        .click()
    }
    await saving
    await flushPromises()
    const sent = wire.named('addIndividualBroker') as Record<string, unknown>[]
    expect(sent).toHaveLength(adds)
    // Without an add request the entered name must survive and the button must be usable again, so
    // that another phone can be tried.
    if (!adds) {
      expect(p.form.staffName).toBe('方晓宇')
      expect(p.wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
      return wire.stop()
    }
    // The whole body is compared. Names are sent as position and name joined by a hyphen, and the
    // id and code come from the same member: 2101 gives channelPrincipalId 2101 and CPI2101.
    expect(sent[0]).toEqual({
      staffName: '方晓宇',
      registerAccountPhone: phone,
      identity: null,
      channelId: 12,
      channelName: '独立经纪',
      channelPersonnelCode: 'CPI2101',
      channelPersonnelName: '渠道经理-陈晓明',
      channelPrincipalId: 2101,
      channelChiefCode: 'CPI2201',
      channelChiefName: '渠道总监-郑国华',
      channelHeadPrincipalId: 2201,
    })
    expect(lastToast()).toBe('已为当前经纪人添加个人门店')
    // The toast shows first; the list reload and the redirect follow within 1500 ms, so this must
    // be checked before the clock is advanced.
    expect(to).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(to).toHaveBeenCalledWith({ url: '/pages/middleman/index' })
    // The last match is taken, because a store broker's phone may already belong to an earlier
    // record.
    expect(
      brokers
        .get()
        .filter((b) => b.staffPhone === phone)
        .at(-1),
    ).toMatchObject({
      brokerType: 1,
      identity: 34,
      approvalStatus: 0,
      storeName: '方晓宇个人门店',
    })
    wire.stop()
  })

  it('a refused save releases the button and keeps the form', async () => {
    // The refusal is carried by the code in the body, and once limits this handler to a single
    // request.
    server.use(
      http.post('*/addIndividualBroker', () => HttpResponse.json({ code: '1001', msg: '该经纪人已存在' }), {
        once: true,
      }),
    )
    const p = await open()
    await fillNew(p, '13912345613')
    await p.save()
    expect(lastToast()).toBe('该经纪人已存在')
    expect(p.wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
    expect(p.form.channelChiefName).toBe('渠道总监-郑国华')
  })

  // This broker's phone is the one the new form refuses as already registered, so the edit relies
  // on no phone check being sent.
  it('an edit changes the name only and sends the whole detail back with the current phone, unchecked', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const to = vi.spyOn(router, 'redirectTo').mockResolvedValue(undefined as never)
    const loading = vi.spyOn(ui, 'showLoading')
    const wire = recordRequests()
    const p = await open({ id: 'SPI0010' })
    expect(loading).toHaveBeenCalled()
    expect(p.wrapper.find('[data-test="channel"]').exists()).toBe(false)
    expect((p.wrapper.find('[data-test="staff-phone"] input').element as HTMLInputElement).value).toBe('13906100010')
    expect(p.wrapper.find('[data-test="save"]').text()).toBe('保存修改')
    p.form.staffName = '李文'
    await p.save()
    expect(wire.named('individualBrokerPhoneCheck')).toHaveLength(0)
    // Only the name was changed; the channel and store fields show that loaded values travel back
    // even though the channel section is not rendered.
    expect(wire.named('updateIndividualBroker')[0]).toMatchObject({
      spiCode: 'SPI0010',
      staffName: '李文',
      registerAccountPhone: '13906100010',
      channelName: '独立经纪',
      storeCode: 'GR0001',
    })
    expect(lastToast()).toBe('修改经纪人信息成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(to).toHaveBeenCalledWith({ url: '/pages/middleman/index' })
    expect(brokers.get().find((b) => b.spiCode === 'SPI0010')?.staffName).toBe('李文')
    wire.stop()
  })
})
