/*
 * Checks the sub-store list: which swipe action a user's position and a store's status lead to,
 * and how the page loads, searches, freezes a store and opens the form for a new one. The page
 * tests go through open(), which sets rights and position in the user store, starts recording and
 * then mounts the page. Elements of the swipe and the reason sheet are mostly reached through
 * `document`, so the tests that use them unmount their page at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { allAuthorities } from '~demo/data/user'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as router from '@/platform/router'
import { useCommonStore, useUserStore } from '@/store'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import SonStoreList from './son-store-list.vue'
import { sonStoreAction } from './useSonStoreList'

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // The freeze request takes its currentOrgCode from this stored value, which is why ORG-HQ turns
  // up in the expected body further down.
  setStorageSync('store', { orgCode: 'ORG-HQ' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sub-store swipe', () => {
  // Status 0 offers 冻结 and status 2 offers 开通, for the positions 1, 2, 8 and 16 as tried here.
  // Positions 12 and 15 get nothing even with a matching status, and the statuses 1, 3 and null
  // give nothing to a position that may act. The text '0' works like the number.
  it.each([
    [1, 0, '冻结'],
    [2, 2, '开通'],
    [8, '0', '冻结'],
    [16, 2, '开通'],
    [12, 0, null],
    [15, 2, null],
    [1, 1, null],
    [2, 3, null],
    [1, null, null],
  ])('position %s, store status %s: %s', (position, status, action) => {
    expect(sonStoreAction(position, status)).toBe(action)
  })
})

describe('sub-store list page', () => {
  // The default is a copy of the demo rights, so a test can't alter the shared list.
  async function open(position = 1, authorities: string[] = [...allAuthorities]) {
    const user = useUserStore()
    user.SET({ key: 'authorities', value: authorities })
    user.SET({ key: 'currentPosition', value: { currentPositionId: position } })
    // Recording starts before the mount, or the first list request would be missed.
    const wire = recordRequests()
    const page = mountPage(SonStoreList, { query: { parentCode: 'MD0031' } })
    await flushPromises()
    return { ...page, wire }
  }

  it("lists the head store's normal sub stores, searches only on the search key, and unloads the callback", async () => {
    const { wrapper, wire, fire } = await open()
    // Comparing the whole list also proves that mounting asks once; without a search the keyword
    // is null, not an empty text.
    expect(wire.named('findSubStoreInfoApplet')).toEqual([
      { storeStatus: 0, approvalStatus: 1, parentCode: 'MD0031', keyword: null },
    ])
    expect(wrapper.findAll('[data-test="store-card"]').length).toBeGreaterThan(0)
    const search = wrapper.find('[data-test="son-store-search"] input')
    await search.setValue('没有这家')
    await flushPromises()
    // Still the one request from the mount: typing alone does not search. Key code 13, the Enter
    // key, sends the keyword.
    expect(wire.named('findSubStoreInfoApplet')).toHaveLength(1)
    await search.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(wire.named('findSubStoreInfoApplet').at(-1)).toMatchObject({ keyword: '没有这家' })
    expect(wrapper.find('[data-test="son-store-empty"]').text()).toBe('还没有门店哦，快去新增吧')
    // The search above found nothing, so it is emptied and sent again to bring back a card that
    // can be opened.
    await search.setValue('')
    await search.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    await wrapper.find('[data-test="store-open"]').trigger('click')
    // Opening a store leaves a callback in the common store; the unload must take it out, or it
    // would go on pointing at a closed list.
    expect(useCommonStore().reloadCallback).toBeTypeOf('function')
    fire('unload')
    expect(useCommonStore().reloadCallback).toBeNull()
    wire.stop()
  })

  it("freezes with the stored store's organisation, keeps the sheet on a refusal, and the reason starts empty", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, wire } = await open()
    const action = () => document.querySelector<HTMLElement>('[data-test="swipe-action"]')!
    action().click()
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(document.querySelector('[data-test="freeze-warning"]')?.textContent).toContain(
      '门店冻结后，该门店及门店下所有经纪人账号将全部冻结无法登录',
    )
    const remark = document.querySelector<HTMLTextAreaElement>('[data-test="reason-sheet"] textarea')!
    remark.value = '违规经营'
    // Setting `value` from a script raises no event, so Vue learns of the text through this one.
    remark.dispatchEvent(new Event('input'))
    // Without `once` the refusal holds until resetHandlers below, after which the same button
    // reaches the demo server.
    server.use(
      http.post('*/storeExamineApplyApplet', () => HttpResponse.json({ code: '1001', msg: '审批中，请勿重复提交' })),
    )
    document.querySelector<HTMLElement>('[data-test="reason-confirm"]')!.click()
    await flushPromises()
    expect(wire.named('storeExamineApplyApplet')[0]).toEqual({
      type: 2,
      currentOrgCode: 'ORG-HQ',
      storeCode: expect.any(String),
      remark: '违规经营',
    })
    const sheet = (wrapper.vm as unknown as { reason: { show: boolean } }).reason
    expect(sheet.show).toBe(true)
    expect(remark.value).toBe('违规经营')
    server.resetHandlers()
    document.querySelector<HTMLElement>('[data-test="reason-confirm"]')!.click()
    await flushPromises()
    // Two requests: the mount and the reload after the accepted freeze. A reload after the refusal
    // would have made it three.
    expect(wire.named('findSubStoreInfoApplet')).toHaveLength(2)
    expect(sheet.show).toBe(false)
    action().click()
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="reason-sheet"] textarea')!.value).toBe('')
    wrapper.unmount()
    wire.stop()
  })

  it('"新增" opens the form under this head store, only with its right; position 12 swipes nothing', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const { wrapper, wire } = await open()
    await wrapper.find('[data-test="hover-button"]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/store-management/son-store-edit?parentCode=MD0031' })
    wrapper.unmount()
    wire.stop()
    const other = await open(12, [])
    expect(other.wrapper.find('[data-test="hover-button"]').exists()).toBe(false)
    // Cards are present, so the missing button and swipe come from the rights and the position and
    // not from an empty list.
    expect(other.wrapper.findAll('[data-test="store-card"]').length).toBeGreaterThan(0)
    expect(other.wrapper.find('[data-test="swipe-action"]').exists()).toBe(false)
    other.wire.stop()
  })
})
