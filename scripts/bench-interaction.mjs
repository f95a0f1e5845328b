// What a user does after the first screen, with the CPU slowed 4x as on a mid-range phone: taps that open a page or a
// sheet (from the tap to the first frame that shows the new page's own text), and the report management list paged
// to its end by scrolling (long tasks per page append, and the time from a page's request to its rows in the
// document). With `profile` set, Chromium's profiler records each part and the self time is summed per script.
import { writeFileSync } from 'node:fs'
import puppeteer from 'puppeteer-core'

export const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
// the production build's gateway; the benchmark's back end answers it on 127.0.0.1
const GATEWAY = 'gateway.kwapp.example.com'

export const median = (values) => {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Installed in every page: finds what is visible on the top page or in a sheet, and times a tap.
function pageKit() {
  const shown = (el) => {
    if (!el || !el.getClientRects().length) return false
    const frame = el.closest('.page-frame')
    return !frame || frame.style.display !== 'none'
  }
  const find = (selector, text) =>
    [...document.querySelectorAll(selector)].find((el) => shown(el) && (!text || el.textContent.includes(text)))
  window.__bench = {
    find: (selector, text) => !!find(selector, text),
    /**
     * Resolves with the times from the pointer going down to the first frame that shows the awaited element, and
     * (given `then`) the element that the page's answer draws.
     */
    armTap(selector, text, then) {
      let start = NaN
      const onDown = (e) => (start = e.timeStamp)
      addEventListener('pointerdown', onDown, { capture: true, once: true })
      window.__benchTap = new Promise((resolve) => {
        const deadline = performance.now() + 10000
        let page = NaN
        const check = () => {
          const now = performance.now()
          if (Number.isNaN(page) && find(selector, text) && !Number.isNaN(start)) page = now - start
          const data = then && !Number.isNaN(page) && find(then) ? now - start : NaN
          if (!Number.isNaN(page) && (!then || !Number.isNaN(data))) resolve({ page, data })
          else if (now > deadline) resolve({ page, data })
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
    },
  }
}

async function launch(chromium, args = []) {
  return puppeteer.launch({
    executablePath: chromium,
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  })
}

async function phonePage(browser, storage) {
  const page = await browser.newPage()
  await page.setViewport(VIEWPORT)
  await page.evaluateOnNewDocument(pageKit)
  if (storage)
    await page.evaluateOnNewDocument((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  const cdp = await page.createCDPSession()
  return { page, cdp }
}

async function waitFor(page, selector, text, timeout = 20000) {
  await page.waitForFunction((s, t) => window.__bench?.find(s, t), { timeout, polling: 50 }, selector, text ?? '')
}

/** Self time per script and the heaviest functions of a CPU profile. */
export function summariseProfile(profile, top = 12) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map()
  const dt = profile.timeDeltas
  for (let i = 0; i < profile.samples.length; i++) {
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (dt[i] ?? 0) / 1000)
  }
  const perFile = new Map()
  const perFn = new Map()
  for (const [id, ms] of self) {
    const { callFrame } = byId.get(id)
    const native = callFrame.functionName.startsWith('(')
      ? callFrame.functionName
      : `(${callFrame.functionName || 'program'})`
    const file = callFrame.url ? callFrame.url.replace(/^.*\//, '') : native
    perFile.set(file, (perFile.get(file) ?? 0) + ms)
    const fn = `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber + 1}`
    perFn.set(fn, (perFn.get(fn) ?? 0) + ms)
  }
  const sorted = (m) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => ({ name, ms: Math.round(ms) }))
  return { files: sorted(perFile), functions: sorted(perFn) }
}

async function profiled(cdp, name, profile, work) {
  if (!profile) return work()
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  const result = await work()
  const { profile: cpu } = await cdp.send('Profiler.stop')
  writeFileSync(`${profile}-${name}.cpuprofile`, JSON.stringify(cpu))
  result.profile = summariseProfile(cpu)
  return result
}

/**
 * Taps: each road opens its start page once, then taps and goes back `taps` times. A road of the production build
 * has the benchmark's back end answer at once; the others run on the demo build with its own back end.
 * @param {{ chromium: string, origin: string, production: string, backendPort: number, spki: string[],
 *   storage: object, args?: string[], taps?: number, profile?: string }} o
 */
export async function measureTaps({
  chromium,
  origin,
  production,
  backendPort,
  spki,
  storage,
  args = [],
  taps = 5,
  profile,
}) {
  const roads = [
    {
      name: 'tab to page',
      label: '"我的" → "设置"',
      start: '#/pages/index/mine/mine',
      ready: ['[data-test="setting"]'],
      tap: ['[data-test="setting"]'],
      shows: ['.menu-row', '消息通知设置'],
      back: 'history',
    },
    {
      name: 'tab to profile',
      label: '"我的" → 个人信息',
      start: '#/pages/index/mine/mine',
      ready: ['[data-test="mine-head"]'],
      tap: ['[data-test="mine-head"]'],
      shows: ['.menu-row', '我的头像'],
      back: 'history',
    },
    {
      name: 'list row to detail',
      label: '报备管理 row → 报备详情 (production build)',
      build: 'production',
      start: '#/pages/report-management/index',
      ready: ['[data-test="report-card"]'],
      tap: ['[data-test="report-card"]'],
      // the page with its own title and the shapes of its record; then the record as answered
      shows: ['.page-frame .van-nav-bar__title', '报备详情'],
      then: '[data-test="report-number"]',
      back: 'history',
    },
    {
      name: 'detail to sheet',
      label: 'progress page → "更多操作"',
      start: '#/pages/report-management/report-state?id=50005',
      ready: ['[data-test="more"]'],
      dismiss: '我知道了~',
      tap: ['[data-test="more"]'],
      shows: ['[data-test="more-actions"]'],
      back: 'overlay',
    },
  ]
  const browser = await launch(chromium, [
    ...args,
    `--host-resolver-rules=MAP ${GATEWAY} 127.0.0.1:${backendPort}`,
    `--ignore-certificate-errors-spki-list=${spki.join(',')}`,
  ])
  const results = []
  try {
    for (const road of roads) {
      const { page, cdp } = await phonePage(browser, storage)
      await page.goto(new URL(road.start, road.build === 'production' ? production : origin).href)
      await waitFor(page, ...road.ready)
      if (road.dismiss) {
        await waitFor(page, '.van-button, button, div', road.dismiss)
        await page.evaluate((t) => {
          const els = [...document.querySelectorAll('.van-popup *, .van-dialog *')]
          els.find((el) => el.childElementCount === 0 && el.textContent.trim() === t)?.click()
        }, road.dismiss)
        await new Promise((r) => setTimeout(r, 600))
      }
      // the whole page has settled (pictures, late requests) before the first tap
      await new Promise((r) => setTimeout(r, 1500))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const result = await profiled(cdp, road.name.replace(/ /g, '-'), profile, async () => {
        const times = []
        const data = []
        for (let i = 0; i < taps; i++) {
          await page.evaluate((s, then) => window.__bench.armTap(...s, then), road.shows, road.then)
          const target = await page.evaluateHandle(
            (s) =>
              [...document.querySelectorAll(s)].find(
                (el) => el.getClientRects().length && el.closest('.page-frame')?.style.display !== 'none',
              ),
            road.tap[0],
          )
          const box = await target.asElement().boundingBox()
          await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20))
          const tap = await page.evaluate(() => window.__benchTap)
          times.push(tap.page)
          if (road.then) data.push(tap.data)
          await new Promise((r) => setTimeout(r, 400))
          if (road.back === 'history') await page.evaluate(() => history.back())
          else await page.evaluate(() => document.querySelector('.van-overlay:not([style*="display: none"])')?.click())
          await new Promise((r) => setTimeout(r, 700))
          await waitFor(page, ...road.ready)
        }
        return {
          name: road.name,
          label: road.label,
          times: times.map(Math.round),
          median: Math.round(median(times)),
          ...(road.then ? { data: data.map(Math.round), dataMedian: Math.round(median(data)) } : {}),
        }
      })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      results.push(result)
      await page.close()
    }
  } finally {
    await browser.close()
  }
  return results
}

/**
 * The report management list of the production build paged to `rows` rows by scrolling, its back end the
 * benchmark's own (given as the port it listens on).
 * @param {{ chromium: string, origin: string, storage: object, backendPort: number, spki: string[], rows?: number,
 *   profile?: string, args?: string[] }} o
 */
export async function measureLongList({
  chromium,
  origin,
  storage,
  backendPort,
  spki,
  rows = 500,
  profile,
  args = [],
}) {
  const browser = await launch(chromium, [
    ...args,
    `--host-resolver-rules=MAP ${GATEWAY} 127.0.0.1:${backendPort}`,
    `--ignore-certificate-errors-spki-list=${spki.join(',')}`,
  ])
  try {
    const { page, cdp } = await phonePage(browser, storage)
    await page.goto(new URL('#/pages/report-management/index', origin).href)
    await page.waitForFunction(() => document.querySelectorAll('[data-test="report-card"]').length >= 10, {
      timeout: 30000,
    })
    await new Promise((r) => setTimeout(r, 1500))
    await page.evaluate(() => {
      window.__appends = []
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
      }).observe({ type: 'longtask' })
      let count = document.querySelectorAll('[data-test="report-card"]').length
      new MutationObserver(() => {
        const now = document.querySelectorAll('[data-test="report-card"]').length
        if (now > count) window.__appends.push({ at: performance.now(), rows: now })
        count = now
      }).observe(document.body, { childList: true, subtree: true })
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const result = await profiled(cdp, 'long-list', profile, async () => {
      // bounded: one scroll per page, each waits at most 5 s for its rows
      const started = Date.now()
      for (let i = 0; i < rows / 10 + 5 && Date.now() - started < 180000; i++) {
        const count = await page.evaluate(() => document.querySelectorAll('[data-test="report-card"]').length)
        if (count >= rows) break
        // a fling: the page scrolls a stretch each frame until it reaches the bottom
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              const body = [...document.querySelectorAll('.page-frame__body')].find((b) => b.getClientRects().length)
              const step = () => {
                body.scrollTop += 240
                if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) resolve()
                else requestAnimationFrame(step)
              }
              requestAnimationFrame(step)
            }),
        )
        await page
          .waitForFunction(
            (n) => document.querySelectorAll('[data-test="report-card"]').length > n,
            { timeout: 5000, polling: 'mutation' },
            count,
          )
          .catch(() => undefined)
        // the user scrolls on a moment after the rows show, as a finger does
        await new Promise((r) => setTimeout(r, 250))
      }
      await new Promise((r) => setTimeout(r, 500))
      return page.evaluate(() => {
        const requests = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('/findReportInfoPage'))
          .map((e) => e.startTime)
        const appends = window.__appends.map((a) => {
          // the request that this append answers: the last one sent before it
          const request = requests.filter((r) => r < a.at).pop() ?? NaN
          const tasks = window.__longTasks.filter((t) => t.start + t.duration >= request && t.start <= a.at + 50)
          return { rows: a.rows, wait: a.at - request, longest: Math.max(0, ...tasks.map((t) => t.duration)) }
        })
        return { rows: document.querySelectorAll('[data-test="report-card"]').length, appends }
      })
    })
    const { appends } = result
    const thirds = [0, 1, 2].map((k) => appends.slice((k * appends.length) / 3, ((k + 1) * appends.length) / 3))
    return {
      ...result,
      appendCount: appends.length,
      appendsWithLongTask: appends.filter((a) => a.longest > 50).length,
      longestTask: Math.round(Math.max(0, ...appends.map((a) => a.longest))),
      medianWait: Math.round(median(appends.map((a) => a.wait))),
      worstWait: Math.round(Math.max(0, ...appends.map((a) => a.wait))),
      medianWaitByThird: thirds.map((t) => Math.round(median(t.map((a) => a.wait)))),
      appends: appends.map((a) => ({ rows: a.rows, wait: Math.round(a.wait), longest: Math.round(a.longest) })),
    }
  } finally {
    await browser.close()
  }
}
