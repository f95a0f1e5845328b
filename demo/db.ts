// The seeded in-memory data set. Each area defines its tables here; tests reset them between cases.
const tables: { reset: () => void }[] = []

/** A table seeded by `seed`; `reset()` brings every table back to its seed. */
export function defineTable<T>(seed: () => T): { get: () => T; set: (v: T) => void } {
  let value = seed()
  tables.push({ reset: () => (value = seed()) })
  return { get: () => value, set: (v) => (value = v) }
}

export function resetDemoData(): void {
  for (const t of tables) t.reset()
}
