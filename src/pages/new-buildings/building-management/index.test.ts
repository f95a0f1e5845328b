/*
 * Mounts the managed project page with the demo token in storage and checks what it requests,
 * shows and opens. A request recorder is started before each mount, or the first query would be
 * missed. The tests then let promises settle and read the recorded project queries or the rendered
 * cards. Navigation is stubbed, so opening a page shows up as a recorded URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useReloadStore } from '@/store/modules/reload'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import BuildingManagement from './index.vue'

let requests: ReturnType<typeof recordRequests>
beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  requests = recordRequests()
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})
afterEach(() => requests.stop())

/**
 * One flush is not enough: the region report, the query it triggers and the render follow one
 * another through separate promises, so several rounds are run.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
const pages = () => requests.named('findOwnerProjectPage') as Record<string, unknown>[]

describe('managed project list', () => {
  it('asks for nothing before the region picker reports, then the city of the user with its name as title', async () => {
    const page = mountPage(BuildingManagement, { path: '/pages/new-buildings/building-management/index' })
    // Read right after the mount with no flush between, while the region picker has not reported
    // yet.
    expect(pages()).toEqual([])
    await settle()
    // toEqual takes the whole body: exactly one request, region codes as numbers in arrays, and
    // the levels below the city empty, not null.
    expect(pages()).toEqual([
      {
        page: 1,
        limit: 10,
        minPriceStart: 0,
        minPriceEnd: 200000,
        maxPriceStart: 0,
        maxPriceEnd: 200000,
        formatId: null,
        provinceCode: [350000],
        cityCode: [350200],
        areaCode: [],
        streetCode: [],
      },
    ])
    const w = page.wrapper
    expect(w.findAll('.zu-dropdown__title').map((t) => t.text())).toEqual(['厦门市', '单价', '物业类型'])
    const cards = w.findAll('[data-test="project-card"]')
    expect(cards).toHaveLength(10)
    expect(w.find('[data-test="more"]').exists()).toBe(true)
    const unlisted = cards.find((c) => c.text().includes('软件园雅居'))!
    expect(unlisted.find('.list-describe__tag.is-down').exists()).toBe(true)
    expect(cards[0].find('.list-describe__tag.is-up').exists()).toBe(true)
  })

  it('registers its reload for the detail on load, reloads page 1 at once, and removes it on unload', async () => {
    const page = mountPage(BuildingManagement)
    await settle()
    const reload = useReloadStore()
    expect(reload.commonReloadRows.has('buildingManagement')).toBe(true)
    // del: false leaves the entry registered, so its absence at the end is the work of unload
    // alone.
    reload.useCommonReload({ id: 'buildingManagement', del: false })
    await settle()
    expect(pages().map((p) => p.page)).toEqual([1, 1])
    page.fire('unload')
    expect(reload.commonReloadRows.has('buildingManagement')).toBe(false)
  })

  it('"清空" shows every region with both titles reset', async () => {
    // shouldAdvanceTime lets the fake clock follow real time too, so timers used while mounting
    // are not stuck.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = mountPage(BuildingManagement)
    await settle()
    const w = page.wrapper
    await w.find('[data-test="clear"]').trigger('click')
    // Covers the 300 ms delay of the clear button; before it has passed, the last query is still
    // the one for the city.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(pages().at(-1)).toMatchObject({ provinceCode: null, cityCode: null, formatId: null })
    expect(w.findAll('.zu-dropdown__title').map((t) => t.text())).toEqual(['区域', '单价', '物业类型'])
    vi.useRealTimers()
  })

  it('opens the search in management mode and a card opens its managed detail', async () => {
    const page = mountPage(BuildingManagement)
    await settle()
    await page.wrapper.find('[data-test="search"]').trigger('click')
    await page.wrapper.findAll('[data-test="project-card"]')[0].trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/new-buildings/search-page?from=management',
      '/pages/new-buildings/building-management/detail/index?id=1001',
    ])
  })
})
