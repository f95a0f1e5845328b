// What each open page was handed, kept for the browser tab's session: a phone reloads a tab it threw out in the
// background, and the page on top is then drawn anew with nothing in the hand-over slots. The page drawn first after
// a reload takes its records back from here. Only plain records are kept (an opener's functions cannot be), as they
// stand when the tab goes to the background or away, since a page edits what it was handed in place; a page's
// records go when it closes, and everybody's at a logout.
import { handedRecordsStorage } from '@/config'
import { isFirstPage, type PageContext } from '@/platform/page'
import { buildUrl } from '@/platform/router'
import { getSessionSync, removeSessionSync, setSessionSync } from '@/platform/storage'
import type { Handed } from '@/types/handoffs'

type Key = keyof Handed

interface KeptPage {
  /** The page's address, which a reload opens again. */
  url: string
  records: Partial<Record<Key, unknown>>
}

// the open pages' records by page, in the order the pages opened
const live = new Map<number, KeptPage>()
// what the tab kept before this document loaded, read once
let before: KeptPage[] | null = null
let listening = false

const urlOf = (page: PageContext) => buildUrl(page.path, page.query)

/** A record that JSON carries whole: no function (an opener's method), no cycle. */
function plain(value: unknown): boolean {
  const fn = new Error('function')
  try {
    JSON.stringify(value, (_k, v: unknown) => {
      if (typeof v === 'function') throw fn
      return v
    })
    return true
  } catch {
    return false
  }
}

function readBefore(): KeptPage[] {
  const stored = getSessionSync<unknown>(handedRecordsStorage)
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (p): p is KeptPage =>
      typeof p === 'object' &&
      p !== null &&
      typeof (p as KeptPage).url === 'string' &&
      typeof (p as KeptPage).records === 'object' &&
      (p as KeptPage).records !== null,
  )
}

/** Writes the open pages' records as they stand now. */
export function saveHandedRecords(): void {
  const pages: KeptPage[] = []
  for (const page of live.values()) {
    const records = Object.fromEntries(Object.entries(page.records).filter(([, v]) => plain(v)))
    if (Object.keys(records).length) pages.push({ url: page.url, records })
  }
  if (pages.length === 0) removeSessionSync(handedRecordsStorage)
  // a tab out of room keeps nothing: the page then says its record is gone, as one opened by its address
  else if (!setSessionSync(handedRecordsStorage, pages)) removeSessionSync(handedRecordsStorage)
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  // the last moments a page is sure to get before the tab is thrown out or reloaded
  window.addEventListener('pagehide', saveHandedRecords)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveHandedRecords()
  })
}

/** Keeps what `page` was handed under `key` (a plain record only), for as long as the page is open. */
export function keepHanded(page: PageContext, key: Key, value: unknown): void {
  const entry = live.get(page.id) ?? { url: urlOf(page), records: {} }
  // read again by the same page: kept already, and its edits go out when the tab hides
  if (entry.records[key] === value || !plain(value)) return
  listen()
  entry.records[key] = value
  live.set(page.id, entry)
  saveHandedRecords()
}

/** The page is closed: what it was handed under `key` goes (unless it was handed a newer one since). */
export function releaseHanded(page: PageContext, key: Key, value: unknown): void {
  const entry = live.get(page.id)
  if (!entry || entry.records[key] !== value) return
  delete entry.records[key]
  if (Object.keys(entry.records).length === 0) live.delete(page.id)
  saveHandedRecords()
}

/**
 * What the page was handed under `key` before the tab was reloaded, or null: only the page drawn first in this
 * document, the one the reload opened, takes a record back, the one kept last for its address.
 */
export function keptBefore<K extends Key>(page: PageContext, key: K): Handed[K] | null {
  if (!isFirstPage(page)) return null
  before ??= readBefore()
  const url = urlOf(page)
  for (let i = before.length - 1; i >= 0; i--) {
    const kept = before[i]
    if (kept.url === url && kept.records[key] != null) return kept.records[key] as Handed[K]
  }
  return null
}

/** Forgets every kept record: at a logout, so nothing of one account is drawn for the next. */
export function forgetHandedRecords(): void {
  live.clear()
  before = []
  removeSessionSync(handedRecordsStorage)
}

/** Tests: as a reload does, forgets the open pages while what the tab kept stays. */
export function reloadHandedRecords(): void {
  live.clear()
  before = null
}
