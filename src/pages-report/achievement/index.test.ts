/*
 * Mounts the whole achievement page against mocked endpoints and judges it by which blocks appear
 * and which requests go out. Each test sets the permission codes and the user in the store through
 * open, which then mounts the page and waits for its answers. A recorder started before each test
 * collects the requests, so a block that must not load can be shown to have asked nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { allAuthorities } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store'
import Achievement from './index.vue'

/**
 * Tests refer to the codes by index, so the order matters: 0 is warning, 2 details, 4 personnel.
 */
const codes = ['warning', 'rate', 'details', 'staff', 'personnel'].map((c) => `kwapp:block:store:${c}`)

let record: ReturnType<typeof recordRequests>
// The recorder has to run before the page mounts, since the blocks ask for their data on loading.
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  record = recordRequests()
})
afterEach(() => record.stop())

/**
 * Store values are set before mounting so the first render already sees them. The given user
 * fields override the defaults, and position 2 is one that neither chart counts by. The second
 * flush gives requests that follow from a first answer time to settle.
 */
async function open(authorities: string[], user: { orgId?: string; currentPositionId?: number } = {}) {
  const store = useUserStore()
  store.SET({ key: 'authorities', value: authorities })
  store.SET({ key: 'user', value: { menuList: [], orgId: '2001', currentPositionId: 2, ...user } })
  const page = mountPage(Achievement, { global: { stubs: { EChart: true } } })
  await flushPromises()
  await flushPromises()
  return page
}
/**
 * Results come in the order of codes, not in page order, so the comparisons say nothing about
 * layout.
 */
const blocks = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  codes.filter((c) => w.find(`[data-test="${c}"]`).exists())

describe('achievement page', () => {
  it('mounts and loads only the blocks whose code is held, following the codes while open', async () => {
    const { wrapper } = await open([codes[0], codes[3]])
    expect(blocks(wrapper)).toEqual([codes[0], codes[3]])
    // Sorted because the two blocks load independently and the order of their requests is not part
    // of the rule.
    expect(record.seen.map((s) => s.name).sort()).toEqual(['brokerAchievementDetailChart', 'findStorePerformanceWarn'])

    // Swaps the codes on the open page: warning goes, personnel arrives and staff stays. Only the
    // new block's request is checked, and it must be sent exactly once.
    useUserStore().SET({ key: 'authorities', value: [codes[3], codes[4]] })
    await flushPromises()
    expect(blocks(wrapper)).toEqual([codes[3], codes[4]])
    expect(record.named('storePersonnelAchievementRankingChart')).toHaveLength(1)
  })

  it('without any code shows no block and asks nothing', async () => {
    const { wrapper } = await open([])
    expect(blocks(wrapper)).toEqual([])
    // The five gaps are rendered even when every block is withheld.
    expect(wrapper.findAll('.achievement__gap')).toHaveLength(5)
    expect(record.seen).toEqual([])
  })

  // Position 8 sends the organisation with the share only, 9 with the ranking only, and 2 with
  // neither.
  it.each([
    [8, '2001', ''],
    [9, '', '2001'],
    [2, '', ''],
  ])('position %s sends orgId %j with the share and %j with the ranking', async (position, share, ranking) => {
    await open([...allAuthorities], { currentPositionId: position })
    expect(record.named('storeAchievementChart')).toEqual([expect.objectContaining({ orgId: share, keyEnum: 0 })])
    expect(record.named('storePersonnelAchievementRankingChart')).toEqual([
      expect.objectContaining({ orgId: ranking, rankingNum: 10, keyEnum: 0 }),
    ])
  })

  // The counters depend on the store list, so the test runs the page twice: once with the default
  // stores and once with an empty list.
  it('counts the first store once the stores are in, and with no store asks for no counters', async () => {
    const { wrapper } = await open([codes[2]])
    const [first] = record.named('findStorePerformanceDetail') as { storeId: number }[]
    expect(record.named('findStorePerformanceDetail')).toHaveLength(1)
    expect(first.storeId).toEqual(expect.any(Number))
    expect(wrapper.find('[data-test="totalReportNum"]').text()).not.toBe('')
    wrapper.unmount()

    // The override must be in place before the second mount, because the page asks for its stores
    // while opening.
    server.use(http.post('*/findStoreByPosition', () => HttpResponse.json({ code: '200', msg: 'ok', data: [] })))
    // A fresh recorder drops the first mount's counter request, which would otherwise break the
    // empty expectation below.
    record.stop()
    record = recordRequests()
    const empty = await open([codes[2]])
    expect(record.named('findStorePerformanceDetail')).toEqual([])
    // Without a store the counters show 0 instead of staying blank.
    expect(empty.wrapper.findAll('.counters__number').map((n) => n.text())).toEqual(['0', '0', '0'])
  })
})
