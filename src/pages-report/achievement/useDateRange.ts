// Time range of an achievement block: the last 7 days, the last month, or a picked range; only the answer to the
// block's latest request is shown, and emptying the block drops any answer still on its way.
import { ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import type { TimeBounds } from '@/types/reportCount'
import { formatDate } from '@/utils/date'

/** 0 "最近7日", 1 "最近1月", 2 "自定义". */
export type TimeMode = 0 | 1 | 2

export type DayRange = [start: string, end: string]

export interface DateRangeOptions<A> {
  /** The block's request; null when it has nothing to ask yet. */
  fetch(bounds: TimeBounds): Promise<{ data: A }> | null
  /** Shows an answer, or the empty block (null). */
  show(answer: A | null): void
  now?: () => Date
}

export function toBounds([start, end]: DayRange): TimeBounds {
  return { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` }
}

export function useDateRange<A>(options: DateRangeOptions<A>) {
  const now = options.now ?? (() => new Date())
  const mode = ref<TimeMode>(0)
  const range = ref<DayRange | null>(null)
  /** The last range picked under "自定义", kept while another mode is on. */
  const custom = ref<DayRange | null>(null)
  const request = useRequest()

  const lastDays = (days: number): DayRange => formatDate(now(), days, true)

  async function load(): Promise<void> {
    if (mode.value === 2 && !custom.value) return
    if (!range.value) range.value = lastDays(6)
    const call = options.fetch(toBounds(range.value))
    if (!call) return
    const answer = await request.run(() => call)
    if (answer === undefined) return
    options.show(answer.data)
  }

  function clear(): void {
    request.drop()
    options.show(null)
  }

  function change(index: number): Promise<void> {
    mode.value = (index === 1 || index === 2 ? index : 0) as TimeMode
    if (mode.value === 2) {
      if (!custom.value) {
        clear()
        return Promise.resolve()
      }
      range.value = custom.value
    } else range.value = lastDays(mode.value === 0 ? 6 : 30)
    return load()
  }

  /** A pick under "自定义" applies at once; an emptied pick changes nothing. */
  function pick(picked: readonly string[] | null | undefined): Promise<void> {
    if (!picked || picked.length < 2 || !picked[0] || !picked[1]) return Promise.resolve()
    custom.value = [picked[0], picked[1]]
    range.value = custom.value
    return load()
  }

  return { mode, range, custom, change, pick, load, busy: request.busy }
}
