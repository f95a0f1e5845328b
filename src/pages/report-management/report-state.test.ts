/*
 * Mounts the progress page against the demo server and checks it from outside: by the requests it
 * sends, the text and controls it shows, and the redirects, navigations and toasts it triggers.
 * Before a test starts, a new session fills the shared wire and spy variables, and the session is
 * ended afterwards. A test then opens a report by id, lets requests and rendering settle, taps the
 * bar and reads the recorded calls. Sheets and dialogs are looked up on the document, while the
 * page's own blocks are read through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { allAuthorities } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import {
  barTexts,
  endReportSession,
  managementUser,
  settle as settleRounds,
  startReportSession,
  tapBar,
} from '~tests/support/reportSession'
import { recordRequests } from '~tests/support/wire'
import * as modal from '@/components/tShowModal'
import { useCommonStore } from '@/store'
import ReportState from './report-state.vue'

// demo reports: 50001 waiting; 50005 passed; 50009 takelook flagged; 50012 not operable; 50015/50016 subscribed
// (50016 synced); 50021 void; 50022 void with a restore application waiting
let wire: ReturnType<typeof recordRequests>
let redirect: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

// The authorities array is spread into a new one, so a change to the session user's list does not
// reach the shared demo constant.
beforeEach(() => {
  ;({ wire, redirect, nav, toast } = startReportSession({ ...managementUser, authorities: [...allAuthorities] }))
})
afterEach(endReportSession)

const settle = () => settleRounds(4)
/**
 * Resolves after the first load has settled, so a caller can assert on requests and the bar
 * straight away. The id decides the demo state under test.
 */
async function open(id: string) {
  const page = mountPage(ReportState, { query: { id }, path: '/pages/report-management/report-state' })
  await settle()
  return page
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const buttons = (w: W) => barTexts(w)
const tap = (w: W, text: string) => tapBar(w, text, 4)
/**
 * Reads the title from the first argument of the recorded toast calls, in call order.
 */
const toasts = (): string[] => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
/**
 * Dictionary requests are dropped here because they would shift the positions that the order
 * checks below rely on.
 */
const names = () => wire.seen.map((s) => s.name).filter((n) => n !== 'getDictByCode')

describe('report progress: loading', () => {
  it('asks the record, then its project, then the timeline with the takelook check', async () => {
    const { wrapper } = await open('50009')
    // The unfiltered list is needed to compare positions. If the record were not requested,
    // indexOf would give -1 and the check would fail instead of passing by accident.
    const all = wire.seen.map((s) => s.name)
    // the dictionaries come first
    expect(all.lastIndexOf('getDictByCode')).toBeLessThan(all.indexOf('findReportInfoByIdAndType'))
    const asked = names()
    expect(asked.slice(0, 2)).toEqual(['findReportInfoByIdAndType', 'getProjectById'])
    // The last two requests are sorted before comparing, so either may go out first. The record
    // and the project above are held to their exact order.
    expect(asked.slice(2).sort()).toEqual(['bandLookRepetitionCheck', 'findReportFlowById'])
    expect(wire.named('findReportInfoByIdAndType')).toEqual([{ id: '50009', type: '0' }])
    expect(wrapper.find('[data-test="report-number"]').text()).toContain('报备编号：')
    // These texts agree with stateButtons for status 5 with a takelook present and problemFeedback
    // 1: the middle entry becomes the edit one. The more control is not among the bar texts, hence
    // its own check.
    expect(buttons(wrapper)).toEqual(['填写跟进信息', '修改带看信息', '确认带看信息'])
    expect(wrapper.find('[data-test="more"]').exists()).toBe(true)
  })

  it('replaces itself by the details page at once and asks nothing more', async () => {
    await open('50001')
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-management/report-details?id=50001' })
    // Comparing the whole list proves that neither the timeline nor the takelook check is asked
    // once the page has redirected.
    expect(names()).toEqual(['findReportInfoByIdAndType', 'getProjectById'])
  })

  it('shows the steps, blocks and timeline but no bar to one who may not act', async () => {
    const { wrapper } = await open('50012')
    // Seeing the information block first shows that the page did load, so the missing bar below
    // comes from the lack of rights and not from a stuck skeleton.
    expect(wrapper.find('[data-test="report-information"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="action-bar"]').exists()).toBe(false)
  })

  it('stays on the skeleton when the project fails', async () => {
    // The HTTP status stays 200 and the failure is carried by the code in the body, so the page
    // has to judge the body and not the transport.
    server.use(http.post('*/getProjectById', () => HttpResponse.json({ code: '500', msg: '服务异常' })))
    const { wrapper } = await open('50005')
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(true)
    expect(names()).not.toContain('findReportFlowById')
  })
})

describe('report progress: the 101 poll', () => {
  it('asks again every 2000 ms while the newest change lacks content, one timer only, none after unload', async () => {
    // The handler reads this flag at request time, so flipping it changes what the next poll
    // receives without installing another handler.
    let filled = false
    server.use(
      http.post('*/findReportFlowById', () =>
        HttpResponse.json({
          code: '200',
          data: [{ reportBillStatus: 101, flowContentList: filled ? [{ key: 'customerName' }] : [] }],
        }),
      ),
    )
    const { fire } = await open('50005')
    const flows = () => wire.named('findReportFlowById').length
    expect(flows()).toBe(1)
    // Hiding must stop the timer: 4000 ms would otherwise allow two more requests, yet the count
    // stays at 1.
    fire('hide')
    await vi.advanceTimersByTimeAsync(4000)
    expect(flows()).toBe(1)
    // Two show events in a row must leave a single timer. With two timers, the next 2000 ms would
    // bring the count to 3 instead of 2.
    fire('show')
    fire('show')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(flows()).toBe(2)
    // The third request receives content, which ends the polling: the following 6000 ms cover
    // three intervals and add nothing.
    filled = true
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(flows()).toBe(3)
    await vi.advanceTimersByTimeAsync(6000)
    expect(flows()).toBe(3)
    // Content is missing again, so a request that slipped out after unload would have a reason to
    // go on polling. The count must remain 3.
    filled = false
    fire('show')
    fire('unload')
    await vi.advanceTimersByTimeAsync(6000)
    expect(flows()).toBe(3)
  })
})

describe('report progress: actions', () => {
  it('confirms the visit: moves to 5, reloads record and timeline, and tells to fill the takelook', async () => {
    // Answers the confirmation with yes, so the tap goes straight on to the status update.
    vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    const { wrapper } = await open('50005')
    expect(buttons(wrapper)).toEqual(['填写跟进信息', '确认到访'])
    await tap(wrapper, '确认到访')
    expect(wire.named('updReportStatus')).toEqual([{ reportId: '50005', reportBillStatus: 5 }])
    // One request comes from opening the page and one from the reload after the update; the same
    // holds for the timeline.
    expect(wire.named('findReportInfoByIdAndType')).toHaveLength(2)
    expect(wire.named('findReportFlowById')).toHaveLength(2)
    expect(toasts()).toContain('确认到访，请填写带看单')
    // the entry-mode choice: takelook alone opens the flow sheet
    document.querySelectorAll<HTMLElement>('[data-test="see-subscribe-choice"]')[0].click()
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    // The address has no isEdit here because the takelook is being filled for the first time; the
    // edit test below expects isEdit=1.
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/report-management/flow-sheet?id=50005&type=1' })
  })

  it('registers the reload before opening the takelook edit', async () => {
    const { wrapper } = await open('50009')
    const common = useCommonStore()
    // Clears what loading may have registered, so a function found after the tap must have been
    // put there by the tap.
    common.removeReloadCallback()
    await tap(wrapper, '修改带看信息')
    expect(common.reloadCallback).toBeTypeOf('function')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/report-management/flow-sheet?id=50009&type=1&isEdit=1' })
  })

  it('syncs the subscription and shows it synced after the full reload', async () => {
    const { wrapper } = await open('50015')
    expect(wrapper.find('[data-test="sync-note"]').text()).toBe('未对经纪人同步认购信息')
    await tap(wrapper, '同步认购信息')
    // The bar button does not send the sync by itself: this control opens a dialog, and the
    // request follows its confirm button.
    document.querySelector<HTMLElement>('[data-test="sync-confirm"]')!.click()
    await settle()
    const dialog = document.querySelector('[data-test="sync-dialog"]')!
    expect(dialog.textContent).toContain('将通知经纪人及门店该客户已认购并进行认购状态同步，该操作不可回退。')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(wire.named('syncSubscribe')).toEqual([{ reportId: '50015' }])
    expect(wrapper.find('[data-test="sync-note"]').text()).toBe('已对经纪人同步认购信息')
    // After the reload the record counts as synced, and stateButtons offers the sync entry only
    // while subscribeIfSync is not 1.
    expect(buttons(wrapper)).not.toContain('同步认购信息')
  })

  it('a waiting restore application opens "出错了", whose link registers and opens the approval', async () => {
    const { wrapper } = await open('50022')
    expect(buttons(wrapper)).toEqual(['恢复此报备单', '申请恢复报备单'])
    await tap(wrapper, '申请恢复报备单')
    const dialog = document.querySelector('[data-test="pending-dialog"]')!
    expect(dialog.textContent).toContain('当前报备单已提交申请恢复，驻场确认中，请勿重复提交。')
    // Emptied after the dialog is open, so the registration checked below can come only from
    // following the link, which is the dialog's cancel button.
    useCommonStore().removeReloadCallback()
    dialog.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(useCommonStore().reloadCallback).toBeTypeOf('function')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/examcenter-approval/detail/index?code=SP202612260001' })
  })

  it('keeps a follow-up draft across a full reload of the page', async () => {
    const { wrapper } = await open('50005')
    await tap(wrapper, '填写跟进信息')
    // A function and not a stored element, because the reload may replace the textarea and a kept
    // reference would then read a detached one.
    const remark = () => document.querySelector<HTMLTextAreaElement>('[data-test="follow-info"] textarea')!
    remark().value = '客户想再看一次样板间'
    // Setting value from script fires no event, so the input event is what tells the page about
    // the draft.
    remark().dispatchEvent(new Event('input'))
    await settle()
    // Runs the registered reload as a returning page would. The second record request below proves
    // that a full reload took place before the draft is read again.
    useCommonStore().useReloadCallback()
    await settle()
    expect(wire.named('findReportInfoByIdAndType')).toHaveLength(2)
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(false)
    await tap(wrapper, '填写跟进信息')
    expect(remark().value).toBe('客户想再看一次样板间')
  })

  it('tells the waiting toasts without icon', async () => {
    const { wrapper } = await open('50013')
    // A waiting entry without a confirm entry is what stateButtons gives for status 7 or 8 with
    // approvalStatus 0.
    expect(buttons(wrapper)).toEqual(['填写跟进信息', '等待驻场确认'])
    await tap(wrapper, '等待驻场确认')
    expect(toast).toHaveBeenLastCalledWith({ title: '驻场人员确认中，请耐心等待', icon: 'none' })
  })
})
