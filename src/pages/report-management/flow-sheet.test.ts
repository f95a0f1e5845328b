/*
 * Mounts the takelook sheet against mocked HTTP answers and drives it from loading to the return
 * to its opener. Before each test the toast, the back navigation and the location service are
 * replaced, so what the page shows, leaves and asks for can be read from spies. `open` mounts the
 * page and hands out the form and a submit action, and `complete` fills that form so that a test
 * can then spoil one field. A successful submit runs in order through the field checks, the
 * position, the confirm dialog, the request, the success toast and the delayed return. Dialogs are
 * looked up in the document, while fields and buttons come from the page wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setLocation, type Position } from '@/platform/location'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import type { ReportAttachment } from '@/types/report'
import FlowSheet from './flow-sheet.vue'
import takelookFields from './components/takelookFields.vue'
import type { TakelookForm } from './components/takelookForm'

const HERE: Position = { latitude: 24.48, longitude: 118.09 }
/**
 * This report carries a hidden number, so its phone field opens empty and has to be typed. The
 * report in `ENTERED` has a full number and an earlier takelook with two attachments.
 */
const FRESH = '50010'
const ENTERED = '50009'
/**
 * `raType` is taken as unknown and cast, because the tests pass the kind both as a string and as a
 * number. Kind 1 is the takelook sheet and kind 2 the group photo.
 */
const pic = (raType: unknown, id: string): ReportAttachment => ({
  attachmentId: id,
  attachmentName: '带看',
  attachmentUrl: `/static/${id}.png`,
  raType: raType as string,
})

let toast: MockInstance<typeof ui.showToast>
let back: MockInstance<typeof router.navigateBack>
/**
 * Holds what the next position request gives. The fake service looks it up on each call, so a test
 * can let the request made on load fail and the one made on submit succeed.
 */
let answer: () => Promise<Position>
let located: MockInstance<() => Promise<Position>>
// Runs before any mount, so the page finds the token and the fake position from its first request
// on. `navigateBack` is mocked to resolve, which leaves the page mounted and lets a test count the
// calls.
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  answer = async () => HERE
  const service = { getLocation: () => answer() }
  // The spy replaces the method on the same object that is then passed to `setLocation`, so the
  // page's own calls are counted.
  located = vi.spyOn(service, 'getLocation')
  setLocation(service)
})
// Takes the fake service out again, so that it does not outlive the test that installed it.
afterEach(() => setLocation(null))

/**
 * Mounts the sheet with its query as strings, the way a page URL delivers it. The second flush
 * lets work settle that was only started by the first round of answers.
 */
async function open(query: Record<string, string>) {
  const page = mountPage(FlowSheet, { query, path: '/pages/report-management/flow-sheet' })
  await flushPromises()
  await flushPromises()
  const fields = page.wrapper.findComponent(takelookFields)
  // Read at the time of the call, so a test whose skeleton stays can still use `open` as long as
  // it does not call `form`. The result is the page's own object, and writing to it edits the
  // sheet.
  const form = () => fields.props('form') as TakelookForm
  const submit = async () => {
    await submitButton(page.wrapper).trigger('click')
    await flushPromises()
  }
  return { ...page, form, submit }
}

/** Fills what the checks ask for. */
function complete(form: TakelookForm) {
  // Keeps a name the report brought along and fills in one only when it is empty. The two photos
  // carry their kinds as '1' and 2, so every test that submits this form also shows that both
  // spellings count.
  Object.assign(form, {
    customerName: form.customerName || '王建国',
    customerPhone: '13905921234',
    visitTime: '2026-12-26 15:00',
    remark: '客户很满意',
    attachmentList: [pic('1', 'p1'), pic(2, 'p2')],
  })
}

const toasts = () => toast.mock.calls.map(([o]) => o.title)
const modal = () => document.querySelector('.t-show-modal')
/**
 * Throws when nothing matches, so `confirm` and `cancel` also prove that a dialog is open.
 */
const tap = (sel: string) => document.querySelector<HTMLElement>(sel)!.click()
const submitButton = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('[data-test="submit"]')
const confirm = async () => {
  tap('.t-show-modal__confirm')
  await flushPromises()
}
const cancel = async () => {
  tap('.t-show-modal__cancel')
  await flushPromises()
}

describe('flow sheet, loading', () => {
  // Without `isEdit` the sheet asks for the report only and leaves the newest takelook alone.
  it('loads the takelook prefill, empties a hidden number and sets its title', async () => {
    const sent = recordRequests()
    const { wrapper, ctx } = await open({ id: FRESH, type: '1' })
    expect(sent.named('findReportInfoByIdAndType')).toEqual([{ id: FRESH, type: '1' }])
    expect(sent.named('getNewestBandLook')).toEqual([])
    expect(sent.named('getDictByCode')).toContainEqual({ dictCode: 'BLAND_LOOK_TYPE' })
    expect(ctx.state.title).toBe('带看确认单')
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(false)
    expect(wrapper.find<HTMLInputElement>('input[placeholder="请输入客户电话"]').element.value).toBe('')
    expect(wrapper.find<HTMLInputElement>('input[placeholder="请输入客户姓名"]').element.value).toBe(
      reports.get().find((r) => r.reportId === FRESH)!.customerName,
    )
    // The position is already requested while the page loads, before any tap on submit.
    expect(located).toHaveBeenCalledTimes(1)
    sent.stop()
  })

  it('keeps a full number, and shows "-" for a missing expected time', async () => {
    // This is the demo store's own record, so emptying the time before the mount changes what the
    // handler answers.
    const r = reports.get().find((x) => x.reportId === ENTERED)!
    r.predictVisitTimeStart = ''
    const { wrapper } = await open({ id: ENTERED, type: '1' })
    expect(wrapper.find<HTMLInputElement>('input[placeholder="请输入客户电话"]').element.value).toBe(r.customerPhone)
    expect(wrapper.text()).toContain('预计带看时间: -')
    expect(wrapper.find('[data-test="staff"]').text()).toBe(`${r.staffName} ${r.staffPhone}`)
  })

  // The newest takelook is requested only in edit mode, hence `isEdit` in the query. Without that
  // answer the sheet must not appear as if it were a new entry.
  it('a failed getNewestBandLook keeps the skeleton', async () => {
    server.use(http.post(`*/getNewestBandLook`, () => HttpResponse.json({ code: '500', msg: '服务繁忙' })))
    const { wrapper } = await open({ id: ENTERED, type: '1', isEdit: '1' })
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(true)
  })

  // Unlike a failed takelook request, a failed report request ends the skeleton and shows the
  // server's own message.
  it('a refused report says why in place of the skeleton', async () => {
    server.use(http.post(`*/findReportInfoByIdAndType`, () => HttpResponse.json({ code: '500', msg: '服务繁忙' })))
    const { wrapper } = await open({ id: ENTERED, type: '1', isEdit: '1' })
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="detail-empty"]').text()).toBe('服务繁忙')
  })
})

describe('flow sheet, submit', () => {
  // Each row spoils one part of a complete form. With no photo at all the message asks for the
  // group photo, so that check comes before the one for the sheet; the sheet is asked for only
  // once a group photo is there.
  it.each([
    ['an empty name', { customerName: '' }, '请输入客户姓名'],
    ['a starred phone', { customerPhone: '139****1234' }, '请输入客户电话'],
    ['no visit time', { visitTime: '' }, '请选择带看时间'],
    ['neither photo', { attachmentList: [] }, '为避免结算纠纷，请上传带看合照'],
    ['only the group photo', { attachmentList: [pic('2', 'g')] }, '为避免结算纠纷，请上传带看单'],
    [
      'the sheet and another kind',
      { attachmentList: [pic('1', 's'), pic('3', 'o')] },
      '为避免结算纠纷，请上传带看合照',
    ],
    // the sheet reads the kind from raType alone
    [
      'a group photo marked only by attachmentType',
      { attachmentList: [pic('1', 's'), { ...pic('', 'x'), attachmentType: '2' }] },
      '为避免结算纠纷，请上传带看合照',
    ],
  ])('stops at %s without a dialog', async (_, over, message) => {
    const sent = recordRequests()
    const { form, submit } = await open({ id: FRESH, type: '1' })
    complete(form())
    // Must come after `complete`, which would otherwise overwrite the spoiled field with a good
    // value.
    Object.assign(form(), over)
    await submit()
    expect(toasts()).toEqual([message])
    expect(modal()).toBeNull()
    // Reading the requests as well as the dialog shows that the checks stop the flow before
    // anything leaves the page.
    expect(sent.named('submitBandLook')).toEqual([])
    sent.stop()
  })

  // The body is the loaded report with the form's edits on top, so fields the sheet never edits,
  // such as `projectName`, still travel along.
  it('sends the loaded record with the edits, the note as blExplain, the position and no remark', async () => {
    const sent = recordRequests()
    const { form, submit } = await open({ id: FRESH, type: '1' })
    complete(form())
    await submit()
    expect(modal()?.textContent).toContain('是否确认提交？')
    await confirm()
    const [body] = sent.named('submitBandLook') as Record<string, unknown>[]
    const r = reports.get().find((x) => x.reportId === FRESH)!
    expect(body).toMatchObject({
      reportId: FRESH,
      projectName: r.projectName,
      staffName: r.staffName,
      customerPhone: '13905921234',
      visitTime: '2026-12-26 15:00',
      blExplain: '客户很满意',
      lat: HERE.latitude,
      lng: HERE.longitude,
      attachmentList: [pic('1', 'p1'), pic(2, 'p2')],
    })
    // The note travels under `blExplain` only. A first entry has no takelook to point at, so
    // `blId` is missing altogether rather than sent empty.
    expect(body).not.toHaveProperty('remark')
    expect(body).not.toHaveProperty('blId')
    // Still one call after the submit: the position obtained on load is reused.
    expect(located).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['提交成功'])
    sent.stop()
  })

  // Nothing is filled in here. The earlier entry brings both photos and the other required fields,
  // so the loaded form passes the checks as it is.
  it('in edit mode sends the id of the newest takelook', async () => {
    const sent = recordRequests()
    const { form, submit } = await open({ id: ENTERED, type: '1', isEdit: '1' })
    expect(sent.named('getNewestBandLook')).toEqual([{ reportId: ENTERED }])
    // the entry made before fills the sheet
    expect(form().attachmentList!.map((a) => a.raType)).toEqual(['1', '2'])
    await submit()
    await confirm()
    expect(sent.named('submitBandLook')).toEqual([expect.objectContaining({ blId: `${ENTERED}-bl` })])
    sent.stop()
  })

  // Four taps follow the double one's rule of one flow at a time: the first two share a dialog,
  // the third opens a new one after the cancel, and the one after the confirmed send does nothing.
  // One request is left in total.
  it('two fast taps give one dialog and one request; "取消" lets the next tap ask again', async () => {
    const sent = recordRequests()
    const { wrapper, form } = await open({ id: FRESH, type: '1' })
    complete(form())
    const button = submitButton(wrapper)
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.t-show-modal')).toHaveLength(1)
    await cancel()
    await button.trigger('click')
    await flushPromises()
    await confirm()
    // The send has succeeded by now and the page is waiting to go back, so this tap must not start
    // a second one.
    await button.trigger('click')
    await flushPromises()
    expect(sent.named('submitBandLook')).toHaveLength(1)
    sent.stop()
  })

  // An answer with code 201 counts as a failure even though HTTP itself succeeded. An absent
  // `disabled` attribute means the button can be tapped again.
  it('a failed send clears the busy flag and keeps the form', async () => {
    server.use(http.post('*/submitBandLook', () => HttpResponse.json({ code: '201', msg: '带看单已提交' })))
    const { form, submit, wrapper } = await open({ id: FRESH, type: '1' })
    complete(form())
    await submit()
    await confirm()
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(form().visitTime).toBe('2026-12-26 15:00')
    expect(toasts()).not.toContain('提交成功')
  })

  it('asks for a missing position and, once it comes, goes on by itself', async () => {
    let give!: (p: Position) => void
    // The request made on load fails with a timeout, so the form is complete but has no position
    // yet.
    answer = () => Promise.reject({ errMsg: 'getLocation:fail timeout' })
    const { form, submit } = await open({ id: FRESH, type: '1' })
    complete(form())
    // Swapped in after the load, so only the request made by the submit waits on it. `give` is set
    // when the page asks, which is why it may be called only after `submit`.
    answer = () => new Promise((r) => (give = r))
    await submit()
    // While the position is pending the confirm dialog must wait, since the body needs the
    // coordinates.
    expect(modal()).toBeNull()
    give(HERE)
    await flushPromises()
    expect(modal()?.textContent).toContain('是否确认提交？')
  })

  // A denied permission is told apart from the timeout above: asking again would not help, so the
  // user is pointed to the settings instead.
  it('a refused position shows the settings dialog and sends nothing', async () => {
    const sent = recordRequests()
    answer = () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })
    const { form, submit } = await open({ id: FRESH, type: '1' })
    complete(form())
    await submit()
    await flushPromises()
    expect(modal()?.textContent).toContain('请先授权位置信息')
    await cancel()
    expect(sent.named('submitBandLook')).toEqual([])
    sent.stop()
  })
})

describe('flow sheet, return to the opener', () => {
  // The area-code pick uses the same store callback as the opener's reload. The pick and the
  // abandoned second visit must both leave the opener's callback intact until the sheet returns.
  it("1500 ms after a success fires the opener's reload and goes back, even after an area-code pick", async () => {
    vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const common = useCommonStore()
    const opener = vi.fn()
    common.setReloadCallback(opener)
    const { wrapper, form, submit, fire } = await open({ id: FRESH, type: '1' })
    // a pick, then a close without one
    await wrapper.find('.phone-area__code').trigger('click')
    common.useReloadCallback({ pacId: 2, chineseAbbreviation: '中国香港', phoneAreaCode: '852' }, 'selectPhoneAreaCode')
    fire('show')
    await flushPromises()
    expect(form().phoneAreaCode).toBe('852')
    await wrapper.find('.phone-area__code').trigger('click')
    fire('show')
    complete(form())
    await submit()
    await confirm()
    expect(opener).not.toHaveBeenCalled()
    // These are real timers, so the limit has to lie well above the 1500 ms delay.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 3000 })
    expect(opener).toHaveBeenCalledTimes(1)
  })

  // Leaving early must still deliver the reload, but the pending back has to be dropped, or it
  // would also close the page beneath.
  it('a sheet left before the return still reloads the opener, and does not go back twice', async () => {
    const common = useCommonStore()
    const opener = vi.fn()
    common.setReloadCallback(opener)
    const { form, submit, fire } = await open({ id: FRESH, type: '1' })
    complete(form())
    await submit()
    await confirm()
    fire('unload')
    expect(opener).toHaveBeenCalledTimes(1)
    // Waits just past the 1500 ms at which the dropped return would have fired.
    await new Promise((r) => setTimeout(r, 1600))
    expect(back).not.toHaveBeenCalled()
  })

  // The handler's result decides: true holds the page, false lets the navigation go on. A back
  // started by code or by the bar has to pass, otherwise the dialog's own way out would be held up
  // again.
  it('the device back key reminds first and "好的" goes back; the bar\'s back is let through', async () => {
    const { fire } = await open({ id: FRESH, type: '1' })
    expect(fire('backPress', { from: 'navigateBack' })).toBe(false)
    expect(fire('backPress', { from: 'backbutton' })).toBe(true)
    await flushPromises()
    expect(modal()?.textContent).toContain('请及时提交带看信息，否则可能影响佣金结算。')
    expect(document.querySelector('.t-show-modal__cancel')).toBeNull()
    expect(back).not.toHaveBeenCalled()
    await confirm()
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('flow sheet, rule link', () => {
  it('keeps a rule text for later taps; an empty one is asked again', async () => {
    const sent = recordRequests()
    // The handler reads this on each request, so changing it later changes the next answer.
    let text = ''
    server.use(
      http.post('*/findReportRuleByReportId', () =>
        HttpResponse.json({ code: '200', msg: '', data: [{ bandLookExplain: text }] }),
      ),
    )
    const { wrapper } = await open({ id: FRESH, type: '1' })
    const link = wrapper.find('[data-test="rule-link"]')
    await link.trigger('click')
    await flushPromises()
    text = '带看须本人到场'
    await link.trigger('click')
    await flushPromises()
    await link.trigger('click')
    await flushPromises()
    // Three taps, two requests: the empty text was not kept, the filled one was. The body is a
    // bare array holding the report id.
    expect(sent.named('findReportRuleByReportId')).toEqual([[FRESH], [FRESH]])
    expect(toasts()).toEqual(['暂无带看规则'])
    expect(document.querySelector('.rules-modal')?.textContent).toContain('带看须本人到场')
    sent.stop()
  })
})
