/*
 * Runs the real router with a mounted page host and small pages that write their lifecycle hooks
 * to a shared log. Navigations change the stack, the host mounts what was added, and mounting
 * fires load and show; the tests then compare the log or the list of current pages. A tick between
 * navigations matters wherever hooks are checked, because a page not yet mounted gets no hide,
 * show or unload.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  preloadPages,
  reLaunch,
  redirectTo,
  setGuard,
  setRoutes,
  switchTab,
} from './index'
import { onHide, onLoad, onShow, onUnload } from '../page'
import type { RouteRecord } from './types'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      // The hooks find their page through `inject`, so they must be registered during setup;
      // outside a page they are dropped silently.
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('div', { class: 'p-' + name }, name)
    },
  })
}

const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  path,
  style: { title: path },
  auth: false,
  // The last path segment is the name in the log: "/p/c" writes "c load".
  component: async () => page(path.split('/').pop()!),
  ...extra,
})

async function host() {
  setGuard(null)
  // Fresh route records also mean unloaded modules, since the router remembers a loaded module per
  // record.
  setRoutes([route('/t/a', { isTabBar: true }), route('/t/b', { isTabBar: true }), route('/p/c'), route('/p/d')])
  log.length = 0
  const wrapper = mount(PageHost, { attachTo: document.body })
  const tick = () => new Promise((r) => setTimeout(r, 0))
  return { wrapper, tick }
}

describe('the page stack', () => {
  it('loads with the decoded query, hides the page below and shows it again on back', async () => {
    const { tick } = await host()
    await reLaunch({ url: '/t/a' })
    await tick()
    // The value travels as `a%26b%3Dc%23%25`; unencoded, its `&` would split the query into two
    // parts.
    await navigateTo({ url: buildUrl('/p/c', { msg: 'a&b=c#%' }) })
    await tick()
    await navigateBack()
    await tick()
    expect(log).toEqual(['a load {}', 'a show', 'a hide', 'c load {"msg":"a&b=c#%"}', 'c show', 'c unload', 'a show'])
  })

  it('keeps tab pages alive across a tab switch and unloads the pages above them', async () => {
    const { tick, wrapper } = await host()
    await switchTab({ url: '/t/a' })
    await tick()
    await navigateTo({ url: '/p/c' })
    await tick()
    // Here "a" is below "c" and was hidden when "c" opened, so the switch unloads "c" without
    // hiding "a" a second time.
    await switchTab({ url: '/t/b' })
    await tick()
    await switchTab({ url: '/t/a' })
    await tick()
    expect(log).toEqual([
      'a load {}',
      'a show',
      'a hide',
      'c load {}',
      'c show',
      'c unload',
      'b load {}',
      'b show',
      'b hide',
      'a show',
    ])
    expect(wrapper.findAll('.page-frame')).toHaveLength(2)
    // Both tabs stay drawn, but the stack holds just the one in front.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/a'])
  })

  it('replaces the top on redirect and clears everything on relaunch', async () => {
    const { tick } = await host()
    await reLaunch({ url: '/t/a' })
    await navigateTo({ url: '/p/c' })
    await redirectTo({ url: '/p/d?x=1' })
    await tick()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['t/a', {}],
      ['p/d', { x: '1' }],
    ])
    await reLaunch({ url: '/p/c' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/c'])
  })

  it('reports an unknown page and a back step on the first page as failures', async () => {
    await host()
    await reLaunch({ url: '/p/c' })
    const fails: string[] = []
    // A failure both calls `fail` and rejects the promise, so the awaited call needs its own
    // catch.
    await navigateTo({ url: '/nowhere', fail: (e) => fails.push(e.errMsg) }).catch(() => undefined)
    await navigateBack({ fail: (e) => fails.push(e.errMsg) }).catch(() => undefined)
    expect(fails).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/c'])
  })
})

describe('a double tap', () => {
  it('opens a page once when the same navigation is asked for again while it is under way', async () => {
    await host()
    await reLaunch({ url: '/t/a' })
    const fails: string[] = []
    const first = navigateTo({ url: '/p/c' })
    // Same kind and url as the pending `first`, so it is refused without joining the queue;
    // `other` differs and waits its turn.
    const second = navigateTo({ url: '/p/c', fail: (e) => fails.push(e.errMsg) })
    const other = navigateTo({ url: '/p/d' })
    await Promise.allSettled([first, second, other])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/a', 'p/c', 'p/d'])
    expect(fails).toHaveLength(1)
    // The key is freed when its navigation ends, so the same page can now be opened again on top
    // of "d".
    await navigateTo({ url: '/p/c' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/a', 'p/c', 'p/d', 'p/c'])
  })
})

describe('preloading', () => {
  it('loads a module once, before the tap, and asks again at the tap when the preload failed', async () => {
    const { tick } = await host()
    let calls = 0
    let fail = true
    const loader = async () => {
      calls++
      if (fail) throw new Error('offline')
      return page('e')
    }
    setRoutes([route('/t/a', { isTabBar: true }), route('/p/e', { component: loader })])
    await reLaunch({ url: '/t/a' })
    // The unknown path is skipped, and the preload's own error is swallowed.
    preloadPages(['/p/e', '/nowhere'])
    // Preloading waits for an idle moment, at most 2000 ms where the browser offers idle
    // callbacks, else a 200 ms timer; the limit covers both.
    await vi.waitFor(() => expect(calls).toBe(1), { timeout: 3000 })
    fail = false
    await navigateTo({ url: '/p/e' })
    await tick()
    // One failed preload plus one load at the tap: a module is remembered only after its loader
    // succeeds.
    expect(calls).toBe(2)
    // loaded already: nothing is asked for
    preloadPages(['/p/e'])
    // Outlasts the 200 ms timer, so a needless second request would show up in `calls`.
    await new Promise((r) => setTimeout(r, 300))
    await navigateBack()
    await navigateTo({ url: '/p/e' })
    expect(calls).toBe(2)
    expect(log).toContain('e load {}')
  })
})

describe('addresses', () => {
  it('encodes each query value once and decodes it once', () => {
    const url = buildUrl('/x', { a: '1&2', b: '中 文', c: undefined })
    // The undefined `c` is left out, and the `&` inside `a` becomes `%26`, so parsing still finds
    // two parts.
    expect(url).toBe('/x?a=1%262&b=%E4%B8%AD%20%E6%96%87')
    expect(parseUrl(url)).toEqual({ path: '/x', query: { a: '1&2', b: '中 文' } })
  })
})
