// App-wide events ($emit/$on/$once/$off): one bus for the whole app, names and payloads typed by `AppEvents`.
import { getCurrentInstance, onUnmounted } from 'vue'
import type { AppEvents } from '@/types/handoffs'
import { onUnload } from './page'

export type EventName = keyof AppEvents
type Handler<K extends EventName> = (...args: AppEvents[K]) => void
type AnyHandler = (...args: unknown[]) => void
const handlers = new Map<EventName, Set<AnyHandler>>()

export function $on<K extends EventName>(name: K, fn: Handler<K>): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn as AnyHandler)
}

export function $once<K extends EventName>(name: K, fn: Handler<K>): void {
  const once = ((...args: AppEvents[K]) => {
    $off(name, once)
    fn(...args)
  }) as Handler<K>
  $on(name, once)
}

/** Without a handler every listener of the event goes. */
export function $off<K extends EventName>(name: K, fn?: Handler<K>): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn as AnyHandler)
}

export function $emit<K extends EventName>(name: K, ...args: AppEvents[K]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

/** Listens for as long as the calling component lives: the subscription ends when its page unloads. */
export function useAppEvent<K extends EventName>(name: K, fn: Handler<K>): void {
  $on(name, fn)
  if (!getCurrentInstance()) return
  // whichever comes first: the page's unload or the component's unmount
  onUnload(() => $off(name, fn))
  onUnmounted(() => $off(name, fn))
}

export function resetEvents(): void {
  handlers.clear()
}
