/*
 * Checks the progress page of the record family: which buttons it offers, what it loads and in
 * which order, and what its actions send and open. The buttons are first tested as a plain
 * function over pairs of real and shown status, then on the mounted page. The action tests move a
 * faked clock, since some pages open only after a pause. The last block leaves the page out and
 * calls the composable directly, to compare the order of registering the reload and opening a
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { allAuthorities, recordAuthorities, RECORD_TABS } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import { movesAt } from '~tests/support/reportMoves'
import {
  barTexts,
  endReportSession,
  settle as settleRounds,
  signIn,
  startReportSession,
  tapBar,
} from '~tests/support/reportSession'
import { recordRequests } from '~tests/support/wire'
import * as modal from '@/components/tShowModal'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import type { ReportRecord } from '@/types/report'
import { reportBtnCode } from '@/services/reportPermissionMap'
import { recordStateButtons } from '../report-management/reportState'
import { useReportState } from '../report-management/useReportState'
import ReportState from './report-state.vue'

// the record account's store: 50036 own, waiting; 50037 passed; 50038 visited; 50039 subscribing; 50040 void;
// 50041 subscribed (real status 7)
let wire: ReturnType<typeof recordRequests>
/**
 * Set again before each test by the session helper, so the call checks below concern one test
 * only.
 */
let redirect: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

const demo = (id: string) => reports.get().find((r) => r.reportId === id)!

beforeEach(() => {
  ;({ wire, redirect, nav, toast } = startReportSession({
    userId: '10009',
    authorities: recordAuthorities(RECORD_TABS),
  }))
})
afterEach(endReportSession)

/**
 * Loading runs in stages here, dictionaries, record, project, then timeline and takelook check, so
 * four rounds are waited for. `tap` passes the same number, as an action can start further
 * requests.
 */
const settle = () => settleRounds(4)
async function open(id: string) {
  const page = mountPage(ReportState, { query: { id }, path: '/pages/report-record/report-state' })
  await settle()
  return page
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const bar = (w: W) => barTexts(w)
const tap = (w: W, text: string) => tapBar(w, text, 4)
const names = () => wire.seen.map((s) => s.name)

describe('record progress: the bar by real × shown status', () => {
  // The base for the table: the user may act, no takelook and no subscription entered. A case
  // overrides just the flags it is about.
  const flags = { canOperate: true, hadTakenLook: false, subscribeStatus: 0 }
  // `real` picks the row of codes and the record carries the shown status. At 5 × 5 the takelook
  // button depends on the flag first: none yet gives "填写带看信息", then feedback 1 gives "修改带看信息" and
  // feedback 0 "等待驻场确认". At 7 × 7 `subscribeStatus` 1 plays the same part, with feedback 2 for the
  // edit.
  it.each([
    ['3 × 3', 3, { reportBillStatus: 3 }, {}, ['填写跟进信息', '确认到访']],
    ['5 × 5, no takelook yet', 5, { reportBillStatus: 5 }, {}, ['填写跟进信息', '填写带看信息']],
    [
      '5 × 5, takelook flagged',
      5,
      { reportBillStatus: 5, problemFeedback: 1 },
      { hadTakenLook: true },
      ['填写跟进信息', '修改带看信息'],
    ],
    [
      '5 × 5, takelook waiting',
      5,
      { reportBillStatus: 5, problemFeedback: 0 },
      { hadTakenLook: true },
      ['填写跟进信息', '等待驻场确认'],
    ],
    ['6 × 7 (row 6, no entry group)', 6, { reportBillStatus: 7, approvalStatus: 1 }, {}, ['填写跟进信息', '确认认购']],
    ['7 × 7, nothing entered', 7, { reportBillStatus: 7, approvalStatus: 1 }, {}, ['填写跟进信息', '填写认购信息']],
    [
      '7 × 7, flagged',
      7,
      { reportBillStatus: 7, approvalStatus: 1, problemFeedback: 2 },
      { subscribeStatus: 1 },
      ['填写跟进信息', '修改认购信息'],
    ],
    [
      '7 × 7, waiting',
      7,
      { reportBillStatus: 7, approvalStatus: 1, problemFeedback: 0 },
      { subscribeStatus: 1 },
      ['填写跟进信息', '等待驻场确认'],
    ],
    ['8 × 7 (row 8 has no entry)', 8, { reportBillStatus: 7, approvalStatus: 1 }, {}, ['填写跟进信息']],
    ['none × 7, site waiting', undefined, { reportBillStatus: 7, approvalStatus: 0 }, {}, ['等待驻场确认']],
    ['10 × 8, site waiting', 10, { reportBillStatus: 8, approvalStatus: 0 }, {}, ['等待驻场确认']],
    ['11 × 11', 11, { reportBillStatus: 11 }, {}, ['申请恢复报备单']],
  ])('%s', (_, real, record, more, texts) => {
    // Allows an action when the row of the real status has a code for it. With `real` undefined
    // the expected bar holds only the waiting button.
    const auth = (action: string) => !!reportBtnCode(real, action)
    const shown = recordStateButtons(record as ReportRecord, { ...flags, ...more }, auth).map((b) => b.text)
    expect(shown).toEqual(texts)
  })

  // Real and shown status are the same here. The check is `toContain`, not equality, because the
  // bar may carry buttons that the shared table does not list.
  it.each([3, 5, 6, 7, 8, 11])('offers at %s every record move of the shared table, with all codes', (status) => {
    const auth = (action: string) => !!reportBtnCode(status, action)
    const record = { reportBillStatus: status, approvalStatus: 1 } as ReportRecord
    const texts = recordStateButtons(record, flags, auth).map((b) => b.text)
    for (const move of movesAt(status, 'progress', 'record')) expect(texts).toContain(move.button)
  })

  it('offers nothing when the user may not act on the report', () => {
    // The permission check grants everything, so the empty bar is due to `canOperate` alone.
    expect(recordStateButtons({ reportBillStatus: 3 }, { ...flags, canOperate: false }, () => true)).toEqual([])
  })

  it('puts the restore application on a row of its own', async () => {
    // The row's whole text is compared, so another button beside the application would fail. The
    // second report shows an ordinary bar without it.
    const { wrapper } = await open('50040')
    expect(wrapper.findAll('.report-state__bar').map((r) => r.text())).toEqual(['申请恢复报备单'])
    const other = await open('50041')
    expect(bar(other.wrapper)).toEqual(['填写跟进信息'])
  })
})

describe('record progress: loading', () => {
  it('asks the four dictionaries, the record, its project, then the timeline and the takelook check once', async () => {
    const { wrapper, fire } = await open('50038')
    // The codes are compared in the order they were asked, and the two used only by the management
    // family must not be among them.
    const dicts = wire.named('getDictByCode').map((b) => (b as { dictCode: string }).dictCode)
    expect(dicts).toEqual(['REPORT_STATUS', 'PROJECT_LABEL', 'REPORT_EFFECTIVE_TIME_TYPE', 'REPORT_PROTECT_UNIT'])
    const rest = names().filter((n) => n !== 'getDictByCode')
    // Record and project come one after the other, so their order is checked. The remaining two
    // are sorted first, as their order is not part of the rule; the exact list also shows that
    // each went out once.
    expect(rest.slice(0, 2)).toEqual(['findReportInfoByIdAndType', 'getProjectById'])
    expect(rest.slice(2).sort()).toEqual(['bandLookRepetitionCheck', 'findReportFlowById'])
    expect(wrapper.find('[data-test="report-notice"]').text()).toBe(
      '报备单状态仅供参考，如需作业，请与项目人员确认客户是否有效。',
    )
    expect(wrapper.findAll('[data-test="steps"] .van-step')).toHaveLength(3)
    expect(wrapper.find('[data-test="copy-info"]').exists()).toBe(false)
    expect(bar(wrapper)).toEqual(['填写跟进信息', '填写带看信息'])
    // no poll in this family
    server.use(
      http.post('*/findReportFlowById', () =>
        HttpResponse.json({ code: '200', data: [{ reportBillStatus: 101, flowContentList: [] }] }),
      ),
    )
    // From here the server answers the timeline with status 101, which would start the poll in the
    // management family. Sending a follow-up makes the page fetch the timeline again and so
    // receive it.
    await useReportFlowAgain(wrapper)
    fire('show')
    await vi.advanceTimersByTimeAsync(6000)
    // One fetch from loading and one after the follow-up. A running poll would have added more
    // during the 6000 ms.
    expect(wire.named('findReportFlowById')).toHaveLength(2)
  })

  it('sends a waiting report to the record details with its real status and asks nothing more', async () => {
    // Only the real status is changed. The `permissionType=4` in the expected address therefore
    // shows that the real status is passed on, not the shown one.
    Object.assign(demo('50036'), { realityReportBillStatus: 4 })
    await open('50036')
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-record/report-details?id=50036&permissionType=4' })
    // Neither the timeline nor the takelook check is asked, as the page is being left.
    expect(names().filter((n) => n !== 'getDictByCode')).toEqual(['findReportInfoByIdAndType', 'getProjectById'])
  })
})

/**
 * Sends a follow-up through its sheet, from the bar button to the submit button. Tests use it to
 * make the page fetch the timeline a second time. The sheet is looked up in the document because
 * it need not be drawn inside the wrapper.
 */
async function useReportFlowAgain(wrapper: W) {
  await tap(wrapper, '填写跟进信息')
  const remark = document.querySelector<HTMLTextAreaElement>('[data-test="record-follow"] textarea')!
  remark.value = '客户周末再来'
  // Setting `value` from script fires no event, so without this one the component would not learn
  // of the text.
  remark.dispatchEvent(new Event('input'))
  await settle()
  document.querySelector<HTMLElement>('[data-test="record-follow"] [data-test="record-submit"]')!.click()
  await settle()
}

describe('record progress: actions', () => {
  it('confirms the visit without a mask, moves to 5 and opens the flow sheet 1000 ms later', async () => {
    vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    const loading = vi.spyOn(ui, 'showLoading')
    const common = useCommonStore()
    const register = vi.spyOn(common, 'setReloadCallback')
    const { wrapper } = await open('50037')
    await tap(wrapper, '确认到访')
    expect(wire.named('updReportStatus')).toEqual([{ reportId: '50037', reportBillStatus: 5 }])
    // The record family changes the status without the loading mask, so this spy must stay unused.
    expect(loading).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '确认到访，请填写带看单', icon: 'none', mask: true })
    expect(wrapper.find('[data-test="report-status"]').text()).toBe('已到访')
    // The pause before the flow sheet is covered by disabled buttons, so no second move can start
    // in it.
    expect(
      wrapper.findAll('[data-test="action-bar"] button').every((b) => b.attributes('disabled') !== undefined),
    ).toBe(true)
    // 999 ms must not be enough and the next one must be, which pins the pause to 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav).not.toHaveBeenCalled()
    // Counted just before the last millisecond, because the page may have registered a reload
    // earlier. Exactly one more must come with the opening.
    const before = register.mock.calls.length
    await vi.advanceTimersByTimeAsync(1)
    expect(register.mock.calls.length).toBe(before + 1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/report-management/flow-sheet?id=50037&type=1' })
  })

  it('drops the pending flow sheet when the page unloads in the pause', async () => {
    vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    const { wrapper, fire } = await open('50037')
    await tap(wrapper, '确认到访')
    // Unloading falls inside the 1000 ms pause, and the clock then runs 2000 ms, well past the
    // moment the sheet would have opened.
    fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav).not.toHaveBeenCalled()
  })

  it('confirms the subscription: 6 -> 7 and the subscription page 1000 ms later', async () => {
    // Another account with all authorities is signed in before opening, as the page reads both the
    // report and the permissions while loading.
    signIn({ userId: '10001', authorities: [...allAuthorities] })
    vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    const { wrapper } = await open('50011')
    await tap(wrapper, '确认认购')
    expect(wire.named('updReportStatus')).toEqual([{ reportId: '50011', reportBillStatus: 7 }])
    expect(toast).toHaveBeenCalledWith({ title: '报备单已进入认购环节，请填写认购信息', icon: 'none', mask: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/report-management/subscribe/index?id=50011&type=2' })
  })

  it('shows the follow-up entry and, once sent, fetches the timeline again and hides it', async () => {
    const { wrapper } = await open('50038')
    // The count before the follow-up is the base, so the check below asks for exactly one more
    // fetch.
    const flows = wire.named('findReportFlowById').length
    await useReportFlowAgain(wrapper)
    expect(wire.named('reportFollowUp')).toHaveLength(1)
    expect(wire.named('findReportFlowById')).toHaveLength(flows + 1)
    // The record was read once, at loading: a follow-up refreshes the timeline without loading the
    // report again.
    expect(names().filter((n) => n === 'findReportInfoByIdAndType')).toHaveLength(1)
  })

  it('applies for restoring in the record popup, or says "出错了" and opens the approval registered', async () => {
    const { wrapper } = await open('50040')
    await tap(wrapper, '申请恢复报备单')
    expect(document.querySelector('[data-test="record-recall"]')).not.toBeNull()
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="record-recall"] textarea')!.value).toBe(
      '客户有效，申请恢复',
    )
    // With a flow code on the report an application is already running, so the same button now
    // leads to the dialog and not to the popup.
    Object.assign(demo('50040'), { recoverFlowCode: 'SP202612260009' })
    const second = await open('50040')
    await tap(second.wrapper, '申请恢复报备单')
    const dialog = document.querySelector<HTMLElement>('[data-test="pending-dialog"]')!
    expect(dialog.textContent).toContain('出错了')
    // Set up after the second opening, so registrations made while loading do not count; only the
    // tap on the progress button can satisfy the check.
    const register = vi.spyOn(useCommonStore(), 'setReloadCallback')
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('查看审批进度'))!.click()
    await settle()
    expect(register).toHaveBeenCalled()
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/examcenter-approval/detail/index?code=SP202612260009' })
  })
})

describe('record progress: every opening registers the reload first', () => {
  // Each row names a method of the composable and the address it must open. `as const` keeps the
  // names literal, so `state[method]` type-checks.
  it.each([
    ['the flow sheet at 5', 'changeState', '/pages/report-management/flow-sheet?id=50038&type=1'],
    ['the takelook edit', 'editTakeLookInfo', '/pages/report-management/flow-sheet?id=50038&type=1&isEdit=1'],
    ['the subscription', 'gotoSubscribe', '/pages/report-management/subscribe/index?id=50038&type=2'],
    ['the subscription edit', 'editSubscribeInfo', '/pages/report-management/subscribe/index?id=50038&type=2&isEdit=1'],
    ['the approval', 'toRecallApproval', '/pages/examcenter-approval/detail/index?code='],
  ] as const)('%s', async (_, method, url) => {
    let state!: ReturnType<typeof useReportState>
    mount(
      defineComponent({
        // The composable runs in the setup of an empty component, which gives it a component
        // instance without the page's own buttons and hooks.
        setup() {
          state = useReportState({ family: 'report-record' })
          return () => h('div')
        },
      }),
    )
    // The report is loaded first, since the methods build their addresses from its id.
    await state.start({ id: '50038' })
    await settle()
    const common = useCommonStore()
    common.setReloadCallback(() => undefined)
    const order: string[] = []
    // Both functions now only note their turn in one shared list, which makes their order
    // comparable. Nothing is really registered or opened.
    vi.spyOn(common, 'setReloadCallback').mockImplementation(() => void order.push('register'))
    nav.mockImplementation(async () => void order.push('open'))
    state[method]()
    // The method is not awaited, so both entries must be made before it first yields. Registering
    // later would leave the opened page without a way to have this one reloaded.
    expect(order).toEqual(['register', 'open'])
    expect(nav).toHaveBeenCalledWith({ url })
  })
})
