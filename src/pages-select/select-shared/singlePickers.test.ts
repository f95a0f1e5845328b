/*
 * Exercises the one-pick picker pages as a user would: each test mounts a page with the opener's
 * query, clicks and types in the drawn DOM, and reads the outcome from three places. These are the
 * recorded requests in `wire`, the values the opener's callback collected in `answers`, and the
 * calls on the stubbed `navigateBack`. The callback has to be registered before the confirm click,
 * and the tests do so before opening the page. Search tests move the clock by hand, so a keystroke
 * asks for nothing until the test lets the time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as router from '@/platform/router'
import { useCommonStore } from '@/store/modules/common'
import type { ReloadCallbacks } from '@/types/handoffs'
import ProjectPicker from '../select-project/index.vue'
import CustomerBillPicker from '../select-customer-bill/index.vue'
import AdvancePaymentPicker from '../select-advance-payment/index.vue'
import PersonnelPicker from '../select-personnel/index.vue'
import MultiOrgPicker from '../select-personnel/multi-org.vue'
import { pickId } from './useSinglePick'

/**
 * Shared by the tests and made anew before each one, so a hand-back or a request from one test
 * can't be counted in the next.
 */
let answers: unknown[]
let wire: ReturnType<typeof recordRequests>
beforeEach(() => {
  signInWithAllRights()
  // `confirm` calls `navigateBack` through this module object, so the stub both keeps the test on
  // the page and counts how often the picker tried to leave.
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  answers = []
  wire = recordRequests()
})
afterEach(() => {
  wire.stop()
  vi.useRealTimers()
})

/**
 * Plays the opener: whatever the picker hands back under `key` lands in `answers`. `void` drops
 * the new length that `push` returns, so the callback returns nothing.
 */
function waitFor<K extends keyof ReloadCallbacks>(key: K) {
  useCommonStore().setReloadCallback((v: ReloadCallbacks[K]) => void answers.push(v), key)
}

/**
 * Settles before returning, so callers can check the first page of rows and its request straight
 * away.
 */
async function open(page: Component, query: Record<string, string>) {
  const mounted = mountPage(page, { query })
  await settle()
  return mounted
}

/**
 * Queries the document again on each call, since a reload or a tap may redraw the rows; an array
 * kept from before could hold stale elements.
 */
const rows = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="pick-row"]')]
const marked = () => rows().filter((r) => r.classList.contains('is-active'))
const ok = () => document.body.querySelector<HTMLElement>('.pick-list__ok')!
/**
 * Reads the look of the button only. A test can still click it while it is off, which is how the
 * rows without a usable id check that confirming does nothing.
 */
const enabled = () => !ok().classList.contains('is-off')
const search = () => document.body.querySelector<HTMLInputElement>('.van-search input')!
/**
 * Setting `value` from code fires no event, so the input event is sent by hand. The tick lets Vue
 * pass the new text on before the caller moves the clock.
 */
async function type(text: string) {
  search().value = text
  search().dispatchEvent(new Event('input'))
  await nextTick()
}

describe('pickId', () => {
  // Blank text needs its own check because `Number('')` and `Number('  ')` are both 0, which would
  // turn a missing id into id 0. A real '0' does read as 0, though the picker won't confirm it.
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['0', 0],
    ['1003', 1003],
  ])('reads %j as %j', (value, want) => expect(pickId(value)).toBe(want))
})

// In the table `tap` is a project id, `handed` the id the opener receives, and `back` the number
// of `navigateBack` calls. The same id gives `handed` null with `back` 1: the picker closes
// without calling the opener, because nothing changed.
describe('the project picker', () => {
  // the demo's third project is 1003; 1005 is on page 1 too
  it.each([
    { name: 'no id', query: {}, marks: 0, enabledAtLoad: false, tap: 1005, handed: 1005, back: 1 },
    { name: 'an empty id', query: { projectId: '' }, marks: 0, enabledAtLoad: false, tap: null, handed: null, back: 0 },
    {
      name: 'a text id',
      query: { projectId: 'abc' },
      marks: 0,
      enabledAtLoad: false,
      tap: null,
      handed: null,
      back: 0,
    },
    { name: 'id 0', query: { projectId: '0' }, marks: 0, enabledAtLoad: false, tap: null, handed: null, back: 0 },
    {
      name: 'the same id',
      query: { projectId: '1003' },
      marks: 1,
      enabledAtLoad: true,
      tap: 1003,
      handed: null,
      back: 1,
    },
    { name: 'no tap', query: { projectId: '1003' }, marks: 1, enabledAtLoad: true, tap: null, handed: null, back: 1 },
    {
      name: 'another id',
      query: { projectId: '1003' },
      marks: 1,
      enabledAtLoad: true,
      tap: 1005,
      handed: 1005,
      back: 1,
    },
    {
      name: 'customFn',
      query: { projectId: '', customFn: 'true' },
      marks: 0,
      enabledAtLoad: false,
      tap: 1005,
      handed: 1005,
      back: 0,
    },
  ])(
    'with $name marks $marks row(s) and hands back $handed',
    async ({ query, marks, enabledAtLoad, tap, handed, back }) => {
      waitFor('selectProject')
      await open(ProjectPicker, query as Record<string, string>)
      expect(rows()).toHaveLength(10)
      expect(marked()).toHaveLength(marks)
      expect(enabled()).toBe(enabledAtLoad)
      if (tap !== null) {
        // Page 1 lists the ids in order from 1001, so an id gives its row index: 1005 - 1001 = 4,
        // the fifth row.
        rows()[tap - 1001].click()
        await nextTick()
        // Still one mark after the tap: with 1003 marked at load, tapping 1005 moves the mark
        // instead of adding a second.
        expect(marked()).toHaveLength(1)
      }
      // The second click stands for a double tap. After the first one `handedBack` is set and
      // `confirm` returns early, so neither the answer nor the step back happens twice.
      ok().click()
      ok().click()
      expect(answers.map((a) => (a as { projectId: number }).projectId)).toEqual(handed === null ? [] : [handed])
      if (handed !== null)
        expect(answers[0]).toMatchObject({ projectName: expect.any(String), zcName: expect.any(String) })
      // With `customFn` in the query the count stays 0 although a row was handed back, as the
      // opener's callback is then the one that leaves the picker.
      expect(router.navigateBack).toHaveBeenCalledTimes(back)
      // nothing handed back: the opener still waits
      expect(useCommonStore().reloadCallback === null).toBe(handed !== null)
    },
  )

  // Row 4 is 1005, not the opener's 1003, so the picker does try to hand it back. The waiting key
  // differs, so the callback must be neither called nor cleared from the store.
  it('leaves a callback waiting under another key alone', async () => {
    const other = vi.fn()
    useCommonStore().setReloadCallback(other, 'selectPayee')
    await open(ProjectPicker, { projectId: '1003' })
    rows()[4].click()
    await nextTick()
    ok().click()
    expect(other).not.toHaveBeenCalled()
    expect(useCommonStore().reloadCallback).toBe(other)
  })

  it('asks page 1 once, 500 ms after the last keystroke, and at once on the clear icon', async () => {
    await open(ProjectPicker, {})
    // Empties the recorded list in place, so the request made at load isn't counted below.
    wire.seen.length = 0
    await type('厦')
    vi.advanceTimersByTime(300)
    await type('厦门')
    // By now 799 ms have passed since the first keystroke but only 499 since the second. Silence
    // here proves that the second one restarted the wait; the next millisecond completes its 500.
    vi.advanceTimersByTime(499)
    expect(wire.named('selectProjectPage')).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(wire.named('selectProjectPage')).toEqual([expect.objectContaining({ page: '1', keyWord: '厦门' })])
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('厦门北站城')])
    expect(search().value).toBe('厦门')

    wire.seen.length = 0
    // Vant's field shows its clear icon only while it has focus and text, and the icon listens for
    // `touchstart`, not for a click.
    search().dispatchEvent(new Event('focus'))
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    // Only promises are flushed, with no 500 ms wait, so the request must come from the clear icon
    // itself. The count after settling shows that the emptied text isn't asked for again.
    await flushPromises()
    expect(wire.named('selectProjectPage')).toEqual([expect.objectContaining({ page: '1', keyWord: '' })])
    await settle()
    expect(wire.named('selectProjectPage')).toHaveLength(1)
    expect(rows()).toHaveLength(10)
  })

  it('pages on at the bottom until an empty page, then shows its end line', async () => {
    const { fire } = await open(ProjectPicker, {})
    // Page 1 came with the load, so four bottoms ask for pages 2 to 5. The 33 rows are complete
    // before page 5, whose empty answer ends the list; a fifth bottom then sends nothing.
    for (let i = 0; i < 4; i++) {
      fire('reachBottom')
      await settle()
    }
    expect(wire.named('selectProjectPage').map((b) => (b as { page: string }).page)).toEqual(['1', '2', '3', '4', '5'])
    expect(rows()).toHaveLength(33)
    fire('reachBottom')
    await settle()
    expect(wire.named('selectProjectPage')).toHaveLength(5)
    expect(document.body.textContent).toContain('没有更多了')
  })
})

describe('the invoice-title picker', () => {
  it("asks for the customer's titles and writes '-' for an empty field", async () => {
    await open(CustomerBillPicker, { otId: '', cid: '3002', customerNumber: 'KH202401' })
    expect(wire.named('selectCustomerInfoPage')).toEqual([
      expect.objectContaining({
        page: '1',
        limit: '10',
        keyWord: '',
        types: '2',
        cId: '3002',
        customerNumber: 'KH202401',
      }),
    ])
    expect(rows()).toHaveLength(2)
    expect(rows()[1].textContent).toContain('纳税人识别号：-')
    expect(rows()[1].textContent).toContain('电话：-')
    expect(search().placeholder).toBe('搜索发票抬头')
  })
})

describe('the advance-payment picker', () => {
  // The tip button sits inside row 0 while row 1 is marked. If its click also reached the row, the
  // mark would move, so the last check guards that separation.
  it('has no search, writes amounts as money and opens a tip without moving the mark', async () => {
    await open(AdvancePaymentPicker, { advancePaymentId: '8002', businessId: '5001' })
    expect(document.body.querySelector('.van-search')).toBeNull()
    expect(wire.named('findBrokerageAdvancePaymentPage')).toEqual([
      expect.objectContaining({ page: '1', limit: '10', 's_eq_item.store_id': '5001' }),
    ])
    expect(rows()).toHaveLength(4)
    expect(rows()[1].textContent).toContain('75,000元/预付款金额')
    expect(rows()[1].textContent).toContain('52,999.5元')
    // an absent amount is 0
    expect(rows()[2].textContent).toMatch(/余额0元\s*在途核销金额/)
    expect(marked()).toEqual([rows()[1]])

    rows()[0].querySelector<HTMLElement>('[data-test="tip-on-way"]')!.click()
    await nextTick()
    await nextTick()
    const dialog = document.body.querySelector('.t-show-modal, .van-dialog')
    expect(document.body.textContent).toContain('已提交审批的应付款中的预付款核销金额')
    expect(dialog?.textContent ?? document.body.textContent).toContain('在途核销金额')
    expect(document.body.textContent).not.toContain('取消')
    expect(marked()).toEqual([rows()[1]])
  })
})

describe('the personnel picker', () => {
  it.each([
    ['work_mobile_SelectMember_01', 'findOrgByChannelPersonnel', '请输入渠道人员名称', {}, '当前机构：'],
    ['work_mobile_SelectMember_02', 'findOrgByStorePersonnel', '请输入经纪人名称', {}, '当前门店：'],
    ['work_mobile_SelectMember_03', 'findOrgByProjectPersonnel', '请输入项目专员名称', {}, '当前机构：'],
    ['work_mobile_SelectMember_04', 'findOrgByProjectChief', '请输入项目总监名称', {}, '当前机构：'],
    ['work_mobile_SelectMember_05', 'findOrgByProjectAreaManager', '请输入区域经理名称', {}, '当前机构：'],
    ['work_mobile_SelectMember_06', 'findMember', '请输入内部人员名称', { onlyInsider: '1' }, '当前机构：'],
  ])('%s asks %s with %s', async (keys, endpoint, placeholder, fixed, orgLine) => {
    await open(PersonnelPicker, { id: '', keys })
    expect(wire.seen.map((s) => s.name)).toEqual([endpoint])
    // `toEqual` compares the whole body, so `onlyInsider` may be sent with key 06 and must be
    // absent for the other five.
    expect(wire.named(endpoint)[0]).toEqual({ limit: '10', page: '1', keyWord: '', ...fixed })
    expect(search().placeholder).toBe(placeholder)
    expect(rows().length).toBeGreaterThan(0)
    expect(rows()[0].textContent).toContain('当前岗位：')
    expect(rows()[0].textContent).toContain(orgLine)
  })

  it('marks the current person and hands back only another one', async () => {
    waitFor('selectPersonnel')
    await open(PersonnelPicker, { id: '9105', keys: 'work_mobile_SelectMember_03' })
    expect(marked().map((r) => r.textContent)).toEqual([expect.stringContaining('陈思远')])
    expect(enabled()).toBe(true)
    rows()[1].click()
    await nextTick()
    ok().click()
    expect(answers).toEqual([expect.objectContaining({ memberBusinessId: 9106, memberName: '林晓燕' })])
  })

  // With this key the bottom handler sets `pageStopBottom` without a request. The search must lift
  // that stop through the reload, or the list would stay ended; `expect.anything()` stands for the
  // request made at load.
  it('with key 06 the bottom asks for nothing and ends the list; a search asks page 1 again', async () => {
    const { fire } = await open(PersonnelPicker, { id: '', keys: 'work_mobile_SelectMember_06' })
    expect(rows()).toHaveLength(10)
    fire('reachBottom')
    await settle()
    expect(wire.named('findMember')).toHaveLength(1)
    expect(document.body.textContent).toContain('没有更多了')
    await type('周')
    vi.advanceTimersByTime(500)
    await settle()
    expect(wire.named('findMember')).toEqual([expect.anything(), expect.objectContaining({ page: '1', keyWord: '周' })])
    expect(rows()).toHaveLength(2)
  })

  // A `fetch` that returns null is replaced by an empty answer, so the page ends in its empty
  // state without touching the network.
  it('with an unknown key shows the empty state and sends nothing', async () => {
    await open(PersonnelPicker, { id: '', keys: 'work_mobile_SelectMember_09' })
    expect(wire.seen).toEqual([])
    expect(document.body.textContent).toContain('暂无数据')
  })
})

describe('the multi-organisation picker', () => {
  const person = { userId: '20301', memberName: '周海燕', orgId: '34', positionId: '302' }

  it('marks one person in the one position the opener holds, and hands it back once tapped', async () => {
    waitFor('selectPersonnelMultiOrg')
    const { fire } = await open(MultiOrgPicker, { ...person, keys: 'work_mobile_SelectMember_07' })
    expect(wire.named('findMemberExceptBrokerAndQorvPosition')[0]).toMatchObject({ onlyInsider: '1', page: '1' })
    await type('周海燕')
    vi.advanceTimersByTime(500)
    await settle()
    expect(rows()).toHaveLength(2)
    expect(marked().map((r) => r.textContent)).toEqual([expect.stringContaining('福州项目部')])
    // The row is marked from the query's ids, but the query has no `memberBusinessId`. The button
    // turns on only once a tap puts the whole row in place.
    expect(enabled()).toBe(false)
    fire('reachBottom')
    await settle()
    expect(wire.named('findMemberExceptBrokerAndQorvPosition')).toHaveLength(2)

    marked()[0].click()
    await nextTick()
    expect(enabled()).toBe(true)
    ok().click()
    ok().click()
    expect(answers).toEqual([expect.objectContaining({ memberBusinessId: 9302, positionId: 302, orgId: 34 })])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Empty ids must count as no choice; if they matched loosely, rows could be marked that the
  // opener never held.
  it('with empty ids marks nothing', async () => {
    await open(MultiOrgPicker, {
      userId: '',
      memberName: '',
      orgId: '',
      positionId: '',
      keys: 'work_mobile_SelectMember_06',
    })
    expect(rows()).toHaveLength(10)
    expect(marked()).toHaveLength(0)
    expect(enabled()).toBe(false)
  })
})
