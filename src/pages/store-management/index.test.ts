/*
 * Runs the store management page as a whole against the demo server: its tabs, filters and paging,
 * the freezing and opening of a store, and the way to the forms for a new one. Each test signs in
 * with full rights, mounts the page and lets its first requests and timers settle before it acts.
 * Requests are recorded or answered by handlers set for the test, while navigation is a spy. Time
 * is moved by hand, because the list and the reason sheet both react with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { storeExamineRequests } from '~demo/handlers/store'
import { mountPage } from '~tests/support/page'
import { signInWithAllRights } from '~tests/support/signedIn'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore, useUserStore } from '@/store'
import type { StoreListRow } from '@/types/store'
import StoreManagement from './index.vue'

const LIST = '*/kw/applet/kwbizstoreinfo/findKwBizStoreInfoAppletPage'

let nav: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
})
// Real timers come back first, so a clock moved by one test does not carry over into the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Records every list query the page posts, answering from the demo. */
function watchQueries() {
  // The demo still answers; the listener only looks on. It reads a clone because a request body
  // can be read once, and the handler needs the original. The array grows as requests come in, so
  // the last entry is the newest query.
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('findKwBizStoreInfoAppletPage')) seen.push(await request.clone().json())
  })
  return seen
}
// The listeners sit on the server shared by the tests, so without this those of watchQueries would
// pile up.
afterEach(() => server.events.removeAllListeners())

/**
 * The first flush settles what starts on mount, the timers then release delayed work, and the
 * second flush settles the requests that work has sent. runOnlyPendingTimersAsync leaves timers
 * that are set meanwhile, so a repeating one cannot keep it running. It needs fake timers to be in
 * place by then.
 */
async function open() {
  const page = mountPage(StoreManagement)
  await flushPromises()
  await vi.runOnlyPendingTimersAsync()
  await flushPromises()
  return page
}

const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.store-card__name').map((n) => n.text())
const tab = (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) => w.findAll('.van-tab').at(i)!.trigger('click')

const rowOf = (n: number, status = 0): StoreListRow => ({
  storeCode: `S${n}`,
  storeId: n,
  storeName: `门店${n}`,
  storeType: 0,
  storeAttribute: 0,
  storeStatus: status as 0,
  approvalStatus: 1,
})

describe('store list', () => {
  it('shows the approval tabs in dictionary order and posts the whole query of the first', async () => {
    const seen = watchQueries()
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待审核', '已通过', '已驳回'])
    // Compares the whole list of queries, so a second request on opening would fail here as well
    // as a changed field.
    expect(seen).toEqual([
      {
        page: 1,
        limit: 10,
        approvalStatus: '0',
        keyword: '',
        storeAttribute: '',
        storeAttributeName: '',
        storeStatus: null,
      },
    ])
    expect(names(wrapper)).toContain('鼓浪屿置业')
    // the pending tab offers no freeze or open
    expect(wrapper.find('[data-test="swipe-action"]').exists()).toBe(false)
  })

  it('keeps paging after a short page, stops on an empty one, and asks 500 ms after the bottom is reached', async () => {
    // Page 2 is short with three rows but not empty, so page 3 must still be asked. The count of
    // 13 is already reached after page 2 and must not end the list either.
    const pages: Record<number, StoreListRow[]> = {
      1: Array.from({ length: 10 }, (_, i) => rowOf(i + 1)),
      2: [rowOf(11), rowOf(12), rowOf(13)],
      3: [],
    }
    const asked: number[] = []
    server.use(
      http.post(LIST, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        asked.push(page)
        return HttpResponse.json({ code: '200', msg: '', data: pages[page], count: 13 })
      }),
    )
    const { wrapper, fire } = await open()
    expect(wrapper.find('.reload-empty__more').attributes('data-status')).toBe('loading')
    fire('reachBottom')
    await vi.advanceTimersByTimeAsync(400)
    // At 400 ms nothing has been sent; the next 100 ms complete the 500 ms delay and page 2 goes
    // out.
    expect(asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(names(wrapper)).toHaveLength(13)
    fire('reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper.find('.reload-empty__more').attributes('data-status')).toBe('nomore')
    // Once an empty page has ended the list, even the full delay brings no further request.
    fire('reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([1, 2, 3])
  })

  it('drops the answer of a tab left before it came back', async () => {
    // Holds the first tab's answer back until the test lets it go. The placeholder is replaced by
    // the promise's resolver when that request reaches the handler.
    let releaseFirst: () => void = () => undefined
    server.use(
      http.post(LIST, async ({ request }) => {
        const { approvalStatus } = (await request.json()) as { approvalStatus: string }
        if (approvalStatus === '0') await new Promise<void>((r) => (releaseFirst = r))
        const data = approvalStatus === '0' ? [{ ...rowOf(1), storeName: '旧的' }] : [rowOf(2)]
        return HttpResponse.json({ code: '200', msg: '', data, count: 1 })
      }),
    )
    const { wrapper } = mountPage(StoreManagement)
    await vi.waitFor(() => expect(wrapper.findAll('.van-tab')).toHaveLength(3))
    await tab(wrapper, 1)
    // The second tab is already showing its own row before the old answer is released, so the late
    // 旧的 would replace or join 门店2 if it were not dropped.
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['门店2']))
    releaseFirst()
    await flushPromises()
    expect(names(wrapper)).toEqual(['门店2'])
  })

  it('clears attribute and keyword and shows page 1 of the new query', async () => {
    const seen = watchQueries()
    const { wrapper } = await open()
    await wrapper.find('.store-management__tile:nth-child(2)').trigger('click')
    await wrapper.find('[data-test="attribute-panel"] .van-button').trigger('click')
    await flushPromises()
    expect(seen.at(-1)).toMatchObject({ page: 1, storeAttribute: '1', storeAttributeName: '个人门店' })
    expect(wrapper.find('.zu-dropdown__title').text()).toBe('个人门店')
    await wrapper.find('[data-test="clear-filters"]').trigger('click')
    await flushPromises()
    // The last query is checked rather than the number of queries: clearing must send the filter's
    // value and its name back to empty, and ask from page 1 again.
    expect(seen.at(-1)).toMatchObject({ page: 1, storeAttribute: '', storeAttributeName: '', keyword: '' })
    expect(wrapper.find('.zu-dropdown__title').text()).toBe('门店属性')
  })
})

describe('freeze and open', () => {
  // Freeze and open are not offered on the pending tab, which is shown first, so these tests move
  // to the second one, 已通过.
  async function onPassedTab() {
    const page = await open()
    await tab(page.wrapper, 1)
    await flushPromises()
    return page
  }
  // Finds a card by the store's name, so the tests do not depend on its place in the list. A name
  // that is not shown gives undefined, and the next call on it throws.
  const card = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) =>
    w.findAll('.van-swipe-cell').find((c) => c.find('.store-card__name').text() === name)!
  const sheet = () => document.querySelector<HTMLElement>('[data-test="reason-sheet"]')
  // The sheet can remain in the document after closing, so the display style of its popup is
  // checked and not just its presence.
  const sheetShown = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

  it('freezes a normal store with the typed reason, closes the sheet, toasts and reloads page 1', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const { wrapper } = await onPassedTab()
    const row = card(wrapper, '嘉禾房产集美店')
    expect(row.find('[data-test="swipe-action"]').text()).toBe('冻结')
    await row.find('[data-test="swipe-action"]').trigger('click')
    // The sheet waits 200 ms after the tap: at 199 ms it is still hidden and the next millisecond
    // shows it.
    await vi.advanceTimersByTimeAsync(199)
    expect(sheetShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet()!.textContent).toContain('冻结原因')
    expect(sheet()!.querySelector('[data-test="freeze-warning"]')!.textContent).toBe(
      '门店冻结后，该门店下所有子门店及经纪人账号将全部冻结无法登录',
    )
    // The sheet is read from the document and not through the wrapper, so the text is entered with
    // a plain DOM event.
    const area = sheet()!.querySelector('textarea')!
    area.value = '违规带看'
    area.dispatchEvent(new Event('input'))
    sheet()!.querySelector<HTMLElement>('[data-test="reason-confirm"]')!.click()
    await flushPromises()
    // Freezing posts type 2 with the store's code and the typed reason as remark.
    expect(storeExamineRequests.get()).toEqual([{ type: 2, storeCode: 'MD0033', remark: '违规带看' }])
    expect(toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', duration: 3000 })
    // Gives the sheet time to finish closing before its style is read.
    await vi.advanceTimersByTimeAsync(500)
    expect(sheetShown()).toBe(false)
    // The card is looked up again so that the badge is read from the list as it stands after the
    // reload.
    expect(card(wrapper, '嘉禾房产集美店').find('[data-test="store-badge"]').text()).toBe('冻结')
  })

  it('opens a frozen store without the warning, and keeps the sheet and reason when the server refuses', async () => {
    // Overrides the demo's answer with a refusal code, so the page takes its failure path while
    // the list itself still loads.
    server.use(
      http.post('*/kw/applet/kwbizstoreinfo/storeExamineApplyApplet', () =>
        HttpResponse.json({ code: '1001', msg: '门店存在未完成的审批', data: null }),
      ),
    )
    const seen = watchQueries()
    const { wrapper } = await onPassedTab()
    await card(wrapper, '鹭岛置业思明店').find('[data-test="swipe-action"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(sheet()!.textContent).toContain('开通原因')
    expect(sheet()!.querySelector('[data-test="freeze-warning"]')).toBeNull()
    const area = sheet()!.querySelector('textarea')!
    area.value = '整改完成'
    area.dispatchEvent(new Event('input'))
    // The number of list queries before confirming; the same number afterwards shows that a
    // refused change does not reload the list.
    const before = seen.length
    sheet()!.querySelector<HTMLElement>('[data-test="reason-confirm"]')!.click()
    await flushPromises()
    expect(sheetShown()).toBe(true)
    expect(sheet()!.querySelector('textarea')!.value).toBe('整改完成')
    expect(seen.length).toBe(before)
  })

  it('closes on a tap of the mask without a request', async () => {
    const { wrapper } = await onPassedTab()
    await card(wrapper, '嘉禾房产集美店').find('[data-test="swipe-action"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // Leaves time for the closing to finish; the empty request list then shows that dismissing the
    // sheet sends nothing.
    await vi.advanceTimersByTimeAsync(400)
    expect(sheetShown()).toBe(false)
    expect(storeExamineRequests.get()).toEqual([])
  })
})

describe('adding a store', () => {
  it('"总店" registers the list reload and opens the head-store form; "子门店" registers nothing', async () => {
    const { wrapper } = await open()
    const common = useCommonStore()
    await wrapper.find('[data-test="hover-button"]').trigger('click')
    expect(document.querySelector('[data-test="store-type-chooser"]')!.textContent).toContain('选择门店类型')
    document.querySelector<HTMLElement>('[data-test="store-type-1"]')!.click()
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/store-management/store-edit' })
    expect(common.reloadCallback).toBeTypeOf('function')

    // Removes the callback left by 总店; otherwise the null check at the end could not tell whether
    // 子门店 had registered one.
    common.removeReloadCallback()
    await wrapper.find('[data-test="hover-button"]').trigger('click')
    document.querySelector<HTMLElement>('[data-test="store-type-2"]')!.click()
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/store-management/son-store-edit?type=channel' })
    expect(common.reloadCallback).toBeNull()
  })

  it('is not offered to store staff, and the pending callback goes with the page', async () => {
    // The position is set before the page is mounted, so the button is already missing from the
    // first display.
    useUserStore().SET({ key: 'currentPosition', value: { currentPositionId: 16 } })
    const { wrapper, fire } = await open()
    expect(wrapper.find('[data-test="hover-button"]').exists()).toBe(false)
    await wrapper.find('[data-test="store-open"]').trigger('click')
    expect(useCommonStore().reloadCallback).toBeTypeOf('function')
    // Unloading the page must clear the callback the card registered, so that it does not outlive
    // the page whose list it reloads.
    fire('unload')
    expect(useCommonStore().reloadCallback).toBeNull()
  })
})
