// Time for pages and components: a step that waits is dropped when its owner goes (the component unmounts or its page
// unloads), so nothing runs on a page that has left.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from './page'

export interface Timer {
  /** Runs `fn` after `ms`; a pending start is replaced. */
  start(ms: number, fn: () => void): void
  /** Runs `fn` after `ms` beside the others (nothing is replaced). */
  after(ms: number, fn: () => void): void
  /** Drops every step still waiting. */
  stop(): void
  /** True while the step of `start` is waiting. */
  readonly pending: boolean
}

export function useTimer(): Timer {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let slot: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function schedule(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      waiting.delete(id)
      if (slot === id) slot = undefined
      fn()
    }, ms)
    waiting.add(id)
    return id
  }

  function stop() {
    waiting.forEach(clearTimeout)
    waiting.clear()
    slot = undefined
  }

  if (getCurrentInstance()) {
    const leave = () => {
      gone = true
      stop()
    }
    onUnload(leave)
    onBeforeUnmount(leave)
  }

  return {
    start(ms, fn) {
      if (gone) return
      if (slot !== undefined) {
        clearTimeout(slot)
        waiting.delete(slot)
      }
      slot = schedule(ms, fn)
    },
    after(ms, fn) {
      if (!gone) schedule(ms, fn)
    },
    stop,
    get pending() {
      return slot !== undefined
    },
  }
}
