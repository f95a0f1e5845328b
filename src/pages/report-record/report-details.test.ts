/*
 * Checks the details page of the record family, from the choice of its buttons to the sections it
 * draws. The button rules are first tested as a plain function, then through the mounted page
 * against the demo server. Tests change a demo report before opening the page, because the page
 * reads it while loading. What the page did is then read from three places: the requests on the
 * wire, the spies on navigation and toasts, and the drawn elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { recordAuthorities, RECORD_TABS } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import { movesAt } from '~tests/support/reportMoves'
import { barTexts, endReportSession, settle, startReportSession, tapBar } from '~tests/support/reportSession'
import { recordRequests } from '~tests/support/wire'
import { getApp } from '@/platform/app'
import { setDevice } from '@/platform/device'
import { setMedia } from '@/platform/media'
import { useUserStore } from '@/store'
import { reportBtnCode, type ReportAction } from '@/services/reportPermissionMap'
import { recordDetailButtons } from '../report-shared/reportDetails'
import ReportDetails from './report-details.vue'

// demo reports of the record account's store: 50036 own, waiting; 50037 own, passed; 50042 a colleague's, waiting
let wire: ReturnType<typeof recordRequests>
/**
 * Assigned anew before each test, together with `wire`, so calls counted in one test do not reach
 * into the next.
 */
let redirect: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

/**
 * Finds the row the demo server answers from: tests assign onto it and expect the page to show the
 * change.
 */
const demo = (id: string) => reports.get().find((r) => r.reportId === id)!

// The tab authorities get one re-submit code on top, since the cases at real status 4 expect
// "重新提交". The parentheses let the destructuring assign to the variables declared above instead of
// declaring new ones.
beforeEach(() => {
  ;({ wire, redirect, nav, toast } = startReportSession({
    userId: '10009',
    authorities: [...recordAuthorities(RECORD_TABS), 'tz:btn:re:submit:4'],
  }))
})
afterEach(endReportSession)
/**
 * The query says `permissionType` 9 throughout, yet the cases below expect the buttons of rows 1,
 * 2 and 4, so what they see cannot come from the query.
 */
async function open(id: string) {
  const page = mountPage(ReportDetails, {
    query: { id, permissionType: '9' },
    path: '/pages/report-record/report-details',
  })
  // Lets the load finish, so callers look at a settled page.
  await settle()
  return page
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const buttons = (w: W) => barTexts(w)
const tap = (w: W, text: string) => tapBar(w, text)
/**
 * Request names in the order they went out; tests compare the whole list where an extra request
 * would be an error.
 */
const names = () => wire.seen.map((s) => s.name)

describe('record details: the bar', () => {
  const all = () => true
  // The third column plays the permission check. The colleague's case grants every action and
  // still expects nothing, so ownership is needed besides the codes; the last case shows that
  // ownership alone is not enough either.
  it.each([
    [
      'own, the two codes of row 1',
      { ifSelf: true },
      (a: ReportAction) => a === 'modifyReportInfo' || a === 'urging',
      ['修改报备信息', '催办'],
    ],
    ['own, real 4 with only the re-submit code', { ifSelf: true }, (a: ReportAction) => a === 'reSubmit', ['重新提交']],
    ['a colleague’s report with every code', { ifSelf: false }, all, []],
    ['own without a code', { ifSelf: true }, () => false, []],
  ])('offers for %s', (_, record, auth, texts) => {
    expect(recordDetailButtons(record, auth).map((b) => b.text)).toEqual(texts)
  })

  it.each([1, 2, 4])('offers at %s every record move of the shared table on an own report', (status) => {
    // An action counts as allowed when the row of this status has a code for it. The comparison is
    // exact, so a button lacking from the bar and one too many both fail, as does a different
    // order.
    const texts = recordDetailButtons({ ifSelf: true }, (action) => !!reportBtnCode(status, action)).map((b) => b.text)
    expect(texts).toEqual(movesAt(status, 'details', 'record').map((m) => m.button))
  })

  // Shown and real status are set apart on purpose. With 1 shown and 4 real the bar offers "重新提交",
  // the move of row 4, and without a real status it offers nothing although 1 is shown.
  it.each([
    ['real 1', { reportBillStatus: 1, realityReportBillStatus: 1 }, ['修改报备信息', '催办']],
    ['real 2 (no re-submit, edit or urge in its row)', { reportBillStatus: 1, realityReportBillStatus: 2 }, []],
    ['real 4 at a shown 1', { reportBillStatus: 1, realityReportBillStatus: 4 }, ['重新提交']],
    ['no real status', { reportBillStatus: 1, realityReportBillStatus: undefined }, []],
  ])('takes the row of the real status: %s', async (_, flags, texts) => {
    Object.assign(demo('50036'), flags)
    const { wrapper } = await open('50036')
    expect(buttons(wrapper)).toEqual(texts)
  })

  it('shows no bar on a colleague’s waiting report', async () => {
    const { wrapper } = await open('50042')
    // Proves that the report has been drawn; otherwise the missing bar could just mean a page
    // still loading.
    expect(wrapper.find('[data-test="report-number"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="action-bar"]').exists()).toBe(false)
  })

  it('opens the filing page to edit or, as a new filing, to re-submit', async () => {
    const { wrapper } = await open('50036')
    await tap(wrapper, '修改报备信息')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/report-management/reporting?id=50036&status=update' })
    // The row is changed before the second opening, which loads it afresh. The first page's call
    // is still in the same spy, hence the check of the last call.
    Object.assign(demo('50036'), { reportBillStatus: 4, realityReportBillStatus: 4 })
    const second = await open('50036')
    await tap(second.wrapper, '重新提交')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/report-management/reporting?id=50036&status=add' })
  })

  it('urges once while the answer is out and toasts "催办" with the answer’s words', async () => {
    const { wrapper } = await open('50036')
    // Clicked directly and not through `tap`, so that both clicks fall before the answer is let in
    // by `settle`. One request for two clicks shows that the second was ignored.
    const button = wrapper.findAll('[data-test="action-bar"] button').find((b) => b.text() === '催办')!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(names().filter((n) => n === 'reportHastenWork')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: '催办成功', icon: 'success' })
  })
})

describe('record details: loading', () => {
  it('waits for the login, then loads without asking for the full number', async () => {
    // Set before the page opens, as it decides whether to load at once or wait. The callback
    // called further down is the one the page is expected to have left for the login.
    getApp().globalData.isLogin = false
    const { wrapper } = await open('50036')
    expect(names()).not.toContain('findReportInfoByIdAndType')
    getApp().globalData.loginSuccessCallBack?.()
    await settle()
    // The full list is compared, so a request for the whole number would fail here.
    expect(names()).toEqual(['findReportInfoByIdAndType'])
    expect(wrapper.find('[data-test="report-notice"]').text()).toBe(
      '报备单状态仅供参考，如需作业，请与项目人员确认客户是否有效。',
    )
  })

  it('hands another status to the record progress page at once and sends nothing more', async () => {
    const { wrapper } = await open('50037')
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-record/report-state?id=50037' })
    expect(names()).toEqual(['findReportInfoByIdAndType'])
    // The skeleton still stands, so the page leaves without first drawing a report it does not
    // handle.
    expect(wrapper.find('[data-test="report-skeleton"]').exists()).toBe(true)
  })
})

describe('record details: the sections', () => {
  // The mark and the eye exclude each other in these rows: type 1 has a number to uncover, types 2
  // and 3 are marked as hidden and get no eye.
  it.each([
    [1, false, true],
    [2, true, false],
    [3, true, false],
  ])('a number of type %s shows "(隐号报备)": %s, the eye: %s', async (type, hiddenMark, eye) => {
    Object.assign(demo('50036'), { customerReportType: type })
    const { wrapper } = await open('50036')
    expect(wrapper.text().includes('(隐号报备)')).toBe(hiddenMark)
    expect(wrapper.find('[data-test="phone-eye"]').exists()).toBe(eye)
  })

  it('fetches the full number on the first tap of the eye only, then toggles', async () => {
    // The masked and the whole number differ, so the text alone tells which one is shown. Two taps
    // go masked, whole, masked, with one `getPhone` in total: hiding needs no request.
    Object.assign(demo('50036'), {
      customerReportType: 1,
      customerPhone: '139****1234',
      customerPhoneWhole: '13905921234',
    })
    const { wrapper } = await open('50036')
    const phone = () => wrapper.find('[data-test="customer-phone"]').text()
    expect(phone()).toBe('139****1234')
    await wrapper.find('[data-test="phone-eye"]').trigger('click')
    await settle()
    expect(phone()).toBe('13905921234')
    await wrapper.find('[data-test="phone-eye"]').trigger('click')
    await settle()
    expect(phone()).toBe('139****1234')
    expect(names().filter((n) => n === 'getPhone')).toHaveLength(1)
  })

  it('shows no eye and no rule link without their codes', async () => {
    // Replaces the authorities given before the test with a single urging code. Type 1 would
    // otherwise show the eye, so its absence comes from the missing code.
    useUserStore().SET({ key: 'authorities', value: ['tz:btn:urging:1'] })
    Object.assign(demo('50036'), { customerReportType: 1 })
    const { wrapper } = await open('50036')
    expect(wrapper.find('[data-test="phone-eye"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="report-rule"]').exists()).toBe(false)
  })

  it('asks for the rule on every tap and says "暂无报备规则" in the dialog', async () => {
    // Answers with an empty rule list, which is what brings up the fallback words.
    server.use(http.post('*/findReportRuleByReportId', () => HttpResponse.json({ code: 200, data: [] })))
    const { wrapper } = await open('50036')
    for (let i = 0; i < 2; i++) {
      await wrapper.find('[data-test="report-rule"]').trigger('click')
      await settle()
    }
    // Two taps, two requests: the rule is not kept from the first.
    expect(names().filter((n) => n === 'findReportRuleByReportId')).toHaveLength(2)
    // Looked up in the body because the dialog need not be drawn inside the wrapper.
    expect(document.body.textContent).toContain('暂无报备规则')
    expect(toast).not.toHaveBeenCalled()
  })

  it('reads the sex plainly, the broker without contacts and the project persons by name', async () => {
    Object.assign(demo('50036'), { customerSex: '2' })
    const { wrapper } = await open('50036')
    expect(wrapper.find('[data-test="customer-section"]').text()).toContain('女')
    const broker = wrapper.find('[data-test="broker-section"]')
    expect(broker.text()).not.toContain('经纪人电话')
    expect(broker.find('[data-test="call"]').exists()).toBe(false)
    const sections = wrapper.findAll('.detail-section')
    // Sections share one class, so they are told apart by their titles.
    const project = sections.find((s) => s.text().includes('项目负责人信息'))!
    const store = sections.find((s) => s.text().includes('门店负责人信息'))!
    expect(project.find('[data-test="call"]').exists()).toBe(false)
    expect(store.find('[data-test="call"]').exists()).toBe(true)
    expect(store.find('[data-test="chat"]').exists()).toBe(true)
  })

  it('copies the shown number on a long press with "客户电话已复制", and not the name', async () => {
    const copied: string[] = []
    // Collects the copied texts instead of touching a real clipboard.
    setDevice({ setClipboardData: async (t) => void copied.push(t) })
    const { wrapper } = await open('50036')
    const rows = wrapper.findAll('[data-test="customer-section"] .detail-row')
    for (const label of ['客户姓名', '客户电话']) {
      const row = rows.find((r) => r.text().startsWith(label))!.element
      row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      // The timers are faked, so the press is held by moving the clock 600 ms between pointer down
      // and up.
      await vi.advanceTimersByTimeAsync(600)
      row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
      await settle()
    }
    // Both rows got the same press, so exactly one entry means the name was not copied.
    expect(copied).toEqual([demo('50036').customerPhone])
    expect(toast).toHaveBeenCalledWith({ title: '客户电话已复制', icon: 'none' })
  })

  it('shows the rejection with "附件:" and previews every picture from the first', async () => {
    const previews: unknown[] = []
    // Records the options of the preview, so that the picture list and the starting index can be
    // compared.
    setMedia({ previewImage: (o) => void previews.push(o) })
    Object.assign(demo('50036'), {
      reportBillStatus: 4,
      realityReportBillStatus: 4,
      rejectCause: '重复报备',
      attachmentList: [{ attachmentUrl: '/a.png' }, { attachmentUrl: '/b.png' }],
    })
    const { wrapper } = await open('50036')
    expect(wrapper.find('[data-test="reject-block"]').text()).toContain('驳回原因:重复报备')
    await wrapper.find('[data-test="reject-pictures"]').trigger('click')
    // One tap opens one preview with both pictures; index 0 is the first.
    expect(previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 0 }])
  })
})
