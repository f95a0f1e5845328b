// What a picker page hands back through the single slot, as the opener would receive it.
import { useHandoff } from '@/composables/useHandoff'
import { usePageContext } from '@/platform/page'
import { keptBag, keptOwner, readKeptStack, saveKept, setKeptOrder } from '@/platform/router/keptStack'
import { useCommonStore } from '@/store/modules/common'
import type { PickKey, ReloadCallbacks } from '@/types/handoffs'
import { mountPage, reloadTab } from './page'

/** An opener waiting under `key`: every value handed back since the call, in order. */
export function handedBack<K extends keyof ReloadCallbacks>(key: K): () => ReloadCallbacks[K][] {
  const values: ReloadCallbacks[K][] = []
  const common = useCommonStore()
  const waiting = (value: ReloadCallbacks[K]) => {
    values.push(value)
    // an opener that stays waits again for the next answer, once the slot has let this one go
    queueMicrotask(() => common.setReloadCallback(waiting, key))
  }
  common.setReloadCallback(waiting, key)
  return () => values
}

/**
 * A picker opened at `path` over the page that waits, the tab reloaded, and the picker drawn again answering
 * under `key`, before the page below is drawn again. Answers whether anybody waited.
 */
export function answerAfterReload(path: string, key: PickKey, value: unknown): boolean {
  // a page opens its entry as it is drawn (the router does); this one keeps nothing else
  const Picker = {
    setup() {
      keptBag(usePageContext()!)
      return () => null
    },
  }
  const { ctx } = mountPage(Picker, { path })
  // as the router does when it opens the picker: it goes on top of the stack
  saveKept()
  const below = readKeptStack(keptOwner()).map((e) => e.id)
  if (!below.includes(ctx.id)) setKeptOrder([...below, ctx.id])
  reloadTab()
  let handBack!: (key: PickKey, value: unknown) => boolean
  const Again = {
    setup() {
      handBack = useHandoff().handBack as (key: PickKey, value: unknown) => boolean
      return () => null
    },
  }
  mountPage(Again, { path, restored: true })
  return handBack(key, value)
}
