/*
 * Drives the project search page through its input box against the mock server, checking when a
 * search is sent, which answer wins, how rows are marked and where a tap leads. A test calls open
 * to mount the page, submit to type and press Enter, then settle so that requests, answers and
 * rendering finish before it looks. The first two tests fake the debounce clock and hold the
 * answers back through heldSearches. The other two wait in real time and take their rows from the
 * demo server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import SearchPage from './search-page.vue'

const PATH = '/dcs/nhp/dict/applet/esNewHouseSearch'

// answers each search by hand, in the order the test chooses
function heldSearches() {
  // The same array is returned and filled later, so a test sees searches appear in it as they are
  // sent, in sending order.
  const held: { keyWord: string; city: string; answer: (rows: object[]) => void }[] = []
  server.use(
    http.post(`*/${servicePrefix.distribution}${PATH}`, async ({ request }) => {
      const form = new URLSearchParams(await request.text())
      const keyWord = form.get('keyWord') ?? ''
      const city = form.get('areaCityCode') ?? ''
      // The promise stays open until the test calls answer, which keeps that request in flight
      // while newer ones are sent.
      return new Promise<Response>((resolve) =>
        held.push({
          keyWord,
          city,
          answer: (rows) => resolve(HttpResponse.json({ code: '200', msg: '', data: rows })),
        }),
      )
    }),
  )
  return held
}

// setImmediate is left real under the fake clock, so answers still arrive
const tick = () => new Promise((r) => setImmediate(r))
async function settle() {
  // Sending, handling and answering a request takes several turns of the event loop, hence the
  // rounds; the closing nextTick lets Vue render what arrived.
  for (let i = 0; i < 6; i++) await tick()
  await nextTick()
}

function open(query: Record<string, string> = {}) {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  const { wrapper } = mountPage(SearchPage, { query, path: '/pages/new-buildings/search-page' })
  const box = wrapper.find<HTMLInputElement>('[data-test="keyword"] input')
  const submit = async (text: string) => {
    await box.setValue(text)
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
  }
  const names = () => wrapper.findAll('[data-test="search-row"] .safe-html').map((n) => n.text())
  return { wrapper, submit, names }
}

afterEach(() => vi.useRealTimers())

describe('project search', () => {
  it('sends one request for quick repeated submits, and an empty keyword too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldSearches()
    const { submit } = open()
    await submit('湖')
    await submit('湖里')
    // Both submits happen at the same fake instant. At 199 ms nothing has left, and the next
    // millisecond completes the 200 ms wait and sends just the second keyword.
    vi.advanceTimersByTime(199)
    await settle()
    expect(held).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(held.map((h) => [h.keyWord, h.city])).toEqual([['湖里', '350200']])
    await submit('')
    vi.advanceTimersByTime(200)
    await settle()
    expect(held.map((h) => h.keyWord)).toEqual(['湖里', ''])
  })

  it('drops an answer that arrives after a newer search was sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldSearches()
    const { submit, names } = open()
    await submit('海')
    vi.advanceTimersByTime(200)
    await settle()
    await submit('湖')
    vi.advanceTimersByTime(200)
    await settle()
    // The newer search is answered first and the older one after it, so a page that took the last
    // arrival would end up showing project 1.
    held[1].answer([{ projectId: 2, projectName: '湖里中心', areaCityName: '厦门市-湖里区' }])
    await settle()
    held[0].answer([{ projectId: 1, projectName: '海沧天悦', areaCityName: '厦门市-海沧区' }])
    await settle()
    expect(names()).toEqual(['湖里中心'])
  })

  it('marks the keyword’s characters and opens the managed detail in management mode', async () => {
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const { wrapper, submit } = open({ from: 'management' })
    await submit('湖园')
    // The clock is real in this test; 220 ms leaves a margin over the 200 ms wait.
    await new Promise((r) => setTimeout(r, 220))
    await settle()
    const rows = wrapper.findAll('[data-test="search-row"]')
    // only the demo organisation's projects
    expect(rows.map((r) => r.find('.safe-html').text())).toEqual(['五缘湾花园', '湖里中心', '软件园雅居'])
    // Marking goes by single character, not by the whole keyword: of 湖园, the first row contains 园
    // alone and the second 湖 alone.
    const marked = (i: number) => rows[i].findAll('span[style]').map((s) => s.text())
    expect(marked(0)).toEqual(['园'])
    expect(marked(1)).toEqual(['湖'])
    expect(wrapper.find('.search-page__more').text()).toBe('没有更多了')
    await rows[1].trigger('click')
    expect(go).toHaveBeenCalledWith({ url: '/pages/new-buildings/building-management/detail/index?id=1005' })
  })

  it('shows the empty picture before the first search and when nothing is found', async () => {
    const { wrapper, submit } = open()
    expect(wrapper.find('[data-test="empty"]').text()).toBe('查找不到对应楼盘,请换个搜索条件')
    await submit('无此楼盘')
    await new Promise((r) => setTimeout(r, 220))
    await settle()
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(true)
    expect(wrapper.find('.search-page__more').exists()).toBe(false)
  })
})
