/*
 * Covers the approval list from its chip rule and its card up to the whole page running against
 * the demo server. A listener records the query of each list request in `bodies`, and most page
 * tests compare that record with the expected sequence, which shows which user action loads and
 * which only changes local state. Answers are replaced per test where paging, emptiness or timing
 * matters. The last tests follow the hand-over to the detail page: the list registers a reload
 * callback when a card is opened and takes back only its own when it is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '~demo/node'
import { ok, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import type { ApprovalRow } from '@/types/examineCenter'
import { mountPage } from '~tests/support/page'
import { toggleChip, type Chip } from './approval'
import ApprovalCard from './components/ApprovalCard.vue'
import List from './index.vue'

/**
 * Serves both as the ending by which the listener picks out list requests and as the path of the
 * handlers that replace the demo answer.
 */
const PAGE_PATH = '/kw/applet/examineCenter/findStartedPage'
type Body = { page: number; type: number; keyWord: string; executeStatus: string; approvalType: string }
let bodies: Body[] = []

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  bodies = []
  // Must be in place before a page is mounted, because the first list request leaves during the
  // mount.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(PAGE_PATH)) {
      // Only these five fields are kept, so the exact comparisons below do not depend on anything
      // else the request carries. The body is read from a clone, which leaves the original to the
      // handler.
      const { page, type, keyWord, executeStatus, approvalType } = JSON.parse(await request.clone().text()) as Body
      bodies.push({ page, type, keyWord, executeStatus, approvalType })
    }
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

const cards = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[data-test="approval-card"]')
/**
 * The filter's chips and buttons are searched in the whole document, unlike the cards, which are
 * found through the page's wrapper.
 */
const click = (selector: string, index = 0) => document.querySelectorAll<HTMLElement>(selector)[index].click()
const chipTexts = (selector: string) => [...document.querySelectorAll(selector)].map((c) => c.textContent?.trim())

describe('filter chips', () => {
  // Built anew for each case, because `toggleChip` changes the chips in place and a shared group
  // would carry taps over.
  const group = (): Chip[] => ['wait', 'pass', 'reject'].map((v) => ({ dictValue: v, dictDataName: v, checked: false }))
  // In the taps [1, 1] the first chooses "pass". The second notes that it was chosen, clears the
  // group and sets it to the opposite, so nothing is left; a further tap on 0 then starts afresh
  // with "wait".
  it.each([
    ['one tap chooses', [0], ['wait']],
    ['a second chip replaces the first', [0, 2], ['reject']],
    ['tapping the chosen chip leaves none', [1, 1], []],
    ['choosing again after unchoosing', [1, 1, 0], ['wait']],
  ])('%s', (_name, taps, chosen) => {
    const chips = group()
    for (const t of taps) toggleChip(chips, t)
    expect(chips.filter((c) => c.checked).map((c) => c.dictValue)).toEqual(chosen)
  })
})

describe('approval card', () => {
  // A complete row, so a case names only the field it is about.
  const row = (over: Partial<ApprovalRow>): ApprovalRow => ({
    flowCode: 'SP1',
    approvalType: '1',
    approvalTypeName: '楼盘上架审批',
    associatedProjectName: '鹭岛海湾',
    createdUserName: '陈美玲',
    createdUserPositionName: '经纪人',
    createdTime: '2026-12-20 09:30:00',
    executeStatus: 'wait',
    executeStatusName: '审批中',
    ...over,
  })

  // The label depends on a fixed list of types, so 4 goes without it although its neighbours 3 and
  // 5 have it.
  it.each([
    ['1', true],
    ['2', true],
    ['3', true],
    ['5', true],
    ['6', true],
    ['130', true],
    ['4', false],
    ['15', false],
    ['12', false],
    ['', false],
  ])('type "%s" shows the project label: %s', (approvalType, labelled) => {
    const w = mount(ApprovalCard, { props: { row: row({ approvalType }) } })
    expect(w.find('[data-test="project"]').text()).toBe(labelled ? '楼盘名称鹭岛海湾' : '鹭岛海湾')
  })

  // A status outside the colour table gives no colour at all, so the element has no inline style
  // and keeps what it inherits.
  it.each([
    ['wait', '#257EFF'],
    ['pass', '#35AF17'],
    ['reject', '#FA5441'],
    ['revocation', '#918D8D'],
    ['draft', ''],
  ])('colours status "%s" as %s', (executeStatus, color) => {
    const w = mount(ApprovalCard, { props: { row: row({ executeStatus }) } })
    expect((w.find('[data-test="status"]').element as HTMLElement).style.color).toBe(color)
  })

  it('reads "-" for a missing type name and leaves out an empty position', () => {
    const w = mount(ApprovalCard, {
      props: { row: row({ approvalTypeName: '', createdUserPositionName: '' }) },
    })
    const lines = (c: typeof w) => c.findAll('.approval-card__line').map((l) => l.text())
    expect(w.find('.approval-card__type').text()).toBe('-')
    // The dash belongs to the position and has to vanish with it; the full row below shows both.
    expect(lines(w)[1]).toBe('发起人陈美玲')
    const full = mount(ApprovalCard, { props: { row: row({}) } })
    expect(lines(full)).toEqual(['楼盘名称鹭岛海湾', '发起人陈美玲- 经纪人', '发起时间2026-12-20 09:30:00'])
  })
})

describe('the approval list', () => {
  // The seven steps run on one mounted page and build on each other, yet only five requests are
  // expected: closing the filter with its icon and clearing the text send nothing.
  it('sends tab, text and chips by trigger', async () => {
    const { wrapper } = mountPage(List)
    await flushPromises()
    const steps: [string, () => Promise<void> | void][] = [
      ['load', () => undefined],
      [
        'chips and 确定',
        async () => {
          await wrapper.find('[data-test="filter"]').trigger('click')
          await flushPromises()
          click('[data-test="status-chip"]', 0)
          // The tenth type chip is the one with the value 130, as the second expected body shows.
          click('[data-test="type-chip"]', 9)
          click('[data-test="filter-confirm"]')
        },
      ],
      ['tab change clears the chips', () => wrapper.findAll('[data-test="tab"]')[1].trigger('click')],
      [
        'search keeps the tab',
        async () => {
          // Typing alone does not load; the Enter key, code 13, sends the search.
          await wrapper.find('input').setValue('SP2026122')
          await wrapper.find('input').trigger('keypress', { keyCode: 13 })
        },
      ],
      [
        'the close icon keeps chips for the next load',
        async () => {
          await wrapper.find('[data-test="filter"]').trigger('click')
          await flushPromises()
          // Chosen but not confirmed. The chip still counts, which shows in the last expected
          // body, where "wait" goes out with the next search.
          click('[data-test="status-chip"]', 0)
          click('[data-test="filter-close"]')
        },
      ],
      ['clearing sends nothing', () => wrapper.find('input').setValue('')],
      ['next search', () => wrapper.find('input').trigger('keypress', { keyCode: 13 })],
    ]
    for (const [, act] of steps) {
      await act()
      // Each step is settled before the next begins, so the bodies stand in the order of the steps
      // and no load overtakes another.
      await flushPromises()
    }
    // The type is the tab's position plus one: the tab at index 1 is sent as 2. Each of these
    // actions starts again at page 1.
    expect(bodies).toEqual([
      { page: 1, type: 1, keyWord: '', executeStatus: '', approvalType: '' },
      { page: 1, type: 1, keyWord: '', executeStatus: 'wait', approvalType: '130' },
      { page: 1, type: 2, keyWord: '', executeStatus: '', approvalType: '' },
      { page: 1, type: 2, keyWord: 'SP2026122', executeStatus: '', approvalType: '' },
      { page: 1, type: 2, keyWord: '', executeStatus: 'wait', approvalType: '' },
    ])
    expect(wrapper.findAll('[data-test="tab"]')[1].classes()).toContain('is-active')
  })

  it('builds the chip groups from both dictionaries with nothing chosen', async () => {
    const { wrapper } = mountPage(List)
    await flushPromises()
    await wrapper.find('[data-test="filter"]').trigger('click')
    await flushPromises()
    expect(chipTexts('[data-test="status-chip"]')).toEqual(['审批中', '已通过', '已驳回', '已撤回'])
    expect(chipTexts('[data-test="type-chip"]')).toHaveLength(11)
    // The chips get their unchecked state when the groups are built from the dictionary entries,
    // which carry none themselves.
    expect(document.querySelectorAll('.approval-filter__chip.is-checked')).toHaveLength(0)
  })

  it('asks a failed page again, ends only on an empty page, and never asks twice at once', async () => {
    // Makes only the first request for page 2 fail; the handler clears the flag, so the repeat
    // gets its rows.
    let failNext = true
    server.use(
      post('distribution', PAGE_PATH, ({ body }) => {
        if (Number(body.page) === 2 && failNext) {
          failNext = false
          return HttpResponse.json({ code: '1010', msg: '服务繁忙', data: null })
        }
        // Page 1 holds 10 rows, page 2 only 4 and page 3 none. The short page 2 matters: it must
        // not be taken for the end.
        const rows = Array.from({ length: Number(body.page) === 3 ? 0 : Number(body.page) === 2 ? 4 : 10 }, (_, i) => ({
          flowCode: `SP${body.page}-${i}`,
          approvalType: '1',
          executeStatus: 'wait',
        }))
        return ok(rows)
      }),
    )
    const { wrapper, fire } = mountPage(List)
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)
    fire('reachBottom')
    // Fired before the first request has settled, so it must be ignored.
    fire('reachBottom')
    await flushPromises()
    // the failure clears the loading footer and keeps the rows
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-test="footer"]').text()).toBe('没有更多了')
    fire('reachBottom')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(14)
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    // Page 2 appears twice because a failure does not move the page number on. Page 3 appears
    // once: its empty answer ends the list, and the last scroll asks for nothing.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2, 3])
    expect(cards(wrapper)).toHaveLength(14)
  })

  it('shows the empty state without a footer when page 1 is empty', async () => {
    server.use(post('distribution', PAGE_PATH, () => ok([])))
    const { wrapper } = mountPage(List)
    await flushPromises()
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(wrapper.find('[data-test="empty"] img').attributes('src')).toBe('/static/img/common/empty.webp')
    expect(wrapper.find('[data-test="footer"]').exists()).toBe(false)
  })

  it('drops the answer of a tab left before it came', async () => {
    // Replaced by the handler once the first tab's request has arrived, which is why the page is
    // flushed before the tab changes; until then it does nothing.
    let release: () => void = () => undefined
    server.use(
      post('distribution', PAGE_PATH, async ({ body }) => {
        // Only the first tab's answer is held back, so the fourth tab's answer overtakes it.
        if (Number(body.type) === 1) await new Promise<void>((r) => (release = r))
        return ok([{ flowCode: `SP-tab${body.type}`, approvalType: '1', approvalTypeName: `tab${body.type}` }])
      }),
    )
    const { wrapper } = mountPage(List)
    await flushPromises()
    await wrapper.findAll('[data-test="tab"]')[3].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    // The late row must neither replace the shown one nor be added to it.
    expect(cards(wrapper)).toHaveLength(1)
    expect(cards(wrapper)[0].text()).toContain('tab4')
  })

  it('opens a card with its encoded code after registering a reload of the same query', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const loading = vi.spyOn(ui, 'showLoading')
    const { wrapper, fire } = mountPage(List)
    await flushPromises()
    await wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    await flushPromises()
    // Once for the first load and once for the change of tab; the count is taken as the base for
    // the hidden reload further down.
    expect(loading).toHaveBeenCalledTimes(2)
    await cards(wrapper)[0].trigger('click')
    // The navigation is mocked, so the page is told by hand that it is now covered.
    fire('hide')
    const url = (nav.mock.lastCall?.[0] as { url: string }).url
    expect(url).toMatch(/^\/pages\/examcenter-approval\/detail\/index\?code=SP\d+$/)
    bodies = []
    // Does what the detail page does after a decision. The expected body shows that the callback
    // loads the tab that was open, from page 1.
    useCommonStore().useReloadCallback()
    await flushPromises()
    expect(bodies).toEqual([{ page: 1, type: 2, keyWord: '', executeStatus: '', approvalType: '' }])
    // unseen under the detail, so the detail's own toast stays
    expect(loading).toHaveBeenCalledTimes(2)
    fire('show')

    // A code with a space and a slash would break the address if it were inserted as it is;
    // encoded it becomes SP%201%2F2.
    server.use(post('distribution', PAGE_PATH, () => ok([{ flowCode: 'SP 1/2', approvalType: '1' }])))
    await wrapper.findAll('[data-test="tab"]')[0].trigger('click')
    await flushPromises()
    await cards(wrapper)[0].trigger('click')
    expect((nav.mock.lastCall?.[0] as { url: string }).url).toBe(
      '/pages/examcenter-approval/detail/index?code=SP%201%2F2',
    )
  })

  it.each([
    ['its own callback is removed', false, null],
    ['a callback of another page stays', true, 'other'],
  ])('on unload %s', async (_name, replaced, left) => {
    vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const common = useCommonStore()
    const { wrapper } = mountPage(List)
    await flushPromises()
    // Opening a card is what registers the list's callback, so there is something to remove on
    // unload.
    await cards(wrapper)[0].trigger('click')
    const other = () => undefined
    // Another page has taken the single slot in the meantime. Clearing it blindly on unload would
    // cost that page its reload.
    if (replaced) common.setReloadCallback(other)
    wrapper.unmount()
    // The function is mapped to a word so that the table can name it; null means that the slot was
    // cleared.
    expect(common.reloadCallback === other ? 'other' : common.reloadCallback).toBe(left)
  })
})
