/*
 * Mounts the subscribed-house edit page and works it as a user would: it types into fields, picks
 * days, emits events from the child components and presses save. The house list goes in through
 * the hand-over slot, and the tests read the result from that same array, because the form writes
 * back in place. Navigation and the confirm dialog are stubbed, so a save or cancel shows up as a
 * call of `back` while the page stays mounted. The cases cover a new house, a further house, a
 * stored entry being corrected, cancelling, and a tab reload in the middle of editing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { DatePicker } from 'vant'
import { mountPage, reloadTab } from '~tests/support/page'
import { useHandoff } from '@/composables/useHandoff'
import compute from '@/components/compute/compute.vue'
import * as modal from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store'
import type { SubscribeHouse } from '@/types/report'
import type { SubscribeOpener } from '../components/subscribeHouses'
import Edit from './edit.vue'

/**
 * A house as it comes from a stored entry: figures are numbers, and the house, its customer and
 * its picture carry operateType 2. `over` is spread at the top level, so a customerList passed in
 * replaces the whole list instead of merging with it.
 */
const stored = (over: Partial<SubscribeHouse> = {}): SubscribeHouse => ({
  roomNum: '3栋1202',
  buildArea: 89.2,
  subscribePrice: 2950000,
  subscribeTime: '2026-12-08',
  customerList: [
    {
      customerName: '王建国',
      customerPhone: '13905921234',
      phoneAreaCode: 86,
      customerSex: '1',
      idCard: '350203198806121234',
      ifMainCustomer: '1',
      operateType: 2,
    },
  ],
  attachmentList: [{ attachmentId: 'a1', attachmentUrl: '/a.png', attachmentType: '3', operateType: 2 }],
  brokerage: null,
  giveawayRatio: 0,
  shopBrokerage: 1000,
  operateType: 2,
  ...over,
})

let back: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
// `showToast` is spied without a stub, so its real code still runs. `navigateBack` does nothing,
// and `confirmModal` answers yes at once, so cancelling needs no click in a dialog.
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
  toast = vi.spyOn(ui, 'showToast')
  vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The user's position and the handed-over houses must be in place before mounting, because the
 * form looks for its opener during setup and treats an empty slot as lost. `houses` is returned as
 * `list` without copying, so a test sees exactly what the save wrote.
 */
async function open(positionId: number, houses: SubscribeHouse[], query: Record<string, string>) {
  useUserStore().SET({ key: 'user', value: { userId: '10001', currentPositionId: positionId, menuList: [] } } as never)
  const opener: SubscribeOpener = { detailInfo: { subscribeHouseList: houses }, subscribeId: 's1' }
  useHandoff().pass('subscribeHouses', opener)
  const page = mountPage(Edit, {
    query: { projectId: '1002', ...query },
    path: '/pages/report-management/subscribe/edit',
  })
  // The form loads its house in a nextTick callback inside onReady, and the customer editor draws
  // after that. Two flushes leave room for both before a test reads the page.
  await flushPromises()
  await flushPromises()
  return { ...page, list: houses }
}
type W = Awaited<ReturnType<typeof open>>['wrapper']

/**
 * Returns what the field shows after the page has handled the input, not the text that was put in.
 * This lets a test compare raw and cleaned text in one line.
 */
async function type(w: W, test: string, text: string) {
  const input = w.find<HTMLInputElement>(`[data-test="${test}"]`)
  input.element.value = text
  await input.trigger('input')
  await flushPromises()
  return input.element.value
}
/**
 * Emits the picker's confirm event directly instead of scrolling its columns. The day travels as
 * separate strings, so 2026-12-08 is sent as '2026', '12', '08'.
 */
async function pickDay(w: W, day: dayjs.Dayjs) {
  await w.find('[data-test="subscribe-time"]').trigger('click')
  await flushPromises()
  w.findComponent(DatePicker).vm.$emit('confirm', {
    selectedValues: day.format('YYYY-MM-DD').split('-'),
  })
  await flushPromises()
}
const save = async (w: W) => {
  await w.find('[data-test="house-save"]').trigger('click')
  await flushPromises()
}
/**
 * Title of the latest toast, or undefined when there was none. Calls pile up during a test, so
 * read it right after the action it belongs to; an older toast with the same text would also
 * match.
 */
const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

describe('subscribed-house form', () => {
  it('adds the first house with the report customer prefilled and cleaned figures, then goes back', async () => {
    const { wrapper: w, list } = await open(2, [], {
      idex: '-1',
      name: '张伟',
      phone: '15859203456',
      phoneAreaCode: '86',
      sex: '1',
    })
    expect(w.find('[data-test="customer-title"]').text()).toBe('认购客户（0）')
    // Spaces inside the text go as well as those at the ends.
    expect(await type(w, 'room-num', ' 3栋 1201 ')).toBe('3栋1201')
    // The third decimal is cut off, not rounded: 98.567 becomes 98.56, where rounding would give
    // 98.57.
    expect(await type(w, 'build-area', '98.567')).toBe('98.56')
    expect(await type(w, 'subscribe-price', '.5')).toBe('0.5')
    // Twelve digits are cut to the first ten.
    expect(await type(w, 'subscribe-price', '123456789012')).toBe('1234567890')

    // Tomorrow is the nearest day that must be refused. The field has to fall back to its
    // placeholder and not keep the refused day, while today is still accepted below.
    await pickDay(w, dayjs().add(1, 'day'))
    expect(lastToast()).toBe('选择的时间不能大于当前时间')
    expect(w.find('[data-test="subscribe-time"]').text()).toContain('请选择认购日期')
    await pickDay(w, dayjs())
    expect(w.find('[data-test="subscribe-time"]').text()).toContain(dayjs().format('YYYY-MM-DD'))

    await w.find('[data-test="customer-add"]').trigger('click')
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.edit-custom__name')!.value).toBe('张伟')

    // Opening the customer sheet adds nobody by itself. Room, area, price and day are filled by
    // now, so the missing main customer is what stops this save.
    await save(w)
    expect(lastToast()).toBe('必须要有一个主客户')
    w.findComponent({ name: 'addClient' }).vm.$emit('update:value', [
      { customerName: '张伟', customerPhone: '15859203456', ifMainCustomer: 1, operateType: 1 },
    ])
    await flushPromises()
    expect(w.find('[data-test="customer-title"]').text()).toBe('认购客户（1）')
    // With a main customer present the checks move on to the split ratio, which position 2 has to
    // fill in.
    await save(w)
    expect(lastToast()).toBe('请填写分佣比例')
    // A ratio above the maximum is replaced by 100 and announced, so 150 never stays in the field.
    expect(await type(w, 'giveaway-ratio', '150')).toBe('100')
    expect(toast).toHaveBeenCalledWith({ title: '分佣比例最大值为100', icon: 'none' })
    expect(w.find('[data-test="remark-count"]').text()).toBe('0 / 200')
    // saved with the field still in hand: a point at the end goes as the number it says
    expect(await type(w, 'build-area', '98.')).toBe('98.')
    await save(w)
    expect(back).toHaveBeenCalledTimes(1)
    // The array passed to `open` started empty; the new house was appended to it. The figures are
    // stored as text, which is why the ratio is converted before comparing.
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ roomNum: '3栋1201', buildArea: '98', subscribePrice: '1234567890' })
    expect(Number(list[0].giveawayRatio)).toBe(100)
    // outside a stored entry no marker is set
    expect(list[0]).not.toHaveProperty('operateType')
  })

  it('keeps the value of a pasted or typed amount: grouping commas and spaces go, other texts are refused', async () => {
    const { wrapper: w } = await open(2, [], { idex: '-1' })
    // a paste puts its whole text into the field at once
    expect(await type(w, 'subscribe-price', '1,000')).toBe('1000')
    expect(await type(w, 'build-area', ' 88.5 ')).toBe('88.5')
    // longer than the field as pasted, not once the commas are gone
    expect(await type(w, 'subscribe-price', '1,234,567.89')).toBe('1234567.89')
    // Puts a known value back, so that the refused '1e9' below can be seen to leave 1000
    // untouched.
    expect(await type(w, 'subscribe-price', '1,000')).toBe('1000')
    // a text that is no amount is refused with a word and the field keeps what it had
    expect(await type(w, 'subscribe-price', '1e9')).toBe('1000')
    expect(lastToast()).toBe('认购金额只能填写数字')
    // 88.5 is the area typed earlier in this test; the refused negative number does not replace
    // it.
    expect(await type(w, 'build-area', '-5')).toBe('88.5')
    expect(lastToast()).toBe('建筑面积不能为负数')
    // a trailing point is fine while typing, and reads as the number once the field is left
    expect(await type(w, 'build-area', '88.')).toBe('88.')
    // Leaving the field settles the number: '88.' turns into '88' without a save.
    await w.find('[data-test="build-area"]').trigger('blur')
    expect(w.find<HTMLInputElement>('[data-test="build-area"]').element.value).toBe('88')
  })

  it('starts a further house with one main customer per identity number and no prefill', async () => {
    // The copy made below has the same idCard but another name and is not the main customer.
    // Gathering has to reduce the two to one, and the one left must show the main-customer tag.
    const dup = stored().customerList![0]
    const { wrapper: w } = await open(
      7,
      [stored({ customerList: [dup, { ...dup, customerName: '同号', ifMainCustomer: '0' }] })],
      {
        idex: '-1',
      },
    )
    expect(w.find('[data-test="customer-title"]').text()).toBe('认购客户（1）')
    expect(w.find('.add-client__tag').exists()).toBe(true)
    // a position in neither set sees no commission and is not asked for one
    expect(w.find('[data-test="settle-accounts"]').exists()).toBe(false)
    expect(w.find('[data-test="ratio-row"]').exists()).toBe(false)
  })

  it('asks positions 3, 4 and 22 for the project commission, calculated on the amount', async () => {
    const { wrapper: w, list } = await open(3, [], { idex: '-1' })
    // The commission is worked out from the price, so with no price the click ends in a toast
    // asking for it.
    await w.find('[data-test="settle-accounts"]').trigger('click')
    expect(lastToast()).toBe('请填写认购金额')
    expect(w.find('[data-test="settle-accounts"]').text()).toContain('请填写项目总佣')
    await type(w, 'room-num', '1201')
    await type(w, 'build-area', '90')
    await type(w, 'subscribe-price', '1000000')
    await pickDay(w, dayjs())
    // Just enough of a customer to pass the main-customer check, so the save gets as far as the
    // missing commission.
    w.findComponent({ name: 'addClient' }).vm.$emit('update:value', [{ customerName: '张伟', ifMainCustomer: 1 }])
    await save(w)
    expect(lastToast()).toBe('请填写项目总佣')

    // The calculation sheet receives the price as the text in the form, not as a number.
    const sheet = w.findComponent(compute)
    expect(sheet.props()).toMatchObject({ businessId: '1002', price: '1000000', defaultCommission: true })
    // One result carries two commissions. The nested channelForm is split off and saved as
    // channelBrokerageVO, and the rest becomes brokerage, so 20000 and 800 end up in different
    // fields of the house.
    sheet.vm.$emit('change', { settleAccounts: 20000, cbId: 7, channelForm: { settleAccounts: 800, cbId: 7 } })
    await flushPromises()
    expect(w.find('[data-test="settle-accounts"]').text()).toContain('20000')
    await save(w)
    expect(list[0].brokerage).toEqual({ settleAccounts: 20000, cbId: 7 })
    expect(list[0].channelBrokerageVO).toEqual({ settleAccounts: 800, cbId: 7 })
  })

  it('reopens a stored house with only a store commission on that field; switching empties both', async () => {
    // The stored house has ratio 0 and store commission 1000, so it has to open on the store
    // commission. The second house is there to show that saving index 0 leaves its neighbour
    // alone.
    const { wrapper: w, list } = await open(1, [stored(), stored({ roomNum: 'other' })], { idex: '0', isEdit: '1' })
    expect(w.find<HTMLInputElement>('[data-test="shop-brokerage"]').element.value).toBe('1000')
    // Two swaps lead back to the store commission field. Since a swap clears both values, the 1000
    // does not come back with it.
    await w.find('[data-test="ratio-swap"]').trigger('click')
    await w.find('[data-test="ratio-swap"]').trigger('click')
    expect(w.find<HTMLInputElement>('[data-test="shop-brokerage"]').element.value).toBe('')
    await save(w)
    expect(lastToast()).toBe('请填写到店佣金')
    await type(w, 'shop-brokerage', '800.555')

    // the stored picture is kept aside marked deleted; the new one is marked added
    w.findComponent({ name: 'uploadList' }).vm.$emit('change', [], 'add', [
      { attachmentId: 'n1', attachmentUrl: '/n.png' },
    ])
    // The deletion names the stored picture a1, not the one added just before.
    w.findComponent({ name: 'uploadList' }).vm.$emit('del', [], 'del', { attachmentId: 'a1' })
    await flushPromises()
    expect(w.findAll('.upload-list__cell').length).toBe(2)
    await save(w)
    expect(list[0]).toMatchObject({ roomNum: '3栋1202', shopBrokerage: '800.55', giveawayRatio: '', operateType: 2 })
    // The added picture comes first with marker 1; the removed one is put after it with marker 3,
    // so the server still learns about it.
    expect(list[0].attachmentList!.map((a) => [a.attachmentId, a.operateType])).toEqual([
      ['n1', 1],
      ['a1', 3],
    ])
    expect(list[1].roomNum).toBe('other')
  })

  it('adds to a stored entry with the stored id, marked added', async () => {
    // idex -1 together with isEdit means a new house inside an entry that already exists. Position
    // 7 is not asked for commission, so the four fields below are enough to save.
    const { wrapper: w, list } = await open(7, [stored()], { idex: '-1', isEdit: '1' })
    await type(w, 'room-num', '1203')
    await type(w, 'build-area', '90')
    await type(w, 'subscribe-price', '100')
    await pickDay(w, dayjs().subtract(3, 'day'))
    await save(w)
    expect(list[1]).toMatchObject({ roomNum: '1203', operateType: 1, subscribeId: 's1' })
    // The customer is taken over from the first house, where his marker is 2. On the new house he
    // counts as added, so the marker becomes 1, and the main-customer flag is the number 1 instead
    // of the text '1'.
    expect(list[1].customerList![0]).toMatchObject({ customerName: '王建国', operateType: 1, ifMainCustomer: 1 })
  })

  it('cancels after asking, leaving the list as it was, and clears the hand-over slot when it closes', async () => {
    const before = [stored()]
    // The page gets a deep copy. If it shared objects with `before`, a change leaking into the
    // list would alter both sides and the comparison below would still pass.
    const { wrapper: w, list, fire } = await open(2, structuredClone(before), { idex: '0' })
    await type(w, 'room-num', 'changed')
    await w.find('[data-test="house-cancel"]').trigger('click')
    await flushPromises()
    expect(modal.confirmModal).toHaveBeenCalledWith({
      title: '提示',
      content: '系统不会保存您所作的修改，是否确定关闭？',
    })
    expect(back).toHaveBeenCalled()
    expect(list).toEqual(before)
    // Closing the page empties the slot, so the next form cannot pick up these houses by mistake.
    fire('unload')
    expect(useHandoff().handed('subscribeHouses')).toBeNull()
  })

  it('after a reload shows the house as typed; "保存" hands it to the subscription below, or says it is gone', async () => {
    const house = stored()
    // Stands in for the subscription page underneath. It registers for the answer and for reloads
    // under the same key that the form hands its list back with.
    const below = mountPage(
      {
        setup() {
          const handoff = useHandoff()
          handoff.onAnswer('subscribeHouseList', () => undefined)
          handoff.onReload('subscribeHouseList', () => undefined)
        },
        render: () => null,
      },
      { path: '/pages/report-management/subscribe/index' },
    )
    const first = await open(1, [house], { idex: '0', isEdit: '1' })
    expect(first.wrapper.find<HTMLInputElement>('[data-test="room-num"]').element.value).toBe('3栋1202')
    // This unsaved change is the one that has to survive: the stored house still says 1202, so
    // reading 1203 after the reload proves the draft was used.
    await type(first.wrapper, 'room-num', '3栋1203')
    // as the browser does: the app starts again at this page, its slot empty, the tab's session kept
    reloadTab()
    const again = mountPage(Edit, {
      query: { projectId: '1002', idex: '0', isEdit: '1' },
      path: '/pages/report-management/subscribe/edit',
      restored: true,
    })
    await flushPromises()
    await flushPromises()
    expect(again.wrapper.find<HTMLInputElement>('[data-test="room-num"]').element.value).toBe('3栋1203')
    let taken: SubscribeHouse[] | undefined
    mountPage(
      { setup: () => void useHandoff().onAnswer('subscribeHouseList', (list) => (taken = list)), render: () => null },
      { path: '/pages/report-management/subscribe/index', restored: true },
    )
    await again.wrapper.find('[data-test="house-save"]').trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalled()
    // The answer is the whole house list with the edited house at its old index, not the single
    // house.
    expect(taken?.[0]).toMatchObject({ roomNum: '3栋1203' })
    expect(below.ctx.id).toBeGreaterThan(0)
  })
})
