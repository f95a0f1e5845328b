// The one way pages hand things to each other. An opener hands a record forward (`openWith`) or opens a picker
// and awaits its answer (`pickFrom`); the opened page reads what it was given (`handed`) and answers through
// `handBack`; a page registers its reload by id (`onReload`) for a later page to answer (`handBack`) or fire
// (`fireCommonReload`).
// Every registration made here is dropped when the calling component unmounts (its page unloads), unless a newer
// one has replaced it meanwhile. A reload costs none of it (`keptHandoffs.ts`): what a page was handed comes back
// with the page, a page still waits for the answers it waited for, and an answer whose live callback went with the
// reload is left for the page below, which takes it (`onAnswer`) when it is drawn again.
import { getCurrentInstance, onMounted, onUnmounted } from 'vue'
import type { DetailState } from '@/composables/useDetailRead'
import { onHide, onReady, onShow, onUnload, usePageContext, type PageContext } from '@/platform/page'
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navigationBarBack,
  parseUrl,
  redirectTo,
} from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import type {
  CommonReloads,
  Handed,
  PickerOpener,
  PickKey,
  Picked,
  ReloadCallbacks,
  NamedCallbacks,
} from '@/types/handoffs'
import {
  forgetHandedRecords,
  keepHanded,
  keepWait,
  keptHanded,
  keptWaiting,
  leaveAnswer,
  releaseHanded,
  takeAnswers,
  takeNext,
  takesAnswers,
} from './keptHandoffs'
import { keptBag } from '@/platform/router/keptStack'

export { forgetHandedRecords }

/** What a page that needs a handed record says when it has none: opened by its address, or its record not kept. */
export const HANDED_LOST = '页面信息已失效，请返回重新进入'
/** The kit's empty state of such a page (`detailEmpty`). */
export const handedLostState: DetailState = { kind: 'missing', msg: HANDED_LOST }

/**
 * A page whose answer has nowhere to go (the page that waited for it was closed) says so and leads back: `delta`
 * pages back when there are that many below, else the way a page opened first goes back.
 */
export function leaveLost(delta = 1): void {
  showToast({ title: HANDED_LOST, icon: 'none' })
  if (getCurrentPages().length > delta) void navigateBack({ delta })
  else void navigationBarBack()
}

// the named-callback keys, written out so a new key cannot be left off (the type checker asks for each)
const NAMED: Record<keyof NamedCallbacks, true> = {
  roomTicketList: true,
  roomTicketDetail: true,
  roomTicket: true,
  roomTicketSellByList: true,
  contractNoteManagementList: true,
  contractNoteManagementDetail: true,
  contractManagementList: true,
  closedProperty: true,
  selectReconciliation: true,
  selectContractNote: true,
  selectAccomplishedHousing: true,
  selectClosedProperty: true,
  selectTicketPayable: true,
  selectCommissionHire: true,
}
const isNamed = (key: ReloadId): key is keyof NamedCallbacks => Object.hasOwn(NAMED, key)
// the answers that go through the single pending slot, written out for the same reason
const SLOT_KEYS: Record<keyof ReloadCallbacks, true> = {
  reload: true,
  selectPhoneAreaCode: true,
  buildList: true,
  selectProject: true,
  selectClient: true,
  selectPayee: true,
  selectCustomerBill: true,
  selectAdvancePayment: true,
  selectPersonnel: true,
  selectPersonnelMultiOrg: true,
  selectService: true,
  selectStore: true,
  selectBroker: true,
}
const inSlot = (key: ReloadId): key is keyof ReloadCallbacks => Object.hasOwn(SLOT_KEYS, key)

/** Every id a page registers a reload or an answer under, and what the callback is given. */
export type ReloadId = PickKey | keyof CommonReloads
export type Reloaded<K extends ReloadId> = K extends PickKey
  ? Picked<K>
  : K extends keyof CommonReloads
    ? CommonReloads[K] | undefined
    : never

// which of the store's two hand-over slots carries each record: a record for the next page, or the opener's part
// a picker reads; each holds one value, a reference and not a copy
const SLOT: Record<keyof Handed, 'recordData' | 'upPageThis'> = {
  reportProject: 'recordData',
  houseType: 'recordData',
  reportAttachments: 'recordData',
  contractPreview: 'recordData',
  buildList: 'upPageThis',
  subscribeHouses: 'upPageThis',
  selectReconciliation: 'upPageThis',
  selectContractNote: 'upPageThis',
  selectAccomplishedHousing: 'upPageThis',
  selectClosedProperty: 'upPageThis',
  selectTicketPayable: 'upPageThis',
  selectCommissionHire: 'upPageThis',
  closedProperty: 'upPageThis',
  claimHouses: 'upPageThis',
  payableClaim: 'upPageThis',
  payablePreview: 'upPageThis',
  payableAllocation: 'upPageThis',
  claimAllocation: 'upPageThis',
  receivableStatements: 'upPageThis',
  receivablePreview: 'upPageThis',
}

// what each reload-id registration replaced, and the registrations whose page has ended: when one ends, the nearest
// replaced registration whose page is still there comes back
type Reload = (value?: never) => unknown
let replaced = new WeakMap<Reload, Reload | undefined>()
let ended = new WeakSet<Reload>()

/** Forgets the reload registrations (between tests). */
export function resetHandoffs(): void {
  replaced = new WeakMap()
  ended = new WeakSet()
  forgetHandedRecords()
}

/** Where an opener goes with a pick, in place of the picker: `url`, with each `query` name set to that field of the pick. */
export interface StaysNext {
  url: string
  query: Record<string, string>
}

/** The address `next` names for `pick`. */
export function nextAddress(next: StaysNext, pick: unknown): string {
  const { path, query } = parseUrl(next.url)
  const row = (pick ?? {}) as Record<string, unknown>
  for (const [name, field] of Object.entries(next.query)) query[name] = String(row[field] ?? '')
  return buildUrl(path, query)
}

export interface PickOptions<K extends PickKey> {
  /** Puts a callback waiting in the single slot (an opener's reload) back after the pick. */
  keep?: boolean
  /** What the picker reads from its opener through `handed(key)`. */
  give?: K extends keyof Handed ? Handed[K] : never
  /**
   * The picker stays on top and the opener replaces it with the next page: the pick is taken at once. Given as
   * that page's address (`nextAddress`), it is kept with the wait, so that after a reload the picker goes there.
   */
  stays?: boolean | StaysNext
  /** The part of the page that asks, when two parts pick under one key: its `onAnswer` names it too. */
  asker?: string
}

// the records a multi-pick picker reads from its opener, and the row each holds
type PickerKey = { [K in keyof Handed]: Handed[K] extends PickerOpener<unknown> ? K : never }[keyof Handed]
type PickerRow<K extends PickerKey> = Handed[K] extends PickerOpener<infer R> ? R : never

/** Runs `drop` at the page's end, or sooner through the returned function; either way once. */
type Own = (drop: () => void) => () => void

/** What the calling page registers, dropped when it ends; and whether the page is on top (shown) now. */
function usePageEnd() {
  const drops: Array<() => void> = []
  const dropAll = () => drops.splice(0).forEach((drop) => drop())
  // a page is on top until a page it opened hides it; outside a page it always is
  let onTop = true
  const whenShown: Array<() => void> = []
  // a part is drawn once it is mounted (its setup, and its draft, done) and its page's load hooks have run
  let mounted = !getCurrentInstance()
  const pageNow = mounted ? null : usePageContext()
  let ready = mounted || !pageNow || !!pageNow.ready
  const whenReady: Array<() => void> = []
  // run once the mounting is over: a dialog the answer opens cannot mount in the middle of it
  const drawn = () => {
    if (mounted && ready) void Promise.resolve().then(() => whenReady.splice(0).forEach((run) => run()))
  }
  if (getCurrentInstance()) {
    onMounted(() => {
      mounted = true
      drawn()
    })
    onUnload(dropAll)
    onUnmounted(dropAll)
    onHide(() => (onTop = false))
    onShow(() => {
      onTop = true
      whenShown.splice(0).forEach((run) => run())
    })
    onReady(() => {
      ready = true
      drawn()
    })
  }
  const own: Own = (drop) => {
    let done = false
    const once = () => {
      if (done) return
      done = true
      drop()
    }
    drops.push(once)
    return once
  }
  /** Runs `fn` once the page is on top: at once, or when it is shown again. */
  const onceOnTop = (fn: () => void) => {
    if (onTop) fn()
    else whenShown.push(fn)
  }
  /** Runs `fn` once the page is drawn and on top: after its load hooks (a page drawn again takes its draft first). */
  const onceDrawn = (fn: () => void) => {
    if (mounted && ready) onceOnTop(fn)
    else whenReady.push(() => onceOnTop(fn))
  }
  return { own, onceOnTop, onceDrawn }
}

/** Records handed forward between pages, in the store's two slots. */
function useHandedRecords(own: Own, page: PageContext | null) {
  const common = useCommonStore()
  const slotValue = (key: keyof Handed): unknown => (SLOT[key] === 'recordData' ? common.recordData : common.upPageThis)
  // the records this page took back after a reload: their opener is gone
  const fromBefore = new Set<keyof Handed>()

  /** Hands `value` to the next page under `key` without opening it. */
  function pass<K extends keyof Handed>(key: K, value: Handed[K]): void {
    if (SLOT[key] === 'recordData') common.setRecordData(value)
    else common.setUpPageThis(value)
  }

  /** Hands `value` forward under `key` and opens `url`, which reads it with `handed(key)`. */
  function openWith<K extends keyof Handed>(key: K, url: string, value: Handed[K]) {
    pass(key, value)
    return navigateTo({ url })
  }

  /**
   * What the opener handed under `key`, or null; after a reload of the page, what it was handed before. The page
   * reading it lets it go when it ends (unless the opener has handed a newer one since).
   */
  function handed<K extends keyof Handed>(key: K): Handed[K] | null {
    // a page drawn again after a reload reads its own kept record: anything in the slot was meant for another
    const restored = !!page && keptBag(page).restored
    const value: unknown = restored ? keptHanded(page, key) : slotValue(key)
    if (restored && value !== null) fromBefore.add(key)
    if (value === null || value === undefined) return null
    if (page) keepHanded(page, key, value)
    own(() => {
      if (page) releaseHanded(page, key, value)
      if (slotValue(key) !== value) return
      if (SLOT[key] === 'recordData') common.setRecordData(null)
      else common.removeUpPageThis()
    })
    return value as Handed[K]
  }

  /**
   * The rows the opener of a multi-pick picker holds now, as a deep copy so nothing done here reaches the opener;
   * none when no opener offers them.
   */
  function openerRows<K extends PickerKey>(key: K): PickerRow<K>[] {
    const opener = handed(key) as { getSelectList?: () => unknown; selectList?: unknown } | null
    // after a reload the opener's rows are those it held when the tab went away
    const rows = typeof opener?.getSelectList === 'function' ? opener.getSelectList() : opener?.selectList
    return Array.isArray(rows) ? (JSON.parse(JSON.stringify(rows)) as PickerRow<K>[]) : []
  }

  /** Whether what this page read under `key` came back after a reload: edits to it reach no opener. */
  const keptOverReload = (key: keyof Handed): boolean => fromBefore.has(key)

  return { pass, openWith, handed, openerRows, keptOverReload }
}

/** Whether a live callback waits under `id` in this document. */
function liveWaiting(id: ReloadId): boolean {
  const common = useCommonStore()
  if (isNamed(id)) return common.reloadRoomTicketListCallback.has(id)
  if (inSlot(id)) return common.reloadCallback !== null && common.reloadCallbackKey === id
  return useReloadStore().commonReloadRows.has(id)
}

/**
 * The page's answer under `id` when no live callback waits for it (a reload took it): left for the page below that
 * waits, which takes it when drawn. False when no page below waits.
 */
function leaveForBelow(page: PageContext | null, id: ReloadId, value: unknown): boolean {
  if (!page || id === 'reload') return false
  // an opener that would have replaced this page with the next one: this page goes there itself
  const next = takeNext(page, id) as StaysNext | null
  if (!next) return leaveAnswer(page, id, value)
  void redirectTo({ url: nextAddress(next, value) })
  return true
}

/** The single pending callback and the named callbacks: a page's answer, and the plain "saved, load again". */
function useAnswers(own: Own, page: PageContext | null) {
  const common = useCommonStore()

  /** The single pending callback; without a key it is the plain "saved, load again". Answers its disposer. */
  function onReloadCallback<K extends keyof ReloadCallbacks = 'reload'>(
    callback: (value: ReloadCallbacks[K]) => unknown,
    key?: K,
  ): () => void {
    common.setReloadCallback(callback, key)
    return own(() => common.removeReloadCallback(callback))
  }

  /** A named callback (one per name); answers its disposer. */
  function onNamedCallback<K extends keyof NamedCallbacks>(
    id: K,
    callback: (value: NamedCallbacks[K]) => unknown,
  ): () => void {
    common.setReloadRoomTicketListCallback({ id, callback })
    return own(() => common.removeReloadRoomTicketListCallback(id, callback))
  }

  /** Waits for the answer under `key`, named or in the single slot. */
  function awaitAnswer<K extends PickKey>(key: K, answer: (value: Picked<K>) => void): void {
    if (isNamed(key)) {
      const name: keyof NamedCallbacks = key
      onNamedCallback(name, answer as (value: NamedCallbacks[typeof name]) => unknown)
    } else {
      const slotKey = key as keyof ReloadCallbacks
      onReloadCallback(answer as (value: ReloadCallbacks[typeof slotKey]) => unknown, slotKey)
    }
  }

  /**
   * The opened page answers its opener: under a picker's key with the pick, or as the plain reload with nothing.
   * After a reload the answer is left for the page below that waits under the key. Answers false when nobody waits
   * (the page below was closed): the page then says so.
   */
  function handBack<K extends keyof ReloadCallbacks>(key: K, value?: ReloadCallbacks[K]): boolean
  function handBack<K extends keyof NamedCallbacks>(key: K, value?: NamedCallbacks[K]): boolean
  function handBack(key: PickKey, value?: unknown): boolean {
    if (!liveWaiting(key)) return leaveForBelow(page, key, value)
    if (isNamed(key)) {
      const name = key as keyof NamedCallbacks
      if (value !== undefined)
        common.useReloadRoomTicketListCallback({ name, value: value as NamedCallbacks[typeof name] })
      else common.useReloadRoomTicketListCallback(name)
    } else {
      const slotKey = key as keyof ReloadCallbacks
      common.useReloadCallback(value as ReloadCallbacks[typeof slotKey], slotKey)
    }
    return true
  }

  return { onReloadCallback, onNamedCallback, awaitAnswer, handBack }
}

/** List refreshes by id, fired by a later page. */
function useReloadIds(own: Own, page: PageContext | null) {
  const reload = useReloadStore()

  /**
   * A list refresh by id, fired by a later page. A registration over another one of the same id puts that one back
   * when it ends (unless its page has gone, or a newer page has registered the id meanwhile), so the page below
   * keeps its refresh. Answers its disposer.
   */
  function onCommonReload<K extends keyof CommonReloads>(
    id: K,
    callback: (value?: CommonReloads[K]) => unknown,
  ): () => void {
    const mine = callback as Reload
    replaced.set(mine, reload.commonReloadRows.get(id) as Reload | undefined)
    reload.setCommonReload({ id, callback })
    return own(() => {
      ended.add(mine)
      const now = reload.commonReloadRows.get(id)
      if (now !== undefined && now !== mine) return
      let back = replaced.get(mine)
      while (back && ended.has(back)) back = replaced.get(back)
      if (back) reload.setCommonReload({ id, callback: back as (value?: CommonReloads[K]) => unknown })
      else reload.removeCommonReload(id, mine)
    })
  }

  /**
   * Fires the refresh registered under `id`; with `keep` the registration stays for the next time. After a reload
   * the value is left for the page below that waits under `id`. Answers false when nobody waits.
   */
  function fireCommonReload<K extends keyof CommonReloads>(
    id: K,
    value?: CommonReloads[K],
    options: { keep?: boolean } = {},
  ): boolean {
    if (!reload.commonReloadRows.has(id)) return leaveForBelow(page, id, value)
    reload.useCommonReload({ id, value, del: !options.keep })
    return true
  }

  return { onCommonReload, fireCommonReload }
}

/** Whether anybody waits for an answer, and the answers a reload kept from their live callbacks. */
function useKeptAnswers(page: PageContext | null, own: Own, onceDrawn: (fn: () => void) => void) {
  /**
   * Whether a page waits for an answer under `id`: a live callback, or after a reload a page below that waited. A
   * page that answers its opener checks it first, and when nobody waits (the page below was closed) says so.
   */
  function awaited(id: ReloadId): boolean {
    return liveWaiting(id) || (!!page && id !== 'reload' && keptWaiting(page, id))
  }

  /**
   * What this page does with an answer under `id` that a reload kept from its live callback: registered in the
   * page's setup, it is handed such an answer once the page is drawn again (after its draft is back) and on top.
   * The live answer of `pickFrom` or `onReload` comes as before; this takes only the kept one. `asker` names the
   * part of the page that picked (`pickFrom`'s `asker`), when two parts pick under one key.
   */
  function onAnswer<K extends ReloadId>(id: K, take: (value: Reloaded<K>) => unknown, asker?: string): void {
    if (!page) return
    own(takeAnswers(page, id, (value) => onceDrawn(() => void take(value as Reloaded<K>)), asker))
  }

  return { awaited, onAnswer }
}

export function useHandoff() {
  const common = useCommonStore()
  const { own, onceOnTop, onceDrawn } = usePageEnd()
  const page = getCurrentInstance() ? usePageContext() : null
  const records = useHandedRecords(own, page)
  const answers = useAnswers(own, page)
  const ids = useReloadIds(own, page)
  const { awaited, onAnswer } = useKeptAnswers(page, own, onceDrawn)

  /**
   * Keeps that this page waits under `id`, until the answer comes or the page ends; only for an answer the page
   * takes after a reload (`onAnswer`) or gives to its `next` page: a page that does neither leaves the answering
   * page to say it is gone.
   */
  function keepWaiting(id: ReloadId, asker?: string, next?: StaysNext): () => void {
    if (!page || id === 'reload' || (!next && !takesAnswers(page, id, asker))) return () => {}
    return own(keepWait(page, id, asker, next))
  }

  // a pick that borrowed the slot from an opener's callback gives it back once the pick is over
  let giveBack: (() => void) | null = null
  if (getCurrentInstance()) onShow(() => giveBack?.())

  /**
   * Takes note of a callback already waiting in the single slot (an opener's reload); the returned function, given
   * the pick's own callback, puts it back after the pick unless something newer came.
   */
  function lendSlot(picked: Promise<unknown>): (mine: unknown) => void {
    const before = common.reloadCallback
    const beforeKey = common.reloadCallbackKey
    return (mine) => {
      if (!before) return
      const restore = () => {
        if (giveBack !== restore) return
        giveBack = null
        // the slot is ours or empty: anything newer stays
        if (common.reloadCallback === mine || common.reloadCallback === null)
          common.setReloadCallback(before, beforeKey)
      }
      giveBack = restore
      own(restore)
      // runs after the picker's hand-back has emptied the slot
      void picked.then(restore)
    }
  }

  /**
   * Opens a picker page and resolves with what it hands back under `key` (never, when it goes back empty), once
   * this page is on top again. `give` is what the picker reads from its opener. With `keep`, a callback already
   * waiting in the single slot (an opener's reload) is put back after the pick, or when this page shows again
   * without one.
   */
  function pickFrom<K extends PickKey>(key: K, url: string, options: PickOptions<K> = {}): Promise<Picked<K>> {
    if (options.give !== undefined) records.pass(key as keyof Handed, options.give as Handed[keyof Handed])
    let resolvePick!: (value: Picked<K>) => void
    const picked = new Promise<Picked<K>>((resolve) => (resolvePick = resolve))
    const next = typeof options.stays === 'object' ? options.stays : undefined
    const answered = keepWaiting(key, options.asker, next)
    // the picker answers before it has gone back: the opener takes the pick once it is on top again
    const mine = (value: Picked<K>) => {
      answered()
      if (options.stays) resolvePick(value)
      else onceOnTop(() => resolvePick(value))
    }
    const lent = options.keep && !isNamed(key) ? lendSlot(picked) : null
    answers.awaitAnswer(key, mine)
    lent?.(mine)
    void navigateTo({ url })
    return picked
  }

  /**
   * Registers what to do when a later page answers under `id`: the plain "saved, load again" ("reload", the single
   * pending slot, where a newer registration replaces it), a named reload, or a list's reload id (a registration over
   * another of its id puts that one back when it ends). Answers its disposer; the page's end disposes it too.
   */
  function onReload<K extends ReloadId>(id: K, callback: (value: Reloaded<K>) => unknown): () => void {
    const unwait = keepWaiting(id)
    const off = register(id, callback)
    return () => {
      unwait()
      off()
    }
  }

  function register<K extends ReloadId>(id: K, callback: (value: Reloaded<K>) => unknown): () => void {
    const key: ReloadId = id
    if (isNamed(key)) {
      const name: keyof NamedCallbacks = key
      return answers.onNamedCallback(name, callback as (value: NamedCallbacks[typeof name]) => unknown)
    }
    if (inSlot(key)) {
      const slotKey: keyof ReloadCallbacks = key
      return answers.onReloadCallback(callback as (value: ReloadCallbacks[typeof slotKey]) => unknown, slotKey)
    }
    const listId = key as keyof CommonReloads
    return ids.onCommonReload(listId, callback as (value?: CommonReloads[typeof listId]) => unknown)
  }

  return {
    onReload,
    onAnswer,
    awaited,
    fireCommonReload: ids.fireCommonReload,
    pickFrom,
    handBack: answers.handBack,
    ...records,
  }
}
