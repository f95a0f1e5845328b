/*
 * Runs a finance list inside a bare mounted page and watches what it requests. The page joins two
 * composables: clearing the filters reloads the list, and the list's page callback reads the
 * current filter choice. Each request is noted in a shared array with its page, search text and
 * status, which most checks compare. Navigation, the permission message and the dictionary load
 * are stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { signInWithAllRights } from '~tests/support/signedIn'
import { mountPage } from '~tests/support/page'
import * as modal from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import * as router from '@/platform/router'
import { useUserStore } from '@/store'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { useFortuneList, useListFilters } from './useFortuneList'

type Row = { id: number }
let asked: Array<{ page: number; keyWord: string; status: string }>
let navigated: ReturnType<typeof vi.spyOn>
let refused: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  signInWithAllRights()
  asked = []
  navigated = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  refused = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountList() {
  // Assigned in the page's setup, so it can be used only after mounting; the tests reach it
  // through a function.
  let api!: ReturnType<typeof useFortuneList<Row>> & ReturnType<typeof useListFilters<{ status: string }>>
  const Page = defineComponent({
    setup() {
      // The reload callback names fortune before it is declared. That works because it is called
      // only after setup has gone on; calling it while useListFilters runs would throw.
      const filters = useListFilters(
        () => ({ status: '' }),
        () => fortune.reload(),
      )
      const fortune = useFortuneList<Row>({
        reloadId: 'payablesManagementList',
        // Pages 1 and 2 return one row each, with the page number as its id, and later pages are
        // empty. The rows thus show which pages were read and in which order.
        page: async (page, keyWord) => {
          asked.push({ page, keyWord, status: filters.choice.status })
          return { data: page < 3 ? [{ id: page }] : [] }
        },
        dicts: ['PAYABLE_STATUS'],
      })
      api = { ...fortune, ...filters }
      return () => h('div')
    },
  })
  // Stubbed before mounting, because the list asks for its dictionaries as soon as it loads.
  const dicts = vi.spyOn(useDictionaryStore(), 'getDict').mockResolvedValue(true)
  const mounted = mountPage(Page)
  return { ...mounted, api: () => api, dicts }
}

describe('a finance list', () => {
  it('reads its dictionaries and page 1 on load, and the next page at the bottom', async () => {
    const { fire, api, dicts } = mountList()
    await flushPromises()
    expect(dicts).toHaveBeenCalledWith(['PAYABLE_STATUS'])
    fire('reachBottom')
    await flushPromises()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(api().list.rows).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('reloads from page 1 once the typing pauses', async () => {
    const { api } = mountList()
    await flushPromises()
    api().keyWord.value = '万科'
    // The typed text is picked up only after a pause; tests that do not care about the pause call
    // searchNow instead.
    await vi.advanceTimersByTimeAsync(500)
    expect(asked.at(-1)).toEqual({ page: 1, keyWord: '万科', status: '' })
  })

  it('opens no detail without its permission, and registers nothing', async () => {
    // Replaces the full rights of the sign-in with one that does not cover the detail page.
    useUserStore().SET({ key: 'authorities', value: ['kwapp:other'] })
    const { api } = mountList()
    await flushPromises()
    api().openDetail('kwapp:ui:payables:management:detail', '/detail?payableId=1')
    expect(refused).toHaveBeenCalledWith({ title: '提示', content: '暂无权限查看', showCancel: false })
    expect(navigated).not.toHaveBeenCalled()
    // Firing the reload is how the test sees that the refused opening registered nothing: the
    // request made on load stays the only one.
    useHandoff().fireCommonReload('payablesManagementList')
    await flushPromises()
    expect(asked).toHaveLength(1)
  })

  it('opens a detail with its reload registered: a save there reloads page 1 with the search as it is', async () => {
    const { api } = mountList()
    await flushPromises()
    api().keyWord.value = '万科'
    api().searchNow()
    await flushPromises()
    api().openDetail('kwapp:ui:payables:management:detail', '/detail?payableId=1')
    expect(refused).not.toHaveBeenCalled()
    expect(navigated).toHaveBeenCalledWith({ url: '/detail?payableId=1' })
    // Counted just before the reload is fired, so the slice holds only what the save caused.
    const before = asked.length
    useHandoff().fireCommonReload('payablesManagementList')
    await flushPromises()
    expect(asked.slice(before)).toEqual([{ page: 1, keyWord: '万科', status: '' }])
  })

  it('opens nothing for a row without a detail page', async () => {
    const { api } = mountList()
    // All rights are present here, so it is the null address alone that stops the navigation.
    api().openDetail('kwapp:ui:payables:management:detail', null)
    expect(navigated).not.toHaveBeenCalled()
  })

  it('clears its filters but keeps the search text', async () => {
    const { api } = mountList()
    await flushPromises()
    api().keyWord.value = '万科'
    api().searchNow()
    api().choice.status = '2'
    api().reload()
    await flushPromises()
    expect(asked.at(-1)).toEqual({ page: 1, keyWord: '万科', status: '2' })
    // Clearing puts the choice back to its starting values and reloads through the callback given
    // in mountList. The search text belongs to the list, not to the filters, and therefore
    // survives.
    api().clear()
    await flushPromises()
    expect(api().choice).toEqual({ status: '' })
    expect(asked.at(-1)).toEqual({ page: 1, keyWord: '万科', status: '' })
  })
})
