/*
 * Mounts the broker picker against a mocked search endpoint and checks what it requests, shows and
 * hands back. Each test scripts the size of every answer page, then drives the page by scrolling,
 * typing or clicking. The recorded request bodies show the paging, and the handed-back answers
 * show the final choice.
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
import { handedBack } from '~tests/support/handoff'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import SelectBroker from './index.vue'

const PATH = '/kw/applet/kwbizstorepersonnelinfo/selectStorePersonAppletPage'
let requests: ReturnType<typeof recordRequests>
/**
 * Reads through the variable on each call, because beforeEach puts a new recorder there for every
 * test.
 */
const bodies = () => requests.named('selectStorePersonAppletPage') as Record<string, unknown>[]

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  requests = recordRequests()
})
// Stops the recorder and clears the event listeners, so that one test's requests and answers do
// not show up in the next.
afterEach(() => {
  requests.stop()
  resetEvents()
})

/** Pages of `sizes[page - 1]` brokers; a missing size fails the request. */
function pages(sizes: number[]) {
  server.use(
    http.post(`*${PATH}`, async ({ request }) => {
      // Reading a clone leaves the original request body unread for other readers.
      const { page } = (await request.clone().json()) as { page: number }
      const n = sizes[page - 1]
      // A failure is signalled by the code in the body, not by the HTTP status. The test is for
      // undefined because a size of 0 is a valid empty page.
      if (n === undefined) return HttpResponse.json({ code: '201', msg: '服务繁忙' })
      // Ids encode page and row: page 1, row 2 is 102, named "经纪人1-2".
      const data = Array.from({ length: n }, (_, i) => ({
        spiId: page * 100 + i,
        staffName: `经纪人${page}-${i}`,
        storeName: '鹭岛置业湖里店',
      }))
      // The count stays at 99 whatever the sizes, so a picker that stops after 14 rows must be
      // going by the length of the page.
      return HttpResponse.json({ code: '200', msg: '', data, count: 99 })
    }),
  )
}

const rows = () => document.querySelectorAll('[data-test="broker-item"]')

describe('broker picker', () => {
  // The page limit is 15, so 14 rows mean the end and 15 mean there may be more.
  it.each([
    [14, false],
    [15, true],
  ])('a first page of %s rows lets the next reach of the bottom ask for page 2: %s', async (size, asksAgain) => {
    pages([size, 3])
    const { fire } = mountPage(SelectBroker)
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(bodies().map((b) => b.page)).toEqual(asksAgain ? [1, 2] : [1])
    expect(rows()).toHaveLength(asksAgain ? size + 3 : size)
  })

  it('asks for approved brokers in normal state with a null range when none is given, and offers no "筛选"', async () => {
    pages([2])
    const { wrapper } = mountPage(SelectBroker)
    await flushPromises()
    expect(bodies()[0]).toEqual({ page: 1, limit: 15, spiStatus: 0, approvalStatus: 1, dataRange: null, keyWord: '' })
    expect(wrapper.text()).not.toContain('筛选')
  })

  it('asks again for the same page after a failed one', async () => {
    // Only page 1 is scripted, so page 2 fails. The repeated 2 shows that a failed request does
    // not advance the page, and the 15 loaded rows stay.
    pages([15])
    const { fire } = mountPage(SelectBroker)
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(15)
  })

  it('shows the current broker as chosen, drops the choice on typing, then answers with the new one', async () => {
    pages([3, 3])
    const toast = vi.spyOn(ui, 'showToast')
    // Navigation is stubbed, so confirming does not really leave the page.
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const answers = handedBack('selectBroker')
    // Query values are strings: "101" must still match the numeric id of row 1, and "1" must go
    // out as the number 1.
    const { wrapper } = mountPage(SelectBroker, { query: { bid: '101', dataRange: '1' } })
    await flushPromises()
    expect(wrapper.findAll('.broker-item.is-active').map((r) => r.text())).toEqual([
      expect.stringContaining('经纪人1-1'),
    ])
    expect(bodies()[0].dataRange).toBe(1)
    expect(wrapper.text()).toContain('筛选')

    // A new keyword restarts at page 1 and clears the choice, so confirming now only shows the
    // toast and hands nothing back.
    await wrapper.find('input').setValue('1-2')
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ page: 1, keyWord: '1-2' })
    expect(wrapper.find('.broker-item.is-active').exists()).toBe(false)
    await wrapper.find('.select-broker__ok').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择经纪人' }))
    expect(answers()).toEqual([])

    await wrapper.findAll('[data-test="broker-item"]')[2].trigger('click')
    await wrapper.find('.select-broker__ok').trigger('click')
    expect(answers()).toEqual([102])
    expect(back).toHaveBeenCalled()
  })

  it('says "暂无数据" after an empty first answer', async () => {
    pages([0])
    const { wrapper } = mountPage(SelectBroker)
    await flushPromises()
    expect(wrapper.find('.select-broker__empty').text()).toBe('暂无数据')
  })
})
