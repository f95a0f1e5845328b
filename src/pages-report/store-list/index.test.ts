/*
 * Mounts the store list page against the demo handlers and checks its paging through the requests
 * it sends and the cards it draws. The token is stored and the recorder started before the page
 * opens, so page 1 is already on record when a test begins. Each scroll or search is followed by a
 * flush, because rows change only after the answer is in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import StoreListPage from './index.vue'

let record: ReturnType<typeof recordRequests>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  record = recordRequests()
})
afterEach(() => record.stop())

async function open() {
  const page = mountPage(StoreListPage)
  await flushPromises()
  return page
}
const cards = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test="store-card"]')

describe('stores without a report', () => {
  it('pages by 15 until a short page, as passed stores in preview, and restarts on every search change', async () => {
    const { wrapper, fire } = await open()
    expect(cards(wrapper)).toHaveLength(15)
    expect(wrapper.find('[data-test="store-children"]').exists()).toBe(false)
    expect(wrapper.find('.store-list__more').attributes('data-status')).toBe('loading')
    fire('reachBottom')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(20)
    expect(wrapper.find('.store-list__more').attributes('data-status')).toBe('nomore')
    // Page 2 brought 5 rows, fewer than 15, which ended the list, so this reach must add no third
    // request.
    fire('reachBottom')
    await flushPromises()
    expect(record.named('findNotReportStorePage')).toEqual([
      { page: '1', limit: '15', keyWord: '' },
      { page: '2', limit: '15', keyWord: '' },
    ])

    // A changed text empties the rows before the reload, and the footer flag needs at least 10
    // rows.
    await wrapper.find('[data-test="store-search"] input').setValue('没有这家门店')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(wrapper.find('.store-list__more').exists()).toBe(false)
  })

  it('asks for a failed page again on the next bottom reach', async () => {
    const { wrapper, fire } = await open()
    // Installed after page 1 has loaded and for one request only, so page 2 fails once and the
    // retry gets the demo answer.
    server.use(
      http.post('*/findNotReportStorePage', () => HttpResponse.json({ code: '500', msg: '服务繁忙', data: null }), {
        once: true,
      }),
    )
    fire('reachBottom')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(15)
    fire('reachBottom')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(20)
    // The repeated '2' shows that a failure does not advance the page number, so no rows are
    // skipped.
    expect(record.named('findNotReportStorePage').map((b) => (b as { page: string }).page)).toEqual(['1', '2', '2'])
  })
})
