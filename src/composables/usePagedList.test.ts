/*
 * Runs the paged list against fake page fetchers and checks which pages are asked for, which rows
 * remain and when paging ends. Some fetchers answer at once, others wait on a promise the test
 * settles, which lets an answer arrive late. The recorded page numbers show when `next` sent
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

type Row = { id: number }

/**
 * The executor runs synchronously, so both settle functions are assigned before the return, which
 * the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * `count` stays 99 however few rows there are, so the end of the list has to come from the rows
 * themselves.
 */
const page = (...ids: number[]): PageAnswer<Row> => ({ data: ids.map((id) => ({ id })), count: 99 })

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops on an empty page', async () => {
    const answers: Record<number, PageAnswer<Row>> = { 1: page(1, 2), 2: page(3), 3: page() }
    const asked: number[] = []
    const list = usePagedList<Row>(async (p) => (asked.push(p), answers[p]))

    await list.reload()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    expect([list.pageIndex, list.loading, list.pageStopBottom]).toEqual([1, false, false])

    await list.next()
    await list.next()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
    expect([list.pageIndex, list.pageStopBottom, list.stopped]).toEqual([3, true, true])

    await list.next()
    expect(asked).toEqual([1, 2, 3])

    answers[1] = page(7)
    await list.reload()
    expect(list.rows.map((r) => r.id)).toEqual([7])
    expect([list.pageIndex, list.pageStopBottom]).toEqual([1, false])
  })

  it('is loading only while page 1 is out', async () => {
    const d = deferred<PageAnswer<Row>>()
    const list = usePagedList<Row>(() => d.promise)
    const done = list.reload()
    expect(list.loading).toBe(true)
    d.resolve(page())
    await done
    expect(list.loading).toBe(false)
    // an empty first page is the empty state
    expect([list.pageIndex, list.pageStopBottom]).toEqual([1, true])
  })

  it('drops the answer of a page asked for before a reload', async () => {
    const slow = deferred<PageAnswer<Row>>()
    const calls: number[] = []
    const list = usePagedList<Row>((p) => {
      calls.push(p)
      return calls.length === 2 ? slow.promise : Promise.resolve(calls.length === 1 ? page(1) : page(9))
    })
    await list.reload()
    // Left unawaited: this call takes generation 2 and the reload below generation 3, so row 2
    // arrives outdated and is dropped.
    const stale = list.next()
    await list.reload()
    slow.resolve(page(2))
    await stale
    expect(list.rows.map((r) => r.id)).toEqual([9])
    expect(list.pageIndex).toBe(1)
  })

  it('asks for the same page again after a failed one and ignores reach-bottom while busy', async () => {
    let fail = true
    const asked: number[] = []
    const list = usePagedList<Row>(async (p) => {
      asked.push(p)
      if (p === 2 && fail) throw new Error('network')
      return p === 1 ? page(1) : page(2)
    })
    await list.reload()
    await list.next()
    // The failed call had moved the index to 2; it is set back to 1 so that the next call asks for
    // page 2 again.
    expect(list.pageIndex).toBe(1)
    fail = false
    const a = list.next()
    // The call before has set `busy` before its first await, so this one returns without fetching.
    const b = list.next()
    await Promise.all([a, b])
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('stops on a short page when asked to', async () => {
    const list = usePagedList<Row>(async () => page(1, 2, 3), { stopOnShortPage: 10 })
    await list.reload()
    expect(list.pageStopBottom).toBe(true)
  })
})
