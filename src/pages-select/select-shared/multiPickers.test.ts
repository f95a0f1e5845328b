/*
 * Drives the five multi-pick finance pickers and the commission-claim picker as mounted pages,
 * from the request they send to the list they hand back. `opener` plays the page that opened them:
 * it offers preselected rows through the common store and collects each answer in `handed`. `wire`
 * records the requests, which are answered by mocked endpoints. The opener must be registered
 * before the page is mounted, and the helpers wait for a render after each tap or keystroke so
 * that the next step sees the new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import type { NamedCallbacks } from '@/types/handoffs'
import NewRansaction from '../select-new-ransaction/index.vue'
import TicketPayable from '../select-ticket-payable/index.vue'
import Receivable from '../select-receivable/index.vue'
import ContractNote from '../select-contract-note/index.vue'
import AccomplishedHousing from '../select-accomplished-housing/index.vue'
import CommissionHire from '../select-commission-hire/index.vue'

/** The endpoint answers from `rows`, those whose `field` holds the searched text, ten to a page. */
function answerFrom(endpoint: string, rows: Record<string, unknown>[], searched: string, field: string) {
  server.use(
    http.post(`*/${endpoint}`, async ({ request }) => {
      // The request is form-encoded, so the values arrive as strings, including the page number.
      const body = Object.fromEntries(new URLSearchParams(await request.text()))
      // An empty or absent search text keeps every row.
      const hits = rows.filter((r) => !body[searched] || String(r[field]).includes(body[searched]))
      const page = Number(body.page) || 1
      // `count` is the number of hits before paging, while `data` holds at most ten. With the five
      // claims, page 1 returns all five and page 2 an empty list, both with a count of 5.
      return HttpResponse.json({
        code: '200',
        msg: '',
        data: hits.slice((page - 1) * 10, page * 10),
        count: hits.length,
      })
    }),
  )
}

/**
 * The first row differs from the others on purpose of the card checks: its amount is exactly
 * 12000, drawn as "12,000", and its status is 待上传 while the rest have 已上传.
 */
const payableRows = Array.from({ length: 3 }, (_, i) => ({
  payableId: 71001 + i,
  payableNumber: `YFK${2024060 + i}`,
  businessName: '鹭岛置业湖里店',
  payableAmount: 12000 + i * 3150.5,
  payableCompleteStatusName: i ? '已上传' : '待上传',
  applyDate: `2024-06-0${i + 1}`,
  projectStr: '鹭岛海湾',
}))
// the second claim must be edited first
const claimRows = Array.from({ length: 5 }, (_, i) => ({
  brokerageId: 75001 + i,
  businessName: '鹭岛置业湖里店',
  payableAmount: 22000 + i * 4100.3,
  projectStr: i % 2 ? '观音山壹号' : '鹭岛海湾',
  brokerageCompleteStatus: i % 3 ? 1 : 0,
  applyDate: `2024-05-0${i + 1}`,
  isNeedEdit: i === 1 ? 1 : 0,
}))

/**
 * One entry per hand-back, each a whole list of rows, so its length tells how often the opener was
 * answered.
 */
let handed: unknown[]
let wire: ReturnType<typeof recordRequests>
// The toast is watched but still runs, whereas going back is replaced by a resolved promise. The
// two endpoints set here are the ones whose rows the tests rely on by position.
beforeEach(() => {
  signInWithAllRights()
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  vi.spyOn(ui, 'showToast')
  handed = []
  wire = recordRequests()
  answerFrom('findReceiveTicketPayablePage', payableRows, 's_like_fdp.business_name', 'businessName')
  answerFrom('findBrokeragePage', claimRows, 's_like_store.business_name', 'businessName')
})
// Both are shared beyond a single test: the recorder would go on listening, and a replaced clock
// would carry over into the next test.
afterEach(() => {
  wire.stop()
  vi.useRealTimers()
})

/** A fake opener: its rows are offered through `getSelectList`, the answer lands in `handed`. */
function opener<K extends keyof NamedCallbacks>(name: K, rows: Record<string, unknown>[] = []) {
  // `getSelectList` returns the very array it was given, and `opener` returns it as well, so a
  // test can tell whether the picker works on a copy or changes the opener's own rows.
  const common = useCommonStore()
  common.setUpPageThis({ getSelectList: () => rows })
  common.setReloadRoomTicketListCallback({ id: name, callback: (v: NamedCallbacks[K]) => void handed.push(v) })
  return rows
}

async function open(page: Component, query: Record<string, string>) {
  const mounted = mountPage(page, { query })
  await settle()
  return mounted
}

/**
 * A snapshot in list order, taken afresh at every call, so `cards()[2]` is the third row loaded at
 * that moment.
 */
const cards = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="pick-card"]')]
const chosenCards = () => cards().filter((c) => c.classList.contains('is-chosen'))
const counter = () => document.body.querySelector<HTMLElement>('[data-test="pick-count"]')!
const ok = () => document.body.querySelector<HTMLElement>('[data-test="pick-ok"]')!
const ids = (list: unknown, key: string) => (list as Record<string, unknown>[]).map((r) => r[key])
async function tap(el: HTMLElement) {
  el.click()
  await nextTick()
}
/**
 * Returns before any search is sent: the request waits 500 ms after the last keystroke, and the
 * caller must advance the clock.
 */
async function type(text: string) {
  const input = document.body.querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('the multi pickers', () => {
  // `sent` lists the fields besides `limit` and `page`, and `card` the pieces of text looked for
  // in the first card. A piece such as "建筑面积95m²" also fixes the order of label and value.
  it.each([
    {
      page: NewRansaction,
      query: { businessId: '5001' },
      endpoint: 'findNewDealMonadPage',
      sent: {
        keyWord: '',
        riskGrade: '',
        dealStatus: '',
        order: '',
        orderField: '',
        isAll: '0',
        's_eq_dm.store_id': '5001',
      },
      name: 'selectClosedProperty' as const,
      identity: 'monadId',
      card: ['陈晓明', '(男)', '- 1#0101', '项目名称', '建筑面积', '89m²', '成交门店', '最新成交状态'],
      placeholder: '搜索项目名称、房号、客户姓名、门店名称',
    },
    {
      page: TicketPayable,
      query: { businessId: '5001' },
      endpoint: 'findReceiveTicketPayablePage',
      sent: { 's_like_fdp.business_name': '', 's_eq_fdp.business_id': '5001' },
      name: 'selectTicketPayable' as const,
      identity: 'payableId',
      card: ['12,000', '本次应付金额', '付款凭证状态', '申请日期', '关联项目'],
      placeholder: '搜索门店名称',
    },
    {
      page: Receivable,
      query: { projectId: '1001' },
      endpoint: 'findReconciliationForReceivableComponetInfo',
      sent: { keyWord: '', 's_eq_fri.project_id': '1001' },
      name: 'selectReconciliation' as const,
      identity: 'reconciliationId',
      card: ['对账单', '158,000', '对账金额', '58,000', '待应收开票金额'],
      placeholder: '搜索门店名称',
    },
    {
      page: ContractNote,
      query: { projectId: '1001' },
      endpoint: 'selectDealMonadPage',
      sent: { keyWord: '', projectId: '1001' },
      name: 'selectContractNote' as const,
      identity: 'monadId',
      card: ['王晓燕 - 1#0101', '楼盘名称', '鹭岛海湾', '建筑面积95m²', '客户电话', '成交状态认购'],
      placeholder: '请输入客户姓名、电话',
    },
    {
      page: AccomplishedHousing,
      query: { projectId: '1001' },
      endpoint: 'findReconciliationAlreadyIndustryHouse',
      sent: { keyWord: '', 's_eq_dm.project_id': '1001' },
      name: 'selectAccomplishedHousing' as const,
      identity: 'dealMonadId',
      card: ['(男)', '认购', '30,000', '项目总佣', '待对账金额'],
      placeholder: '搜索门店名称',
    },
  ])('$endpoint: sends its fields, draws its card and hands back by $identity', async (m) => {
    opener(m.name)
    await open(m.page, m.query as unknown as Record<string, string>)
    // Compares the whole list and whole bodies, so a second request or an extra field fails too.
    // Numbers appear as strings here because of the form encoding: `isAll: 0` is seen as "0".
    expect(wire.named(m.endpoint)).toEqual([{ limit: '10', page: '1', ...m.sent }])
    expect(document.body.querySelector<HTMLInputElement>('.van-search input')!.placeholder).toBe(m.placeholder)
    for (const text of m.card) expect(cards()[0].textContent).toContain(text)
    expect(ok().classList.contains('is-off')).toBe(true)
    // drawn off is said off
    expect(ok().getAttribute('aria-disabled')).toBe('true')
    await tap(cards()[1])
    await tap(cards()[0])
    expect(counter().textContent).toBe('已选2/20')
    await tap(ok())
    // The second tap checks that a picker answers its opener once, even when the button is pressed
    // again before the page is gone.
    await tap(ok())
    expect(handed).toHaveLength(1)
    const [first, second] = handed[0] as Record<string, unknown>[]
    // Makes sure the identity field exists on the rows at all; a wrong field name would give
    // undefined here.
    expect(second[m.identity]).toBeTruthy()
    expect(first[m.identity]).not.toBe(second[m.identity])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('starts from a copy of the opener rows and hands back preselected rows first, then taps in order', async () => {
    // 90001 is on no loaded card, while 70003 is the third one, so the count is 2 but a single
    // card is marked.
    const held = opener('selectClosedProperty', [
      { monadId: 90001, customerName: '预选甲' },
      { monadId: 70003, customerName: '王佳琪' },
    ])
    await open(NewRansaction, { businessId: '5001' })
    expect(counter().textContent).toBe('已选2/20')
    // a preselected row on a loaded page shows as chosen; a tap drops it
    expect(chosenCards()).toEqual([cards()[2]])
    // From 90001 and 70003 the first tap drops 70003, the next two add 70006 and then 70005. The
    // result is 90001, 70006, 70005: tap order, not list order.
    await tap(cards()[2])
    await tap(cards()[5])
    await tap(cards()[4])
    // Dropping a row in the picker must leave the opener's list at two until the answer is given.
    expect(held).toHaveLength(2)
    await tap(ok())
    expect(ids(handed[0], 'monadId')).toEqual([90001, 70006, 70005])
    // The rows are copied as well as the list, so the object handed back is not the one the opener
    // holds.
    expect((handed[0] as unknown[])[0]).not.toBe(held[0])
  })

  // None of the ids from 99000 to 99019 is on the loaded page, so the limit is reached without a
  // marked card, and the tap on a card is an attempt to add a 21st row.
  it('with 20 preselected rows only shows the limit, until one is dropped', async () => {
    opener(
      'selectReconciliation',
      Array.from({ length: 20 }, (_, i) => ({ reconciliationId: 99000 + i, reconciliationName: `已选${i}` })),
    )
    await open(Receivable, { projectId: '1001' })
    expect(counter().textContent).toBe('已选20/20')
    await tap(cards()[0])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '单次可对账上限20个', icon: 'none' })
    expect(chosenCards()).toHaveLength(0)

    // The counter opens the sheet of chosen rows, which is the way to drop a row that has no card
    // on the page.
    await tap(counter())
    const del = [...document.body.querySelectorAll<HTMLElement>('.closed-property__del')]
    expect(del).toHaveLength(20)
    await tap(del[0])
    expect(counter().textContent).toBe('已选19/20')
    // The same card that was refused at 20 is accepted at 19, so the refusal leaves nothing
    // behind.
    await tap(cards()[0])
    expect(counter().textContent).toBe('已选20/20')
  })

  it('keeps the choice across searches, one request 500 ms after the last keystroke', async () => {
    opener('selectContractNote')
    await open(ContractNote, { projectId: '1001' })
    await tap(cards()[0])
    // Forgets the requests of the first load, so that what follows counts the search alone.
    wire.seen.length = 0
    // The second text comes at 200 ms and restarts the wait. At 699 ms nothing has been sent,
    // though the first text alone would have gone out at 500 ms; at 700 ms one request goes out
    // with the last text.
    await type('林')
    vi.advanceTimersByTime(200)
    await type('林不存在')
    vi.advanceTimersByTime(499)
    expect(wire.seen).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(wire.named('selectDealMonadPage')).toEqual([expect.objectContaining({ page: '1', keyWord: '林不存在' })])
    expect(document.body.textContent).toContain('暂无数据')
    // The chosen row is no longer listed, yet it still counts: the choice is kept apart from the
    // loaded rows.
    expect(counter().textContent).toBe('已选1/20')
  })

  it('a failed first page takes the spinner away and brings the bar back', async () => {
    // This handler takes precedence over those set earlier. It fails through the body's `code`,
    // with HTTP status 200.
    server.use(
      http.post('*/findNewDealMonadPage', () => HttpResponse.json({ code: '500', msg: '服务异常', data: null })),
    )
    opener('selectClosedProperty')
    await open(NewRansaction, { businessId: '5001' })
    expect(document.body.querySelector('[data-test="cover"]')).toBeNull()
    expect(counter().closest<HTMLElement>('.p-bottom-fixed')!.style.display).not.toBe('none')
  })

  // `opener` is not called here, so there is no callback to take the answer. The page must tell
  // the user and go back without handing anything over.
  it('without a page waiting "确认添加" says the page is gone and leads back', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // opened alone: the way back is the one a page opened first takes
    const back = vi.spyOn(router, 'navigationBarBack').mockResolvedValue()
    await open(TicketPayable, { businessId: '5001' })
    await tap(cards()[0])
    await tap(ok())
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '页面信息已失效，请返回重新进入' }))
    expect(back).toHaveBeenCalledTimes(1)
    expect(handed).toEqual([])
  })
})

// Unlike the five pickers above, this one holds a single claim: choosing another replaces the
// first.
describe('the commission-claim picker', () => {
  const NEED_EDIT = '预付款可核销金额有变化，请修改请佣单'

  it('sends its filters and shows the claim to be edited in red, unchoosable', async () => {
    opener('selectCommissionHire')
    await open(CommissionHire, { businessId: '5001' })
    expect(wire.named('findBrokeragePage')).toEqual([
      {
        limit: '10',
        page: '1',
        's_like_store.business_name': '',
        's_eq_fdb.business_id': '5001',
        's_eq_fdb.brokerage_status': '1',
        s_eq_if_apply_payment: '0',
      },
    ])
    // The first claim has status 0 and so reads 未上传 in the highlight colour. The second is the one
    // row with `isNeedEdit` set, which shows the notice and disables the card.
    expect(cards()[0].textContent).toContain('未上传')
    expect(cards()[0].querySelector('.is-highlight')?.textContent).toBe('未上传')
    expect(cards()[1].textContent).toContain(NEED_EDIT)
    expect(cards()[1].classList.contains('is-disabled')).toBe(true)
  })

  // `taps` are card indexes and card `i` has the id 75001 + i, so taps 0 and 2 end with 75003.
  // Tapping the chosen claim twice keeps it, where a multi picker would drop it.
  it.each([
    { name: 'a claim to be edited', preselected: [], taps: [1], chosen: [], toast: true },
    { name: 'one claim', preselected: [], taps: [0], chosen: [75001], toast: false },
    { name: 'claim A then claim B', preselected: [], taps: [0, 2], chosen: [75003], toast: false },
    { name: 'the chosen claim again', preselected: [], taps: [2, 2], chosen: [75003], toast: false },
    { name: 'another claim than the preselected one', preselected: [75005], taps: [0], chosen: [75001], toast: false },
    { name: 'nothing, keeping the preselection', preselected: [75005], taps: [], chosen: [75005], toast: false },
  ])('tapping $name chooses $chosen', async ({ preselected, taps, chosen, toast }) => {
    // The preselected rows carry nothing but their id, which is enough for the picker to keep and
    // hand back the choice.
    opener(
      'selectCommissionHire',
      preselected.map((brokerageId) => ({ brokerageId })),
    )
    await open(CommissionHire, { businessId: '5001' })
    for (const i of taps) await tap(cards()[i])
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: NEED_EDIT, icon: 'none' })
    expect(ok().classList.contains('is-off')).toBe(chosen.length === 0)
    expect(ok().getAttribute('aria-disabled')).toBe(String(chosen.length === 0))
    await tap(ok())
    // With nothing chosen the button is off, so the tap must leave `handed` empty and not add an
    // empty list.
    expect(handed.map((list) => ids(list, 'brokerageId'))).toEqual(chosen.length ? [chosen] : [])
  })

  it('keeps the choice when a search finds nothing, and hands it back', async () => {
    opener('selectCommissionHire')
    await open(CommissionHire, { businessId: '5001' })
    // The fourth card is claim 75004. It is gone from the list after the search but must still be
    // the one handed back.
    await tap(cards()[3])
    await type('不存在的门店')
    vi.advanceTimersByTime(500)
    await settle()
    expect(cards()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据')
    await tap(ok())
    expect(handed.map((list) => ids(list, 'brokerageId'))).toEqual([[75004]])
  })

  it('"新建请佣单" lends the claim list its refresh, and gives the list its own back when it goes', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const reload = useReloadStore()
    const claimList = vi.fn()
    // Registered before the picker opens, as the claim list's own refresh. The picker borrows this
    // id while it is open.
    reload.setCommonReload({ id: 'commissionHireManagementList', callback: claimList })
    opener('selectCommissionHire')
    const { wrapper } = await open(CommissionHire, { businessId: '5001' })
    await tap(cards()[0])
    await tap(document.body.querySelector<HTMLElement>('[data-test="new-claim"]')!)
    // A second tap must not save the picker's own refresh as the one to restore; otherwise the
    // claim list would not get its callback back at the end.
    await tap(document.body.querySelector<HTMLElement>('[data-test="new-claim"]')!)
    expect(nav).toHaveBeenCalledWith({ url: '/pages-industry-fortune/commission-hire-management/add/index' })

    // the claim form after a save keeps the registration
    wire.seen.length = 0
    // `del: false` leaves the registration in place after firing. The picker's refresh runs
    // instead of the list's, asks for page 1 again and keeps the chosen claim.
    reload.useCommonReload({ id: 'commissionHireManagementList', del: false })
    await settle()
    expect(claimList).not.toHaveBeenCalled()
    expect(wire.named('findBrokeragePage')).toEqual([expect.objectContaining({ page: '1' })])
    expect(chosenCards()).toEqual([cards()[0]])

    // Leaving the page is what returns the id to the claim list, so the next firing reaches
    // `claimList`, and for the first time.
    wrapper.unmount()
    reload.useCommonReload({ id: 'commissionHireManagementList' })
    expect(claimList).toHaveBeenCalledTimes(1)
  })
})
