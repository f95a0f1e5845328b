/*
 * Checks the form that adds or edits a store broker: the helpers for the ID photos, then the
 * mounted page from input to saved record. Each page test signs in first, because the token and
 * the current store decide which store fields are shown and which codes are sent. The tests fill
 * most fields through the page's own form object and use the document for pickers, modals and the
 * save button. They then compare the recorded requests, the navigation and the demo server's list
 * of brokers. Store picks arrive through a callback in the common store, which the page has to
 * give up on unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_BROKER_ID, DEMO_TOKEN, registerDemoToken } from '~demo/handlers/user'
import { brokers } from '~demo/handlers/store'
import { resetConfirmModal } from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import { resetEvents } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore, useUserStore } from '@/store'
import type { StorePick } from '@/types/store'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import MiddlemanEdit from './middleman-edit.vue'
import {
  applyIdUpload,
  blankStoreBrokerForm,
  formFromDetail,
  removeIdPhoto,
  type StoreBrokerForm,
} from './storeBrokerForm'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(ui, 'showToast')
})
// Listeners, timers, spies, the modal and the document all outlive a mounted page, so each is
// reset here to keep one test's leftovers out of the next.
afterEach(async () => {
  resetEvents()
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetConfirmModal()
  document.body.innerHTML = ''
})

const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

/**
 * The token must be stored before the user is requested, as the demo server finds the user by it.
 * A null store stands for someone without a current store.
 */
async function signIn(token: string, store: { orgCode: string } | null = null) {
  setStorageSync(tokenStorage, token)
  await useUserStore().getCurrentUser()
  setStorageSync('store', store)
}

type Vm = { form: StoreBrokerForm }

async function open(query: Record<string, string>) {
  const page = mountPage(MiddlemanEdit, { query })
  await flushPromises()
  // Hands out the page's own form object and not a copy, so a test can write to it and the page
  // sees the change.
  return { ...page, form: (page.wrapper.vm as unknown as Vm).form }
}

/** Opens the store picker from the store row and answers as the picker does. */
async function pickStore(w: ReturnType<typeof mountPage>['wrapper'], pick: StorePick) {
  // Navigation is replaced because the picker page isn't mounted; its answer is given directly
  // through the callback named selectStore.
  vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
  await w.find('[data-test="store"]').trigger('click')
  useCommonStore().useReloadCallback(pick, 'selectStore')
  await flushPromises()
}

async function pickFrom(picker: string, row: string) {
  const vm = document.querySelector(`[data-test="${picker}"]`)
  expect(vm).not.toBeNull()
  const items = [...document.querySelectorAll<HTMLElement>(`[data-test="${picker}"] .van-picker-column__item`)]
  // The row has to match the whole text. The confirm button takes the selected row, so the click
  // must be processed before it is pressed.
  items.find((i) => i.textContent === row)!.click()
  await flushPromises()
  q(`[data-test="${picker}"] .van-picker__confirm`)!.click()
  await flushPromises()
}

describe('store-broker ID photos', () => {
  it('keeps one photo a side, front first and without the address; a read front overwrites name and number', () => {
    const form = blankStoreBrokerForm()
    form.staffName = '手输'
    // The back is uploaded first on purpose: the list to be sent must still begin with the front.
    applyIdUpload(form, 'back', { data: { attachmentUuid: 'B1', fileUrl: '/b.webp' } })
    applyIdUpload(form, 'front', { data: { attachmentUuid: 'F1', fileUrl: '/f.webp', ocrType: 'idCard' } })
    // The front photo F1 carries no recognised text, so the typed name stays.
    expect(form.staffName).toBe('手输')
    applyIdUpload(form, 'front', {
      data: { attachmentUuid: 'F2', fileUrl: '/f2.webp', ocrType: 'idCard', ocr: { name: '林晓东', id: '350203X' } },
    })
    expect(form).toMatchObject({ staffName: '林晓东', idCard: '350203X' })
    // F2 takes the place of F1 and isn't added beside it. The slot keeps the url for display,
    // while the list to be sent leaves it out; features is 5 for the front and 6 for the back.
    expect(form.front).toEqual([{ attachmentUUID: 'F2', attachmentName: '身份证正面', features: 5, url: '/f2.webp' }])
    expect(form.corporateIdCardAttList).toEqual([
      { attachmentUUID: 'F2', attachmentName: '身份证正面', features: 5 },
      { attachmentUUID: 'B1', attachmentName: '身份证反面', features: 6 },
    ])
    removeIdPhoto(form, 'front')
    // Removing the front also takes its entry out of the list to be sent, so only the 6 of the
    // back is left.
    expect(form.corporateIdCardAttList.map((e) => e.features)).toEqual([6])
  })

  it('splits a loaded broker by side; a broker without the list starts with both slots empty', () => {
    const entry = (uuid: string, features: 5 | 6) => ({ attachmentUUID: uuid, attachmentName: 'x', features })
    // The back comes first in this list, so the slots can be right only if the side is read from
    // features and not from the position.
    const form = formFromDetail({
      spiCode: 'S',
      staffName: '王',
      corporateIdCardAttList: [entry('B', 6), entry('F', 5)],
    })
    expect([form.front[0].attachmentUUID, form.back[0].attachmentUUID]).toEqual(['F', 'B'])
    const bare = formFromDetail({ spiCode: 'S', staffName: '王', corporateIdCardAttList: null })
    // A null list becomes an empty array, so later uploads and the save have a list to work on.
    expect([bare.front, bare.back, bare.corporateIdCardAttList]).toEqual([[], [], []])
  })
})

describe('store-broker form', () => {
  it('checks the fields on screen in order, never offers the individual broker, and sends nothing', async () => {
    await signIn(DEMO_TOKEN, { orgCode: 'MD0031' })
    const wire = recordRequests()
    const { wrapper, form } = await open({ type: 'middleman', username: '13912345678' })
    // a channel position in mode "middleman" files to its current store: no store row
    expect(wrapper.find('[data-test="store"]').exists()).toBe(false)
    // The phone was given in the address and can't be changed here.
    expect(wrapper.find('[data-test="register-phone"] input').attributes('disabled')).toBeDefined()
    // Each save reports only the first failing field, so the test repairs one field at a time and
    // expects the next message: empty name, forbidden space, missing identity.
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请输入名称')
    form.staffName = '林 晓'
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('不允许输入空格等特殊字符')
    // Brackets are allowed in a name, so the check now gets past it to the identity.
    form.staffName = '林晓(二)'
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请选择身份')
    expect(wrapper.text()).toContain('请选择身份')
    await wrapper.find('[data-test="identity"]').trigger('click')
    await flushPromises()
    const offered = [...document.querySelectorAll('[data-test="position-picker"] .van-picker-column__item')]
    expect(offered.map((o) => o.textContent)).toEqual(['店长', '经纪人'])
    expect(wire.named('saveStorePersonnelApplet')).toHaveLength(0)
    wire.stop()
  })

  // In each row act is what the user does after opening, sent is the part of the request body that
  // depends on the mode, and checks is the number of phone checks expected.
  it.each([
    {
      name: 'a channel position in mode "middleman" files under its current store, phone asked again',
      token: DEMO_TOKEN,
      store: { orgCode: 'MD0031' },
      query: { type: 'middleman', username: '13912345678' },
      act: async () => undefined,
      sent: { storeCode: 'MD0031', currentOrgCode: 'MD0031', registerAccountPhone: '13912345678' },
      checks: 1,
    },
    {
      name: 'a store manager picks an own sub store: that store, filed under the current one',
      token: 'bearer broker',
      store: { orgCode: 'MD0031' },
      query: { type: 'middleman', username: '13912345678' },
      // The picked store becomes storeCode MD0041, while currentOrgCode stays the manager's own
      // store, MD0031.
      act: async (w: ReturnType<typeof mountPage>['wrapper']) => {
        await w.find('[data-test="store"]').trigger('click')
        await flushPromises()
        await pickFrom('own-store-picker', '鹭岛置业枋湖店')
      },
      sent: { storeCode: 'MD0041', currentOrgCode: 'MD0031', registerAccountPhone: '13912345678' },
      checks: 1,
    },
    {
      name: 'mode "channel" takes the picked store as both codes and checks the typed phone',
      token: DEMO_TOKEN,
      store: null,
      query: { type: 'channel' },
      // Nothing was passed in the address, so both the store and the phone have to be entered
      // here.
      act: async (w: ReturnType<typeof mountPage>['wrapper']) => {
        await pickStore(w, { code: 'MD0033', name: '嘉禾房产集美店' })
        await w.find('[data-test="register-phone"] input').setValue('13912345678')
      },
      sent: { storeCode: 'MD0033', currentOrgCode: 'MD0033', registerAccountPhone: '13912345678' },
      checks: 1,
    },
  ])('$name', async ({ token, store, query, act, sent, checks }) => {
    // The fake clock also moves along with real time, so waits inside the page can end, while the
    // toast delay can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Ties the token to the demo broker; it has to happen before signIn asks for the user of that
    // token.
    registerDemoToken('bearer broker', DEMO_BROKER_ID)
    await signIn(token, store)
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    const wire = recordRequests()
    const { wrapper, form } = await open(query as Record<string, string>)
    await act(wrapper)
    await flushPromises()
    form.staffName = '林晓东'
    Object.assign(form, { identity: 16, identityName: '经纪人' })
    await wrapper.find('[data-test="save"]').trigger('click')
    // The second tap comes before the first save has been processed. Only one body may reach the
    // server, or the broker would be added twice.
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(wire.named('individualBrokerPhoneCheckByChannel')).toHaveLength(checks)
    const bodies = wire.named('saveStorePersonnelApplet') as Record<string, unknown>[]
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ ...sent, staffName: '林晓东', identity: 16, idCardType: '1' })
    // These fields serve the display only and must not be sent.
    for (const key of ['storeName', 'identityName', 'front', 'back']) expect(bodies[0]).not.toHaveProperty(key)
    expect(lastToast()).toBe('提交成功')
    // Equal to SAVE_TOAST_MS: the success toast stays for this time before the reload and the
    // return are expected.
    await vi.advanceTimersByTimeAsync(1500)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    // The demo server now holds the broker as pending, approvalStatus 0, under the store that was
    // sent.
    expect(brokers.get().find((b) => b.staffPhone === '13912345678')).toMatchObject({
      approvalStatus: 0,
      storeCode: sent.storeCode,
    })
    wire.stop()
  })

  it('an edit shows the store as text, sends the current phone without a check and goes back past the detail', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await signIn(DEMO_TOKEN)
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const wire = recordRequests()
    // The id makes this an edit: the broker is loaded, and its store can no longer be chosen.
    const { wrapper, form } = await open({ type: 'channel', id: 'SPI0004' })
    expect(form).toMatchObject({ staffName: '许婷婷', storeCode: 'MD0041' })
    expect(wrapper.find('[data-test="store"] input').attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test="store"]').trigger('click')
    expect(nav).not.toHaveBeenCalled()
    expect((wrapper.find('[data-test="staff-phone"] input').element as HTMLInputElement).value).toBe('13906100004')
    expect(wrapper.find('[data-test="save"]').text()).toBe('保存修改')
    form.staffName = '许婷'
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    // The phone can't change in an edit, so the check made for a new broker is left out.
    expect(wire.named('individualBrokerPhoneCheckByChannel')).toHaveLength(0)
    expect(wire.named('saveStorePersonnelApplet')[0]).toMatchObject({
      spiCode: 'SPI0004',
      staffName: '许婷',
      registerAccountPhone: '13906100004',
      storeCode: 'MD0041',
      currentOrgCode: 'MD0041',
      corporateIdCardAttList: [],
    })
    await vi.advanceTimersByTimeAsync(1500)
    // Two pages back, because the detail page below still shows the old name.
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    expect(brokers.get().find((b) => b.spiCode === 'SPI0004')?.staffName).toBe('许婷')
    wire.stop()
  })

  it("stops at another store's broker with the departure offer, and takes no store picks after unload", async () => {
    await signIn(DEMO_TOKEN)
    const wire = recordRequests()
    const { wrapper, form, fire } = await open({ type: 'channel' })
    await pickStore(wrapper, { code: 'MD0033', name: '嘉禾房产集美店' })
    // This phone belongs to a broker of another store, so the phone check stops the save and a
    // modal offers the departure.
    Object.assign(form, {
      staffName: '刘建华',
      identity: 16,
      identityName: '经纪人',
      registerAccountPhone: '13906100003',
    })
    await flushPromises()
    await wrapper.find('[data-test="save"]').trigger('click')
    // The modal appears only after the phone check has answered, so the test waits for it and
    // doesn't rely on one flush.
    await vi.waitFor(() => expect(q('.t-show-modal__content')).not.toBeNull())
    expect(q('.t-show-modal__content')?.textContent).toBe(
      '该账号已在其他门店中注册，是否向渠道负责人申请离职该经纪人？',
    )
    ;[...document.querySelectorAll<HTMLElement>('.t-show-modal__buttons > div')][1].click()
    await flushPromises()
    q('[data-test="p-reason-confirm"]')!.click()
    expect(lastToast()).toBe('请填写离职原因')
    expect(wire.named('saveStorePersonnelApplet')).toHaveLength(0)
    // the form keeps what was typed and may be saved again
    expect(form.registerAccountPhone).toBe('13906100003')
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
    // After unload a pick meant for another page must not reach this form. MD0034 is sent, and the
    // code stays MD0033.
    fire('unload')
    useCommonStore().useReloadCallback({ code: 'MD0034', name: '别的店' }, 'selectStore')
    expect(form.storeCode).toBe('MD0033')
    wire.stop()
  })
})
