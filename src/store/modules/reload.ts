// Reload-id registry (lists refreshed by later pages) and the parked push click.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { CommonReloads } from '@/types/handoffs'

export type ReloadFn = (value?: unknown) => unknown

export interface ParkedClick {
  data: unknown
  fn: (data: unknown) => unknown
}

export const useReloadStore = defineStore('reload', {
  state: () => ({
    commonReloadRows: markRaw(new Map<string, ReloadFn>()),
    offlineEnter: true,
    pushOfflineClickCallBack: null as ParkedClick | null,
  }),
  actions: {
    setCommonReload<K extends keyof CommonReloads>({
      id,
      callback,
    }: {
      id: K
      callback: (value?: CommonReloads[K]) => unknown
    }) {
      this.commonReloadRows.set(id, callback as ReloadFn)
    },
    useCommonReload<K extends keyof CommonReloads>({
      id,
      value,
      del = true,
    }: {
      id: K
      value?: CommonReloads[K]
      del?: boolean
    }) {
      const fn = this.commonReloadRows.get(id)
      if (!fn) return
      // runs before the entry goes, so the opener has the value before the firing page goes back
      fn(value)
      if (del) this.commonReloadRows.delete(id)
    },
    /** With a callback, only that registration goes (a page leaving drops its own, not a newer one). */
    removeCommonReload(id: keyof CommonReloads, callback?: (value: never) => unknown) {
      if (!callback || this.commonReloadRows.get(id) === callback) this.commonReloadRows.delete(id)
    },
    setPushOfflineClickCallBack(click: ParkedClick) {
      // a second tap before the home tab asks replaces the first
      this.pushOfflineClickCallBack = markRaw(click)
    },
    usePushOfflineClickCallBack() {
      this.offlineEnter = false
      const parked = this.pushOfflineClickCallBack
      if (!parked || parked.data === undefined || parked.data === null) return
      // taken at once, so a second ask within the delay follows nothing
      this.pushOfflineClickCallBack = null
      setTimeout(() => parked.fn(parked.data), 1000)
    },
  },
})
