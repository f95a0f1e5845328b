// The timeline's poll: while the newest 101 lacks its content the timeline is asked again, one timer at a time,
// and never while the page is hidden.
import { useTimer } from '@/platform/timer'

const POLL_MS = 2000

export function useFlowPoll(ask: () => Promise<unknown>, due: () => boolean) {
  let hidden = false
  const timer = useTimer()

  function stop() {
    timer.stop()
  }
  function schedule() {
    stop()
    if (hidden || !due()) return
    timer.start(POLL_MS, () => void ask())
  }
  function hide() {
    hidden = true
    stop()
  }
  /** `resume` false keeps it stopped: the page is gone or a load is still under way. */
  function show(resume: boolean) {
    hidden = false
    if (resume) schedule()
  }
  return { stop, schedule, hide, show }
}
