/*
 * Tests when the managed list asks for a page and which answers it applies, with fake timers and a
 * back end that answers on command. Each fetch is recorded with its query and held open until the
 * test resolves or rejects it, so answers can come late, fail or arrive out of order. Debounced
 * loads need the clock advanced, while reloadNow asks at once. Advancing by 0 ms lets promise
 * callbacks run before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OwnerProjectQuery, ProjectListItem } from '@/types/project'
import { useManagedList } from './useManagedList'

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ projectId: String(from + i), projectName: `P${from + i}` }) as ProjectListItem)

/** A back end whose answers the test releases one by one. */
function backEnd() {
  const calls: { query: OwnerProjectQuery; resolve: (n: number) => void; reject: () => void }[] = []
  const fetch = vi.fn(
    (query: OwnerProjectQuery) =>
      new Promise<{ data: ProjectListItem[] }>((resolve, reject) => {
        calls.push({
          query,
          // Page 2 with n = 3 gives the ids 10, 11 and 12, so rows of different pages do not
          // collide.
          resolve: (n) => resolve({ data: rows(n, (query.page - 1) * 10) }),
          reject: () => reject(new Error('failed')),
        })
      }),
  )
  return { fetch, calls }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('managed list loads', () => {
  it('reloads page 1 once, 500 ms after the last close of the bar', async () => {
    const { fetch, calls } = backEnd()
    const m = useManagedList(fetch)
    m.query.formatId = 7
    m.onClose()
    await vi.advanceTimersByTimeAsync(400)
    // The second close restarts the wait: 400 + 500 = 900 ms, so at 899 ms nothing has been sent.
    m.onClose()
    await vi.advanceTimersByTimeAsync(499)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map((c) => [c.query.page, c.query.formatId])).toEqual([[1, 7]])
  })

  it('clears every filter, regions included, and reloads after 300 ms', async () => {
    const { fetch, calls } = backEnd()
    const m = useManagedList(fetch)
    m.setRegion({ code: { provinceCode: [350000], cityCode: [350200], areaCode: [], streetCode: [] }, label: '厦门市' })
    Object.assign(m.query, { formatId: 3, minPriceStart: 100, maxPriceEnd: 900 })
    m.onClear()
    await vi.advanceTimersByTimeAsync(299)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The regions go back to null, not to empty arrays.
    expect(calls[0].query).toEqual({
      page: 1,
      limit: 10,
      minPriceStart: 0,
      minPriceEnd: 200000,
      maxPriceStart: 0,
      maxPriceEnd: 200000,
      formatId: null,
      provinceCode: null,
      cityCode: null,
      areaCode: null,
      streetCode: null,
    })
  })

  it('merges reaches of the bottom within the debounce into one next page, and ends on an empty page', async () => {
    const { fetch, calls } = backEnd()
    const m = useManagedList(fetch)
    const first = m.reloadNow()
    // The request is already recorded here, before any await, since reloadNow reaches fetch
    // synchronously.
    calls[0].resolve(7)
    await first
    expect(m.loading.value).toBe(false)
    // a short page does not end the list
    m.onReachBottom()
    await vi.advanceTimersByTimeAsync(200)
    m.onReachBottom()
    // The reaches at 0, 200 and 200 ms restart one timer, which fires at 700 ms.
    m.onReachBottom()
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.map((c) => c.query.page)).toEqual([1, 2])
    calls[1].resolve(0)
    await vi.advanceTimersByTimeAsync(0)
    // An empty page, not a short one, ends the list; the reach below then schedules nothing.
    expect(m.list.pageStopBottom).toBe(true)
    m.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(m.list.rows).toHaveLength(7)
  })

  it('asks a failed page again on the next reach', async () => {
    const { calls, fetch } = backEnd()
    const m = useManagedList(fetch)
    const first = m.reloadNow()
    calls[0].resolve(10)
    await first
    m.onReachBottom()
    await vi.advanceTimersByTimeAsync(500)
    calls[1].reject()
    await vi.advanceTimersByTimeAsync(0)
    m.onReachBottom()
    await vi.advanceTimersByTimeAsync(500)
    // The failed page 2 does not count as loaded, so it is asked again; going on to page 3 would
    // leave a hole in the rows.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2])
    calls[2].resolve(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(m.list.rows).toHaveLength(13)
  })

  it('applies only the answer of the newest request', async () => {
    const { calls, fetch } = backEnd()
    const m = useManagedList(fetch)
    const older = m.reloadNow()
    m.query.formatId = 2
    const newer = m.reloadNow()
    calls[1].resolve(2)
    await newer
    // The older answer comes last with 10 rows; if applied, it would replace the 2 rows of the
    // newer filter.
    calls[0].resolve(10)
    await older
    expect(m.list.rows.map((r) => r.projectId)).toEqual(['0', '1'])
  })

  it('a reload asked at once drops a waiting debounced load', async () => {
    const { calls, fetch } = backEnd()
    const m = useManagedList(fetch)
    m.onClose()
    void m.reloadNow()
    // Twice the close delay: a timer still alive would have sent a second request by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(1)
  })
})
