/*
 * Steps the keyword debounce on fake timers and reads from `seen` which keywords were searched and
 * how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useKeywordSearch } from './useKeywordSearch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useKeywordSearch', () => {
  it('searches once, 500 ms after the last change, with the last keyword', async () => {
    const seen: string[] = []
    const { keyWord, searchNow } = useKeywordSearch((k) => seen.push(k))
    keyWord.value = '鹭'
    await nextTick()
    vi.advanceTimersByTime(400)
    keyWord.value = '鹭岛'
    await nextTick()
    // 400 ms plus 499 ms is well past 500 ms from the first change, so an empty `seen` proves that
    // the second change restarted the wait.
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['鹭岛'])

    keyWord.value = '鹭岛海湾'
    await nextTick()
    searchNow()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['鹭岛', '鹭岛海湾'])
  })
})

describe('clearing the search box', () => {
  it('searches at once and leaves no later search behind', () => {
    const seen: string[] = []
    const { keyWord, searchNow } = useKeywordSearch((k) => seen.push(k))
    keyWord.value = '鹭岛'
    vi.advanceTimersByTime(200)
    // the box's clear: the model empties, then the clear event
    keyWord.value = ''
    // Emptying the model has just restarted the timer; unless it is stopped here, a second ''
    // would follow 500 ms later.
    searchNow()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([''])
  })
})
