// The hand-overs between pages, kept in each page entry's bag of the kept stack (`platform/router/keptStack.ts`), so
// a reload costs nothing of them: what each page was handed (as it stands when the bag is written: a page edits
// what it was handed in place), which answers each page waits for, and the answers left for a page below that a
// reload took away from its live callback, taken when that page is drawn again.
import type { PageContext } from '@/platform/page'
import { forgetKept, keptBag, keptBagsBelow } from '@/platform/router/keptStack'
import type { Handed } from '@/types/handoffs'

type Key = keyof Handed

const HANDED = 'handed:'
const ANSWER = 'answer:'
const WAITS = 'waits'
const NEXT = 'next:'

/**
 * What JSON keeps of a handed record: its data (an opener's functions cannot be kept), and for an opener that lends
 * its rows through `getSelectList` those rows as they stand, which the picker starts from after a reload.
 */
function keepable(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const lender = value as { getSelectList?: unknown }
  if (typeof lender.getSelectList !== 'function') return value
  return { ...value, selectList: (lender.getSelectList as () => unknown).call(value) }
}

type Keeper = (() => unknown) & { record?: unknown }
// the keeper of each page's records, to tell whose record a bag holds
const keepers = new WeakMap<PageContext, Map<Key, Keeper>>()

/** Keeps what `page` was handed under `key`, for as long as the page is open. */
export function keepHanded(page: PageContext, key: Key, value: unknown): void {
  const mine = keepers.get(page) ?? new Map<Key, Keeper>()
  keepers.set(page, mine)
  if (mine.get(key)?.record === value) return
  const keeper: Keeper = () => keepable(value)
  keeper.record = value
  mine.set(key, keeper)
  keptBag(page).set(HANDED + key, keeper)
}

/** The page is closed: what it was handed under `key` goes (unless it was handed a newer one since). */
export function releaseHanded(page: PageContext, key: Key, value: unknown): void {
  const mine = keepers.get(page)
  if (!mine || mine.get(key)?.record !== value) return
  mine.delete(key)
  keptBag(page).remove(HANDED + key)
}

/** What the page, drawn again after a reload, was handed under `key` before it; null when nothing was kept. */
export function keptHanded<K extends Key>(page: PageContext, key: K): Handed[K] | null {
  const bag = keptBag(page)
  if (!bag.restored) return null
  return (bag.get<Handed[K]>(HANDED + key) ?? null) as Handed[K] | null
}

/** Whether the page was drawn again after a reload, and what it had kept did not fit in the tab. */
export function keptLost(page: PageContext): boolean {
  return keptBag(page).lost
}

/** How a wait is written: the answer's id, and the part of the page that asked when two parts ask under one id. */
const waitName = (id: string, asker?: string) => (asker ? `${id}#${asker}` : id)
const waitFor = (wait: string, id: string) => wait === id || wait.startsWith(id + '#')

/**
 * The page waits for an answer under `id` (a pick, an editor's save): kept, so a reload keeps it waiting. `next` is
 * the plain address the page goes to with the answer, in place of the page that answers.
 */
export function keepWait(page: PageContext, id: string, asker?: string, next?: unknown): () => void {
  const bag = keptBag(page)
  const name = waitName(id, asker)
  const waits = bag.get<string[]>(WAITS) ?? []
  if (!waits.includes(name)) {
    waits.filter((w) => waitFor(w, id)).forEach((w) => bag.remove(NEXT + w))
    bag.set(WAITS, [...waits.filter((w) => !waitFor(w, id)), name])
  }
  if (next !== undefined) bag.set(NEXT + name, next)
  else bag.remove(NEXT + name)
  return () => {
    const now = bag.get<string[]>(WAITS) ?? []
    if (!now.includes(name)) return
    bag.remove(NEXT + name)
    const rest = now.filter((w) => w !== name)
    if (rest.length) bag.set(WAITS, rest)
    else bag.remove(WAITS)
  }
}

/** The nearest page below `page` that waits for an answer under `id`, and the wait. */
function waitingBelow(page: PageContext, id: string) {
  for (const below of keptBagsBelow(page)) {
    const wait = (below.bag.get<string[]>(WAITS) ?? []).find((w) => waitFor(w, id))
    if (wait) return { ...below, wait }
  }
  return null
}

/** Whether a page below `page` waits for an answer under `id`, though its live callback went with a reload. */
export function keptWaiting(page: PageContext, id: string): boolean {
  return !!waitingBelow(page, id)
}

/**
 * Where the nearest page below `page` that waits under `id` goes with the answer in place of `page`, taken with
 * the wait; null when that page takes the answer itself (or none waits).
 */
export function takeNext(page: PageContext, id: string): unknown {
  const below = waitingBelow(page, id)
  const next = below?.bag.get(NEXT + below.wait)
  if (!below || next === undefined) return null
  below.bag.remove(NEXT + below.wait)
  const waits = (below.bag.get<string[]>(WAITS) ?? []).filter((w) => w !== below.wait)
  if (waits.length) below.bag.set(WAITS, waits)
  else below.bag.remove(WAITS)
  return next
}

// the pages drawn now that take answers left for them: entry id -> wait -> take
const takers = new Map<number, Map<string, (value: unknown) => void>>()

/**
 * Leaves `value` for the nearest page below `page` that waits under `id`: taken at once when that page is drawn
 * and takes it, else when it is drawn again. Answers false when no page below waits.
 */
export function leaveAnswer(page: PageContext, id: string, value: unknown): boolean {
  const below = waitingBelow(page, id)
  if (!below) return false
  const waits = (below.bag.get<string[]>(WAITS) ?? []).filter((w) => w !== below.wait)
  if (waits.length) below.bag.set(WAITS, waits)
  else below.bag.remove(WAITS)
  const take = takers.get(below.id)?.get(below.wait)
  if (take) take(value)
  else below.bag.set(ANSWER + below.wait, value === undefined ? null : value)
  return true
}

/**
 * The page (or its part `asker`) takes answers under `id`: one left for it now is answered at once. Answers the
 * remover.
 */
export function takeAnswers(page: PageContext, id: string, take: (value: unknown) => void, asker?: string): () => void {
  const bag = keptBag(page)
  const name = waitName(id, asker)
  const left = bag.get(ANSWER + name)
  if (left !== undefined) {
    bag.remove(ANSWER + name)
    take(left)
  }
  const mine = takers.get(page.id) ?? new Map<string, (value: unknown) => void>()
  mine.set(name, take)
  takers.set(page.id, mine)
  return () => {
    if (mine.get(name) !== take) return
    mine.delete(name)
    if (!mine.size) takers.delete(page.id)
  }
}

/** Whether the page (or its part `asker`) takes answers under `id` that a reload kept from its callback. */
export function takesAnswers(page: PageContext, id: string, asker?: string): boolean {
  return !!takers.get(page.id)?.has(waitName(id, asker))
}

/** Tests: as a reload does, forgets the pages that take answers now. */
export function forgetAnswerTakers(): void {
  takers.clear()
}

/** Forgets every kept record: at a logout, so nothing of one account is drawn for the next. */
export function forgetHandedRecords(): void {
  takers.clear()
  forgetKept()
}
