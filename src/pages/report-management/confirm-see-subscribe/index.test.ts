/*
 * Mounts the whole two-step page and drives it through its bottom bar, from the first load to the
 * request that sends both records. Tests write straight into the form and house list of the two
 * step components, then tap the bar and look at the visible step, the toasts, the sheet and the
 * recorded requests. The hooks prepare token, user, position and router spies before each mount,
 * because the page starts loading as soon as it opens. Navigation is stubbed, so leaving the page
 * shows up as a call count and the wrapper stays usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PAIR_FIRST } from '~demo/data/pairEntries'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setLocation } from '@/platform/location'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore, useUserStore } from '@/store'
import type { BandLookAndSubscribe, ReportAttachment, SubscribeHouse } from '@/types/report'
import ConfirmSeeSubscribe from './index.vue'

/**
 * These types name just the fields the tests touch. They are applied by a cast through `unknown`,
 * so the compiler does not notice when a step component renames one of them.
 */
type SeeVm = {
  form: { customerPhone?: string; visitTime?: string; remark?: string; attachmentList?: ReportAttachment[] }
}
type SubscribeVm = { detailInfo: { subscribeHouseList: SubscribeHouse[] } }

let wire: ReturnType<typeof recordRequests>
let back: MockInstance
let nav: MockInstance
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  useUserStore().SET({ key: 'user', value: { userId: '10001', currentPositionId: 2, menuList: [] } })
  // Step 1 needs a position for its entry, so the device answers at once with fixed coordinates;
  // the latitude 24.48 is expected again in the sent record.
  setLocation({ getLocation: async () => ({ latitude: 24.48, longitude: 118.09 }) })
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wire = recordRequests()
})
// The location stub is set outside vitest's spies, so `restoreAllMocks` would not remove it; it
// needs its own reset.
afterEach(() => {
  wire.stop()
  setLocation(null)
  vi.restoreAllMocks()
})

async function open(id = PAIR_FIRST) {
  const page = mountPage(ConfirmSeeSubscribe, {
    query: { id },
    path: '/pages/report-management/confirm-see-subscribe/index',
  })
  // The second flush leaves room for work that starts only once the first round of promises has
  // settled.
  await flushPromises()
  await flushPromises()
  const w = page.wrapper
  // The steps are looked up on each call, so a test reads them as they are after the latest
  // render.
  const see = () => w.findComponent({ name: 'confirmSeeContent' })
  const subscribe = () => w.findComponent({ name: 'confirmSubscribeContent' })
  const bar = () => w.findAll('[data-test="see-subscribe-bar"] button').map((b) => b.text())
  // The button is found by its exact label, and the labels change with the step, so tapping one
  // that the current step lacks fails the test right here.
  const tap = async (text: string) => {
    await w
      .findAll('[data-test="see-subscribe-bar"] button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
    await flushPromises()
  }
  return {
    ...page,
    see,
    subscribe,
    bar,
    tap,
    seeVm: () => see().vm as unknown as SeeVm,
    subVm: () => subscribe().vm as unknown as SubscribeVm,
  }
}

/**
 * One picture of each required kind: `kindOf` turns the types '1' and '2' into 1 and 2, which
 * `takelookProblem` looks for. Without either of them step 1 would be refused.
 */
const photos: ReportAttachment[] = [
  { attachmentId: 'p1', attachmentName: '带看单', attachmentUrl: '/p1.png', attachmentType: '1', fileUrl: '/p1.png' },
  { attachmentId: 'p2', attachmentName: '带看合照', attachmentUrl: '/p2.png', attachmentType: '2', fileUrl: '/p2.png' },
]
// a visited report filed with a hidden number
const HIDDEN_NUMBER = '50010'

/**
 * A function, so each test pushes its own object and edits made by the page cannot leak into
 * another test. It has no `houseId` or `subscribeId`, as for a newly entered house.
 */
const house = (): SubscribeHouse => ({
  roomNum: '2栋301',
  buildArea: 88,
  subscribePrice: 2100000,
  subscribeTime: '2026-12-25',
  customerList: [{ customerName: '许文斌', customerPhone: '13514002468', customerSex: '1', ifMainCustomer: '1' }],
  attachmentList: [],
})

async function fillStepOne(page: Awaited<ReturnType<typeof open>>) {
  // Assigning into the existing form keeps the object the component works on. The customer name is
  // not set here, so it has to come from the loaded report.
  Object.assign(page.seeVm().form, {
    customerPhone: '13514002468',
    visitTime: '2026-12-26 10:30',
    remark: '',
    attachmentList: photos,
  })
  await flushPromises()
}

describe('two-step entry page', () => {
  it('shows step 1 with its bar after the loads, a hidden number emptied for the first house too', async () => {
    const page = await open(HIDDEN_NUMBER)
    expect(page.wrapper.find('.split-title__text').text()).toBe('第一步：录入带看信息')
    expect(page.bar()).toEqual(['取消', '下一步'])
    // Both steps are mounted from the start and only their visibility differs, which lets entered
    // data survive a move between them.
    expect(page.see().isVisible()).toBe(true)
    expect(page.subscribe().isVisible()).toBe(false)
    expect(page.seeVm().form.customerPhone).toBe('')
    // the record both steps share lost the hidden number, so the house form's prefill is empty too
    const adding = page.wrapper.find('[data-test="house-add"]')
    await adding.trigger('click')
    // `phone=&` means the parameter is there with nothing in it, directly followed by the next
    // one.
    expect(String(nav.mock.calls[0][0].url)).toContain('phone=&')
  })

  it('leaves at once: the device back key is not held, "取消" asks nothing', async () => {
    const page = await open()
    expect(page.fire('backPress', { from: 'backbutton' })).toBe(false)
    await page.tap('取消')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('keeps both steps alive: back and forth keeps the houses and checks step 1 again', async () => {
    const page = await open()
    // Nothing has been filled in yet, so the tap must leave the page on step 1.
    await page.tap('下一步')
    expect(page.wrapper.find('.split-title__text').text()).toBe('第一步：录入带看信息')

    await fillStepOne(page)
    await page.tap('下一步')
    expect(page.wrapper.find('.split-title__text').text()).toBe('第二步：录入认购信息')
    expect(page.bar()).toEqual(['上一步', '提交'])
    expect([page.see().isVisible(), page.subscribe().isVisible()]).toEqual([false, true])

    // The house goes straight into the step's list, bypassing the house form; it is counted at the
    // end, after going back and forth.
    page.subVm().detailInfo.subscribeHouseList.push(house())
    await flushPromises()
    await page.tap('上一步')
    expect(page.seeVm().form.visitTime).toBe('2026-12-26 10:30')
    // With only the time emptied, the name and phone checks pass first and the time check answers
    // before the pictures are looked at, so exactly this message is expected.
    page.seeVm().form.visitTime = ''
    await page.tap('下一步')
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('请选择带看时间')
    expect(page.bar()).toEqual(['取消', '下一步'])
    page.seeVm().form.visitTime = '2026-12-26 11:00'
    await page.tap('下一步')
    expect(page.wrapper.findAll('[data-test="subscribe-house"]')).toHaveLength(1)
  })

  it('refuses an empty house list, then sends both records once from the sheet and goes back', async () => {
    const reload = vi.fn()
    // Registered before the page opens, as the opening page would do, since the send has to find
    // it later.
    useCommonStore().setReloadCallback(reload)
    const page = await open()
    await fillStepOne(page)
    await page.tap('下一步')
    await page.tap('提交')
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('请添加认购房源')
    // The refusal comes before the sheet is opened, so the sheet must be absent from the document
    // and not merely hidden.
    expect(document.querySelector('[data-test="subscribe-sheet"]')).toBeNull()

    page.subVm().detailInfo.subscribeHouseList.push(house())
    await page.tap('提交')
    const sheet = document.querySelector('[data-test="subscribe-sheet"]')!
    expect(sheet.textContent).toContain('报备楼盘：鹭岛海湾')
    expect(sheet.textContent).toContain('2栋301')
    const confirm = document.querySelector<HTMLElement>('.sheet-button')!
    expect(confirm.textContent).toBe('确认并提交信息')
    // Both clicks happen before any answer can arrive, so the second meets a send still under way
    // and must add no request.
    confirm.click()
    confirm.click()
    await flushPromises()
    await flushPromises()
    const sent = wire.named('addBandLookAndSubscribe') as BandLookAndSubscribe[]
    expect(sent).toHaveLength(1)
    expect(sent[0].bandLook).toMatchObject({
      reportId: PAIR_FIRST,
      customerPhone: '13514002468',
      blExplain: '',
      lat: 24.48,
    })
    // `house()` sets neither id; the nulls are written by `addBody` for a first entry.
    expect(sent[0].subscribe.subscribeHouseList[0]).toMatchObject({
      roomNum: '2栋301',
      houseId: null,
      subscribeId: null,
    })
    expect([reload.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
  })

  it("keeps the opener's reload through an area-code pick of step 1", async () => {
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    const page = await open()
    await page.wrapper.find('.phone-area__code').trigger('click')
    // Plays the answer of the area-code picker, which goes through the same store under its own
    // key. The callback registered without a key must still be there for the send.
    useCommonStore().useReloadCallback({ phoneAreaCode: '852' }, 'selectPhoneAreaCode')
    await flushPromises()
    await fillStepOne(page)
    await page.tap('下一步')
    page.subVm().detailInfo.subscribeHouseList.push(house())
    await page.tap('提交')
    document.querySelector<HTMLElement>('.sheet-button')!.click()
    await flushPromises()
    await flushPromises()
    expect((wire.named('addBandLookAndSubscribe') as BandLookAndSubscribe[])[0].bandLook.phoneAreaCode).toBe('852')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
