// What the kit reads from the app: handed in by the entry through provide/inject, so that a kit component names no
// store and can be mounted with any source of data.
import { inject, type InjectionKey } from 'vue'
import type { DictData } from '@/types/dictionary'

export interface KitDictionary {
  /** Loads the named lists once; a failed read leaves them empty. */
  load(codes: string | string[]): Promise<void>
  /** A loaded list, empty until it arrives. */
  list(code: string): DictData[]
  /** The label of a value in a list: "-" for a missing value, "" when nothing matches. */
  name(code: string, value: unknown): string
}

export const KIT_DICTIONARY: InjectionKey<KitDictionary> = Symbol('kit dictionary')

export function useKitDictionary(): KitDictionary {
  const dictionary = inject(KIT_DICTIONARY, null)
  if (!dictionary) throw new Error('the kit dictionary is not provided')
  return dictionary
}
