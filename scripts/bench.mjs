// Benchmark of the first screen: builds, serves each build compressed, and runs Lighthouse (mobile defaults:
// simulated slow 4G, CPU slowed 4x) on the login page of a new user and on the demo build's home tab with a stored
// session. Both are served over HTTPS with HTTP/2, as a production server serves them (`--http1` for plain
// HTTP/1.1, where the six connections per host queue the page's files). Then, with the CPU slowed 4x, what a user
// does after the first screen: taps that open a page or a sheet (demo build; the list row to its detail on the
// production build, which draws the page and then its record) and the report management list paged to 500 rows by
// scrolling (production build; its back end, for both, the benchmark's own on 127.0.0.1). Every measurement is
// run `--runs` times. `--compare REV|DIR` measures a second build too (a commit, built once and kept, or a folder
// holding dist/ and dist-demo/), alternating with this one run by run, and prints both builds' medians side by side
// with their ratio and which differences are beyond the spread of the runs. Prints each figure beside its goal and
// writes them all to a JSON file; `--profile PREFIX` also writes Chromium's CPU profile of each tap road and of the
// list to PREFIX-<build>-<run>-<name>.cpuprofile and prints where the time went.
//   npm run bench [-- --no-build] [--runs N] [--out FILE] [--http1] [--profile PREFIX] [--compare REV|DIR]
//                 [--only lighthouse,taps,list]
import { execSync } from 'node:child_process'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import lighthouse from 'lighthouse'
import { startBackend } from './bench-backend.mjs'
import { commitOf, otherBuild } from './bench-build.mjs'
import { alternate } from './bench-compare.mjs'
import { printReport } from './bench-report.mjs'
import { CPU_SLOWDOWN, measureLongList, measureTaps } from './bench-interaction.mjs'
import puppeteer from 'puppeteer-core'
import { findChromium } from './chromium.mjs'
import { serve } from './serve.mjs'
import { BUDGET, firstLoad } from './size.mjs'
import { throwawayCertificate } from './tls.mjs'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const runs = Math.max(1, Number(arg('--runs', 3)) || 3)
const stamp = new Date().toISOString().replace(/[:.]/g, '-').slice(0, 19)
const out = arg('--out', `test-results/bench-${stamp}.json`)
const profile = arg('--profile', '')
const compare = arg('--compare', '')
const PARTS = ['lighthouse', 'taps', 'list']
const only = new Set(arg('--only', PARTS.join(',')).split(','))
if (![...only].every((p) => PARTS.includes(p))) {
  console.error(`--only takes some of ${PARTS.join(',')}`)
  process.exit(1)
}

// the demo back end accepts this token as the demo user's session (stored as JSON, as the app stores it)
const SESSION = { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' }

const GOALS = {
  login: { lcp: 1500, performance: 0.98, accessibility: 0.95 },
  // the home tab's layout shift: the banner keeps its height until its picture is in
  home: { lcp: 1500, tbt: 200, cls: 0.1 },
  firstLoad: 90 * 1024,
  // CPU 4x: a tap until the new page's text shows; a page append of 10 rows
  tap: 100,
  append: { longTask: 50, rowsAfterRequest: 100 },
}

const chromium = findChromium()
if (!chromium) {
  console.error('The benchmark needs Chromium: apt-get install chromium (or set CHROMIUM_PATH).')
  process.exit(1)
}
const tls = process.argv.includes('--http1') ? null : throwawayCertificate()
if (!tls && !process.argv.includes('--http1')) {
  console.error('Serving over HTTPS needs openssl for a throwaway certificate (or measure with --http1).')
  process.exit(1)
}
const protocol = tls ? 'HTTP/2 over TLS' : 'HTTP/1.1'
if (!process.argv.includes('--no-build')) {
  execSync('npm run build --silent', { stdio: 'inherit' })
  execSync('npm run build:demo --silent', { stdio: 'inherit' })
}

/** One Lighthouse run in a fresh browser: nothing cached, only the given storage. */
async function measure(url, storage) {
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // trust the benchmark's own certificate, and no other
      ...(tls ? [`--ignore-certificate-errors-spki-list=${tls.spki}`] : []),
    ],
  })
  try {
    const page = await browser.newPage()
    if (storage) {
      // an empty page of the same origin: storage is written without loading (and caching) the app
      await page.setRequestInterception(true)
      page.once('request', (req) => void req.respond({ status: 200, contentType: 'text/html', body: '' }))
      await page.goto(new URL('/bench-seed', url).href)
      await page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      await page.setRequestInterception(false)
    }
    const result = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: !!storage,
      },
      undefined,
      page,
    )
    const lhr = result.lhr
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const audit = (id) => lhr.audits[id]
    return {
      finalUrl: lhr.finalDisplayedUrl,
      performance: lhr.categories.performance.score,
      accessibility: lhr.categories.accessibility.score,
      fcp: audit('first-contentful-paint').numericValue,
      lcp: audit('largest-contentful-paint').numericValue,
      tbt: audit('total-blocking-time').numericValue,
      cls: audit('cumulative-layout-shift').numericValue,
      bytes: audit('total-byte-weight').numericValue,
      requests: (audit('network-requests').details?.items ?? []).map((r) => ({ url: r.url, bytes: r.transferSize })),
      failedAccessibility: lhr.categories.accessibility.auditRefs
        .map((ref) => audit(ref.id))
        .filter((a) => a.score !== null && a.score < 1)
        .map((a) => a.id),
    }
  } finally {
    await browser.close()
  }
}

/** Assets that only the demo build has (its service worker and back end), by name without the hash. */
function demoOnlyFiles(build) {
  const names = (dir) => new Set(readdirSync(join(dir, 'assets')).map((f) => f.replace(/-[\w-]{8}(\.\w+)$/, '$1')))
  const prod = names(build.dist)
  const only = readdirSync(join(build.demo, 'assets')).filter((f) => !prod.has(f.replace(/-[\w-]{8}(\.\w+)$/, '$1')))
  return new Set([...only.map((f) => `/assets/${f}`), '/demoWorker.js'])
}

// this checkout's commit; its build may hold changes not committed yet
const builds = [
  { name: 'this', label: 'this checkout', commit: commitOf('HEAD') ?? undefined, dist: 'dist', demo: 'dist-demo' },
]
if (compare) {
  try {
    builds.push({ name: 'that', ...otherBuild(compare) })
  } catch (e) {
    console.error(e.message)
    process.exit(1)
  }
}
const names = builds.map((b) => b.name)
const options = tls ? { tls: { key: tls.key, cert: tls.cert } } : {}
const origin = (server) => `${tls ? 'https' : 'http'}://127.0.0.1:${server.address().port}/`
const servers = []
const at = {}
// a line per run: a comparison of every measurement runs a quarter of an hour
const step = (part, measureOne) => (build, run) => {
  console.log(`  ${part}: ${build}, run ${run + 1} of ${runs}`)
  return measureOne(build, run)
}
const profileOf = (build, run) => (profile ? `${profile}-${build}-${run + 1}` : '')
try {
  for (const b of builds) {
    const prod = await serve(b.dist, 0, '127.0.0.1', options)
    const demo = await serve(b.demo, 0, '127.0.0.1', options)
    servers.push(prod, demo)
    at[b.name] = { prod: origin(prod), demo: origin(demo), demoFiles: demoOnlyFiles(b) }
  }
  const report = {
    date: new Date().toISOString(),
    lighthouse: 'mobile defaults (simulated throttling: 150 ms RTT, 1.6 Mbps, CPU 4x)',
    protocol,
    runs,
    builds: builds.map(({ name, label, commit, dist, demo }) => ({ name, label, commit, dist, demo })),
    goals: GOALS,
    budget: BUDGET,
    cpuSlowdown: CPU_SLOWDOWN,
    firstLoad: {},
  }
  for (const b of builds) report.firstLoad[b.name] = await firstLoad(b.dist)
  if (only.has('lighthouse')) {
    report.login = await alternate(
      names,
      runs,
      step('login page', async (b) => {
        const { requests: _r, ...figures } = await measure(at[b].prod)
        return figures
      }),
    )
    report.home = await alternate(
      names,
      runs,
      step('home tab', async (b) => {
        const { requests, ...figures } = await measure(at[b].demo, SESSION)
        const own = requests.filter((r) => at[b].demoFiles.has(new URL(r.url).pathname))
        return { ...figures, demoExtra: own.reduce((sum, r) => sum + r.bytes, 0) }
      }),
    )
  }
  // the gateway of the production build is answered by the benchmark itself, always over HTTPS
  const gatewayTls = (only.has('taps') || only.has('list')) && (tls ?? throwawayCertificate())
  report.skippedLongList = only.has('list') && !gatewayTls
  if (gatewayTls) {
    const backend = await startBackend({ rows: 500, tls: gatewayTls })
    const backendPort = backend.server.address().port
    const spki = [...new Set([tls?.spki, gatewayTls.spki].filter(Boolean))]
    const common = { chromium, storage: SESSION, backendPort, spki }
    try {
      if (only.has('taps'))
        report.taps = await alternate(
          names,
          runs,
          step('taps', (b, run) =>
            measureTaps({ ...common, origin: at[b].demo, production: at[b].prod, profile: profileOf(b, run) }),
          ),
        )
      if (only.has('list'))
        report.longList = await alternate(
          names,
          runs,
          step('long list', (b, run) =>
            measureLongList({ ...common, origin: at[b].prod, rows: 500, profile: profileOf(b, run) }),
          ),
        )
    } finally {
      backend.server.closeAllConnections?.()
      backend.server.close()
    }
  }
  const figures = printReport(report)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, JSON.stringify({ ...report, figures }, null, 2) + '\n')
  console.log(`\nFigures written to ${out}`)
} finally {
  for (const server of servers) {
    server.closeAllConnections()
    server.close()
  }
}
