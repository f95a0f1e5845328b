/*
 * Mounts the subscribed-house list and drives it the way its page does: loadData puts in a report,
 * taps on the rendered rows add or delete houses, and validate gives back the record to send. The
 * user's position sits in the shared user store and decides whether commission is shown.
 * Navigation and the confirm dialog are replaced by spies for each test, so the outcome is read
 * from the DOM, from spy calls or from the resolved record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useHandoff } from '@/composables/useHandoff'
import * as modal from '@/components/tShowModal'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store'
import type { ReportRecord, SubscribeHouse } from '@/types/report'
import confirmSubscribeContent from './confirmSubscribeContent.vue'

/**
 * The main customer stands second, so showing simply the first customer would fail. `over`
 * replaces whole top-level values; a brokerage passed in is not merged with this one.
 */
const house = (over: Partial<SubscribeHouse> = {}): SubscribeHouse => ({
  roomNum: '3栋1201',
  buildArea: 98.56,
  customerList: [
    { customerName: '林海燕', customerPhone: '13959208866', phoneAreaCode: 86, customerSex: '2', ifMainCustomer: '0' },
    { customerName: '王建国', customerPhone: '13905921234', phoneAreaCode: 86, customerSex: '1', ifMainCustomer: '1' },
  ],
  attachmentList: [{ attachmentId: 'a', attachmentUrl: '/a.png', raType: '3' }],
  brokerage: { settleAccounts: 65600, commerceIncome: '', dealAward: 500, elseAward: 200, remarkExplain: '含团购费' },
  ...over,
})

/**
 * Without an argument subscribeHouseList is undefined, the case loadHouses turns into an empty
 * list.
 */
const record = (houses?: SubscribeHouse[]) =>
  ({
    reportId: '50037',
    projectId: '1003',
    projectName: '五缘湾花园',
    reportBillStatus: 7,
    customerName: '王建国',
    customerPhone: '13905921234',
    phoneAreaCode: 86,
    customerSex: '1',
    staffName: '林晓峰',
    staffPhone: '13812345678',
    subscribeHouseList: houses,
  }) as ReportRecord

let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
  toast = vi.spyOn(ui, 'showToast')
  vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
})
// Fresh spies per test matter to the checks that something was not called.
afterEach(() => vi.restoreAllMocks())

/**
 * The position goes into the store before mounting. The store is shared, so a second mountAt also
 * changes the position for a component mounted earlier.
 */
function mountAt(positionId: number) {
  useUserStore().SET({ key: 'user', value: { userId: '10001', currentPositionId: positionId, menuList: [] } })
  return mount(confirmSubscribeContent, { props: { subscribeId: 's9' }, attachTo: document.body })
}
type W = ReturnType<typeof mountAt>

const rows = (w: W) => w.findAll('[data-test="subscribe-house"]')

describe('subscribed-house list', () => {
  it('shows each house with its main customer, and the commission figures to positions 3, 4 and 22 only', async () => {
    const w = mountAt(3)
    // The second house lacks area, customers and brokerage, so each fallback shows even for
    // position 3, which may see commission.
    w.vm.loadData(record([house(), house({ roomNum: '1202', buildArea: '', brokerage: null, customerList: [] })]))
    await flushPromises()
    expect(w.find('[data-test="subscribe-project"]').text()).toBe('五缘湾花园')
    expect(w.text()).toContain('经纪人信息：林晓峰 13812345678')
    const [first, second] = rows(w)
    expect(first.text()).toContain('3栋1201')
    expect(first.text()).toContain('98.56m²')
    expect(first.find('[data-test="house-customer"]').text()).toBe('王建国+86 13905921234男')
    expect(first.find('[data-test="house-commission"]').text()).toBe('项目总佣：65600元')
    // The empty commerceIncome and the absent brokerageCut drop out of the line; 500 and 200
    // remain.
    expect(first.find('[data-test="house-figures"]').text()).toBe('成交奖励500元，其他奖励200元')
    expect(first.text()).toContain('含团购费')
    expect(second.text()).toContain('-m²')
    expect(second.find('[data-test="house-customer"]').text()).toBe('')
    expect(second.find('[data-test="house-commission"]').exists()).toBe(false)

    const other = mountAt(2)
    other.vm.loadData(record([house()]))
    await flushPromises()
    expect(other.find('[data-test="house-commission"]').exists()).toBe(false)
  })

  it('hands itself to the house form, which edits its list in place', async () => {
    const w = mountAt(2)
    w.vm.loadData(record(), true)
    await flushPromises()
    await w.find('[data-test="house-add"]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith({
      url: '/pages/report-management/subscribe/edit?idex=-1&name=%E7%8E%8B%E5%BB%BA%E5%9B%BD&phone=13905921234&phoneAreaCode=86&sex=1&isEdit=1&projectId=1003',
    })
    // The handoff is read after the tap, which is what puts the list there.
    const opener = useHandoff().handed('subscribeHouses')!
    expect(opener.subscribeId).toBe('s9')
    // Pushing into the handed list must redraw the rows; a handed copy would leave them empty.
    opener.detailInfo.subscribeHouseList.push(house({ roomNum: '新房' }))
    await flushPromises()
    expect(rows(w).map((r) => r.find('.subscribe-content__room').text())).toEqual(['新房'])
  })

  it('asks before deleting; a stored house is sent last marked deleted, one added meanwhile simply goes', async () => {
    const w = mountAt(2)
    w.vm.loadData(record([house(), house({ roomNum: '1202' })]), true)
    // Pushed after loadData, because loading a stored entry marks every house 2 and would
    // overwrite the 1.
    w.vm.detailInfo.subscribeHouseList.push(house({ roomNum: '新房', operateType: 1 }))
    await flushPromises()
    // The last row goes first, so the index of row 0 is still right for the second tap.
    await rows(w)[2].find('[data-test="house-delete"]').trigger('click')
    await rows(w)[0].find('[data-test="house-delete"]').trigger('click')
    await flushPromises()
    expect(modal.confirmModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该房源吗？' })
    const body = await w.vm.validate()
    expect(body.subscribeHouseList.map((h) => [h.roomNum, h.operateType])).toEqual([
      ['1202', 2],
      ['3栋1201', 3],
    ])
    // the two-step entry keeps the channel part beside channelBrokerage
    expect(body.subscribeHouseList[0]).toHaveProperty('subscribeCustomerList')
    expect(body.subscribeHouseList[0]).not.toHaveProperty('customerList')
  })

  it('keeps validate pending on an empty list and says why', async () => {
    const w = mountAt(2)
    w.vm.loadData(record())
    const settled = vi.fn()
    // Not awaited: the promise stays open while the list is empty, and awaiting it would hang the
    // test.
    void w.vm.validate().then(settled)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '请添加认购房源', icon: 'none' })
    expect(settled).not.toHaveBeenCalled()
  })

  it('opens no form before the report has arrived', async () => {
    const w = mountAt(2)
    await w.find('[data-test="house-add"]').trigger('click')
    expect(nav).not.toHaveBeenCalled()
  })
})
