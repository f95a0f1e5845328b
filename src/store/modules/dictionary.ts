// Dictionary lists by code, fetched at most once per code per run.
import { defineStore } from 'pinia'
import { getDict as fetchDict } from '@/api/dictApi'
import type { DictData, DictionaryState } from '@/types/dictionary'

export const useDictionaryStore = defineStore('dictionary', {
  state: () => ({ requestArr: [] }) as unknown as DictionaryState,
  getters: {
    /** Label of a value: "-" for a missing value, "" when nothing matches. */
    getdictionaryName(): (code: string, value: unknown) => string {
      // lists are added to the state under new keys, so read them from the state itself
      const state = this.$state as unknown as DictionaryState
      return (code, value) => {
        if (value === '' || value === null || value === undefined) return '-'
        // read through the state first, so a label drawn before its list arrives is drawn again when it does
        const held = code === 'requestArr' ? undefined : state[code]
        const list = held !== undefined && Object.prototype.hasOwnProperty.call(state, code) ? held : undefined
        if (!Array.isArray(list)) return ''
        const hit = list.find((d) => d && d.dictValue === String(value))
        return hit?.dictDataName || ''
      }
    },
  },
  actions: {
    setDict({ key, list }: { key: string; list: DictData[] }) {
      this.$state[key] = Array.isArray(list) ? list : []
    },
    setRequest({ key, list }: { key: 'requestArr'; list: string[] }) {
      const have = this.$state[key] as unknown as string[]
      for (const code of list) if (!have.includes(code)) have.push(code)
    },
    /**
     * Fetches, one after another, only the codes not held yet. Never rejects: a failed code (told by the pipeline)
     * stops the rest and answers false, and its choices stay empty until it is asked again.
     */
    async getDict(codes: string | string[]): Promise<boolean> {
      const list = Array.isArray(codes) ? codes : [codes]
      for (const code of list) {
        if (!code || code === 'requestArr') continue
        const held = Object.prototype.hasOwnProperty.call(this.$state, code)
        if (held || (this.requestArr as unknown as string[]).includes(code)) continue
        let res: Awaited<ReturnType<typeof fetchDict>>
        try {
          res = await fetchDict({ dictCode: code })
        } catch {
          return false
        }
        this.setRequest({ key: 'requestArr', list: [code] })
        this.setDict({ key: code, list: res?.data ?? [] })
      }
      return true
    },
  },
})
