/*
 * Runs the subscription page against the demo server and checks the requests it sends and what it
 * does afterwards. Houses are pushed straight into the list component, so the edit page plays no
 * part here. After a successful send the path splits by position: some see a result sheet first,
 * others go straight back, and both end by calling the reload callback of the page before. Failed
 * reads, failed sends and the device back key are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { seedReports } from '~demo/data/reports'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import * as modal from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore, useUserStore } from '@/store'
import type { SubscribeHouse } from '@/types/report'
import confirmSubscribeContent from '../components/confirmSubscribeContent.vue'
import Index from './index.vue'

/**
 * The reports are picked from the seed data by their state, not by a fixed id, so the tests hold
 * as long as one report of each kind exists.
 */
const fresh = seedReports().find((r) => r.noSubscription)!
const sentBack = seedReports().find((r) => Number(r.reportBillStatus) === 7 && Number(r.problemFeedback) === 2)!

let wire: ReturnType<typeof recordRequests>
let back: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let reloaded: Mock<() => void>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
  toast = vi.spyOn(ui, 'showToast')
  vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
  // The callback sits in the common store, where the page's 'reload' answer ends up; counting its
  // calls shows whether the previous page was told to refresh.
  reloaded = vi.fn<() => void>()
  useCommonStore().setReloadCallback(reloaded)
  wire = recordRequests()
})
// The recorder is stopped after each test, so one test's requests are not counted in the next.
afterEach(() => {
  wire.stop()
  vi.restoreAllMocks()
})

/**
 * Loading and sending pass through several promises in a row, a mocked server answer among them,
 * so a single flush would be too early.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}
/**
 * `query` is spread after type '2', so a test can override the type. The returned `list` is the
 * house list component, whose data a test can fill directly.
 */
async function open(positionId: number, query: Record<string, string>) {
  useUserStore().SET({ key: 'user', value: { userId: '10001', currentPositionId: positionId, menuList: [] } } as never)
  const page = mountPage(Index, { query: { type: '2', ...query }, path: '/pages/report-management/subscribe/index' })
  await settle()
  return { ...page, list: page.wrapper.findComponent(confirmSubscribeContent) }
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * A house as the edit page leaves it: figures as text, both commissions set, and the customers
 * still under customerList. The page renames some of these fields before sending.
 */
const newHouse = (): SubscribeHouse => ({
  roomNum: '5栋801',
  buildArea: '90',
  subscribePrice: '1000000',
  subscribeTime: '2026-12-20',
  customerList: [{ customerName: '张伟', customerPhone: '15859203456', ifMainCustomer: 1, operateType: 1 }],
  attachmentList: [{ attachmentId: 'n1', attachmentUrl: '/n.png', attachmentName: '认购书', attachmentType: '3' }],
  brokerage: { settleAccounts: 20000 },
  channelBrokerageVO: { settleAccounts: 800 },
  giveawayRatio: '',
  shopBrokerage: '',
})

/**
 * Submit only opens the confirmation sheet; the button inside it does the sending. The sheet is
 * looked up in the document, not in the wrapper, and the click throws if the sheet never opened.
 */
async function send({ wrapper }: Opened) {
  await wrapper.find('[data-test="subscribe-submit"]').trigger('click')
  await flushPromises()
  document.querySelector<HTMLElement>('.content-popup .sheet-button')!.click()
  await settle()
}

describe('subscription page', () => {
  it('sends a new entry for approval and shows position 3 the approval code', async () => {
    const opened = await open(3, { id: String(fresh.reportId) })
    expect(wire.named('findReportInfoByIdAndType')).toEqual([{ id: String(fresh.reportId), type: '2' }])
    // Without isEdit there is no stored entry to ask for.
    expect(wire.named('getNewestSubscribe')).toEqual([])
    await opened.wrapper.find('[data-test="subscribe-submit"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '请添加认购房源', icon: 'none' })

    opened.list.vm.detailInfo.subscribeHouseList.push(newHouse())
    await send(opened)
    expect(document.querySelector('[data-test="subscribe-sheet"]')!.textContent).toContain(
      `报备楼盘：${fresh.projectName}`,
    )
    const [body] = wire.named('submitSubscribe') as Record<string, unknown>[]
    expect(body).toMatchObject({ reportId: fresh.reportId, projectId: fresh.projectId, staffName: fresh.staffName })
    const [house] = body.subscribeHouseList as Record<string, unknown>[]
    // Field names change on the way out: customerList goes as subscribeCustomerList,
    // channelBrokerageVO moves to channelBrokerage and is sent as null, and the attachment type is
    // repeated as raType.
    expect(house).toMatchObject({
      channelBrokerage: { settleAccounts: 800 },
      channelBrokerageVO: null,
      subscribeCustomerList: [{ customerName: '张伟' }],
      attachmentList: [{ raType: '3', attachmentType: '3' }],
    })
    expect(house).not.toHaveProperty('customerList')

    const result = document.querySelector('[data-test="subscribe-result"]')!
    expect(result.textContent).toContain('已提交审批，审批单编号:SP')
    expect(result.textContent).toContain('审批通过后将自动生成成交单，届时可在网页端查看成交单详情。')
    const link = result.querySelector<HTMLElement>('[data-test="examine-link"]')!
    link.click()
    expect(nav).toHaveBeenLastCalledWith({
      url: `/pages/examcenter-approval/detail/index?current=1&code=${link.textContent!.trim()}`,
    })
    // While the result sheet is open the previous page has not been told anything yet. The reload
    // comes once the user closes the sheet.
    expect(reloaded).not.toHaveBeenCalled()
    result.querySelector<HTMLElement>('[data-test="result-known"]')!.click()
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
    expect(reloaded).toHaveBeenCalledTimes(1)
    // sent once: the button stays off
    await send(opened)
    expect(wire.named('submitSubscribe')).toHaveLength(1)
  })

  it('corrects a stored entry with its id, the removed house last, and goes straight back for position 2', async () => {
    const opened = await open(2, { id: String(sentBack.reportId), isEdit: '1' })
    expect(wire.named('getNewestSubscribe')).toEqual([{ reportId: String(sentBack.reportId) }])
    const rows = opened.wrapper.findAll('[data-test="subscribe-house"]')
    expect(rows).toHaveLength(2)
    // Deletes the first of the two stored houses; the entry keeps one house, so it can still be
    // sent.
    await rows[0].find('[data-test="house-delete"]').trigger('click')
    await settle()
    await send(opened)
    const [body] = wire.named('updSubscribe') as { subscribeId: string; subscribeHouseList: SubscribeHouse[] }[]
    expect(body.subscribeId).toBe(`${sentBack.reportId}-s1`)
    // The deleted house is still sent, with marker 3 and behind the remaining one, although it
    // came first in the stored entry.
    expect(body.subscribeHouseList.map((h) => [h.roomNum, h.operateType])).toEqual([
      ['3栋1202', 2],
      ['3栋1201', 3],
    ])
    expect(body.subscribeHouseList[0].subscribeCustomerList!.every((c) => c.operateType === 2)).toBe(true)
    // Position 2 does not see commissions, so no result sheet appears and the page leaves by
    // itself.
    expect(document.querySelector('[data-test="subscribe-result"]')).toBeNull()
    expect(back).toHaveBeenCalledTimes(1)
    expect(reloaded).toHaveBeenCalledTimes(1)
  })

  // Same sheet as for position 3, but with another message, since the text depends on the
  // position.
  it('tells positions 4 and 22 the entry became a deal note', async () => {
    const opened = await open(4, { id: String(fresh.reportId) })
    opened.list.vm.detailInfo.subscribeHouseList.push(newHouse())
    await send(opened)
    expect(document.querySelector('[data-test="subscribe-result"]')!.textContent).toContain(
      '认购房源已自动转化为成交单，可在网页端-成交单管理查看成交单详情',
    )
  })

  it('lets nothing be added or sent when the stored entry could not be read', async () => {
    // The failure is in the body's code, not in the HTTP status. One failed read is enough to
    // leave the list unloaded, even though the report itself could be read.
    server.use(http.post('*/getNewestSubscribe', () => HttpResponse.json({ code: '500', msg: '系统繁忙', data: null })))
    const opened = await open(2, { id: String(sentBack.reportId), isEdit: '1' })
    expect(opened.wrapper.findAll('[data-test="subscribe-house"]')).toHaveLength(0)
    await opened.wrapper.find('[data-test="house-add"]').trigger('click')
    expect(nav).not.toHaveBeenCalled()
    await opened.wrapper.find('[data-test="subscribe-submit"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '请添加认购房源', icon: 'none' })
  })

  it('may send again after a failed send', async () => {
    // `once` limits the refusal to the first request; the second one reaches the regular demo
    // handler and succeeds. This shows that a refused send does not lock the button.
    server.use(
      http.post('*/submitSubscribe', () => HttpResponse.json({ code: '201', msg: '报备单状态已变更', data: null }), {
        once: true,
      }),
    )
    const opened = await open(2, { id: String(fresh.reportId) })
    opened.list.vm.detailInfo.subscribeHouseList.push(newHouse())
    await send(opened)
    expect(back).not.toHaveBeenCalled()
    await send(opened)
    expect(wire.named('submitSubscribe')).toHaveLength(2)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('reminds on the device back key and lets the bar arrow leave', async () => {
    const alert = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { fire } = await open(2, { id: String(fresh.reportId) })
    // False lets the navigation go on, which is the bar arrow's case. True holds the page back
    // until the reminder is closed, and that accounts for the single `back` call below.
    expect(fire('backPress', { from: 'navigateBack' })).toBe(false)
    expect(fire('backPress', { from: 'backbutton' })).toBe(true)
    expect(alert).toHaveBeenCalledWith({
      title: '提示',
      content: '请及时提交认购单信息，否则可能影响佣金结算。',
      showCancel: false,
      confirmText: '好的',
    })
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
