// Hand-over slots between pages, named callbacks, rich-text and success-page parameters, platform and update state.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { imgToWebp } from '@/utils/image'
import * as router from '@/platform/router'
import type { Handed, NamedCallbacks, ReloadCallbacks } from '@/types/handoffs'

/** What a hand-over slot holds: one of the records pages hand forward, or nothing. */
export type HandedRecord = Handed[keyof Handed] | null

export type ReloadCallback = (value?: unknown) => unknown
export type RichCallback = (html: string) => unknown

export interface RichOptions {
  title: string
  content: string
}

export interface SuccessPageParams {
  navTitle?: string
  tipTitle?: string
  jumpType?: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
  [key: string]: unknown
}

const emptyRichOptions = (): RichOptions => ({ title: '', content: '' })
const jumpTypes = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const

export const useCommonStore = defineStore('common', {
  state: () => ({
    platform: '',
    updateInfo: null as Record<string, unknown> | null,
    showUpdateModal: false,
    recordData: null as HandedRecord,
    upPageThis: null as HandedRecord,
    reloadCallback: null as ReloadCallback | null,
    reloadCallbackKey: 'reload' as keyof ReloadCallbacks,
    reloadRoomTicketListCallback: markRaw(new Map<string, ReloadCallback>()),
    richOptions: emptyRichOptions(),
    richCallback: null as RichCallback | null,
    successPageParams: { navTitle: '成功页', tipTitle: '提交成功' } as SuccessPageParams,
    cargovolumeHouseTypeInfoCache: null as Record<string, unknown> | null,
    cargovolumeHouseTypeInfoToFixed: null as Record<string, unknown> | null,
    $imgToWebp: imgToWebp,
  }),
  actions: {
    setPlatform(platform?: string | null) {
      this.platform = platform || 'APP-PLUS'
    },
    setUpdateInfo(info: Record<string, unknown> | null) {
      this.updateInfo = info
    },
    setshowUpdateModal(flag: boolean) {
      this.showUpdateModal = flag
    },
    setRecordData(record: HandedRecord) {
      this.recordData = record
    },
    setUpPageThis(page: HandedRecord) {
      // a page instance is kept as it is, never made reactive
      this.upPageThis = page && typeof page === 'object' ? markRaw(page) : page
    },
    removeUpPageThis(_whatever?: unknown) {
      this.upPageThis = null
    },
    /** Without a key the callback is the plain reload; a picker's opener names the picker's key. */
    setReloadCallback<K extends keyof ReloadCallbacks = 'reload'>(
      callback: (value: ReloadCallbacks[K]) => unknown,
      key: K = 'reload' as K,
    ) {
      // a second set replaces the first caller, which is never called
      this.reloadCallback = callback as ReloadCallback
      this.reloadCallbackKey = key
    },
    useReloadCallback<K extends keyof ReloadCallbacks = 'reload'>(value?: ReloadCallbacks[K], key: K = 'reload' as K) {
      const fn = this.reloadCallback
      // a callback waiting for another kind of answer is someone else's: it stays
      if (fn && this.reloadCallbackKey !== key) return
      if (fn) fn(value)
      this.reloadCallback = null
    },
    /** With a callback, only that one goes (an opener leaving drops its own, not a newer one). */
    removeReloadCallback(callback?: (value: never) => unknown) {
      if (!callback || this.reloadCallback === callback) this.reloadCallback = null
    },
    setReloadRoomTicketListCallback<K extends keyof NamedCallbacks>({
      id,
      callback,
    }: {
      id: K
      callback: (value: NamedCallbacks[K]) => unknown
    }) {
      this.reloadRoomTicketListCallback.set(id, callback as ReloadCallback)
    },
    /** The name alone calls without a value (a refresh); with {name, value} it hands the value over. */
    useReloadRoomTicketListCallback<K extends keyof NamedCallbacks>(arg: K | { name: K; value: NamedCallbacks[K] }) {
      const id = typeof arg === 'string' ? arg : arg.name
      const fn = this.reloadRoomTicketListCallback.get(id)
      if (!fn) return
      if (typeof arg === 'string') fn()
      else fn(arg.value)
      this.reloadRoomTicketListCallback.delete(id)
    },
    removeReloadRoomTicketListCallback(id: keyof NamedCallbacks, callback?: (value: never) => unknown) {
      if (!callback || this.reloadRoomTicketListCallback.get(id) === callback)
        this.reloadRoomTicketListCallback.delete(id)
    },
    setRichOptions(options: RichOptions) {
      this.richOptions = options
    },
    setRichCallback(callback: RichCallback | null) {
      this.richCallback = callback
    },
    useRichCallback(html: string) {
      const fn = this.richCallback
      if (!fn) return
      fn(html)
      this.richCallback = null
      this.richOptions = emptyRichOptions()
    },
    setCargovolumeHouseTypeInfoCache(record?: Record<string, unknown> | null) {
      this.cargovolumeHouseTypeInfoCache = record ?? null
    },
    setCargovolumeHouseTypeInfoToFixed(record?: Record<string, unknown> | null) {
      this.cargovolumeHouseTypeInfoToFixed = record ?? null
    },
    toSuccessPage(params: SuccessPageParams = {}) {
      this.successPageParams = { navTitle: '成功页', ...params }
      const type = jumpTypes.find((t) => t === params.jumpType) ?? 'navigateTo'
      return router[type]({ url: '/pages/common/success/index' })
    },
  },
})
