// Hand-overs between pages that end with the page that made them: a registration made here is dropped when the
// calling component unmounts (its page unloads), unless a newer one has replaced it meanwhile.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onShow, onUnload } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import type { CommonReloads, ReloadCallbacks, RoomTicketCallbacks } from '@/types/handoffs'

export function useHandoff() {
  const common = useCommonStore()
  const reload = useReloadStore()
  const drops: Array<() => void> = []
  const dropAll = () => drops.splice(0).forEach((drop) => drop())
  if (getCurrentInstance()) {
    onUnload(dropAll)
    onUnmounted(dropAll)
  }

  /** The single pending callback (`setReloadCallback`); without a key it is the plain reload. */
  function onReloadCallback<K extends keyof ReloadCallbacks = 'reload'>(
    callback: (value: ReloadCallbacks[K]) => unknown,
    key?: K,
  ): void {
    common.setReloadCallback(callback, key)
    drops.push(() => common.removeReloadCallback(callback))
  }

  // a pick that borrowed the slot from an opener's callback gives it back once the pick is over
  let giveBack: (() => void) | null = null
  if (getCurrentInstance()) onShow(() => giveBack?.())

  /**
   * Opens a picker page and resolves with what it hands back under `key` (never, when it goes back empty). With
   * `keep`, a callback already waiting in the single slot (an opener's reload) is put back after the pick, or when
   * this page shows again without one.
   */
  function pickFrom<K extends keyof ReloadCallbacks>(
    key: K,
    url: string,
    options: { keep?: boolean } = {},
  ): Promise<ReloadCallbacks[K]> {
    const before = options.keep ? common.reloadCallback : null
    const beforeKey = common.reloadCallbackKey
    let resolvePick!: (value: ReloadCallbacks[K]) => void
    const picked = new Promise<ReloadCallbacks[K]>((resolve) => (resolvePick = resolve))
    const mine = (value: ReloadCallbacks[K]) => resolvePick(value)
    onReloadCallback<K>(mine, key)
    if (before) {
      const restore = () => {
        if (giveBack !== restore) return
        giveBack = null
        // the slot is ours or empty: anything newer stays
        if (common.reloadCallback === mine || common.reloadCallback === null)
          common.setReloadCallback(before, beforeKey)
      }
      giveBack = restore
      drops.push(restore)
      // runs after the picker's `useReloadCallback` has emptied the slot
      void picked.then(restore)
    }
    void navigateTo({ url })
    return picked
  }

  /** A picker's answer to the opener waiting under `key`; one waiting under another key is left alone. */
  function handBack<K extends keyof ReloadCallbacks>(key: K, value: ReloadCallbacks[K]): void {
    common.useReloadCallback(value, key)
  }

  // per id: the entry this page's `restore` registrations replaced, and those registrations
  const lent = new Map<string, { kept?: (value?: never) => unknown; mine: Set<unknown> }>()

  /**
   * A list refresh by id (`setCommonReload`), fired by a later page. With `restore`, the entry it replaces (another
   * page's) is kept and put back when this page goes, unless a newer page has registered the id meanwhile.
   */
  function onCommonReload<K extends keyof CommonReloads>(
    id: K,
    callback: (value?: CommonReloads[K]) => unknown,
    options: { restore?: boolean } = {},
  ): void {
    if (!options.restore) {
      reload.setCommonReload({ id, callback })
      drops.push(() => reload.removeCommonReload(id, callback))
      return
    }
    let loan = lent.get(id)
    if (!loan) {
      const made = { kept: reload.commonReloadRows.get(id), mine: new Set<unknown>() }
      lent.set(id, made)
      drops.push(() => {
        lent.delete(id)
        const current = reload.commonReloadRows.get(id)
        if (current !== undefined && !made.mine.has(current)) return
        if (made.kept) reload.setCommonReload({ id, callback: made.kept })
        else reload.removeCommonReload(id)
      })
      loan = made
    }
    loan.mine.add(callback)
    reload.setCommonReload({ id, callback })
  }

  /** A named callback (`setReloadRoomTicketListCallback`). */
  function onNamedCallback<K extends keyof RoomTicketCallbacks>(
    id: K,
    callback: (value: RoomTicketCallbacks[K]) => unknown,
  ): void {
    common.setReloadRoomTicketListCallback({ id, callback })
    drops.push(() => common.removeReloadRoomTicketListCallback(id, callback))
  }

  /** Fires a named callback by bare id (a refresh without a value); firing removes it, an absent one does nothing. */
  function fireNamedCallback(id: keyof RoomTicketCallbacks): void {
    common.useReloadRoomTicketListCallback(id)
  }

  /** A multi picker's answer to the opener waiting under `name`; nothing happens when none waits. */
  function handBackRows<K extends keyof RoomTicketCallbacks>(name: K, value: RoomTicketCallbacks[K]): void {
    common.useReloadRoomTicketListCallback({ name, value })
  }

  /**
   * The rows the opener already holds (its `getSelectList`), as a deep copy so nothing done here reaches the
   * opener; none when no opener offers them.
   */
  function openerRows<T>(): T[] {
    const opener = common.upPageThis as { getSelectList?: () => unknown } | null
    if (!opener || typeof opener.getSelectList !== 'function') return []
    const rows = opener.getSelectList()
    return Array.isArray(rows) ? (JSON.parse(JSON.stringify(rows)) as T[]) : []
  }

  /** Fires a list refresh; the registration stays only with `keep`. */
  function fireReload<K extends keyof CommonReloads>(id: K, value?: CommonReloads[K], keep = false): void {
    reload.useCommonReload({ id, value, del: !keep })
  }

  /** Puts a value into the hand-over slot for the page about to open (a reference, not a copy). */
  function handOver(value: unknown): void {
    common.setUpPageThis(value)
  }

  /** What the opener put into the hand-over slot. */
  function handedOver<T>(): T | null {
    return (common.upPageThis ?? null) as T | null
  }

  /** Empties the hand-over slot. */
  function clearHandOver(): void {
    common.removeUpPageThis()
  }

  /** Opens a page that reads the handed record (`recordData`); the opened page clears it when it unloads. */
  function openWithRecord(url: string, record: unknown) {
    common.setRecordData(record)
    return navigateTo({ url })
  }

  /** Opens a page that starts from what its opener hands it (`setUpPageThis`), such as the rows of a claim. */
  function openWithOpener(url: string, opener: unknown) {
    common.setUpPageThis(opener)
    return navigateTo({ url })
  }

  return {
    onReloadCallback,
    pickFrom,
    handBack,
    handBackRows,
    openerRows,
    onCommonReload,
    onNamedCallback,
    fireNamedCallback,
    fireReload,
    handOver,
    handedOver,
    clearHandOver,
    openWithRecord,
    openWithOpener,
  }
}
