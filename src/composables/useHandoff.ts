// Hand-overs between pages that end with the page that made them: a registration made here is dropped when the
// calling component unmounts (its page unloads), unless a newer one has replaced it meanwhile.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload } from '@/platform/page'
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

  /** Opens a picker page and resolves with what it hands back under `key` (never, when it goes back empty). */
  function pickFrom<K extends keyof ReloadCallbacks>(key: K, url: string): Promise<ReloadCallbacks[K]> {
    return new Promise((resolve) => {
      onReloadCallback<K>(resolve, key)
      void navigateTo({ url })
    })
  }

  /** A list refresh by id (`setCommonReload`), fired by a later page. */
  function onCommonReload<K extends keyof CommonReloads>(id: K, callback: (value?: CommonReloads[K]) => unknown): void {
    reload.setCommonReload({ id, callback })
    drops.push(() => reload.removeCommonReload(id, callback))
  }

  /** A named callback (`setReloadRoomTicketListCallback`). */
  function onNamedCallback<K extends keyof RoomTicketCallbacks>(
    id: K,
    callback: (value: RoomTicketCallbacks[K]) => unknown,
  ): void {
    common.setReloadRoomTicketListCallback({ id, callback })
    drops.push(() => common.removeReloadRoomTicketListCallback(id, callback))
  }

  return { onReloadCallback, pickFrom, onCommonReload, onNamedCallback }
}
