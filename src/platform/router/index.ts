// The page stack: live page instances, the top one shown, the rest kept as on a phone.
import { markRaw, shallowReactive, type Component } from 'vue'
import { createPageContext, runHooks, setTopPageResolver, type PageContext } from '../page'
import type { NavCallbacks, NavGuard, NavKind, NavOptions, NavRedirect, NavTarget, RouteRecord } from './types'
import { closeKeptEntry, openKeptEntry, readKeptStack, setKeptOrder, type KeptEntry } from './keptStack'

export * from './types'

export interface PageEntry {
  id: number
  route: RouteRecord
  query: Record<string, string>
  url: string
  ctx: PageContext
  /** Null until the entry is first shown: an entry below the top, drawn again after a reload, waits to be drawn. */
  component: Component | null
  /** The page component's public instance, for getCurrentPages(). */
  vm: unknown
  /** The page has been mounted and its load hooks have run. */
  loaded: boolean
}

interface State {
  stack: PageEntry[]
  tabs: PageEntry[]
  quit: boolean
}

export const state: State = shallowReactive({ stack: [], tabs: [], quit: false })

let routes: RouteRecord[] = []
let byPath = new Map<string, RouteRecord>()
let guard: NavGuard | null = null
let queue: Promise<unknown> = Promise.resolve()
let onQuit: () => void = () => {}

export function setRoutes(list: RouteRecord[]): void {
  routes = list
  byPath = new Map(list.map((r) => [r.path, r]))
}

export function getRoutes(): RouteRecord[] {
  return routes
}

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

export function setGuard(fn: NavGuard | null): void {
  guard = fn
}

export function setQuitHandler(fn: () => void): void {
  onQuit = fn
}

/** Splits "/a/b?x=1" into its path and its query, each value decoded once. */
export function parseUrl(url: string): NavTarget {
  const [rawPath, rawQuery = ''] = url.split('?', 2)
  const path = rawPath.startsWith('/') ? rawPath : '/' + rawPath
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { path, query }
}

/** Builds "path?k=v" with each value encoded. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const q = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return q ? `${path}?${q}` : path
}

function entryUrl(route: RouteRecord, query: Record<string, string>): string {
  return buildUrl(route.path, query)
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}
setTopPageResolver(() => topEntry()?.ctx)

export function targetOf(entry: PageEntry | undefined): NavTarget | null {
  return entry ? { path: entry.route.path, query: entry.query, name: entry.route.name } : null
}

// a page's module once loaded: asking the loader again costs a task on every open
const pageModules = new WeakMap<RouteRecord, Component>()

async function loadPage(route: RouteRecord): Promise<Component> {
  let component = pageModules.get(route)
  if (!component) {
    component = markRaw(await route.component())
    pageModules.set(route, component)
  }
  return component
}

/**
 * Loads the modules of pages a user is likely to open next once the browser is idle, so the first tap opens them
 * as fast as a later one. A module that fails to load is asked for again at the tap.
 */
export function preloadPages(paths: string[]): void {
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200)
  idle(() => {
    for (const path of paths) {
      const route = findRoute(path)
      if (route && !pageModules.has(route)) loadPage(route).catch(() => undefined)
    }
  })
}

function makeEntry(route: RouteRecord, query: Record<string, string>, kept?: KeptEntry): PageEntry {
  const ctx = createPageContext(route.path, query, route.style.title, kept?.id)
  const url = entryUrl(route, query)
  openKeptEntry(ctx, url, !!route.isTabBar, kept)
  return { id: ctx.id, route, query, url, ctx, component: null, vm: null, loaded: false }
}

async function createEntry(route: RouteRecord, query: Record<string, string>): Promise<PageEntry> {
  const component = await loadPage(route)
  const entry = makeEntry(route, query)
  entry.component = component
  return entry
}

/** Loads the page of an entry not drawn yet, so the host draws it when the stack next changes. */
async function draw(entry: PageEntry | undefined): Promise<void> {
  if (entry && !entry.component) entry.component = await loadPage(entry.route)
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.loaded) runHooks(entry.ctx, 'hide')
}

function show(entry: PageEntry | undefined): void {
  if (entry?.loaded) runHooks(entry.ctx, 'show')
}

function unload(entry: PageEntry): void {
  closeKeptEntry(entry.id)
  if (entry.loaded) runHooks(entry.ctx, 'unload')
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(entry: PageEntry, vm: unknown): void {
  if (entry.loaded) return
  entry.vm = vm
  entry.loaded = true
  runHooks(entry.ctx, 'load', entry.query)
  if (topEntry() === entry) runHooks(entry.ctx, 'show')
  runHooks(entry.ctx, 'ready')
}

function fail(kind: NavKind, reason: string, cb: NavCallbacks): never {
  const err = { errMsg: `${kind}:fail ${reason}` }
  cb.fail?.(err)
  cb.complete?.(err)
  throw err
}

function ok(kind: NavKind, cb: NavCallbacks): { errMsg: string } {
  const res = { errMsg: `${kind}:ok` }
  cb.success?.(res)
  cb.complete?.(res)
  return res
}

function resolveTarget(opts: {
  url?: string
  name?: string
}): { route: RouteRecord; query: Record<string, string> } | null {
  if (opts.name) {
    const route = routes.find((r) => r.name === opts.name)
    return route ? { route, query: {} } : null
  }
  if (!opts.url) return null
  const t = parseUrl(opts.url)
  const route = findRoute(t.path)
  return route ? { route, query: t.query } : null
}

let mirror: (entry: PageEntry | undefined, kind: NavKind) => void = () => {}
export function setAddressMirror(fn: (entry: PageEntry | undefined, kind: NavKind) => void): void {
  mirror = fn
}

async function perform(
  kind: NavKind,
  opts: NavOptions & { delta?: number },
  cb: NavCallbacks,
  depth = 0,
): Promise<{ errMsg: string }> {
  if (state.quit) fail(kind, 'app quit', cb)
  let target: { route: RouteRecord; query: Record<string, string> } | null
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  if (kind === 'navigateBack') {
    if (state.stack.length <= 1) fail(kind, 'cannot navigate back at first page', cb)
    const below = state.stack[Math.max(0, state.stack.length - 1 - delta)]
    target = { route: below.route, query: below.query }
  } else {
    target = resolveTarget(opts)
    if (!target) fail(kind, `page "${opts.url ?? opts.name}" is not found`, cb)
  }

  if (guard && depth < 5) {
    const redirect: NavRedirect | void = guard(
      { path: target.route.path, query: target.query, name: target.route.name },
      targetOf(topEntry()),
      kind,
    )
    if (redirect) return perform(redirect.kind, { url: redirect.url, name: redirect.name }, cb, depth + 1)
  }

  const { route, query } = target
  if (kind === 'navigateTo' && route.isTabBar) kind = 'switchTab'

  switch (kind) {
    case 'navigateTo': {
      const entry = await createEntry(route, query)
      hide(topEntry())
      state.stack = [...state.stack, entry]
      break
    }
    case 'redirectTo': {
      const entry = await createEntry(route, query)
      const old = topEntry()
      state.stack = [...state.stack.slice(0, -1), entry]
      if (old) dropEntry(old)
      break
    }
    case 'reLaunch': {
      const entry = await createEntry(route, query)
      const old = [...state.stack].reverse()
      const oldTabs = state.tabs
      state.stack = [entry]
      state.tabs = route.isTabBar ? [entry] : []
      for (const e of old) unload(e)
      for (const e of oldTabs) if (!old.includes(e)) unload(e)
      break
    }
    case 'switchTab': {
      if (!route.isTabBar) fail(kind, 'can not switch to no-tabBar page', cb)
      let entry = state.tabs.find((e) => e.route === route)
      if (!entry) {
        entry = await createEntry(route, {})
        state.tabs = [...state.tabs, entry]
      } else await draw(entry)
      const old = [...state.stack].reverse()
      const top = topEntry()
      state.stack = [entry]
      for (const e of old) {
        if (e === entry) continue
        if (e.route.isTabBar && state.tabs.includes(e)) {
          if (e === top) hide(e)
        } else unload(e)
      }
      if (top !== entry) show(entry)
      break
    }
    case 'navigateBack': {
      const keep = Math.max(1, state.stack.length - delta)
      await draw(state.stack[keep - 1])
      const removed = state.stack.slice(keep).reverse()
      state.stack = state.stack.slice(0, keep)
      for (const e of removed) dropEntry(e)
      show(topEntry())
      break
    }
  }
  mirror(topEntry(), kind)
  setKeptOrder(state.stack.map((e) => e.id))
  return ok(kind, cb)
}

/**
 * Opens the stack the tab kept before a reload, when it belongs to `owner` and its top is `url` (the address the
 * reload stands on): the top page is drawn, the ones below when the user goes back to them. Answers false (and
 * opens nothing) when there is no such stack, or the guard would not let its top open now.
 */
export async function reopenKeptStack(url: string, owner: string | null): Promise<boolean> {
  const kept = readKeptStack(owner)
  const top = kept[kept.length - 1]
  if (!top || top.url !== url || state.stack.length) return false
  const found = kept
    .map((k) => ({ k, t: parseUrl(k.url) }))
    .map(({ k, t }) => ({ k, route: findRoute(t.path), query: t.query }))
    .filter((x): x is { k: KeptEntry; route: RouteRecord; query: Record<string, string> } => !!x.route)
  const last = found[found.length - 1]
  if (!last || last.k !== top) return false
  if (guard?.({ path: last.route.path, query: last.query, name: last.route.name }, null, 'reLaunch')) return false
  const component = await loadPage(last.route).catch(() => null)
  if (!component) return false
  const entries = found.map(({ k, route, query }) => makeEntry(route, query, k))
  entries[entries.length - 1].component = component
  state.stack = entries
  state.tabs = entries.filter((e) => e.route.isTabBar)
  mirror(topEntry(), 'reLaunch')
  setKeptOrder(state.stack.map((e) => e.id))
  return true
}

function dropEntry(entry: PageEntry): void {
  if (entry.route.isTabBar && state.tabs.includes(entry)) {
    hide(entry)
    return
  }
  unload(entry)
}

// navigations asked for and not yet ended, so a double tap does not open a page twice
const pending = new Set<string>()

function enqueue(kind: NavKind, opts: NavOptions & { delta?: number }): Promise<{ errMsg: string }> {
  const cb: NavCallbacks = { success: opts.success, fail: opts.fail, complete: opts.complete }
  const key = kind === 'navigateBack' ? '' : `${kind} ${opts.url ?? opts.name ?? ''}`
  let run: Promise<{ errMsg: string }>
  if (key && pending.has(key)) {
    run = Promise.resolve().then(() => fail(kind, 'the same navigation is under way', cb))
  } else {
    if (key) pending.add(key)
    // One navigation at a time: a different one waits for the first to end.
    run = queue.then(() => perform(kind, opts, cb)).finally(() => pending.delete(key))
    queue = run.catch(() => undefined)
  }
  run.catch(() => undefined) // callers that use `fail` need not catch the promise
  return run
}

export const navigateTo = (opts: NavOptions) => enqueue('navigateTo', opts)
export const redirectTo = (opts: NavOptions) => enqueue('redirectTo', opts)
export const reLaunch = (opts: NavOptions) => enqueue('reLaunch', opts)
export const switchTab = (opts: NavOptions) => enqueue('switchTab', opts)
export const navigateBack = (opts: { delta?: number } & NavCallbacks = {}) => enqueue('navigateBack', opts)

/** Kept for pages that intercept the back button; navigations are queued, so there is no lock to free. */
export function releaseNavLock(): void {}

/** Resolves once every navigation asked for so far has ended. */
export function settled(): Promise<unknown> {
  return queue
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
  $vm: unknown
}

export function getCurrentPages(): CurrentPage[] {
  return state.stack.map((e) => ({ route: e.route.path.slice(1), options: e.query, $vm: e.vm }))
}

/**
 * The home tab, when the stack holds a single page that is not a tab (opened first by a reload or a link) and the
 * guard would let the home tab open now: such a page has nothing below it, and home is its way out.
 */
export function homeFallback(): RouteRecord | null {
  if (state.stack.length !== 1) return null
  const top = state.stack[0]
  const home = routes.find((r) => r.name === 'home')
  if (!home || top.route.isTabBar || top.route.isQuit || top.route === home) return null
  // the login page after a logout: home would lead straight back to it
  if (guard?.({ path: home.path, query: {}, name: home.name }, targetOf(top), 'reLaunch')) return null
  return home
}

/** Whether the title bar offers its left button: a page below, or the way home. */
export function canGoBack(): boolean {
  return state.stack.length > 1 || homeFallback() !== null
}

async function backOrHome(): Promise<void> {
  if (state.stack.length > 1) {
    await navigateBack({ delta: 1 }).catch(() => undefined)
    return
  }
  const home = homeFallback()
  if (home) await reLaunch({ url: home.path }).catch(() => undefined)
}

/** The hardware (or browser) back button: the page may keep itself; a refused back on an `isQuit` page quits. */
export async function hardwareBack(): Promise<void> {
  const top = topEntry()
  if (!top) return
  if (runHooks(top.ctx, 'backPress', { from: 'backbutton' })) return
  if (state.stack.length <= 1 && top.route.isQuit) {
    quitApp()
    return
  }
  await backOrHome()
}

/** The navigation bar's arrow: a page may still keep itself, but is told the back is not the device's key. */
export async function navigationBarBack(): Promise<void> {
  const top = topEntry()
  if (!top || runHooks(top.ctx, 'backPress', { from: 'navigateBack' })) return
  await backOrHome()
}

export function quitApp(): void {
  const all = [...state.stack].reverse()
  for (const e of all) unload(e)
  for (const e of state.tabs) if (!all.includes(e)) unload(e)
  state.stack = []
  state.tabs = []
  state.quit = true
  onQuit()
}

/** Clears every page (tests). */
export function resetRouter(): void {
  for (const e of [...state.stack, ...state.tabs]) closeKeptEntry(e.id)
  state.stack = []
  state.tabs = []
  state.quit = false
  queue = Promise.resolve()
  pending.clear()
}
