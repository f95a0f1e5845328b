/*
 * Checks the two store pickers through their mounted pages, with a mock server answering the list
 * request, and tests directly the two functions that decide the initial choice and the marked row.
 * A test sets the replies, mounts a page with a query, lets promises settle, then types, clicks or
 * fires reachBottom. Results are read from the drawn rows, the recorded request bodies and the
 * picks handed back. Replies must be set before mounting, because mounting already requests the
 * first page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { resetEvents } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import type { StoreListRow } from '@/types/store'
import { handedBack } from '~tests/support/handoff'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import SelectStore from '@/pages/middleman/select-store/index.vue'
import SelectParentStore from '../store-management/select-parent-store/index.vue'
import { initialChoice, isChosen } from './useStorePicker'

const PATH = '/kw/applet/kwbizstoreinfo/findStoreAppletPage'
let requests: ReturnType<typeof recordRequests>
const bodies = () => requests.named('findStoreAppletPage') as Record<string, unknown>[]

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  requests = recordRequests()
})
afterEach(() => {
  requests.stop()
  resetEvents()
  vi.restoreAllMocks()
})

const store = (code: string, id: number, children: StoreListRow[] = []): StoreListRow => ({
  storeCode: code,
  storeId: id,
  storeName: `门店${code}`,
  storeType: 0,
  storeAttribute: 0,
  storeStatus: 0,
  approvalStatus: 1,
  channelPersonnelName: '',
  children,
})

/** Page n answers `sizes[n - 1]` head stores, each even one with two sub stores; a missing size fails. */
function pages(sizes: number[]) {
  server.use(
    http.post(`*${PATH}`, async ({ request }) => {
      const { page } = (await request.clone().json()) as { page: number }
      const n = sizes[page - 1]
      if (n === undefined) return HttpResponse.json({ code: '201', msg: '服务繁忙' })
      const data = Array.from({ length: n }, (_, i) => {
        const code = `S${page}-${i}`
        const kids =
          i % 2 ? [] : [store(`${code}a`, page * 1000 + i * 10 + 1), store(`${code}b`, page * 1000 + i * 10 + 2)]
        // Ids follow from position: S1-0 is 1000, its sub stores are 1001 and 1002, and S1-1 is
        // 1010. Later tests rely on these numbers.
        return store(code, page * 1000 + i * 10, kids)
      })
      return HttpResponse.json({ code: '200', msg: '', data, count: 99 })
    }),
  )
}

/**
 * Takes the code out of the row's text, between the name prefix and the status label, as in
 * 门店S1-0a正常. A row drawn without that label would give undefined.
 */
const codes = () =>
  [...document.querySelectorAll('[data-test="store-item"]')].map((r) => r.textContent?.match(/门店(\S+?)正常/)?.[1])
const marked = () => [...document.querySelectorAll('.store-item.is-active')].length

describe('store pick helpers', () => {
  // Name and code count only as a pair, so one blank empties both, while the id stands on its own:
  // the second case keeps '7' with no code. The flag false, as the parent picker passes it, drops
  // the id.
  it.each([
    [{ n: '甲店', c: 'A1', s: '7' }, true, { code: 'A1', name: '甲店', storeId: '7' }],
    [{ n: '甲店', c: '', s: '7' }, true, { code: '', name: '', storeId: '7' }],
    [{ n: '', c: 'A1' }, true, { code: '', name: '', storeId: undefined }],
    [{ n: '甲店', c: 'A1', s: '7' }, false, { code: 'A1', name: '甲店', storeId: undefined }],
  ])('initial choice of %o (store picker: %s)', (query, withId, expected) => {
    expect(initialChoice(query, withId)).toEqual(expected)
  })

  it('marks a row by code, and in the store picker also by its id as a number', () => {
    const row = store('B2', 7)
    expect(isChosen(row, { code: 'B2', name: '', storeId: undefined }, false)).toBe(true)
    // The choice holds the id as text from the query and the row holds the number 7, so both go
    // through codeNumber before they are compared.
    expect(isChosen(row, { code: '', name: '', storeId: '7' }, true)).toBe(true)
    expect(isChosen(row, { code: '', name: '', storeId: '7' }, false)).toBe(false)
    expect(isChosen(row, { code: '', name: '', storeId: undefined }, true)).toBe(false)
  })
})

describe('store pickers', () => {
  // A missing or blank attribute falls back to the number 0, "all" becomes null and other text
  // passes through unchanged, hence the string '1'. The parent picker ignores the query and asks
  // for 0 together with ifHeadStore.
  it.each([
    ['store picker, no attribute', SelectStore, {}, { storeAttribute: 0 }],
    ['store picker, empty attribute', SelectStore, { storeAttribute: '' }, { storeAttribute: 0 }],
    ['store picker, "all"', SelectStore, { storeAttribute: 'all' }, { storeAttribute: null }],
    ['store picker, "1"', SelectStore, { storeAttribute: '1' }, { storeAttribute: '1' }],
    ['parent picker', SelectParentStore, { storeAttribute: 'all' }, { storeAttribute: 0, ifHeadStore: 1 }],
  ])('%s asks with its attribute', async (_, page, query, extra) => {
    pages([1])
    mountPage(page, { query })
    await flushPromises()
    expect(bodies()[0]).toEqual({ page: 1, limit: 15, storeStatus: 0, approvalStatus: 1, keyword: '', ...extra })
  })

  it('lists each store followed by its sub stores and ends on a page short of 15 stores counted before them', async () => {
    pages([15, 15, 0])
    const { fire } = mountPage(SelectStore)
    await flushPromises()
    expect(codes().slice(0, 5)).toEqual(['S1-0', 'S1-0a', 'S1-0b', 'S1-1', 'S1-2'])
    // Of the 15 head stores, the eight with an even index (0 to 14) bring two sub stores each,
    // which adds 16 rows; two such pages give the 62 below.
    expect(codes()).toHaveLength(15 + 16)
    fire('reachBottom')
    await flushPromises()
    expect(codes()).toHaveLength(62)
    // Two full pages of 15 leave the list open; the empty third one is the short page that ends
    // it.
    fire('reachBottom')
    await flushPromises()
    expect(document.querySelector('[data-test="store-picker-more"]')?.textContent).toBe('没有更多了')
    fire('reachBottom')
    await flushPromises()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('the parent picker shows no sub stores and a short page ends it', async () => {
    pages([3, 3])
    const { fire } = mountPage(SelectParentStore)
    await flushPromises()
    expect(codes()).toEqual(['S1-0', 'S1-1', 'S1-2'])
    expect(document.querySelector('[data-test="store-picker-more"]')).toBeNull()
    fire('reachBottom')
    await flushPromises()
    // Three rows are fewer than 15, so the second prepared page is not asked for.
    expect(bodies()).toHaveLength(1)
  })

  it('confirms the initial choice as the query gave it, and a keystroke drops every choice', async () => {
    pages([3, 3])
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(ui, 'showToast')
    const handed = handedBack('selectStore')
    const { wrapper } = mountPage(SelectStore, { query: { n: '旧店', c: 'OLD', s: '1010' } })
    await flushPromises()
    // the id of the query marks the row with that id
    expect(marked()).toBe(1)
    expect(wrapper.find('.store-picker__ok').classes()).not.toContain('is-off')
    await wrapper.find('.store-picker__ok').trigger('click')
    // The id 1010 marks row S1-1, yet the pick keeps the query's own code, name and text id:
    // marking a row does not choose it.
    expect(handed()).toEqual([{ code: 'OLD', name: '旧店', storeId: '1010' }])
    expect(back).toHaveBeenCalledTimes(1)

    await wrapper.find('input').setValue('店')
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ page: 1, keyword: '店' })
    expect(marked()).toBe(0)
    expect(wrapper.find('.store-picker__ok').classes()).toContain('is-off')
    await wrapper.find('.store-picker__ok').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择门店', icon: 'none' })
    expect(handed()).toHaveLength(1)

    // Index 1 is the sub store S1-0a, since sub stores are rows of their own here. Its pick
    // carries the row's numeric id: 1 * 1000 + 0 * 10 + 1 = 1001.
    await wrapper.findAll('[data-test="store-item"]')[1].trigger('click')
    expect(marked()).toBe(1)
    await wrapper.find('.store-picker__ok').trigger('click')
    expect(handed()[1]).toEqual({ code: 'S1-0a', name: '门店S1-0a', storeId: 1001 })
    // the searched characters are marked, the name drawn as escaped text
    expect(wrapper.find('.store-item__name').html()).toContain('<span style="color: #EA3925">店</span>')
  })

  it('the parent pick holds only code and name; a half initial choice is no choice', async () => {
    pages([2])
    vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(ui, 'showToast')
    const handed = handedBack('selectStore')
    const { wrapper } = mountPage(SelectParentStore, { query: { n: '旧店', c: '' } })
    await flushPromises()
    await wrapper.find('.store-picker__ok').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择门店', icon: 'none' })
    await wrapper.findAll('[data-test="store-item"]')[1].trigger('click')
    await wrapper.find('.store-picker__ok').trigger('click')
    expect(handed()).toEqual([{ code: 'S1-1', name: '门店S1-1' }])
    // toEqual overlooks a key whose value is undefined, so the key list is what proves that
    // storeId is absent altogether.
    expect(Object.keys(handed()[0] as object)).toEqual(['code', 'name'])
    expect(wrapper.find('.pick-row__picture').attributes('src')).toBe('/static/img/store/store.webp')
  })

  it('drops a page answered after a restart and asks again after a failure', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(`*${PATH}`, async ({ request }) => {
        const { keyword } = (await request.clone().json()) as { keyword: string }
        // Holds the first request, the one with an empty keyword, open. release gets its real
        // function only when this line runs, so it must not be called before the flush that
        // follows mounting.
        if (keyword === '') await new Promise<void>((r) => (release = r))
        if (keyword === 'x') return HttpResponse.json({ code: '201', msg: '服务繁忙' })
        return HttpResponse.json({ code: '200', msg: '', data: [store(keyword || 'SLOW', 1)] })
      }),
    )
    const { wrapper } = mountPage(SelectStore)
    await flushPromises()
    await wrapper.find('input').setValue('y')
    await flushPromises()
    // The old answer now arrives after the one for y; its SLOW row must neither replace nor join
    // the list.
    release()
    await flushPromises()
    expect(codes()).toEqual(['y'])
    await wrapper.find('input').setValue('x')
    await flushPromises()
    // A failed page still ends the loading state, and the next keystroke must be able to ask
    // again.
    expect(wrapper.find('.store-picker__loading').exists()).toBe(false)
    await wrapper.find('input').setValue('z')
    await flushPromises()
    expect(codes()).toEqual(['z'])
  })
})
