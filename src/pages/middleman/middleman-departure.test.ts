/*
 * Checks how a broker leaves a store, first through the plain rules for payload, refusal, mode and
 * hint, then through the mounted page against the demo server. Without a hand-over sheet id the
 * page is a form that loads the broker and its possible successors; with one it is a read-only
 * record. A save runs through the refusal check, the confirm dialog and the request, after which
 * the page turns into the record. The confirm dialog is replaced by a promise that says yes unless
 * a test overrides it. Requests are recorded, so that the tests can also prove that nothing was
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import * as modal from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import MiddlemanDeparture from './middleman-departure.vue'
import { departureHint, resignationPayload, saveRefusal, sheetOf, shownDeparture } from './middlemanDeparture'

describe('departure rules', () => {
  // Mode 1 hands over to the store owner, mode 20 to a chosen broker. In the second row S2 is
  // still in the form from an earlier choice, and the payload must leave it out because the mode
  // is 1.
  it.each([
    ['to the store owner', { resignationMode: 1 as const, spiCode: 'S1' }, { resignationMode: 1, spiCode: 'S1' }],
    [
      'to the store owner after a successor was picked',
      { resignationMode: 1 as const, spiCode: 'S1', handoverSpiCode: 'S2' },
      { resignationMode: 1, spiCode: 'S1' },
    ],
    [
      'to a chosen broker',
      { resignationMode: 20 as const, spiCode: 'S1', handoverSpiCode: 'S2' },
      { resignationMode: 20, spiCode: 'S1', handoverSpiCode: 'S2' },
    ],
  ])('payload of a hand-over %s', (_case, form, payload) => {
    expect(resignationPayload(form)).toEqual(payload)
  })

  // The result is the message to show, or null when the save may go on. The first two rows are
  // refused for their identity although mode 1 needs no successor; identity 16 passes, and then
  // only mode 20 without a successor is stopped.
  it.each([
    ['a store owner', { identity: 8, resignationMode: 1 as const }, '店东不允许离职'],
    ['an individual broker', { identity: 34, resignationMode: 1 as const }, '个体经纪人不允许离职'],
    ['mode 20 without a successor', { identity: 16, resignationMode: 20 as const }, '请选择交接人'],
    ['mode 20 with a successor', { identity: 16, resignationMode: 20 as const, handoverSpiCode: 'S2' }, null],
    ['mode 1', { identity: 16, resignationMode: 1 as const }, null],
  ])('save check of %s', (_case, form, refusal) => {
    expect(saveRefusal(form)).toBe(refusal)
  })

  it('reads the mode from the sheet id, and a record keeps its own hand-over mode', () => {
    // A missing id and an empty one both mean form mode, so a link with an empty handoverSheetId
    // opens the form.
    expect([sheetOf(undefined), sheetOf(''), sheetOf('HS1')]).toEqual([false, false, 'HS1'])
    // The second argument tells a record from a form. A record with mode 20 keeps 20, a form with
    // the same value starts at 1, and a record without a mode falls back to 1.
    expect(shownDeparture({ resignationMode: 20 }, true).resignationMode).toBe(20)
    expect(shownDeparture({ resignationMode: 20 }, false).resignationMode).toBe(1)
    expect(shownDeparture({ resignationMode: null }, true).resignationMode).toBe(1)
    // Without a mode there is no hint at all; the page relies on this after a failed load.
    expect([departureHint(20)?.startsWith('交接人从当前离职员工'), departureHint(1), departureHint(undefined)]).toEqual(
      [true, '当前员工将离职，报备数据均交接给店东；', null],
    )
  })
})

let toast: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  // The spy has no replacement, so the real toast still runs and its calls are only recorded.
  toast = vi.spyOn(ui, 'showToast')
  // Stands in for the user's tap on the dialog, so a save goes straight on to the request. A test
  // that cancels overrides one call.
  confirm = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
})
afterEach(() => vi.restoreAllMocks())

async function open(query: Record<string, string>) {
  const opened = mountPage(MiddlemanDeparture, { query, path: '/pages/middleman/middleman-departure' })
  // The candidate request needs the store code and phone of the broker, which the query doesn't
  // hold, so it can start only after the detail has answered. One flush may end between the two.
  await flushPromises()
  await flushPromises()
  return opened
}
/**
 * A save passes the confirm dialog, the request and a new read of the record one after the other,
 * so it gets more rounds than opening the page.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * All white space goes, so labels and values can be compared in one string. A date and its time
 * run together as well: 2024-06-20 16:00:00 becomes 2024-06-2016:00:00.
 */
const rows = () =>
  [...document.querySelectorAll('.store-info-row')].map((r) => r.textContent?.replace(/\s+/g, '').trim() ?? '')
const saveButton = () => document.querySelector<HTMLButtonElement>('[data-test="departure-save"]')
const hint = () => document.querySelector('[data-test="departure-hint"]')?.textContent?.trim() ?? null
const candidateNames = () =>
  [...document.querySelectorAll('[data-test="handover-candidate"]')].map((r) => r.textContent?.trim())
async function pickMode(name: 'mode-owner' | 'mode-broker') {
  document.querySelector<HTMLElement>(`[data-test="${name}"]`)?.click()
  await flushPromises()
}

describe('departure page', () => {
  it('asks for the broker in form mode and for its store colleagues without the broker', async () => {
    const wire = recordRequests()
    await open({ id: 'SPI0002', handoverSheetId: '' })
    expect(wire.named('getPersonnelAndExamineApplet')).toEqual([{ spiCode: 'SPI0002' }])
    expect(wire.named('getHandoverStorePersonnelApplet')).toEqual([])
    // The store code comes from the loaded broker. hiddenUsername is the departing broker's own
    // phone, which keeps that broker out of the successors.
    expect(wire.named('findStorePersonnelAppletPage')).toEqual([
      {
        page: 1,
        approvalStatus: 1,
        keyWord: '',
        limit: 200,
        spiStatus: '0',
        storeCode: 'MD0031',
        hiddenUsername: '13900001111',
      },
    ])
    expect(rows()).toEqual(
      expect.arrayContaining([
        '姓名：陈美玲',
        '身份：经纪人',
        '身份证正面查看大图',
        expect.stringContaining('数据交接：'),
      ]),
    )
    expect(hint()).toBe('当前员工将离职，报备数据均交接给店东；')
    expect(document.querySelector('[data-test="successor"]')).toBeNull()
    // The form starts with a valid choice, mode 1, so it can be saved without any input.
    expect(saveButton()?.disabled).toBe(false)
  })

  it('stops a hand-over to a broker without a successor, then departs with the picked one and shows the record', async () => {
    const wire = recordRequests()
    const listReload = vi.fn()
    useCommonStore().setReloadCallback(listReload)
    await open({ id: 'SPI0002' })
    await pickMode('mode-broker')
    expect(hint()).toContain('交接人从当前离职员工所在门店/子门店中选择')
    // The refusal has to come before the dialog: nobody should confirm a departure that can't be
    // sent.
    saveButton()?.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择交接人' }))
    expect(confirm).not.toHaveBeenCalled()

    document.querySelector<HTMLElement>('[data-test="successor"]')?.click()
    await flushPromises()
    // the store owner and the other broker of the store; the departing broker is left out
    expect(candidateNames()).toEqual(['郑国栋13906001234', '刘建华13906100003'])
    // Index 1 is the second candidate, 刘建华, whose code SPI0003 is expected in the request below.
    document.querySelectorAll<HTMLElement>('[data-test="handover-candidate"]')[1].click()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('[data-test="successor"] input')?.value).toBe('刘建华-13906100003')

    saveButton()?.click()
    await settle()
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '离职后该账号无法登录且操作不可回退，是否确定离职？' }),
    )
    expect(wire.named('storeResignationApplet')).toEqual([
      { resignationMode: 20, spiCode: 'SPI0002', handoverSpiCode: 'SPI0003' },
    ])
    expect(listReload).toHaveBeenCalledTimes(1)
    // The page was opened without a sheet id, so HS9001 can only have come from the server. The
    // page must read the record with it and not load the form again.
    expect(wire.named('getHandoverStorePersonnelApplet')).toEqual([{ spiCode: 'SPI0002', handoverSheetId: 'HS9001' }])
    expect(rows()).toEqual(expect.arrayContaining(['数据交接：选择其他交接人', '交接人：刘建华']))
    // The departure happens during the test, so only the start of the year can be compared.
    expect(rows().some((r) => r.startsWith('离职时间：20'))).toBe(true)
    expect(saveButton()).toBeNull()
  })

  it('departs to the store owner without a successor even after one was picked, and asks nothing on cancel', async () => {
    const wire = recordRequests()
    await open({ id: 'SPI0002' })
    await pickMode('mode-broker')
    document.querySelector<HTMLElement>('[data-test="successor"]')?.click()
    await flushPromises()
    document.querySelectorAll<HTMLElement>('[data-test="handover-candidate"]')[1].click()
    // The successor stays picked while the mode goes back to the owner, which is the case that the
    // payload rule has to handle.
    await pickMode('mode-owner')

    // Applies to the next dialog only. The first save is cancelled and sends nothing; the second
    // gets the default yes and sends the request.
    confirm.mockResolvedValueOnce(false)
    saveButton()?.click()
    await settle()
    expect(wire.named('storeResignationApplet')).toEqual([])

    saveButton()?.click()
    await settle()
    // Exact equality matters here: a left-over handoverSpiCode would fail the comparison.
    expect(wire.named('storeResignationApplet')).toEqual([{ resignationMode: 1, spiCode: 'SPI0002' }])
    expect(rows()).toEqual(expect.arrayContaining(['数据交接：交接给店东']))
    expect(rows().some((r) => r.startsWith('交接人：'))).toBe(false)
  })

  it('enables "保存" again after a failed departure and keeps the choice', async () => {
    // The refusal comes as a normal HTTP answer with a code other than 200 in its body, so the
    // page has to look at that code.
    server.use(
      http.post('*/storeResignationApplet', () => HttpResponse.json({ code: '1001', msg: '该经纪人有未完成的交接' })),
    )
    await open({ id: 'SPI0002' })
    saveButton()?.click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该经纪人有未完成的交接' }))
    // A button left disabled after the failure would force the user to open the page again.
    expect(saveButton()?.disabled).toBe(false)
    expect(hint()).toBe('当前员工将离职，报备数据均交接给店东；')
  })

  it('refuses a store owner on "保存" when opened directly', async () => {
    await open({ id: 'SPI0001' })
    saveButton()?.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '店东不允许离职' }))
    expect(confirm).not.toHaveBeenCalled()
  })

  it('searches candidates on every change, drops an earlier answer, and shows the empty text', async () => {
    await open({ id: 'SPI0002' })
    await pickMode('mode-broker')
    document.querySelector<HTMLElement>('[data-test="successor"]')?.click()
    await flushPromises()
    expect(candidateNames()).toEqual(['郑国栋13906001234', '刘建华13906100003'])

    // the first search answers last and is dropped
    let release = () => {}
    // Keeps the first search open until the test calls release, so the order of the two answers is
    // fixed and doesn't depend on timing.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/findStorePersonnelAppletPage', async ({ request }) => {
        // A request body can be read only once; reading a clone leaves the original for other
        // readers.
        const body = (await request.clone().json()) as { keyWord: string }
        if (body.keyWord === '刘') await held
        return HttpResponse.json({
          code: '200',
          data: body.keyWord === '刘' ? [{ spiCode: 'SPI0003', staffName: '刘建华', staffUserName: '1' }] : [],
        })
      }),
    )
    const input = document.querySelector<HTMLInputElement>('[data-test="handover-picker"] input')!
    input.value = '刘'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // The second search starts while the first is held. It answers at once with an empty list;
    // after release the first brings 刘建华, which must not replace that newer result.
    input.value = '刘无此人'
    input.dispatchEvent(new Event('input'))
    await settle()
    release()
    await settle()
    expect(candidateNames()).toEqual([])
    expect(document.querySelector('[data-test="handover-picker"]')?.textContent).toContain(
      '当前门店内暂无可交接的经纪人',
    )
  })

  it('offers no candidate in a store without another broker, and "暂无图片" for missing ID images', async () => {
    await open({ id: 'SPI0012' })
    await pickMode('mode-broker')
    document.querySelector<HTMLElement>('[data-test="successor"]')?.click()
    await flushPromises()
    expect(candidateNames()).toEqual([])
    expect(document.querySelector('[data-test="handover-picker"]')?.textContent).toContain(
      '当前门店内暂无可交接的经纪人',
    )
    expect(rows()).toEqual(expect.arrayContaining(['身份证正面暂无图片', '身份证反面暂无图片']))
  })

  it('shows a departed broker handed to the store owner without the successor row or a button', async () => {
    const wire = recordRequests()
    await open({ id: 'SPI0007', handoverSheetId: 'HS8007' })
    expect(wire.named('getHandoverStorePersonnelApplet')).toEqual([{ spiCode: 'SPI0007', handoverSheetId: 'HS8007' }])
    // A record has nothing to choose, so no candidates are asked for.
    expect(wire.named('findStorePersonnelAppletPage')).toEqual([])
    expect(rows()).toEqual(expect.arrayContaining(['数据交接：交接给店东', '离职时间：2024-06-2016:00:00']))
    // With mode 1 the successor row is left out altogether and isn't shown empty.
    expect(rows().some((r) => r.startsWith('交接人：'))).toBe(false)
    expect(saveButton()).toBeNull()
    expect(hint()).toBe('当前员工将离职，报备数据均交接给店东；')
  })

  it('ends the skeleton on a failed load with no choice, button or hint', async () => {
    await open({ id: 'NONE', handoverSheetId: 'HS0' })
    // The skeleton must go on failure too, or the page would seem to load for ever.
    expect(document.querySelector('[data-test="middleman-skeleton"]')).toBeNull()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '交接单不存在' }))
    // Without a loaded record there is nothing to depart, so neither a button nor a hint may
    // appear.
    expect(saveButton()).toBeNull()
    expect(hint()).toBeNull()
  })
})
