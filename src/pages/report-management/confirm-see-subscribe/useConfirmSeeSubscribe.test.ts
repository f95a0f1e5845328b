/*
 * Runs the page's logic without mounting it: the real composable gets two fake steps, and its
 * requests are answered by the demo server. `opened` performs the load; after that the tests call
 * `next`, `submit` and `send` in this order, because each builds on what the one before collected.
 * Results are read from the composable's refs, from the recorded requests and, after a send, from
 * the demo data itself. The store, router spy and recorder are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { pairEntries, PAIR_CORRECTION, PAIR_FIRST, PAIR_WAITING } from '~demo/data/pairEntries'
import { reports } from '~demo/handlers/report'
import { demoReportFlow } from '~demo/data/reportFlows'
import { recordRequests } from '~tests/support/wire'
import * as modal from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useCommonStore, useUserStore } from '@/store'
import type { BandLookAndSubscribe, BandLookRecord, ReportRecord, SubscribeRecord } from '@/types/report'
import { useConfirmSeeSubscribe, type SeeStep, type SubscribeStep } from './useConfirmSeeSubscribe'

let wire: ReturnType<typeof recordRequests>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  // The user holds `currentPositionId` 3, under which the sheet test below expects
  // `showSettleAccounts` to be true.
  useUserStore().SET({ key: 'user', value: { userId: '10001', currentPositionId: 3, menuList: [] } })
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
  wire = recordRequests()
})
afterEach(() => {
  wire.stop()
  vi.restoreAllMocks()
})

/** A step that answers what it is given to answer, or never (an incomplete step). */
function fakeSteps(look: Partial<BandLookRecord> | null, houses: SubscribeRecord['subscribeHouseList'] | null) {
  // Keeps what each `loadData` call received, in order; for the subscription step also the edit
  // flag.
  const loaded: { see: ReportRecord[]; subscribe: [ReportRecord, boolean][] } = { see: [], subscribe: [] }
  // `validate` lays `look` over the first loaded record, so `{}` returns that record unchanged.
  // With null it gives a promise that never settles, which is how an incomplete step holds the
  // page where it is.
  const see: SeeStep = {
    loadData: (d) => loaded.see.push(d),
    validate: () =>
      look ? Promise.resolve({ ...(loaded.see[0] ?? {}), ...look } as BandLookRecord) : new Promise(() => undefined),
  }
  // The report id is read from the takelook step's load, so `validate` is meaningful only after
  // the page has loaded.
  const subscribe: SubscribeStep = {
    loadData: (d, edit) => loaded.subscribe.push([d, edit]),
    validate: () =>
      houses
        ? Promise.resolve({
            projectId: '1001',
            reportId: String(loaded.see[0]?.reportId),
            staffName: '林晓峰',
            staffPhone: '13812345678',
            subscribeHouseList: houses,
          })
        : new Promise(() => undefined),
  }
  // The steps are handed over as getters, the form in which the composable expects them.
  return { loaded, steps: { see: () => see, subscribe: () => subscribe } }
}

const pictures = [
  { attachmentId: 'n1', attachmentName: '带看单', attachmentUrl: '/n1.png', raType: 1, attachmentType: 1 },
  { attachmentId: 'n2', attachmentName: '带看合照', attachmentUrl: '/n2.png', raType: 2, attachmentType: 2 },
]
/**
 * Has no ids and no `operateType`, so any id found on it in a sent body was put there by `addBody`
 * or `updateBody`.
 */
const newHouse = {
  roomNum: '2栋301',
  buildArea: 88,
  subscribePrice: 2100000,
  subscribeTime: '2026-12-25',
  subscribeCustomerList: [{ customerName: '许文斌', customerPhone: '13514002468', ifMainCustomer: '1' as const }],
  attachmentList: [],
}

/**
 * The defaults apply only to omitted arguments: leaving `look` out gives a complete step, while
 * passing null makes it incomplete. The same holds for `houses`.
 */
async function opened(
  id: string,
  look: Partial<BandLookRecord> | null = {},
  houses: SubscribeRecord['subscribeHouseList'] | null = [newHouse],
) {
  const fake = fakeSteps(look, houses)
  const page = useConfirmSeeSubscribe(fake.steps)
  await page.load(id)
  await flushPromises()
  return { page, ...fake }
}

describe('two-step entry: loading', () => {
  it('asks the three loads together and fills both steps for a first entry', async () => {
    const { page, loaded } = await opened(PAIR_FIRST)
    // Names are sorted because the three requests run side by side and their order is not part of
    // the contract. The full list also rules out a fourth request.
    expect(wire.seen.map((s) => s.name).sort()).toEqual([
      'bandLookAndSubscribeCheck',
      'findReportInfoByIdAndType',
      'getNewestBandLook',
    ])
    expect(wire.named('findReportInfoByIdAndType')).toEqual([{ id: PAIR_FIRST, type: '5' }])
    expect(wire.named('getNewestBandLook')).toEqual([{ reportId: PAIR_FIRST }])
    expect(wire.named('bandLookAndSubscribeCheck')).toEqual([{ reportId: PAIR_FIRST }])
    expect([page.isEdit.value, page.blId.value, page.loading.value]).toEqual([false, '', false])
    expect(loaded.see[0]).toMatchObject({ reportId: PAIR_FIRST, customerPhone: '13514002468', subscribeHouseList: [] })
    // The subscription step receives a record equal to the takelook step's, once, with the edit
    // flag false.
    expect(loaded.subscribe).toEqual([[loaded.see[0], false]])
  })

  it('opens a correction with the newest takelook id and the stored houses', async () => {
    const { page, loaded } = await opened(PAIR_CORRECTION)
    expect([page.isEdit.value, page.blId.value]).toEqual([true, `${PAIR_CORRECTION}-bl`])
    expect(loaded.subscribe[0][1]).toBe(true)
    // The stored id has to reach the loaded record, since `loadedSubscribeId` takes the
    // correction's subscription id from its houses.
    expect(loaded.subscribe[0][0].subscribeHouseList?.[0].subscribeId).toBe(`${PAIR_CORRECTION}-sub`)
  })

  it('tells a report being confirmed to wait and goes back on "我知道了", with the steps filled beneath', async () => {
    // Resolving to true stands for a tap on the dialog's only button.
    const ask = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    const { page, loaded } = await opened(PAIR_WAITING)
    expect(ask).toHaveBeenCalledWith({
      title: '提示',
      content: '驻场人员确认中，请耐心等待。',
      showCancel: false,
      confirmText: '我知道了',
    })
    expect(back).toHaveBeenCalledTimes(1)
    expect(loaded.see).toHaveLength(1)
    expect(page.isEdit.value).toBe(false)
  })

  it('does not go back a second time when the page left under the waiting dialog', async () => {
    // Here false stands for a dialog that closed without its button being tapped, and then the
    // page must not navigate.
    vi.spyOn(modal, 'confirmModal').mockResolvedValue(false)
    await opened(PAIR_WAITING)
    expect(back).not.toHaveBeenCalled()
  })

  it('ends loading with the steps unfilled when a load fails', async () => {
    // Only one of the three loads fails. The steps must stay unfilled all the same, as they are
    // loaded from the combined result or not at all.
    server.use(
      http.post('*/bandLookAndSubscribeCheck', () => HttpResponse.json({ code: '500', msg: '服务繁忙', data: null })),
    )
    const { page, loaded } = await opened(PAIR_FIRST)
    expect(page.loading.value).toBe(false)
    expect(loaded.see).toEqual([])
    expect(loaded.subscribe).toEqual([])
  })
})

describe('two-step entry: steps and sheet', () => {
  it('stays on step 1 while it is incomplete, moves on with its payload, and back without checks', async () => {
    const incomplete = await opened(PAIR_FIRST, null)
    // Not awaited on purpose: the step's promise never settles, so awaiting `next` would hang the
    // test.
    void incomplete.page.next()
    await flushPromises()
    expect(incomplete.page.proress.value).toBe(1)

    const { page } = await opened(PAIR_FIRST, { visitTime: '2026-12-26 10:30', remark: '', attachmentList: pictures })
    await page.next()
    expect(page.proress.value).toBe(2)
    page.previous()
    expect(page.proress.value).toBe(1)
  })

  it('opens the sheet only with a complete house list, the note as blExplain and the project name', async () => {
    const empty = await opened(PAIR_FIRST, { visitTime: '2026-12-26 10:30', attachmentList: pictures }, null)
    await empty.page.next()
    // Staying undefined means `submit` is still pending, which a resolved false would not show.
    let ready: boolean | undefined
    void empty.page.submit().then((r) => (ready = r))
    await flushPromises()
    expect(ready).toBeUndefined()

    const { page } = await opened(PAIR_FIRST, {
      visitTime: '2026-12-26 10:30',
      remark: '很满意',
      attachmentList: pictures,
    })
    await page.next()
    // The answer true tells the caller that the rows are ready and the sheet may open.
    expect(await page.submit()).toBe(true)
    expect(page.submitRows.value.bandLook).toMatchObject({ remark: '很满意', blExplain: '很满意' })
    expect(page.projectName.value).toBe('鹭岛海湾')
    expect(page.sheetHouses.value.map((h) => h.roomNum)).toEqual(['2栋301'])
    expect(page.showSettleAccounts.value).toBe(true)
  })
})

describe('two-step entry: the send', () => {
  // The empty remark makes the expected `blExplain` an empty string in the sent body.
  const complete = { visitTime: '2026-12-26 10:30', remark: '', attachmentList: pictures }

  it('sends a first entry once under a double tap, then reloads the opener and goes back', async () => {
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    const { page } = await opened(PAIR_FIRST, complete)
    await page.next()
    await page.submit()
    // The busy flag must be up as soon as the call returns, before any answer; that is what stops
    // the second call in the same tick. The third call comes after the success and must be ignored
    // too, so three calls leave one request.
    void page.send()
    expect(page.stopLoading.value).toBe(true)
    void page.send()
    await flushPromises()
    await page.send()
    const sent = wire.named('addBandLookAndSubscribe') as BandLookAndSubscribe[]
    expect(sent).toHaveLength(1)
    expect(sent[0].bandLook).toMatchObject({
      reportId: PAIR_FIRST,
      blExplain: '',
      remark: '',
      visitTime: '2026-12-26 10:30',
    })
    expect(sent[0].subscribe.subscribeHouseList[0]).toMatchObject({ houseId: null, subscribeId: null })
    expect(sent[0].subscribe.subscribeHouseList[0].subscribeCustomerList?.[0]).toMatchObject({
      subscribeId: null,
      houseId: null,
      cid: null,
    })
    expect([reload.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
    // Looks past the request at what the demo server stored: the report's own state must have
    // changed, and its flow must begin with an entry listing the house just sent.
    const report = reports.get().find((r) => r.reportId === PAIR_FIRST)!
    expect([report.reportBillStatus, report.approvalStatus, report.writeWay]).toEqual([8, 0, 1])
    expect(demoReportFlow(report)[0]).toMatchObject({ reportBillStatus: 67, houseList: [{ roomNum: '2栋301' }] })
  })

  it('sends a correction with the ids the server holds, removed houses included', async () => {
    const stored = pairEntries.get()[PAIR_CORRECTION].subscribe.subscribeHouseList[0]
    // The stored house keeps its customers under `customerList`, while the sent one carries them
    // in `subscribeCustomerList`, so the list is put under that name as well.
    const kept = { ...stored, subscribeCustomerList: stored.customerList, operateType: 2 as const }
    const removed = { ...kept, roomNum: '5栋803', operateType: 3 as const }
    const { page } = await opened(PAIR_CORRECTION, complete, [{ ...newHouse, operateType: 1 }, kept, removed])
    await page.next()
    await page.submit()
    // Three houses were given, but 5栋803 has `operateType` 3 and is left off the sheet; the
    // request below still carries it.
    expect(page.sheetHouses.value.map((h) => h.roomNum)).toEqual(['2栋301', '5栋802'])
    await page.send()
    const [body] = wire.named('updateBandLookAndSubscribe') as BandLookAndSubscribe[]
    expect(body.bandLook.blId).toBe(`${PAIR_CORRECTION}-bl`)
    expect(body.subscribe.subscribeId).toBe(`${PAIR_CORRECTION}-sub`)
    // The new house 2栋301 had no subscription id and gets the same one as the stored houses.
    expect(body.subscribe.subscribeHouseList.map((h) => [h.roomNum, h.subscribeId])).toEqual([
      ['2栋301', `${PAIR_CORRECTION}-sub`],
      ['5栋802', `${PAIR_CORRECTION}-sub`],
      ['5栋803', `${PAIR_CORRECTION}-sub`],
    ])
    expect(back).toHaveBeenCalledTimes(1)
    // The demo server acts on the removal: of the three houses sent, two remain stored.
    expect(pairEntries.get()[PAIR_CORRECTION].subscribe.subscribeHouseList.map((h) => h.roomNum)).toEqual([
      '2栋301',
      '5栋802',
    ])
  })

  it('clears the busy flag after a failure and sends again from the open sheet', async () => {
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    server.use(
      http.post(
        '*/addBandLookAndSubscribe',
        () => HttpResponse.json({ code: '201', msg: '请添加认购房源', data: null }),
        {
          once: true,
        },
      ),
    )
    const { page } = await opened(PAIR_FIRST, complete)
    await page.next()
    await page.submit()
    await page.send()
    // `send` resolves even though the server refused, so the failure is read from its effects: the
    // flag is down again, and neither the reload nor the way back has happened.
    expect([page.stopLoading.value, back.mock.calls.length, reload.mock.calls.length]).toEqual([false, 0, 0])
    // No new `submit` is needed, because the rows collected for the sheet survive the failure.
    await page.send()
    expect(wire.named('addBandLookAndSubscribe')).toHaveLength(2)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
