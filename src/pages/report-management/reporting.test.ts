/*
 * Drives the filing page through its three uses: a new filing, a filing on behalf of a broker, and
 * the edit or re-submission of an existing report. Setup stores a token, replaces the rule
 * endpoint with a recording one and loads the current user before a page is mounted. Data enters
 * through the query, the project handoff and callbacks that stand for other pages returning a
 * choice. The outcome is read from the filings kept by the demo server, along with redirects and
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { filings } from '~demo/handlers/report'
import { resetConfirmModal } from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import { $on, resetEvents } from '@/platform/events'
import { useHandoff } from '@/composables/useHandoff'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import type { ProjectHandoff } from '@/types/project'
import type { FilingEntry, ReportEditBody } from '@/types/report'
import { mountPage } from '~tests/support/page'
import Reporting from './reporting.vue'

const RULE = '/kw/applet/reportbusiness/findReportRuleById'
/**
 * Holds the id list of each rule request in order; it is reset before a test so that counts do not
 * carry over.
 */
let ruleAsked: unknown[] = []

beforeEach(async () => {
  // The token has to be stored before getCurrentUser runs below, as that request is made on behalf
  // of the signed-in user.
  setStorageSync(tokenStorage, DEMO_TOKEN)
  ruleAsked = []
  server.use(
    http.post(`*${RULE}`, async ({ request }) => {
      const ids = (await request.json()) as string[]
      ruleAsked.push(ids)
      // Only 1002 has a rule text. Other projects get an empty list with a success code, which is
      // the case behind the fallback text.
      const data = ids[0] === '1002' ? [{ reportExplain: '报备后72小时内带看有效' }] : []
      return HttpResponse.json({ code: '200', msg: '', data })
    }),
  )
  await useUserStore().getCurrentUser()
})
// Event listeners and the confirm modal live outside the mounted page, so they are cleared here to
// keep one test from affecting the next.
afterEach(async () => {
  resetEvents()
  await resetConfirmModal()
})

/**
 * Searches the whole body, because sheets and dialogs may be rendered outside the page's own
 * element.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => all(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

/**
 * Assigning value fires nothing by itself; the input event passes the text on to the form. A
 * selector without a match throws here, at the step that failed.
 */
function type(sel: string, value: string) {
  const input = $<HTMLInputElement>(sel)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * Goes through the sheet as a user would. It does not check that the customer was accepted, so a
 * refused name leaves the sheet open for the caller to correct.
 */
async function addCustomer(name: string, phone: string) {
  $('[data-test="add-customer"]')!.click()
  await flushPromises()
  type('[data-test="customer-name"]', name)
  type('.customer-sheet input.phone-area__input', phone)
  await flushPromises()
  $('.form-popup__done')!.click()
  await flushPromises()
}

async function open(query: Record<string, string> = {}, project?: ProjectHandoff) {
  // The project must be handed over before mounting, since the page takes it up while it opens.
  if (project) useHandoff().pass('reportProject', project)
  const page = mountPage(Reporting, { query, path: '/pages/report-management/reporting' })
  await vi.waitFor(() => expect(page.wrapper.vm).toBeTruthy())
  await flushPromises()
  return page
}

const project: ProjectHandoff = { projectId: '1002', projectName: '观音山壹号', reportPhoneRule: 2 }

describe('new filing', () => {
  it('takes the handed-over project with the default visit time and files it with the store of the user', async () => {
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    setStorageSync('store', { orgId: '3101' })
    await open({}, project)
    expect(text('[data-test="build-entry"] .reporting__name')).toEqual(['观音山壹号'])
    expect(text('.reporting__tag')).toEqual(['允许隐号'])
    expect($('[data-test="visit-time"]')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

    // The space in the name makes the form refuse it, so no entry is listed. The sheet stays open
    // with the phone kept, and correcting the name alone is enough.
    await addCustomer('王 建国', '13511112222')
    expect(all('[data-test="customer-entry"]')).toHaveLength(0)
    type('[data-test="customer-name"]', '王建国')
    $('.form-popup__done')!.click()
    await flushPromises()
    // The row is compared as one string: name, area code with number, the preset sex and the edit
    // link, with runs of whitespace reduced to one space.
    expect(text('[data-test="customer-entry"] .reporting__line')).toEqual(['王建国+86 13511112222男修改'])

    // a second tap while the first filing is out sends nothing more
    $('[data-test="submit"]')!.click()
    $('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-management/report-success' }))
    expect(filings.get()).toHaveLength(1)
    const [sent] = filings.get()
    expect(sent.path).toBe('saveReportInfo')
    // The body is a list with one entry for the one project, and its orgId is the store put into
    // storage at the start of the test.
    expect(sent.body).toMatchObject([{ projectId: '1002', orgId: '3101', customerList: [{ customerName: '王建国' }] }])
  })

  it('refuses to file without a project or a customer', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    await open()
    $('[data-test="submit"]')!.click()
    // Both project and customer are missing here, and the project is reported first. With a
    // project handed over below, the message moves on to the customer.
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择报备楼盘', icon: 'none' })
    await open({}, project)
    // The page opened first is still in the document, so the last submit button is the one
    // belonging to the page just mounted.
    const submit = all('[data-test="submit"]').at(-1)!
    submit.click()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择报备客户', icon: 'none' })
  })

  it('opens the project picker with the listed projects and reconciles its answer', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await open({}, project)
    await addCustomer('王建国', '13905921234')
    $('[data-test="add-build"]')!.click()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/report-management/build-list' })
    const common = useCommonStore()
    // The picker is given the current selection through the handoff, so it can start from the
    // project already listed.
    expect(useHandoff().handed('buildList')?.buildList).toHaveLength(1)
    // Plays the part of the picker returning its answer: the callback the page registered under
    // this key receives the full new list, not just the addition.
    common.useReloadCallback(
      [
        { projectId: '1003', projectName: '五缘湾花园', reportPhoneRule: 2, showReportPhoneRule: 2 },
        { projectId: '1002', projectName: '观音山壹号', reportPhoneRule: 2, showReportPhoneRule: 2 },
      ],
      'buildList',
    )
    await flushPromises()
    // The page takes over the order of the answer, and 1002, which was listed before, does not
    // appear twice.
    expect(text('[data-test="build-entry"] .reporting__name')).toEqual(['五缘湾花园', '观音山壹号'])
    // The number typed as 13905921234 is now shown hidden: the first three and last four digits
    // stay and the middle four become asterisks.
    expect(text('[data-test="customer-entry"] .phone-area__text')).toEqual(['+86 139****1234'])
  })

  it('asks for the rule text on every tap and shows "暂无报备规则" without one', async () => {
    await open({}, { projectId: '1003', projectName: '五缘湾花园', reportPhoneRule: 1 })
    // reportPhoneRule is 1 here, so the hidden-number tag is absent; the project with rule 2 in
    // the first test does show it.
    expect(all('.reporting__tag')).toHaveLength(0)
    $('[data-test="rule-link"]')!.click()
    await vi.waitFor(() => expect($('.rules-modal__text')?.textContent).toBe('暂无报备规则'))
    $('.rules-modal__close')!.click()
    $('[data-test="rule-link"]')!.click()
    await flushPromises()
    // Two taps give two requests for the same project, so an empty answer is not remembered.
    expect(ruleAsked).toEqual([['1003'], ['1003']])
  })

  it('switches the store only to a store that is not frozen', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const changeRole = vi.fn()
    $on('changeRole', changeRole)
    const { wrapper } = await open()
    expect($('[data-test="store-row"]')!.textContent).toContain('厦门渠道中心')
    $('[data-test="store-row"]')!.click()
    await flushPromises()
    // The page holds more than one picker, and the store picker is taken as the last one present.
    const picker = wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!
    expect(picker.props('modelValue')).toEqual([0])
    // The options are left empty, so the page has to find the store from the value or index. Entry
    // 2 is frozen and must be refused with a toast.
    picker.vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '该门店已冻结，请联系渠道负责人', icon: 'none' })
    picker.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '切换成功', icon: 'none' }))
    // One event after two confirms shows that the refused store announced no change; the accepted
    // one did.
    expect(changeRole).toHaveBeenCalledTimes(1)
    expect($('[data-test="store-row"]')!.textContent).toContain('福州渠道中心')
  })
})

describe('assisted filing', () => {
  it('takes the broker of the picker, asks "确认报备" with his label and files under his organisation', async () => {
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const toast = vi.spyOn(ui, 'showToast')
    const { ctx } = await open({ assist: '1' }, project)
    expect(ctx.state.title).toBe('协助报备客户')
    await addCustomer('王建国', '13511112222')
    $('[data-test="submit"]')!.click()
    // Project and customer are already given, so the missing broker is the one thing left to
    // report.
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择归属经纪人', icon: 'none' })

    $('[data-test="broker-row"]')!.click()
    // bid is empty because no broker has been chosen yet.
    expect(nav).toHaveBeenCalledWith({ url: '/pages/report-management/select-broker/index?bid=&dataRange=1' })
    // The picker returns just an id. The label with name and organisation appears later, hence the
    // wait on the next line.
    useCommonStore().useReloadCallback(7003, 'selectBroker')
    await vi.waitFor(() => expect($('[data-test="broker-row"]')!.textContent).toContain('刘建华(鹭岛置业湖里店)'))

    // Unlike a plain filing, an assisted one stops at a confirmation naming the broker, and the
    // redirect is awaited only after that is confirmed.
    $('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect($('.t-show-modal__content')?.textContent).toBe('归属经纪人：刘建华(鹭岛置业湖里店)'))
    expect(text('.t-show-modal__title')).toEqual(['确认报备'])
    $('.t-show-modal__confirm')!.click()
    await vi.waitFor(() =>
      expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-management/report-success?assist=1' }),
    )
    const entries = filings.get()[0].body as FilingEntry[]
    expect(filings.get()[0].path).toBe('assistReport')
    // The entry carries two people: the chosen broker 7003 and the assisting user 10001.
    expect(entries[0]).toMatchObject({ reportBrokerId: 7003, assistPersonPositionId: 2, assistPersonUserId: '10001' })
    expect(entries[0].orgId).toBeTruthy()
  })

  it('takes no broker pick after unload, leaves a newer waiting callback alone, and lets the project go', async () => {
    vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const { fire } = await open({ assist: '1' }, project)
    $('[data-test="broker-row"]')!.click()
    const other = vi.fn()
    // Replaces the callback the page registered by the tap above, under the same key, as a newer
    // page would. Unload may then drop the page's own callback but must not remove this one.
    useCommonStore().setReloadCallback(other, 'selectBroker')
    fire('unload')
    useCommonStore().useReloadCallback(7003, 'selectBroker')
    await flushPromises()
    expect(other).toHaveBeenCalledWith(7003)
    // The pick went to the newer callback alone, so the row of the unloaded page keeps its
    // placeholder.
    expect($('[data-test="broker-row"]')!.textContent).toContain('请选择')
    // Leaving the page also gives up the handed-over project, so a later visit does not start with
    // it.
    expect(useHandoff().handed('reportProject')).toBeNull()
  })
})

describe('edit and re-submit', () => {
  it('edits a waiting report: its project and customer only, the edit body, then the report list', async () => {
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    await open({ id: '50001', status: 'update' })
    await vi.waitFor(() => expect(text('[data-test="customer-entry"] .reporting__name')).toEqual(['李淑芬']))
    // An edit is bound to one project and one customer, so the controls for adding or removing
    // them must be absent.
    expect(all('[data-test="add-build"], [data-test="add-customer"], .reporting__minus')).toHaveLength(0)
    // The rule is requested on load here, once and without a tap on the rule link.
    expect(ruleAsked).toEqual([['1002']])

    $('[data-test="edit-customer"]')!.click()
    await flushPromises()
    expect(text('.form-popup__title')).toEqual(['编辑客户'])
    // filed with a full number: edited under the full-number rule
    expect($('[data-test="hidden-switch"]')).toBeNull()
    type('[data-test="customer-name"]', '李淑芳')
    $('.form-popup__done')!.click()
    await flushPromises()

    $('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith({ url: '/pages/report-management/index' }))
    const body = filings.get()[0].body as ReportEditBody
    expect(filings.get()[0].path).toBe('updReportInfo')
    // The edit body is a single object with the customer's fields at its top level, where a new
    // filing sends a list of entries with a customerList.
    expect(body).toMatchObject({ reportId: '50001', customerName: '李淑芳', projectId: '1002', orgId: '3101' })
    expect(body.reportProject).toHaveLength(1)
  })

  it('re-submits a rejected report of the record family with the rejection emptied', async () => {
    vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    // A handler added later takes precedence over the demo one, which gives this test a report
    // with a masked number, a rejection and differing customerDesc and remark.
    server.use(
      http.post('*/findReportInfoByIdAndType', () =>
        HttpResponse.json({
          code: '200',
          msg: '',
          data: {
            reportId: '50007',
            projectId: '1002',
            projectName: '观音山壹号',
            predictVisitTimeStart: '2099-01-01 10:00',
            customerName: '许文斌',
            customerSex: '1',
            phoneAreaCode: 86,
            customerPhone: '135****2468',
            customerReportType: 2,
            customerDesc: '首套刚需',
            remark: '旧',
            rejectCause: '客户信息与已有报备重复',
          },
        }),
      ),
    )
    await open({ id: '50007', status: 'add' })
    await vi.waitFor(() => expect(all('[data-test="customer-entry"]')).toHaveLength(1))
    $('[data-test="edit-customer"]')!.click()
    await flushPromises()
    // filed with a hidden number: the switch shows and the customer opens in the hidden form
    expect($('[data-test="hidden-switch"]')).not.toBeNull()
    expect($<HTMLInputElement>('input[data-test="phone-first"]')!.value).toBe('135')
    // Cancelling leaves the customer as loaded, so the submission below shows what the page itself
    // changes.
    $('.form-popup__cancel')!.click()

    $('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(filings.get()).toHaveLength(1))
    expect(filings.get()[0].path).toBe('saveReportInfo')
    // The entry keeps its reportId and masked number, while rejectCause is emptied. The remark is
    // sent as 首套刚需, taken from customerDesc and not from the loaded remark 旧.
    expect((filings.get()[0].body as FilingEntry[])[0].customerList).toMatchObject([
      { reportId: '50007', rejectCause: '', remark: '首套刚需', customerPhone: '135****2468' },
    ])
  })
})
