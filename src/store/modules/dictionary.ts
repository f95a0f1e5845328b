// Dictionary lists by code, fetched at most once per code per run.
import { defineStore } from 'pinia'
import { getDict as fetchDict } from '@/api/dictApi'
import type { DictData, DictionaryState } from '@/types/dictionary'

/** The list under a code; read through the state first, so a list read before it arrives is read again when it does. */
function heldList(state: object, code: string): DictData[] {
  const held: unknown = code === 'requestArr' ? undefined : Reflect.get(state, code)
  return Array.isArray(held) && Object.prototype.hasOwnProperty.call(state, code) ? held : []
}

// the codes being fetched, per store: a second ask while one is out waits for its answer instead of asking again
const askingByStore = new WeakMap<object, Map<string, Promise<boolean>>>()
function askingOf(store: object): Map<string, Promise<boolean>> {
  let asking = askingByStore.get(store)
  if (!asking) askingByStore.set(store, (asking = new Map()))
  return asking
}

export const useDictionaryStore = defineStore('dictionary', {
  state: (): DictionaryState => ({ requestArr: [] }),
  getters: {
    /** The entries of a code: empty while the list is not loaded (or when the code is not a list). */
    dictList(): (code: string) => DictData[] {
      // lists are added to the state under new keys, so read them from the state itself
      const state = this.$state
      return (code) => heldList(state, code)
    },
    /** Label of a value: "-" for a missing value, "" when nothing matches. */
    getdictionaryName(): (code: string, value: unknown) => string {
      const list = this.dictList
      return (code, value) => {
        if (value === '' || value === null || value === undefined) return '-'
        const hit = list(code).find((d) => d && d.dictValue === String(value))
        return hit?.dictDataName || ''
      }
    },
  },
  actions: {
    setDict({ key, list }: { key: string; list: DictData[] }) {
      this.$state[key] = Array.isArray(list) ? list : []
    },
    setRequest({ key, list }: { key: 'requestArr'; list: string[] }) {
      const have: string[] = this.$state[key]
      for (const code of list) if (!have.includes(code)) have.push(code)
    },
    /**
     * Fetches, one after another, only the codes not held yet; a code already being fetched is waited for, not asked
     * again. Never rejects: a failed code (told by the pipeline) stops the rest and answers false, and its choices
     * stay empty until it is asked again.
     */
    async getDict(codes: string | string[]): Promise<boolean> {
      const list = Array.isArray(codes) ? codes : [codes]
      const asking = askingOf(this)
      for (const code of list) {
        if (!code || code === 'requestArr') continue
        const held = Object.prototype.hasOwnProperty.call(this.$state, code)
        if (held || this.requestArr.includes(code)) continue
        let answer = asking.get(code)
        if (!answer) {
          answer = fetchDict({ dictCode: code }).then(
            (res) => {
              this.setRequest({ key: 'requestArr', list: [code] })
              this.setDict({ key: code, list: res?.data ?? [] })
              asking.delete(code)
              return true
            },
            () => (asking.delete(code), false),
          )
          asking.set(code, answer)
        }
        if (!(await answer)) return false
      }
      return true
    },
  },
})
