/*
 * Mounts the project list page against a paged mock answer and checks which requests it sends as
 * it opens, scrolls, refreshes or changes filter. The answer helper records each request body, and
 * most checks compare that record with the expected page numbers. Page events are fired by hand,
 * and settle() must follow before a request or its rows can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { flush, mountPage } from '~tests/support/page'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import * as page from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import NewBuildings from './index.vue'

/**
 * The leading * lets the handler match on any host.
 */
const LIST = `*/${servicePrefix.distribution}/dcs/nhp/dict/applet/findProjectBasicPage`

/**
 * One flush may not be enough for a request, its answer and the redraw that follows, so several
 * are run before a last tick for the DOM.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flush()
  await nextTick()
}

/**
 * Page n is answered with pages[n - 1], and a page past the end with an empty list: with one page
 * given, a request for page 2 gets []. The returned array keeps growing as requests come in, so a
 * test can read it again later.
 */
function answerPages(pages: object[][]) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(LIST, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      bodies.push(body)
      return HttpResponse.json({ code: '200', msg: '', data: pages[Number(body.page) - 1] ?? [] })
    }),
  )
  return bodies
}

const project = (i: number) => ({ projectId: i, projectName: `楼盘${i}`, tableList: [], isDistribution: 0 })

function open() {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  return mountPage(NewBuildings, { path: '/pages/new-buildings/index' })
}

describe('project list', () => {
  it('loads on the bar’s first report with the whole form, and shows no footer under ten rows', async () => {
    const bodies = answerPages([Array.from({ length: 7 }, (_, i) => project(i + 1))])
    const { wrapper, fire } = open()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)
    await settle()
    expect(bodies).toEqual([
      {
        page: 1,
        limit: 10,
        minPriceStart: 0,
        minPriceEnd: 200000,
        maxPriceStart: 0,
        maxPriceEnd: 200000,
        formatId: '',
        format: '',
        provinceCode: [350000],
        cityCode: [350200],
        areaCode: [],
        streetCode: [],
      },
    ])
    expect(wrapper.findAll('[data-test="project-card"]')).toHaveLength(7)
    expect(wrapper.find('[data-test="more"]').exists()).toBe(false)
    // the stop flag comes only from an empty page
    fire('reachBottom')
    await settle()
    // Seven rows are fewer than the limit of 10, yet page 2 is still asked for. Its empty answer
    // ends the paging, so the next reachBottom sends nothing.
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
    fire('reachBottom')
    await settle()
    expect(bodies).toHaveLength(2)
  })

  it('ends the pull-down at once and reloads page 1; no rows show the empty picture', async () => {
    const stop = vi.spyOn(page, 'stopPullDownRefresh')
    // With no pages given, page 1 itself comes back empty.
    const bodies = answerPages([])
    const { wrapper, fire } = open()
    await settle()
    expect(wrapper.find('[data-test="empty"]').text()).toBe('未找到相关结果，换个条件试试')
    fire('pullDownRefresh')
    // Read before settle(), so the pull-down must end without waiting for the reload's answer.
    expect(stop).toHaveBeenCalledTimes(1)
    await settle()
    // The empty first answer must not block the refresh, which asks for page 1 again.
    expect(bodies.map((b) => b.page)).toEqual([1, 1])
  })

  it('shows the loading footer under ten rows and the no-more footer after an empty page', async () => {
    answerPages([Array.from({ length: 10 }, (_, i) => project(i + 1))])
    const { wrapper, fire } = open()
    await settle()
    expect(wrapper.find('[data-test="more"]').text()).toContain('加载中')
    fire('reachBottom')
    await settle()
    expect(wrapper.find('[data-test="more"]').text()).toBe('没有更多了')
  })

  it('reads a new filter’s list from its top, so a list left scrolled down asks no second page of it', async () => {
    const bodies = answerPages([Array.from({ length: 10 }, (_, i) => project(i + 1))])
    const scroll = vi.spyOn(page, 'pageScrollTo').mockImplementation(() => undefined)
    const { wrapper } = open()
    await settle()
    // Forgets any scrolling done while the page opened, so the check below sees just the filter
    // change.
    scroll.mockClear()
    // Stands in for the filter bar: the first request's form is sent again with one field changed.
    wrapper.findComponent({ name: 'newHouseSelect' }).vm.$emit('reload', { ...bodies[0], formatId: '12' })
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0 })
    await settle()
    // An exact list, so a stray request for page 2 under the new filter would fail here.
    expect(bodies.map((b) => [b.page, b.formatId])).toEqual([
      [1, ''],
      [1, '12'],
    ])
  })
})
