// The kit's dictionary, read from the dictionary store of the running app.
import type { App } from 'vue'
import { KIT_DICTIONARY, type KitDictionary } from '@/components/kitContext'
import { useDictionaryStore } from '@/store/modules/dictionary'

// the store is looked up at each call: tests swap the active store between cases
export const kitDictionary: KitDictionary = {
  // the read never rejects: a failed list stays empty
  load: (codes) =>
    useDictionaryStore()
      .getDict(codes)
      .then(() => undefined),
  list: (code) => useDictionaryStore().dictList(code),
  name: (code, value) => useDictionaryStore().getdictionaryName(code, value),
}

export const kitContextPlugin = {
  install(app: App) {
    app.provide(KIT_DICTIONARY, kitDictionary)
  },
}
