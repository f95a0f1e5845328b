/*
 * Drives the report details page through loading, the history banner, the status changes and the
 * small actions around them. `startReportSession` sets up the user, the clock and the spies before
 * each test and `endReportSession` undoes it, so `open` relies on a running session. Time moves
 * only when a test advances it, which lets the delayed redirects be checked to the millisecond.
 * The recorded requests in `wire` show what was sent and how often, and the spies show where the
 * page went and what it said.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { allAuthorities } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import {
  barTexts,
  endReportSession,
  managementUser,
  settle,
  startReportSession,
  tapBar,
} from '~tests/support/reportSession'
import { recordRequests } from '~tests/support/wire'
import { getApp } from '@/platform/app'
import { setDevice } from '@/platform/device'
import { useUserStore } from '@/store'
import ReportDetails from './report-details.vue'

// demo reports: 50001 own, waiting; 50003 own, under review; 50005 passed; 50023 repeats the number of 50001
let wire: ReturnType<typeof recordRequests>
let redirect: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

// Restarted for every test, so counts begin at zero. The authorities are copied to keep the shared
// list unchanged, and month 11 is December, which makes the start 2026-12-26 09:00.
beforeEach(() => {
  ;({ wire, redirect, nav, toast } = startReportSession({
    ...managementUser,
    authorities: [...allAuthorities],
    now: new Date(2026, 11, 26, 9, 0),
  }))
})
afterEach(endReportSession)

/**
 * Extra query values go in beside the id. It returns once the first requests have settled, with
 * the delayed redirect still ahead.
 */
async function open(id: string, extra: Record<string, string> = {}) {
  const page = mountPage(ReportDetails, { query: { id, ...extra }, path: '/pages/report-management/report-details' })
  await settle()
  return page
}

const buttons = barTexts
const tapButton = (w: Parameters<typeof tapBar>[0], text: string) => tapBar(w, text)
/**
 * Throws on use if no review sheet is open, so a tap also proves that the sheet appeared.
 */
const sheetButton = () => document.querySelector<HTMLElement>('.sheet-button')!
const toasts = (): string[] => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

describe('report details: loading', () => {
  // The skeleton stays because this page will not show a passed report. The steps of 299 and 1 ms
  // pin the delay from both sides.
  it('replaces itself with the progress page 300 ms after loading another status', async () => {
    const { wrapper } = await open('50005')
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-management/report-state?id=50005' })
  })

  // The timer must die with the page, otherwise it would redirect whatever page is on top by then.
  it('never redirects once the page has unloaded', async () => {
    const { fire } = await open('50005')
    fire('unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirect).not.toHaveBeenCalled()
  })

  it('waits for the login before it loads', async () => {
    // Set before the mount, so the page parks its load in `loginSuccessCallBack` instead of
    // sending it. Calling that callback stands for the login finishing.
    getApp().globalData.isLogin = false
    const { wrapper } = await open('50001')
    expect(wire.named('findReportInfoByIdAndType')).toEqual([])
    getApp().globalData.loginSuccessCallBack!()
    await settle()
    expect(wire.named('findReportInfoByIdAndType')).toEqual([{ id: '50001', type: '0' }])
    expect(wrapper.find('[data-test="report-number"]').exists()).toBe(true)
  })
})

describe('report details: history banner', () => {
  // The earlier report is found by phone number, with the current report's id sent along. The
  // target carries `isLower=1`, which the plain link to a report does not.
  it('shows the earlier report of the number to position 3 and opens it without a banner of its own', async () => {
    useUserStore().SET({ key: 'user', value: { userId: '10001', currentPositionId: 3, menuList: [] } })
    const { wrapper } = await open('50023')
    expect(wire.named('findHistoryReport')).toEqual([{ customerPhone: '13606015678', reportId: '50023' }])
    const banner = wrapper.find('[data-test="history-banner"]')
    expect(banner.text()).toBe('该手机号在 2026-12-02 09:00 报备过（李淑芬 女 136****5678）')
    await banner.trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/report-management/report-details?id=50001&isLower=1' })
  })

  it('asks nothing for another position', async () => {
    await open('50023')
    expect(wire.named('findHistoryReport')).toEqual([])
  })

  // The user record may arrive after the page. The lookup then has to start late, and only once,
  // although the report itself was loaded long before.
  it('opened before the user record, asks once the record is in', async () => {
    useUserStore().SET({ key: 'user', value: { menuList: [] } })
    const { wrapper } = await open('50023')
    expect(wire.named('findHistoryReport')).toEqual([])
    useUserStore().SET({ key: 'user', value: { userId: '10001', currentPositionId: 3, menuList: [] } })
    await settle()
    expect(wire.named('findHistoryReport')).toEqual([{ customerPhone: '13606015678', reportId: '50023' }])
    expect(wrapper.find('[data-test="history-banner"]').exists()).toBe(true)
  })
})

describe('report details: status moves', () => {
  // The details are requested a second time after the change, and the new buttons follow from the
  // reloaded status 2.
  it('receives a waiting report and shows the review buttons', async () => {
    const { wrapper } = await open('50001')
    expect(buttons(wrapper)).toEqual(['修改报备信息', '修改报备单', '催办', '确认接收'])
    await tapButton(wrapper, '确认接收')
    expect(wire.named('updReportStatus')).toEqual([{ reportAffirmTime: '', reportId: '50001', reportBillStatus: 2 }])
    expect(wire.named('findReportInfoByIdAndType')).toHaveLength(2)
    expect(toasts()).toContain('接收成功')
    expect(buttons(wrapper)).toEqual(['驳回', '通过'])
  })

  // The empty reason is caught before any request goes out. After a real rejection the page shows
  // the reason and stays, unlike a pass, which moves on.
  it('refuses a reject without reason, then rejects and stays', async () => {
    const { wrapper } = await open('50003')
    await tapButton(wrapper, '驳回')
    sheetButton().click()
    await settle()
    expect(toasts()).toContain('请填写驳回原因')
    expect(wire.named('updReportStatus')).toEqual([])
    const remark = document.querySelector<HTMLTextAreaElement>('[data-test="review-remark"] textarea')!
    remark.value = '客户重复'
    // Setting `value` from code fires no event, so the page would not learn of the text without
    // this.
    remark.dispatchEvent(new Event('input'))
    sheetButton().click()
    await settle()
    expect(wire.named('updReportStatus')).toEqual([
      { remark: '客户重复', reportId: '50003', reportBillStatus: 4, attachmentList: [] },
    ])
    expect(toasts()).toContain('审核已驳回')
    expect(wrapper.find('[data-test="reject-block"]').text()).toContain('驳回原因：客户重复')
    // Longer than the 1500 ms after which a pass redirects, so a move started by mistake would
    // show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(redirect).not.toHaveBeenCalled()
  })

  // The page loads at 09:00 and the clock then jumps to 11:00. The sheet still shows 09:33, so the
  // time was fixed at the load and not worked out at the tap. The same value is what gets sent.
  it('passes with the visit window of the load time and moves on after 1500 ms', async () => {
    const { wrapper } = await open('50003')
    vi.setSystemTime(new Date(2026, 11, 26, 11, 0))
    await tapButton(wrapper, '通过')
    expect(document.querySelector('[data-test="may-show-time"]')!.textContent).toBe('2026-12-26 09:33')
    sheetButton().click()
    await settle()
    expect(wire.named('updReportStatus')).toEqual([
      { remark: '', reportId: '50003', mayShowTime: '2026-12-26 09:33', reportBillStatus: 3, attachmentList: [] },
    ])
    expect(toasts()).toContain('审核已通过')
    await vi.advanceTimersByTimeAsync(1499)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-management/report-state?id=50003' })
  })

  // Here the pass has already succeeded and its redirect is waiting, so the unload has to cancel
  // it.
  it('drops the pending move when the page unloads first', async () => {
    const { wrapper, fire } = await open('50003')
    await tapButton(wrapper, '通过')
    sheetButton().click()
    await settle()
    fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(redirect).not.toHaveBeenCalled()
  })

  // The code 201 marks the change as refused. The sheet keeps the typed remark, so the user can
  // try again without writing it anew.
  it('leaves the sheet filled when the pass fails', async () => {
    server.use(http.post('*/updReportStatus', () => HttpResponse.json({ code: '201', msg: '状态已变更' })))
    const { wrapper } = await open('50003')
    await tapButton(wrapper, '通过')
    const remark = document.querySelector<HTMLTextAreaElement>('[data-test="review-remark"] textarea')!
    remark.value = '核实'
    remark.dispatchEvent(new Event('input'))
    sheetButton().click()
    await settle()
    expect(toasts()).not.toContain('审核已通过')
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="review-remark"] textarea')!.value).toBe('核实')
  })
})

describe('report details: number, copy and rule', () => {
  // The first tap fetches and shows the number, the second hides it and the third shows it again
  // from what was kept. The state ends at 'eye-off' with a single `getPhone` request.
  it('asks for the full number on the first tap only, then toggles', async () => {
    const { wrapper } = await open('50001')
    const eye = () => wrapper.find('[data-test="phone-eye"]')
    const phone = () => wrapper.find('[data-test="customer-phone"]').text()
    expect(phone()).toBe('+86 13606015678')
    await eye().trigger('click')
    await settle()
    expect(eye().attributes('data-state')).toBe('eye-off')
    await eye().trigger('click')
    await eye().trigger('click')
    expect(wire.named('getPhone')).toEqual([{ id: '50001', type: '0' }])
    expect(eye().attributes('data-state')).toBe('eye-off')
  })

  // Leaving out one code is enough to remove the eye, so all four are needed together. With all of
  // them back, a report filed with a hidden number still has none.
  it('shows no eye with three of the four codes, nor on a hidden number', async () => {
    const user = useUserStore()
    user.SET({ key: 'authorities', value: allAuthorities.filter((c) => c !== 'kw:btn:xcxysx:full:number:view') })
    const first = await open('50001')
    expect(first.wrapper.find('[data-test="phone-eye"]').exists()).toBe(false)
    user.SET({ key: 'authorities', value: [...allAuthorities] })
    // 50033 was filed with a hidden number
    const hidden = await open('50033')
    expect(hidden.wrapper.find('[data-test="phone-eye"]').exists()).toBe(false)
    expect(hidden.wrapper.text()).toContain('(隐号报备)')
  })

  it('copies the report as label:value lines with "-" for an empty value', async () => {
    const copied: string[] = []
    // `void` discards the count that `push` returns, so the fake resolves with nothing.
    setDevice({ setClipboardData: async (t) => void copied.push(t) })
    server.use(
      http.post('*/copyReportInfo', () =>
        HttpResponse.json({ code: '200', msg: '', data: JSON.stringify({ 姓名: '', 电话: 13800001111 }) }),
      ),
    )
    const { wrapper } = await open('50001')
    await wrapper.find('[data-test="copy-info"]').trigger('click')
    await settle()
    // The answer's data is a JSON string that the page parses. The empty name becomes '-', the
    // phone arrives as a number and is written out as it is, and each line, the last one too, ends
    // with a line break.
    expect(copied).toEqual(['姓名:-\n电话:13800001111\n'])
  })

  // An empty rule must not be kept as an answer, so each tap asks and reports again.
  it('asks for the rule on every tap while it is empty', async () => {
    server.use(
      http.post('*/findReportRuleByReportId', () =>
        HttpResponse.json({ code: '200', msg: '', data: [{ reportExplain: '' }] }),
      ),
    )
    const { wrapper } = await open('50001')
    await wrapper.find('[data-test="report-rule"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="report-rule"]').trigger('click')
    await settle()
    expect(wire.named('findReportRuleByReportId')).toHaveLength(2)
    expect(toasts().filter((t) => t === '暂无报备规则')).toHaveLength(2)
  })

  it('says so when a person has no phone', async () => {
    // Changed in the demo store before the mount, so the page loads the manager without a number.
    // The tap must end in a message rather than an attempt to call.
    reports.get().find((r) => r.reportId === '50001')!.storeMainManager = { personnelName: '苏总', phoneNumber: '' }
    const { wrapper } = await open('50001')
    const rows = wrapper.findAll('[data-test="call"]')
    await rows[2].trigger('click')
    expect(toasts()).toContain('未查询到该联系人的电话')
  })
})
