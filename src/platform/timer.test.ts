/*
 * Checks on a fake clock which waiting steps of a timer run and in what order, and that none run
 * once the owning component has unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimer, type Timer } from './timer'

function inComponent() {
  let timer!: Timer
  const w = mount(
    defineComponent({
      // The timer has to be made during setup: only there is a current instance found, and without
      // one no unmount hook is registered.
      setup() {
        timer = useTimer()
        return () => null
      },
    }),
  )
  return { timer, w }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTimer', () => {
  it('a newer start replaces the waiting one; after runs beside it', () => {
    const { timer } = inComponent()
    const ran: string[] = []
    timer.start(100, () => ran.push('first'))
    timer.after(150, () => ran.push('beside'))
    vi.advanceTimersByTime(50)
    timer.start(100, () => ran.push('second'))
    expect(timer.pending).toBe(true)
    vi.advanceTimersByTime(100)
    // "second" was started at 50 and is due at 150, the same moment as "beside", which runs first
    // because it was scheduled earlier.
    expect(ran).toEqual(['beside', 'second'])
    expect(timer.pending).toBe(false)
  })

  it('stop and the owner leaving drop every waiting step, and later starts run nothing', () => {
    const { timer, w } = inComponent()
    const fn = vi.fn()
    timer.start(100, fn)
    timer.after(100, fn)
    timer.stop()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
    timer.start(100, fn)
    timer.after(100, fn)
    w.unmount()
    timer.start(100, fn)
    // Leaving cleared the two waiting steps; this start is refused because the timer is marked as
    // gone.
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })
})
