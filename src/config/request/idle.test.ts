/*
 * Checks when the hook given to setActivityHook runs: after an answer, good or bad, but not after
 * a request that got none. The timers are stepped by hand, which needs fake timers to be in force.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~demo/node'
import { post, setActivityHook } from '.'
import { answer, FULL_PATH, outcome, PATH, usePipelineKit } from '~tests/support/pipeline'

usePipelineKit()

describe('the idle timer', () => {
  it.each([
    ['a success', 200, { code: '200' }],
    ['a failing code', 200, { code: '10001', msg: 'x' }],
    ['an HTTP error', 404, {}],
  ])('is re-armed after %s on a zero-delay timer', async (_, status, body) => {
    const calls: string[] = []
    setActivityHook(() => void calls.push('createMainOperateTimeout'))
    answer(status, body)
    await outcome(post('distribution', PATH))
    // send queues the hook with setTimeout while settling, so the outcome is known before the hook
    // has run.
    expect(calls).toEqual([])
    vi.advanceTimersByTime(0)
    expect(calls).toEqual(['createMainOperateTimeout'])
  })

  it('is not re-armed when no answer came', async () => {
    const calls: string[] = []
    setActivityHook(() => void calls.push('createMainOperateTimeout'))
    // A network-level failure takes the rejection branch of send, which sets no timer.
    server.use(http.post(`*/${FULL_PATH}`, () => HttpResponse.error()))
    await outcome(post('distribution', PATH))
    vi.advanceTimersByTime(10)
    expect(calls).toEqual([])
  })
})
