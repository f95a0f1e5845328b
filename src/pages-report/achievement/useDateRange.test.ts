/*
 * Runs the composable on a fixed clock with a request whose promises the test resolves by hand, so
 * the order of the answers is the test's choice. The cases check the bounds sent in each mode,
 * then the picked range, then which answers get shown. Bounds are recorded before the first await
 * in load, so they can be checked at once, while shown answers need a settle first.
 */
import { describe, expect, it } from 'vitest'
import type { TimeBounds } from '@/types/reportCount'
import { useDateRange } from './useDateRange'

/** A block over the composable whose requests are answered by hand. */
function block(now: string) {
  const sent: TimeBounds[] = []
  // Resolvers in sending order: answers[n] belongs to sent[n].
  const answers: ((data: string) => void)[] = []
  const shown: (string | null)[] = []
  const range = useDateRange<string>({
    fetch: (bounds) => {
      sent.push(bounds)
      return new Promise((resolve) => answers.push((data) => resolve({ data })))
    },
    show: (answer) => shown.push(answer),
    now: () => new Date(now),
  })
  return { range, sent, answers, shown }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('time range of a block', () => {
  // The "month" goes back 30 days and counts today: from 1 March 2026, 28 days reach 1 February
  // and 2 more reach 30 January.
  it.each([
    ['the last 7 days, today included', '2026-12-26T10:00:00', 0, '2026-12-20', '2026-12-26'],
    ['the last month on the first of a month', '2026-03-01T08:30:00', 1, '2026-01-30', '2026-03-01'],
    ['the last month across a year end', '2027-01-05T23:59:00', 1, '2026-12-06', '2027-01-05'],
  ])('%s', async (_, now, mode, start, end) => {
    const b = block(now)
    void b.range.change(mode)
    expect(b.sent).toEqual([{ startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` }])
  })

  it('"自定义" without a range empties the block and sends nothing; a pick loads it; coming back reuses it', async () => {
    const b = block('2026-12-26T10:00:00')
    void b.range.change(0)
    void b.range.change(2)
    expect(b.sent).toHaveLength(1)
    expect(b.shown).toEqual([null])
    // a load asked for meanwhile (a picker confirm) has no range to send either
    await b.range.load()
    expect(b.sent).toHaveLength(1)

    // Each of these returns before the stored range is touched.
    await Promise.all([b.range.pick([]), b.range.pick(null), b.range.pick(['', ''])])
    expect(b.sent).toHaveLength(1)
    void b.range.pick(['2026-11-03', '2026-11-03'])
    expect(b.sent[1]).toEqual({ startTime: '2026-11-03 00:00:00', endTime: '2026-11-03 23:59:59' })

    void b.range.change(0)
    void b.range.change(2)
    expect(b.sent.slice(2)).toEqual([
      { startTime: '2026-12-20 00:00:00', endTime: '2026-12-26 23:59:59' },
      { startTime: '2026-11-03 00:00:00', endTime: '2026-11-03 23:59:59' },
    ])
  })

  it('shows only the answer to the latest request, and none once the block was emptied', async () => {
    const b = block('2026-12-26T10:00:00')
    void b.range.change(0)
    void b.range.change(1)
    b.answers[1]('month')
    b.answers[0]('week, late')
    await settle()
    expect(b.shown).toEqual(['month'])

    // This sends request 2; the switch to mode 2 has no picked range, so it drops that request and
    // shows null.
    void b.range.change(0)
    void b.range.change(2)
    b.answers[2]('week after the switch')
    await settle()
    expect(b.shown).toEqual(['month', null])
  })
})
