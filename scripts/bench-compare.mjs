// How the benchmark compares two builds on a shared, noisy machine: their runs alternate so that a slow minute falls
// on both, and a difference counts only when it is larger than the runs' own spread: every run of one build beyond
// every run of the other.

/**
 * The order of the runs: one of each build a round, the first of a round the last of the round before (this, that,
 * that, this, this, that...), so that a machine slowly getting busier or quieter favours neither build.
 * @param {string[]} builds
 * @param {number} runs
 */
export function alternation(builds, runs) {
  const order = []
  for (let run = 0; run < runs; run++) {
    const round = run % 2 ? [...builds].reverse() : builds
    for (const build of round) order.push({ build, run })
  }
  return order
}

/**
 * Runs `measure` in alternation and answers each build's results in the order of its runs.
 * @template T
 * @param {string[]} builds
 * @param {number} runs
 * @param {(build: string, run: number) => Promise<T>} measure
 * @returns {Promise<Record<string, T[]>>}
 */
export async function alternate(builds, runs, measure) {
  const results = Object.fromEntries(builds.map((b) => [b, []]))
  for (const { build, run } of alternation(builds, runs)) results[build].push(await measure(build, run))
  return results
}

export const median = (values) => {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** One build's runs of a figure: a run that gave no figure (a tap that never showed its page) is left out. */
function series(values) {
  const runs = values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : null))
  const kept = runs.filter((v) => v !== null)
  return {
    median: kept.length ? median(kept) : null,
    min: kept.length ? Math.min(...kept) : null,
    max: kept.length ? Math.max(...kept) : null,
    runs,
  }
}

/**
 * A figure of this build beside the same figure of the other: medians, their ratio (this over that) and the verdict.
 * The verdict is 'better' or 'worse' only when the two builds' runs do not overlap at all; otherwise the difference
 * is within the spread of the runs ('same'). One run a side has no spread to judge by: no verdict, unless the figure
 * is exact (a size), where any difference is one. Without the other build's runs, only this build's figures.
 * @param {number[]} mine
 * @param {number[] | undefined} theirs
 * @param {{ better?: 'lower' | 'higher', exact?: boolean }} [options] which way is better for this figure
 */
export function summarise(mine, theirs, { better = 'lower', exact = false } = {}) {
  const a = series(mine)
  if (!theirs) return { this: a }
  const b = series(theirs)
  const ratio = a.median !== null && b.median ? a.median / b.median : null
  const measured = (s) => s.runs.filter((v) => v !== null).length
  let verdict = null
  if (a.median !== null && b.median !== null && (exact || Math.min(measured(a), measured(b)) >= 2)) {
    const above = a.min > b.max
    const below = a.max < b.min
    verdict = above || below ? ((better === 'lower') === below ? 'better' : 'worse') : 'same'
  }
  return { this: a, that: b, ratio, verdict }
}

/**
 * How rarely two builds that do not differ at all still have every run of one beyond every run of the other, with
 * `runs` runs each: one time in the answer.
 */
export function chanceApart(runs) {
  let ways = 1
  for (let k = 1; k <= runs; k++) ways = (ways * (runs + k)) / k
  return ways / 2
}

/**
 * The figures of one measurement for each build, picked from each run's result.
 * @param {Record<string, object[]>} results each build's results, as `alternate` answers them
 * @param {{ name: string, pick: (result: any) => number, better?: 'lower' | 'higher', exact?: boolean }[]} figures
 */
export function compareFigures(results, figures) {
  return figures.map(({ name, pick, better = 'lower', exact = false }) => ({
    name,
    better,
    ...summarise(results.this.map(pick), results.that?.map(pick), { better, exact }),
  }))
}

const VERDICT = { better: 'BETTER, beyond the spread', worse: 'WORSE, beyond the spread', same: 'within the spread' }

/**
 * The lines of one figure: this build's median (and the other's, with the ratio and the verdict), its goal, then
 * each run.
 * @param {ReturnType<typeof compareFigures>[number]} figure
 * @param {(value: number) => string} format
 * @param {{ label?: string, goal?: { text: string, met: (value: number) => boolean } }} [options]
 */
export function figureLines(figure, format, { label = figure.name, goal } = {}) {
  const show = (v) => (v === null ? '-' : format(v))
  const runs = (s) => s.runs.map(show).join(', ')
  const mine = figure.this.median
  const target = goal && mine !== null ? `   goal ${goal.text}  ${goal.met(mine) ? 'met' : 'MISSED'}` : ''
  if (!figure.that)
    return [`  ${label.padEnd(19)}${show(mine).padStart(10)}${target}`, `    runs: ${runs(figure.this)}`]
  const ratio = figure.ratio === null ? '-' : `x${figure.ratio.toFixed(2)}`
  const verdict = figure.verdict ? `   ${VERDICT[figure.verdict]}` : ''
  return [
    `  ${label.padEnd(19)}${show(mine).padStart(10)}${show(figure.that.median).padStart(10)}${ratio.padStart(8)}` +
      `${verdict}${target}`,
    `    this: ${runs(figure.this)}   that: ${runs(figure.that)}`,
  ]
}
