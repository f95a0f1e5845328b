// The benchmark's figures as printed: each figure's median beside its goal, with the other build's median, the
// ratio and the verdict when two builds were measured, and each run's value below it.
import { chanceApart, compareFigures, figureLines } from './bench-compare.mjs'

/**
 * Divides by 1024, so the first load goal of 90 * 1024 bytes prints as "90.0 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`
const ms = (v) => `${Math.round(v)} ms`
const score = (v) => v.toFixed(2)
const runs = (n) => (n === 1 ? 'one run' : `${n} runs`)
/**
 * Keeps one decimal only where there is one: 2.5 prints as "2.5" and 3 as "3".
 */
const count = (v) => String(Math.round(v * 10) / 10)
/**
 * The text shows the formatted limit, but met compares the raw value: with a limit of 100, 100.4
 * prints as "100 ms" and still misses the goal.
 */
const atMost = (limit, format) => ({ text: `<= ${format(limit)}`, met: (v) => v <= limit })
const atLeast = (limit) => ({ text: `>= ${limit}`, met: (v) => v >= limit })

/**
 * Goals differ by page: login sets no TBT or CLS limit and home no scores. The && leaves such a
 * goal undefined instead of building a limit from undefined. Scores pass as plain numbers, which
 * printReport turns into "at least" goals.
 */
function lighthouseSpecs(goals, extra = []) {
  return [
    { name: 'performance', pick: (r) => r.performance, better: 'higher', format: score, goal: goals.performance },
    { name: 'FCP', pick: (r) => r.fcp, format: sec },
    { name: 'LCP', pick: (r) => r.lcp, format: sec, goal: goals.lcp && atMost(goals.lcp, sec) },
    { name: 'TBT', pick: (r) => r.tbt, format: ms, goal: goals.tbt && atMost(goals.tbt, ms) },
    { name: 'CLS', pick: (r) => r.cls, format: (v) => v.toFixed(3), goal: goals.cls && atMost(goals.cls, String) },
    { name: 'transferred', pick: (r) => r.bytes, format: kb },
    ...extra,
    { name: 'accessibility', pick: (r) => r.accessibility, better: 'higher', format: score, goal: goals.accessibility },
  ]
}

/**
 * This build's first run decides which roads get a row and in what order. Every run is then
 * searched by road name, so the position of a road in a run does not matter.
 */
function tapSpecs(report) {
  const roads = report.taps.this[0] ?? []
  const road = (run, name) => run.find((r) => r.name === name)
  return roads.flatMap((r) => [
    {
      name: r.name,
      label: r.label,
      // Here run is the array of roads of one run, while r is the road from the first run. A run
      // without that road gives undefined instead of throwing.
      pick: (run) => road(run, r.name)?.median,
      format: ms,
      goal: atMost(report.goals.tap, ms),
    },
    ...(r.data ? [{ name: `${r.name}: record`, pick: (run) => road(run, r.name)?.dataMedian, format: ms }] : []),
  ])
}

/**
 * Growth is the last third's wait minus the first's, taken within each run: 40 ms and 70 ms give
 * 30 ms, and a negative value means later appends were faster. Its median over the runs can
 * therefore differ from the difference of the two printed medians.
 */
function longListSpecs(goals) {
  const third = (k) => (r) => r.medianWaitByThird[k]
  return [
    { name: 'appends', pick: (r) => r.appendCount, better: 'higher', format: count },
    { name: 'with task >50ms', pick: (r) => r.appendsWithLongTask, format: count, goal: atMost(0, String) },
    { name: 'longest task', pick: (r) => r.longestTask, format: ms, goal: atMost(goals.append.longTask, ms) },
    { name: 'rows after req.', pick: (r) => r.medianWait, format: ms, goal: atMost(goals.append.rowsAfterRequest, ms) },
    { name: 'worst wait', pick: (r) => r.worstWait, format: ms },
    { name: 'wait, 1st third', pick: third(0), format: ms },
    { name: 'wait, 2nd third', pick: third(1), format: ms },
    { name: 'wait, last third', pick: third(2), format: ms },
    { name: 'growth', pick: (r) => r.medianWaitByThird[2] - r.medianWaitByThird[0], format: ms },
  ]
}

// a built file's name without its content hash, and the benchmark's own scripts by one name: the same in both builds
const unhashed = (name) =>
  name.startsWith('pptr:') ? '(benchmark)' : name.replace(/-[\w-]{8}(\.\w+)/, '$1').replace(/^pptr:\S*/, '(benchmark)')

/**
 * Self time of the heaviest scripts and of the heaviest functions of the app (by their names in the build, the
 * hash left out), as this build's first run has them, each beside the same name in the other build's runs.
 */
function profileSpecs(runsOf) {
  // Without a profile in this build's first run there are no specs, and sections then leaves the
  // profile section out.
  const first = runsOf.this[0]?.profile
  if (!first) return []
  // Matching goes by unhashed name because the hash can differ between builds: index-Ab12Cd34.js
  // and index-Ef56Gh78.js both become index.js. A name missing from a run gives undefined.
  const selfTime = (list, name) => (r) => r.profile?.[list].find((f) => unhashed(f.name) === name)?.ms
  const figureOf = (list) => (f) => ({ name: unhashed(f.name), pick: selfTime(list, unhashed(f.name)), format: ms })
  // the browser's own functions are in the list of scripts already
  const own = first.functions.filter((f) => !/ \(.*\):\d+$/.test(f.name) && !f.name.includes('pptr:')).slice(0, 4)
  // Takes from the front of each list, so the heaviest come out only if the profile lists are
  // sorted by falling self time. At most ten rows result.
  return [...first.files.slice(0, 6).map(figureOf('files')), ...own.map(figureOf('functions'))]
}

/** The measured figures of each section, this build's and the other's, for printing and for the JSON file. */
export function sections(report) {
  const goals = report.goals
  const list = []
  // Specs and figures stay parallel arrays: printReport pairs them by index, so neither may be
  // filtered or reordered alone.
  const add = (key, title, runsOf, specs) => {
    const figures = compareFigures(runsOf, specs)
    list.push({ key, title, specs, figures })
  }
  if (report.login) add('login', 'Login page, production build, new user', report.login, lighthouseSpecs(goals.login))
  if (report.home) {
    const extra = [{ name: 'demo extra', label: "the demo build's own files", pick: (r) => r.demoExtra, format: kb }]
    add('home', 'Home tab, demo build, stored session', report.home, lighthouseSpecs(goals.home, extra))
  }
  if (report.taps) {
    add('taps', 'Tap to page, demo build unless named, median of 5 taps a run', report.taps, tapSpecs(report))
    for (const road of report.taps.this[0] ?? []) {
      // Turns each run's array of roads into the one road wanted, so that profileSpecs finds
      // .profile on a run just as it does for the long list.
      const pick = (runs) => runs.map((run) => run.find((r) => r.name === road.name))
      const runsOf = { this: pick(report.taps.this), ...(report.taps.that ? { that: pick(report.taps.that) } : {}) }
      const specs = profileSpecs(runsOf)
      if (specs.length)
        add(`profile ${road.name}`, `profile of ${road.name}: self time per script, then per function`, runsOf, specs)
    }
  }
  if (report.longList) {
    const title = `Long list, production build: 报备管理 paged to ${report.longList.this[0]?.rows ?? 0} rows by scrolling`
    add('longList', title, report.longList, longListSpecs(goals))
    const specs = profileSpecs(report.longList)
    if (specs.length)
      add(
        'profile long list',
        'profile of the long list: self time per script, then per function',
        report.longList,
        specs,
      )
  }
  // The first load is measured once per build; the array makes it look like a list of one run, the
  // shape add takes.
  const load = (name) => report.firstLoad[name] && [report.firstLoad[name]]
  const loads = { this: load('this'), ...(report.firstLoad.that ? { that: load('that') } : {}) }
  add('firstLoad', 'First load of the entry page (npm run size)', loads, [
    {
      name: 'gzip',
      pick: (r) => r.total,
      format: kb,
      exact: true,
      goal: { text: `<= ${kb(goals.firstLoad)} (budget ${kb(report.budget)})`, met: (v) => v <= goals.firstLoad },
    },
    {
      name: 'returning user',
      label: 'with the home tab of a returning user',
      pick: (r) => r.returning,
      format: kb,
      exact: true,
    },
  ])
  return list
}

/** Prints every section; answers the figures for the JSON file. */
export function printReport(report) {
  // The first build is this checkout; a second exists only in a comparison.
  const [, theirs] = report.builds
  const both = !!theirs
  console.log(
    both
      ? `\nThis checkout ("this") beside ${theirs.label} ("that"), measured alternately, ${runs(report.runs)} each`
      : `\n${report.runs === 1 ? 'One run' : `Median of ${runs(report.runs)}`} of this checkout`,
  )
  if (report.login) console.log(`Lighthouse: mobile, simulated slow 4G, ${report.protocol}`)
  if (report.taps || report.longList) console.log(`Taps and the long list: the CPU slowed ${report.cpuSlowdown}x`)
  if (both)
    console.log(`  ${'figure'.padEnd(19)}${'this'.padStart(10)}${'that'.padStart(10)}${'this/that'.padStart(10)}`)
  for (const { key, title, specs, figures } of sections(report)) {
    console.log(title)
    figures.forEach((figure, i) => {
      const { format, goal, label } = specs[i]
      // A plain number is a minimum, such as 0.98 for a score; an object already carries its own
      // text and test.
      const lines = figureLines(figure, format, { goal: typeof goal === 'number' ? atLeast(goal) : goal })
      for (const line of lines) console.log(line)
      if (label && label !== figure.name) console.log(`    (${label})`)
    })
    // Only Lighthouse runs hold finalUrl and failedAccessibility. Findings are merged over this
    // build's runs, each id once; the other build's are not printed.
    if (key === 'login' || key === 'home') {
      const findings = [...new Set(report[key].this.flatMap((r) => r.failedAccessibility))]
      console.log(`  at ${report[key].this[0]?.finalUrl}`)
      if (findings.length) console.log(`  accessibility findings: ${findings.join(', ')}`)
    }
  }
  // A list left out by --only stays silent; the note is for one that was asked for but had no
  // certificate.
  if (!report.longList && report.skippedLongList)
    console.log("Long list: skipped (the benchmark's back end needs openssl for its certificate)")
  if (both && report.runs > 1)
    console.log(
      `\nBeyond the spread: every run of one build beyond every run of the other (two builds that do not differ ` +
        `fall apart so by chance 1 time in ${chanceApart(report.runs)} with ${runs(report.runs)} each). Within the ` +
        'spread: these runs cannot tell the builds apart.',
    )
  else if (both) console.log('\nOne run each: no spread to judge a difference by (--runs 3 or more)')
  // Keys must be unique, as a repeated one would replace the earlier section's figures; profile
  // keys carry the road's name for this.
  return Object.fromEntries(sections(report).map(({ key, figures }) => [key, figures]))
}
