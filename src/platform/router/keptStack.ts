// The page stack as data, kept for the browser tab's session: a phone reloads a tab it threw out in the background,
// and the user comes back to the same pages. Each open entry keeps its id, its address and a bag of what its page
// keeps there (what it was handed, its draft, the answers left for it); the bags are written as they change and when
// the tab hides, bounded in size, and under the account that owns them: kept state of another account, or of a
// session ended since, is never read.
import type { PageContext } from '../page'
import { getSessionSync, removeSessionSync, setSessionSync } from '../storage'

/** One open entry as kept. `lost`: its bag was over the limit and is not kept. */
export interface KeptEntry {
  id: number
  url: string
  tab?: boolean
  lost?: boolean
  bag: Record<string, unknown>
}

interface Kept {
  owner: string
  entries: KeptEntry[]
}

interface LiveEntry {
  id: number
  url: string
  tab: boolean
  /** What the page keeps, by name: a value, or a function answering it when the bag is written. */
  bag: Map<string, unknown>
  /** Drawn again from an entry kept before this document loaded. */
  restored: boolean
  /** Restored, but its bag was not kept (over the limit). */
  lost: boolean
  /** Opened under an owner since replaced: never kept again. */
  foreign?: boolean
}

/** The most a tab keeps, in characters of JSON. */
export const KEPT_LIMIT = 400_000

let storageKey = 'keptStack'
let limit = KEPT_LIMIT
const live = new Map<number, LiveEntry>()
// the stack's entry ids bottom to top, as the router holds them; null outside a router (tests of one page)
let order: number[] | null = null
// whose state is kept: null keeps nothing (nobody signed in, or the session ended in another tab)
let owner: string | null = null
let timer: ReturnType<typeof setTimeout> | null = null
let listening = false

/** The session key and the size limit (the app's key holds its process name). */
export function setKeptStorage(key: string, maxChars = KEPT_LIMIT): void {
  storageKey = key
  limit = maxChars
}

/**
 * Whose state the tab keeps from now on ("" or null: nobody's). A change of owner while pages are open (another
 * account, a logout here or in another tab) drops everything kept so far.
 */
export function setKeptOwner(next: string | null): void {
  const value = next || null
  if (value === owner) return
  if (owner !== null) forgetKept()
  owner = value
}

export function keptOwner(): string | null {
  return owner
}

/** Forgets what every open entry kept, and the stored stack (a logout): those pages are never kept again. */
export function forgetKept(): void {
  for (const entry of live.values()) {
    entry.bag.clear()
    entry.foreign = true
  }
  if (timer) clearTimeout(timer)
  timer = null
  removeSessionSync(storageKey)
}

function valid(stored: unknown): stored is Kept {
  if (!stored || typeof stored !== 'object') return false
  const { owner: o, entries } = stored as Kept
  return (
    typeof o === 'string' &&
    Array.isArray(entries) &&
    entries.every(
      (e) =>
        e !== null &&
        typeof e === 'object' &&
        Number.isInteger(e.id) &&
        typeof e.url === 'string' &&
        typeof e.bag === 'object' &&
        e.bag !== null,
    )
  )
}

/**
 * The entries the tab kept before this document loaded, bottom to top, when they belong to `of` (the account
 * signed in now); anything else kept is dropped.
 */
export function readKeptStack(of: string | null): KeptEntry[] {
  const stored = getSessionSync<unknown>(storageKey)
  if (!of || !valid(stored) || stored.owner !== of) {
    removeSessionSync(storageKey)
    return []
  }
  return stored.entries
}

/** Registers an open entry; `kept`: the entry of the kept stack it is drawn again from. */
export function openKeptEntry(ctx: PageContext, url: string, tab = false, kept?: KeptEntry): void {
  const bag = new Map<string, unknown>(kept && !kept.lost ? Object.entries(kept.bag) : [])
  live.set(ctx.id, { id: ctx.id, url, tab, bag, restored: !!kept, lost: !!kept?.lost })
}

/** Whether the entry is open (drawn or waiting below). */
export function keptEntryOpen(id: number): boolean {
  return live.has(id)
}

/** The entry closed: its state goes. */
export function closeKeptEntry(id: number): void {
  if (live.delete(id)) scheduleKeptSave()
}

/** The router's stack changed: these entries, bottom to top, are the ones kept. */
export function setKeptOrder(ids: number[]): void {
  order = ids
  scheduleKeptSave()
}

function entryOf(ctx: PageContext): LiveEntry {
  let entry = live.get(ctx.id)
  if (!entry) {
    const q = Object.entries(ctx.query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&')
    entry = {
      id: ctx.id,
      url: q ? `${ctx.path}?${q}` : ctx.path,
      tab: false,
      bag: new Map(),
      restored: false,
      lost: false,
    }
    live.set(ctx.id, entry)
  }
  return entry
}

export interface KeptBag {
  /** The entry was drawn again from the kept stack (after a reload). */
  readonly restored: boolean
  /** It was, but what it kept could not be (over the limit, another account). */
  readonly lost: boolean
  get<T = unknown>(name: string): T | undefined
  /** Keeps `value` under `name`; a function is asked for the value each time the bag is written. */
  set(name: string, value: unknown): void
  remove(name: string): void
}

/** What the page of `ctx` keeps in its entry. */
export function keptBag(ctx: PageContext): KeptBag {
  const entry = entryOf(ctx)
  return {
    get restored() {
      return entry.restored
    },
    get lost() {
      return entry.lost
    },
    get: <T>(name: string) => {
      const v = entry.bag.get(name)
      return (typeof v === 'function' ? (v as () => unknown)() : v) as T | undefined
    },
    set: (name, value) => {
      // a bag dropped by a change of owner is not filled again by a page of the old one
      if (entry.foreign || !live.has(entry.id)) return
      entry.bag.set(name, value)
      scheduleKeptSave()
    },
    remove: (name) => {
      if (entry.bag.delete(name)) scheduleKeptSave()
    },
  }
}

/** The bags of the entries below the page of `ctx`, nearest first. */
export function keptBagsBelow(ctx: PageContext): Array<{ id: number; bag: KeptBag }> {
  const ids = order ?? [...live.keys()]
  const at = ids.indexOf(ctx.id)
  const below = (at < 0 ? [] : ids.slice(0, at)).reverse()
  return below
    .map((id) => live.get(id))
    .filter((e): e is LiveEntry => !!e)
    .map((e) => ({ id: e.id, bag: keptBag({ id: e.id, path: e.url, query: {} } as PageContext) }))
}

function bagJson(entry: LiveEntry): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, v] of entry.bag) {
    try {
      const value = typeof v === 'function' ? (v as () => unknown)() : v
      // what JSON cannot carry whole (a cycle) is not kept
      if (value !== undefined) out[name] = JSON.parse(JSON.stringify(value)) as unknown
    } catch {
      // left out
    }
  }
  return out
}

function collect(): KeptEntry[] {
  const ids = order ?? [...live.keys()]
  const entries: KeptEntry[] = []
  for (const id of ids) {
    const e = live.get(id)
    if (!e || e.foreign) continue
    const kept: KeptEntry = { id, url: e.url, bag: bagJson(e) }
    if (e.tab) kept.tab = true
    if (e.lost) kept.lost = true
    entries.push(kept)
  }
  return entries
}

/** Drops the largest bags until the stack fits the limit; their pages say after a reload that nothing was kept. */
function fit(entries: KeptEntry[]): string {
  let text = JSON.stringify({ owner, entries })
  const bySize = entries
    .map((e) => ({ e, size: JSON.stringify(e.bag).length }))
    .filter(({ size }) => size > 2)
    .sort((a, b) => b.size - a.size)
  for (const { e } of bySize) {
    if (text.length <= limit) break
    e.bag = {}
    e.lost = true
    text = JSON.stringify({ owner, entries })
  }
  return text
}

/** Writes the stack as it stands now. */
export function saveKept(): void {
  if (timer) clearTimeout(timer)
  timer = null
  if (owner === null) return removeSessionSync(storageKey)
  const entries = collect()
  if (entries.length === 0) return removeSessionSync(storageKey)
  const text = fit(entries)
  const { entries: fitted } = JSON.parse(text) as Kept
  // a tab out of room keeps the addresses alone
  if (!setSessionSync(storageKey, { owner, entries: fitted }))
    setSessionSync(storageKey, { owner, entries: fitted.map((e) => ({ ...e, bag: {}, lost: true })) })
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  // the last moments a page is sure to get before the tab is thrown out or reloaded
  window.addEventListener('pagehide', saveKept)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveKept()
  })
}

/** Writes soon: a burst of changes (typing) is written once. */
export function scheduleKeptSave(): void {
  listen()
  if (timer || owner === null) return
  timer = setTimeout(saveKept, 300)
}

/** Tests: as a reload does, forgets the open entries while what the tab kept stays. */
export function reloadKept(): void {
  saveKept()
  live.clear()
  order = null
}

/** Tests: a fresh tab, kept for `who`. */
export function resetKept(who: string | null = null): void {
  forgetKept()
  live.clear()
  order = null
  owner = who
}

/** What the tab holds now (tests, the size check). */
export function keptText(): string {
  return JSON.stringify(getSessionSync<unknown>(storageKey) || null)
}
