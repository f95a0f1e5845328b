// The central store: root getters over the modules, the permission test and the dictionary label.
import type { App } from 'vue'
import { useUserStore } from './modules/user'
import { useDictionaryStore } from './modules/dictionary'
import { useBasicStore } from './modules/basic'
import { thousandthFormatter } from '@/utils/money'
import type { UserState } from './modules/user'
import type { DictionaryState } from '@/types/dictionary'
import type { BasicState } from '@/types/basic'

export { useReloadStore } from './modules/reload'
export { useDictionaryStore } from './modules/dictionary'
export { useUserStore } from './modules/user'
export { useToolsStore } from './modules/tools'
export { useUploadStore } from './modules/upload'
export { useBasicStore } from './modules/basic'
export { useCommonStore } from './modules/common'
export { useMessageStore } from './modules/message'
export { useSocketStore } from './modules/socket'

export interface AppStore {
  readonly user: UserState
  readonly dictionary: DictionaryState
  readonly basic: BasicState
}

/** Root getters: the whole state of the `user`, `dictionary` and `basic` modules. */
export function useAppStore(): AppStore {
  const user = useUserStore()
  const dictionary = useDictionaryStore()
  const basic = useBasicStore()
  return {
    get user() {
      return user.$state
    },
    get dictionary() {
      return dictionary.$state
    },
    get basic() {
      return basic.$state
    },
  }
}

/** Whether the current user holds the code, or every code of a list. */
export function $hasPermission(code: string | string[] | null | undefined): boolean {
  // an empty list grants nothing, like an empty code
  if (!code || (Array.isArray(code) && code.length === 0)) return false
  const authorities = useUserStore().authorities
  if (!Array.isArray(authorities) || authorities.length === 0) return false
  if (Array.isArray(code)) return code.every((c) => !!c && authorities.includes(c))
  return authorities.includes(code)
}

/** Label of a value in a loaded dictionary; nothing while the list is not loaded. */
export function $getDictLabel(code: string, value: unknown, dash = true): string | null | undefined {
  const state = useDictionaryStore().$state
  const list = code !== 'requestArr' && Object.prototype.hasOwnProperty.call(state, code) ? state[code] : undefined
  if (!Array.isArray(list)) return undefined
  const hit = list.find((d) => d && String(d.dictValue) === String(value))
  if (!hit || hit.dictDataName === null || hit.dictDataName === undefined) return dash ? '-' : null
  return hit.dictDataName
}

/** Installs the app-wide helpers on every page and component. */
export const storePlugin = {
  install(app: App) {
    app.config.globalProperties.$hasPermission = $hasPermission
    app.config.globalProperties.$getDictLabel = $getDictLabel
    app.config.globalProperties.thousandthFormatter = thousandthFormatter
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $hasPermission: typeof $hasPermission
    $getDictLabel: typeof $getDictLabel
    thousandthFormatter: typeof thousandthFormatter
  }
}
