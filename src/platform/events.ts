// App-wide events ($emit/$on/$once/$off): one bus for the whole app.
type Handler = (...args: unknown[]) => void
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const once: Handler = (...args) => {
    $off(name, once)
    fn(...args)
  }
  $on(name, once)
}

/** Without a handler every listener of the event goes. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

export function resetEvents(): void {
  handlers.clear()
}
