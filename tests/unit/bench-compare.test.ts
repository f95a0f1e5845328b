/*
 * Checks the path of a benchmark comparison: runs of two builds are put in order, measured one by
 * one, reduced to a median and range for each build, judged and printed. The verdict speaks of
 * `this` against `that`, and needs ranges that don't touch, so most cases turn on the lowest and
 * highest runs and not on the medians. A separate group checks how the commit to compare with is
 * resolved from a name.
 */
import { describe, expect, it } from 'vitest'
import {
  alternate,
  alternation,
  chanceApart,
  compareFigures,
  figureLines,
  summarise,
} from '../../scripts/bench-compare.mjs'
import { commitOf } from '../../scripts/bench-build.mjs'

describe('the alternation of two builds', () => {
  it('measures one of each a round, each round starting with the build that ended the one before', () => {
    // The run number is the round, shared by both builds, and odd rounds are reversed. Over three
    // rounds `this` takes places 0, 3 and 4 (sum 7) and `that` 1, 2 and 5 (sum 8); a fixed order
    // would give 6 and 9, so a machine slowing down would weigh more on the second build.
    expect(alternation(['this', 'that'], 3).map((s) => `${s.build}${s.run}`)).toEqual([
      'this0',
      'that0',
      'that1',
      'this1',
      'this2',
      'that2',
    ])
  })

  it('runs one build alone when there is nothing to compare with', () => {
    expect(alternation(['this'], 2)).toEqual([
      { build: 'this', run: 0 },
      { build: 'this', run: 1 },
    ])
  })

  it('runs one measurement at a time and hands each build its own results in the order of its runs', async () => {
    const calls: string[] = []
    let running = 0
    const results = await alternate(['this', 'that'], 2, async (build, run) => {
      // Above nought here would mean that a second measurement began before the first had ended.
      expect(running).toBe(0)
      running++
      calls.push(`${build}${run}`)
      // Gives way once in mid-measurement. Without this wait the callback would run through in one
      // go, and the counter would read nought even if the calls were started together.
      await Promise.resolve()
      running--
      return { build, run }
    })
    expect(calls).toEqual(['this0', 'that0', 'that1', 'this1'])
    // `that1` was measured before `this1`, yet each build's list goes by its own run numbers.
    expect(results).toEqual({
      this: [
        { build: 'this', run: 0 },
        { build: 'this', run: 1 },
      ],
      that: [
        { build: 'that', run: 0 },
        { build: 'that', run: 1 },
      ],
    })
  })

  it('stops at a measurement that fails', async () => {
    const calls: string[] = []
    // Left without `await`, so that the rejection can be checked below.
    const failing = alternate(['this', 'that'], 3, async (build, run) => {
      calls.push(`${build}${run}`)
      if (build === 'that' && run === 1) throw new Error('the list never showed')
      return 1
    })
    await expect(failing).rejects.toThrow('the list never showed')
    // The failing call is listed because it is recorded before it throws; `this1` and the whole
    // third round never start.
    expect(calls).toEqual(['this0', 'that0', 'that1'])
  })
})

// figures as the long list gave them: appends with a task over 50 ms and rows after request (ms), three runs each
const RECORDED = {
  // the two separate runs, minutes apart: this build looked far worse
  apart: { this: [17, 17, 29], that: [3, 11] },
  // the same builds measured alternately: the runs overlap
  alternating: { this: [13, 10, 2, 5], that: [13, 5, 2, 4] },
  rowsAfterRequest: { this: [135, 118, 121], that: [92, 96, 94] },
}

describe('the summary of a figure', () => {
  it('gives each build its median, lowest and highest run, and keeps every run in the order measured', () => {
    // Sorted, the runs are 118, 121, 135, which gives the median 121; `runs` must still show the
    // order measured, so sorting may not disturb it.
    const s = summarise(RECORDED.rowsAfterRequest.this, RECORDED.rowsAfterRequest.that)
    expect(s.this).toEqual({ median: 121, min: 118, max: 135, runs: [135, 118, 121] })
    expect(s.that).toEqual({ median: 94, min: 92, max: 96, runs: [92, 96, 94] })
    expect(s.ratio).toBeCloseTo(121 / 94)
  })

  it('takes the middle two of an even number of runs', () => {
    const s = summarise(RECORDED.alternating.this, RECORDED.alternating.that)
    // Sorted, 2, 5, 10, 13 gives (5 + 10) / 2 = 7.5, and 2, 4, 5, 13 gives (4 + 5) / 2 = 4.5.
    expect([s.this.median, s.that?.median]).toEqual([7.5, 4.5])
  })

  // In the first row the lowest of `this`, 17, lies above the highest of the other, 11, hence
  // worse. In the last row both ranges contain 110, and touching counts as overlapping. The two
  // sides may have different numbers of runs.
  it.each([
    ['runs apart, lower is better', RECORDED.apart.this, RECORDED.apart.that, 'lower', 'worse'],
    ['runs overlapping', RECORDED.alternating.this, RECORDED.alternating.that, 'lower', 'same'],
    ['this build all below the other, lower is better', [92, 96], [118, 135, 121], 'lower', 'better'],
    ['a score all below the other, higher is better', [0.91, 0.93], [0.97, 0.98], 'higher', 'worse'],
    ['a score all above the other, higher is better', [0.99, 1], [0.97, 0.98], 'higher', 'better'],
    ['a highest run equal to the other lowest', [100, 110], [110, 120], 'lower', 'same'],
  ] as const)('says of %s: %s', (_, mine, theirs, better, verdict) => {
    // The rows are read-only tuples through `as const`; spreading makes the plain arrays handed
    // over.
    expect(summarise([...mine], [...theirs], { better }).verdict).toBe(verdict)
  })

  // 120 and 125 both lie above 90, but one single run on either side is enough to withhold the
  // verdict. An exact figure has no spread, so a difference of 1 in 88,000 already counts, with
  // lower as the better side by default.
  it('judges no difference on one run a side, unless the figure is exact', () => {
    expect(summarise([120], [90]).verdict).toBeNull()
    expect(summarise([120, 125], [90]).verdict).toBeNull()
    expect(summarise([88_001], [88_000], { exact: true }).verdict).toBe('worse')
    expect(summarise([88_000], [88_000], { exact: true }).verdict).toBe('same')
  })

  // Of the 2n runs, any n could be the lower ones, and two of those splits set the builds fully
  // apart: for n = 3 there are 20 splits, so 2 in 20 is 1 in 10. Likewise 6 / 2 = 3 and 252 / 2 =
  // 126.
  it.each([
    [2, 3],
    [3, 10],
    [5, 126],
  ])('counts how rarely %i runs of equal builds fall apart by chance: 1 in %i', (runs, times) =>
    expect(chanceApart(runs)).toBe(times),
  )

  it('leaves out a run that gave no figure, and gives no verdict without figures on both sides', () => {
    const s = summarise([NaN, 80, 90], [Number.NaN])
    // The failed run keeps its place as null, while median, lowest and highest come from 80 and 90
    // alone.
    expect(s.this).toEqual({ median: 85, min: 80, max: 90, runs: [null, 80, 90] })
    expect(s.that?.median).toBeNull()
    expect(s.ratio).toBeNull()
    expect(s.verdict).toBeNull()
  })

  // The verdict compares ranges and needs no division: 0 to 2 touches the other side's 0, while 1
  // to 2 lies wholly above it.
  it('gives no ratio over a median of nought, but still the verdict', () => {
    const s = summarise([0, 1, 2], [0, 0, 0])
    expect(s.ratio).toBeNull()
    expect(s.verdict).toBe('same')
    expect(summarise([1, 2], [0, 0]).verdict).toBe('worse')
  })

  it('summarises only this build when there is no other', () => {
    // `toEqual` treats a key holding undefined as absent, so this rules out a ratio or verdict
    // with a value, null included.
    expect(summarise([3, 1, 2])).toEqual({ this: { median: 2, min: 1, max: 3, runs: [3, 1, 2] } })
  })
})

describe('the figures of a measurement', () => {
  // The waits lie apart, 118 to 135 against 92 to 96; the scores overlap, 0.90 to 0.92 against
  // 0.90 to 0.91. One figure therefore gets a verdict of worse and the other of same.
  const runs = {
    this: [
      { wait: 135, score: 0.9 },
      { wait: 118, score: 0.92 },
    ],
    that: [
      { wait: 92, score: 0.9 },
      { wait: 96, score: 0.91 },
    ],
  }
  const specs = [
    { name: 'rows after req.', pick: (r: { wait: number }) => r.wait },
    { name: 'performance', pick: (r: { score: number }) => r.score, better: 'higher' as const },
  ]

  it('picks each figure from every run of both builds', () => {
    // The figures come back in the order of the specs, and the one that names no `better` side is
    // judged as lower is better.
    const [wait, score] = compareFigures(runs, specs)
    expect(wait).toMatchObject({ name: 'rows after req.', better: 'lower', verdict: 'worse' })
    expect(wait.this.runs).toEqual([135, 118])
    expect(wait.that?.runs).toEqual([92, 96])
    expect(score).toMatchObject({ name: 'performance', better: 'higher', verdict: 'same' })
  })

  it('prints both medians, the ratio and the verdict, then each run', () => {
    const [wait] = compareFigures(runs, specs)
    const lines = figureLines(wait, (v) => `${Math.round(v)} ms`, { goal: { text: '<= 100 ms', met: (v) => v <= 100 } })
    // The median of `this` is (135 + 118) / 2 = 126.5, printed as 127, and 126.5 / 94 gives x1.35.
    // The goal is held against `this`: 94 would have met it. Column gaps may vary in width here,
    // except the two spaces before MISSED.
    expect(lines[0]).toMatch(
      /rows after req\.\s+127 ms\s+94 ms\s+x1\.35\s+WORSE, beyond the spread\s+goal <= 100 ms {2}MISSED/,
    )
    expect(lines[1]).toBe('    this: 135 ms, 118 ms   that: 92 ms, 96 ms')
  })

  it('prints one build alone with its goal and runs', () => {
    const [wait] = compareFigures({ this: runs.this }, specs)
    const lines = figureLines(wait, (v) => `${Math.round(v)} ms`, { goal: { text: '<= 130 ms', met: (v) => v <= 130 } })
    // Pins the columns exactly: the name filled up to 19 characters, the median set right in 10.
    // The goal is met because 126.5 is within 130, and the second line says `runs:` as there is no
    // other build to tell apart.
    expect(lines).toEqual([
      `  ${'rows after req.'.padEnd(19)}${'127 ms'.padStart(10)}   goal <= 130 ms  met`,
      '    runs: 135 ms, 118 ms',
    ])
  })
})

describe('the commit to compare with', () => {
  it('is taken by its full hash', () => {
    // Needs the tests to run inside a git checkout that has a commit.
    expect(commitOf('HEAD')).toMatch(/^[0-9a-f]{40}$/)
  })

  // Names that git could take for options, names with shell syntax and a name without a commit all
  // come back as null instead of throwing.
  it.each(['--output=/tmp/x', '-p', 'HEAD; rm -rf /', '$(id)', 'no-such-commit-here', ''])(
    'is refused when named %j',
    (rev) => expect(commitOf(rev)).toBeNull(),
  )
})
