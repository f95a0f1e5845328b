// Benchmark of the first screen: builds, serves each build compressed, and runs Lighthouse (mobile defaults:
// simulated slow 4G, CPU slowed 4x) on the login page of a new user and on the demo build's home tab with a stored
// session. Both are served over HTTPS with HTTP/2, as a production server serves them (`--http1` for plain
// HTTP/1.1, where the six connections per host queue the page's files). Then, with the CPU slowed 4x, what a user
// does after the first screen: taps that open a page or a sheet (demo build; the list row to its detail on the
// production build, which draws the page and then its record) and the report management list paged to 500 rows by
// scrolling (production build; its back end, for both, the benchmark's own on 127.0.0.1). Prints each figure
// beside its goal and writes them all to a JSON file; `--profile PREFIX` also writes Chromium's CPU profile of
// each tap road and of the list to PREFIX-<name>.cpuprofile and prints where the time went.
//   npm run bench [-- --no-build] [--runs N] [--out FILE] [--http1] [--profile PREFIX]
import { execSync } from 'node:child_process'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import lighthouse from 'lighthouse'
import { startBackend } from './bench-backend.mjs'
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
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

async function measureMedian(url, storage) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await measure(url, storage))
  const pick = (key) => median(all.map((r) => r[key]))
  // the run whose LCP is the median tells the requests and the findings
  const lcp = pick('lcp')
  const typical = all.reduce((a, b) => (Math.abs(b.lcp - lcp) < Math.abs(a.lcp - lcp) ? b : a))
  return {
    ...typical,
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    fcp: pick('fcp'),
    lcp,
    tbt: pick('tbt'),
    cls: pick('cls'),
    bytes: pick('bytes'),
    runs: all.map(({ requests: _, ...r }) => r),
  }
}

/** Assets that only the demo build has (its service worker and back end), by name without the hash. */
function demoOnlyFiles() {
  const names = (dir) => new Set(readdirSync(`${dir}/assets`).map((f) => f.replace(/-[\w-]{8}(\.\w+)$/, '$1')))
  const prod = names('dist')
  const only = readdirSync('dist-demo/assets').filter((f) => !prod.has(f.replace(/-[\w-]{8}(\.\w+)$/, '$1')))
  return new Set([...only.map((f) => `/assets/${f}`), '/demoWorker.js'])
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`
const row = (label, value, goal, met) =>
  console.log(`  ${label.padEnd(19)}${value.padStart(10)}${goal ? `   goal ${goal}  ${met ? 'met' : 'MISSED'}` : ''}`)

const ms = (v) => `${Math.round(v)} ms`
const printProfile = (name, summary) => {
  if (!summary) return
  console.log(`  profile of ${name}: self time per script`)
  for (const f of summary.files.slice(0, 8)) console.log(`    ${String(f.ms).padStart(6)} ms  ${f.name}`)
}

const options = tls ? { tls: { key: tls.key, cert: tls.cert } } : {}
const prodServer = await serve('dist', 0, '127.0.0.1', options)
const demoServer = await serve('dist-demo', 0, '127.0.0.1', options)
const origin = (server) => `${tls ? 'https' : 'http'}://127.0.0.1:${server.address().port}/`
try {
  const size = await firstLoad('dist')
  const login = await measureMedian(origin(prodServer))
  const home = await measureMedian(origin(demoServer), SESSION)
  // the gateway of the production build is answered by the benchmark itself, always over HTTPS
  const gatewayTls = tls ?? throwawayCertificate()
  let taps = []
  let longList = null
  if (gatewayTls) {
    const backend = await startBackend({ rows: 500, tls: gatewayTls })
    const backendPort = backend.server.address().port
    const spki = [...new Set([tls?.spki, gatewayTls.spki].filter(Boolean))]
    try {
      taps = await measureTaps({
        chromium,
        origin: origin(demoServer),
        production: origin(prodServer),
        backendPort,
        spki,
        storage: SESSION,
        profile,
      })
      longList = await measureLongList({
        chromium,
        origin: origin(prodServer),
        storage: SESSION,
        backendPort,
        spki,
        rows: 500,
        profile,
      })
    } finally {
      backend.server.closeAllConnections?.()
      backend.server.close()
    }
  }
  const demoFiles = demoOnlyFiles()
  const demoExtra = home.requests
    .filter((r) => demoFiles.has(new URL(r.url).pathname))
    .reduce((sum, r) => sum + r.bytes, 0)

  console.log(
    `\nLighthouse ${runs === 1 ? '(one run)' : `(median of ${runs} runs)`}, mobile, simulated slow 4G, ${protocol}`,
  )
  console.log(`Login page, production build, new user  ${login.finalUrl}`)
  row(
    'performance',
    login.performance.toFixed(2),
    `>= ${GOALS.login.performance}`,
    login.performance >= GOALS.login.performance,
  )
  row('FCP', sec(login.fcp))
  row('LCP', sec(login.lcp), `<= ${sec(GOALS.login.lcp)}`, login.lcp <= GOALS.login.lcp)
  row('TBT', `${Math.round(login.tbt)} ms`)
  row('CLS', login.cls.toFixed(3))
  row('transferred', kb(login.bytes))
  row(
    'accessibility',
    login.accessibility.toFixed(2),
    `>= ${GOALS.login.accessibility}`,
    login.accessibility >= GOALS.login.accessibility,
  )
  if (login.failedAccessibility.length) console.log(`  accessibility findings: ${login.failedAccessibility.join(', ')}`)

  console.log(`Home tab, demo build, stored session  ${home.finalUrl}`)
  row('performance', home.performance.toFixed(2))
  row('FCP', sec(home.fcp))
  row('LCP', sec(home.lcp), `<= ${sec(GOALS.home.lcp)}`, home.lcp <= GOALS.home.lcp)
  row('TBT', ms(home.tbt), `<= ${ms(GOALS.home.tbt)}`, home.tbt <= GOALS.home.tbt)
  row('CLS', home.cls.toFixed(3), `<= ${GOALS.home.cls}`, home.cls <= GOALS.home.cls)
  row('transferred', kb(home.bytes))
  console.log(`  ${''.padEnd(15)}of which the demo build's extra (service worker, demo back end): ${kb(demoExtra)}`)
  row('accessibility', home.accessibility.toFixed(2))
  if (home.failedAccessibility.length) console.log(`  accessibility findings: ${home.failedAccessibility.join(', ')}`)

  console.log(
    `Tap to page, demo build unless named, CPU ${CPU_SLOWDOWN}x, median of ${taps[0]?.times.length ?? 0} taps`,
  )
  for (const t of taps) {
    row(t.name, ms(t.median), `<= ${ms(GOALS.tap)}`, t.median <= GOALS.tap)
    console.log(`  ${''.padEnd(15)}${t.label}: ${t.times.join(', ')} ms`)
    if (t.data)
      console.log(
        `  ${''.padEnd(15)}its record drawn (back end at once): median ${ms(t.dataMedian)}; ${t.data.join(', ')} ms`,
      )
    printProfile(t.name, t.profile)
  }
  if (longList) {
    console.log(
      `Long list, production build, CPU ${CPU_SLOWDOWN}x: 报备管理 paged to ${longList.rows} rows by scrolling`,
    )
    row('appends', String(longList.appendCount))
    row('with task >50ms', String(longList.appendsWithLongTask), '0', longList.appendsWithLongTask === 0)
    row(
      'longest task',
      ms(longList.longestTask),
      `<= ${ms(GOALS.append.longTask)}`,
      longList.longestTask <= GOALS.append.longTask,
    )
    row(
      'rows after req.',
      ms(longList.medianWait),
      `<= ${ms(GOALS.append.rowsAfterRequest)} (median)`,
      longList.medianWait <= GOALS.append.rowsAfterRequest,
    )
    console.log(
      `  ${''.padEnd(15)}worst ${ms(longList.worstWait)}; median by third of the list: ${longList.medianWaitByThird.join(', ')} ms`,
    )
    printProfile('the long list', longList.profile)
  } else console.log("Long list: skipped (the benchmark's back end needs openssl for its certificate)")
  console.log('First load of the entry page (npm run size)')
  row('gzip', kb(size.total), `<= ${kb(GOALS.firstLoad)} (budget ${kb(BUDGET)})`, size.total <= GOALS.firstLoad)
  console.log(`  ${''.padEnd(15)}with the home tab of a returning user: ${kb(size.returning)}`)

  const { requests: _l, ...loginFigures } = login
  const { requests: _h, ...homeFigures } = home
  const report = {
    date: new Date().toISOString(),
    lighthouse: 'mobile defaults (simulated throttling: 150 ms RTT, 1.6 Mbps, CPU 4x)',
    protocol,
    runs,
    goals: GOALS,
    login: loginFigures,
    home: { ...homeFigures, demoExtraBytes: demoExtra },
    cpuSlowdown: CPU_SLOWDOWN,
    taps,
    longList,
    firstLoad: { bytes: size.total, returningUserBytes: size.returning, budget: BUDGET, files: size.files },
  }
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, JSON.stringify(report, null, 2) + '\n')
  console.log(`\nFigures written to ${out}`)
} finally {
  prodServer.closeAllConnections()
  demoServer.closeAllConnections()
  prodServer.close()
  demoServer.close()
}
